import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ApiPaths } from '../services/ApiPaths';
import { renderScreen, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { bodies, pause, refusal } from './discussTestKit';

vi.mock('../widgets/Toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../widgets/Toast')>()),
  showToast: vi.fn(),
}));
const toastMock = vi.mocked(showToast);
const toasts = () => toastMock.mock.calls.map((call) => call[0]);

withTestBackend();
beforeEach(() => toastMock.mockReset());

const path = ApiPaths.api_postPublish;
const calculus = 201;
const title = () => screen.getByTestId('publish-title') as HTMLInputElement;
const content = () => screen.getByTestId('publish-content') as HTMLTextAreaElement;
const type = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const publish = () => act(async () => fireEvent.click(screen.getByTestId('publish-submit')));

async function open(callBack = vi.fn()) {
  const view = await renderScreen('PublishPost', { courseId: calculus, callBack });
  await screen.findByTestId('publish-post');
  return { view, callBack };
}

describe('PublishPost', () => {
  it('refuses an empty title first, then an empty content, sending nothing', async () => {
    await open();
    await publish();
    await pause(600);
    expect(toasts()).toEqual(['帖子标题为空']);
    type(title(), '   ');
    await pause(1000);
    await publish();
    await pause(600);
    expect(toasts()).toEqual(['帖子标题为空', '帖子内容为空']);
    expect(requestsTo(path)).toHaveLength(0);
    expect(title().maxLength).toBe(200);
    expect(content().maxLength).toBe(100);
  });

  it('publishes a question thread once, tells the list and closes', async () => {
    const { callBack } = await open();
    scriptReplies(path, [{ body: { status: 'success', message: '发帖成功', result: null }, delayMs: 1500 }]);
    fireEvent.click(screen.getByText('提问帖'));
    type(title(), '极限怎么求');
    type(content(), '求教一道题');
    await publish();
    // A second tap while the first publish is under way sends nothing.
    await pause(1600);
    expect(screen.getByText('提交中...')).toBeTruthy();
    await publish();
    await waitFor(() => expect(toasts()).toEqual(['发帖成功']), { timeout: 4000 });
    await pause(1000);
    expect(requestsTo(path)).toHaveLength(1);
    expect(bodies(path)).toEqual([
      {
        userId: 1001,
        title: '极限怎么求',
        content: '求教一道题',
        courseId: calculus,
        type: 1,
        KnowledgePoints: [],
      },
    ]);
    await waitFor(() => expect(callBack).toHaveBeenCalledTimes(1));
  });

  it.each([
    { what: 'a refusal', reply: refusal('标题含有敏感词'), shown: ['标题含有敏感词'] },
    { what: 'a dropped connection', reply: { drop: true as const }, shown: [] },
    { what: 'an HTTP 500', reply: { status: 500, body: {} }, shown: ['系统错误'] },
  ])('keeps the form filled after $what and closes the overlay', async ({ reply, shown }) => {
    const { callBack } = await open();
    scriptReplies(path, [reply]);
    type(title(), '分享');
    type(content(), '内容');
    await publish();
    await waitFor(() => expect(requestsTo(path)).toHaveLength(1));
    await pause(300);
    expect(toasts()).toEqual(shown);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect([title().value, content().value]).toEqual(['分享', '内容']);
    expect(callBack).not.toHaveBeenCalled();
    expect(bodies(path)[0]).toMatchObject({ type: 2 });
  });
});
