import { act, fireEvent, screen, within } from '@testing-library/react';
import { demoCommentIds } from '../../../mock-server/seed/comments';
import { demoFileIds } from '../../../mock-server/seed/courses';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { ApiPaths } from '../../services/ApiPaths';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { showToast } from '../../widgets/Toast';
import defaultHead from '../../image/course/icon_demo.png';
import { FileCommentList } from './FileCommentList';
import { settings } from '../../services/settings';

vi.mock('../../widgets/Toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../widgets/Toast')>()),
  showToast: vi.fn(),
}));
const toastMock = vi.mocked(showToast);

withTestBackend();
const patience = { timeout: 4000 };

const fileId = demoFileIds.limitsSlides;
const { busyComment, withheldComment, plainComment } = demoCommentIds;
const paths = {
  page: ApiPaths.api_getComment,
  replies: ApiPaths.api_getCommentReply,
  add: ApiPaths.api_addFileComment,
  like: ApiPaths.api_supportFileComment,
  reply: ApiPaths.api_replyFileComment,
};
const bodies = (path: string): unknown[] => requestsTo(path).map((request) => JSON.parse(request.body));
const ok = (result: unknown = null) => ({ body: { status: 'success', message: '', result } });
const refusal = (message: string) => ({ body: { status: 'fail', message, result: null } });

const field = (): HTMLInputElement => screen.getByTestId('comment-input') as HTMLInputElement;
const row = (postId: number): HTMLElement => screen.getByTestId(`comment-${postId}`);
const send = () => act(async () => fireEvent.click(screen.getByTestId('comment-send')));
const lastToast = () => toastMock.mock.calls.at(-1)?.[0];
// For outcomes that show nothing: long enough for the in-process back-end to have answered.
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function openList(): Promise<void> {
  await renderWithBackend(<FileCommentList fileID={fileId} />);
  await screen.findByTestId(`comment-${busyComment}`);
}

async function confirmPrompt(text: string): Promise<void> {
  fireEvent.change(screen.getByTestId('alert-edit-input'), { target: { value: text } });
  await act(async () => fireEvent.click(screen.getByTestId('alert-edit-confirm')));
}

beforeEach(() => toastMock.mockReset());

