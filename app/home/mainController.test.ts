import type { LoggedRequest } from '../../mock-server/control';
import { appEvents } from '../platform/events';
import { ApiPaths } from '../services/ApiPaths';
import { LoadStatus } from '../services/AppConstants';
import { storage, StorageKeys } from '../services/storage';
import { RootStore } from '../services/stores';
import { showUpdateAlert } from '../services/UpdateAndDialogs';
import {
  requestsTo,
  scriptReplies,
  signInAs,
  withTestBackend,
  type TestAccount,
} from '../shell/screenTestKit';
import { jumpToSecondActivityEvent } from '../shell/startup';
import { letRepliesLand } from './homeTestKit';
import { delayedLoadMs, MainController, type MainScreenData } from './mainController';

vi.mock('../services/UpdateAndDialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/UpdateAndDialogs')>()),
  showUpdateAlert: vi.fn(),
}));
const alertMock = vi.mocked(showUpdateAlert);

const backend = withTestBackend();

// Replies travel in real time while the delayed loads wait on the fake clock.
const realTimeout = globalThis.setTimeout;
const pause = (ms: number) => new Promise((resolve) => realTimeout(resolve, ms));
async function until(check: () => boolean, what = 'the condition'): Promise<void> {
  for (let tries = 0; tries < 500; tries += 1) {
    if (check()) return;
    await pause(10);
  }
  throw new Error(`timed out waiting for ${what}`);
}

const homePaths = [
  ApiPaths.api_hotNews,
  ApiPaths.api_recommend,
  ApiPaths.api_getBannerList,
  ApiPaths.api_getSoftwareUpdate,
  ApiPaths.api_getUnreadMessageCount,
  ApiPaths.api_readMsgByPush,
];

const isSignedIn = (request: LoggedRequest): boolean =>
  request.headers.some(
    ([name, value]) => name.toLowerCase() === 'authorization' && value.startsWith('Bearer '),
  );

/** The home tab's requests as "ANON|GET|POST path?query", in the order the back-end received them. */
function sent(): string[] {
  return homePaths
    .flatMap((path) => requestsTo(path))
    .map((request) => {
      const kind = request.method === 'POST' ? 'POST' : isSignedIn(request) ? 'GET' : 'ANON';
      return `${kind} ${request.path}${request.method === 'POST' ? request.body : `?${request.query}`}`;
    });
}

/** Everything written to the page, merged. */
let data: Partial<MainScreenData> = {};
let opened: MainController[] = [];

interface Setup {
  as?: TestAccount;
  /** Drops the stored token after the sign-in, as a session left half-cleared. */
  withoutToken?: boolean;
  headerImage?: string;
  android?: boolean;
}

async function openHome({ as = 'guest', withoutToken = false, headerImage, android = false }: Setup = {}) {
  await signInAs(as, new RootStore());
  if (withoutToken) await storage.remove(StorageKeys.token);
  if (headerImage) await storage.save(StorageKeys.headerImage, headerImage);
  backend.server().control.clearRequests();
  const { stateStore } = new RootStore();
  const openPushTarget = vi.fn();
  const controller = new MainController({
    stateStore,
    android,
    openPushTarget,
    update: (patch) => {
      data = { ...data, ...patch };
    },
  });
  controller.open();
  opened.push(controller);
  return { controller, stateStore, openPushTarget };
}

/** The keys the key-value store holds. */
const storedKeys = async (): Promise<string[]> => {
  const found: string[] = [];
  for (const key of Object.values(StorageKeys))
    if (
      await storage.load(key).then(
        () => true,
        () => false,
      )
    )
      found.push(key);
  return found.sort();
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  alertMock.mockClear();
  data = {};
});
afterEach(async () => {
  opened.forEach((controller) => controller.close());
  opened = [];
  vi.useRealTimers();
  await letRepliesLand();
});

