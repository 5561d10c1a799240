/*
 * Checks the policy text built from a store root, then how it reaches a page. The first test
 * splits the text into directives; the table's cases run applyPagePolicy twice on a fake document
 * from page(), whose head array records each tag added.
 */
import { applyPagePolicy, pagePolicy } from './page_policy';

// Just enough of a page's document for the policy to be added to its head.
function page(existing = false) {
  const head: { httpEquiv: string; content: string }[] = [];
  const doc = {
    head: { appendChild: (meta: { httpEquiv: string; content: string }) => head.push(meta) },
    createElement: () => ({ httpEquiv: '', content: '' }),
    // Ignores the selector: it finds a tag if one existed or was appended, so a second
    // applyPagePolicy call adds nothing.
    querySelector: () => (existing || head.length > 0 ? {} : null),
  };
  return { doc: doc as unknown as Document, head };
}

describe('the web page policy', () => {
  it('names the store of the build beside the page for requests and pictures, and scripts of the page only', () => {
    // Keyed by first word, so directive order does not matter. Only the root's origin is used:
    // port 8443 stays, /root/ goes.
    const directives = Object.fromEntries(pagePolicy('https://store.example:8443/root/').split('; ').map((d) => [d.split(' ')[0], d]));
    expect(directives['script-src']).toBe("script-src 'self'");
    expect(directives['connect-src']).toBe("connect-src 'self' data: blob: https://store.example:8443");
    expect(directives['img-src']).toBe("img-src 'self' data: blob: https://store.example:8443");
  });

  it.each([
    ['a release page gets it once', true, false, 1],
    ['the development server gets none', false, false, 0],
    ['a page that names one already keeps it', true, true, 0],
  ])('%s', (_, release, existing, added) => {
    const { doc, head } = page(existing);
    applyPagePolicy(doc, release);
    applyPagePolicy(doc, release);
    expect(head).toHaveLength(added);
    if (added) expect(head[0]).toMatchObject({ httpEquiv: 'Content-Security-Policy', content: expect.stringContaining("script-src 'self'") });
  });
});
