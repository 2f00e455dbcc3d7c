/*
 * Runs the phone's push service on the real jpush-react-native JavaScript, with only the native
 * module faked. Calls on push go down through the library to the fake's functions; answers and
 * notifications come back as DeviceEventEmitter events, which the library passes to the listeners
 * index.native attached when it was imported. Those listeners, the alias sequence and the last
 * known registration id last for the whole file, so tests remove their subscriptions. Settings,
 * fake functions and timers are put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';
import { buildSettings } from '../internal/buildSettings';
import { ALIAS_ANSWER_TIMEOUT_MS, push } from './index.native';

// The library's own JavaScript runs against a fake of its native module; events come the way the native
// side sends them.
jest.mock('../internal/buildSettings', () => ({
  buildSettings: { jpushAppKey: 'app-key', jpushChannel: 'store' },
}));
// The fake is placed on NativeModules before the real library is loaded, so the library finds it
// whenever it reads the module. The factory fetches react-native itself because Jest runs it ahead
// of the imports above.
jest.mock('jpush-react-native', () => {
  const { NativeModules: modules } = jest.requireActual<typeof import('react-native')>('react-native');
  modules.JPushModule = Object.fromEntries(
    [
      'setChannel',
      'setupWithConfig',
      'init',
      'getRegisterId',
      'setAlias',
      'getAlias',
      'deleteAlias',
      'clearLocalNotifications',
      'setBadge',
    ].map((name) => [name, jest.fn()]),
  );
  return jest.requireActual('jpush-react-native');
});

type Sequenced = { sequence: number };
const native = NativeModules.JPushModule as {
  setChannel: jest.Mock;
  setupWithConfig: jest.Mock;
  init: jest.Mock;
  getRegisterId: jest.Mock<(callback: (answer: unknown) => void) => void>;
  setAlias: jest.Mock<(params: Sequenced & { alias: string }) => void>;
  getAlias: jest.Mock<(params: Sequenced) => void>;
  deleteAlias: jest.Mock<(params: Sequenced) => void>;
  clearLocalNotifications: jest.Mock;
  setBadge: jest.Mock;
};
/**
 * The same object index.native reads. It looks at the key on each call, so writing an empty key
 * here takes effect at once, without loading the module again.
 */
const mockSettings = buildSettings;

