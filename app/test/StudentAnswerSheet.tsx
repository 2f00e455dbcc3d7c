/*
 * Shows the outcome of a submitted attempt: the grade, the submission time and a list of its
 * questions that can be filtered. `getData` loads the sheet on mount and again for each filter
 * picked, and the `ticket` and `mounted` refs decide whether a reply may still reach `sheet`.
 * Until a first sheet is stored the page stays blank. Rows and the bottom bar both lead to
 * `StudentLookAnalysis`, handing it the attempt id and the zero-based page to open.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CommonActions } from '@react-navigation/native';
import arrowDown from '../image/arrow_down.png';
import { isTypedType } from '../question/analysisRules';
import { FormattedText } from '../question/QuestionText';
import { apiGet } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { getSubTimeStr } from '../services/CommonUtils';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { useOptionSheet } from '../widgets/ActionSheet';
import { Icon } from '../widgets/Icon';
import { SectionSpacer, SeparatorLine } from '../widgets/Separators';
import {
  AnswerSheetFilter,
  answerSheetFilterNames,
  answerSheetFilterSheet,
  lookAnswerSheet,
  type LookAnswerSheet,
  type LookAnswerSheetRow,
} from './StudentAnswerRecords';

type Props = RootStackScreenProps<'StudentAnswerSheet'> & StoreProps;

/**
 * Position of the cancel entry in `answerSheetFilterSheet`, counted from 0; it has to move along
 * when entries are added there.
 */
const cancelIndex = 3;

