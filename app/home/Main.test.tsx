import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import { fetchGET, fetchGETWithoutToken } from '../services/HttpService';
import { RootStore } from '../services/stores';
import type { RootRouteName } from '../shell/navigationTypes';
import { NavigationService } from '../shell/NavigationService';
import { Main } from './Main';

vi.mock('../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../services/HttpService')>()),
  fetchGET: vi.fn(),
  fetchGETWithoutToken: vi.fn(),
  fetchPOST: vi.fn(),
}));
vi.mock('../shell/NavigationService', () => ({
  NavigationService: { resetNavigationStackWithLogin: vi.fn() },
}));

const get = vi.mocked(fetchGET);
const anonymous = vi.mocked(fetchGETWithoutToken);
const resetToLogin = vi.mocked(NavigationService.resetNavigationStackWithLogin);

const envelope = (result: unknown) => ({ status: 'success', message: '', result });
const news = [
  { id: 31, title: '新学期选课通知', createTime: '', imageUrl: '' },
  { id: 32, title: '期中考试安排公布', createTime: '', imageUrl: '' },
  { id: 33, title: '图书馆开放时间调整', createTime: '', imageUrl: '' },
];
const courses = [{ id: 311, courseName: 'Python程序设计', coverImage: '', remark: '从零开始学编程' }];

type Replies = Record<string, unknown>;
const defaultReplies: Replies = {
  '/api/apihome/getcourselist': envelope(courses),
  '/api/apihome/getnewslist': envelope(news),
  '/api/ApiBanner/GetBannerList': envelope([]),
  '/api/ApiSoftwareUpdate/GetSoftwareUpdate': envelope({ version: '2.3.0' }),
  '/api/apiuser/GetUnreadMessageCount': envelope({ messageCount: 0 }),
};

const routes: RootRouteName[] = [
  'CourseInfo',
  'TeachingMaterial',
  'MyFootprintPage',
  'News',
  'NewsList',
  'SearchScreen',
];

async function renderMain(replies: Replies = {}, userId?: number) {
  const all = { ...defaultReplies, ...replies };
  const answer = async (path: string) => {
    const reply = all[path];
    if (reply instanceof Error) throw reply;
    return reply as never;
  };
  get.mockImplementation(answer);
  anonymous.mockImplementation(answer);
  const store = new RootStore();
  if (userId !== undefined) store.stateStore.userID = userId;
  const host = fakeHostNavigation(routes);
  const view = render(
    <Provider store={store}>
      <Main navigation={host.navigation as never} route={{ key: 'Main', name: 'Main' } as never} />
    </Provider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { ...host, view };
}

const requestedPaths = () => [...get.mock.calls, ...anonymous.mock.calls].map(([path]) => path);

beforeEach(() => {
  vi.useFakeTimers();
  window.localStorage.clear();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('the home page', () => {
  it('sends a guest to the sign-in screen from every shortcut, but opens a course introduction', async () => {
    const { navigate } = await renderMain();
    for (let index = 0; index < 5; index++) fireEvent.click(screen.getByTestId(`home-quick-${index}`));
    expect(resetToLogin).toHaveBeenCalledTimes(5);
    expect(navigate).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Python程序设计'));
    expect(navigate.mock.calls).toEqual([['CourseInfo', { id: 311 }]]);
  });

  it.each([
    [0, 'TeachingMaterial', { type: 0 }],
    [1, 'TeachingMaterial', { type: 1 }],
    [2, 'MyFootprintPage', undefined],
    [3, 'TeachingMaterial', { type: 2 }],
    [4, 'TeachingMaterial', { type: 3 }],
  ])('a signed-in tap on shortcut %i opens %s', async (index, route, params) => {
    const { navigate } = await renderMain({}, 1001);
    fireEvent.click(screen.getByTestId(`home-quick-${index}`));
    expect(navigate.mock.calls).toEqual([[route, params]]);
    expect(resetToLogin).not.toHaveBeenCalled();
  });

  it('shows the floating search bar from an offset of 167 on', async () => {
    const { view } = await renderMain();
    const scroller = view.container.querySelector('[data-testid="home-page"] > div') as HTMLElement;
    const scrollTo = async (y: number) => {
      scroller.scrollTop = y;
      fireEvent.scroll(scroller);
      await act(() => vi.advanceTimersByTimeAsync(20));
    };
    await scrollTo(166);
    expect(screen.queryByTestId('home-float-search')).toBeNull();
    await scrollTo(167);
    expect(screen.getByTestId('home-float-search')).toBeTruthy();
    await scrollTo(166);
    expect(screen.queryByTestId('home-float-search')).toBeNull();
  });

  it.each([
    { name: 'an empty list', reply: envelope([]), text: '数据暂时是空的呢' },
    { name: 'a refusal', reply: { status: 'fail', message: '', result: null }, text: '系统错误' },
    { name: 'a failed request', reply: new Error('offline'), text: '网络不太顺畅噢' },
  ])('shows $name as "$text"', async ({ reply, text }) => {
    await renderMain({ '/api/apihome/getcourselist': reply });
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  it('retries courses and news, not the banners', async () => {
    await renderMain({ '/api/apihome/getcourselist': new Error('offline') });
    get.mockClear();
    anonymous.mockClear();
    anonymous.mockImplementation(async (path: string) => defaultReplies[path] as never);
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(requestedPaths()).toEqual(['/api/apihome/getcourselist', '/api/apihome/getnewslist']);
    expect(screen.getByText('Python程序设计')).toBeTruthy();
  });

  it('opens the news whose title the ticker shows; nothing before any news loaded', async () => {
    const empty = await renderMain({ '/api/apihome/getnewslist': envelope([]) });
    fireEvent.click(screen.getByTestId('home-news-ticker'));
    expect(empty.navigate).not.toHaveBeenCalled();
    empty.view.unmount();

    const { navigate } = await renderMain();
    fireEvent.click(screen.getByTestId('home-news-ticker'));
    // One step later the second title is in view.
    await act(() => vi.advanceTimersByTimeAsync(3100));
    fireEvent.click(screen.getByTestId('home-news-ticker'));
    expect(navigate.mock.calls).toEqual([
      ['News', { id: 31 }],
      ['News', { id: 32 }],
    ]);
  });
});
