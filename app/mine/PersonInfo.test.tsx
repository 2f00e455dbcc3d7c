import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { lastToast, refusal, tap, toastShown, type, wait } from '../account/testKit';
import { fileSystem } from '../platform/fileSystem';
import { photoPicker } from '../platform/photoPicker';
import { ApiPaths } from '../services/ApiPaths';
import { storage, StorageKeys } from '../services/storage';
import { badReplies, requestsTo, scriptReplies, successWith, withTestBackend } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { PersonInfo } from './PersonInfo';
import { openPage } from './personalPagesTestKit';
import { personInfoRows } from './personInfoRecords';
import type { ModifyPhoneParams } from './ModifyPhone';

vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const backend = withTestBackend();
const infoPath = ApiPaths.api_getMyInfo;
const savePath = ApiPaths.api_saveMyInfo;
const avatarPath = ApiPaths.api_uploadUserImage;
const toast = vi.mocked(showToast);
const centred = (duration?: number) => ({ position: 'center', opacity: 0.8, duration });
const { student } = demoAccounts;

type JsdomClass = new (
  html: string,
  options: { url: string },
) => {
  window: { XMLHttpRequest: typeof XMLHttpRequest };
};
// The class of the test environment's own page.
const JSDOM = (globalThis as unknown as { jsdom: { constructor: JsdomClass } }).jsdom.constructor;

const input = (key: string) => screen.getByTestId(`person-info-${key}`) as HTMLInputElement;
// Without the chevron's icon glyph.
const rowText = (key: string) =>
  screen.getByTestId(`person-info-${key}`).textContent?.replace(/[\uf000-\uf8ff]/g, '');
const savedBodies = () => requestsTo(savePath).map((request) => JSON.parse(request.body) as object);

async function open(as: 'student' | 'newStudent' = 'student') {
  const view = await openPage(PersonInfo, 'PersonInfo', undefined, { as });
  await screen.findByTestId('person-info-name');
  return view;
}

async function save(): Promise<void> {
  const sent = requestsTo(savePath).length;
  tap('person-info-save');
  await waitFor(() => expect(requestsTo(savePath)).toHaveLength(sent + 1));
}

