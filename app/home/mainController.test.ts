import { appEvents } from '../platform/events';
import { LoadStatus } from '../services/AppConstants';
import type { GetReply, PostReply } from '../services/HttpService';
import { Storage, StorageKeys } from '../services/storage';
import { RootStore } from '../services/stores';
import { showUpdateAlert } from '../services/UpdateAndDialogs';
import type { StoredUserRecord } from '../services/UserManager';
import { jumpToSecondActivityEvent } from '../shell/startup';
import { delayedLoadMs, MainController, type HomeHttp, type MainScreenData } from './mainController';

vi.mock('../services/UpdateAndDialogs', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/UpdateAndDialogs')>()),
  showUpdateAlert: vi.fn(),
}));
const alertMock = vi.mocked(showUpdateAlert);

const student: StoredUserRecord = {
  id: 1001,
  loginName: '13800000001',
  userType: 1,
  sex: '女',
  name: '林晓雨',
  imageURL: '/files/record-avatar.png',
  universityID: 2,
  previewQuestionAuth: false,
  curJiGuangAlias: 'kelto_1001',
};

/** A key-value backend in memory that counts reads by key. */
function memoryBackend(initial: Record<string, unknown>) {
  const items = new Map(Object.entries(initial).map(([key, value]) => [key, JSON.stringify(value)]));
  const reads: string[] = [];
  return {
    items,
    reads,
    getItem: async (key: string) => {
      reads.push(key);
      return items.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

interface Call {
  at: number;
  /** "GET" signed in, "ANON" without token, "POST" signed in. */
  kind: 'GET' | 'ANON' | 'POST';
  path: string;
  /** The query, or the JSON body of a POST. */
  detail: string;
}

const envelope = (result: unknown) => ({ status: 'success', message: '', result });

const defaultResults: Record<string, unknown> = {
  '/api/apihome/getcourselist': [{ id: 1, courseName: '高等数学', coverImage: '', remark: '' }],
  '/api/apihome/getnewslist': [{ id: 9, title: '开学通知', createTime: '', imageUrl: '' }],
  '/api/ApiBanner/GetBannerList': [{ image: '/files/b1.png' }],
  '/api/apiuser/GetUnreadMessageCount': { messageCount: 3 },
  '/api/ApiSoftwareUpdate/GetSoftwareUpdate': { version: '2.3.0', downloadURL: '', copyRight: '' },
};

function fakeHttp(results: Record<string, unknown> = {}) {
  const calls: Call[] = [];
  const start = Date.now();
  const replyFor = (path: string): Promise<never> =>
    Promise.resolve(envelope({ ...defaultResults, ...results }[path]) as never);
  const http: HomeHttp = {
    fetchGET: <T>(path: string, query = '') => {
      calls.push({ at: Date.now() - start, kind: 'GET', path, detail: query });
      return replyFor(path) as Promise<GetReply<T>>;
    },
    fetchGETWithoutToken: <T>(path: string, query = '') => {
      calls.push({ at: Date.now() - start, kind: 'ANON', path, detail: query });
      return replyFor(path) as Promise<GetReply<T>>;
    },
    fetchPOST: <T>(path: string, body: object) => {
      calls.push({ at: Date.now() - start, kind: 'POST', path, detail: JSON.stringify(body) });
      return Promise.resolve(envelope(null)) as Promise<PostReply<T>>;
    },
  };
  return { http, calls };
}

const settle = async (): Promise<void> => {
  for (let i = 0; i < 30; i += 1) await Promise.resolve();
};

function setUp(
  stored: Record<string, unknown>,
  options: { android?: boolean; results?: Record<string, unknown> } = {},
) {
  const backend = memoryBackend(stored);
  const storage = new Storage({
    capacity: 1000,
    backend,
    secretKeys: new Set([StorageKeys.token]),
    secretBackend: backend,
  });
  const { stateStore } = new RootStore();
  const { http, calls } = fakeHttp(options.results);
  let data: Partial<MainScreenData> = {};
  const openPushTarget = vi.fn();
  const controller = new MainController({
    stateStore,
    storage,
    http,
    android: options.android ?? false,
    openPushTarget,
    update: (patch) => {
      data = { ...data, ...patch };
    },
  });
  return { controller, stateStore, calls, backend, openPushTarget, data: () => data };
}

const token = { accessToken: 'a', refreshToken: 'r', tokenType: 'Bearer' };
const line = (call: Call): string => `${call.at} ${call.kind} ${call.path}${call.detail}`;

let open: MainController[] = [];
beforeEach(() => {
  vi.useFakeTimers();
  alertMock.mockClear();
});
afterEach(() => {
  open.forEach((controller) => controller.close());
  open = [];
  vi.useRealTimers();
});

async function openWith(...args: Parameters<typeof setUp>) {
  const world = setUp(...args);
  world.controller.open();
  open.push(world.controller);
  await settle();
  return world;
}

describe('the restore at opening', () => {
  it.each([
    {
      name: 'nothing stored: guest loads at once, one version check',
      stored: {},
      calls: [
        '0 ANON /api/apihome/getnewslist?userId=0&newsId=0&isLatest=1&limitSize=3',
        '0 ANON /api/apihome/getcourselist?userId=0',
        '0 ANON /api/ApiBanner/GetBannerList?universityId=1&type=0',
        '0 ANON /api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=1',
      ],
      userID: undefined,
      imageURL: undefined,
      kept: [] as string[],
    },
    {
      name: 'a user without token: guest loads, the user and avatar removed',
      stored: { userId: student, headerImage: '/files/avatar.png' },
      calls: [
        '0 ANON /api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=1',
        '0 ANON /api/apihome/getnewslist?userId=0&newsId=0&isLatest=1&limitSize=3',
        '0 ANON /api/apihome/getcourselist?userId=0',
        '0 ANON /api/ApiBanner/GetBannerList?universityId=1&type=0',
      ],
      userID: undefined,
      // The first avatar load is not undone; only the stored keys go.
      imageURL: '/files/avatar.png',
      kept: [] as string[],
    },
    {
      name: 'user and token: courses now, news, banners and count a second later',
      stored: { userId: student, token, headerImage: '/files/avatar.png' },
      calls: [
        '0 ANON /api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=1',
        '0 GET /api/apihome/getcourselist?userId=1001',
        '1000 GET /api/apihome/getnewslist?userId=1001&newsId=0&isLatest=1&limitSize=3',
        '1000 ANON /api/ApiBanner/GetBannerList?universityId=1&type=0',
        '1000 GET /api/apiuser/GetUnreadMessageCount?userId=1001',
      ],
      userID: 1001,
      imageURL: '/files/avatar.png',
      kept: ['userId', 'token', 'headerImage'],
    },
    {
      name: 'user and token without a stored avatar: the record keeps its own',
      stored: { userId: student, token },
      calls: [
        '0 ANON /api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=1',
        '0 GET /api/apihome/getcourselist?userId=1001',
        '1000 GET /api/apihome/getnewslist?userId=1001&newsId=0&isLatest=1&limitSize=3',
        '1000 ANON /api/ApiBanner/GetBannerList?universityId=1&type=0',
        '1000 GET /api/apiuser/GetUnreadMessageCount?userId=1001',
      ],
      userID: 1001,
      imageURL: '/files/record-avatar.png',
      kept: ['userId', 'token'],
    },
  ])('$name', async ({ stored, calls, userID, imageURL, kept }) => {
    const world = await openWith(stored);
    await vi.advanceTimersByTimeAsync(delayedLoadMs - 1);
    expect(world.calls.every((call) => call.at === 0)).toBe(true);
    await vi.advanceTimersByTimeAsync(5000);
    await settle();

    expect(world.calls.map(line)).toEqual(calls);
    expect(world.stateStore.userID).toBe(userID);
    expect(world.stateStore.imageURL).toBe(imageURL);
    expect(world.stateStore.messageCount).toBe(userID === undefined ? undefined : 3);
    expect([...world.backend.items.keys()].sort()).toEqual([...kept].sort());
    expect(world.data()).toMatchObject({ loadStatus: LoadStatus.Success, swiperShow: true });
  });

  it('never reads "token" when no user is stored', async () => {
    const world = await openWith({ token });
    expect(world.backend.reads).not.toContain('token');
    expect(world.stateStore.userID).toBeUndefined();
  });

  it('closing within the second cancels the delayed loads and ends listening', async () => {
    const world = await openWith({ userId: student, token });
    world.controller.close();
    await vi.advanceTimersByTimeAsync(5000);
    appEvents.emit(jumpToSecondActivityEvent, { extras: { type: 0, recordId: 5 } });

    expect(world.calls.map(line)).toEqual([
      '0 ANON /api/ApiSoftwareUpdate/GetSoftwareUpdate?platform=1',
      '0 GET /api/apihome/getcourselist?userId=1001',
    ]);
    expect(world.openPushTarget).not.toHaveBeenCalled();
  });
});

describe('pull-to-refresh', () => {
  it.each([
    { who: 'a guest', stored: {}, id: '0', kind: 'ANON' },
    { who: 'a student', stored: { userId: student, token }, id: '1001', kind: 'GET' },
  ])(
    'as $who: courses at once, news and banners later, neither count nor version',
    async ({ stored, id, kind }) => {
      const world = await openWith(stored);
      await vi.advanceTimersByTimeAsync(5000);
      world.calls.length = 0;

      world.controller._handleRefresh();
      expect(world.data()).toMatchObject({ isRefresh: true, loadStatus: LoadStatus.Loading });
      await settle();
      expect(world.data()).toMatchObject({ isRefresh: false, loadStatus: LoadStatus.Success });
      await vi.advanceTimersByTimeAsync(5000);

      const start = world.calls[0].at;
      expect(world.calls.map((call) => line({ ...call, at: call.at - start }))).toEqual([
        `0 ${kind} /api/apihome/getcourselist?userId=${id}`,
        `1000 ${kind} /api/apihome/getnewslist?userId=${id}&newsId=0&isLatest=1&limitSize=3`,
        '1000 ANON /api/ApiBanner/GetBannerList?universityId=1&type=0',
      ]);
    },
  );

  it('keeps the indicator until the course request ends, also when it fails', async () => {
    const world = setUp({});
    let fail: (error: Error) => void = () => undefined;
    world.controller['http'].fetchGETWithoutToken = () => new Promise((_resolve, reject) => (fail = reject));
    world.controller._handleRefresh();
    await settle();
    expect(world.data().isRefresh).toBe(true);
    fail(new Error('no reply'));
    await settle();
    expect(world.data()).toMatchObject({ isRefresh: false, loadStatus: LoadStatus.CatchError });
  });
});

describe('the version check', () => {
  it.each([
    { android: false, version: '2.4.0', alert: true },
    { android: false, version: '2.3.0', alert: false },
    { android: false, version: '2.2.9', alert: false },
    { android: false, version: undefined, alert: false },
    { android: true, version: '9.0.0', alert: false },
  ])(
    'android $android, server version $version: alert $alert, record stored',
    async ({ android, version, alert }) => {
      const info = { version, downloadURL: 'https://example.com/app', copyRight: 'c' };
      const world = await openWith(
        {},
        { android, results: { '/api/ApiSoftwareUpdate/GetSoftwareUpdate': info } },
      );
      expect(world.stateStore.updateObject).toEqual(info);
      expect(world.calls.some((call) => call.detail === `?platform=${android ? 2 : 1}`)).toBe(true);
      expect(alertMock.mock.calls).toEqual(alert ? [[version]] : []);
    },
  );

  it.each([{ result: null }, { result: '2.4.0' }, { result: ['2.4.0'] }])(
    'keeps the record when the reply holds $result',
    async ({ result }) => {
      const world = await openWith({}, { results: { '/api/ApiSoftwareUpdate/GetSoftwareUpdate': result } });
      expect(world.stateStore.updateObject).toEqual({});
      expect(alertMock).not.toHaveBeenCalled();
    },
  );
});

describe('opened push notifications', () => {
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
    const world = await openWith({ userId: student, token });
    world.calls.length = 0;
    appEvents.emit(jumpToSecondActivityEvent, { messageID: 'm1', extras });

    if (route === null) {
      expect(world.calls).toEqual([]);
      expect(world.openPushTarget).not.toHaveBeenCalled();
      return;
    }
    const type = ['NoticeMsg', 'StudentTest', 'ExamineWork'].indexOf(route);
    expect(world.calls.map(line)).toEqual([
      `0 POST /api/apiuser/readmessagebypush{"userId":1001,"recordId":${id},"type":${type}}`,
    ]);
    expect(world.openPushTarget.mock.calls).toEqual([[route, { id }]]);
  });

  it('opens the target without a read mark when nobody is signed in', async () => {
    const world = await openWith({});
    world.calls.length = 0;
    appEvents.emit(jumpToSecondActivityEvent, { extras: { type: 1, recordId: 8 } });
    expect(world.calls).toEqual([]);
    expect(world.openPushTarget.mock.calls).toEqual([['StudentTest', { id: 8 }]]);
  });

  it('opens the target even when the read mark fails', async () => {
    const world = await openWith({ userId: student, token });
    world.controller['http'].fetchPOST = () => Promise.reject(new Error('no reply'));
    appEvents.emit(jumpToSecondActivityEvent, { extras: { type: 2, recordId: 9 } });
    await settle();
    expect(world.openPushTarget.mock.calls).toEqual([['ExamineWork', { id: 9 }]]);
  });
});
