import { act, fireEvent, screen, within } from '@testing-library/react';
import { fetchGET, fetchPOST } from '../../services/HttpService';
import { AlertEditHost } from '../../widgets/AlertEdit';
import { showToast } from '../../widgets/Toast';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import { FileCommentList } from './FileCommentList';
import type { FileComment } from './fileCommentRules';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
  fetchPOST: vi.fn(),
}));
vi.mock('../../widgets/Toast', () => ({ showToast: vi.fn() }));
const getMock = vi.mocked(fetchGET);
const postMock = vi.mocked(fetchPOST);
const toastMock = vi.mocked(showToast);

const success = <T,>(result: T) => ({ status: 'success', message: '', result });
const reply = (name: string, content: string) => ({ creatorName: name, postTitle: '回复 陈思远', content });

const busy: FileComment = {
  postId: 9001,
  creatorImgUrl: '',
  creatorName: '陈思远',
  createTime: '2026-12-20 09:12:30',
  supports: 6,
  replyCount: 5,
  content: '第三页能再讲细一点吗？',
  replies: [reply('周明远', '下节课讲'), reply('林晓雨', '我也卡住了')],
  state: 1,
};
const withheld: FileComment = {
  ...busy,
  postId: 9002,
  creatorName: '王子涵',
  supports: 0,
  replyCount: 1,
  content: '',
  replies: [reply('陈思远', '怎么看不到了')],
  state: 0,
};
const allFive = [
  ...busy.replies,
  reply('王子涵', '看课本第15页'),
  reply('陈思远', '看懂了'),
  reply('周明远', '做一下习题'),
];

// Replies by path, so the order of the list's requests does not matter to the fixture.
function serve(pages: { comments: FileComment[][]; replies?: unknown[] }): void {
  const commentPages = [...pages.comments];
  getMock.mockImplementation(async (path) => {
    if (path === '/api/apiforum/getreply') return success(pages.replies ?? []) as never;
    return success(commentPages.length > 1 ? commentPages.shift()! : commentPages[0]!) as never;
  });
}

function field(): HTMLInputElement {
  return screen.getByTestId('comment-input') as HTMLInputElement;
}

async function type(text: string): Promise<void> {
  fireEvent.change(field(), { target: { value: text } });
}

async function send(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId('comment-send')));
}

function renderList() {
  return renderWithUser(
    <>
      <FileCommentList fileID={5001} />
      <AlertEditHost />
    </>,
  );
}

beforeEach(() => {
  getMock.mockReset();
  postMock.mockReset();
  toastMock.mockReset();
});

