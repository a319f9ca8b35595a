// babel-jest, keyed by what shapes a file's transform rather than by the
// whole project config. The zone projects (jest.config.js) are the iOS
// project with another time zone: with the same project id and this key they
// share iOS's transform cache, where each would otherwise transform every
// file again. Babel's own options, the caller's platform among them, stay in
// the key.
const babelJest = require('babel-jest').default;

// Project settings that pick and run the tests but change no file's output.
const NOT_TRANSFORM = ['displayName', 'testMatch', 'testPathIgnorePatterns', 'testEnvironmentOptions'];

function keyed(options) {
  const config = { ...options.config };
  for (const name of NOT_TRANSFORM) delete config[name];
  return { ...options, configString: JSON.stringify(config) };
}

module.exports = {
  createTransformer(babelOptions) {
    const transformer = babelJest.createTransformer(babelOptions);
    return {
      ...transformer,
      getCacheKey: (text, path, options) => transformer.getCacheKey(text, path, keyed(options)),
      getCacheKeyAsync: (text, path, options) => transformer.getCacheKeyAsync(text, path, keyed(options)),
    };
  },
};
