/*
 * Tests choosing knowledge points at two levels. The first group calls the pure selection rules on
 * a small hand-made tree, where every id is easy to follow. The second opens the page against the
 * test backend, taps rows and marks, and checks what the confirm button hands to the owner. The
 * page tests reach a row by opening its ancestors first, since closed nodes draw no children.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { demoCourseIds } from '../../mock-server/domain';
import { deepTreeIds } from '../../mock-server/seed/deepKnowledgeTree';
import { refusal } from '../account/testKit';
import { openPage } from '../mine/personalPagesTestKit';
import { ApiPaths } from '../services/ApiPaths';
import { badReplies, requestsTo, scriptReplies, withTestBackend } from '../shell/screenTestKit';
import { KnowledgeSelect } from './KnowledgeSelect';
import { _onPressCheck, applyParentRule, toggleLeaf, type KnowledgeSelectNode } from './KnowledgeSelectRules';

withTestBackend();

const node = (Id: number, data: KnowledgeSelectNode[] = []): KnowledgeSelectNode => ({
  Id,
  Name: `点${Id}`,
  data,
});

// A chapter of two sections with three points each, and a five-level branch beside a leaf on level 2.
const tree: KnowledgeSelectNode[] = [
  node(1, [node(11, [node(111), node(112), node(113)]), node(12, [node(121), node(122), node(123)])]),
  node(2, [node(20, [node(30, [node(40, [node(501), node(502)])])]), node(21)]),
  node(3),
];

/**
 * Searches depth first and gives `undefined` for an id the tree lacks; the callers below use only
 * ids it holds.
 */
const find = (id: number, nodes = tree): KnowledgeSelectNode | undefined => {
  for (const entry of nodes) {
    if (entry.Id === id) return entry;
    const below = find(id, entry.data);
    if (below) return below;
  }
  return undefined;
};

/**
 * Copies first, because `sort` would reorder the caller's array.
 */
const sorted = (ids: readonly number[]) => [...ids].sort((a, b) => a - b);

describe('the knowledge-point selection rules', () => {
  it.each([
    {
      what: 'checking a chapter adds its sections and all six points',
      start: [],
      steps: [[true, 1]] as const,
      chosen: [1, 11, 12, 111, 112, 113, 121, 122, 123],
    },
    {
      what: 'unchecking one point then drops it, its section and the chapter',
      start: [],
      steps: [
        [true, 1],
        [false, 112],
      ] as const,
      chosen: [12, 111, 113, 121, 122, 123],
    },
    {
      what: 'the last unchecked point of the only unchecked section checks the section and the chapter',
      start: [12, 121, 122, 123, 111, 112],
      steps: [[true, 113]] as const,
      chosen: [1, 11, 12, 111, 112, 113, 121, 122, 123],
    },
    {
      what: 'a point already chosen stays once under its checked parent, and goes with it',
      start: [111],
      steps: [[true, 11]] as const,
      chosen: [11, 111, 112, 113],
    },
    {
      what: 'the fifth level ticks every parent whose children are all chosen, the top one not yet',
      start: [501],
      steps: [[true, 502]] as const,
      chosen: [20, 30, 40, 501, 502],
    },
    {
      what: 'the top of a five-level branch is ticked once all its descendants are',
      start: [501, 502, 40, 30, 20],
      steps: [[true, 21]] as const,
      chosen: [2, 20, 21, 30, 40, 501, 502],
    },
    {
      what: 'unchecking a deep leaf unticks every ancestor up to the top',
      start: [],
      steps: [
        [true, 2],
        [false, 501],
      ] as const,
      chosen: [21, 502],
    },
    {
      what: 'ids outside the tree stay, and a parent given without its children is dropped at the first tap',
      start: [999, 11],
      steps: [[true, 121]] as const,
      chosen: [121, 999],
    },
  ])('$what', ({ start, steps, chosen }) => {
    // Each step works on the result of the one before. Checking 1 selects all nine ids of that
    // chapter; unchecking 112 then removes 112 itself, and the parent rule drops 11 and 1, while
    // 12 stays because its three points are still chosen.
    let selection: number[] = [...start];
    for (const [checked, id] of steps) selection = _onPressCheck(tree, selection, checked, find(id)!);
    // Order is left out here and has its own test below.
    expect(sorted(selection)).toEqual(chosen);
    // A set shrinks when an id occurs twice, so equal sizes prove there are no duplicates.
    expect(new Set(selection).size).toBe(selection.length);
  });

  it('keeps the order ids came in, parents following the children that complete them', () => {
    // 7 is not in the tree and keeps its place. Chapter 1 is not added, as section 12 is still
    // unchosen.
    expect(_onPressCheck(tree, [7], true, find(11)!)).toEqual([7, 11, 111, 112, 113]);
    // Parents are appended as the walk returns: 501 and 502 complete 40, which completes 30 and
    // then 20; with 21 already chosen, 2 comes last.
    expect(applyParentRule(tree, [501, 502, 21])).toEqual([501, 502, 21, 40, 30, 20, 2]);
  });

  it('a top-level point without children toggles only itself', () => {
    expect(toggleLeaf([111], 3, true)).toEqual([111, 3]);
    expect(toggleLeaf([111, 3], 3, false)).toEqual([111]);
  });
});

