const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const { valibotSubset } = require('./plugins/metro_valibot_subset');

const config = getDefaultConfig(__dirname);

// SVG files are imported as components (drawn as one image in the browser); wasm is needed by
// expo-sqlite on web.
config.transformer.babelTransformerPath = require.resolve('./plugins/metro_svg_transformer');
config.resolver.assetExts = [...config.resolver.assetExts.filter((ext) => ext !== 'svg'), 'wasm'];
config.resolver.sourceExts = [...config.resolver.sourceExts, 'svg'];

// Build settings are inlined when a module is transformed, so they must be part of the cache
// key: otherwise a build for another server would reuse modules built for the previous one.
const settingsKey = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}|${require('crypto').createHash('sha256').update(settingsKey).digest('hex')}`;

// A native build without a crash-reporting address swaps the service for its stand-in, so the
// reporting library does not ship in the bundle at all (the browser build never carries it).
const crashReportingOff = (process.env.EXPO_PUBLIC_CRASH_REPORTING_URL ?? '').trim() === '';
const crashReportingModule = path.join(__dirname, 'src/service/crash_reporting.ts');
const crashReportingStandIn = path.join(__dirname, 'src/service/crash_reporting_off.ts');
// An exported build gets only the valibot functions the sources call. A development server keeps
// the package whole, since sources may start using another function while it runs.
const valibotModule = process.env.NODE_ENV === 'production' ? valibotSubset(__dirname) : null;
const sourceDir = path.join(__dirname, 'src') + path.sep;
// The stack's and the tabs' web views get only the elements they draw (see the modules), not the
// package's index. Keyed by folder, as Metro keeps a package's resolutions per importing folder:
// every module of the views' folder gets the same answer.
const stackElements = path.join(__dirname, 'src/navigation/stack_elements.web.ts');
const tabElements = path.join(__dirname, 'src/navigation/tab_elements.web.tsx');
const navigationDir = path.join(__dirname, 'node_modules/@react-navigation');
const narrowedElements = new Map([
  [path.join(navigationDir, 'native-stack/lib/module/views'), stackElements],
  [path.join(navigationDir, 'bottom-tabs/lib/module/views'), tabElements],
]);
const elementsPart = '@react-navigation/elements/lib/module/';
const elementsDir = path.join(navigationDir, 'elements/lib/module');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (valibotModule && moduleName === 'valibot' && context.originModulePath.startsWith(sourceDir)) {
    return { type: 'sourceFile', filePath: valibotModule };
  }
  const narrowed = narrowedElements.get(path.dirname(context.originModulePath));
  if (platform === 'web' && moduleName === '@react-navigation/elements' && narrowed) {
    return { type: 'sourceFile', filePath: narrowed };
  }
  // The package's exports name its index only; the narrowed modules take single files of it.
  if (
    moduleName.startsWith(elementsPart) &&
    path.dirname(context.originModulePath) === path.dirname(tabElements)
  ) {
    return {
      type: 'sourceFile',
      filePath: path.join(elementsDir, moduleName.slice(elementsPart.length)),
    };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    crashReportingOff &&
    resolved.type === 'sourceFile' &&
    resolved.filePath === crashReportingModule
  ) {
    return { type: 'sourceFile', filePath: crashReportingStandIn };
  }
  return resolved;
};

// A module runs when its export is first used, not when the importing file loads: the first
// screen no longer pays for the code of screens and services it does not draw.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
