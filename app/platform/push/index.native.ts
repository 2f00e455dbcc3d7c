import JPush from 'jpush-react-native';
import { Platform } from 'react-native';
import { buildSettings } from '../internal/buildSettings';
import { createHoldingListenerSet, createListenerSet } from '../internal/listeners';
import { PushErrorCode } from './types';
import type { PushCustomMessage, PushNotification, PushService } from './types';

export { PushErrorCode } from './types';
export type { AliasResult, PushCustomMessage, PushNotification, PushService, Subscription } from './types';

// JPush. Its own listener table is keyed by the callback's text, which is the same for every function
// under Hermes, so removing one of its listeners may remove another: each event is attached here once, for
// the whole run, and handed out to removable subscriptions of our own.

/** An alias answer that has not come in this long counts as the service's own time-out. */
export const ALIAS_ANSWER_TIMEOUT_MS = 30000;

interface NativeAnswer {
  code?: unknown;
  sequence?: unknown;
  alias?: unknown;
}

interface NativeMessage {
  messageID?: unknown;
  title?: unknown;
  content?: unknown;
  extras?: unknown;
  notificationEventType?: unknown;
}

const opened = createHoldingListenerSet<[PushNotification]>();
const received = createListenerSet<[PushNotification]>();
const customMessages = createListenerSet<[PushCustomMessage]>();
const registrationIds = createListenerSet<[string]>();

const pendingAliasCalls = new Map<number, (answer: NativeAnswer) => void>();
let nextSequence = 1;
let knownRegistrationId = '';

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * The extras as sent. The Android library hands every value over as text (1 arrives as "1"): numbers are
 * turned back there, so a pushed `type` reads as the number the server sent.
 */
function extrasOf(value: unknown): PushNotification['extras'] {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return undefined;
  const extras = value as Record<string, unknown>;
  if (Platform.OS !== 'android') return extras;
  return Object.fromEntries(
    Object.entries(extras).map(([key, item]) => [
      key,
      typeof item === 'string' && NUMBER_TEXT.test(item) ? Number(item) : item,
    ]),
  );
}

function notificationOf(message: NativeMessage): PushNotification {
  return {
    messageID: text(message.messageID) ?? '',
    title: text(message.title),
    content: text(message.content),
    extras: extrasOf(message.extras),
  };
}

function noteRegistrationId(answer: unknown): string {
  const id = text((answer as { registerID?: unknown } | null)?.registerID) ?? '';
  if (id !== '' && id !== knownRegistrationId) {
    knownRegistrationId = id;
    registrationIds.emit(id);
  }
  return id;
}

function askRegistrationId(callback: (id: string) => void): void {
  try {
    JPush.getRegistrationID((answer) => callback(noteRegistrationId(answer)));
  } catch {
    callback('');
  }
}

function attachToService(): void {
  try {
    JPush.addNotificationListener((message: NativeMessage) => {
      if (message.notificationEventType === 'notificationOpened') opened.emit(notificationOf(message));
      else if (message.notificationEventType === 'notificationArrived')
        received.emit(notificationOf(message));
    });
    JPush.addCustomMessageListener((message: NativeMessage) => {
      const { messageID, content, extras } = notificationOf(message);
      customMessages.emit({ messageID, content, extras });
    });
    JPush.addTagAliasListener((answer: NativeAnswer) => {
      if (typeof answer?.sequence === 'number') pendingAliasCalls.get(answer.sequence)?.(answer);
    });
    // The registration id arrives with the first connection.
    JPush.addConnectEventListener((state: { connectEnable?: unknown }) => {
      if (state?.connectEnable === true) askRegistrationId(() => undefined);
    });
  } catch {
    // Without its native part the service stays silent; calls answer with their failure values.
  }
}

const isSetUp = (): boolean => buildSettings.jpushAppKey !== '';

/** Starts one alias call and resolves with its answer: never rejects. */
function aliasCall(start: (sequence: number) => void): Promise<NativeAnswer> {
  if (!isSetUp()) return Promise.resolve({ code: PushErrorCode.Unavailable });
  return new Promise((resolve) => {
    const sequence = nextSequence++;
    const settle = (answer: NativeAnswer): void => {
      clearTimeout(timer);
      pendingAliasCalls.delete(sequence);
      resolve(answer);
    };
    const timer = setTimeout(() => settle({ code: PushErrorCode.RetryLater }), ALIAS_ANSWER_TIMEOUT_MS);
    pendingAliasCalls.set(sequence, settle);
    try {
      start(sequence);
    } catch {
      settle({ code: PushErrorCode.Unavailable });
    }
  });
}

const errorCodeOf = (answer: NativeAnswer): number =>
  typeof answer.code === 'number' ? answer.code : PushErrorCode.Unavailable;

attachToService();

export const push: PushService = {
  init() {
    if (!isSetUp()) return;
    const { jpushAppKey: appKey, jpushChannel: channel } = buildSettings;
    try {
      // Android takes the channel here and its key from the build; iOS takes both with the set-up.
      JPush.setChannel({ channel });
      JPush.init({ appKey, channel, production: !__DEV__ });
    } catch {
      // A push service that cannot start leaves the client running without notifications.
    }
  },
  getRegistrationID: askRegistrationId,
  async setAlias(alias) {
    const answer = await aliasCall((sequence) => JPush.setAlias({ sequence, alias }));
    return { errorCode: errorCodeOf(answer), alias: text(answer.alias) ?? alias };
  },
  async getAlias() {
    const answer = await aliasCall((sequence) => JPush.queryAlias({ sequence }));
    const errorCode = errorCodeOf(answer);
    if (errorCode !== PushErrorCode.Ok) return { errorCode };
    const alias = text(answer.alias);
    return { errorCode, alias: alias === '' ? undefined : alias };
  },
  async deleteAlias() {
    const answer = await aliasCall((sequence) => JPush.deleteAlias({ sequence }));
    return { errorCode: errorCodeOf(answer) };
  },
  addOpenNotificationListener: (listener) => opened.add(listener),
  addReceiveNotificationListener: (listener) => received.add(listener),
  addCustomMessageListener: (listener) => customMessages.add(listener),
  addRegistrationIdListener: (listener) => registrationIds.add(listener),
  clearAllNotifications() {
    try {
      // On iOS the service's local-notification call removes every notification, shown or pending.
      if (Platform.OS === 'ios') JPush.clearLocalNotifications();
      else JPush.clearAllNotifications();
    } catch {
      // Nothing shown can be cleared without the service.
    }
  },
  setBadge(count) {
    try {
      JPush.setBadge({ badge: count, appBadge: count });
    } catch {
      // The badge stays as it was.
    }
  },
};
