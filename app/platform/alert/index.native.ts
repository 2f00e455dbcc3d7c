import { Alert } from 'react-native';
import type { AlertButton, AlertHostComponent, SystemAlertApi } from './types';

export type { AlertButton, AlertButtonStyle, AlertHostComponent, SystemAlertApi } from './types';

// Without a button an Android alert could not be closed at all (it is not cancelable).
const defaultButtons: AlertButton[] = [{ text: '确定' }];

// The system closes the alert before it calls the pressed button's handler, and an alert it has closed calls
// nothing again. Android shows three buttons at most.
export const showSystemAlert: SystemAlertApi['showSystemAlert'] = (title, message, buttons) => {
  Alert.alert(title, message, buttons.length > 0 ? [...buttons] : defaultButtons, { cancelable: false });
};

export const AlertHost: AlertHostComponent = () => null;
