// Links into the app on phones: the app's own scheme, and the store's https domain (the one its
// server root names, where the web app is hosted too) as Android app links and iOS universal links.
export const APP_SCHEME = 'kivo';

export function storeDomain(root: string): string | null {
  const url = new URL(root);
  return url.protocol === 'https:' ? url.host : null;
}

export function linkPrefixes(root: string): string[] {
  const domain = storeDomain(root);
  return domain ? [`${APP_SCHEME}://`, `https://${domain}`] : [`${APP_SCHEME}://`];
}

// The web address of one of the app's paths as a phone shares it: on the store's own domain.
export function storeLink(root: string, path: string): string {
  return `${new URL(root).origin}${path}`;
}
