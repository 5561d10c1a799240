/*
 * Pins which support addresses are handed back for opening and which give null.
 */
import { openableSupportAddress } from './support_address';

describe('openableSupportAddress', () => {
  // Outer spaces are trimmed, but the letter case of the scheme is kept. The chat link passes with
  // or without its two slashes.
  it.each([
    ['https://wa.me/15550100123', 'https://wa.me/15550100123'],
    ['HTTP://chat.example.test/room?id=1', 'HTTP://chat.example.test/room?id=1'],
    ['  https://wa.me/1  ', 'https://wa.me/1'],
    ['whatsapp://send?phone=15550100123', 'whatsapp://send?phone=15550100123'],
    ['whatsapp:send?phone=1', 'whatsapp:send?phone=1'],
  ])('opens %j', (address, opened) => {
    expect(openableSupportAddress(address)).toBe(opened);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript://%0aalert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'tel:+15550100',
    '/support',
    '//evil.example/x',
    'wa.me/15550100123',
    'https://',
    'https:///path',
    'https://user@evil.example',
    'https://wa.me/1\nx',
    'https://wa\u200b.me/1',
    'whatsapp:',
    '',
    'not an address',
  ])('opens nothing for %j', (address) => {
    expect(openableSupportAddress(address)).toBeNull();
  });
});
