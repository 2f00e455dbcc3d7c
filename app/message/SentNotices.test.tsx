/*
 * Drives the teacher's sent-notice screens through the test backend: the sent list with its
 * paging, one notice's detail with read counts, and the name lists of those who have or have not
 * read it. Tests render as the teacher, wait for text or a test id, then check what is shown, the
 * recorded queries or the current route. Scripted replies are set before rendering, because the
 * screen's first request takes the first of them; a later request without a script gets the seeded
 * data, which is how the retry tests recover.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { demoNoticeIds } from '../../mock-server/seed/messages';
import { listGesture } from '../home/homeTestKit';
import { ApiPaths } from '../services/ApiPaths';
import {
  badListReplies,
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../shell/screenTestKit';

const backend = withTestBackend();
const SENT = ApiPaths.api_getTeacherSendNotices;
const DETAIL = ApiPaths.api_getNoticeDetail;
const READERS = ApiPaths.api_getReaders;
const UNREADERS = ApiPaths.api_getUnreads;

const success = (result: unknown) => ({ body: { status: 'success', message: '', result } });

/**
 * The sent list is reached here by a tap on its heading in the sending page, so each list test
 * goes through both steps.
 */
async function showSent() {
  const view = await renderScreen('NewNoticeSendPage', undefined, { as: 'teacher' });
  fireEvent.click(await screen.findByText('发送的通知'));
  return view;
}

describe('NoticeTeacherSend', () => {
  it('lists the sent notices newest first and opens one', async () => {
    const view = await showSent();
    fireEvent.click(await screen.findByText('请补交作业'));
    expect(requestsTo(SENT)[0]!.query).toBe('userId=1002&noticeId=0&isLatest=1&limitSize=50');
    expect(screen.getByText('2026-10-02 11:20')).toBeTruthy();
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NoticeDetailTeacherSend'));
    expect(view.currentRoute()?.params).toEqual({ noticeId: demoNoticeIds.chosenStudents });
  });

  it('pages on past the first 50 from the last one shown', async () => {
    const { state } = backend.server();
    // Sender 1002 is the signed-in teacher, as the queries show. Sixty notices on top of the three
    // seeded ones make 63, more than one page of 50, so a second page is left to ask for.
    for (let id = 1; id <= 60; id += 1)
      state.notices.push({
        id,
        senderId: 1002,
        title: `旧通知${id}`,
        content: '',
        createTime: '2026-01-01 08:00:00',
        targets: [],
      });
    await showSent();
    await screen.findByText('请补交作业');
    // The first page must be on screen by now, since the next request takes its `noticeId` from
    // the last row loaded.
    await listGesture(document.body, 'sent-notices', 'onEndReached');
    await waitFor(() => expect(requestsTo(SENT)).toHaveLength(2));
    // 9005, 9004, 9001 and 60 down to 14 make the first 50.
    expect(requestsTo(SENT)[1]!.query).toBe('userId=1002&noticeId=14&isLatest=0&limitSize=50');
  });

  it.each(badListReplies())('shows the failure view for $what and retries', async ({ reply }) => {
    scriptReplies(SENT, [reply]);
    await showSent();
    fireEvent.click(await screen.findByText('刷新试试吧'));
    expect(await screen.findByText('请补交作业')).toBeTruthy();
  });
});

describe('NoticeDetailTeacherSend', () => {
  const open = () =>
    renderScreen('NoticeDetailTeacherSend', { noticeId: demoNoticeIds.labReport }, { as: 'teacher' });

  it('shows the read counts and opens either name list', async () => {
    const view = await open();
    expect(await screen.findByText('数据结构实验报告提交提醒')).toBeTruthy();
    expect(requestsTo(DETAIL)[0]!.query).toBe(`userId=1002&noticeId=${demoNoticeIds.labReport}`);
    expect(screen.getByTestId('notice-readers').textContent).toBe('5人已读');
    expect(screen.getByTestId('notice-unreaders').textContent).toBe('7人未读');
    expect(screen.getByText('2026-10-05 16:45')).toBeTruthy();
    fireEvent.click(screen.getByTestId('notice-unreaders'));
    await waitFor(() => expect(view.currentRoute()?.name).toBe('NoticeReadStudents'));
    expect(view.currentRoute()?.params).toEqual({ noticeId: demoNoticeIds.labReport, type: 2 });
  });

  // Both records decode to null in `sentNoticeDetail`, so a successful reply ends in the no-data
  // view and not in the failure view.
  it.each([null, {}])('shows the no-data view for the detail %j', async (result) => {
    scriptReplies(DETAIL, [success(result)]);
    await open();
    expect(await screen.findByText('数据暂时是空的呢')).toBeTruthy();
  });

  it.each(badReplies)('shows the failure view for $what and retries', async ({ reply }) => {
    scriptReplies(DETAIL, [reply]);
    await open();
    fireEvent.click(await screen.findByText('刷新试试吧'));
    expect(await screen.findByText('数据结构实验报告提交提醒')).toBeTruthy();
  });
});

describe('NoticeReadStudents', () => {
  const open = (type: number) =>
    renderScreen('NoticeReadStudents', { noticeId: demoNoticeIds.labReport, type }, { as: 'teacher' });

  it('names the readers in one text', async () => {
    await open(1);
    expect(await screen.findByText('安若曦、 白子墨、 邓佳宁、 高梓萱、 黄俊熙')).toBeTruthy();
    expect(screen.getByText('已读')).toBeTruthy();
    expect(requestsTo(UNREADERS)).toEqual([]);
  });

  // Type 3 has no name in `NoticeReadListType`; it stands for the values other than 1, which count
  // as unread.
  it.each([2, 3])('asks for those who have not read it with type %i', async (type) => {
    await open(type);
    // The list must be up before requests are counted: checked earlier, the absence of a reader
    // request would prove nothing.
    await screen.findByTestId('notice-read-students');
    expect(screen.getByText('未读')).toBeTruthy();
    expect(requestsTo(UNREADERS)).toHaveLength(1);
    expect(requestsTo(READERS)).toEqual([]);
  });

  it('says nobody has read it yet, and "没有相关人员信息" for a refusal', async () => {
    // The replies are used in order, one per opening: the empty list first, then the refusal.
    scriptReplies(READERS, [success([]), { body: { status: 'fail', message: '通知不存在', result: null } }]);
    const first = await open(1);
    expect(await screen.findByText('还没有学生已经阅读!')).toBeTruthy();
    first.unmount();
    await open(1);
    expect(await screen.findByText('没有相关人员信息')).toBeTruthy();
    // A refusal shows its text without the retry button, unlike the bad replies in the next test.
    expect(screen.queryByText('刷新试试吧')).toBeNull();
  });

  it.each(badListReplies())('shows the failure view for $what and retries', async ({ reply }) => {
    scriptReplies(READERS, [reply]);
    await open(1);
    fireEvent.click(await screen.findByText('刷新试试吧'));
    expect(await screen.findByTestId('notice-read-students')).toBeTruthy();
  });
});
