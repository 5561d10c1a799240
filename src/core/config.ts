// The server root is the app's one setting, fixed when the bundle is built.
export function normaliseRoot(raw: string): string {
  const root = raw.trim();
  return root.endsWith('/') ? root : `${root}/`;
}

const LOOPBACK = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?\//i;

// A release build must not talk to the store in the clear. Loopback is only ever a local stand-in: a
// web page may be served beside one, but on a phone the address is the phone itself.
export function rootProblem(root: string, release: boolean, platform: string): string | null {
  if (!release) return null;
  if (/^https:\/\//i.test(root) || (platform === 'web' && LOOPBACK.test(root))) return null;
  return `KIVO cannot start: the server root "${root}" must use https://`;
}

// Without a root of its own a build talks to the local stand-in. The `||` stays on this line, with the
// stand-in's address written out, so that the minifier drops the address from a build given a root.
export const serverRoot = normaliseRoot(process.env.EXPO_PUBLIC_API_ROOT || 'http://127.0.0.1:8787/');
export const apiBase = `${serverRoot}api/v1/`;
export const isRelease = !__DEV__;

// A build-time test setting: journeys build with a short request time limit so a stalled request
// ends within the journey. Unset (every other build), the client's own 60 s stands.
export function timeLimitSetting(raw: string | undefined): number | undefined {
  const value = Number((raw ?? '').trim());
  return raw && Number.isInteger(value) && value > 0 ? value : undefined;
}

export const requestTimeLimitMs = timeLimitSetting(process.env.EXPO_PUBLIC_REQUEST_TIME_LIMIT_MS);
