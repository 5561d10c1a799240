// The schemes the app hands to another app: web addresses and the store's WhatsApp support chat.
// Android 11 and later and iOS answer canOpenURL with "no" for a scheme the app did not declare,
// even with the app that opens it installed, and the support row then shows no chat.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const SCHEMES = ['https', 'http', 'whatsapp'];

const viewIntent = (scheme) => ({
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': scheme } }],
});

const declared = (queries) =>
  new Set((queries ?? []).flatMap((q) => q.intent ?? []).flatMap((i) => i.data ?? []).map((d) => d.$?.['android:scheme']));

module.exports = function withOpenedSchemes(config) {
  config = withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const known = declared(manifest.queries);
    const missing = SCHEMES.filter((scheme) => !known.has(scheme)).map(viewIntent);
    const [first = {}, ...rest] = manifest.queries ?? [];
    manifest.queries = [{ ...first, intent: [...(first.intent ?? []), ...missing] }, ...rest];
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    const listed = mod.modResults.LSApplicationQueriesSchemes ?? [];
    mod.modResults.LSApplicationQueriesSchemes = [...new Set([...listed, ...SCHEMES])];
    return mod;
  });
};
