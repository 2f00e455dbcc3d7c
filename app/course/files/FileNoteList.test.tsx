import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'mobx-react';
import { AlertHost } from '../../platform/alert';
import { fetchGET, fetchPOST } from '../../services/HttpService';
import { AlertEditHost } from '../../widgets/AlertEdit';
import { showToast } from '../../widgets/Toast';
import { RootStore } from '../../services/stores';
import { FileNoteList } from './FileNoteList';
import type { FileNote } from './fileNoteRules';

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
const refusal = (message: string) => ({ status: 'fail', message, result: null });

const note = (id: number, text: string, process: number): FileNote => ({
  id,
  note: text,
  process,
  processText: '',
  updateTime: '2026-12-20 21:10:45',
  fileType: 1,
});
const notes = [note(9802, '夹逼准则的两个条件', 5), note(9801, '极限的定义要背下来', 12)];

function renderList(props: { process?: number | string } = {}) {
  const store = new RootStore();
  store.stateStore.userID = 1001;
  const element = (process: number | string) => (
    <Provider store={store}>
      <ActionSheetProvider>
        <>
          <FileNoteList fileId={5001} process={process} knowledgePointId={201011} isVideo={false} />
          <AlertEditHost />
          <AlertHost />
        </>
      </ActionSheetProvider>
    </Provider>
  );
  const view = render(element(props.process ?? 3));
  return { ...view, rerenderWith: (process: number | string) => view.rerender(element(process)) };
}

async function openSheet(id: number): Promise<void> {
  fireEvent.click(await screen.findByTestId(`note-${id}`));
}

async function pick(entry: string): Promise<void> {
  await act(async () => fireEvent.click(await screen.findByText(entry)));
}

const promptField = (): HTMLInputElement => screen.getByTestId('alert-edit-input') as HTMLInputElement;

beforeEach(() => {
  getMock.mockReset().mockResolvedValue(success(notes) as never);
  postMock.mockReset();
  toastMock.mockReset();
});

