/*
 * Drives the student's hand-in form against the mock back-end and checks what is sent, what the
 * student sees and when the form closes. The form's parameters are read from that back-end's
 * homework detail, and some tests read the detail again afterwards to see what was stored. Fake
 * timers carry the form's two 500 ms delays, and elapse moves them on inside act. The closeForm
 * binding is shared by the tests and is set by rendering Closable, so it works only after open has
 * run.
 */
import React, { useState } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { demoHomeworkIds } from '../../../mock-server/seed/courses';
import type { ScriptedReply } from '../../../mock-server/server';
import { ApiPaths } from '../../services/ApiPaths';
import {
  badReplies,
  renderWithBackend,
  requestsTo,
  scriptReplies,
  withTestBackend,
} from '../../shell/screenTestKit';
import { backendShows, toastTexts } from './homeworkTestKit';
import type { StudentHomeworkDetail } from './records';
import { SubmitWork, type SubmitWorkParams } from './SubmitWork';

// Not a React hook: it sets up the file's back-end, whatever its name says.
withTestBackend();

const submitPath = ApiPaths.api_submitHomeword;
/**
 * Asks the back-end directly as student 1001, without going through the form. It serves both to
 * fill the form's parameters and to check what a hand-in left behind.
 */
const detailOf = (id: number) =>
  backendShows<StudentHomeworkDetail>(
    ApiPaths.api_getHomewordDetail,
    `userId=1001&homeworkId=${id}`,
    'student',
  );

/** The form's parameters as the homework detail hands them over. */
async function paramsOf(id: number): Promise<SubmitWorkParams> {
  const record = await detailOf(id);
  return {
    id: record.id,
    name: record.name,
    status: record.status,
    submissionContent: record.submissionContent,
    isStop: record.isStop,
    groupMemo: record.groupMemo,
    studentType: record.studentType,
  };
}

/**
 * Does nothing until Closable has rendered, and after that it refers to the form rendered last.
 */
let closeForm: () => void = () => undefined;

// Closing the form leaves the toast host in place, as leaving a screen does.
function Closable({ children }: { children: React.ReactNode }): React.JSX.Element | null {
  const [open, setOpen] = useState(true);
  // Assigned during render so that a test can close the form from outside. It changes React state,
  // so the caller wraps it in act.
  closeForm = () => setOpen(false);
  // Rendering null unmounts SubmitWork and runs its effect cleanup, while the timers it has
  // started keep running.
  return open ? <>{children}</> : null;
}

async function open(params: SubmitWorkParams) {
  // The fake navigation has just these two methods, so a form that called another one would throw.
  // It is returned so that tests can count the calls to goBack.
  const navigation = { setOptions: vi.fn(), goBack: vi.fn() };
  await renderWithBackend(
    <Closable>
      <SubmitWork
        navigation={navigation as never}
        route={{ key: 'SubmitWork', name: 'SubmitWork', params } as never}
      />
    </Closable>,
  );
  return navigation;
}

const content = () => screen.getByTestId('submit-content') as HTMLTextAreaElement;
const memo = () => screen.getByTestId('submit-group-memo') as HTMLTextAreaElement;
const button = () => screen.getByTestId('submit-button');

