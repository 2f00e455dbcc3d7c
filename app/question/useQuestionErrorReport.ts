import { useCallback, useRef, useState } from 'react';
import { showSystemAlert } from '../platform/alert';
import { apiPost, failureText } from '../services/api';
import { ignored } from '../services/decode';
import { showToast, type ToastOptions } from '../widgets/Toast';
import {
  questionErrorEndpoints,
  ReportErrorType,
  type QuestionErrorReport,
  type QuestionErrorScreen,
} from './records';

const confirmText: Record<ReportErrorType, string> = {
  [ReportErrorType.question]: '确认上报该题题目错误？',
  [ReportErrorType.show]: '确认上报该题显示错误？',
};

export interface QuestionErrorReportFlow {
  questionErrorBtnEnabled: boolean;
  showErrorBtnEnabled: boolean;
  /** For `ReportQuestionErrorView`: asks for confirmation, then reports. */
  errorBtnCallBack: (type: ReportErrorType) => void;
  /** Call when another question is shown: both buttons are enabled again. */
  resetReportButtons: () => void;
}

/**
 * The error-report flow of a question screen: confirm, grey the button, post, then "上报成功" (the
 * button stays grey) or the failure's text with the button active again, a reply-less failure included.
 * `report` gives the body's ids for the question shown when the student confirms.
 */
export function useQuestionErrorReport(
  screen: QuestionErrorScreen,
  report: Omit<QuestionErrorReport, 'errorType'>,
  toastOptions?: ToastOptions,
): QuestionErrorReportFlow {
  const [questionErrorBtnEnabled, setQuestionEnabled] = useState(true);
  const [showErrorBtnEnabled, setShowEnabled] = useState(true);
  const latest = useRef({ report, toastOptions });
  latest.current = { report, toastOptions };
  // Replies about a question no longer shown leave the buttons alone.
  const generation = useRef(0);

  const setEnabled = useCallback((type: ReportErrorType, enabled: boolean) => {
    if (type === ReportErrorType.question) setQuestionEnabled(enabled);
    else setShowEnabled(enabled);
  }, []);

  const _reportErrorWithApi = useCallback(
    async (errorType: ReportErrorType) => {
      const asked = generation.current;
      const { report: ids, toastOptions: options } = latest.current;
      setEnabled(errorType, false);
      const body: QuestionErrorReport = { ...ids, errorType };
      const result = await apiPost(questionErrorEndpoints[screen], body, ignored);
      if (result.kind === 'ok') {
        showToast('上报成功', options);
        return;
      }
      if (asked === generation.current) setEnabled(errorType, true);
      showToast(failureText(result), options);
    },
    [screen, setEnabled],
  );

  const errorBtnCallBack = useCallback(
    (type: ReportErrorType) => {
      showSystemAlert('', confirmText[type], [
        { text: '确认', onPress: () => void _reportErrorWithApi(type) },
        { text: '取消', style: 'cancel' },
      ]);
    },
    [_reportErrorWithApi],
  );

  const resetReportButtons = useCallback(() => {
    generation.current += 1;
    setQuestionEnabled(true);
    setShowEnabled(true);
  }, []);

  return { questionErrorBtnEnabled, showErrorBtnEnabled, errorBtnCallBack, resetReportButtons };
}
