import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { demoChapterIds, demoCourseIds } from '../../../mock-server/seed/courses';
import type { ScriptedReply } from '../../../mock-server/server';
import type { WebViewProps } from '../../platform/webView';
import { ApiPaths } from '../../services/ApiPaths';
import { settings } from '../../services/settings';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import type { RedoQuestionPanelProps } from '../redo/RedoQuestionPanel';
import { PostMessageBridgeScript } from './postMessageBridge';

// Which posts reach the page is the web view's own rule, tested with it: a stand-in hands the page's posts on.
const web = vi.hoisted(() => ({ props: null as WebViewProps | null }));
vi.mock('../../platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    web.props = props;
    return <div data-testid="web-view-stand-in" />;
  },
}));

// The redo panel is another part of the app: a stand-in shows what the page gave it.
vi.mock('./redoPanel', async (importOriginal) => {
  const React = await import('react');
  function RedoPanelStandIn(props: RedoQuestionPanelProps) {
    const { questionType, courseId, chapterId, tagId, initializedQuizData } = props;
    return React.createElement(
      'div',
      { 'data-testid': 'redo-panel' },
      `${questionType} ${courseId}/${chapterId}/${tagId} 第${initializedQuizData?.quizId}题`,
      React.createElement('button', { onClick: props.clickOverlay }, '遮罩'),
      React.createElement('button', { onClick: () => props.endRedoQuestion('本次练习结束') }, '结束'),
    );
  }
  return {
    ...(await importOriginal<typeof import('./redoPanel')>()),
    loadRedoQuestionPanel: () => Promise.resolve(RedoPanelStandIn),
  };
});

const { server } = withTestBackend();
const WRONG = ApiPaths.api_startQuizPersonalWrongQuestion;
const SIMILAR = ApiPaths.api_startQuizPersonalSimilarQuestionByWrong;

const where = { courseId: 401, chapterId: 20101, tagId: 2010101 };
const points = [
  { id: 201011, name: '1.1 数列的极限', hasContent: 1 },
  { id: 201012, name: '1.2 函数的连续性', hasContent: 1 },
];
const question = (quizId: number) => ({
  body: {
    status: 'success',
    message: '',
    result: {
      quizId,
      groupId: 3,
      curQuestion: { QuestionIndex: 1 },
      type: 0,
      questionText: '题',
      answers: [],
    },
  },
});

async function open(url = `${settings.serverOrigin}/reports/grade?courseId=201&userId=1001&token=t`) {
  web.props = null;
  const view = await renderScreen('GradeReportDetailPage', { url, headerTitle: '高等数学学习报告' });
  await screen.findByText('高等数学学习报告');
  const post = (message: unknown) =>
    act(() => web.props!.onMessage!(typeof message === 'string' ? message : JSON.stringify(message)));
  return { ...view, post };
}

const alertText = () => screen.queryByTestId('system-alert')?.textContent ?? null;
const toasts = () => screen.queryAllByTestId('toast').map((toast) => toast.textContent);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
const sheetEntries = async (): Promise<string[]> => {
  const cancel = await screen.findByLabelText('取消');
  return [...cancel.parentElement!.querySelectorAll('[aria-label]')].map((entry) =>
    entry.getAttribute('aria-label')!,
  );
};
// The sheet takes no choice while it slides in or out.
const sheetSlide = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));
const pick = async (entry: string) => {
  const option = await screen.findByLabelText(entry);
  await sheetSlide();
  await act(async () => fireEvent.click(option));
  await sheetSlide();
};

