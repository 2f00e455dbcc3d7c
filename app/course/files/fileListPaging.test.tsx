import React from 'react';
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, screen } from '@testing-library/react';
import { fetchGET } from '../../services/HttpService';
import { renderWithUser } from '../../shell/hostNavigationTestKit';
import { FileCommentList } from './FileCommentList';
import type { FileComment } from './fileCommentRules';
import { FileNoteList } from './FileNoteList';
import type { FileNote } from './fileNoteRules';

// A page has no layout here, so the list's end is reached by calling the list's own handler.
interface ListProps {
  data: readonly unknown[];
  renderItem: (info: { item: unknown; index: number }) => React.ReactNode;
  onEndReached?: () => void;
  onRefresh?: () => void;
}
let list: ListProps;
vi.mock('react-native', async (importOriginal) => {
  const actual = await importOriginal<typeof import('react-native')>();
  return {
    ...actual,
    FlatList: (props: ListProps) => {
      list = props;
      return (
        <actual.View>
          {props.data.map((item, index) => (
            <React.Fragment key={index}>{props.renderItem({ item, index })}</React.Fragment>
          ))}
        </actual.View>
      );
    },
  };
});
vi.mock('../../services/HttpService', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../services/HttpService')>()),
  fetchGET: vi.fn(),
}));
vi.mock('../../widgets/Toast', () => ({ showToast: vi.fn() }));
const getMock = vi.mocked(fetchGET);

const success = <T,>(result: T) => ({ status: 'success', message: '', result });
const reply = (content: string) => ({ creatorName: '周明远', postTitle: '回复 陈思远', content });
const comment = (postId: number, replyCount = 0): FileComment => ({
  postId,
  creatorImgUrl: '',
  creatorName: '陈思远',
  createTime: '2026-12-20 09:12:30',
  supports: 0,
  replyCount,
  content: `评论${postId}`,
  replies: [reply('一'), reply('二')].slice(0, replyCount),
  state: 1,
});
const note = (id: number): FileNote => ({
  id,
  note: `笔记${id}`,
  process: 3,
  processText: '',
  updateTime: '2026-12-20 21:10:45',
  fileType: 1,
});

const endReached = () => act(async () => list.onEndReached?.());
const pageQueries = (path: string) =>
  getMock.mock.calls.filter(([called]) => called === path).map(([, query]) => query);

beforeEach(() => getMock.mockReset());

describe('paging of the file lists', () => {
  it('asks for no further comment page until the open comment’s replies are back', async () => {
    const five = ['一', '二', '三', '四', '五'].map(reply);
    let answerReplies: (value: unknown) => void = () => undefined;
    const pages = [[comment(9001, 5)], [comment(8001)], [comment(7001)]];
    let replyCalls = 0;
    getMock.mockImplementation(async (path) => {
      if (path !== '/api/apiforum/getreply') return success(pages.shift() ?? []) as never;
      replyCalls += 1;
      // The link's request answers at once; the one after the further page waits.
      if (replyCalls === 1) return success(five) as never;
      return new Promise((resolve) => (answerReplies = resolve)) as never;
    });
    renderWithUser(<FileCommentList fileID={5001} />);
    const link = await screen.findByText('查看全部5条回复');
    await act(async () => fireEvent.click(link));

    // The further page still holds the open comment, whose replies are asked for again.
    await endReached();
    await endReached();
    expect(pageQueries('/api/apiforum/getplayerpost')).toHaveLength(2);
    await act(async () => answerReplies(success(five)));

    await endReached();
    expect(pageQueries('/api/apiforum/getplayerpost').slice(1)).toEqual([
      '?userId=1001&fileId=5001&postId=9001&isLatest=0&limitSize=20',
      '?userId=1001&fileId=5001&postId=8001&isLatest=0&limitSize=20',
    ]);
  });

  it.each([
    {
      what: 'comments',
      path: '/api/apiforum/getplayerpost',
      row: comment(9001),
      render: () => renderWithUser(<FileCommentList fileID={5001} />),
    },
    {
      what: 'notes',
      path: '/api/apicourseknowledgepoint/getnotes',
      row: note(9801),
      render: () =>
        renderWithUser(
          <ActionSheetProvider>
            <FileNoteList fileId={5001} process={3} knowledgePointId={201011} />
          </ActionSheetProvider>,
        ),
    },
  ])(
    '$what: a failed further page lets the next end try again; an empty one stops until a refresh',
    async ({ path, row, render }) => {
      const replies: unknown[] = [success([row]), { status: 'fail', message: '', result: null }, success([])];
      getMock.mockImplementation(async () => (replies.shift() ?? success([row])) as never);
      render();
      await act(async () => undefined);

      await endReached(); // fails
      await endReached(); // empty: no more data
      await endReached(); // not asked
      expect(pageQueries(path)).toHaveLength(3);

      await act(async () => list.onRefresh?.());
      await endReached();
      expect(pageQueries(path)).toHaveLength(5);
    },
  );
});
