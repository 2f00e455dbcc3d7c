import { useState } from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { demoNoteIds } from '../../../mock-server/seed/comments';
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
import { FileNoteList } from './FileNoteList';

vi.mock('../../widgets/Toast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../widgets/Toast')>()),
  showToast: vi.fn(),
}));
const toastMock = vi.mocked(showToast);

withTestBackend();
const patience = { timeout: 4000 };

const fileId = demoFileIds.limitsSlides;
const knowledgePointId = 201011;
const userId = demoAccounts.student.userId;
const { limitsPage2, limitsPage5 } = demoNoteIds;
const paths = {
  page: ApiPaths.api_getNote,
  add: ApiPaths.api_addNote,
  edit: ApiPaths.api_editNote,
  remove: ApiPaths.api_deleteNote,
  publish: ApiPaths.api_addNoteThread,
};
const bodies = (path: string): unknown[] => requestsTo(path).map((request) => JSON.parse(request.body));
const ok = (result: unknown = null) => ({ body: { status: 'success', message: '', result } });
const refusal = (message: string) => ({ body: { status: 'fail', message, result: null } });
const lastToast = () => toastMock.mock.calls.at(-1)?.[0];
// The row ignores a second press within 1500 ms.
const rowThrottleMs = 1600;

const element = (process: number | string) => (
  <FileNoteList fileId={fileId} process={process} knowledgePointId={knowledgePointId} isVideo={false} />
);

// The host screen hands the list a new position as the reader or the player moves on.
let moveTo: (process: number | string) => void = () => undefined;
function Host({ start }: { start: number | string }) {
  const [process, setProcess] = useState(start);
  moveTo = setProcess;
  return element(process);
}

async function openList(process: number | string = 3) {
  const view = await renderWithBackend(<Host start={process} />);
  await screen.findByTestId(`note-${limitsPage5}`);
  return view;
}

async function openSheet(id: number): Promise<void> {
  fireEvent.click(await screen.findByTestId(`note-${id}`));
}

async function pick(entry: string): Promise<void> {
  await act(async () => fireEvent.click(await screen.findByText(entry)));
}

const promptField = (): HTMLInputElement => screen.getByTestId('alert-edit-input') as HTMLInputElement;
const inputField = (): HTMLInputElement => screen.getByTestId('comment-input') as HTMLInputElement;

beforeEach(() => toastMock.mockReset());
afterEach(() => vi.useRealTimers());