describe('FileCommentList', () => {
  it('shows visible and withheld comments, with the all-replies link only where replies are missing', async () => {
    await openList();
    expect(requestsTo(paths.page).map((request) => request.query)).toEqual([
      `userId=${demoAccounts.student.userId}&fileId=${fileId}&postId=0&isLatest=1&limitSize=20`,
    ]);
    const busy = row(busyComment);
    expect(within(busy).getByText('2026-12-20 09:12')).toBeTruthy();
    expect(within(busy).getByText('查看全部5条回复')).toBeTruthy();

    const withheld = row(withheldComment);
    expect(within(withheld).getByText('内容审核未通过或已被删除')).toBeTruthy();
    expect(within(withheld).queryByTestId('comment-like')).toBeNull();
    expect(within(withheld).queryByText(/查看全部/)).toBeNull();
    // The replies of a withheld comment can still be answered.
    expect(within(withheld).getByTestId('reply-line-reply')).toBeTruthy();
    expect(within(row(plainComment)).queryByText(/查看全部/)).toBeNull();
  });

  it('opens all replies, and keeps them open across a refresh', async () => {
    await openList();
    await act(async () => fireEvent.click(screen.getByText('查看全部5条回复')));
    expect(requestsTo(paths.replies).map((request) => request.query)).toEqual([
      `userId=${demoAccounts.student.userId}&postId=${busyComment}&replyId=0&isLatest=1&limitSize=5`,
    ]);
    expect(await screen.findByText(/很好，课后习题也做一下/)).toBeTruthy();
    expect(screen.queryByText('查看全部5条回复')).toBeNull();

    // A refresh brings the comment back with two replies; the open comment asks for all of them again.
    fireEvent.change(field(), { target: { value: '好' } });
    await send();
    expect(await screen.findByText('好')).toBeTruthy();
    expect(requestsTo(paths.replies)).toHaveLength(2);
    expect(screen.getByText(/很好，课后习题也做一下/)).toBeTruthy();
    expect(screen.queryByText('查看全部5条回复')).toBeNull();
  });

  it('sends a comment once, clears the field once the server takes it, and refuses an empty one', async () => {
    await openList();
    await send();
    expect(lastToast()).toBe('评论内容不能为空');
    expect(requestsTo(paths.add)).toHaveLength(0);

    fireEvent.change(field(), { target: { value: '  我的想法 ' } });
    // A double tap sends once.
    await act(async () => {
      fireEvent.click(screen.getByTestId('comment-send'));
      fireEvent.click(screen.getByTestId('comment-send'));
    });
    await vi.waitFor(() => expect(field().value).toBe(''), patience);
    expect(bodies(paths.add)).toEqual([
      { userId: demoAccounts.student.userId, fileId, comment: '  我的想法 ' },
    ]);
    // The list shows the comment as the server now holds it.
    expect(await screen.findByText('我的想法')).toBeTruthy();
    expect(requestsTo(paths.page)).toHaveLength(2);
  });

  it.each([
    { what: 'a refusal with a message', reply: refusal('含有敏感词'), shown: '评论失败含有敏感词' },
    { what: 'an HTTP 500', reply: { status: 500, body: {} }, shown: '评论失败' },
    { what: 'a dropped connection', reply: { drop: true as const }, shown: '系统错误' },
  ])('keeps the typed comment and says so after $what', async ({ reply, shown }) => {
    await openList();
    scriptReplies(paths.add, [reply]);
    fireEvent.change(field(), { target: { value: '我的想法' } });
    await send();
    await vi.waitFor(() => expect(lastToast()).toBe(shown), patience);
    expect(field().value).toBe('我的想法');
  });

  it('likes a comment once however fast it is tapped, and counts the like', async () => {
    await openList();
    const like = within(row(plainComment)).getByTestId('comment-like');
    await act(async () => {
      fireEvent.click(like);
      fireEvent.click(like);
    });
    await vi.waitFor(() => expect(lastToast()).toBe('点赞成功'), patience);
    expect(bodies(paths.like)).toEqual([{ userId: demoAccounts.student.userId, postId: plainComment }]);
    expect(within(row(plainComment)).getByText('13')).toBeTruthy();

    // Answered, the next tap sends again.
    scriptReplies(paths.like, [refusal('已经赞过了')]);
    await act(async () => fireEvent.click(like));
    await vi.waitFor(() => expect(lastToast()).toBe('已经赞过了'), patience);
    expect(requestsTo(paths.like)).toHaveLength(2);
    expect(within(row(plainComment)).getByText('13')).toBeTruthy();
  });

  it('replies to a reply line with the replied name, and sends no empty reply', async () => {
    await openList();
    fireEvent.click(within(row(busyComment)).getAllByTestId('reply-line-reply')[1]!);
    expect(screen.getByText('回复评论')).toBeTruthy();
    expect(screen.getByText('回复林晓雨')).toBeTruthy();
    await confirmPrompt('同意');
    await vi.waitFor(() => expect(lastToast()).toBe('回复成功'), patience);
    expect(bodies(paths.reply)).toEqual([
      { userId: demoAccounts.student.userId, postId: busyComment, postTitle: '回复 林晓雨', reply: '同意' },
    ]);
    // The list was loaded again: the comment now counts the new reply.
    expect(await screen.findByText('查看全部6条回复')).toBeTruthy();

    fireEvent.click(within(row(busyComment)).getByTestId('comment-reply'));
    expect(screen.getByText('回复陈思远')).toBeTruthy();
    await confirmPrompt('');
    expect(requestsTo(paths.reply)).toHaveLength(1);
  });

  it.each([
    { what: 'a refusal', reply: refusal('回复太频繁'), shown: '回复太频繁' },
    { what: 'a dropped connection', reply: { drop: true as const }, shown: undefined },
  ])('keeps the reply text after $what until the server takes it', async ({ reply, shown }) => {
    await openList();
    scriptReplies(paths.reply, [reply]);
    const openPrompt = () => fireEvent.click(within(row(plainComment)).getByTestId('comment-reply'));
    openPrompt();
    await confirmPrompt('我来回答');
    await vi.waitFor(() => expect(requestsTo(paths.reply)).toHaveLength(1), patience);
    await pause(200);
    expect(lastToast()).toBe(shown);

    openPrompt();
    const prompt = screen.getByTestId('alert-edit-input') as HTMLInputElement;
    expect(prompt.value).toBe('我来回答');
    await act(async () => fireEvent.click(screen.getByTestId('alert-edit-confirm')));
    await vi.waitFor(() => expect(lastToast()).toBe('回复成功'), patience);
    expect(bodies(paths.reply).map((body) => (body as { reply: string }).reply)).toEqual([
      '我来回答',
      '我来回答',
    ]);

    // Taken: the next prompt starts empty.
    openPrompt();
    expect((screen.getByTestId('alert-edit-input') as HTMLInputElement).value).toBe('');
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      scriptReplies(paths.page, [reply]);
      await renderWithBackend(<FileCommentList fileID={fileId} />);
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByTestId(`comment-${busyComment}`)).toBeTruthy();
      // The field stays usable above the failure view.
      expect(screen.getByTestId('comment-input')).toBeTruthy();
    },
  );

  it('shows a refused first page with the server message and its retry', async () => {
    scriptReplies(paths.page, [refusal('文件已下架')]);
    await renderWithBackend(<FileCommentList fileID={fileId} />);
    expect(await screen.findByText(/文件已下架/)).toBeTruthy();
    fireEvent.click(screen.getByText('刷新试试吧'));
    expect(await screen.findByTestId(`comment-${busyComment}`)).toBeTruthy();
  });

  it('drops malformed rows and shows the good ones', async () => {
    scriptReplies(paths.page, [
      ok([
        null,
        { postId: 7, creatorName: '好的一行', content: '内容', state: 1, supports: '2', replyCount: 0 },
        { postId: 'abc', content: '坏的一行' },
        { postId: 8, creatorName: '没有状态', content: '看不到的内容' },
      ]),
    ]);
    await renderWithBackend(<FileCommentList fileID={fileId} />);
    expect(await screen.findByText('好的一行')).toBeTruthy();
    expect(within(row(7)).getByText('2')).toBeTruthy();
    expect(screen.queryByText('坏的一行')).toBeNull();
    // Without a state the row counts as withheld.
    expect(within(row(8)).getByText('内容审核未通过或已被删除')).toBeTruthy();
  });

  it("draws the writer's picture, or the default one where the address is blank", async () => {
    const comment = (postId: number, creatorImgUrl: string) => ({
      postId,
      creatorImgUrl,
      creatorName: `写者${postId}`,
      content: '内容',
      state: 1,
      supports: 0,
      replyCount: 0,
    });
    scriptReplies(paths.page, [ok([comment(7, '/files/avatars/7.png'), comment(8, ' ')])]);
    await renderWithBackend(<FileCommentList fileID={fileId} />);
    await screen.findByText('写者7');
    const picture = (postId: number) => row(postId).querySelector('img')?.getAttribute('src');
    // The server's path, whole: a phone has no page to resolve it against.
    expect(picture(7)).toBe(`${settings.serverOrigin}/files/avatars/7.png`);
    expect(picture(8)).toBe(String(defaultHead));
  });

  it('shows its own empty text when the file has no comments', async () => {
    await renderWithBackend(<FileCommentList fileID={demoFileIds.derivativesSlides} />);
    expect(await screen.findByText('评论暂时是空的呢')).toBeTruthy();
  });
});
