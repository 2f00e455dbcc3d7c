import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { Provider } from 'mobx-react';
import type React from 'react';
import { fetchGET, fetchPOST } from '../../services/HttpService';
import { RootStore } from '../../services/stores';
import { ScoreList } from './ScoreList';
import { TeacherLookScore } from './TeacherLookScore';
import { TeacherScore } from './TeacherScore';
import { useScorePages } from './useScorePages';

vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
  fetchPOST: vi.fn(),
}));
// A sheet whose options are plain buttons: a tap confirms that option.
vi.mock('../../widgets/PickerWidget', async () => {
  const { forwardRef, useImperativeHandle, useState } = await import('react');
  type Callback = (choice: string | undefined) => void;
  return {
    PickerWidget: forwardRef(function FakePicker({ options }: { options: readonly string[] }, ref) {
      const [callback, setCallback] = useState<Callback | null>(null);
      useImperativeHandle(ref, () => ({
        show: (_parent: unknown, next: Callback) => setCallback(() => next),
      }));
      if (!callback) return null;
      return options.map((text) => (
        <button key={text} data-testid={`pick-${text}`} onClick={() => (setCallback(null), callback(text))} />
      ));
    }),
  };
});
const getMock = vi.mocked(fetchGET);
const postMock = vi.mocked(fetchPOST);
const success = (result: unknown) => ({ status: 'success', message: '', result });

function withProviders(store: RootStore, element: React.ReactElement) {
  return (
    <Provider store={store}>
      <ActionSheetProvider>{element}</ActionSheetProvider>
    </Provider>
  );
}

function renderScreen(element: React.ReactElement) {
  const store = new RootStore();
  store.stateStore.userID = 1002;
  const view = render(withProviders(store, element));
  return { ...view, rerender: (next: React.ReactElement) => view.rerender(withProviders(store, next)) };
}

function fakeNavigation() {
  return { setOptions: vi.fn(), goBack: vi.fn(), navigate: vi.fn(), addListener: vi.fn(() => () => {}) };
}

beforeEach(() => {
  getMock.mockReset();
  postMock.mockReset();
});

describe('TeacherScore', () => {
  const newScore = {
    isEdit: false,
    classId: 11,
    courseId: 201,
    isPersonal: true,
    data: { studentId: 1001, studentName: '林晓雨', studentNo: '2023010101', scoreTimes: 0 },
  };

  function open(params: object = newScore) {
    const navigation = fakeNavigation();
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const props = { navigation, route: { key: 'k', name: 'TeacherScore', params } } as any;
    renderScreen(<TeacherScore {...props} />);
    return navigation;
  }

  it('sends one score however often "提交" is tapped while the save is under way', async () => {
    vi.useFakeTimers();
    try {
      let answer: (reply: unknown) => void = () => {};
      postMock.mockReturnValue(new Promise((resolve) => (answer = resolve as (reply: unknown) => void)));
      const navigation = open();
      fireEvent.change(screen.getByTestId('score-input'), { target: { value: '5' } });
      fireEvent.click(screen.getByTestId('score-submit'));
      fireEvent.click(screen.getByTestId('score-submit'));
      expect(postMock).toHaveBeenCalledTimes(1);
      expect(postMock.mock.calls[0][1]).toMatchObject({ studentId: 1001, score: '5', remark: '' });
      await act(async () => answer(success(null)));
      fireEvent.click(screen.getByTestId('score-submit'));
      expect(postMock).toHaveBeenCalledTimes(1);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a student', newScore, ['姓名： 林晓雨', '学号： 2023010101']],
    [
      'a group',
      {
        ...newScore,
        isPersonal: false,
        data: {
          id: 501,
          name: '星火小组',
          leaderName: '林晓雨',
          members: ['林晓雨', '陈子航'],
          scoreTimes: 0,
        },
      },
      ['姓名： 星火小组', '组长:  林晓雨', '组员:  林晓雨,陈子航'],
    ],
  ])('labels the form for %s', (_who, params, lines) => {
    open(params);
    const exact = { normalizer: (text: string) => text };
    for (const text of [...lines, '分数:  ', '说明:  ', '日期:  ']) screen.getByText(text, exact);
  });

  it('keeps the form after a refused save and lets it be sent again', async () => {
    postMock.mockResolvedValue({ status: 'fail', message: '参数错误', result: null });
    const navigation = open();
    fireEvent.change(screen.getByTestId('score-input'), { target: { value: '7' } });
    await act(async () => fireEvent.click(screen.getByTestId('score-submit')));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect((screen.getByTestId('score-input') as HTMLInputElement).value).toBe('7');
    await act(async () => fireEvent.click(screen.getByTestId('score-submit')));
    expect(postMock).toHaveBeenCalledTimes(2);
  });
});

describe('score pages', () => {
  const page = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      scoreId: from - i,
      score: 1,
      remark: '',
      recordTime: `r${from - i}`,
    }));

  it('pages on to older scores after a full first page and stops after a short one', async () => {
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(success(page(100, 20)))
      .mockResolvedValueOnce(success(page(80, 3)));
    const { result } = renderHook(() => useScorePages(fetchPage));
    await act(async () => void (await result.current.reload()));
    await act(() => result.current.loadMore());
    expect(fetchPage.mock.calls.map(([cursor]) => cursor)).toEqual([
      { scoreId: 0, isLatest: 1 },
      { scoreId: 81, isLatest: 0 },
    ]);
    expect(result.current.records.map((record) => record.scoreId).slice(-3)).toEqual([80, 79, 78]);
    await act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('drops a further page that a reload overtook', async () => {
    let answerMore: (reply: unknown) => void = () => {};
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(success(page(100, 20)))
      .mockReturnValueOnce(new Promise((resolve) => (answerMore = resolve)))
      .mockResolvedValueOnce(success(page(200, 2)));
    const { result } = renderHook(() => useScorePages(fetchPage));
    await act(async () => void (await result.current.reload()));
    let more: Promise<void> = Promise.resolve();
    act(() => void (more = result.current.loadMore()));
    await act(async () => void (await result.current.reload()));
    await act(async () => {
      answerMore(success(page(80, 20)));
      await more;
    });
    expect(result.current.records.map((record) => record.scoreId)).toEqual([200, 199]);
  });
});

