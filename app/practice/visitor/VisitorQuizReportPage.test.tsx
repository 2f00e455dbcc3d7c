import { act, screen, waitFor } from '@testing-library/react';
import type { WebViewProps } from '../../platform/webView';
import { renderScreen, withTestBackend, type TestAccount } from '../../shell/screenTestKit';
import { PostMessageBridgeScript } from '../reports/postMessageBridge';
import type { VisitorQuizReportParams } from './records';

// The web view itself is not under test: a stand-in keeps what the page was given.
const web = vi.hoisted(() => ({ props: null as WebViewProps | null }));
// Vitest moves `vi.mock` above the imports, so the holder its factory writes to comes from
// `vi.hoisted`; an ordinary `const` would not be initialised that early.
vi.mock('../../platform/webView', () => ({
  WebView: (props: WebViewProps) => {
    web.props = props;
    return <div data-testid="web-view-stand-in" />;
  },
}));

const { server } = withTestBackend();

const reportPath = '/files/visitor-reports/0123456789abcdef0123456789abcdef.html';

function params(overrides: Partial<VisitorQuizReportParams> = {}): VisitorQuizReportParams {
  return {
    url: `${server().url}${reportPath}`,
    headerTitle: '智能测试报告',
    isAvailableBuy: true,
    courseName: '高等数学',
    courseId: 201,
    purchaseCourseId: 401,
    ...overrides,
  };
}

async function open(overrides: Partial<VisitorQuizReportParams> = {}, as: TestAccount = 'guest') {
  // Without this reset, props left by an earlier case could pass for those of a page that drew no
  // web view.
  web.props = null;
  const view = await renderScreen('VisitorQuizReportPage', params(overrides), { as });
  await screen.findByTestId('visitor-quiz-report');
  return view;
}

const post = (text: string) => act(() => web.props!.onMessage!(text));

describe('VisitorQuizReportPage', () => {
  it('shows the report of the app’s server under its title, with the bridge injected', async () => {
    await open();
    await screen.findByTestId('web-view-stand-in');
    expect(web.props).toMatchObject({
      source: { uri: `${server().url}${reportPath}` },
      injectedJavaScript: PostMessageBridgeScript,
      startInLoadingState: true,
    });
    expect(screen.getAllByText('智能测试报告').length).toBeGreaterThan(0);
    expect(screen.getByTestId('back-button')).toBeTruthy();
  });

  it('opens the analysis of the round the page names, passing the course on', async () => {
    const view = await open();
    await screen.findByTestId('web-view-stand-in');
    // The id arrives as text and is expected below as a number; its 11 digits fit the 15 that
    // `analysisRequestOf` accepts.
    post('{"status":"1","groupId":"81234567890"}');
    await waitFor(() => expect(view.currentRoute()?.name).toBe('VisitorQuizDetailPage'));
    expect(view.currentRoute()?.params).toEqual({
      groupId: 81234567890,
      isAvailableBuy: true,
      courseId: 201,
      courseName: '高等数学',
      purchaseCourseId: 401,
    });
  });

  // The rows stop at different checks: the number 1 is not the text '1', '0' is another status,
  // `7&userId=1` fails the digits-only pattern, and `{status:1}` makes `JSON.parse` throw.
  it.each([
    ['a numeric status', '{"status":1,"groupId":7}'],
    ['another status', '{"status":"0","groupId":7,"message":"hi"}'],
    ['an id that is not a number', '{"status":"1","groupId":"7&userId=1"}'],
    ['text that is not JSON', '{status:1}'],
  ])('ignores a message with %s', async (_case, text) => {
    const view = await open();
    await screen.findByTestId('web-view-stand-in');
    post(text);
    expect(view.currentRoute()?.name).toBe('VisitorQuizReportPage');
  });

  it.each([
    ['another site', 'https://reports.example.com/visitor.html'],
    ['a script address', 'javascript:alert(1)'],
  ])('shows no page from %s', async (_case, url) => {
    await open({ url });
    expect(await screen.findByText(/网络不太顺畅噢/)).toBeTruthy();
    expect(screen.queryByTestId('web-view-stand-in')).toBeNull();
    // The page passes an empty button text to the failure view, so the offer to refresh must be
    // absent too.
    expect(screen.queryByText('刷新试试吧')).toBeNull();
  });
});
