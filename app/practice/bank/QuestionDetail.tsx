/*
 * Loads one question of a bank and shows it read-only. The screen turns the load state into a
 * loading, empty or failure view, and passes a loaded question to the body. The body draws heading
 * and stem, then either the options of a choice question or the reference answer of another type,
 * and last the analysis if there is one.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { QuestionStem } from '../../question/QuestionText';
import { MarkedOptionRow } from '../../test/StudentLookAnalysisItem';
import { isPlainFormat, typeBadge } from '../../question/records';
import { apiGet } from '../../services/api';
import { Color, LoadStatus, px2dp, QuestionType } from '../../services/AppConstants';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { RichTextView } from '../../widgets/RichTextView';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { MultiTextInput } from '../../widgets/MultiTextInput';
import { SingleTextInput } from '../../widgets/SingleTextInput';
import {
  bankAnswerLetter,
  isBankChoiceType,
  questionBankQuestion,
  type QuestionBankQuestion,
} from './records';

type Props = RootStackScreenProps<'QuestionDetail'> & StoreProps;

/**
 * Shows the first answer entry and ignores the others. The format is checked before the type: a
 * rich answer goes into the HTML view under a label whatever the question's type, while a plain
 * one goes into an input box that can't be edited, without a label.
 */
function ReferenceAnswer({ question }: { question: QuestionBankQuestion }): React.JSX.Element | null {
  const reference = question.questionAnswers[0];
  // Without an entry there is no reference answer to show.
  if (!reference) return null;
  if (!isPlainFormat(reference.answerFormat)) {
    return (
      <View style={styles.section}>
        <Text style={styles.label}>参考答案：</Text>
        <RichTextView html={reference.answer} />
      </View>
    );
  }
  // A plain fill-in answer gets a one-line box, a plain short answer a box of several lines.
  if (question.type === QuestionType.FillInTheBlanks) {
    return (
      <View style={styles.section}>
        <SingleTextInput testID="bank-reference" value={reference.answer} editable={false} />
      </View>
    );
  }
  if (question.type === QuestionType.ShortAnswer) {
    return (
      <View style={styles.section}>
        <MultiTextInput testID="bank-reference" value={reference.answer} editable={false} />
      </View>
    );
  }
  // Plain answers of other types show nothing. Choice questions don't come here, as the body draws
  // them as options, but a reply without a type does: it decodes to -1, which matches neither
  // branch above.
  return null;
}

/**
 * For a choice type every answer entry becomes an option, lettered by its place in the list:
 * positions 0 to 5 get a letter, position 6 shows "6". Any fraction other than 0 marks the option,
 * so a partly credited one is marked as well. The position serves as the key because an entry
 * without an id decodes to 0, and such ids could repeat.
 */
function QuestionBody({ question }: { question: QuestionBankQuestion }): React.JSX.Element {
  return (
    <ScrollView testID="bank-question-detail" style={styles.page}>
      <View style={styles.heading}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{typeBadge(question.name)}</Text>
        </View>
        <Text style={styles.mark}>{`(${question.defaultMark}分)`}</Text>
      </View>
      <QuestionStem text={question.questionText} format={question.questionTextFormat} />
      {isBankChoiceType(question.type) ? (
        <View style={styles.options}>
          {question.questionAnswers.map((entry, position) => (
            <MarkedOptionRow
              key={position}
              testID={`bank-option-${position}`}
              letter={bankAnswerLetter(position)}
              text={entry.answer}
              format={entry.answerFormat}
              marked={entry.fraction !== 0}
            />
          ))}
        </View>
      ) : (
        <ReferenceAnswer question={question} />
      )}
      {question.desc !== '' && (
        <View style={styles.section}>
          <Text style={styles.label}>解析：</Text>
          <RichTextView html={question.desc} />
        </View>
      )}
    </ScrollView>
  );
}

/** One question of a bank, read-only, with its correct options or reference answer and its analysis. */
function QuestionDetailScreen({ route, store }: Props): React.JSX.Element {
  const { questionId } = route.params;
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  // The decoder turns a null or empty-object result into null, so a load can succeed and still
  // hold no question. The user and the question id are the load's dependencies.
  const load = useLoad(
    () => apiGet('api_getQuestionBankQuestionDetail', { userId, questionId }, questionBankQuestion),
    [userId, questionId],
  );
  // The three status checks come before the value is looked at, so that an absent value is taken
  // for "no question" only once loading and both kinds of failure are ruled out.
  if (load.status === LoadStatus.Loading) return <LoadingView />;
  // A refusal offers no retry: leaving and coming back loads again.
  if (load.status === LoadStatus.Fail) return <EmptyView text={load.message || undefined} />;
  // This state, unlike a refusal, gets a button that runs the same load again.
  if (load.status === LoadStatus.CatchError) return <LoadFailView onPress={load.retry} />;
  // Reached when the request succeeded but its result was null or {}.
  if (!load.value) return <EmptyView />;
  return <QuestionBody question={load.value} />;
}

export const QuestionDetail = withStore<Props>(QuestionDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingTop: px2dp(24),
    paddingBottom: px2dp(12),
  },
  badge: {
    minHeight: px2dp(36),
    paddingHorizontal: px2dp(10),
    borderRadius: px2dp(6),
    borderWidth: 1,
    borderColor: Color.primary_color,
    justifyContent: 'center',
    marginRight: px2dp(8),
  },
  badgeText: { fontSize: 12, color: Color.primary_color },
  mark: { fontSize: 14, color: Color.delete_text_999 },
  options: { marginTop: px2dp(24) },
  section: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(16), backgroundColor: 'white' },
  label: { fontSize: 16, color: Color.black_text, marginBottom: px2dp(12) },
});