async function elapse(ms: number): Promise<void> {
  // The async advance lets promise callbacks run between timers, so a request started by a timer
  // can go on, and act applies the state updates that follow from it.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also moves along with real time, which lets waitFor and
  // findBy keep polling. Some fake time therefore passes by itself, so checks for "not yet" stop
  // well short of a deadline, such as 400 of 500 ms.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe('SubmitWork', () => {
  it('opens with the text handed in, sends the changed text once 500 ms after a double tap and closes 500 ms after success', async () => {
    const params = await paramsOf(demoHomeworkIds.derivativesHomework);
    // Guards the premise: with an empty stored text, the field check below would also pass for a
    // form that never filled itself in.
    expect(params.submissionContent).not.toBe('');
    const navigation = await open(params);
    expect(content().value).toBe(params.submissionContent);
    expect(screen.queryByTestId('submit-group-memo')).toBeNull();
    fireEvent.change(content(), { target: { value: '极值点为 x=±1。' } });

    fireEvent.click(button());
    // This tap falls into the wait started by the first one, so the request count below must stay
    // at one.
    fireEvent.click(button());
    expect(button().textContent).toBe('提交中...');
    await elapse(400);
    expect(requestsTo(submitPath)).toHaveLength(0);
    // Completes 400 + 100 = 500 ms since the taps, the moment the delayed send is due.
    await elapse(100);
    expect(await screen.findByText('提交成功')).toBeTruthy();
    expect(requestsTo(submitPath)).toHaveLength(1);
    // Individual work keeps the note it came with.
    expect(JSON.parse(requestsTo(submitPath)[0]!.body)).toEqual({
      userId: 1001,
      homeworkId: params.id,
      content: '极值点为 x=±1。',
      groupMemo: params.groupMemo,
    });
    // 350 ms after the success is still short of the 500 ms close delay. The 200 ms that follow
    // bring it to at least 550, past the delay, and goBack must then have run once.
    await elapse(350);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await elapse(200);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(requestsTo(submitPath)).toHaveLength(1);
    expect((await detailOf(params.id)).submissionContent).toBe('极值点为 x=±1。');
  });

  it('refuses empty content without a request and offers the button again', async () => {
    // This homework has no text handed in yet, so the form opens empty and is submitted untouched.
    await open(await paramsOf(demoHomeworkIds.limitsHomework));
    fireEvent.click(button());
    expect(button().textContent).toBe('提交中...');
    // The check for empty content runs in the delayed send, not in the tap. Until the 500 ms are
    // over, the button therefore shows the same waiting label as for a real hand-in.
    await elapse(500);
    expect(await screen.findByText('内容不能为空')).toBeTruthy();
    expect(button().textContent).toBe('提交');
    expect(requestsTo(submitPath)).toHaveLength(0);
  });

  // A refusal's own message is shown as it stands, and an empty message gives the general text.
  // The bad replies whose status is 'success' are filtered out, as this table holds failed sends
  // only.
  const failedSends: { what: string; reply: ScriptedReply; text: string }[] = [
    {
      what: 'a refusal with a message',
      reply: { body: { status: 'fail', message: '小组作业已由组长提交', result: null } },
      text: '小组作业已由组长提交',
    },
    {
      what: 'a refusal without a message',
      reply: { body: { status: 'fail', message: '' } },
      text: '系统错误',
    },
    // Every reply that is no envelope of a success: no usable reply at all.
    ...badReplies
      .filter(({ reply }) => (reply.body as { status?: string } | undefined)?.status !== 'success')
      .map(({ what, reply }) => ({ what, reply, text: '系统错误' })),
  ];

  it.each(failedSends)('shows "$text" for $what and keeps both fields', async ({ reply, text }) => {
    const navigation = await open(await paramsOf(demoHomeworkIds.groupHomework));
    fireEvent.change(content(), { target: { value: '实现了插入。' } });
    fireEvent.change(memo(), { target: { value: '张三：插入' } });
    scriptReplies(submitPath, [reply]);
    fireEvent.click(button());
    await elapse(500);
    // Comparing the whole list also shows that one failure gives exactly one toast.
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    // Group work sends the note as edited, unlike individual work, which returns the stored one.
    expect(JSON.parse(requestsTo(submitPath)[0]!.body)).toMatchObject({ groupMemo: '张三：插入' });
    expect(content().value).toBe('实现了插入。');
    expect(memo().value).toBe('张三：插入');
    expect(button().textContent).toBe('提交');
    // Waits past the 500 ms close delay, so a close wrongly scheduled by a failed send would show
    // up here.
    await elapse(1000);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('still sends a hand-in tapped before the form closed, but shows nothing and closes nothing after', async () => {
    const params = await paramsOf(demoHomeworkIds.groupHomework);
    const navigation = await open(params);
    fireEvent.change(content(), { target: { value: '答案' } });
    fireEvent.click(button());
    // The send timer is still pending at this point. The form does not cancel it on unmount, and
    // the text typed last stays readable for it.
    act(() => closeForm());
    await elapse(500);
    await waitFor(() => expect(requestsTo(submitPath)).toHaveLength(1));
    // The note was never touched, and a missing or null note goes out as an empty string too.
    expect(JSON.parse(requestsTo(submitPath)[0]!.body)).toMatchObject({ content: '答案', groupMemo: '' });
    await waitFor(async () => expect((await detailOf(params.id)).submissionContent).toBe('答案'));
    // Leaves time for the close delay to run out, so that a late toast or a late goBack would be
    // caught.
    await elapse(1000);
    expect(toastTexts()).toEqual([]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // Each row changes only isStop and status on an otherwise real record: one is locked by its
  // status while isStop is 0, the other has isStop set.
  it.each([
    [0, 2],
    [1, 1],
  ])('isStop %i, status %i: read-only, no button', async (isStop, status) => {
    const params = await paramsOf(demoHomeworkIds.derivativesHomework);
    await open({ ...params, isStop, status });
    expect(screen.queryByTestId('submit-button')).toBeNull();
    expect(content().readOnly).toBe(true);
  });

  it('takes at most 100 characters', async () => {
    await open(await paramsOf(demoHomeworkIds.limitsHomework));
    // SubmitWork passes no limit of its own, so this number comes from MultiTextInput.
    expect(content().maxLength).toBe(100);
  });
});
