/*
 * Offers two error reports, one about the question and one about its display, and tells the owner
 * which was tapped. The view keeps no state: each button's activity is worked out from the props
 * on every render. After a tap a button therefore goes grey only once the owner changes its server
 * flag or its enabled prop.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Color, px2dp } from '../services/AppConstants';
import { ThrottledButton } from '../widgets/ThrottledButton';
import { reportErrorButtonText, ReportErrorType } from './records';

export interface ReportQuestionErrorViewProps {
  /** 1: nothing is drawn. */
  questionIsRight: number;
  /** Server flag of "上报题目错误": 0 = not reported yet. */
  reportQuestionError: number;
  /** Server flag of "上报显示错误": 0 = not reported yet. */
  reportShowError: number;
  /**
   * Joined with the server flag by a logical and: false turns the button off while the flag is
   * still 0, and true cannot revive it once the flag is 1.
   */
  questionErrorBtnEnabled: boolean;
  showErrorBtnEnabled: boolean;
  errorBtnCallBack: (type: ReportErrorType) => void;
}

/**
 * An inactive button is a plain View without a press handler, under the same testID and label; an
 * active one sends its type through ThrottledButton.
 */
function ReportButton({
  type,
  active,
  onPress,
}: {
  type: ReportErrorType;
  active: boolean;
  onPress: (type: ReportErrorType) => void;
}): React.JSX.Element {
  const label = <Text style={styles.text}>{reportErrorButtonText[type]}</Text>;
  if (!active) {
    return (
      <View testID={`report-error-${type}`} aria-disabled style={[styles.button, styles.inactive]}>
        {label}
      </View>
    );
  }
  return (
    <ThrottledButton
      testID={`report-error-${type}`}
      style={[styles.button, styles.active]}
      onPress={() => onPress(type)}
    >
      {label}
    </ThrottledButton>
  );
}

/** The two error-report buttons of a question; a button is active while unreported and enabled. */
export function ReportQuestionErrorView({
  questionIsRight,
  reportQuestionError,
  reportShowError,
  questionErrorBtnEnabled,
  showErrorBtnEnabled,
  errorBtnCallBack,
}: ReportQuestionErrorViewProps): React.JSX.Element | null {
  // Only exactly 1 hides the row; 0 or another number draws both buttons, even if both are
  // inactive.
  if (questionIsRight === 1) return null;
  return (
    <View testID="report-question-error" style={styles.row}>
      <ReportButton
        type={ReportErrorType.question}
        active={reportQuestionError === 0 && questionErrorBtnEnabled}
        onPress={errorBtnCallBack}
      />
      <ReportButton
        type={ReportErrorType.show}
        active={reportShowError === 0 && showErrorBtnEnabled}
        onPress={errorBtnCallBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: px2dp(16),
  },
  button: {
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(10),
    borderRadius: px2dp(8),
  },
  active: { backgroundColor: Color.reportErrorBtnColor },
  inactive: { backgroundColor: 'gray' },
  text: { fontSize: 14, color: 'white' },
});
