// Our icons (.svg files) become components. On phones they draw through react-native-svg; in the
// browser they are plain <svg> elements, which the browser draws itself, so the web bundle carries
// no SVG renderer. Both take the same width, height and color (the icons paint in currentColor).
const { transform: svgr } = require('@svgr/core');
const expoTransformer = require('@expo/metro-config/babel-transformer');
const nativeTransformer = require('react-native-svg-transformer/expo');

const webConfig = {
  native: false,
  plugins: ['@svgr/plugin-svgo', '@svgr/plugin-jsx'],
  svgoConfig: {
    plugins: [
      {
        name: 'preset-default',
        params: {
          overrides: { inlineStyles: { onlyMatchedOnce: false }, removeViewBox: false, removeUnknownsAndDefaults: false, convertColors: false },
        },
      },
    ],
  },
};

module.exports.transform = async (props) => {
  if (!props.filename.endsWith('.svg') || props.options.platform !== 'web') return nativeTransformer.transform(props);
  const src = await svgr(props.src, webConfig, { filePath: props.filename });
  return expoTransformer.transform({ ...props, src });
};
