import type React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { demoNoticeIds } from '../../mock-server/seed/messages';
import { ApiPaths } from '../services/ApiPaths';
import { md5Hex } from '../platform/md5';
import { settings } from '../services/settings';
import { RootStore } from '../services/stores';
import { fakeHostNavigation } from '../shell/hostNavigationTestKit';
import { resetNavigationStackWithLogin } from '../shell/NavigationService';
import {
  badListReplies,
  badReplies,
  renderScreen,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../shell/screenTestKit';
import { Message } from './Message';
import { MessageList } from './MessageList';
import { MessageBadge, TeacherAddButton } from './messageTabParts';

vi.mock('../shell/NavigationService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../shell/NavigationService')>()),
  resetNavigationStackWithLogin: vi.fn(),
}));
const resetMock = vi.mocked(resetNavigationStackWithLogin);

withTestBackend();
const KINDS = ApiPaths.api_getMessageType;
const LIST = ApiPaths.api_getMessageListByType;
const NOTICE = ApiPaths.api_getNotice;
const READ = ApiPaths.api_readMessage;

beforeEach(() => resetMock.mockReset());

const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

async function showTab(as: TestAccount = 'student') {
  const host = fakeHostNavigation(['MessageList']);
  const props = { navigation: host.navigation, route: { key: 'Message', name: 'Message' } };
  const view = await renderWithBackend(
    <Message {...(props as unknown as React.ComponentProps<typeof Message>)} />,
    {
      as,
    },
  );
  return { ...view, host };
}

describe('Message tab', () => {
  it('lists the kinds with their unread counts, stores the total and opens a kind', async () => {
    const { store, host } = await showTab();
    await screen.findByTestId('message-kind-0');
    expect(requestsTo(KINDS).map((request) => request.query)).toEqual(['userId=1001']);
    expect(store.stateStore.messageCount).toBe(3);
    expect(screen.getByTestId('message-kind-0-count').textContent).toBe('1');
    // Kinds without unread messages show no disc.
    expect(screen.queryByTestId('message-kind-3-count')).toBeNull();
    // Times lose their seconds.
    expect(screen.getByText('2026-10-08 09:30')).toBeTruthy();

    fireEvent.click(screen.getByTestId('message-kind-2'));
    expect(host.navigate).toHaveBeenCalledWith('MessageList', { messageType: 2 });
    await act(async () => host.focus());
    await waitFor(() => expect(requestsTo(KINDS)).toHaveLength(2));
  });

  it('shows "暂时没有消息呢" for no kinds and sets the total to 0', async () => {
    scriptReplies(KINDS, [success([])]);
    const { store } = await showTab();
    expect(await screen.findByText('暂时没有消息呢')).toBeTruthy();
    expect(store.stateStore.messageCount).toBe(0);
  });

  it('sends a guest to the login and asks nothing', async () => {
    await showTab('guest');
    expect(resetMock).toHaveBeenCalledTimes(1);
    expect(requestsTo(KINDS)).toEqual([]);
  });

  it.each(badListReplies())(
    'shows the failure view for $what, keeps the total and retries',
    async ({ reply }) => {
      scriptReplies(KINDS, [reply]);
      const { store } = await showTab();
      store.stateStore.setMessageCount(7);
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(store.stateStore.messageCount).toBe(7);
      expect(await screen.findByTestId('message-kind-0')).toBeTruthy();
      expect(store.stateStore.messageCount).toBe(3);
    },
  );

  it('drops malformed kinds and keeps the good ones', async () => {
    scriptReplies(KINDS, [
      success([null, { type: 'x' }, { type: 1, content: '新测验', createTime: '', count: 2 }]),
    ]);
    const { store } = await showTab();
    expect(await screen.findByText('新测验')).toBeTruthy();
    expect(store.stateStore.messageCount).toBe(2);
  });
});

