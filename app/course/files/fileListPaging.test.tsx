import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { demoCommentIds } from '../../../mock-server/seed/comments';
import { demoFileIds } from '../../../mock-server/seed/courses';
import { demoAccounts } from '../../../mock-server/seed/demoAccounts';
import { ApiPaths } from '../../services/ApiPaths';
import { renderWithBackend, requestsTo, scriptReplies, withTestBackend } from '../../shell/screenTestKit';
import { FileCommentList } from './FileCommentList';
import { FileNoteList } from './FileNoteList';

// A page has no layout here, so the list's end is reached by calling the list's own handler.
interface ListProps {
  data: readonly unknown[];
  renderItem: (info: { item: unknown; index: number }) => React.ReactNode;
  onEndReached?: () => void;
  onRefresh?: () => void;
  ListEmptyComponent?: React.ReactNode;
}
let list: ListProps | undefined;
vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native')>();
  return {
    ...actual,
    FlatList: (props: ListProps) => {
      list = props;
      return (
        <actual.View>
          {props.data.length === 0
            ? props.ListEmptyComponent
            : props.data.map((item, index) => (
                <React.Fragment key={index}>{props.renderItem({ item, index })}</React.Fragment>
              ))}
        </actual.View>
      );
    },
  };
});

withTestBackend();

const fileId = demoFileIds.limitsSlides;
const userId = demoAccounts.student.userId;
const ok = (result: unknown) => ({ body: { status: 'success', message: '', result } });
const endReached = () => act(async () => list?.onEndReached?.());
// Long enough for the in-process back-end to have answered a request.
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 150)));
const queries = (path: string) => requestsTo(path).map((request) => request.query);

beforeEach(() => {
  list = undefined;
});

const lists = [
  {
    what: 'comments',
    path: ApiPaths.api_getComment,
    firstRow: `comment-${demoCommentIds.plainComment}`,
    cursorKey: 'postId',
    oldest: demoCommentIds.busyComment,
    render: () => renderWithBackend(<FileCommentList fileID={fileId} />),
  },
  {
    what: 'notes',
    path: ApiPaths.api_getNote,
    firstRow: 'note-9802',
    cursorKey: 'noteId',
    oldest: 9801,
    render: () => renderWithBackend(<FileNoteList fileId={fileId} process={3} knowledgePointId={0} />),
  },
];

describe('paging of the file lists', () => {
  it.each(lists)(
    '$what: pages from the last row; a failed further page lets the next end try again; an empty one stops until a refresh',
    async ({ path, firstRow, cursorKey, oldest, render }) => {
      await render();
      await screen.findByTestId(firstRow);
      scriptReplies(path, [{ body: { status: 'fail', message: '', result: null } }]);

      await endReached(); // refused
      await settle();
      await endReached(); // the server has nothing older: no more data
      await settle();
      await endReached(); // not asked
      await settle();
      expect(queries(path).slice(1)).toEqual(
        Array(2).fill(`userId=${userId}&fileId=${fileId}&${cursorKey}=${oldest}&isLatest=0&limitSize=20`),
      );

      await act(async () => list?.onRefresh?.());
      await settle();
      await endReached();
      await settle();
      expect(queries(path)).toHaveLength(5);
    },
  );

  it.each(lists)(
    '$what: a null row in a further page neither stops the paging nor the rows',
    async (entry) => {
      const { path, firstRow, render } = entry;
      await render();
      await screen.findByTestId(firstRow);
      const row =
        entry.what === 'comments'
          ? { postId: 100, creatorName: '第二页', content: '第二页的评论', state: 1 }
          : { id: 100, note: '第二页的笔记', process: 1, updateTime: '2026-12-01 10:00:00', fileType: 1 };
      scriptReplies(path, [ok([null, row])]);
      await endReached();
      expect(await screen.findByText(/第二页的/)).toBeTruthy();
      expect(screen.getByTestId(firstRow)).toBeTruthy();
      await endReached();
      await settle();
      expect(queries(path)).toHaveLength(3);
      expect(queries(path)[2]).toContain('=100&isLatest=0');
    },
  );

  it('asks for no further comment page until the open comment’s replies are back', async () => {
    await renderWithBackend(<FileCommentList fileID={fileId} />);
    const link = await screen.findByText('查看全部5条回复');
    await act(async () => fireEvent.click(link));
    await screen.findByText(/很好，课后习题也做一下/);

    // The further page still holds the open comment among the rows: its replies are asked for again.
    scriptReplies(ApiPaths.api_getCommentReply, [{ ...ok([]), delayMs: 400 }]);
    const pages = ApiPaths.api_getComment;
    scriptReplies(pages, [ok([{ postId: 100, creatorName: '更早', content: '更早的评论', state: 1 }])]);
    await endReached();
    await settle();
    await endReached();
    await settle();
    expect(queries(pages)).toHaveLength(2);
    expect(requestsTo(ApiPaths.api_getCommentReply)).toHaveLength(2);
    // The page shows once the replies are back.
    expect(screen.queryByText('更早的评论')).toBeNull();
    expect(await screen.findByText('更早的评论')).toBeTruthy();
    // An empty list of replies replaced those held.
    expect(screen.queryByText(/很好，课后习题也做一下/)).toBeNull();

    await endReached();
    await settle();
    expect(queries(pages).slice(1)).toEqual([
      `userId=${userId}&fileId=${fileId}&postId=${demoCommentIds.busyComment}&isLatest=0&limitSize=20`,
      `userId=${userId}&fileId=${fileId}&postId=100&isLatest=0&limitSize=20`,
    ]);
  });
});