describe('FileNoteList', () => {
  it('shows each note with its time without seconds and its page', async () => {
    renderList();
    expect(await screen.findByText('夹逼准则的两个条件')).toBeTruthy();
    expect(getMock).toHaveBeenCalledWith(
      '/api/apicourseknowledgepoint/getnotes',
      '?userId=1001&fileId=5001&noteId=0&isLatest=1&limitSize=20',
    );
    expect(screen.getAllByText('2026-12-20 21:10')).toHaveLength(2);
    expect(screen.getByText('页码: 05')).toBeTruthy();
    expect(screen.getByText('页码: 12')).toBeTruthy();
  });

  it('starts each edit prompt with the text of the note being edited', async () => {
    renderList();
    await openSheet(9802);
    await pick('编辑');
    expect(screen.getByText('笔记内容')).toBeTruthy();
    expect(screen.getByText('修改为')).toBeTruthy();
    expect(promptField().value).toBe('夹逼准则的两个条件');

    postMock.mockResolvedValueOnce(success(null));
    fireEvent.change(promptField(), { target: { value: '夹逼准则：两边夹' } });
    await act(async () => fireEvent.click(screen.getByTestId('alert-edit-confirm')));
    expect(postMock).toHaveBeenCalledWith('/api/apicourseknowledgepoint/editnote', {
      userId: 1001,
      noteId: 9802,
      note: '夹逼准则：两边夹',
    });
    expect(toastMock).toHaveBeenCalledWith('编辑成功', { position: 'top', opacity: 0.8 });

    // Another note: its own text, not the one just confirmed for the first.
    await openSheet(9801);
    await pick('编辑');
    expect(promptField().value).toBe('极限的定义要背下来');
  });

  it('keeps a refused change for the next prompt of that same note', async () => {
    renderList();
    await openSheet(9802);
    await pick('编辑');
    postMock.mockResolvedValueOnce(refusal('笔记内容不能为空'));
    fireEvent.change(promptField(), { target: { value: '' } });
    await act(async () => fireEvent.click(screen.getByTestId('alert-edit-confirm')));
    // An empty text is sent; the server has the last word.
    expect(postMock).toHaveBeenCalledWith('/api/apicourseknowledgepoint/editnote', {
      userId: 1001,
      noteId: 9802,
      note: '',
    });
    expect(toastMock).toHaveBeenCalledWith('编辑失败笔记内容不能为空', expect.anything());

    await new Promise((resolve) => setTimeout(resolve, 1600));
    await openSheet(9802);
    await pick('编辑');
    expect(promptField().value).toBe('');
    fireEvent.click(screen.getByTestId('alert-edit-cancel'));
    expect(postMock).toHaveBeenCalledTimes(1);
  });

  it('adds a note at the position of the last draw, 500 ms after the send, and keeps the text when refused', async () => {
    const { rerenderWith } = renderList({ process: 0 });
    await screen.findByText('夹逼准则的两个条件');
    rerenderWith('37');
    const field = screen.getByTestId('comment-input') as HTMLInputElement;

    await act(async () => fireEvent.click(screen.getByTestId('comment-send')));
    expect(toastMock).toHaveBeenCalledWith('笔记内容不能为空', expect.anything());

    vi.useFakeTimers();
    try {
      postMock.mockResolvedValueOnce(refusal('文件不存在')).mockRejectedValueOnce(new Error('no reply'));
      fireEvent.change(field, { target: { value: '第37秒的要点' } });
      fireEvent.click(screen.getByTestId('comment-send'));
      await act(async () => vi.advanceTimersByTime(499));
      expect(postMock).not.toHaveBeenCalled();
      await act(async () => vi.advanceTimersByTime(1));
      expect(postMock).toHaveBeenCalledWith('/api/apicourseknowledgepoint/addnote', {
        userId: 1001,
        fileId: 5001,
        knowledgePointId: 201011,
        process: '37',
        note: '第37秒的要点',
      });
      expect(toastMock).toHaveBeenLastCalledWith('添加笔记失败文件不存在', expect.anything());
      expect(field.value).toBe('第37秒的要点');

      fireEvent.click(screen.getByTestId('comment-send'));
      await act(async () => vi.advanceTimersByTime(500));
      expect(toastMock).toHaveBeenLastCalledWith('系统错误', expect.anything());
      expect(field.value).toBe('第37秒的要点');

      postMock.mockResolvedValueOnce(success(null));
      fireEvent.click(screen.getByTestId('comment-send'));
      await act(async () => vi.advanceTimersByTime(500));
      expect(toastMock).toHaveBeenLastCalledWith('添加笔记成功', expect.anything());
      expect(field.value).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });

  it('still adds a note when the list closes before the send goes out, without a toast', async () => {
    const { unmount } = renderList();
    await screen.findByText('夹逼准则的两个条件');
    vi.useFakeTimers();
    try {
      postMock.mockResolvedValueOnce(success(null));
      fireEvent.change(screen.getByTestId('comment-input'), { target: { value: '要点' } });
      fireEvent.click(screen.getByTestId('comment-send'));
      unmount();
      await act(async () => vi.advanceTimersByTime(500));
      expect(postMock).toHaveBeenCalledTimes(1);
      expect(toastMock).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('deletes after the confirmation, publishes, and does nothing for "查看"', async () => {
    renderList();
    await openSheet(9801);
    await pick('查看');
    expect(postMock).not.toHaveBeenCalled();

    await new Promise((resolve) => setTimeout(resolve, 1600));
    await openSheet(9801);
    await pick('删除');
    expect(screen.getByText('删除确认')).toBeTruthy();
    expect(screen.getByText('是否确认删除该笔记？')).toBeTruthy();
    postMock.mockResolvedValueOnce(success(null));
    await act(async () => fireEvent.click(screen.getByTestId('system-alert-button-1')));
    expect(postMock).toHaveBeenLastCalledWith('/api/apicourseknowledgepoint/deletenote', {
      userId: 1001,
      noteId: 9801,
    });
    expect(toastMock).toHaveBeenLastCalledWith('删除成功', expect.anything());

    await openSheet(9802);
    postMock.mockResolvedValueOnce(refusal('该笔记已公开'));
    await pick('公开');
    expect(postMock).toHaveBeenLastCalledWith('/api/apiforum/addnotethread', { userId: 1001, noteId: 9802 });
    expect(toastMock).toHaveBeenLastCalledWith('公开失败该笔记已公开', expect.anything());
  });

  it('shows its own empty text when there are no notes', async () => {
    getMock.mockReset().mockResolvedValue(success([]) as never);
    renderList();
    expect(await screen.findByText('笔记暂时是空的呢')).toBeTruthy();
  });
});
