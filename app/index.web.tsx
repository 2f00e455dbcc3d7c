import { AppRegistry } from 'react-native';
import { AppRoot, startAppEarly } from './shell/AppRoot';
import { silenceDiagnostics } from './shell/startup';

silenceDiagnostics();
AppRegistry.registerComponent('KeltoApp', () => AppRoot);
const run = (): void => {
  AppRegistry.runApplication('KeltoApp', { rootTag: document.getElementById('root') });
};
// The home tab's requests leave first; React starts once they have answered, to draw the tab once. Should the
// early start fail, the app still starts (the root then starts the loads itself).
void startAppEarly().then(run, run);
