import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

// The page's template can only name one store in its Content-Security-Policy: the local stand-in,
// which is what the development server serves. An export is built for the store given in
// EXPO_PUBLIC_API_ROOT, so its policy is pointed at that store's origin once the export is written.

const TEMPLATE_STORE_ORIGIN = 'http://127.0.0.1:8787';
const POLICY = /(<meta http-equiv="Content-Security-Policy" content=")([^"]*)(")/;

export function pointPolicyAtStore(distDir: string, apiRoot: string): string {
  const file = join(distDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const found = POLICY.exec(html);
  if (!found?.[2]) throw new Error(`${file} has no Content-Security-Policy`);
  const origin = new URL(apiRoot).origin;
  const policy = found[2].split(TEMPLATE_STORE_ORIGIN).join(origin);
  writeFileSync(file, html.replace(POLICY, `$1${policy}$3`));
  return policy;
}

if (process.argv[1] && /web_csp\.ts$/.test(process.argv[1])) {
  const dist = process.argv[2] ?? 'dist';
  console.log(pointPolicyAtStore(dist, process.env.EXPO_PUBLIC_API_ROOT || `${TEMPLATE_STORE_ORIGIN}/`));
}
