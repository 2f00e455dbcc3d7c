import { render, screen } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { ApiPaths } from '../services/ApiPaths';
import { fetchGETWithoutToken, fetchPOSTWithoutToken, type PostReply } from '../services/HttpService';
import { storage, StorageKeys } from '../services/storage';
import { RootStore } from '../services/stores';
import { UserManager, type UserRecord } from '../services/UserManager';
import type { RootStackParamList } from '../shell/navigationTypes';
import { showToast } from '../widgets/Toast';
import { Login } from './Login';
import { RegisterScreen } from './RegisterScreen';
import { refusal, success, tap, ticket, type, wait } from './testKit';

vi.mock('../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/HttpService')>()),
  fetchGETWithoutToken: vi.fn(),
  fetchPOSTWithoutToken: vi.fn(),
}));
vi.mock('../widgets/Toast', () => ({ showToast: vi.fn() }));

const post = vi.mocked(fetchPOSTWithoutToken);
const toast = vi.mocked(showToast);

const user: UserRecord = {
  id: 1001,
  loginName: '13800000001',
  userType: 1,
  sex: '女',
  name: '林晓雨',
  imageURL: '',
  universityID: 2,
  previewQuestionAuth: false,
  curJiGuangAlias: 'kelto_1001',
  accessToken: 'access',
  refreshToken: 'refresh',
  tokenType: 'Bearer',
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tabs = () => <Text>tabs</Text>;

function open(store = new RootStore()) {
  render(
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="Login">
          <Stack.Screen name="MainTab" component={Tabs} />
          <Stack.Screen name="Login" component={Login} options={{ headerShown: false }} />
          <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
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

let saveAccount: ReturnType<typeof vi.spyOn>;
beforeEach(async () => {
  vi.useFakeTimers();
  await storage.remove(StorageKeys.account);
  post.mockReset().mockResolvedValue(success(user));
  toast.mockReset();
  saveAccount = vi.spyOn(UserManager, 'login').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Login opening', () => {
  it('clears the in-memory session and fills the last login name', async () => {
    await storage.save(StorageKeys.account, { loginName: 'lin.xy' });
    const store = new RootStore();
    store.stateStore.saveUserData(user);
    open(store);
    expect(store.stateStore.userID).toBeUndefined();
    await wait(0);
    expect(field('login-name').value).toBe('lin.xy');
  });

  it('leaves the field empty when no account is stored', async () => {
    open();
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
    open();
    await signIn(name, password);
    expect(toast).toHaveBeenCalledWith('账号或密码为空', { position: 'top' });
    expect(post).not.toHaveBeenCalled();
    expect(buttonText()).toBe('登录');
  });

  it('sends the fields exactly as typed 500 ms after the tap', async () => {
    open();
    type('login-name', ' 13800000001 ');
    type('login-password', ' ');
    tap('login-button');
    await wait(499);
    expect(post).not.toHaveBeenCalled();
    await wait(1);
    expect(post).toHaveBeenCalledWith(ApiPaths.api_login, { loginName: ' 13800000001 ', password: ' ' });
  });

  it('sends nothing when the back picture is tapped within the 500 ms', async () => {
    open();
    type('login-name', '13800000001');
    type('login-password', '123456');
    tap('login-button');
    await wait(300);
    tap('login-back');
    await wait(1000);
    expect(tabsShown()).toBe(true);
    expect(post).not.toHaveBeenCalled();
  });

  it('signs in: the store holds the user, the typed login name is kept, the tabs replace the stack', async () => {
    const store = open();
    await signIn('lin.xy', '123456');
    await wait(0);
    expect(store.stateStore).toMatchObject({ userID: 1001, name: '林晓雨', userType: 1 });
    expect(saveAccount).toHaveBeenCalledWith({ loginName: 'lin.xy' }, user);
    expect(tabsShown()).toBe(true);
    expect(screen.queryByTestId('login-button')).toBeNull();
  });

  it('reads "登录中...", shows the overlay and ignores taps until the reply has been handled', async () => {
    open();
    let answer: (value: PostReply) => void = () => {};
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await signIn('13800000001', '123456');
    expect(buttonText()).toBe('登录中...');
    expect(screen.getByTestId('loading-overlay').textContent).toBe('登录中...');
    tap('login-button');
    await wait(1000);
    expect(post).toHaveBeenCalledTimes(1);
    answer(refusal('用户名或密码错误'));
    await wait(0);
    expect(buttonText()).toBe('登录');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it.each([
    ['a refusal', () => Promise.resolve(refusal('用户名或密码错误')), '用户名或密码错误'],
    ['a failure value', () => Promise.resolve(false as const), ''],
    ['a success without result', () => Promise.resolve(success(null)), '系统错误'],
    ['no reply', () => Promise.reject(new Error('offline')), '系统错误'],
  ] as const)('after %s shows %j and leaves the session as it was', async (_case, reply, message) => {
    const store = open();
    post.mockImplementationOnce(reply);
    await signIn('13800000001', '123456');
    await wait(0);
    expect(toast).toHaveBeenCalledWith(message, { position: 'top' });
    expect(store.stateStore.userID).toBeUndefined();
    expect(saveAccount).not.toHaveBeenCalled();
    expect(buttonText()).toBe('登录');
  });

  it('takes back the registered phone as login name and keeps the password', async () => {
    vi.mocked(fetchGETWithoutToken).mockResolvedValue(success(ticket));
    post.mockResolvedValue(success(null));
    open();
    type('login-password', 'secret');
    tap('login-register');
    await wait(0);
    type('register-phone', '13712345678');
    tap('register-code-button');
    await wait(0);
    type('register-code', '123456');
    type('register-name', '新同学');
    type('register-password', 'abc123');
    type('register-confirm', 'abc123');
    tap('register-submit');
    await wait(1500);
    expect(field('login-name').value).toBe('13712345678');
    expect(field('login-password').value).toBe('secret');
  });
});
