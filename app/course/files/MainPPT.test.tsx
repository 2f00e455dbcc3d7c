import { act, fireEvent, screen } from '@testing-library/react';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import { MainPPT, type MainPPTParams } from './MainPPT';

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
const nav = vi.hoisted(() => ({ navigate: vi.fn() }));
vi.mock('@react-navigation/native', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@react-navigation/native')>()),
  useNavigation: () => ({
    navigate: nav.navigate,
    getParent: () => undefined,
    getState: () => ({ routeNames: ['PDF', 'MainPPT'] }),
  }),
}));

const file = (id: number, fileType: number, name: string) => ({
  id,
  courseId: 201,
  name,
  fileType,
  onlineUrl: fileType === 3 ? '' : `/files/${name}`,
  url: fileType === 3 ? `/files/${name}` : '',
  process: 1,
  maxProcess: 0,
  isReadOver: 0,
  isFinish: 0,
  knowledgePointId: 0,
  chapterId: 0,
});

async function open(params: Partial<MainPPTParams> = {}) {
  renderWithUser(
    <MainPPT
      navigation={{} as never}
      route={{ key: 'm', name: 'MainPPT', params: { courseId: 201, userType: 1, ...params } } as never}
    />,
  );
  await act(async () => undefined);
}

const selectedTab = () =>
  screen.getAllByRole('tab').find((tab) => tab.getAttribute('aria-selected') === 'true')?.textContent;

beforeEach(() => {
  http.fetchGET.mockReset();
  nav.navigate.mockReset();
});

describe('MainPPT', () => {
  const files = [
    file(1, 2, '视频一.mp4'),
    file(2, 1, '讲义.pdf'),
    file(3, 3, '数据.csv'),
    file(4, 9, '其他'),
  ];

  it('sorts the files into the three tabs, first the videos, and opens a document with platform university 1', async () => {
    http.fetchGET.mockResolvedValue({ status: 'success', message: '', result: files });
    await open();
    expect(http.fetchGET).toHaveBeenCalledWith(
      '/api/ApiCourseFile/GetCoursewareList',
      '?userId=1001&courseId=201',
    );
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['视频', '文档', '资料']);
    expect(selectedTab()).toBe('视频');
    expect(screen.queryByText('其他')).toBeNull();
    fireEvent.click(screen.getByText('文档'));
    fireEvent.click(screen.getByText('讲义.pdf'));
    expect(nav.navigate).toHaveBeenCalledWith('PDF', {
      courseId: 201,
      courseFiles: files[1],
      universityId: 1,
      userType: 1,
    });
    // The player is not built yet: nothing happens.
    fireEvent.click(screen.getByText('视频一.mp4'));
    expect(nav.navigate).toHaveBeenCalledTimes(1);
  });

  it('opens on the data tab when the search opened it', async () => {
    http.fetchGET.mockResolvedValue({ status: 'success', message: '', result: files });
    await open({ previousPageName: 'SearchScreen' });
    expect(selectedTab()).toBe('资料');
    expect(screen.getByText('数据.csv')).toBeTruthy();
  });

  it.each([
    ['a refusal', () => Promise.resolve({ status: 'fail', message: '无权限', result: null }), '加载失败'],
    ['a failed request', () => Promise.reject(new Error('offline')), '网络不太顺畅噢'],
    ['no files', () => Promise.resolve({ status: 'success', message: '', result: [] }), '数据暂时是空的呢'],
  ])('%s shows "%s" and no tabs', async (_case, reply, text) => {
    http.fetchGET.mockImplementation(reply);
    await open();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.queryByText('无权限')).toBeNull();
  });
});
