/*
 * Tests the browser's randomUUID by passing in a small object in place of the page's crypto, so
 * both branches run whatever the test environment's own global offers.
 */
import { randomUUID } from './random_uuid.web';

/**
 * The fixed 4 comes from byte 6 and [89ab] from byte 8: 0xff becomes 0x4f and 0xbf, 0x00 becomes
 * 0x40 and 0x80.
 */
const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const randomBytes = () => Uint8Array.from({ length: 16 }, () => Math.floor(Math.random() * 256));

describe('randomUUID on the web', () => {
  // All-ones and all-zero bytes show that the version and variant bits are forced either way.
  it.each([
    ['random bytes', randomBytes],
    ['bytes that are all ones', () => new Uint8Array(16).fill(0xff)],
    ['bytes that are all zero', () => new Uint8Array(16)],
  ])('builds a version 4 UUID from %s on a page without randomUUID', (_, bytes) => {
    const page = {
      getRandomValues<T extends ArrayBufferView>(array: T): T {
        (array as unknown as Uint8Array).set(bytes());
        return array;
      },
    };
    expect(randomUUID(page)).toMatch(V4);
  });

  it('uses randomUUID where the page has it', () => {
    const uuid = '0b6c2a9e-5f0d-4c1b-9a3e-7d2f8e4b1c60';
    expect(randomUUID({ randomUUID: () => uuid, getRandomValues: () => { throw new Error('not used'); } })).toBe(uuid);
  });
});
