import type { SplashScreen } from './types';

export type { SplashScreen } from './types';

// The page shows no start-up picture of its own, so there is nothing to hide.
export const splash: SplashScreen = {
  hide() {},
};
