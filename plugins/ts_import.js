const path = require('path');
const tsx = require('tsx/cjs/api');

// Loads a TypeScript module of the project from the config (tsx is a build-time dependency).
exports.tsImport = function tsImport(relative) {
  return tsx.require(path.resolve(__dirname, '..', relative), __filename);
};
