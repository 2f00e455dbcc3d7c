import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoCourseIds } from '../../../mock-server/seed/courses';
import { demoMaterialPoints } from '../../../mock-server/seed/material';
import {
  badReplies,
  renderScreen,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { showToast } from '../../widgets/Toast';
import type { KnowledgePointParams, KnowledgePointRef } from './knowledgeTree';
import {
  materialPaths,
  shownHtml,
  stepButton,
  studentCatalogue,
  textReply,
  textRequests,
} from './materialTestKit';

vi.mock('../../widgets/Toast', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../widgets/Toast')>();
  return { ...actual, showToast: vi.fn(actual.showToast) };
});

const { server } = withTestBackend();

const calc = demoMaterialPoints.calculus;
const title = () => screen.getByTestId('material-title').textContent;

let nameOf: (id: number) => string = String;
let hasText: (id: number) => boolean = () => false;

beforeEach(async () => {
  const { byId } = await studentCatalogue(server(), demoCourseIds.calculus);
  nameOf = (id) => byId(id).Name;
  hasText = (id) => byId(id).HasContent === 1;
});

// The caller's own flags, as a homework hands them over.
const ref = (id: number, hasContent?: number): KnowledgePointRef => ({ id, name: `点${id}`, hasContent });

const open = (params: KnowledgePointParams) => renderScreen('KnowledgePoint', params, { as: 'student' });

describe('KnowledgePoint', () => {
  it('with one entry shows the text under the caller title, then the reply title, without catalogue', async () => {
    scriptReplies(materialPaths.text, [{ ...textReply('极限', '<p>正文</p>'), delayMs: 150 }]);
    await open({ pointId: calc.continuity, name: '来自作业', pointArr: [ref(99)] });

    expect((await screen.findByTestId('material-title')).textContent).toBe('来自作业');
    await waitFor(() => expect(requestsTo(materialPaths.text)).toHaveLength(1));
    expect(requestsTo(materialPaths.text)[0].query).toBe(`userId=1001&pointId=${calc.continuity}`);
    await waitFor(() => expect(title()).toBe('极限'));
    expect(shownHtml()).toContain('正文');
    expect(screen.queryByTestId('material-catalogue')).toBeNull();
    expect(screen.queryByTestId('material-step-bar')).toBeNull();
  });

  it.each([
    // [case, entries, open, button, opened]
    [
      'passes over a point without text',
      [ref(calc.sequenceLimit, 1), ref(calc.sequenceProperties), ref(calc.continuity, 1)],
      calc.continuity,
      '上一知识点',
      calc.sequenceLimit,
    ],
    [
      'lands on the first entry without text',
      [ref(calc.limitsChapter), ref(calc.sequenceLimit, 1), ref(calc.continuity, 1)],
      calc.sequenceLimit,
      '上一知识点',
      calc.limitsChapter,
    ],
    [
      'lands on the last entry without text',
      [ref(calc.sequenceLimit, 1), ref(calc.sequenceProperties, 0), ref(calc.continuityExercises, 2)],
      calc.sequenceLimit,
      '下一知识点',
      calc.continuityExercises,
    ],
  ] as const)('%s', async (_, pointArr, start, button, opened) => {
    await open({ pointId: start, name: '', pointArr: [...pointArr] });
    await waitFor(() => expect(title()).toBe(nameOf(start)));

    await stepButton(button);
    await waitFor(() => expect(title()).toBe(nameOf(opened)));
    expect(textRequests()).toEqual([start, opened]);
    if (hasText(opened)) expect(shownHtml()).not.toBeNull();
    else expect(screen.getByText('该知识点没有内容呢')).toBeTruthy();
    expect(showToast).not.toHaveBeenCalled();
  });

  it('opens a point without text from the catalogue and steps from its position', async () => {
    const pointArr = [ref(calc.sequenceLimit, 1), ref(calc.sequenceProperties), ref(calc.continuity, 1)];
    await open({ pointId: calc.sequenceLimit, name: '', pointArr });
    await waitFor(() => expect(title()).toBe(nameOf(calc.sequenceLimit)));
    expect(screen.queryByText('上一知识点')).toBeNull();

    fireEvent.click(screen.getByTestId('material-catalogue'));
    await act(async () => fireEvent.click(await screen.findByText(`点${calc.sequenceProperties}`)));
    await screen.findByText('该知识点没有内容呢');
    expect(screen.getByText('上一知识点')).toBeTruthy();
    expect(screen.getByText('下一知识点')).toBeTruthy();
  });

  it('drops a late reply for a point the user has already left, and its failure too', async () => {
    scriptReplies(materialPaths.text, [{ drop: true, delayMs: 200 }]);
    await open({
      pointId: calc.sequenceLimit,
      name: '作业知识点',
      pointArr: [ref(calc.sequenceLimit, 1), ref(calc.continuity, 1)],
    });
    await waitFor(() => expect(textRequests()).toHaveLength(1));

    await stepButton('下一知识点');
    await waitFor(() => expect(title()).toBe(nameOf(calc.continuity)));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(title()).toBe(nameOf(calc.continuity));
    expect(shownHtml()).not.toBeNull();
  });

  it('shows a refusal without the server message and retries the open point', async () => {
    scriptReplies(materialPaths.text, [{ body: { status: 'fail', message: '不行', result: null } }]);
    await open({ pointId: calc.continuity, name: '原标题', pointArr: [ref(calc.continuity, 1)] });
    await screen.findByText(/加载失败/);
    expect(screen.queryByText(/不行/)).toBeNull();
    expect(title()).toBe('原标题');

    fireEvent.click(screen.getByTestId('load-fail-retry'));
    await waitFor(() => expect(title()).toBe(nameOf(calc.continuity)));
    expect(shownHtml()).not.toBeNull();
    expect(textRequests()).toEqual([calc.continuity, calc.continuity]);
  });

  it.each(badReplies)(
    'shows the failure view for $what and loads again from its retry',
    async ({ reply }) => {
      scriptReplies(materialPaths.text, [reply]);
      await open({ pointId: calc.continuity, name: '原标题', pointArr: [ref(calc.continuity, 1)] });
      fireEvent.click(await screen.findByText('刷新试试吧'));
      await waitFor(() => expect(title()).toBe(nameOf(calc.continuity)));
    },
  );
});
