import { newIdempotencyKey, PurchaseKey } from './purchase_key';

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

describe('PurchaseKey', () => {
  type Step = ['try', unknown[]] | ['settle'];

  // The keys a run of tries is sent under: equal letters are one purchase in the store's eyes.
  it.each<[string, Step[], string]>([
    ['the same purchase tried again', [['try', [7, 'p', 1]], ['try', [7, 'p', 1]]], 'AA'],
    ['a changed detail', [['try', [7, 'p', 1]], ['try', [7, 'p', 2]]], 'AB'],
    ['a change and a change back', [['try', [7, 'p', 1]], ['try', [7, 'q', 1]], ['try', [7, 'p', 1]]], 'ABC'],
    ['the next purchase after the store answered', [['try', [7, 'p', 1]], ['settle'], ['try', [7, 'p', 1]]], 'AB'],
    ['details that only look alike', [['try', [7, '1', 1]], ['try', [7, 1, 1]]], 'AB'],
  ])('%s', (_, steps, expected) => {
    let made = 0;
    const purchase = new PurchaseKey(() => String.fromCharCode(65 + made++));
    let last = '';
    const keys = steps.map((step) => {
      if (step[0] === 'settle') {
        purchase.settle(last);
        return '';
      }
      last = purchase.keyFor(step[1]);
      return last;
    });
    expect(keys.join('')).toBe(expected);
  });

  it('an answer for an older key leaves the purchase in hand open', () => {
    let made = 0;
    const purchase = new PurchaseKey(() => `k${made++}`);
    const first = purchase.keyFor(['a']);
    const second = purchase.keyFor(['b']);
    purchase.settle(first);
    expect(purchase.keyFor(['b'])).toBe(second);
  });
});
