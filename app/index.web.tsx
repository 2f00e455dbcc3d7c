import { AppRegistry } from 'react-native';
import { AppRoot } from './shell/AppRoot';
import { silenceDiagnostics } from './shell/startup';

silenceDiagnostics();

AppRegistry.registerComponent('KeltoApp', () => AppRoot);
AppRegistry.runApplication('KeltoApp', { rootTag: document.getElementById('root') });
