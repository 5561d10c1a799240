/*
 * Runs OpenPurchases over a store held in memory, with the key maker and, where time matters, the
 * clock passed in, so keys are predictable and time moves only when a step says so. The table
 * plays a list of steps and joins the keys it was given into one word to compare. The remaining
 * tests cover separate kinds, simultaneous tries, and stored values or stores that cannot be used.
 */
import { OPEN_KEY_LIFETIME_MS, OpenPurchases, type PurchaseStorage } from './open_purchases';

// The device's store as a map, which a new OpenPurchases over it reads as the app does after a reload.
function deviceStorage(initial?: string): PurchaseStorage & { saved: Map<string, string> } {
  // The name must match the key the class reads. Under another one it would find null, and the
  // tests of malformed values would pass without their text being parsed.
  const saved = new Map<string, string>(initial === undefined ? [] : [['openPurchases', initial]]);
  return {
    saved,
    getItem: async (key) => saved.get(key) ?? null,
    setItem: async (key, value) => void saved.set(key, value),
  };
}

/**
 * 'try' carries the details passed to keyFor, 'wait' carries milliseconds, and 'settle' answers
 * for the key given last.
 */
type Step = ['try', unknown[]] | ['settle'] | ['reload'] | ['wait', number];

describe('OpenPurchases', () => {
  // The keys a run of tries goes under: equal letters are one purchase in the store's eyes.
  it.each<[string, Step[], string]>([
    ['the same purchase tried again', [['try', [7, 'p', 1]], ['try', [7, 'p', 1]]], 'AA'],
    ['a changed detail', [['try', [7, 'p', 1]], ['try', [7, 'p', 2]]], 'AB'],
    ['a change and a change back, while the first is still open', [['try', [7, 'p', 1]], ['try', [7, 'q', 1]], ['try', [7, 'p', 1]]], 'ABA'],
    ['the next purchase after the store answered', [['try', [7, 'p', 1]], ['settle'], ['try', [7, 'p', 1]]], 'AB'],
    ['details that only look alike', [['try', [7, '1', 1]], ['try', [7, 1, 1]]], 'AB'],
    ['the same purchase after a reload', [['try', [7, 'p', 1]], ['reload'], ['try', [7, 'p', 1]]], 'AA'],
    ['after a reload, once the store has answered', [['try', [7, 'p', 1]], ['settle'], ['reload'], ['try', [7, 'p', 1]]], 'AB'],
    ['within the store\'s 24 hours', [['try', [7, 'p', 1]], ['wait', OPEN_KEY_LIFETIME_MS - 1], ['reload'], ['try', [7, 'p', 1]]], 'AA'],
    ['once the store has forgotten the key', [['try', [7, 'p', 1]], ['wait', OPEN_KEY_LIFETIME_MS], ['try', [7, 'p', 1]]], 'AB'],
  ])('%s', async (_, steps, expected) => {
    const storage = deviceStorage();
    // Counted outside start(), so a reload does not begin again at 'A' (65): a key lost in the
    // reload shows up as 'B', not as a second 'A'.
    let made = 0;
    // A key first sent at 1000 is kept while 1000 > now - lifetime. After a wait of the lifetime
    // less 1 ms the limit is 999 and the key stays; after the full lifetime it is 1000 and the key
    // is dropped.
    let now = 1_000;
    const start = () => new OpenPurchases(storage, () => String.fromCharCode(65 + made++), () => now);
    let purchases = start();
    let last = '';
    let keys = '';
    for (const step of steps) {
      if (step[0] === 'settle') await purchases.settle(last);
      else if (step[0] === 'reload') purchases = start();
      else if (step[0] === 'wait') now += step[1];
      else {
        last = await purchases.keyFor('order', step[1]);
        keys += last;
      }
    }
    expect(keys).toBe(expected);
  });

  it('keeps orders and recharge requests apart', async () => {
    let made = 0;
    const purchases = new OpenPurchases(deviceStorage(), () => `k${made++}`);
    // The kind is the first item of the purpose text, so ["order","5"] and ["recharge","5"] differ
    // though the details are equal.
    expect(await purchases.keyFor('order', ['5'])).not.toBe(await purchases.keyFor('recharge', ['5']));
  });

  it('gives two tries at the same moment one key', async () => {
    let made = 0;
    const purchases = new OpenPurchases(deviceStorage(), () => `k${made++}`);
    // Both calls are made before either finishes. The second waits its turn in the queue and then
    // finds the entry the first one added, so the maker runs once.
    const keys = await Promise.all([purchases.keyFor('order', [1]), purchases.keyFor('order', [1])]);
    expect(keys).toEqual(['k0', 'k0']);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"purpose":"x"}'],
    ['entries of the wrong shape', '[{"purpose":1,"key":"z","at":0}, null]'],
  ])('starts afresh from a stored value that is %s', async (_, stored) => {
    const purchases = new OpenPurchases(deviceStorage(stored), () => 'fresh');
    expect(await purchases.keyFor('order', [1])).toBe('fresh');
  });

  it('still gives a key when the device refuses to store it', async () => {
    // A failed read counts as an empty list and a failed write is only logged, so keyFor resolves
    // with a key instead of rejecting with 'locked' or 'full'.
    const broken: PurchaseStorage = { getItem: () => Promise.reject(new Error('locked')), setItem: () => Promise.reject(new Error('full')) };
    const purchases = new OpenPurchases(broken, () => 'k');
    expect(await purchases.keyFor('order', [1])).toBe('k');
    expect(await purchases.keyFor('order', [1])).toBe('k');
  });
});
