/*
 * Renders the News route against a test backend and checks both ends of the load: the request that
 * went out, with its query text and authorization header, and the texts drawn from the reply.
 * Expected texts come from the backend's seeded news, while scripted replies take the server's
 * place where a test needs a bad, refused or incomplete answer. Opening the screen sends the
 * request, so a script or an edit of the seed has to come before open.
 */
import { fireEvent, screen } from '@testing-library/react';
import { ApiPaths } from '../services/ApiPaths';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
  type TestAccount,
} from '../shell/screenTestKit';

const backend = withTestBackend();
const articlePath = ApiPaths.api_newsContent;

/**
 * Returns the entry held in the backend's state, so a change to it shows up in later replies. The
 * throw reports a missing seed entry by name.
 */
const newsEntry = (pick: (entry: { source: string }) => boolean = () => true) => {
  const entry = backend.server().state.news.find(pick);
  if (!entry) throw new Error('no such news in the seed');
  return entry;
};

const open = (id: unknown, as: TestAccount = 'guest') => renderScreen('News', { id }, { as });
/**
 * Looks at the first request only. A missing header gives '', which fails the Bearer match just as
 * another scheme would.
 */
const authorization = () =>
  requestsTo(articlePath)[0]!.headers.find(([name]) => name.toLowerCase() === 'authorization')?.[1] ?? '';

describe('News', () => {
  it('shows a guest the article once, asked with user id 0 and anonymously', async () => {
    const entry = newsEntry((news) => news.source !== '');
    await open(entry.id);
    expect(await screen.findByText(entry.title)).toBeTruthy();
    expect(screen.getByText(`来源：${entry.source}`)).toBeTruthy();
    expect(screen.getByText(entry.createTime)).toBeTruthy();
    expect(screen.getByText(entry.summary)).toBeTruthy();
    expect(requestsTo(articlePath).map((request) => request.query)).toEqual([`userId=0&newsId=${entry.id}`]);
    expect(authorization()).not.toMatch(/^Bearer /);
  });

  it('asks with the signed-in id and the session; no source line without a source', async () => {
    const entry = newsEntry();
    // Changed before open, so the reply already carries the empty source.
    entry.source = '';
    await open(entry.id, 'student');
    expect(await screen.findByText(entry.title)).toBeTruthy();
    expect(screen.queryByText(/^来源：/)).toBeNull();
    expect(requestsTo(articlePath)[0]!.query).toBe(`userId=1001&newsId=${entry.id}`);
    expect(authorization()).toMatch(/^Bearer /);
  });

  it('sends an id that holds query text as one value, which adds no query key', async () => {
    await open('5&userId=9');
    // The server reads no news id in it.
    await screen.findByText('参数错误');
    const [request] = requestsTo(articlePath);
    // %26 and %3D are the encoded & and =, which keeps the whole text inside newsId.
    expect(request!.query).toBe('userId=0&newsId=5%26userId%3D9');
    expect(new URLSearchParams(request!.query).getAll('userId')).toEqual(['0']);
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      const entry = newsEntry();
      // One reply is scripted, so the retry gets the backend's normal answer.
      scriptReplies(articlePath, [reply]);
      await open(entry.id);
      expect(await screen.findByText('网络不太顺畅噢', { exact: false })).toBeTruthy();
      fireEvent.click(screen.getByText('刷新试试吧'));
      expect(await screen.findByText(entry.title)).toBeTruthy();
      expect(requestsTo(articlePath)).toHaveLength(2);
    },
  );

  it.each([
    { message: '该动态已下线', text: '该动态已下线' },
    { message: '', text: '系统错误' },
  ])('shows a refusal with "$message" as "$text", without a retry', async ({ message, text }) => {
    // With an empty message the screen falls back to its own text.
    scriptReplies(articlePath, [{ body: { status: 'fail', message, result: null } }]);
    await open(newsEntry().id);
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    expect(screen.queryByText('刷新试试吧')).toBeNull();
  });

  it('draws an article whose fields are null or missing as empty texts', async () => {
    scriptReplies(articlePath, [
      { body: { status: 'success', message: '', result: { title: '只有标题', source: null, summary: 3 } } },
    ]);
    await open(1);
    expect(await screen.findByText('只有标题')).toBeTruthy();
    expect(screen.getByTestId('news-article')).toBeTruthy();
    expect(screen.queryByText(/^来源：/)).toBeNull();
  });
});
