import { newIdempotencyKey } from './purchase_key';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

// Runs on each platform's test project: a key that needs a global only Node or a browser has fails
// on the phone projects, as tapping "شحن" would fail on a phone.
describe('newIdempotencyKey', () => {
  it('gives a new version 4 UUID every time', () => {
    const keys = new Set(Array.from({ length: 50 }, () => newIdempotencyKey()));
    expect(keys.size).toBe(50);
    for (const key of keys) expect(key).toMatch(V4);
  });
});
