import type { Subscription } from '../internal/listeners';

export type { Subscription } from '../internal/listeners';

/** Alias answer codes: 0 done; 6002 the service timed out and the call should be retried later. */
export const PushErrorCode = { Ok: 0, RetryLater: 6002 } as const;

export interface AliasResult {
  errorCode: number;
  alias?: string;
}

/** A notification as the push service delivers it; `extras` is a record or the JSON text of one. */
export interface PushNotification {
  messageID: string;
  title?: string;
  content?: string;
  extras?: Record<string, unknown> | string;
}

export interface PushCustomMessage {
  messageID: string;
  content?: string;
  extras?: Record<string, unknown> | string;
}

export interface PushService {
  /** Starts the service (on Android: initialise, then report the app ready for events; on iOS: set up). */
  init(): void;
  getRegistrationID(callback: (registrationId: string) => void): void;
  /** Alias calls never reject: every outcome is an error code. */
  setAlias(alias: string): Promise<AliasResult>;
  getAlias(): Promise<AliasResult>;
  deleteAlias(): Promise<AliasResult>;
  addOpenNotificationListener(listener: (notification: PushNotification) => void): Subscription;
  addReceiveNotificationListener(listener: (notification: PushNotification) => void): Subscription;
  addCustomMessageListener(listener: (message: PushCustomMessage) => void): Subscription;
  addRegistrationIdListener(listener: (registrationId: string) => void): Subscription;
  /** Removes the notifications the service shows. */
  clearAllNotifications(): void;
  /** Sets the application icon's badge number (iOS; callers skip it elsewhere). */
  setBadge(count: number): void;
}
