import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..', '..', '..');

// The web page draws its splash from its own copy of the logo before the scripts arrive; a logo
// changed in one place only would show the old one first and then swap.
it("the page's splash picture is the app's logo", () => {
  expect(readFileSync(join(ROOT, 'public', 'log.jpeg')).equals(readFileSync(join(ROOT, 'assets', 'images', 'log.jpeg')))).toBe(true);
  expect(readFileSync(join(ROOT, 'public', 'index.html'), 'utf8')).toMatch(/<img src="\/log\.jpeg"[^>]*fetchpriority="high"/);
});