async function pickInSheet(entry: string): Promise<void> {
  await act(async () => fireEvent.click(await screen.findByText(entry)));
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PersonInfo form', () => {
  it('shows the thirteen rows of the stored profile, with their limits', async () => {
    await open();
    expect(input('loginName').value).toBe(student.loginName);
    expect(input('loginName').disabled || input('loginName').readOnly).toBe(true);
    expect(input('name').value).toBe('林晓雨');
    expect(rowText('phone')).toBe(student.loginName);
    expect(rowText('birthday')).toBe('2004-09');
    expect(rowText('sex')).toBe('女');
    expect(rowText('identity')).toBe('学生');
    expect(input('nation').value).toBe('汉族');
    const limits = [
      'name',
      'company',
      'position',
      'major',
      'idcardNo',
      'workAddress',
      'nation',
      'nativePlace',
    ];
    expect(limits.map((key) => input(key).maxLength)).toEqual([12, 20, 15, 15, 18, 15, 15, 15]);
    expect(screen.getByText('名族')).toBeTruthy();
  });

  it('shows "未设置" in the choice rows of an empty profile and saves the identity as ""', async () => {
    await open('newStudent');
    for (const key of ['phone', 'birthday', 'identity']) expect(rowText(key)).toBe('未设置');
    await save();
    expect(savedBodies()[0]).toMatchObject({ identity: '', phone: '', birthday: '' });
  });

  it('saves the edits with every key in order, then goes back 1000 ms after the toast', async () => {
    const { navigation, store } = await open();
    type('person-info-name', '林小雨');
    type('person-info-major', '计算机科学');
    tap('person-info-sex');
    await pickInSheet('男');
    tap('person-info-identity');
    await pickInSheet('职工');
    tap('person-info-birthday');
    tap('person-info-birthday-back1');
    tap('person-info-birthday-month-3');
    tap('person-info-birthday-confirm');
    expect(rowText('birthday')).toBe('2003-03');
    await save();
    expect(requestsTo(savePath)[0]!.body).toBe(
      JSON.stringify({
        userId: student.userId,
        name: '林小雨',
        phone: student.loginName,
        birthday: '2003-03',
        sex: '男',
        identity: '1',
        company: '青岚理工大学',
        position: '',
        major: '计算机科学',
        idcardNo: '',
        workAddress: '杭州',
        nation: '汉族',
        nativePlace: '浙江绍兴',
      }),
    );
    await toastShown('保存成功');
    expect(lastToast()).toEqual(['保存成功', centred()]);
    await wait(800);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(300);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(backend.server().state.profiles.get(student.userId)).toMatchObject({
      birthday: '2003-03',
      identity: '1',
    });
    // The personal centre shows the new name at once and after a restart.
    expect(store.stateStore.name).toBe('林小雨');
    await waitFor(async () =>
      expect((await storage.load<{ name: string }>(StorageKeys.userId)).name).toBe('林小雨'),
    );
  });

  it('keeps an identity code it does not know, and saves it back as it came', async () => {
    scriptReplies(infoPath, [
      { body: { status: 'success', message: '', result: { loginName: 'l', name: '林晓雨', identity: '2' } } },
    ]);
    await open();
    expect(rowText('identity')).toBe('2');
    await save();
    expect(savedBodies()[0]).toEqual({ userId: student.userId, name: '林晓雨', identity: '2' });
  });

  it.each([
    ['a refusal', refusal('真实姓名不能为空'), '真实姓名不能为空'],
    ['a refusal without message', refusal(''), '保存失败'],
    ['a dropped connection', { drop: true as const }, '系统错误, 请重试'],
  ])('stays with the edits after %s and says so', async (_case, reply, message) => {
    const { navigation } = await open();
    type('person-info-name', '林小雨');
    scriptReplies(savePath, [reply]);
    await save();
    await toastShown(message);
    await wait(2000);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(input('name').value).toBe('林小雨');
  });

  it('sends nothing before the profile has loaded', async () => {
    scriptReplies(infoPath, [{ body: { status: 'success', message: '', result: {} }, delayMs: 1500 }]);
    await openPage(PersonInfo, 'PersonInfo', undefined);
    tap('person-info-save');
    await toastShown('资料尚未加载，无法保存');
    await wait(2000);
    expect(requestsTo(savePath)).toEqual([]);
  });
});

describe('PersonInfo load', () => {
  it.each([
    ...badReplies,
    {
      what: 'a profile whose every field is null',
      reply: successWith(Object.fromEntries(personInfoRows.map((row) => [row.key, null]))),
    },
  ])('shows the failure view with a retry after $what, and saves nothing', async ({ reply }) => {
    scriptReplies(infoPath, [reply]);
    await openPage(PersonInfo, 'PersonInfo', undefined);
    await screen.findByTestId('load-fail-retry');
    tap('person-info-save');
    await toastShown('资料尚未加载，无法保存');
    tap('load-fail-retry');
    await screen.findByTestId('person-info-name');
    expect(requestsTo(savePath)).toEqual([]);
  });

  it('shows a refusal with its message and no retry', async () => {
    scriptReplies(infoPath, [refusal('用户不存在')]);
    await openPage(PersonInfo, 'PersonInfo', undefined);
    await screen.findByText(/用户不存在/);
    expect(screen.queryByTestId('load-fail-retry')).toBeNull();
  });

  it('takes the stored avatar into the store and "headerImage", and leaves both when it has none', async () => {
    backend.server().state.users.find((user) => user.id === student.userId)!.imageURL =
      '/files/avatars/a.png';
    const { store } = await open();
    expect(store.stateStore.imageURL).toBe('/files/avatars/a.png');
    expect(await storage.load(StorageKeys.headerImage)).toBe('/files/avatars/a.png');

    backend.server().state.users.find((user) => user.id === student.userId)!.imageURL = '';
    const again = await open();
    again.store.stateStore.setImageUrl('/files/avatars/kept.png');
    await wait(100);
    expect(again.store.stateStore.imageURL).toBe('/files/avatars/kept.png');
  });
});

