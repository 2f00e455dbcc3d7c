/*
 * Lays out one question that is being answered as a single scrolling page: the error-report
 * buttons on top, the caller's answering view below them, and picture answers last where the
 * question's type takes them. It holds no state of its own. Report state and callback come in
 * through `report`, and the picture part is reached from outside through the `imageAnswer` ref.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { ImageAnswer, type ImageAnswerHandle } from '../question/images/ImageAnswer';
import { ReportQuestionErrorView } from '../question/ReportQuestionErrorView';
import type { QuestionErrorReportFlow } from '../question/useQuestionErrorReport';
import { takesImages } from './answerRules';

export interface AnsweringQuestionProps {
  testID: string;
  /** A new key gives the question new views. */
  viewKey: number;
  style?: StyleProp<ViewStyle>;
  record: {
    type: number;
    files?: readonly string[];
    questionIsRight: number;
    reportQuestionError: number;
    reportShowError: number;
  };
  report: QuestionErrorReportFlow;
  /**
   * Stays unattached while `takesImages` refuses the record's type, because `ImageAnswer` is not
   * mounted then; a caller has to cope with an empty ref.
   */
  imageAnswer: React.Ref<ImageAnswerHandle>;
  userId: number;
  /** The view the student answers in. */
  children: React.ReactNode;
}

/** One question being answered: its error-report buttons, its answering view and, where it takes them, pictures. */
export function AnsweringQuestion({
  testID,
  viewKey,
  style,
  record,
  report,
  imageAnswer,
  userId,
  children,
}: AnsweringQuestionProps): React.JSX.Element {
  // "handled" lets a button inside the page take a tap while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView key={viewKey} testID={testID} style={style} keyboardShouldPersistTaps="handled">
      <ReportQuestionErrorView
        questionIsRight={record.questionIsRight}
        reportQuestionError={record.reportQuestionError}
        reportShowError={record.reportShowError}
        questionErrorBtnEnabled={report.questionErrorBtnEnabled}
        showErrorBtnEnabled={report.showErrorBtnEnabled}
        errorBtnCallBack={report.errorBtnCallBack}
      />
      {children}
      {takesImages(record.type) && <ImageAnswer ref={imageAnswer} files={record.files} userId={userId} />}
    </ScrollView>
  );
}
