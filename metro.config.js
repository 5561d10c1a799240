const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Our own icons live as .svg files and are drawn as components.
config.transformer.babelTransformerPath = require.resolve('react-native-svg-transformer/expo');
config.resolver.assetExts = config.resolver.assetExts.filter((ext) => ext !== 'svg');
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

module.exports = config;
