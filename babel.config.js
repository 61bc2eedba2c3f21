// Jest runs the sources as CommonJS, where import() does not exist: this has the CommonJS
// transform turn each import() into a require behind a promise, as @babel/plugin-transform-
// dynamic-import does. Metro splits import() into chunks itself, so builds are left alone.
const dynamicImportUnderJest = () => ({
  name: 'dynamic-import-under-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});

module.exports = function (api) {
  api.cache(true);
  const plugins = process.env.NODE_ENV === 'test' ? [dynamicImportUnderJest] : [];
  return { presets: ['babel-preset-expo'], plugins };
};
