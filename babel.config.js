/**
 * Under Jest, `import()` becomes a `require` that Jest can resolve and mock (Metro splits the
 * bundles at `import()` itself, so builds keep it as it is): the module transform does this once
 * told that dynamic imports are to be transformed.
 */
function dynamicImportUnderJest() {
  return {
    name: "dynamic-import-under-jest",
    pre(file) {
      file.set("@babel/plugin-proposal-dynamic-import", "7.0.0");
    },
  };
}

module.exports = function (api) {
  const underJest = api.env("test");
  return {
    presets: ["babel-preset-expo"],
    plugins: underJest ? [dynamicImportUnderJest] : [],
  };
};
