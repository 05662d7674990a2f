// Jest runs the app's CommonJS output in a vm without ES module support, where `import()` (the screens' chunks)
// fails; Metro bundles it as a require. Flagging the file as @babel/plugin-transform-dynamic-import does has the
// CommonJS transform turn each `import()` into a promise of the required module, with the same interop.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
