import { normaliseRoot, rootProblem, serverRoot, timeLimitSetting } from './config';

describe('server root setting', () => {
  it.each([
    ['https://store.example/', true, null],
    ['http://127.0.0.1:8787/', true, null],
    ['http://localhost:8787/', true, null],
    ['http://[::1]:8787/', true, null],
    ['http://store.example/', false, null],
    ['http://store.example/', true, 'https'],
    ['http://127.0.0.1.evil.example/', true, 'https'],
  ])('%s in a release build (%s) → %s', (root, release, problem) => {
    const found = rootProblem(root, release);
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
    expect(timeLimitSetting(raw)).toBe(expected);
  });
});
