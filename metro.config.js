const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { inlineCommon } = require('./metro/inline_common');
const { publicSettingsKey, releaseRootProblem } = require('./metro/release_root');

const config = getDefaultConfig(__dirname);

config.cacheVersion = `${config.cacheVersion ?? ''}:${publicSettingsKey(process.env)}`;

// Our own icons live as .svg files and are drawn as components; the web's fonts are WOFF2 files
// (src/core/theming/fonts.web.ts).
config.transformer.babelTransformerPath = require.resolve('./metro/svg_transformer');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Tree shaking (EXPO_UNSTABLE_TREE_SHAKING, set in .env for exports) needs the bundler to keep
// import and export statements until the whole graph is known.
// Asked first by every bundling, development or release, for each platform: a release build for a
// store it may not talk to stops here.
config.transformer.getTransformOptions = async (_entryPoints, { dev, platform }) => {
  const problem = dev ? null : releaseRootProblem(process.env, platform);
  if (problem) throw new Error(`KIVO release build refused: ${problem}`);
  return { transform: { experimentalImportSupport: true } };
};

// What libraries bring and the app never uses, swapped for small stand-ins, by the package that asks
// (on one platform only where `platform` says so; `asset` for a file that is not code).
const inPackage = (name) => `${path.sep}node_modules${path.sep}${name.split('/').join(path.sep)}${path.sep}`;
const trims = [
  // The calendar library: every dayjs locale, all of lodash, a Tailwind class merger, the Persian
  // calendar.
  { from: inPackage('react-native-ui-datepicker'), request: './locales', to: 'metro/calendar/locales.js' },
  { from: inPackage('react-native-ui-datepicker'), request: 'jalali-plugin-dayjs', to: 'metro/calendar/jalali.js' },
  { from: inPackage('react-native-ui-datepicker'), request: 'lodash', to: 'metro/calendar/lodash.js' },
  { from: inPackage('react-native-ui-datepicker'), request: 'tailwind-merge', to: 'metro/calendar/tailwind_merge.js' },
  // Its month arrows, which it names "Prev" and "Next" whatever its language: ours say it in Arabic.
  { from: inPackage('react-native-ui-datepicker'), request: './prev-button', to: 'metro/calendar/prev_button.ts' },
  { from: inPackage('react-native-ui-datepicker'), request: './next-button', to: 'metro/calendar/next_button.ts' },
  // The Material icon set's names of every glyph, where the app draws a few (a test keeps the list whole).
  {
    from: inPackage('@expo/vector-icons/build'),
    request: './vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json',
    to: 'metro/material_icons_glyphs.json',
  },
  // The browser downloads the icon font: a WOFF2 of only those glyphs, 2 KB instead of 357
  // (scripts/subset_fonts.py, from the same names). Phones keep the whole TTF.
  {
    from: inPackage('@expo/vector-icons/build'),
    request: './vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    to: 'assets/fonts/MaterialIcons.woff2',
    platform: 'web',
    asset: true,
  },
];
// Our arrows read the calendar's context, which the library does not export: the module beside the
// library's entry for this platform, so that they share the one context the calendar provides.
const CALENDAR_CONTEXT = 'react-native-ui-datepicker/calendar-context';
function calendarContext(context, platform) {
  const entry = context.resolveRequest(context, 'react-native-ui-datepicker', platform);
  const dir = path.dirname(entry.filePath);
  const file = ['calendar-context.js', 'calendar-context.ts'].map((name) => path.join(dir, name)).find((candidate) => fs.existsSync(candidate));
  if (!file) throw new Error(`No calendar context beside ${entry.filePath}`);
  return { type: 'sourceFile', filePath: file };
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === CALENDAR_CONTEXT) return calendarContext(context, platform);
  const trim = trims.find(
    (t) => t.request === moduleName && context.originModulePath.includes(t.from) && (t.platform ?? platform) === platform,
  );
  if (trim?.asset) return { type: 'assetFiles', filePaths: [path.join(__dirname, trim.to)] };
  if (trim) return { type: 'sourceFile', filePath: path.join(__dirname, trim.to) };
  return context.resolveRequest(context, moduleName, platform);
};

// A browser compiles each function when it is first called, on the page's one thread, and the app
// calls most of its code within the first screens. A hint at the top of every web script asks V8 to
// compile all of it while the file streams in, on a background thread, instead of bit by bit while
// the first screens are drawn and their replies read. The source map skips the added line.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const withHint = (asset) => {
  if (asset.type === 'js') return { ...asset, source: COMPILE_HINT + asset.source };
  if (asset.type !== 'map') return asset;
  const map = JSON.parse(asset.source);
  return { ...asset, source: JSON.stringify({ ...map, mappings: `;${map.mappings}` }) };
};
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(async (entryPoint, preModules, graph, options) => {
  const output = await expoSerializer(entryPoint, preModules, graph, options);
  // Only a web export hands back its files; the development server's bundles stay as they are.
  if (graph.transformOptions?.platform !== 'web' || !Array.isArray(output?.artifacts)) return output;
  return { ...output, artifacts: inlineCommon(output.artifacts).map(withHint) };
}, expoSerializer);

module.exports = config;
