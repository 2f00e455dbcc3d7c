import type { Subscription } from '../internal/listeners';

export type { Subscription } from '../internal/listeners';

/**
 * Alias answer codes: 0 done; 6002 the service timed out and the call should be retried later; -1 the service
 * could not be asked (not set up in this build, or its native part is missing). The service's other codes
 * are passed on as they come.
 */
export const PushErrorCode = { Ok: 0, RetryLater: 6002, Unavailable: -1 } as const;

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
  /** Answers once; the empty text while the device is not registered (registration failed or is under way). */
  getRegistrationID(callback: (registrationId: string) => void): void;
  /** Alias calls never reject: every outcome is an error code. */
  setAlias(alias: string): Promise<AliasResult>;
  getAlias(): Promise<AliasResult>;
  deleteAlias(): Promise<AliasResult>;
  /**
   * On a phone, a notification opened while no listener was added (the one that started the app) goes to the
   * next one; a browser has no such notification.
   */
  addOpenNotificationListener(listener: (notification: PushNotification) => void): Subscription;
  addReceiveNotificationListener(listener: (notification: PushNotification) => void): Subscription;
  addCustomMessageListener(listener: (message: PushCustomMessage) => void): Subscription;
  /** Told the device's registration id whenever a new one becomes known. */
  addRegistrationIdListener(listener: (registrationId: string) => void): Subscription;
  /** Removes the notifications the service shows. */
  clearAllNotifications(): void;
  /** Sets the application icon's badge number (iOS; callers skip it elsewhere). */
  setBadge(count: number): void;
}
