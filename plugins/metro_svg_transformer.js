// Metro's transformer for the app: SVG files become components. On Android react-native-svg draws
// a file as a tree of its shapes (react-native-svg-transformer). In the browser the file is drawn
// as one <img> of its own markup instead (src/widget/app/svg/svg_image.tsx): one element where the
// shapes made one React component each, and react-native-svg stays out of the first bundle.
const path = require('path');

const { resolveConfig, transform: svgr } = require('@svgr/core');
const upstream = require('@expo/metro-config/babel-transformer');
const svgComponents = require('react-native-svg-transformer/expo');

const svgImageModule = path.join(__dirname, '..', 'src/widget/app/svg/svg_image');

// The same optimisation react-native-svg-transformer gives the native drawing, so both platforms
// draw the same shapes.
const svgoConfig = {
  plugins: [
    {
      name: 'preset-default',
      params: {
        overrides: {
          inlineStyles: { onlyMatchedOnce: false },
          removeViewBox: false,
          removeUnknownsAndDefaults: false,
          convertColors: false,
        },
      },
    },
  ],
};

/** The optimised markup of an SVG file, as the web build draws it. */
async function webMarkup(src, filename) {
  const config = await resolveConfig(path.dirname(filename));
  return svgr(
    src,
    { svgoConfig, ...config, plugins: ['@svgr/plugin-svgo'] },
    { filePath: filename },
  );
}

/** The module an SVG file becomes in the web build. */
function webModule(markup, filename, projectRoot) {
  const from = path.dirname(path.resolve(projectRoot, filename));
  let target = path.relative(from, svgImageModule).split(path.sep).join('/');
  if (!target.startsWith('.')) target = `./${target}`;
  return [
    `import { svgImage } from ${JSON.stringify(target)};`,
    `export default svgImage(${JSON.stringify(markup)});`,
  ].join('\n');
}

module.exports.transform = async (props) => {
  const { src, filename, options } = props;
  if (!filename.endsWith('.svg') || options.platform !== 'web') {
    return svgComponents.transform(props);
  }
  const markup = await webMarkup(src, filename);
  return upstream.transform({ ...props, src: webModule(markup, filename, options.projectRoot) });
};

module.exports.webMarkup = webMarkup;
module.exports.getCacheKey = upstream.getCacheKey;