beforeEach(() => {
  mockSettings.jpushAppKey = 'app-key';
  // Drops implementations as well as recorded calls. A function left bare returns undefined and
  // sends no answer.
  for (const fn of Object.values(native)) fn.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

const answer = (data: object) => DeviceEventEmitter.emit('TagAliasEvent', data);
const notify = (data: object) => DeviceEventEmitter.emit('NotificationEvent', data);

describe('push on the phone', () => {
  // The library reaches a different native function on each platform: iOS gets key, channel and
  // production in one call, while Android gets a bare init after setChannel. production is false
  // because __DEV__ is true under test.
  it.each<['ios' | 'android', 'setupWithConfig' | 'init', unknown[]]>([
    ['ios', 'setupWithConfig', [{ appKey: 'app-key', channel: 'store', production: false }]],
    ['android', 'init', []],
  ])('starts the service on %s with the build settings, and not at all without a key', (os, call, args) => {
    const platform = Platform.OS;
    Platform.OS = os;
    try {
      push.init();
      expect(native[call]).toHaveBeenCalledWith(...args);
      if (os === 'android') expect(native.setChannel).toHaveBeenCalledWith({ channel: 'store' });

      // Clears the first start, so the check below sees only the call made without a key.
      native[call].mockReset();
      mockSettings.jpushAppKey = '';
      push.init();
      expect(native[call]).not.toHaveBeenCalled();
    } finally {
      Platform.OS = platform;
    }
  });

  // The code is passed on whether or not it means success. Where the answer carries no alias, the
  // one asked for is returned, so the last two cases still show student_42.
  it.each([
    ['done', { code: 0, alias: 'student_42' }, { errorCode: 0, alias: 'student_42' }],
    ['to be retried', { code: 6002 }, { errorCode: 6002, alias: 'student_42' }],
    ['refused', { code: 6022 }, { errorCode: 6022, alias: 'student_42' }],
  ])('passes on a set that was %s', async (_case, reply, expected) => {
    // Answers from inside the native call, before it returns. This works because the service files
    // the pending call under its sequence before starting it.
    native.setAlias.mockImplementation(({ sequence }) => {
      // No call is pending under this number, so it is dropped. Were it taken for ours, its code 0
      // would hide the 6002 and 6022 of the later cases.
      answer({ code: 0, sequence: sequence + 1000 }); // another call's answer
      answer({ ...reply, sequence });
    });
    await expect(push.setAlias('student_42')).resolves.toEqual(expected);
  });

  it('reports an alias only when the query succeeded', async () => {
    native.getAlias.mockImplementationOnce(({ sequence }) =>
      answer({ code: 0, sequence, alias: 'teacher_7' }),
    );
    await expect(push.getAlias()).resolves.toEqual({ errorCode: 0, alias: 'teacher_7' });
    // An empty alias with code 0 means none is set and is reported as undefined.
    native.getAlias.mockImplementationOnce(({ sequence }) => answer({ code: 0, sequence, alias: '' }));
    await expect(push.getAlias()).resolves.toEqual({ errorCode: 0, alias: undefined });
    // An alias that comes with an error code is not passed on.
    native.getAlias.mockImplementationOnce(({ sequence }) => answer({ code: 6002, sequence, alias: 'x' }));
    await expect(push.getAlias()).resolves.toEqual({ errorCode: 6002 });
  });

  it('never rejects: no answer counts as a time-out, a broken or missing service as unavailable', async () => {
    // Must come before the call, which sets its timer at once. deleteAlias has no implementation
    // here, so only the 30,000 ms timer can settle it, with the retry code 6002.
    jest.useFakeTimers();
    const unanswered = push.deleteAlias();
    jest.advanceTimersByTime(ALIAS_ANSWER_TIMEOUT_MS);
    await expect(unanswered).resolves.toEqual({ errorCode: 6002 });

    // The throw is caught around the start of the call and becomes an answer of -1, so the promise
    // still resolves.
    native.setAlias.mockImplementation(() => {
      throw new Error('native module missing');
    });
    await expect(push.setAlias('a')).resolves.toMatchObject({ errorCode: -1 });

    // Without a key the call is answered before anything native is started, hence the check that
    // getAlias was not reached.
    mockSettings.jpushAppKey = '';
    await expect(push.getAlias()).resolves.toEqual({ errorCode: -1 });
    expect(native.getAlias).not.toHaveBeenCalled();
  });

  it('routes arriving and opened notifications to their listeners until removed', () => {
    const openedA = jest.fn();
    const openedB = jest.fn();
    const arrived = jest.fn();
    const first = push.addOpenNotificationListener(openedA);
    // The same function twice: two subscriptions, each removed on its own.
    const second = push.addOpenNotificationListener(openedA);
    const other = push.addOpenNotificationListener(openedB);
    const arriving = push.addReceiveNotificationListener(arrived);

    const extras = { type: '1', recordId: '9' };
    notify({
      messageID: 'm1',
      title: 't',
      content: 'c',
      extras,
      notificationEventType: 'notificationOpened',
    });
    notify({ messageID: 'm2', notificationEventType: 'notificationArrived' });
    // Neither opened nor arrived, so it reaches no listener.
    notify({ messageID: 'm3', notificationEventType: 'notificationDismissed' });
    // Takes away one of openedA's two subscriptions: it got m1 twice and gets m4 once.
    first.remove();
    notify({ messageID: 'm4', notificationEventType: 'notificationOpened' });
    second.remove();
    other.remove();
    arriving.remove();
    // Sent with no listener left. An arrived notification is then lost, whereas an opened one
    // would be kept and turn up in a later test.
    notify({ messageID: 'm5', notificationEventType: 'notificationArrived' });

    expect(openedA.mock.calls.map(([n]) => (n as { messageID: string }).messageID)).toEqual([
      'm1',
      'm1',
      'm4',
    ]);
    // The extras keep '1' and '9' as text, since numbers are turned back on Android only.
    expect(openedA).toHaveBeenCalledWith({ messageID: 'm1', title: 't', content: 'c', extras });
    expect(openedB).toHaveBeenCalledTimes(2);
    expect(arrived.mock.calls).toEqual([
      [{ messageID: 'm2', title: undefined, content: undefined, extras: undefined }],
    ]);
  });

  it('hands Android extras over with their numbers, as sent', () => {
    const platform = Platform.OS;
    // The platform is read as each notification arrives, so it has to be android while notify
    // runs, and is put back even if that throws.
    Platform.OS = 'android';
    const listener = jest.fn();
    const subscription = push.addOpenNotificationListener(listener);
    try {
      notify({
        messageID: 'a1',
        extras: { type: '1', recordId: '9031', score: '-2.5', name: '第1章', code: '1e3' },
        notificationEventType: 'notificationOpened',
      });
    } finally {
      subscription.remove();
      Platform.OS = platform;
    }
    // '1e3' stays text: only plain digits, with an optional minus and decimal part, are turned
    // into numbers.
    expect(listener).toHaveBeenCalledWith(
      expect.objectContaining({
        extras: { type: 1, recordId: 9031, score: -2.5, name: '第1章', code: '1e3' },
      }),
    );
  });

  it('keeps the notification that started the app for the first opened listener', () => {
    // Sent before anyone listens. The listener is called during the subscription itself, and
    // extras sent as text are handed over unparsed.
    notify({ messageID: 'cold', extras: '{"type":2}', notificationEventType: 'notificationOpened' });
    const listener = jest.fn();
    const subscription = push.addOpenNotificationListener(listener);
    expect(listener).toHaveBeenCalledWith(
      expect.objectContaining({ messageID: 'cold', extras: '{"type":2}' }),
    );
    subscription.remove();
  });

  it('hands custom messages and new registration ids to their listeners', () => {
    const messages = jest.fn();
    const ids = jest.fn();
    const messageSubscription = push.addCustomMessageListener(messages);
    const idSubscription = push.addRegistrationIdListener(ids);
    native.getRegisterId.mockImplementation((callback) => callback({ registerID: '1a0018970a' }));

    DeviceEventEmitter.emit('CustomMessageEvent', { messageID: 'c1', content: 'hi', extras: { k: 'v' } });
    DeviceEventEmitter.emit('ConnectEvent', { connectEnable: true });
    // A second connection asks for the id again, but it equals the last known one, so the listener
    // hears of it once. That memory outlasts the test: another test here expecting an id to be
    // announced needs a different one.
    DeviceEventEmitter.emit('ConnectEvent', { connectEnable: true });
    messageSubscription.remove();
    idSubscription.remove();
    DeviceEventEmitter.emit('CustomMessageEvent', { messageID: 'c2' });

    expect(messages.mock.calls).toEqual([[{ messageID: 'c1', content: 'hi', extras: { k: 'v' } }]]);
    expect(ids.mock.calls).toEqual([['1a0018970a']]);
  });

  it('answers the registration id, and the empty text when the service cannot', () => {
    const callback = jest.fn();
    // An empty id still reaches the callback but is not announced as new. The throw below ends in
    // the same empty text, so a caller cannot tell the two apart.
    native.getRegisterId.mockImplementationOnce((reply) => reply({ registerID: '' }));
    push.getRegistrationID(callback);
    native.getRegisterId.mockImplementationOnce(() => {
      throw new Error('not registered');
    });
    push.getRegistrationID(callback);
    expect(callback.mock.calls).toEqual([[''], ['']]);
  });

  // Relies on the test platform being iOS, where clearing goes through clearLocalNotifications. A
  // count of 0 is passed on like any other number, as both badge and appBadge.
  it('clears shown notifications and sets the badge on iOS', () => {
    push.clearAllNotifications();
    push.setBadge(0);
    expect(native.clearLocalNotifications).toHaveBeenCalled();
    expect(native.setBadge).toHaveBeenCalledWith({ badge: 0, appBadge: 0 });
  });
});