describe('the tab’s badge and plus button', () => {
  const draw = (element: React.ReactElement, setUp: (store: RootStore) => void) => {
    const store = new RootStore();
    setUp(store);
    render(<Provider store={store}>{element}</Provider>);
    return store;
  };

  it('shows the total as stored and nothing for 0 or unset', async () => {
    const store = draw(<MessageBadge />, (s) => s.stateStore.setMessageCount(250));
    expect(screen.getByTestId('message-badge').textContent).toBe('250');
    await act(async () => store.stateStore.setMessageCount(0));
    expect(screen.queryByTestId('message-badge')).toBeNull();
  });

  it('offers notice sending to teachers only', () => {
    const onPress = vi.fn();
    draw(<TeacherAddButton onPress={onPress} />, (s) => (s.stateStore.userType = 1));
    expect(screen.queryByTestId('message-add-notice')).toBeNull();
    draw(<TeacherAddButton onPress={onPress} />, (s) => (s.stateStore.userType = 2));
    fireEvent.click(screen.getByTestId('message-add-notice'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('MessageList', () => {
  const openList = (messageType: number, as: TestAccount = 'student') =>
    renderScreen('MessageList', { messageType: messageType as never }, { as });

  it('marks a tapped message read and opens its notice', async () => {
    const view = await openList(0);
    const unread = await screen.findByText('●');
    expect(requestsTo(LIST)[0]!.query).toBe('userId=1001&type=0');
    fireEvent.click(unread.closest('[data-testid^="message-"]')!);
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NoticeMsg'));
    expect(view.currentRoute()?.params).toEqual({ id: demoNoticeIds.calculusExam });
    await waitFor(() => expect(requestsTo(READ)).toHaveLength(1));
    expect(JSON.parse(requestsTo(READ)[0]!.body)).toMatchObject({ userId: 1001 });
  });

  // The report screen belongs to another part of the app: a host navigation stands in for the stack.
  const openReports = async () => {
    const host = fakeHostNavigation(['GradeReportDetailPage']);
    const element = (
      <MessageList navigation={host.navigation as never} route={{ params: { messageType: 4 } }} />
    );
    const view = await renderWithBackend(element);
    return { ...view, host };
  };

  it('opens a report with the token joined, titled "成绩报告" when it has no title', async () => {
    const { host, user } = await openReports();
    fireEvent.click(await screen.findByText('你的大学英语成绩报告已生成'));
    await waitFor(() => expect(host.navigate).toHaveBeenCalledTimes(1));
    const authorization = `Bearer ${user!.accessToken}`;
    expect(host.navigate).toHaveBeenCalledWith('GradeReportDetailPage', {
      url: `${settings.serverOrigin}/reports/grade?courseId=202&userId=1001&token=${md5Hex(authorization)}&showAgain=1&showSimilar=1`,
      headerTitle: '成绩报告',
    });
  });

  it('opens a report of another site without the token', async () => {
    scriptReplies(LIST, [
      success([
        {
          id: 1,
          recordId: 0,
          title: '外部',
          url: 'https://elsewhere.example/r?a=1',
          content: '外部报告',
          readState: 1,
          createTime: '',
        },
      ]),
    ]);
    const { host } = await openReports();
    fireEvent.click(await screen.findByText('外部报告'));
    await waitFor(() => expect(host.navigate).toHaveBeenCalledTimes(1));
    expect(host.navigate).toHaveBeenCalledWith('GradeReportDetailPage', {
      url: 'https://elsewhere.example/r?a=1',
      headerTitle: '外部',
    });
  });

  it('marks a forum message read and stays', async () => {
    const view = await openList(3);
    fireEvent.click(await screen.findByText('陈子航回复了你的帖子：洛必达法则什么时候不能用？'));
    await waitFor(() => expect(requestsTo(READ)).toHaveLength(1));
    expect(view.currentRoute()?.name).toBe('MessageList');
  });

  it.each(badListReplies())('shows the failure view for $what and retries', async ({ reply }) => {
    scriptReplies(LIST, [reply]);
    await openList(1);
    fireEvent.click(await screen.findByText('刷新试试吧'));
    expect(await screen.findByText('高等数学发布了新测验：第一章 随堂测验')).toBeTruthy();
  });

  it('drops messages whose ids are not whole numbers', async () => {
    scriptReplies(LIST, [
      success([
        { id: 'x', recordId: 1, content: '坏的' },
        { id: 5, recordId: 'abc', content: '也坏' },
        null,
        { id: 6, recordId: 8001, content: '好的', readState: 0, createTime: '2026-01-01 10:00:00' },
      ]),
    ]);
    await openList(1);
    expect(await screen.findByText('好的')).toBeTruthy();
    expect(screen.queryByText('坏的')).toBeNull();
    expect(screen.queryByText('也坏')).toBeNull();
  });
});

describe('NoticeMsg', () => {
  it('shows the notice with its full send time in the sandboxed view', async () => {
    await renderScreen('NoticeMsg', { id: demoNoticeIds.calculusExam });
    expect(await screen.findByText('高等数学期中考试安排')).toBeTruthy();
    expect(screen.getByText('2026-10-08 09:30:15')).toBeTruthy();
    expect(screen.getByText('周明远')).toBeTruthy();
    expect(requestsTo(NOTICE)[0]!.query).toBe(`userId=1001&noticeId=${demoNoticeIds.calculusExam}`);
    expect(screen.getByTestId('auto-height-web-view')).toBeTruthy();
  });

  it.each([undefined, 'abc', { id: 1 }, 1.5])('asks nothing for the id %j', async (id) => {
    await renderScreen('NoticeMsg', { id: id as never });
    await screen.findByTestId('notice-msg');
    await act(async () => undefined);
    expect(requestsTo(NOTICE)).toEqual([]);
  });

  it('takes a pushed id given as text', async () => {
    await renderScreen('NoticeMsg', { id: String(demoNoticeIds.calculusExam) as never });
    expect(await screen.findByText('高等数学期中考试安排')).toBeTruthy();
  });

  it.each(badReplies)('shows the failure view for $what and retries', async ({ reply }) => {
    scriptReplies(NOTICE, [reply]);
    await renderScreen('NoticeMsg', { id: demoNoticeIds.calculusExam });
    fireEvent.click(await screen.findByText('刷新试试吧'));
    expect(await screen.findByText('高等数学期中考试安排')).toBeTruthy();
  });
});
