import { useRef, useState } from 'react';
import { failureText, type ApiResult } from '../services/api';
import { showConfirm } from '../services/UpdateAndDialogs';
import { showToast } from '../widgets/Toast';
import type { AnsweringExit } from './useAnsweringExit';

/**
 * How a save or submit ended for an answering page: done; ended by the server (its message, after which
 * the page answers no more); refused, or answered with no envelope (the text to show); or no reply at all.
 */
export type SendOutcome =
  | { kind: 'done' }
  | { kind: 'closed'; text: string }
  | { kind: 'refused'; text: string }
  | { kind: 'noReply' };

/**
 * A save or submit's reply as the answering pages take it: `endingStatus` names the status with which the
 * server ends the answering ("other" for a class test's save; none for its submit).
 */
export function sendOutcome(result: ApiResult<unknown>, endingStatus: string | null = 'other'): SendOutcome {
  if (result.kind === 'ok') return { kind: 'done' };
  if (result.kind === 'refused' && result.status === endingStatus)
    return { kind: 'closed', text: failureText(result) };
  if (result.kind === 'failed' && (result.reason === 'network' || result.reason === 'timeout'))
    return { kind: 'noReply' };
  return { kind: 'refused', text: failureText(result) };
}

/** What a send that got no reply tells the student. */
const noReplyText = '网络不太顺畅噢';
const uploadsPendingText = '还有未上传成功的图片';

const toast = (message: string): void => showToast(message, { position: 'center', opacity: 0.8 });

const failureOf = (outcome: SendOutcome): string =>
  outcome.kind === 'noReply' ? noReplyText : outcome.kind === 'done' ? '' : outcome.text;

/** What one answering page (class test, own set) does its own way; the flow reads it afresh each time. */
export interface AnsweringPage {
  /** A photo of the shown answer is still uploading. */
  uploadsUnfinished(): boolean;
  /** The shown answer differs from what the server holds. */
  needsSave(): boolean;
  /** Sends the shown question's pending answer. */
  save(): Promise<SendOutcome>;
  /** Sends the submission; at the deadline nobody was asked. */
  submit(atDeadline: boolean): Promise<SendOutcome>;
  /** Shows the question at `index`, the pending answer dropped. */
  moveTo(index: number): void;
  /** The server ended the answering with this message. */
  ended(text: string): void;
  /** The submission went through. */
  submitted(): void;
  setSubmitBtnEnable(enabled: boolean): void;
  leaveMessage(): string;
  submitConfirmMessage(): string;
}

export interface AnsweringFlow {
  /** "上一题", "下一题" or a number of the grid. */
  switchQuestion(index: number): void;
  /** The header's back arrow (and the hardware back button). */
  backPress(): void;
  /** The bottom bar's submit button. */
  submitClick(): void;
  /** The countdown reached zero. */
  deadline(): void;
}

/**
 * The sends of an answering page, one at a time: a tap that would send while a save or the submission is
 * under way is let go, a deadline that falls meanwhile submits once that send and its handling are done,
 * every failure is told, and "离开" always closes the page.
 */
export function useAnsweringFlow(exit: AnsweringExit, page: AnsweringPage): AnsweringFlow {
  const pageRef = useRef(page);
  pageRef.current = page;

  // One object for the page's life, so the countdown and the back button keep what they were given.
  const [flow] = useState<AnsweringFlow>(() => {
    const state = { sending: false, deadlineDue: false, over: false };
    const current = (): AnsweringPage => pageRef.current;
    const idle = (): boolean => !state.sending && !state.over;

    const send = async (request: () => Promise<SendOutcome>, handle: (outcome: SendOutcome) => void) => {
      state.sending = true;
      let outcome: SendOutcome;
      try {
        outcome = await request();
      } finally {
        state.sending = false;
      }
      if (!exit.mounted.current) return;
      if (outcome.kind === 'closed') {
        state.over = true;
        current().ended(outcome.text);
      } else {
        handle(outcome);
      }
      if (state.deadlineDue) submit(true);
    };

    const submit = (atDeadline: boolean): void => {
      if (state.over) return;
      if (state.sending) {
        // Whatever the send under way brings, the time is up: the submission follows it.
        if (atDeadline) state.deadlineDue = true;
        return;
      }
      state.deadlineDue = false;
      void send(
        () => current().submit(atDeadline),
        (outcome) => {
          if (outcome.kind === 'done') {
            state.over = true;
            current().submitted();
            toast('提交成功');
            exit.goBackLater();
            return;
          }
          // The student can submit again.
          current().setSubmitBtnEnable(true);
          toast(failureOf(outcome));
        },
      );
    };

    const leave = (): void => {
      // Whatever is under way goes on without the page.
      if (state.over || state.sending) {
        exit.goBack();
        return;
      }
      if (current().uploadsUnfinished()) {
        toast(uploadsPendingText);
        return;
      }
      if (!current().needsSave()) {
        exit.goBack();
        return;
      }
      void send(
        () => current().save(),
        (outcome) => {
          toast(outcome.kind === 'done' ? '保存成功' : failureOf(outcome));
          exit.goBackLater();
        },
      );
    };

    return {
      switchQuestion: (index) => {
        if (!idle()) return;
        if (current().uploadsUnfinished()) {
          toast(uploadsPendingText);
          return;
        }
        if (!current().needsSave()) {
          current().moveTo(index);
          return;
        }
        void send(
          () => current().save(),
          (outcome) => {
            if (outcome.kind === 'done') current().moveTo(index);
            // The shown question stays with its answer, for the next move or leave to send again.
            else toast(failureOf(outcome));
          },
        );
      },
      backPress: () => {
        // Once the answering is over there is nothing to keep: the page just closes.
        if (state.over) {
          exit.goBack();
          return;
        }
        exit.askToLeave(current().leaveMessage(), leave);
      },
      submitClick: () => {
        if (!idle()) return;
        showConfirm(
          '确认提交',
          current().submitConfirmMessage(),
          () => {
            if (!idle()) return;
            current().setSubmitBtnEnable(false);
            if (current().uploadsUnfinished()) {
              toast(uploadsPendingText);
              current().setSubmitBtnEnable(true);
              return;
            }
            submit(false);
          },
          undefined,
          '确定',
          '取消',
        );
      },
      deadline: () => submit(true),
    };
  });
  return flow;
}
