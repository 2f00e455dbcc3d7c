/*
 * Loads one answered practice question for the current user and shows it read-only. The screen
 * component turns the load's status into a loading, failure or empty view, and hands a record to
 * `DetailBody` only once one has arrived. `DetailBody` lays out the stem, the marked options, a
 * sentence on the answer, the explanation and two lists of knowledge links. Which parts appear
 * depends on the question type and on which fields are filled. Pressing a link goes back up
 * through `openPoint`, where the screen does the navigating.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { KnowledgePointRef } from '../course/material/knowledgeTree';
import { isChoiceType, isOptionChosen } from '../question/analysisRules';
import { practiceQuestionDetailOrNone, type PracticeQuestionDetail } from '../question/practiceDetailRecords';
import { QuestionStem } from '../question/QuestionText';
import { optionFormat, optionLetter, questionTypeLabel } from '../question/records';
import { apiGet } from '../services/api';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { KnowledgeLinks, MarkedOptionRow } from '../test/StudentLookAnalysisItem';
import { sentenceColor, shortAnalysisStr } from '../test/StudentLookAnalysisRules';
import { RichTextView } from '../widgets/RichTextView';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { refusalOnBadReply } from './reports/reportLoads';

export interface QuizPersonalDetailParams {
  /** The practised question (a history row's `id`). */
  quizId: number;
}

type Props = RootStackScreenProps<'QuizPersonalDetail'> & StoreProps;

/**
 * `pointArr` is the list the pressed point belongs to, a tag's points or the record's, and travels
 * on to the reader with it.
 */
type OpenPoint = (pointId: number, name: string, pointArr: KnowledgePointRef[]) => void;

/**
 * Draws a loaded record and keeps no state. Option rows get no press handler, so the student's
 * answer cannot be changed here.
 */
function DetailBody({ record, openPoint }: { record: PracticeQuestionDetail; openPoint: OpenPoint }) {
  // Decides both the type badge and the option rows. A question that is not a choice type gets an
  // empty badge, which drops the head row, and shows its stem directly followed by the separator
  // and the sentence.
  const choice = isChoiceType(record.type);
  const badge = choice ? questionTypeLabel(record.type) : '';
  return (
    <ScrollView testID="practice-detail" style={styles.page}>
      {badge !== '' && (
        <View style={styles.head}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        </View>
      )}
      <QuestionStem text={record.questionText} format={record.questionTextFormat} />
      {choice && (
        <View style={styles.options}>
          {record.answers.map((option, position) => (
            <MarkedOptionRow
              key={`${position}-${option.id}`}
              testID={`practice-option-${option.id}`}
              letter={optionLetter(option)}
              text={option.answer}
              format={optionFormat(option, 'answerFormat')}
              marked={isOptionChosen(record.type, record.responseAnswer, option)}
            />
          ))}
        </View>
      )}
      <SeparatorLine />
      <Text
        testID="practice-sentence"
        style={[
          styles.sentence,
          { color: sentenceColor(record.gotMark, record.defaultMark, Color.exam_highlight_text) },
        ]}
      >
        {shortAnalysisStr(record.type, record.responseAnswer, record.answers)}
      </Text>
      {record.desc !== '' && (
        <View style={styles.section}>
          <Text style={styles.title}>解析：</Text>
          <RichTextView html={record.desc} />
        </View>
      )}
      <KnowledgeLinks
        testID="practice-tags"
        title="知识名称:"
        titleStyle={[styles.title, styles.blue]}
        separated
        rows={record.tags.map((tag) => {
          // Undefined when the tag has no points, in spite of the type TypeScript may infer. The
          // row then gets no `onPress` and stays plain text; otherwise the tag opens at its first
          // point. Unlike the rows of `record.points` further down, this does not look at
          // `hasContent`.
          const first = tag.points[0];
          return {
            name: tag.tagName,
            onPress: first ? () => openPoint(first.id, first.name, tag.points) : undefined,
          };
        })}
      />
      <KnowledgeLinks
        testID="practice-points"
        title="定位目录:"
        titleStyle={[styles.title, styles.blue]}
        rows={record.points.map((point) => ({
          name: point.name,
          onPress: point.hasContent === 1 ? () => openPoint(point.id, point.name, record.points) : undefined,
        }))}
      />
    </ScrollView>
  );
}

/** One answered smart-practice question, read-only. */
function QuizPersonalDetailScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { quizId } = route.params;
  // Read once when the screen mounts, so a store change while it is open does not send a new
  // request; 0 stands in when no user id is set.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  // The two dependencies are the values the request is built from, so another question handed to
  // the same screen loads afresh. The decoder may yield no record for a successful reply, which is
  // a case of its own and not a failure.
  const load = useLoad(
    () =>
      refusalOnBadReply(
        apiGet('api_getQuizPersonalDetail', { userId, quizId }, practiceQuestionDetailOrNone),
      ),
    [userId, quizId],
  );
  // The status checks must come before the look at `load.value`: while loading or after a failure
  // a missing value would otherwise read as an empty record.
  if (load.status === LoadStatus.Loading) return <LoadingView />;
  if (load.status === LoadStatus.Fail) return <LoadFailView text="加载失败" onPress={load.retry} />;
  if (load.status === LoadStatus.CatchError) return <LoadFailView text="系统错误" onPress={load.retry} />;
  // Reached only after a load that did not fail; a reply whose result is {} ends here.
  if (!load.value) return <EmptyView />;
  // Navigation stays in this component, so `DetailBody` needs no access to the navigator and only
  // names the point to open.
  return (
    <DetailBody
      record={load.value}
      openPoint={(pointId, name, pointArr) =>
        navigation.navigate('KnowledgePoint', { pointId, name, pointArr })
      }
    />
  );
}

export const QuizPersonalDetail = withStore<Props>(QuizPersonalDetailScreen);

/**
 * `blue` and `title` both set a colour. The link titles list `blue` second because the later entry
 * of a style array wins; the other way round they would be drawn in `black_text`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  head: {
    flexDirection: 'row',
    paddingHorizontal: px2dp(24),
    paddingTop: px2dp(24),
    paddingBottom: px2dp(12),
  },
  badge: {
    paddingHorizontal: px2dp(10),
    paddingVertical: px2dp(2),
    borderRadius: px2dp(6),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Color.primary_color,
  },
  badgeText: { fontSize: 12, color: Color.primary_color },
  options: { marginTop: px2dp(24), backgroundColor: 'white' },
  sentence: { fontSize: 14, paddingHorizontal: px2dp(24), paddingVertical: px2dp(16) },
  section: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(12), backgroundColor: 'white' },
  title: { fontSize: 16, color: Color.black_text, paddingVertical: px2dp(8) },
  blue: { color: 'blue' },
});
