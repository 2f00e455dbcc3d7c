// React Native's own preset, for Metro and Jest (the web build does not go through Babel). The build-time
// settings are written into the code from the environment, as the web build's `define` does.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { loadSettings, phoneOriginProblem } = require('./config/settings.mjs');

// Jest keys its transform cache on the plugins' options, not on their code or the environment: a change of
// this file or of a setting has to reach every cached module.
const configDigest = createHash('sha1')
  .update(readFileSync(__filename))
  .update(JSON.stringify(loadSettings(process.env)))
  .digest('hex');

/**
 * Replaces the identifier `__KELTO_SETTINGS__` with the settings as an object literal. In a phone bundle
 * (`build` set) a server origin the phone cannot use fails the build.
 */
function inlineSettings({ types: t }, { build }) {
  const settings = loadSettings(process.env);
  const problem = build ? phoneOriginProblem(settings.serverOrigin, build) : null;
  return {
    name: 'inline-kelto-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__KELTO_SETTINGS__' || !path.isReferencedIdentifier()) return;
        if (problem) throw path.buildCodeFrameError(problem);
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
}

/**
 * Under Jest, modules are CommonJS (Metro loads them itself): a screen's `import()` becomes a `require` on the
 * next turn, and `import.meta.url` (the local back-end finds its sample files by it) the module file's address.
 */
function commonJsUnderJest({ types: t }) {
  return {
    name: 'common-js-under-jest',
    visitor: {
      'CallExpression|ImportExpression'(path) {
        const { node } = path;
        const specifier = t.isImportExpression(node)
          ? [node.source]
          : t.isImport(node.callee) && node.arguments;
        if (!specifier) return;
        const loaded = t.callExpression(t.identifier('require'), specifier);
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], loaded)],
          ),
        );
      },
      MetaProperty(path) {
        const parent = path.parentPath;
        if (!parent.isMemberExpression() || !t.isIdentifier(parent.node.property, { name: 'url' })) return;
        parent.replaceWith(
          t.memberExpression(
            t.callExpression(
              t.memberExpression(
                t.callExpression(t.identifier('require'), [t.stringLiteral('node:url')]),
                t.identifier('pathToFileURL'),
              ),
              [t.identifier('__filename')],
            ),
            t.identifier('href'),
          ),
        );
      },
    },
  };
}

module.exports = (api) => {
  // A change of any setting has to reach the bundle, not a cached transform.
  api.cache.using(() => JSON.stringify(loadSettings(process.env)));
  // Metro transforms for a development bundle under "development" and for any other under its release name.
  const metro = api.caller((caller) => caller?.name === 'metro');
  const build = metro ? { release: api.env() !== 'development' } : null;
  const jest = api.caller((caller) => caller?.name === 'babel-jest');
  return {
    presets: ['module:@react-native/babel-preset'],
    // React Native's preset leaves `export * as ns` alone; the HTML renderer's parser publishes it.
    plugins: [
      '@babel/plugin-transform-export-namespace-from',
      [inlineSettings, { build, configDigest }],
      ...(jest ? [commonJsUnderJest] : []),
    ],
  };
};
