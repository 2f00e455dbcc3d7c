// React Native's own preset, for Metro and Jest (the web build does not go through Babel). The build-time
// settings are written into the code from the environment, as the web build's `define` does.
const { loadSettings } = require('./config/settings.mjs');

/** Replaces the identifier `__KELTO_SETTINGS__` with the settings as an object literal. */
function inlineSettings({ types: t }) {
  const settings = loadSettings(process.env);
  return {
    name: 'inline-kelto-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__KELTO_SETTINGS__' || !path.isReferencedIdentifier()) return;
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
}

module.exports = (api) => {
  // A change of any setting has to reach the bundle, not a cached transform.
  api.cache.using(() => JSON.stringify(loadSettings(process.env)));
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [inlineSettings],
  };
};
