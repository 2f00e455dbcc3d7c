import { createDialogStack, DialogFrame } from '../../widgets/DialogFrame';
import type { AlertButton, AlertHostComponent, SystemAlertApi } from './types';

export type { AlertButton, AlertButtonStyle, AlertHostComponent, SystemAlertApi } from './types';

// react-native-web's Alert does nothing, so alerts are drawn by AlertHost.
// Pending alerts form a stack: the newest covers the older ones, as a second system dialog
// does on a phone; closing it uncovers the one beneath.

interface PendingAlert {
  title: string;
  message: string;
  buttons: readonly AlertButton[];
}

const defaultButtons: readonly AlertButton[] = [{ text: '确定' }];

const alerts = createDialogStack<PendingAlert>();

export const showSystemAlert: SystemAlertApi['showSystemAlert'] = (title, message, buttons) => {
  alerts.open({ title, message, buttons: buttons.length > 0 ? [...buttons] : defaultButtons });
};

/** Draws the pending system alerts; render it once at the app root. */
export const AlertHost: AlertHostComponent = function AlertHost() {
  const top = alerts.useTop();
  if (!top) return null;
  return (
    <DialogFrame
      key={top.id}
      testID="system-alert"
      title={top.title}
      message={top.message}
      buttons={top.buttons.map((button, index) => ({
        testID: `system-alert-button-${index}`,
        text: button.text,
        tone: button.style,
        // A second press on a closing alert must not run its handler twice.
        onPress: () => {
          if (alerts.close(top.id)) button.onPress?.();
        },
      }))}
    />
  );
};
