// The app config reads the same settings module as the app, compiled on the fly.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

module.exports = function readSettings() {
  const file = path.join(__dirname, '..', 'src', 'config', 'settings.ts');
  const { outputText } = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  });
  const mod = { exports: {} };
  new Function('module', 'exports', 'require', outputText)(mod, mod.exports, require);
  return mod.exports.settings;
};
