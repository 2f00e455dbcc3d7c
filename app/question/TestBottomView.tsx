/*
 * Draws a bar of buttons chosen from the question's position, the total and whether submitting is
 * offered. The outer component puts the callbacks into a ref and passes the rest to a memoised
 * bar, which picks a layout and draws its buttons. The buttons look the callbacks up in the ref
 * when pressed, so a parent that creates new functions on every render neither redraws the bar nor
 * leaves it calling old ones.
 */
import React, { useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Color, px2dp, width } from '../services/AppConstants';

export interface TestBottomViewProps {
  /** From 1. */
  currentQuestionIndex: number;
  totalQuestionNum: number;
  hasSubmitBtn: boolean;
  submitBtnEnable?: boolean;
  /** true: "下一题"; false: "上一题". */
  questionBtnCallBack?: (next: boolean) => void;
  /** Receives true from the one-question bar. */
  submitBtnCallBack?: (single?: boolean) => void;
}

/**
 * These two props are the ones kept out of the redraw comparison; they reach the buttons through
 * the ref instead.
 */
type Callbacks = Pick<TestBottomViewProps, 'questionBtnCallBack' | 'submitBtnCallBack'>;

type Layout = 'submitOnly' | 'none' | 'nextOnly' | 'previousAndNext' | 'previousAndSubmit' | 'previousOnly';

/** What the bar offers; the first matching case wins. */
export function bottomBarLayout(current: number, total: number, hasSubmitBtn: boolean): Layout {
  // The total is tested before the position because a lone question is also question 1: 1 of 1
  // with submit must give 'submitOnly', while the next test alone would give 'nextOnly'.
  if (total === 1) return hasSubmitBtn ? 'submitOnly' : 'none';
  if (current === 1) return 'nextOnly';
  if (current < total) return 'previousAndNext';
  // Reached when `current` equals the total, and also when it exceeds it, so such a position never
  // offers a next button.
  return hasSubmitBtn ? 'previousAndSubmit' : 'previousOnly';
}

interface BarProps extends Omit<TestBottomViewProps, keyof Callbacks> {
  callbacks: React.RefObject<Callbacks>;
}

function MoveButton({ next, callbacks }: { next: boolean; callbacks: BarProps['callbacks'] }) {
  return (
    <TouchableOpacity
      testID={next ? 'next-question' : 'previous-question'}
      style={styles.button}
      onPress={() => callbacks.current.questionBtnCallBack?.(next)}
    >
      <Text style={styles.moveText}>{next ? '下一题' : '上一题'}</Text>
    </TouchableOpacity>
  );
}

function SubmitButton({
  enabled,
  single,
  callbacks,
}: {
  enabled: boolean;
  single: boolean;
  callbacks: BarProps['callbacks'];
}) {
  // While submitting is off, a plain view without a press handler takes the button's place, so a
  // tap reports nothing. It keeps the same test ID, so both states are found the same way.
  if (!enabled) {
    return (
      <View testID="submit-button" aria-disabled style={[styles.button, styles.submitOff]}>
        <Text style={styles.submitText}>提交中</Text>
      </View>
    );
  }
  return (
    <TouchableOpacity
      testID="submit-button"
      activeOpacity={0.5}
      style={[styles.button, styles.submitOn]}
      onPress={() =>
        single ? callbacks.current.submitBtnCallBack?.(true) : callbacks.current.submitBtnCallBack?.()
      }
    >
      <Text style={styles.submitText}>提交</Text>
    </TouchableOpacity>
  );
}

const Divider = () => <View style={styles.divider} />;

/**
 * The comparison below leaves out `callbacks`, which is the same ref object on every render. A
 * change of `submitBtnEnable` counts only when there is a submit button to show it; any new prop
 * that affects drawing must be added there, or the bar goes stale.
 */
const Bar = React.memo(
  function Bar({
    currentQuestionIndex,
    totalQuestionNum,
    hasSubmitBtn,
    submitBtnEnable = true,
    callbacks,
  }: BarProps): React.JSX.Element {
    const layout = bottomBarLayout(currentQuestionIndex, totalQuestionNum, hasSubmitBtn);
    const submit = (single: boolean) => (
      <SubmitButton enabled={submitBtnEnable} single={single} callbacks={callbacks} />
    );
    return (
      <View testID="test-bottom-view" style={styles.bar}>
        {layout === 'submitOnly' && submit(true)}
        {layout === 'nextOnly' && <MoveButton next callbacks={callbacks} />}
        {layout === 'previousOnly' && <MoveButton next={false} callbacks={callbacks} />}
        {layout === 'previousAndNext' && (
          <>
            <MoveButton next={false} callbacks={callbacks} />
            <Divider />
            <MoveButton next callbacks={callbacks} />
          </>
        )}
        {layout === 'previousAndSubmit' && (
          <>
            <MoveButton next={false} callbacks={callbacks} />
            {submit(false)}
          </>
        )}
      </View>
    );
  },
  (previous, next) =>
    previous.currentQuestionIndex === next.currentQuestionIndex &&
    previous.totalQuestionNum === next.totalQuestionNum &&
    previous.hasSubmitBtn === next.hasSubmitBtn &&
    (!next.hasSubmitBtn || previous.submitBtnEnable === next.submitBtnEnable),
);

/** The bottom bar of the one-question screens: previous, next and, on the last question, submit. */
export function TestBottomView({
  questionBtnCallBack,
  submitBtnCallBack,
  ...rest
}: TestBottomViewProps): React.JSX.Element {
  const callbacks = useRef<Callbacks>({ questionBtnCallBack, submitBtnCallBack });
  // Refreshed on every render, even when the memoised bar skips its own; `useRef` uses its
  // argument on the first render only.
  callbacks.current = { questionBtnCallBack, submitBtnCallBack };
  return <Bar {...rest} callbacks={callbacks} />;
}

const styles = StyleSheet.create({
  bar: {
    width,
    height: px2dp(90),
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  button: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Color.gray_line_e6e6e6 },
  moveText: { fontSize: 18, color: Color.black_text },
  submitOn: { backgroundColor: Color.primary_color },
  submitOff: { backgroundColor: 'gray' },
  submitText: { fontSize: 18, color: 'white' },
});