describe('PersonInfo phone row', () => {
  it('opens the phone change with the number; its callBack reloads and keeps the other edits', async () => {
    const { navigation } = await open();
    type('person-info-major', '计算机科学');
    tap('person-info-phone');
    const [route, params] = navigation.navigate.mock.calls[0] as [string, ModifyPhoneParams];
    expect(route).toBe('ModifyPhone');
    expect(params.phone).toBe(student.loginName);

    backend.server().state.profiles.get(student.userId)!.phone = '13712345678';
    act(() => params.callBack?.('13712345678'));
    await waitFor(() => expect(rowText('phone')).toBe('13712345678'));
    expect(screen.queryByText('奋力加载中...')).toBeNull();
    expect(input('major').value).toBe('计算机科学');
  });
});

describe('PersonInfo avatar', () => {
  const localPhoto = `${fileSystem.DocumentDirectoryPath}/avatar.png`;
  const png = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='),
    (ch) => ch.charCodeAt(0),
  );
  beforeAll(() => fileSystem.writeFile(localPhoto, png, 'image/png'));
  // The upload's XMLHttpRequest from a page of the back-end's own origin, so it needs no CORS.
  beforeEach(() => {
    vi.stubGlobal('XMLHttpRequest', new JSDOM('', { url: `${backend.server().url}/` }).window.XMLHttpRequest);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('uploads the photo picked and shows it everywhere', async () => {
    const pick = vi.spyOn(photoPicker, 'pick').mockResolvedValue({ kind: 'picked', uri: localPhoto });
    const { store } = await open();
    tap('person-info-avatar');
    await toastShown('设置头像成功');
    expect(pick.mock.calls[0]![0]).toMatchObject({
      title: '设置头像',
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '从相册选一张',
      quality: 0.5,
    });
    // Real texts for the permission dialog, not keys.
    expect(Object.values(pick.mock.calls[0]![0].permissionDenied).join()).not.toMatch(/PermissionDenied/);
    const stored = store.stateStore.imageURL!;
    expect(stored).toMatch(/^\/files\/avatars\/1001-/);
    expect(await storage.load(StorageKeys.headerImage)).toBe(stored);
    expect((screen.getByTestId('person-info-avatar-picture') as HTMLImageElement).outerHTML).toContain(
      stored,
    );
    expect(requestsTo(avatarPath)[0]!.query).toBe(`userId=${student.userId}`);
  });

  it.each([
    [
      'a refused upload',
      { kind: 'picked' as const, uri: localPhoto },
      [refusal('只能上传图片')],
      '设置头像失败',
      0,
    ],
    [
      'a failed upload',
      { kind: 'picked' as const, uri: localPhoto },
      [{ drop: true as const }],
      undefined,
      0,
    ],
    ['a cancelled picker', { kind: 'cancelled' as const }, [], undefined, 0],
    [
      'a picker without permission',
      { kind: 'error' as const, message: 'denied' },
      [],
      '青岚学伴无法访问你的相册，请在设置中开启权限后重试',
      2000,
    ],
  ])('keeps the old avatar after %s', async (_case, picked, replies, message, duration) => {
    vi.spyOn(photoPicker, 'pick').mockResolvedValue(picked);
    scriptReplies(avatarPath, replies);
    const { store } = await open();
    tap('person-info-avatar');
    await wait(500);
    if (picked.kind === 'picked') await waitFor(() => expect(requestsTo(avatarPath)).toHaveLength(1));
    await wait(200);
    expect(toast.mock.calls).toEqual(message ? [[message, centred(duration || undefined)]] : []);
    expect(store.stateStore.imageURL).toBe('');
  });
});
