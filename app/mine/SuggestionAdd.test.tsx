import { screen, waitFor } from '@testing-library/react';
import { demoAccounts } from '../../mock-server/seed/demoAccounts';
import { refusal, tap, toastShown, type, wait } from '../account/testKit';
import type { ScriptedReply } from '../../mock-server/server';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { showToast } from '../widgets/Toast';
import { openPage } from './personalPagesTestKit';
import { SuggestionAdd } from './SuggestionAdd';

vi.mock('../widgets/Toast', async (importOriginal) => {
  const original = await importOriginal<typeof import('../widgets/Toast')>();
  return { ...original, showToast: vi.fn(original.showToast) };
});

withTestBackend();
const addPath = ApiPaths.api_addSuggestion;
const toast = vi.mocked(showToast);
const atTop = { position: 'top', opacity: 0.8 };
const { student } = demoAccounts;

async function open() {
  const callback = vi.fn();
  const view = await openPage(SuggestionAdd, 'SuggestionAdd', { callback });
  return { ...view, callback };
}

const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  toast.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('SuggestionAdd', () => {
  it('takes at most 30 characters of title and 100 of content', async () => {
    await open();
    expect([field('suggestion-title').maxLength, field('suggestion-content').maxLength]).toEqual([30, 100]);
  });

  it.each([
    ['', '', '标题为空'],
    ['', '内容', '标题为空'],
    ['标题', '', '内容为空'],
  ])('refuses title %j with content %j: %s', async (title, content, message) => {
    await open();
    type('suggestion-title', title);
    type('suggestion-content', content);
    tap('suggestion-submit');
    expect(toast.mock.calls).toEqual([[message, atTop]]);
    await wait(100);
    expect(requestsTo(addPath)).toEqual([]);
  });

  it('sends once under the overlay, then calls back and goes back 500 ms after the toast', async () => {
    const { navigation, callback } = await open();
    type('suggestion-title', ' ');
    type('suggestion-content', '希望课程列表可以按学期筛选。');
    scriptReplies(addPath, [
      { body: { status: 'success', message: '提交成功', result: null }, delayMs: 300 },
    ]);
    tap('suggestion-submit');
    expect(screen.getByText('提交中...')).toBeTruthy();
    tap('suggestion-submit');
    await toastShown('提交成功');
    expect(screen.queryByText('提交中...')).toBeNull();
    tap('suggestion-submit');
    expect(requestsTo(addPath).map((request) => request.body)).toEqual([
      JSON.stringify({ userId: student.userId, title: ' ', content: '希望课程列表可以按学期筛选。' }),
    ]);
    await wait(400);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await wait(200);
    expect(callback.mock.invocationCallOrder[0]).toBeLessThan(navigation.goBack.mock.invocationCallOrder[0]!);
  });

  it.each<{ what: string; reply: ScriptedReply; toasts: unknown[] }>([
    { what: 'a refusal', reply: refusal('标题不能超过30个字'), toasts: [['标题不能超过30个字', atTop]] },
    { what: 'a refusal without message', reply: refusal(''), toasts: [['系统错误', atTop]] },
    // A success is one whatever its result: this request reads none.
    ...badReplies
      .filter(({ reply }) => (reply.body as { status?: string } | undefined)?.status !== 'success')
      .map(({ what, reply }) => ({ what, reply, toasts: [['系统错误', atTop]] })),
  ])('keeps the form after $what', async ({ reply, toasts }) => {
    const { navigation } = await open();
    type('suggestion-title', '标题');
    type('suggestion-content', '内容');
    scriptReplies(addPath, [reply]);
    tap('suggestion-submit');
    await waitFor(() => expect(screen.queryByText('提交中...')).toBeNull());
    await wait(1000);
    expect(toast.mock.calls).toEqual(toasts);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(field('suggestion-title').value).toBe('标题');
  });
});
