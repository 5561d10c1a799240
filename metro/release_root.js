// The store a release bundle is built for. The root is written into the bundle when it is built, so a
// wrong one is refused then, before anything ships, and not first on the customer's opening screen.
const LOOPBACK = /^http:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(:\d+)?\//i;

function releaseRootProblem(env, platform) {
  const root = (env.EXPO_PUBLIC_API_ROOT ?? '').trim();
  if (!root) {
    return "EXPO_PUBLIC_API_ROOT is not set: a release build needs the store's https:// root, e.g. EXPO_PUBLIC_API_ROOT=https://store.example/";
  }
  if (/^https:\/\//i.test(root)) return null;
  // A web export served on this machine beside a local store (the journeys, the benches). On a phone
  // the loopback address is the phone itself, never the store.
  if (platform === 'web' && LOOPBACK.test(root)) return null;
  return `EXPO_PUBLIC_API_ROOT "${root}" is not an https:// address: a release build talks to the store only over https`;
}

// Metro's cache does not know the build settings that the bundle inlines; without them in its key a
// second export with another root is handed modules built for the first.
function publicSettingsKey(env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, env[name]]);
  return JSON.stringify(settings);
}

module.exports = { publicSettingsKey, releaseRootProblem };
