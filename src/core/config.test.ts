import { normaliseRoot, rootProblem, serverRoot } from './config';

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