describe('the restore at opening', () => {
  it.each([
    {
      name: 'nothing stored: guest loads at once, one version check',
      setup: {},
      atOnce: [
        'ANON /api/apihome/getnewslist?userId=0&newsId=0&isLatest=1&limitSize=3',
        'ANON /api/apihome/getcourselist?userId=0',
        'ANON /api/ApiBanner/GetBannerList?universityId=1&type=0',
        'ANON /api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=1',
      ],
      later: [] as string[],
      userID: undefined,
      imageURL: undefined as string | undefined,
      kept: [] as string[],
    },
    {
      name: 'a user without token: guest loads, the user and avatar removed',
      setup: { as: 'student' as const, withoutToken: true, headerImage: '/files/avatar.png' },
      atOnce: [
        'ANON /api/apihome/getnewslist?userId=0&newsId=0&isLatest=1&limitSize=3',
        'ANON /api/apihome/getcourselist?userId=0',
        'ANON /api/ApiBanner/GetBannerList?universityId=1&type=0',
        'ANON /api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=1',
      ],
      later: [],
      userID: undefined,
      // The first avatar load is not undone; only the stored keys go.
      imageURL: '/files/avatar.png',
      kept: ['account'],
    },
    {
      name: 'user and token: courses now, news, banners and count a second later',
      setup: { as: 'student' as const, headerImage: '/files/avatar.png' },
      atOnce: [
        'GET /api/apihome/getcourselist?userId=1001',
        'ANON /api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=1',
      ],
      later: [
        'GET /api/apihome/getnewslist?userId=1001&newsId=0&isLatest=1&limitSize=3',
        'ANON /api/ApiBanner/GetBannerList?universityId=1&type=0',
        'GET /api/apiuser/GetUnreadMessageCount?userId=1001',
      ],
      userID: 1001,
      imageURL: '/files/avatar.png',
      kept: ['account', 'headerImage', 'token', 'userId'],
    },
  ])('$name', async ({ setup, atOnce, later, userID, imageURL, kept }) => {
    const { stateStore } = await openHome(setup);
    await until(() => sent().length === atOnce.length, 'the opening requests');
    await vi.advanceTimersByTimeAsync(delayedLoadMs - 1);
    await pause(50);
    expect([...sent()].sort()).toEqual([...atOnce].sort());

    await vi.advanceTimersByTimeAsync(1);
    await until(() => sent().length === atOnce.length + later.length, 'the delayed requests');
    await vi.advanceTimersByTimeAsync(5000);
    await until(
      () => data.loadStatus === LoadStatus.Success && (userID === undefined || data.news !== undefined),
    );
    await pause(50);
    // Each request of the opening goes once.
    expect([...sent()].sort()).toEqual([...atOnce, ...later].sort());
    expect(stateStore.userID).toBe(userID);
    await until(() => stateStore.imageURL === imageURL, 'the avatar');
    await until(() => stateStore.messageCount === (userID === undefined ? undefined : 3), 'the unread count');
    expect(await storedKeys()).toEqual([...kept].sort());
    expect(data.swiperShow).toBe(true);
  });

  it('a stored user without an avatar keeps the record’s own', async () => {
    const user = await signInAs('student', new RootStore());
    const { stateStore } = await openHome({ as: 'student' });
    await until(() => stateStore.userID !== undefined, 'the restore');
    expect(stateStore.imageURL).toBe(user!.imageURL);
  });

  it('never reads "token" when no user is stored', async () => {
    const load = vi.spyOn(storage, 'load');
    await openHome();
    await until(() => sent().length === 4, 'the guest loads');
    expect(load.mock.calls.map(([key]) => key)).not.toContain(StorageKeys.token);
    load.mockRestore();
  });

  it('closing within the second cancels the delayed loads and ends listening', async () => {
    const { controller, openPushTarget } = await openHome({ as: 'student' });
    await until(() => sent().length === 2, 'the opening requests');
    controller.close();
    await vi.advanceTimersByTimeAsync(5000);
    appEvents.emit(jumpToSecondActivityEvent, { extras: { type: 0, recordId: 5 } });
    await pause(50);
    expect(sent().sort()).toEqual([
      'ANON /api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=1',
      'GET /api/apihome/getcourselist?userId=1001',
    ]);
    expect(openPushTarget).not.toHaveBeenCalled();
  });

  it.each([
    { what: 'a refusal', reply: { body: { status: 'fail', message: '参数错误' } }, status: LoadStatus.Fail },
    { what: 'an HTTP 500', reply: { status: 500, body: {} }, status: LoadStatus.CatchError },
    { what: 'no reply', reply: { drop: true as const }, status: LoadStatus.CatchError },
    {
      what: 'a result that is no list',
      reply: { body: { status: 'success', message: '', result: 'abc' } },
      status: LoadStatus.CatchError,
    },
  ])('a course list with $what sets $status', async ({ reply, status }) => {
    scriptReplies(ApiPaths.api_recommend, [reply]);
    await openHome();
    await until(() => data.loadStatus === status, `the status ${status}`);
    expect(data.recommend).toBeUndefined();
  });

  it('keeps the good rows of lists with null and malformed rows', async () => {
    const row = (id: unknown) => ({ id, courseName: `课程${String(id)}`, coverImage: '', remark: '' });
    scriptReplies(ApiPaths.api_recommend, [
      { body: { status: 'success', message: '', result: [null, row(7), row('x'), row('8')] } },
    ]);
    scriptReplies(ApiPaths.api_getBannerList, [
      { body: { status: 'success', message: '', result: [{ image: '/b.png' }, null, { image: {} }] } },
    ]);
    await openHome();
    await until(() => data.recommend !== undefined && data.bannerList !== undefined, 'the lists');
    expect(data.recommend!.map((course) => course.id)).toEqual([7, 8]);
    expect(data.bannerList).toEqual([{ image: '/b.png' }]);
  });

  it.each([
    { what: 'a refusal', reply: { body: { status: 'fail', message: '' } } },
    { what: 'a result that is no list', reply: { body: { status: 'success', message: '', result: {} } } },
    { what: 'no reply', reply: { drop: true as const } },
  ])('a failed hot-news or banner load ($what) leaves the page as it was', async ({ reply }) => {
    scriptReplies(ApiPaths.api_hotNews, [reply]);
    scriptReplies(ApiPaths.api_getBannerList, [reply]);
    await openHome();
    await until(
      () =>
        data.loadStatus === LoadStatus.Success &&
        requestsTo(ApiPaths.api_hotNews).length + requestsTo(ApiPaths.api_getBannerList).length === 2,
      'the home loads',
    );
    await pause(100);
    expect(data.news).toBeUndefined();
    expect(data.bannerList).toBeUndefined();
  });
});

