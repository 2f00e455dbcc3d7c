import { act, fireEvent, screen } from '@testing-library/react';
import type { RootRouteName } from '../../shell/navigationTypes';
import { fakeHostNavigation, renderWithUser } from '../../shell/hostNavigationTestKit';
import { ExamineWork, type StudentHomeworkDetail } from './ExamineWork';

const http = vi.hoisted(() => ({ fetchGET: vi.fn() }));
vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: http.fetchGET,
}));
vi.mock('../../services/FileService', () => ({
  checkFileHasDownLoad: async () => false,
  getDownloadFileFullPath: (id: number, name: string) => `/downloads/${id}-${name}`,
  downloadFile: vi.fn(),
}));
vi.mock('../../widgets/AutoHeightWebView', () => ({ AutoHeightWebView: () => null }));

const homework = (fields: Partial<StudentHomeworkDetail> = {}): StudentHomeworkDetail => ({
  id: 7001,
  name: '极限计算练习',
  fullScore: 100,
  status: 0,
  statusText: '未提交',
  studentType: 0,
  studentTypeText: '个人作业',
  typeText: '在线提交',
  stopTime: '2027-03-20 23:59:00',
  isStop: 0,
  isRequireInWeb: 0,
  knowledges: [],
  files: [],
  content: '<p>题目</p>',
  score: '',
  remark: '',
  submissionContent: '',
  groupMemo: '',
  ...fields,
});

const success = (result: unknown) => ({ status: 'success', message: '', result });

async function open(routes: readonly RootRouteName[] = ['ExamineWork', 'SubmitWork']) {
  const host = fakeHostNavigation(routes);
  const navigation = Object.assign(host.navigation, { setOptions: vi.fn() });
  renderWithUser(
    <ExamineWork
      navigation={navigation as never}
      route={{ key: 'e', name: 'ExamineWork', params: { id: 7001 } } as never}
    />,
  );
  await act(async () => host.focus());
  return host;
}

beforeEach(() => http.fetchGET.mockReset());

describe('ExamineWork', () => {
  it('shows the facts, no reference section without files, and opens the form with the record', async () => {
    http.fetchGET.mockResolvedValue(success(homework({ submissionContent: '旧', groupMemo: '说明' })));
    const host = await open();
    expect(http.fetchGET.mock.calls[0]).toEqual([
      '/api/apicoursehomework/studenthomeworkdetail',
      '?userId=1001&homeworkId=7001',
    ]);
    expect(screen.getByText('极限计算练习(分值：100)')).toBeTruthy();
    expect(screen.getByText('2027-03-20 23:59')).toBeTruthy();
    expect(screen.getByText('无关联知识点')).toBeTruthy();
    expect(screen.queryByText('参考资料')).toBeNull();
    expect(screen.queryByText('得        分')).toBeNull();
    fireEvent.click(screen.getByText('去完成'));
    expect(host.navigate).toHaveBeenCalledWith('SubmitWork', {
      id: 7001,
      name: '极限计算练习',
      status: 0,
      submissionContent: '旧',
      isStop: 0,
      groupMemo: '说明',
      studentType: 0,
    });
  });

  it('shows score and remark once scored and offers a redo after the deadline', async () => {
    http.fetchGET.mockResolvedValue(
      success(homework({ status: 3, isStop: 1, score: '30', remark: '请重做' })),
    );
    await open();
    // The labels keep their eight spaces, as the four-character labels above them.
    const exact = { normalizer: (text: string) => text };
    expect(screen.getByText('得        分', exact)).toBeTruthy();
    expect(screen.getByText('评        语', exact)).toBeTruthy();
    expect(screen.getByTestId('homework-score').textContent).toBe('30');
    expect(screen.getByText('请重做')).toBeTruthy();
    expect(screen.getByText('重新作业')).toBeTruthy();
  });

  it('leaves an expired homework button inert', async () => {
    http.fetchGET.mockResolvedValue(success(homework({ isStop: 1 })));
    const host = await open();
    fireEvent.click(screen.getByText('已过期'));
    expect(host.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a point with content, reader built', 1, ['ExamineWork', 'KnowledgePoint'], true],
    ['a point without content', 0, ['ExamineWork', 'KnowledgePoint'], false],
    ['a point with content, reader not built yet', 1, ['ExamineWork'], false],
  ] as const)('%s: opens the reader %s', async (_case, hasContent, routes, opens) => {
    const knowledges = [{ id: 201011, name: '1.1 数列的极限', hasContent }];
    http.fetchGET.mockResolvedValue(success(homework({ knowledges })));
    const host = await open(routes);
    fireEvent.click(screen.getByTestId('homework-point-201011'));
    expect(host.navigate.mock.calls).toEqual(
      opens ? [['KnowledgePoint', { pointId: 201011, pointArr: knowledges, name: '1.1 数列的极限' }]] : [],
    );
  });

  it('reloads on focus and replaces the detail by the failure view when the reload is refused', async () => {
    http.fetchGET
      .mockResolvedValueOnce(success(homework()))
      .mockResolvedValueOnce({ status: 'fail', message: 'x', result: null });
    const host = await open();
    expect(screen.getByText('去完成')).toBeTruthy();
    await act(async () => host.focus());
    expect(screen.getByText('加载失败')).toBeTruthy();
    expect(screen.queryByText('x')).toBeNull();
  });
});