/** The result of a finished attempt: the score, and every question marked right or wrong, filtered. */
function StudentAnswerSheetScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { id, screenName, go_back_key } = route.params;
  // Read once by the state initialiser, so a later change of the store starts no new request.
  // Without an id in the store, requests carry 0.
  const [userId] = useState(() => store.stateStore.userID ?? 0);
  const [sheet, setSheet] = useState<LookAnswerSheet | null>(null);
  const [lookType, setLookType] = useState<AnswerSheetFilter>(AnswerSheetFilter.All);
  const showSheet = useOptionSheet();
  // Number of the latest request. If the first load takes 1 and a quick pick takes 2, a late reply
  // to 1 finds 2 here and is dropped, so replies out of order cannot replace the newer list.
  const ticket = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because Strict Mode in development runs effect, cleanup and effect: the ref
    // would otherwise stay false and every reply be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // From the answering page both close at once, so going back does not land on a submitted attempt.
  useLayoutEffect(() => {
    const goBack = (): void => {
      // `source` names another route by its key, so this branch needs `go_back_key`; without it,
      // or from any other screen, a plain `goBack` is used.
      if (screenName === 'StudentAnswer' && go_back_key)
        navigation.dispatch({ ...CommonActions.goBack(), source: go_back_key });
      else navigation.goBack();
    };
    navigation.setOptions({
      headerLeft: () => (
        <TouchableOpacity testID="sheet-back" style={styles.back} onPress={goBack}>
          <Icon name="angle-left" size={px2dp(64)} color="black" />
        </TouchableOpacity>
      ),
    });
  }, [navigation, screenName, go_back_key]);

  const getData = useCallback(
    async (type: AnswerSheetFilter): Promise<void> => {
      // Taken before the request leaves, so an older one still under way is outdated from this
      // moment, even if this one fails later.
      const asked = ++ticket.current;
      const result = await apiGet(
        'api_studentGetLookAnswerSheetQuestionList',
        { userid: userId, attemptId: id, type },
        lookAnswerSheet,
      );
      // Only the newest filter's reply is shown; a failed one leaves the sheet as it was.
      if (!mounted.current || asked !== ticket.current || result.kind !== 'ok') return;
      // An ok reply may still hold no sheet; the one on screen then stays.
      if (result.value) setSheet(result.value);
    },
    [userId, id],
  );

  useEffect(() => {
    void getData(AnswerSheetFilter.All);
  }, [getData]);

  const pickFilter = (): void => {
    showSheet(
      answerSheetFilterSheet,
      (index) => {
        // The row position is taken as the filter value, so the entries must stand in the order of
        // the enum's values. `filter` is handed on directly because `lookType` in this closure
        // still holds the old choice after `setLookType`.
        const filter = index as AnswerSheetFilter;
        setLookType(filter);
        void getData(filter);
      },
      cancelIndex,
    );
  };

  // Pages count from 0 and `item.index` from 1, so the row with index 5 opens page 4. Callers pass
  // the row's own index, not its place in the filtered list.
  const openAnalysis = (initIndex: number): void =>
    navigation.navigate('StudentLookAnalysis', { attemptId: id, initIndex });

  const renderRow = ({ item }: { item: LookAnswerSheetRow }): React.JSX.Element => {
    // Only full marks count as right: 5 of 5 gives the tick, 3 of 5 the cross. Typed questions
    // show neither.
    const right = item.gotMark === item.maxMark;
    return (
      <TouchableOpacity
        testID={`sheet-row-${item.index}`}
        activeOpacity={0.7}
        style={styles.row}
        onPress={() => openAnalysis(item.index - 1)}
      >
        {!isTypedType(item.questionType) && (
          <Icon
            testID={right ? 'sheet-right' : 'sheet-wrong'}
            name={right ? 'check' : 'times'}
            size={18}
            color={right ? Color.primary_color : Color.red_text}
            style={styles.mark}
          />
        )}
        {/* The rich view would keep the taps that land on it; the whole row opens the analysis. */}
        <View style={styles.stem} pointerEvents="none">
          <FormattedText text={item.questionText} format={item.questionFormat} />
        </View>
      </TouchableOpacity>
    );
  };

  return (
    <View style={styles.page}>
      {sheet && (
        <>
          <FlatList
            testID="sheet-list"
            style={styles.list}
            data={sheet.questionList}
            keyExtractor={(row) => String(row.index)}
            ItemSeparatorComponent={SeparatorLine}
            renderItem={renderRow}
            ListHeaderComponent={
              <View>
                <View style={styles.score}>
                  <Text testID="sheet-grade" style={styles.grade}>
                    {`你的得分为${sheet.grade}分！  (总分: ${sheet.sumGrade}分)`}
                  </Text>
                  <Text style={styles.time}>{`本次测试提交时间:${getSubTimeStr(sheet.endTime)}`}</Text>
                </View>
                <SectionSpacer />
                <TouchableOpacity testID="sheet-filter" style={styles.filter} onPress={pickFilter}>
                  <Text style={styles.filterText}>{answerSheetFilterNames[lookType]}</Text>
                  <Image source={arrowDown} style={styles.arrow} />
                </TouchableOpacity>
                <SeparatorLine />
              </View>
            }
          />
          <TouchableOpacity testID="sheet-analysis" style={styles.bottomBar} onPress={() => openAnalysis(0)}>
            <Text style={styles.bottomText}>查看答题解析</Text>
          </TouchableOpacity>
        </>
      )}
    </View>
  );
}

export const StudentAnswerSheet = withStore<Props>(StudentAnswerSheetScreen);

/**
 * `list` takes the height that the fixed bottom bar leaves over, and `stem` the width beside the
 * icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  back: { width: px2dp(100), paddingLeft: px2dp(20) },
  list: { flex: 1 },
  score: { paddingHorizontal: px2dp(24), paddingVertical: px2dp(30), alignItems: 'center' },
  grade: { fontSize: 18, fontWeight: 'bold', color: Color.black_text },
  time: { fontSize: 14, color: Color.gray_black_text, marginTop: px2dp(16) },
  filter: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    height: px2dp(80),
  },
  filterText: { fontSize: 14, color: Color.black_text },
  arrow: { width: px2dp(48), height: px2dp(48) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: px2dp(24),
    paddingVertical: px2dp(20),
  },
  mark: { marginRight: px2dp(16) },
  stem: { flex: 1 },
  bottomBar: {
    height: px2dp(90),
    justifyContent: 'center',
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Color.gray_line_e6e6e6,
    backgroundColor: 'white',
  },
  bottomText: { fontSize: 16, color: Color.primary_color },
});
