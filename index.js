// The phone's entry (Metro): registers the root under the app's name.
import { AppRegistry } from 'react-native';
import { NativeRoot } from './app/shell/NativeRoot';
import { name } from './app.json';

AppRegistry.registerComponent(name, () => NativeRoot);