describe('pull-to-refresh', () => {
  it.each([
    { who: 'a guest', as: 'guest' as const, id: '0', kind: 'ANON' },
    { who: 'a student', as: 'student' as const, id: '1001', kind: 'GET' },
  ])(
    'as $who: courses at once, news and banners later, neither count nor version',
    async ({ as, id, kind }) => {
      const { controller } = await openHome({ as });
      await vi.advanceTimersByTimeAsync(delayedLoadMs);
      // Every reply of the opening is in: a request still under way would be shared by the refresh's.
      await until(
        () =>
          sent().length === (as === 'guest' ? 4 : 5) &&
          data.loadStatus === LoadStatus.Success &&
          data.news !== undefined &&
          data.bannerList !== undefined,
        'the opening',
      );
      backend.server().control.clearRequests();

      controller._handleRefresh();
      expect(data).toMatchObject({ isRefresh: true, loadStatus: LoadStatus.Loading });
      await until(() => data.isRefresh === false, 'the course list');
      expect(data.loadStatus).toBe(LoadStatus.Success);
      expect(sent()).toEqual([`${kind} /api/apihome/getcourselist?userId=${id}`]);

      await vi.advanceTimersByTimeAsync(delayedLoadMs);
      await until(() => sent().length === 3, 'the delayed loads');
      await pause(50);
      expect(sent().sort()).toEqual(
        [
          `${kind} /api/apihome/getcourselist?userId=${id}`,
          `${kind} /api/apihome/getnewslist?userId=${id}&newsId=0&isLatest=1&limitSize=3`,
          'ANON /api/ApiBanner/GetBannerList?universityId=1&type=0',
        ].sort(),
      );
    },
  );

  it('keeps the indicator until the course request ends, also when it fails', async () => {
    const { controller } = await openHome();
    await until(() => data.loadStatus === LoadStatus.Success, 'the opening');
    scriptReplies(ApiPaths.api_recommend, [{ drop: true }]);
    controller._handleRefresh();
    expect(data.isRefresh).toBe(true);
    await until(() => data.isRefresh === false, 'the failure');
    expect(data.loadStatus).toBe(LoadStatus.CatchError);
  });

  it('the failure views’ retry asks for courses and news again, not the banners', async () => {
    scriptReplies(ApiPaths.api_recommend, [{ drop: true }]);
    const { controller } = await openHome();
    await until(() => data.loadStatus === LoadStatus.CatchError, 'the failure');
    // Every reply of the opening is in: a request still under way would be shared by the retry's.
    await until(
      () => sent().length === 4 && data.news !== undefined && data.bannerList !== undefined,
      'the opening',
    );
    backend.server().control.clearRequests();
    controller.retry();
    expect(data.loadStatus).toBe(LoadStatus.Loading);
    await until(() => data.loadStatus === LoadStatus.Success && sent().length === 2, 'the retry');
    await pause(50);
    expect(sent().sort()).toEqual([
      'ANON /api/apihome/getcourselist?userId=0',
      'ANON /api/apihome/getnewslist?userId=0&newsId=0&isLatest=1&limitSize=3',
    ]);
  });
});

