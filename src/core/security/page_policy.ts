import { serverRoot } from '@/core/config';

// The web page's Content-Security-Policy: scripts from the page's own origin only; requests and
// pictures from the page and the store it was built for (data: and blob: for picked pictures).
export function pagePolicy(root: string): string {
  const store = new URL(root).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' data: blob: ${store}`,
    `img-src 'self' data: blob: ${store}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

// The page names its policy itself, from the store root the bundle was built with, so every export
// carries the policy of its own store. The development server is left without one: its bundler loads
// screens fetched later by evaluating their text, which the policy would refuse.
export function applyPagePolicy(doc: Document | undefined = globalThis.document, release = !__DEV__): void {
  if (!doc || !release || doc.querySelector('meta[http-equiv="Content-Security-Policy"]')) return;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = pagePolicy(serverRoot);
  doc.head.appendChild(meta);
}
