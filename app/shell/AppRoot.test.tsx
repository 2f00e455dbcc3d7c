import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { appEvents } from '../platform/events';
import { hotUpdate, hotUpdateStandIn } from '../platform/hotUpdate';
import { network, networkStandIn } from '../platform/network';
import { push, pushStandIn, type PushNotification } from '../platform/push';
import { splash } from '../platform/splash';
import { statusBar } from '../platform/statusBar';
import { wechat } from '../platform/wechat';
import { settings } from '../services/settings';
import { storage, StorageKeys } from '../services/storage';
import { UserManager } from '../services/UserManager';
import { AppRoot, firstDrawWaitMs, startAppEarly } from './AppRoot';
import { tabScreens } from './MainTab';
import { jumpToSecondActivityEvent, noNetworkMessage } from './startup';

// The home tab's restore and loads are the home's own tests; these tests watch the root's own steps. The
// home start answers at once unless a test holds it.
vi.mock('../home/Main', () => ({ Main: () => null }));
/**
 * Vitest lifts `vi.mock` calls above the imports, so the state their factories use has to be
 * created with `vi.hoisted`. `stores` gets one entry per start, and `dropped` counts how often a
 * start's cleanup ran.
 */
const homeStart = vi.hoisted(() => ({
  hold: false,
  answer: null as (() => void) | null,
  dropped: 0,
  stores: [] as unknown[],
}));
vi.mock('../home/homeStart', () => ({
  // Without a hold the callback runs synchronously, before the cleanup function has even been
  // returned. With a hold it is parked in `answer` for the test to call.
  startHome: (stateStore: unknown, onCourses: () => void) => {
    homeStart.stores.push(stateStore);
    if (homeStart.hold) homeStart.answer = onCourses;
    else onCourses();
    return () => void (homeStart.dropped += 1);
  },
}));

/**
 * Looks for the home tab's label anywhere in the document, so it can be asked at any moment, even
 * before anything is rendered.
 */
const tabsDrawn = (): boolean => document.body.textContent?.includes('首页') ?? false;

beforeEach(async () => {
  // Resets the fields in place, because the mock factory keeps using this same object.
  Object.assign(homeStart, { hold: false, answer: null, dropped: 0, stores: [] });
  // Removes the user from the memory cache as well as the backend; otherwise a user saved by an
  // earlier test would be loaded again.
  await storage.remove(StorageKeys.userId);
});

afterEach(() => {
  vi.restoreAllMocks();
  pushStandIn.reset();
  hotUpdateStandIn.reset();
  networkStandIn.clear();
});

