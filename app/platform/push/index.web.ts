/*
 * Answers the push calls inside the page, with no service behind them. Calls on push are recorded,
 * except for adding listeners, and alias calls take their error code from a scripted queue.
 * pushStandIn is the other side of the same module state: it emits notifications to the listeners
 * added through push, scripts the answers and reads back calls, alias and badge. The state lives
 * as long as the module, so tests sharing it need reset between them.
 */
import { createListenerSet } from '../internal/listeners';
import { exposeStandIn } from '../internal/standIns';
import { PushErrorCode } from './types';
import type { PushCustomMessage, PushNotification, PushService } from './types';

export { PushErrorCode } from './types';
export type { AliasResult, PushCustomMessage, PushNotification, PushService, Subscription } from './types';

// The browser has no push service: an in-process stand-in answers the calls and lets tests
// deliver notifications and script alias answers.

export type AliasOperation = 'setAlias' | 'getAlias' | 'deleteAlias';

export interface PushCall {
  name: keyof PushService;
  args: unknown[];
}

/**
 * A plain set, where the phone's service uses the holding one for opened notifications.
 */
const opened = createListenerSet<[PushNotification]>();
const received = createListenerSet<[PushNotification]>();
const customMessages = createListenerSet<[PushCustomMessage]>();
const registrationIds = createListenerSet<[string]>();

const initialRegistrationId = 'web-stand-in-registration-id';

let calls: PushCall[] = [];
let aliasAnswers: Record<AliasOperation, number[]> = { setAlias: [], getAlias: [], deleteAlias: [] };
let currentAlias: string | undefined;
let badge: number | null = null;
let registrationId = initialRegistrationId;
/**
 * Not touched by reset, so generated ids go on counting and do not repeat within a run.
 */
let messageCount = 0;

function record(name: keyof PushService, ...args: unknown[]): void {
  calls.push({ name, args });
}

function nextAnswer(operation: AliasOperation): number {
  // An empty queue shifts out undefined, which becomes Ok; a scripted 0 is kept as it is.
  return aliasAnswers[operation].shift() ?? PushErrorCode.Ok;
}

export const push: PushService = {
  init() {
    record('init');
  },
  getRegistrationID(callback) {
    record('getRegistrationID');
    // Answers in a microtask, so the callback never runs inside the call. The id is read at that
    // moment: one changed right after the call is the one handed over.
    void Promise.resolve().then(() => callback(registrationId));
  },
  async setAlias(alias) {
    record('setAlias', alias);
    const errorCode = nextAnswer('setAlias');
    // A failed set leaves the earlier alias in place.
    if (errorCode === PushErrorCode.Ok) currentAlias = alias;
    return { errorCode, alias };
  },
  async getAlias() {
    record('getAlias');
    const errorCode = nextAnswer('getAlias');
    // On failure the alias is left out altogether, as the phone's service does.
    return errorCode === PushErrorCode.Ok ? { errorCode, alias: currentAlias } : { errorCode };
  },
  async deleteAlias() {
    record('deleteAlias');
    const errorCode = nextAnswer('deleteAlias');
    if (errorCode === PushErrorCode.Ok) currentAlias = undefined;
    return { errorCode };
  },
  addOpenNotificationListener: (listener) => opened.add(listener),
  addReceiveNotificationListener: (listener) => received.add(listener),
  addCustomMessageListener: (listener) => customMessages.add(listener),
  addRegistrationIdListener: (listener) => registrationIds.add(listener),
  clearAllNotifications() {
    record('clearAllNotifications');
  },
  setBadge(count) {
    record('setBadge', count);
    badge = count;
  },
};

function withMessageId<T extends { messageID?: string }>(message: T): T & { messageID: string } {
  // Fills in an id only when none is given: the first such message gets web-1, the next web-2. An
  // empty text counts as given.
  return { ...message, messageID: message.messageID ?? `web-${++messageCount}` };
}

export const pushStandIn = {
  /** The user opens a notification; `extras` may be a record or its JSON text. */
  openNotification(notification: Partial<PushNotification> = {}): void {
    opened.emit(withMessageId(notification));
  },
  receiveNotification(notification: Partial<PushNotification> = {}): void {
    received.emit(withMessageId(notification));
  },
  receiveCustomMessage(message: Partial<PushCustomMessage> = {}): void {
    customMessages.emit(withMessageId(message));
  },
  changeRegistrationId(id: string): void {
    // Stored before it is emitted, so a listener that asks for the id gets the new one. Unlike on
    // the phone, an unchanged id is emitted again.
    registrationId = id;
    registrationIds.emit(id);
  },
  /** Queues the error codes the next calls of an alias operation answer; 0 once the queue is empty. */
  queueAliasAnswers(operation: AliasOperation, ...errorCodes: number[]): void {
    aliasAnswers[operation].push(...errorCodes);
  },
  get calls(): readonly PushCall[] {
    // Copies of the list, the calls and their argument lists, so a caller cannot alter the record.
    // The arguments themselves are shared.
    return calls.map((call) => ({ ...call, args: [...call.args] }));
  },
  callsOf(name: keyof PushService): unknown[][] {
    return calls.filter((call) => call.name === name).map((call) => [...call.args]);
  },
  get alias(): string | undefined {
    return currentAlias;
  },
  get badge(): number | null {
    return badge;
  },
  get listenerCounts(): Record<'opened' | 'received' | 'customMessage' | 'registrationId', number> {
    return {
      opened: opened.size,
      received: received.size,
      customMessage: customMessages.size,
      registrationId: registrationIds.size,
    };
  },
  /** Forgets calls, scripted answers, alias and badge; listeners stay attached. */
  reset(): void {
    calls = [];
    aliasAnswers = { setAlias: [], getAlias: [], deleteAlias: [] };
    currentAlias = undefined;
    badge = null;
    // Goes back silently: the registration id listeners are not told.
    registrationId = initialRegistrationId;
  },
};

export type PushStandIn = typeof pushStandIn;

exposeStandIn('push', pushStandIn);