describe('FileNoteList', () => {
  it('shows each note with its time without seconds and its page', async () => {
    await openList();
    expect(requestsTo(paths.page).map((request) => request.query)).toEqual([
      `userId=${userId}&fileId=${fileId}&noteId=0&isLatest=1&limitSize=20`,
    ]);
    expect(screen.getByText('夹逼准则的两个条件')).toBeTruthy();
    expect(screen.getByText('2026-12-23 19:02')).toBeTruthy();
    expect(screen.getByText('2026-12-20 21:10')).toBeTruthy();
    expect(screen.getByText('页码: 05')).toBeTruthy();
    expect(screen.getByText('页码: 02')).toBeTruthy();
  });

  it('starts each edit prompt with the text of the note being edited', async () => {
    await openList();
    await openSheet(limitsPage5);
    await pick('编辑');
    expect(screen.getByText('笔记内容')).toBeTruthy();
    expect(screen.getByText('修改为')).toBeTruthy();
    expect(promptField().value).toBe('夹逼准则的两个条件');

    fireEvent.change(promptField(), { target: { value: '夹逼准则：两边夹' } });
    await act(async () => fireEvent.click(screen.getByTestId('alert-edit-confirm')));
    await vi.waitFor(() => expect(lastToast()).toBe('编辑成功'), patience);
    expect(bodies(paths.edit)).toEqual([{ userId, noteId: limitsPage5, note: '夹逼准则：两边夹' }]);
    // Reloaded: the list shows the text the server now holds.
    expect(await screen.findByText('夹逼准则：两边夹')).toBeTruthy();

    // Another note: its own text, not the one just confirmed for the first.
    await openSheet(limitsPage2);
    await pick('编辑');
    expect(promptField().value).toBe('极限的ε-δ定义要背下来');
  });

  it('keeps a refused change for the next prompt of that same note', async () => {
    await openList();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openSheet(limitsPage5);
    await pick('编辑');
    fireEvent.change(promptField(), { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByTestId('alert-edit-confirm')));
    // An empty text is sent; the server has the last word.
    await vi.waitFor(() => expect(lastToast()).toBe('编辑失败笔记内容不能为空'), patience);
    expect(bodies(paths.edit)).toEqual([{ userId, noteId: limitsPage5, note: '' }]);

    await act(() => vi.advanceTimersByTimeAsync(rowThrottleMs));
    await openSheet(limitsPage5);
    await pick('编辑');
    expect(promptField().value).toBe('');
    fireEvent.click(screen.getByTestId('alert-edit-cancel'));
    expect(requestsTo(paths.edit)).toHaveLength(1);
  });

  it('adds a note at the position of the last draw, 500 ms after the send, and keeps the text when refused', async () => {
    await openList(0);
    act(() => moveTo('37'));
    await act(async () => fireEvent.click(screen.getByTestId('comment-send')));
    expect(lastToast()).toBe('笔记内容不能为空');

    vi.useFakeTimers({ shouldAdvanceTime: true });
    scriptReplies(paths.add, [refusal('文件不存在'), { drop: true }]);
    fireEvent.change(inputField(), { target: { value: '第37秒的要点' } });
    fireEvent.click(screen.getByTestId('comment-send'));
    // Fake time also runs on with real time: a margin keeps the check before the send.
    await act(() => vi.advanceTimersByTimeAsync(300));
    expect(requestsTo(paths.add)).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(200));
    await vi.waitFor(() => expect(lastToast()).toBe('添加笔记失败文件不存在'), patience);
    expect(bodies(paths.add)).toEqual([
      { userId, fileId, knowledgePointId, process: '37', note: '第37秒的要点' },
    ]);
    expect(inputField().value).toBe('第37秒的要点');

    fireEvent.click(screen.getByTestId('comment-send'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await vi.waitFor(() => expect(lastToast()).toBe('系统错误'), patience);
    expect(inputField().value).toBe('第37秒的要点');

    fireEvent.click(screen.getByTestId('comment-send'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await vi.waitFor(() => expect(lastToast()).toBe('添加笔记成功'), patience);
    expect(inputField().value).toBe('');
    expect(await screen.findByText('第37秒的要点')).toBeTruthy();
  });

  it('sends a note once however fast the send is tapped', async () => {
    await openList();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.change(inputField(), { target: { value: '要点' } });
    fireEvent.click(screen.getByTestId('comment-send'));
    fireEvent.click(screen.getByTestId('comment-send'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    await vi.waitFor(() => expect(lastToast()).toBe('添加笔记成功'), patience);
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(requestsTo(paths.add)).toHaveLength(1);
  });

  it('still adds a note when the list closes before the send goes out, without a toast', async () => {
    const { unmount } = await openList();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.change(inputField(), { target: { value: '要点' } });
    fireEvent.click(screen.getByTestId('comment-send'));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(500));
    await vi.waitFor(() => expect(requestsTo(paths.add)).toHaveLength(1), patience);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(toastMock).not.toHaveBeenCalled();
  });

  it('deletes after the confirmation, publishes once, and does nothing for "查看"', async () => {
    await openList();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const waitOutRow = () => act(() => vi.advanceTimersByTimeAsync(rowThrottleMs));
    await openSheet(limitsPage2);
    await pick('查看');
    await waitOutRow();
    await openSheet(limitsPage2);
    await pick('删除');
    expect(screen.getByText('删除确认')).toBeTruthy();
    expect(screen.getByText('是否确认删除该笔记？')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('system-alert-button-1')));
    await vi.waitFor(() => expect(lastToast()).toBe('删除成功'), patience);
    expect(bodies(paths.remove)).toEqual([{ userId, noteId: limitsPage2 }]);
    await vi.waitFor(() => expect(screen.queryByTestId(`note-${limitsPage2}`)).toBeNull(), patience);

    // A second publish while the first is on its way sends nothing.
    scriptReplies(paths.publish, [{ ...ok(), delayMs: 2500 }]);
    await waitOutRow();
    await openSheet(limitsPage5);
    await pick('公开');
    await waitOutRow();
    await openSheet(limitsPage5);
    await pick('公开');
    expect(requestsTo(paths.publish)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(lastToast()).toBe('公开成功'), patience);

    // Answered, a publish goes out again; the server refuses a note published already.
    await waitOutRow();
    await openSheet(limitsPage5);
    await pick('公开');
    await vi.waitFor(() => expect(requestsTo(paths.publish)).toHaveLength(2), patience);
    await waitOutRow();
    await openSheet(limitsPage5);
    await pick('公开');
    await vi.waitFor(() => expect(lastToast()).toBe('公开失败该笔记已公开'), patience);
    expect(bodies(paths.publish)).toEqual(Array(3).fill({ userId, noteId: limitsPage5 }));
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      scriptReplies(paths.page, [reply]);
      await renderWithBackend(element(3));
      fireEvent.click(await screen.findByText('刷新试试吧'));
      expect(await screen.findByTestId(`note-${limitsPage5}`)).toBeTruthy();
      expect(screen.getByTestId('comment-input')).toBeTruthy();
    },
  );

  it('draws the good notes of a page that holds a null or broken row', async () => {
    scriptReplies(paths.page, [
      ok([
        null,
        { id: 7, note: '好的笔记', process: '3', updateTime: '2026-12-20 21:10:45', fileType: 1 },
        { id: 8, note: { text: '坏的' }, process: 4 },
        { note: '没有编号' },
        { id: 9, note: '视频笔记', process: 95, processText: '01:35', fileType: '2' },
      ]),
    ]);
    await renderWithBackend(element(3));
    expect(await screen.findByText('好的笔记')).toBeTruthy();
    expect(screen.getByText('页码: 03')).toBeTruthy();
    expect(screen.getByText('时间: 01:35')).toBeTruthy();
    // A note text that is no text draws as empty rather than taking the list down.
    expect(screen.getByTestId('note-8')).toBeTruthy();
    expect(screen.queryByText('没有编号')).toBeNull();
  });

  it('shows its own empty text when there are no notes', async () => {
    await renderWithBackend(
      <FileNoteList fileId={demoFileIds.derivativesSlides} process={1} knowledgePointId={0} />,
    );
    expect(await screen.findByText('笔记暂时是空的呢')).toBeTruthy();
  });
});