describe('AppRoot start-up', () => {
  it('runs the start-up steps in order around the first draw', async () => {
    // Filled by the two replaced implementations below with whether the tabs were already on
    // screen when that step ran.
    const drawnWhen: Record<string, boolean> = {};
    // The order of these keys is the expected order of the steps, since it is compared with
    // `Object.keys(spies)` below. Moving an entry changes what the test demands.
    const spies = {
      addRegistrationIdListener: vi.spyOn(push, 'addRegistrationIdListener'),
      getRegistrationID: vi.spyOn(push, 'getRegistrationID'),
      init: vi.spyOn(push, 'init').mockImplementation(() => void (drawnWhen.pushStart = tabsDrawn())),
      disallowRestart: vi.spyOn(hotUpdate, 'disallowRestart'),
      sync: vi.spyOn(hotUpdate, 'sync'),
      setBarStyle: vi
        .spyOn(statusBar, 'setBarStyle')
        .mockImplementation(() => void (drawnWhen.statusBar = tabsDrawn())),
      registerApp: vi.spyOn(wechat, 'registerApp'),
      loadUser: vi.spyOn(storage, 'load'),
      setBadge: vi.spyOn(push, 'setBadge'),
      addCustomMessageListener: vi.spyOn(push, 'addCustomMessageListener'),
      addReceiveNotificationListener: vi.spyOn(push, 'addReceiveNotificationListener'),
      addOpenNotificationListener: vi.spyOn(push, 'addOpenNotificationListener'),
      addNetworkListener: vi.spyOn(network, 'addListener'),
      hideSplash: vi.spyOn(splash, 'hide'),
      allowRestart: vi.spyOn(hotUpdate, 'allowRestart'),
    };

    render(<AppRoot />);

    // `invocationCallOrder` numbers calls across all mocks, so flattening and sorting gives one
    // overall sequence. A step that ran twice would appear twice and fail the comparison.
    const calls = Object.entries(spies).flatMap(([name, spy]) =>
      spy.mock.invocationCallOrder.map((order) => ({ name, order })),
    );
    expect(calls.sort((a, b) => a.order - b.order).map((call) => call.name)).toEqual(Object.keys(spies));
    // Push starts before the tabs are drawn and the status bar is set after, which places the
    // first draw between those two steps.
    expect(drawnWhen).toEqual({ pushStart: false, statusBar: true });
    expect(spies.setBarStyle).toHaveBeenCalledWith('default', false);
    expect(spies.registerApp).toHaveBeenCalledWith(settings.wechatAppId);
    expect(spies.loadUser).toHaveBeenCalledWith(StorageKeys.userId);
    expect(spies.setBadge).toHaveBeenCalledWith(0);
    expect(spies.sync.mock.calls[0][0]).toEqual({
      installMode: 0,
      mandatoryInstallMode: 0,
      updateDialog: {
        title: '更新提示',
        optionalUpdateMessage: '有新版本了，是否更新？',
        optionalIgnoreButtonLabel: '稍后',
        optionalInstallButtonLabel: '后台更新',
        mandatoryUpdateMessage: '必须更新后才能使用',
        mandatoryContinueButtonLabel: '立即更新',
        appendReleaseDescription: true,
        descriptionPrefix: '更新内容：',
      },
    });
    await waitFor(() => expect(screen.getByText('首页')).toBeTruthy());
  });

  it('installs an update accepted during start-up only once restarts are allowed again', async () => {
    hotUpdateStandIn.offerUpdate({ description: '修复问题' });
    render(<AppRoot />);

    // The dialog text is three parts joined: the optional update message, the description prefix
    // and the description offered above.
    expect(await screen.findByText('有新版本了，是否更新？更新内容：修复问题')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('后台更新')));
    await waitFor(() => expect(hotUpdateStandIn.installedLabel).not.toBeNull());
    // Start-up has allowed restarts by now, so the install restarts at once.
    expect(hotUpdateStandIn.restartCount).toBe(1);
  });

  it('checks the stored user push alias', async () => {
    const check = vi.spyOn(UserManager, '_checkJPushAlias').mockResolvedValue();
    // Saved before the render, so the root's own load finds the record.
    await storage.save(StorageKeys.userId, { id: 7, name: '李雷', curJiGuangAlias: 'alias_7' });

    render(<AppRoot />);

    await waitFor(() => expect(check).toHaveBeenCalledWith('alias_7'));
    expect(check).toHaveBeenCalledTimes(1);
  });

  // The first row saves nothing, so its load rejects; the other two load a record that has no
  // usable alias.
  it.each([
    ['nothing is stored', undefined],
    ['the alias is empty', { id: 7, curJiGuangAlias: '' }],
    ['the record has no alias', { id: 7 }],
  ])('runs no alias check when %s', async (_case, user) => {
    const check = vi.spyOn(UserManager, '_checkJPushAlias').mockResolvedValue();
    if (user) await storage.save(StorageKeys.userId, user);
    const load = vi.spyOn(storage, 'load');

    render(<AppRoot />);

    await waitFor(() => expect(load).toHaveBeenCalled());
    // Waits for the root's own load to settle, whether it succeeds or rejects. The timer turn
    // after it lets the code that follows the load run, so the check for no call is not made too
    // early.
    await load.mock.results[0].value.catch(() => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(check).not.toHaveBeenCalled();
  });
});

describe('AppRoot first draw', () => {
  it("waits for the home tab's courses, then draws and finishes start-up", () => {
    homeStart.hold = true;
    const hideSplash = vi.spyOn(splash, 'hide');
    render(<AppRoot />);
    expect(tabsDrawn()).toBe(false);
    expect(hideSplash).not.toHaveBeenCalled();

    // The held callback draws the tabs and finishes start-up synchronously within `act`, which is
    // why nothing is awaited below.
    act(() => homeStart.answer?.());
    expect(tabsDrawn()).toBe(true);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    expect(pushStandIn.listenerCounts.opened).toBe(1);
  });

  it('draws without the courses once the wait is over, and only once', () => {
    // Has to come before the render, so that the root's wait is set on the fake clock.
    vi.useFakeTimers();
    try {
      homeStart.hold = true;
      const hideSplash = vi.spyOn(splash, 'hide');
      render(<AppRoot />);
      // Stops one millisecond short of the limit, then takes the last one, which pins the draw to
      // exactly `firstDrawWaitMs`.
      act(() => vi.advanceTimersByTime(firstDrawWaitMs - 1));
      expect(tabsDrawn()).toBe(false);
      act(() => vi.advanceTimersByTime(1));
      expect(tabsDrawn()).toBe(true);
      // The courses answering later changes nothing at the root.
      act(() => homeStart.answer?.());
      expect(hideSplash).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, because `afterEach` does not restore the timers and a failed assertion would
      // leave the fake clock to later tests.
      vi.useRealTimers();
    }
  });

  it('drops the home start and its own listener when it closes before drawing', () => {
    homeStart.hold = true;
    const { unmount } = render(<AppRoot />);
    // This listener is already in place before the first draw, so closing early has to remove it
    // too.
    expect(pushStandIn.listenerCounts.registrationId).toBe(1);
    unmount();
    expect(homeStart.dropped).toBe(1);
    expect(pushStandIn.listenerCounts.registrationId).toBe(0);
    expect(tabsDrawn()).toBe(false);
  });
});

