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
