/*
 * Runs the pure setting checks over tables of inputs, and reads `serverRoot`, which is computed as
 * the config module loads and so depends on the environment of the test run.
 */
import { normaliseRoot, rootProblem, serverRoot, timeLimitSetting } from './config';

describe('server root setting', () => {
  it.each([
    ['https://store.example/', true, 'android', null],
    ['http://127.0.0.1:8787/', true, 'web', null],
    ['http://localhost:8787/', true, 'web', null],
    ['http://[::1]:8787/', true, 'web', null],
    ['http://127.0.0.1:8787/', true, 'android', 'https'],
    ['http://localhost:8787/', true, 'ios', 'https'],
    ['http://127.0.0.1:8787/', false, 'ios', null],
    ['http://store.example/', false, 'web', null],
    ['http://store.example/', true, 'web', 'https'],
    ['http://127.0.0.1.evil.example/', true, 'web', 'https'],
  ])('%s in a release build (%s) on %s → %s', (root, release, platform, problem) => {
    const found = rootProblem(root, release, platform);
    // A null row demands exactly null; the others look only for the word in the message, whose
    // wording may otherwise change.
    if (problem === null) expect(found).toBeNull();
    else expect(found).toContain(problem);
  });

  it('defaults to the local stand-in and always ends in "/"', () => {
    expect(serverRoot).toBe('http://127.0.0.1:8787/');
    expect(normaliseRoot(' https://store.example ')).toBe('https://store.example/');
  });
});

describe('request time limit setting', () => {
  // Anything but a positive whole number of milliseconds leaves the client's own limit in place.
  it.each<[string | undefined, number | undefined]>([
    [undefined, undefined],
    ['', undefined],
    ['8000', 8000],
    [' 2500 ', 2500],
    ['0', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['soon', undefined],
  ])('%p → %p', (raw, expected) => {
    // An empty text is turned away twice over: it is falsy, and `Number('')` is 0, which is not
    // positive. 'soon' becomes NaN, which is no integer.
    expect(timeLimitSetting(raw)).toBe(expected);
  });
});