describe('AppRoot started early by the entry', () => {
  // A promise cannot be asked for its state, so this attaches a flag and lets pending microtasks
  // run. It moves no clock, so a promise still waiting on a timer reads as false, and it works
  // under fake timers as well.
  const settledWithin = async (promise: Promise<void>): Promise<boolean> => {
    let settled = false;
    void promise.then(() => (settled = true));
    await act(async () => undefined);
    return settled;
  };

  it("lets the entry go on once the courses answer; the root then draws at once on that start's store", async () => {
    homeStart.hold = true;
    const started = startAppEarly();
    expect(await settledWithin(started)).toBe(false);
    act(() => homeStart.answer?.());
    expect(await settledWithin(started)).toBe(true);

    const hideSplash = vi.spyOn(splash, 'hide');
    render(<AppRoot />);
    // No answer is given after the render: the courses had already answered the early start, so
    // the root has nothing left to wait for.
    expect(tabsDrawn()).toBe(true);
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // One start, which the root took over rather than beginning its own.
    expect(homeStart.stores).toHaveLength(1);
  });

  it('gives up waiting for slow courses once, so the root draws at once and not after a second wait', async () => {
    vi.useFakeTimers();
    try {
      homeStart.hold = true;
      const started = startAppEarly();
      act(() => vi.advanceTimersByTime(firstDrawWaitMs));
      expect(await settledWithin(started)).toBe(true);
      render(<AppRoot />);
      // The clock has not moved since the render, so this draw cannot come from a second wait
      // running out.
      expect(tabsDrawn()).toBe(true);
      act(() => homeStart.answer?.());
      expect(homeStart.stores).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops the start it took over when it closes', () => {
    homeStart.hold = true;
    // Not awaited, because with the courses held the promise stays pending until they answer or
    // the wait runs out.
    void startAppEarly();
    const { unmount } = render(<AppRoot />);
    expect(tabsDrawn()).toBe(false);
    act(() => homeStart.answer?.());
    expect(tabsDrawn()).toBe(true);
    unmount();
    // The cleanup belongs to the start made by `startAppEarly`, so a count of 1 shows that the
    // root took over the duty to drop it.
    expect(homeStart.dropped).toBe(1);
  });
});

describe('AppRoot listeners', () => {
  it('emits opened notifications unchanged, with extras as a record or as JSON text', () => {
    render(<AppRoot />);
    const received: unknown[] = [];
    const subscription = appEvents.addListener(jumpToSecondActivityEvent, (payload) =>
      received.push(payload),
    );
    // Done after the render so that the badge call made during start-up is not counted; the two
    // calls expected below belong to the two opened notifications.
    pushStandIn.reset();

    const asRecord: PushNotification = { messageID: 'm1', title: '通知', extras: { type: 1, recordId: 12 } };
    const asText: PushNotification = { messageID: 'm2', extras: '{"type":2,"recordId":30}' };
    pushStandIn.openNotification(asRecord);
    pushStandIn.openNotification(asText);
    subscription.remove();

    expect(received).toEqual([asRecord, asText]);
    expect((received[1] as PushNotification).extras).toBe('{"type":2,"recordId":30}');
    // The badge goes back to 0 after each opened notification (not Android).
    expect(pushStandIn.callsOf('setBadge')).toEqual([[0], [0]]);
  });

  it('alerts on every loss of the network and never on reconnecting', () => {
    render(<AppRoot />);

    // Five changes with two losses among them, so exactly two alerts should be queued.
    act(() => {
      networkStandIn.simulate('wifi');
      networkStandIn.simulate('none');
      networkStandIn.simulate('wifi');
      networkStandIn.simulate('none');
      networkStandIn.simulate('cellular');
    });

    // Alerts show one at a time, and confirming the first brings up the second. An extra alert
    // from a reconnect would still be there at the check after the loop.
    for (let shown = 0; shown < 2; shown += 1) {
      const alert = screen.getByTestId('system-alert');
      expect(alert.textContent).toBe(noNetworkMessage + '确定');
      act(() => fireEvent.click(screen.getByText('确定')));
    }
    expect(screen.queryByTestId('system-alert')).toBeNull();
  });

  it('removes its listeners in order when it closes', () => {
    const removed: string[] = [];
    // The `never` payload lets the four methods, whose listeners take different payloads, be cast
    // to one common type.
    type AddListener = (listener: (payload: never) => void) => { remove(): void };
    const logRemoval = (
      method:
        | 'addOpenNotificationListener'
        | 'addCustomMessageListener'
        | 'addReceiveNotificationListener'
        | 'addRegistrationIdListener',
      name: string,
    ): void => {
      // Read before the spy replaces the method, so `logged` calls the original and not itself.
      const add = push[method] as AddListener;
      const logged: AddListener = (listener) => {
        const subscription = add(listener);
        // Notes the name and then really removes the listener, so the counts checked at the end
        // still drop to 0.
        return { remove: () => (removed.push(name), subscription.remove()) };
      };
      vi.spyOn(push, method).mockImplementation(logged);
    };
    logRemoval('addOpenNotificationListener', 'opened');
    logRemoval('addCustomMessageListener', 'customMessage');
    logRemoval('addReceiveNotificationListener', 'received');
    logRemoval('addRegistrationIdListener', 'registrationId');
    vi.spyOn(push, 'clearAllNotifications').mockImplementation(() => void removed.push('clearAll'));
    // The network hands back a plain unsubscribe function instead of an object with `remove`, so
    // it needs its own wrapper.
    const addNetworkListener = network.addListener;
    vi.spyOn(network, 'addListener').mockImplementation((listener) => {
      const unsubscribe = addNetworkListener(listener);
      return () => (removed.push('network'), unsubscribe());
    });

    const { unmount } = render(<AppRoot />);
    expect(pushStandIn.listenerCounts).toEqual({
      opened: 1,
      received: 1,
      customMessage: 1,
      registrationId: 1,
    });
    expect(networkStandIn.listenerCount).toBe(1);
    unmount();

    // Clearing the notifications is logged in the same list, which fixes its place after the push
    // listeners and before the network one.
    expect(removed).toEqual(['opened', 'customMessage', 'received', 'registrationId', 'clearAll', 'network']);
    expect(pushStandIn.listenerCounts).toEqual({
      opened: 0,
      received: 0,
      customMessage: 0,
      registrationId: 0,
    });
    expect(networkStandIn.listenerCount).toBe(0);
  });
});

describe('AppRoot navigation', () => {
  it('draws the four tabs with their labels', async () => {
    render(<AppRoot />);
    for (const label of ['首页', '消息', '课程', '我的']) {
      // `findByText` fails on two matches as well as on none, so each label must appear exactly
      // once while the home tab is selected.
      expect(await screen.findByText(label)).toBeTruthy();
    }
  });

  it('shows the stack header only while the message tab is selected', async () => {
    render(<AppRoot />);
    await screen.findByText('消息');
    // One match is the tab's own label; a second one appears when the stack header shows the same
    // title.
    expect(screen.getAllByText('消息')).toHaveLength(1);

    act(() => fireEvent.click(screen.getByText('消息')));
    await waitFor(() => expect(screen.getAllByText('消息')).toHaveLength(2));

    act(() => fireEvent.click(screen.getByText('首页')));
    await waitFor(() => expect(screen.getAllByText('消息')).toHaveLength(1));
  });

  it('builds a tab the first time it is selected', async () => {
    const built = vi.fn();
    function CourseProbe(): React.JSX.Element {
      built();
      return <Text>课程列表</Text>;
    }
    // `tabScreens` is a module object shared by the tests, so the original component is kept and
    // put back in `finally`.
    const original = tabScreens.Course.component;
    tabScreens.Course.component = CourseProbe;
    try {
      render(<AppRoot />);
      await screen.findByText('课程');
      // Checked once the tab bar is on screen, which shows that drawing a tab's label does not
      // build its screen.
      expect(built).not.toHaveBeenCalled();

      act(() => fireEvent.click(screen.getByText('课程')));
      expect(await screen.findByText('课程列表')).toBeTruthy();
    } finally {
      tabScreens.Course.component = original;
    }
  });
});
