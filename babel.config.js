module.exports = function (api) {
  // Jest runs without ESM support, so there import() becomes a require; Metro keeps import() to
  // split the code into chunks.
  const plugins = api.env('test') ? [importDinamicoComoRequire] : [];
  return { presets: ['babel-preset-expo'], plugins };
};

// The commonjs module transform rewrites import() only when this marker is set (which is all that
// @babel/plugin-transform-dynamic-import does).
function importDinamicoComoRequire() {
  return {
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
}