describe('the version check', () => {
  const publish = (platform: number, version: string) => {
    const record = backend.server().state.softwareVersions.get(platform)!;
    backend.server().state.softwareVersions.set(platform, { ...record, version });
    return { ...record, version };
  };

  it.each([
    { android: false, version: '2.4.0', alert: true },
    { android: false, version: '2.3.0', alert: false },
    { android: false, version: '2.2.9', alert: false },
    { android: true, version: '9.0.0', alert: false },
  ])(
    'android $android, server version $version: alert $alert, record stored',
    async ({ android, version, alert }) => {
      const info = publish(android ? 2 : 1, version);
      const { stateStore } = await openHome({ android });
      await until(() => stateStore.updateObject.version !== undefined, 'the version record');
      expect(stateStore.updateObject).toEqual(info);
      expect(requestsTo(ApiPaths.api_getSoftwareUpdate).map((request) => request.query)).toEqual([
        `platform=${android ? 2 : 1}`,
      ]);
      expect(alertMock.mock.calls).toEqual(alert ? [[version]] : []);
    },
  );

  it.each([
    {
      result: { downloadURL: 'https://example.com/app' },
      stored: { downloadURL: 'https://example.com/app' },
    },
    { result: { version: 2.4 }, stored: { version: '2.4' }, alert: true },
  ])(
    'stores a record without a version or with a numeric one: $result',
    async ({ result, stored, alert }) => {
      scriptReplies(ApiPaths.api_getSoftwareUpdate, [{ body: { status: 'success', message: '', result } }]);
      const { stateStore } = await openHome();
      await until(() => Object.keys(stateStore.updateObject).length > 0, 'the version record');
      expect(stateStore.updateObject).toEqual(stored);
      expect(alertMock.mock.calls).toEqual(alert ? [['2.4']] : []);
    },
  );

  it.each([{ result: null }, { result: '2.4.0' }, { result: ['2.4.0'] }, { result: { version: {} } }])(
    'keeps the record when the reply holds $result',
    async ({ result }) => {
      scriptReplies(ApiPaths.api_getSoftwareUpdate, [{ body: { status: 'success', message: '', result } }]);
      const { stateStore } = await openHome();
      await until(() => requestsTo(ApiPaths.api_getSoftwareUpdate).length === 1, 'the version check');
      await pause(100);
      expect(stateStore.updateObject).toEqual({});
      expect(alertMock).not.toHaveBeenCalled();
    },
  );
});

