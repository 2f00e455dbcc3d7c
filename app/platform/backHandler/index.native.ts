import { BackHandler } from 'react-native';
import type { BackButton } from './types';

export type { BackButton, BackPressHandler, Subscription } from './types';

// The system asks the newest handler first, as the contract says.
export const backHandler: BackButton = {
  addEventListener: (eventName, handler) => BackHandler.addEventListener(eventName, handler),
};
