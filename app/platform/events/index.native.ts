/*
 * Carries named app events over React Native's shared device emitter; a payload's type is asserted
 * for the listener, not checked.
 */
import { DeviceEventEmitter } from 'react-native';
import type { AppEventChannel } from './types';

export type { AppEventChannel, Subscription } from './types';

export const appEvents: AppEventChannel = {
  emit(name, payload) {
    DeviceEventEmitter.emit(name, payload);
  },
  addListener<T>(name: string, listener: (payload: T) => void) {
    return DeviceEventEmitter.addListener(name, (payload: unknown) => listener(payload as T));
  },
};
