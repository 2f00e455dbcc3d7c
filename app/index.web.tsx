import { AppRegistry } from 'react-native';
import { AppRoot, startAppEarly } from './shell/AppRoot';
import { silenceDiagnostics } from './shell/startup';

silenceDiagnostics();
AppRegistry.registerComponent('KeltoApp', () => AppRoot);
// The home tab's requests leave first; React starts once they have answered, to draw the tab once.
void startAppEarly().then(() =>
  AppRegistry.runApplication('KeltoApp', { rootTag: document.getElementById('root') }),
);
