// React Native's own preset, for Metro and Jest (the web build does not go through Babel). The build-time
// settings are written into the code from the environment, as the web build's `define` does.
const { loadSettings, phoneOriginProblem } = require('./config/settings.mjs');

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

module.exports = (api) => {
  // A change of any setting has to reach the bundle, not a cached transform.
  api.cache.using(() => JSON.stringify(loadSettings(process.env)));
  // Metro transforms for a development bundle under "development" and for any other under its release name.
  const metro = api.caller((caller) => caller?.name === 'metro');
  const build = metro ? { release: api.env() !== 'development' } : null;
  return {
    presets: ['module:@react-native/babel-preset'],
    // React Native's preset leaves `export * as ns` alone; the HTML renderer's parser publishes it.
    plugins: ['@babel/plugin-transform-export-namespace-from', [inlineSettings, { build }]],
  };
};
