import type React from 'react';

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  onPress?: () => void;
  style?: AlertButtonStyle;
}

export interface SystemAlertApi {
  /**
   * Shows a system alert that only its buttons close (no dismissal beside it). The pressed button's
   * handler runs after the alert has closed. Without buttons a single "确定" is shown.
   */
  showSystemAlert(title: string, message: string, buttons: readonly AlertButton[]): void;
}

/**
 * What the app root renders once for the alerts: on the web, which has no system alert, the layer that draws
 * them; on phones, where the system shows them, nothing.
 */
export type AlertHostComponent = () => React.JSX.Element | null;
