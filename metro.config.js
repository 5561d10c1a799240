const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Our own icons live as .svg files and are drawn as components; the web's fonts are WOFF2 files
// (src/core/theming/fonts.web.ts).
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'woff2'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