describe('GradeReportDetailPage', () => {
  it('loads the address in its web view with the bridge, under its own bar', async () => {
    await open();
    expect(web.props).toMatchObject({
      source: { uri: `${settings.serverOrigin}/reports/grade?courseId=201&userId=1001&token=t` },
      injectedJavaScript: PostMessageBridgeScript,
      startInLoadingState: true,
    });
    fireEvent.click(screen.getByTestId('back-button'));
  });

  it('shows the failure view when the page cannot be loaded, and loads it again on retry', async () => {
    await open();
    act(() => web.props!.onError!());
    expect(screen.queryByTestId('web-view-stand-in')).toBeNull();
    web.props = null;
    fireEvent.click(await screen.findByTestId('load-fail-retry'));
    await waitFor(() => expect(screen.getByTestId('web-view-stand-in')).toBeTruthy());
    expect(web.props!.source).toEqual({
      uri: `${settings.serverOrigin}/reports/grade?courseId=201&userId=1001&token=t`,
    });
  });

  it.each([
    [
      'the knowledge-point reader on the first point',
      { status: '1', points },
      'KnowledgePoint',
      { pointId: 201011, name: '1.1 数列的极限', pointArr: points },
    ],
    [
      'the practice host on the chapter',
      { status: '2', courseId: 401, chapterId: 20101 },
      'MainPlatformTest',
      { courseId: 401, chapterId: 20101 },
    ],
    [
      'the practice host without a chapter',
      { status: '2', courseId: 401 },
      'MainPlatformTest',
      { courseId: 401 },
    ],
  ])('opens %s', async (_what, message, route, params) => {
    const view = await open();
    view.post(message);
    await waitFor(() => expect(view.currentRoute()).toEqual({ name: route, params }));
  });

  it('shows a message in an alert and ignores text that is not a message', async () => {
    const view = await open();
    view.post('not json');
    view.post('null');
    view.post({ status: '7', ...where });
    await settle();
    expect(alertText()).toBeNull();
    view.post({ status: '0', message: '报告每天早上更新一次' });
    await waitFor(() => expect(alertText()).toContain('报告每天早上更新一次'));
    expect(requestsTo(WRONG).length + requestsTo(SIMILAR).length).toBe(0);
  });

  it('offers a sheet with "取消" first; an entry acts, opens a further sheet, or shows its own text', async () => {
    const view = await open();
    const items = [
      { id: '0', name: '说明', message: '正确率按本学期计算' },
      {
        id: 'popup',
        name: '巩固练习',
        items: [
          { id: '1', name: '看知识点', points },
          { id: '2', name: '去练习', courseId: 401, chapterId: 20101 },
        ],
      },
    ];
    view.post({ status: 'popup', items });
    expect(await sheetEntries()).toEqual(['取消', '说明', '巩固练习']);
    await pick('说明');
    await waitFor(() => expect(alertText()).toContain('正确率按本学期计算'));
    fireEvent.click(screen.getByTestId('system-alert-button-0'));

    view.post({ status: 'popup', items });
    await pick('巩固练习');
    expect(await sheetEntries()).toEqual(['取消', '看知识点', '去练习']);
    await pick('取消');
    expect(view.currentRoute()?.name).toBe('GradeReportDetailPage');

    view.post({ status: 'popup', items });
    await pick('巩固练习');
    await pick('去练习');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('MainPlatformTest'));
  });

  it('redoes in the drawer from a first question of the kind asked; the shade and the end close it', async () => {
    scriptReplies(WRONG, [question(71)]);
    scriptReplies(SIMILAR, [question(72)]);
    const view = await open();
    view.post({ status: '3', ...where });
    expect((await screen.findByTestId('redo-panel')).textContent).toContain('wrong 401/20101/2010101 第71题');
    expect(requestsTo(WRONG).map((request) => request.body)).toEqual([
      JSON.stringify({ userId: 1001, ...where, groupId: 0, prevQuestion: null }),
    ]);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    fireEvent.click(screen.getByText('遮罩'));
    await waitFor(() => expect(screen.queryByTestId('redo-panel')).toBeNull());

    view.post({ status: 4, ...where, tagId: 2010102 });
    expect((await screen.findByTestId('redo-panel')).textContent).toContain(
      'similar 401/20101/2010102 第72题',
    );
    expect(JSON.parse(requestsTo(SIMILAR)[0]!.body)).toMatchObject({ groupId: 0, prevQuestion: null });
    fireEvent.click(screen.getByText('结束'));
    await waitFor(() => expect(alertText()).toContain('本次练习结束'));
    expect(screen.queryByTestId('redo-panel')).toBeNull();
  });

  it('redoes the wrong questions of a chapter when the message names no tag', async () => {
    const view = await open();
    const chapter = { courseId: demoCourseIds.python, chapterId: demoChapterIds.pythonFunctions };
    view.post({ status: '3', ...chapter });
    const panel = await screen.findByTestId('redo-panel');
    expect(panel.textContent).toContain(`wrong ${chapter.courseId}/${chapter.chapterId}/null`);
    expect(requestsTo(WRONG).map((request) => request.body)).toEqual([
      JSON.stringify({ userId: 1001, ...chapter, tagId: null, groupId: 0, prevQuestion: null }),
    ]);
  });

  it.each([
    [
      '"warning" in an alert',
      { body: { status: 'warning', message: '暂无错题', result: null } },
      'alert',
      '暂无错题',
    ],
    [
      'a refusal in a toast',
      { body: { status: 'fail', message: '参数错误', result: null } },
      'toast',
      '参数错误',
    ],
    ...badReplies.map(({ what, reply }): [string, ScriptedReply, 'toast', string] => [
      what,
      reply,
      'toast',
      '系统错误',
    ]),
  ])('tells a first question answered with %s, and opens no drawer', async (_what, reply, how, text) => {
    scriptReplies(WRONG, [reply]);
    const view = await open();
    view.post({ status: '3', ...where });
    if (how === 'alert') await waitFor(() => expect(alertText()).toContain(text));
    else await waitFor(() => expect(toasts()).toContain(text));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.queryByTestId('redo-panel')).toBeNull();
  });

  it('lets no page of another origin make it navigate or send a request', async () => {
    const messages = [
      { status: '0', message: '外部' },
      { status: '1', points },
      { status: '2', courseId: 401, chapterId: 20101 },
      { status: '3', ...where },
      { status: 'popup', items: [{ id: '0', name: '外部选项', message: 'x' }] },
    ];
    const foreign = await open('https://elsewhere.example/report?id=1');
    server().control.clearRequests();
    for (const message of messages) await foreign.post(message);
    await settle();

    expect(server().control.requests()).toEqual([]);
    expect(foreign.currentRoute()?.name).toBe('GradeReportDetailPage');
    expect(alertText() ?? '').not.toContain('外部');
    expect(screen.queryByLabelText('外部选项')).toBeNull();
    expect(within(document.body).queryByTestId('loading-overlay')).toBeNull();
  });
});