describe('KnowledgeSelect', () => {
  const PATH = ApiPaths.api_getCourseKnowledgePoints;
  const vocabulary = demoCourseIds.vocabulary;
  const d = deepTreeIds;

  // Opens the page with a fresh spy as the owner's callback; without `selectIdArr` it starts with
  // nothing chosen.
  async function open(selectIdArr?: number[]) {
    const callBack = vi.fn();
    const view = await openPage(KnowledgeSelect, 'KnowledgeSelect', {
      courseId: vocabulary,
      selectIdArr,
      callBack,
    });
    return { ...view, callBack };
  }

  // Also false for a row that is not drawn, so a node's ancestors must be open before its missing
  // mark means anything.
  const marked = (id: number) => screen.queryByTestId(`knowledge-check-${id}-mark`) !== null;
  // A toggle: a second call on the same id closes the row again.
  const expand = (id: number) => fireEvent.click(screen.getByTestId(`knowledge-row-${id}`));

  it('cascades checks through the deep tree and hands the selection to the owner on "确认"', async () => {
    const { callBack, navigation } = await open([999]);
    await screen.findByText('核心词汇');
    expect(requestsTo(PATH)[0]!.query).toBe(`userId=1001&courseId=${vocabulary}`);
    // From the top down, because each row exists only once its parent is open.
    for (const id of [31201, d.wordList, d.letterA, d.nouns]) expand(id);
    expect(screen.getByText('abandon')).toBeTruthy();
    fireEvent.click(screen.getByTestId(`knowledge-check-${d.nouns}`));
    expect([d.nouns, d.abandon, d.ability].every(marked)).toBe(true);
    // The verbs beside the nouns are still unchosen, so their common parent stays open.
    expect(marked(d.letterA)).toBe(false);
    expand(d.verbs);
    // The only point missing under the verbs: it completes them, and they in turn complete the
    // parent they share with the nouns.
    fireEvent.click(screen.getByTestId(`knowledge-check-${d.abide}`));
    // B 开头 is still open, so "A 开头" is ticked and nothing above it.
    expect(marked(d.letterA)).toBe(true);
    expect(marked(d.wordList)).toBe(false);
    fireEvent.click(screen.getByTestId('knowledge-confirm'));
    // One tap on the nouns and one on a verb give six ids, and 999, which was passed in, survives
    // both.
    expect(sorted(callBack.mock.calls[0]![0] as number[])).toEqual(
      sorted([999, d.nouns, d.abandon, d.ability, d.abide, d.verbs, d.letterA]),
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('collapses a node without touching the selection; "确认" with nothing tapped returns the given ids', async () => {
    const { callBack } = await open([d.letterB, 42]);
    await screen.findByText('核心词汇');
    expand(31201);
    expand(d.wordList);
    expect(marked(d.letterB)).toBe(true);
    expand(31201);
    expect(screen.queryByText('B 开头')).toBeNull();
    // Closing the top row discarded the nodes below it together with their open state, so only the
    // first level comes back.
    expand(31201);
    expect(screen.queryByText('B 开头')).toBeNull();
    fireEvent.click(screen.getByTestId('knowledge-confirm'));
    // The parent rule runs after a tap and not on loading, so the given ids return unchanged and
    // in order.
    expect(callBack).toHaveBeenCalledWith([d.letterB, 42]);
  });

  it.each([
    { what: 'a refusal', reply: refusal('无权限'), text: '加载失败' },
    ...badReplies.map(({ what, reply }) => ({ what, reply, text: undefined })),
  ])('shows the failure view after $what, whose retry loads the tree', async ({ reply, text }) => {
    // Only the first request gets this reply; the retry below is answered by the test backend.
    scriptReplies(PATH, [reply]);
    const { callBack } = await open([5]);
    // A refusal must show its own text; for the other bad replies either failure text will do.
    await screen.findByText(new RegExp(text ?? '加载失败|系统错误'));
    expect(screen.queryByText('无权限')).toBeNull();
    // The confirm button sits in the header, so it works without a tree and returns what was
    // passed in.
    fireEvent.click(screen.getByTestId('knowledge-confirm'));
    expect(callBack).toHaveBeenCalledWith([5]);
    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await screen.findByText('核心词汇');
  });

  it('shows the empty view for a course without a tree', async () => {
    // A successful reply with no points, which must not end in the failure view.
    scriptReplies(PATH, [{ body: { status: 'success', message: '', result: { knowledgePoints: [] } } }]);
    await open();
    await waitFor(() => expect(screen.getByText('数据暂时是空的呢')).toBeTruthy());
  });
});