describe('FileCommentList', () => {
  it('shows visible and withheld comments, with the all-replies link only where replies are missing', async () => {
    serve({ comments: [[busy, withheld]] });
    renderList();
    const first = await screen.findByTestId('comment-9001');
    expect(getMock).toHaveBeenCalledWith(
      '/api/apiforum/getplayerpost',
      '?userId=1001&fileId=5001&postId=0&isLatest=1&limitSize=20',
    );
    expect(within(first).getByText('2026-12-20 09:12')).toBeTruthy();
    expect(within(first).getByText('查看全部5条回复')).toBeTruthy();

    const second = screen.getByTestId('comment-9002');
    expect(within(second).getByText('内容审核未通过或已被删除')).toBeTruthy();
    expect(within(second).queryByTestId('comment-like')).toBeNull();
    expect(within(second).queryByText(/查看全部/)).toBeNull();
    // The replies of a withheld comment can still be answered.
    expect(within(second).getByTestId('reply-line-reply')).toBeTruthy();
  });

  it('opens all replies, and keeps them open across a refresh', async () => {
    serve({ comments: [[busy]], replies: allFive });
    renderList();
    const link = await screen.findByText('查看全部5条回复');
    await act(async () => fireEvent.click(link));

    expect(getMock).toHaveBeenLastCalledWith(
      '/api/apiforum/getreply',
      '?userId=1001&postId=9001&replyId=0&isLatest=1&limitSize=5',
    );
    expect(screen.getByText(/做一下习题/)).toBeTruthy();
    expect(screen.queryByText('查看全部5条回复')).toBeNull();

    // A refresh brings the comment back with two replies; the open comment asks for all of them again.
    postMock.mockResolvedValueOnce(success(null));
    await type('好');
    await send();
    expect(getMock.mock.calls.filter(([path]) => path === '/api/apiforum/getreply')).toHaveLength(2);
    expect(screen.getByText(/做一下习题/)).toBeTruthy();
    expect(screen.queryByText('查看全部5条回复')).toBeNull();
  });

  it.each([
    {
      what: 'a refusal with a message',
      outcome: () => Promise.resolve({ status: 'fail', message: '含有敏感词', result: null }),
      shown: '评论失败含有敏感词',
    },
    { what: 'a refusal without an envelope', outcome: () => Promise.resolve(false), shown: '评论失败' },
    {
      what: 'a request without reply',
      outcome: () => Promise.reject(new Error('no reply')),
      shown: '系统错误',
    },
  ])('keeps the typed comment and says so after $what', async ({ outcome, shown }) => {
    serve({ comments: [[busy]] });
    renderList();
    await screen.findByTestId('comment-9001');
    postMock.mockImplementationOnce(outcome as never);

    await type('  我的想法 ');
    await send();

    expect(postMock).toHaveBeenCalledWith('/api/apiforum/addfilecomment', {
      userId: 1001,
      fileId: 5001,
      comment: '  我的想法 ',
    });
    expect(toastMock).toHaveBeenCalledWith(shown, { position: 'top', opacity: 0.8 });
    expect(field().value).toBe('  我的想法 ');
  });

  it('clears the field once the server takes the comment, and refuses an empty one without sending', async () => {
    serve({ comments: [[busy]] });
    renderList();
    await screen.findByTestId('comment-9001');

    await send();
    expect(toastMock).toHaveBeenCalledWith('评论内容不能为空', expect.anything());
    expect(postMock).not.toHaveBeenCalled();

    postMock.mockResolvedValueOnce(success(null));
    await type('新评论');
    await send();
    expect(field().value).toBe('');
    expect(getMock).toHaveBeenCalledTimes(2);
  });

  it('replies to a reply line with the replied name, and counts a like', async () => {
    serve({ comments: [[busy]] });
    renderList();
    const row = await screen.findByTestId('comment-9001');

    fireEvent.click(within(row).getAllByTestId('reply-line-reply')[1]!);
    expect(screen.getByText('回复评论')).toBeTruthy();
    expect(screen.getByText('回复林晓雨')).toBeTruthy();
    postMock.mockResolvedValueOnce(success(null));
    fireEvent.change(screen.getByTestId('alert-edit-input'), { target: { value: '同意' } });
    await act(async () => fireEvent.click(screen.getByTestId('alert-edit-confirm')));
    expect(postMock).toHaveBeenLastCalledWith('/api/apiforum/addcommentreply', {
      userId: 1001,
      postId: 9001,
      postTitle: '回复 林晓雨',
      reply: '同意',
    });
    expect(toastMock).toHaveBeenLastCalledWith('回复成功', expect.anything());

    postMock.mockResolvedValueOnce(success(null));
    await act(async () =>
      fireEvent.click(within(screen.getByTestId('comment-9001')).getByTestId('comment-like')),
    );
    expect(within(screen.getByTestId('comment-9001')).getByText('7')).toBeTruthy();
    expect(toastMock).toHaveBeenLastCalledWith('点赞成功', expect.anything());

    // An empty reply goes nowhere.
    postMock.mockClear();
    fireEvent.click(within(screen.getByTestId('comment-9001')).getByTestId('comment-reply'));
    expect(screen.getByText('回复陈思远')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('alert-edit-confirm')));
    expect(postMock).not.toHaveBeenCalled();
  });

  it('shows its own empty text when the file has no comments', async () => {
    getMock.mockResolvedValueOnce(success([]) as never);
    renderList();
    expect(await screen.findByText('评论暂时是空的呢')).toBeTruthy();
  });
});
