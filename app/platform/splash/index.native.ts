import BootSplash from 'react-native-bootsplash';
import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

export const splash: SplashScreen = {
  hide() {
    // Fails only where there is no splash screen left to hide.
    BootSplash.hide({ fade: true }).catch(() => undefined);
  },
};
