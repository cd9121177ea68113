module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The preset strips Flow types from every file, and its Flow pass refuses
    // TypeScript's type-only `declare` class fields; this pass, run first,
    // removes them.
    plugins: [['@babel/plugin-transform-flow-strip-types', { allowDeclareFields: true }]],
  };
};
