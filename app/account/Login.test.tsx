import { screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import type { ScriptedReply } from '../../mock-server/server';
import { signIn as serverSignIn } from '../../mock-server/testHelpers';
import { keyValue } from '../platform/keyValue';
import { secureStore } from '../platform/secureStore';
import { ApiPaths } from '../services/ApiPaths';
import { storage, StorageKeys } from '../services/storage';
import type { RootStore } from '../services/stores';
import type { RootStackParamList } from '../shell/navigationTypes';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { Login } from './Login';
import { RegisterScreen } from './RegisterScreen';
import { issuedCode, refusal, tap, toastShown, type, wait } from './testKit';

vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

const backend = withTestBackend();
const loginPath = ApiPaths.api_login;
const { student } = demoAccounts;
const toast = vi.mocked(showToast);

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = () => <Text>tabs</Text>;

async function open(): Promise<RootStore> {
  const { store } = await renderWithBackend(
    <NavigationContainer>
      <Stack.Navigator initialRouteName="Login">
        <Stack.Screen name="MainTab" component={Tabs} />
        <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
        <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
    { as: 'guest' },
  );
  return store;
}

const field = (testID: string) => screen.getByTestId(testID) as HTMLInputElement;
const buttonText = () => screen.getByTestId('login-button').textContent;
const tabsShown = () => screen.queryByText('tabs') !== null;

async function signIn(name: string, password: string): Promise<void> {
  type('login-name', name);
  type('login-password', password);
  tap('login-button');
  await wait(500);
}

/** Everything the key-value store and the secure store hold, as text. */
async function stored(): Promise<{ plain: string; secure: string }> {
  const read = async (store: typeof keyValue) =>
    (await Promise.all(Object.values(StorageKeys).map((key) => store.getItem(key)))).join('\n');
  return { plain: await read(keyValue), secure: await read(secureStore) };
}

/** The demo student's user record as the back-end signs it in, with fresh tokens. */
async function serverUser(): Promise<Record<string, unknown>> {
  const user = (await serverSignIn(backend.server().url, student.loginName, student.password)) as object;
  backend.server().control.clearRequests();
  return { ...user };
}

const success = (result: unknown): ScriptedReply => ({ body: { status: 'success', message: '', result } });

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('Login opening', () => {
  it('clears the in-memory session and fills the last login name', async () => {
    await storage.save(StorageKeys.account, { loginName: 'lin.xy' });
    const store = await open();
    expect(store.stateStore.userID).toBeUndefined();
    await waitFor(() => expect(field('login-name').value).toBe('lin.xy'));
  });

  it('leaves the field empty when no account is stored', async () => {
    await open();
    await wait(0);
    expect(field('login-name').value).toBe('');
  });
});

describe('Login sign-in step', () => {
  it.each([
    ['', '123456'],
    ['13800000001', ''],
    ['', ''],
  ])('refuses an empty field (%j, %j) with a toast at the top and sends nothing', async (name, password) => {
    await open();
    await signIn(name, password);
    expect(toast).toHaveBeenCalledWith('账号或密码为空', { position: 'top' });
    expect(requestsTo(loginPath)).toEqual([]);
    expect(buttonText()).toBe('登录');
  });

  it('sends the fields exactly as typed 500 ms after the tap, anonymously', async () => {
    await open();
    type('login-name', ' 13800000001 ');
    type('login-password', ' ');
    tap('login-button');
    await wait(450);
    expect(requestsTo(loginPath)).toEqual([]);
    await wait(50);
    await waitFor(() => expect(requestsTo(loginPath)).toHaveLength(1));
    const [request] = requestsTo(loginPath);
    expect(JSON.parse(request!.body)).toEqual({ loginName: ' 13800000001 ', password: ' ' });
    const authorization = request!.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1];
    expect(authorization).toHaveLength(45);
    await toastShown('用户名或密码错误');
  });

  it('sends nothing when the back picture is tapped within the 500 ms', async () => {
    await open();
    type('login-name', student.loginName);
    type('login-password', student.password);
    tap('login-button');
    await wait(300);
    tap('login-back');
    await wait(1000);
    expect(tabsShown()).toBe(true);
    expect(requestsTo(loginPath)).toEqual([]);
  });

  it('signs in: the store holds the user, the typed login name is kept, the tabs replace the stack', async () => {
    const store = await open();
    await signIn(student.loginName, student.password);
    await waitFor(() => expect(tabsShown()).toBe(true));
    // The session is on disk by the time the tabs show: a restart at once still finds it.
    expect(await secureStore.getItem(StorageKeys.token)).toContain('accessToken');
    expect(store.stateStore).toMatchObject({ userID: student.userId, userType: 1 });
    expect(store.stateStore.name).toBe(
      backend.server().state.users.find((u) => u.id === student.userId)!.name,
    );
    expect(screen.queryByTestId('login-button')).toBeNull();
    await waitFor(async () =>
      expect(await storage.load(StorageKeys.account)).toEqual({ loginName: student.loginName }),
    );
    await expect(storage.load(StorageKeys.userId)).resolves.toMatchObject({ id: student.userId });
  });

  it('reads "登录中...", shows the overlay and sends once for taps until the reply has been handled', async () => {
    await open();
    scriptReplies(loginPath, [{ ...refusal('用户名或密码错误'), delayMs: 800 }]);
    await signIn(student.loginName, student.password);
    expect(buttonText()).toBe('登录中...');
    expect(screen.getByTestId('loading-overlay').textContent).toBe('登录中...');
    tap('login-button');
    tap('login-button');
    await wait(600);
    await toastShown('用户名或密码错误');
    expect(requestsTo(loginPath)).toHaveLength(1);
    expect(buttonText()).toBe('登录');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  const refusals: { what: string; reply: () => Promise<ScriptedReply>; text: string }[] = [
    { what: 'a refusal', reply: async () => refusal('用户名或密码错误'), text: '用户名或密码错误' },
    { what: 'a refusal without a message', reply: async () => refusal(''), text: '系统错误' },
    ...badReplies.map(({ what, reply }) => ({ what, reply: async () => reply, text: '系统错误' })),
    { what: 'a success with null', reply: async () => success(null), text: '系统错误' },
    { what: 'a success with a list', reply: async () => success([await serverUser()]), text: '系统错误' },
    {
      what: 'a user with null fields',
      reply: async () => success({ ...(await serverUser()), id: null, universityID: null }),
      text: '系统错误',
    },
    {
      what: 'a user without its tokens',
      reply: async () => success({ ...(await serverUser()), accessToken: null, refreshToken: '' }),
      text: '系统错误',
    },
  ];

  it.each(refusals)('after $what shows "$text" and stores nothing', async ({ reply, text }) => {
    const store = await open();
    scriptReplies(loginPath, [await reply()]);
    await signIn(student.loginName, student.password);
    await toastShown(text);
    expect(toast).not.toHaveBeenCalledWith('', expect.anything());
    expect(store.stateStore.userID).toBeUndefined();
    expect(buttonText()).toBe('登录');
    expect(tabsShown()).toBe(false);
    await wait(100);
    const { plain, secure } = await stored();
    expect(plain.replace(/\n/g, '')).toBe('');
    expect(secure.replace(/\n/g, '')).toBe('');
  });

  it('keeps every token out of the key-value store, wherever the reply puts one', async () => {
    const user = await serverUser();
    scriptReplies(loginPath, [
      success({
        ...user,
        profile: { accessToken: 'nested-access', nested: { refreshToken: 'deep-refresh' } },
        token: { accessToken: 'side-access', refreshToken: 'side-refresh', tokenType: 'Bearer' },
      }),
    ]);
    await open();
    await signIn(student.loginName, student.password);
    await waitFor(() => expect(tabsShown()).toBe(true));
    await waitFor(async () => expect((await stored()).secure).toContain(String(user.accessToken)));

    const { plain, secure } = await stored();
    for (const secret of [
      user.accessToken,
      user.refreshToken,
      'nested-access',
      'deep-refresh',
      'side-access',
      'side-refresh',
    ])
      expect(plain).not.toContain(String(secret));
    expect(JSON.parse((await secureStore.getItem(StorageKeys.token))!)).toEqual({
      accessToken: user.accessToken,
      refreshToken: user.refreshToken,
      tokenType: user.tokenType,
    });
    expect(secure).not.toContain('nested-access');
  });

  it.each([
    ['the back picture to the tabs', 'login-back', () => tabsShown()],
    ['registration', 'login-register', () => screen.queryByTestId('register-phone') !== null],
  ])(
    'signs nobody in when the reply arrives after the user left for %s',
    async (_where, control, arrived) => {
      scriptReplies(loginPath, [{ ...success(await serverUser()), delayMs: 600 }]);
      const store = await open();
      await signIn(student.loginName, student.password);
      tap(control);
      await waitFor(() => expect(arrived()).toBe(true));
      await wait(1000);
      await waitFor(() => expect(requestsTo(loginPath)).toHaveLength(1));
      expect(store.stateStore.userID).toBeUndefined();
      expect(arrived()).toBe(true);
      const { plain, secure } = await stored();
      expect(plain.replace(/\n/g, '')).toBe('');
      expect(secure.replace(/\n/g, '')).toBe('');
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('takes back the registered phone as login name and keeps the password', async () => {
    await open();
    const phone = '13712345678';
    type('login-password', 'secret');
    tap('login-register');
    await waitFor(() => screen.getByTestId('register-phone'));
    type('register-phone', phone);
    tap('register-code-button');
    await toastShown('验证码发送成功，请注意查收');
    type('register-code', issuedCode(backend.server(), phone));
    type('register-name', '新同学');
    type('register-password', 'abc123');
    type('register-confirm', 'abc123');
    tap('register-submit');
    await toastShown('注册成功');
    await wait(1500);
    await waitFor(() => expect(field('login-name').value).toBe(phone));
    expect(field('login-password').value).toBe('secret');
  });
});