describe('ScoreList', () => {
  it('does not offer the rows of the class shown before when the new class fails to load', async () => {
    const students = [
      { studentId: 1001, studentName: '林晓雨', studentNo: '01', imageUrl: '', scoreTimes: 25 },
    ];
    getMock
      .mockResolvedValueOnce(success(students))
      .mockResolvedValueOnce({ status: 'fail', message: '', result: null });
    const list = (classId: number) => (
      <ScoreList
        isPersonal
        tabLabel="个人评分"
        defaultClass="一班"
        classId={classId}
        reloadKey={0}
        callBack={vi.fn()}
      />
    );
    const view = renderScreen(list(11));
    await screen.findByText('林晓雨(01)');
    view.rerender(list(13));
    await screen.findByText('暂无数据');
    expect(getMock).toHaveBeenLastCalledWith(
      '/api/apicoursescore/teachergetstudentlist',
      '?userId=1002&classId=13',
    );
  });
});

describe('TeacherLookScore', () => {
  it('shows the picked class, by its wheel text, above the rows when two classes share a name', async () => {
    const classes = [
      { id: 11, name: '软件工程2301班' },
      { id: 13, name: '软件工程2302班' },
      { id: 14, name: '软件工程2301班' },
    ];
    getMock.mockImplementation(async (path: string, query?: string) => {
      if (path === '/api/apicoursegroup/getteachercourseclass') return success(classes);
      const classId = Number(/classId=(\d+)/.exec(query ?? '')?.[1]);
      const row = { studentId: classId, studentName: `学生${classId}`, studentNo: '01', scoreTimes: 0 };
      return success(path.endsWith('teachergetstudentlist') ? [row] : []);
    });
    const navigation = fakeNavigation();
    const route = { key: 'k', name: 'TeacherLookScore', params: { courseId: 201 } };
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const props = { navigation, route } as any;
    renderScreen(<TeacherLookScore {...props} />);
    await screen.findByText('学生11(01)');
    const header = navigation.setOptions.mock.calls.at(-1)?.[0] as { headerRight: () => React.ReactElement };
    act(() => (header.headerRight().props as { onPress: () => void }).onPress());
    fireEvent.click(screen.getByTestId('pick-软件工程2301班（2）'));
    await screen.findByText('学生14(01)');
    expect(screen.getByText('软件工程2301班（2）')).toBeTruthy();
  });
});