describe('opened push notifications', () => {
  const readMarks = () =>
    requestsTo(ApiPaths.api_readMsgByPush).map((request) => JSON.parse(request.body) as object);

  it.each([
    { extras: { type: 0, recordId: 7 }, route: 'NoticeMsg', id: 7 },
    { extras: '{"type":1,"recordId":8}', route: 'StudentTest', id: 8 },
    { extras: { type: 2, recordId: 9 }, route: 'ExamineWork', id: 9 },
    { extras: { type: '1', recordId: 8 }, route: null },
    { extras: '{"type":"0","recordId":7}', route: null },
    { extras: { type: 3, recordId: 1 }, route: null },
    { extras: { type: 4, recordId: 1 }, route: null },
    { extras: { type: 5, recordId: 1 }, route: null },
    { extras: '{"type":0,', route: null },
    { extras: '0', route: null },
    { extras: [0, 7], route: null },
    { extras: undefined, route: null },
  ])('extras $extras opens $route', async ({ extras, route, id }) => {
    const { openPushTarget, stateStore } = await openHome({ as: 'student' });
    await until(() => stateStore.userID !== undefined, 'the restore');
    appEvents.emit(jumpToSecondActivityEvent, { messageID: 'm1', extras });

    if (route === null) {
      await pause(100);
      expect(readMarks()).toEqual([]);
      expect(openPushTarget).not.toHaveBeenCalled();
      return;
    }
    const type = ['NoticeMsg', 'StudentTest', 'ExamineWork'].indexOf(route);
    expect(openPushTarget.mock.calls).toEqual([[route, { id }]]);
    await until(() => readMarks().length === 1, 'the read mark');
    expect(requestsTo(ApiPaths.api_readMsgByPush)[0]!.body).toBe(
      JSON.stringify({ userId: 1001, recordId: id, type }),
    );
    expect(isSignedIn(requestsTo(ApiPaths.api_readMsgByPush)[0]!)).toBe(true);
  });

  it('marks the message read on the server', async () => {
    const { stateStore } = await openHome({ as: 'student' });
    await until(() => stateStore.userID !== undefined, 'the restore');
    appEvents.emit(jumpToSecondActivityEvent, { extras: { type: 0, recordId: 9001 } });
    await until(() => readMarks().length === 1, 'the read mark');
    await pause(50);
    const message = backend.server().state.userMessages.find((entry) => entry.recordId === 9001);
    expect(message?.read).toBe(true);
  });

  it('opens the target without a read mark when nobody is signed in', async () => {
    const { openPushTarget } = await openHome();
    appEvents.emit(jumpToSecondActivityEvent, { extras: { type: 1, recordId: 8 } });
    expect(openPushTarget.mock.calls).toEqual([['StudentTest', { id: 8 }]]);
    await pause(100);
    expect(readMarks()).toEqual([]);
  });

  it('opens the target even when the read mark fails', async () => {
    scriptReplies(ApiPaths.api_readMsgByPush, [{ drop: true }]);
    const { openPushTarget, stateStore } = await openHome({ as: 'student' });
    await until(() => stateStore.userID !== undefined, 'the restore');
    appEvents.emit(jumpToSecondActivityEvent, { extras: { type: 2, recordId: 9 } });
    expect(openPushTarget.mock.calls).toEqual([['ExamineWork', { id: 9 }]]);
    await until(() => readMarks().length === 1, 'the read mark');
  });
});
