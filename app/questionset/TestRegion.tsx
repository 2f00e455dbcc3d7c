/*
 * Shows the chapters of a test as rows to tick and saves the ticked ids. The rows come from the
 * `dataSource` prop, while the ticks are local state: they start from the chapters marked
 * `selected` and are replaced when the owner calls `refreshData` through the ref. While a reload
 * is unsettled, the view from `pageLoadView` takes the page's place. A save posts the ids with the
 * quiz's ids and hands `useStepSave` the follow-up that calls the `callback` prop.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { apiGet, apiPost } from '../services/api';
import { Color } from '../services/AppConstants';
import { ignored } from '../services/decode';
import { SectionSpacer, SeparatorLine } from '../widgets/Separators';
import { quizChapterRange, type QuizChapterRange, type RangeChapter } from './records';
import { SelectRow } from './SelectRow';
import { allChosen, toggleAll, toggleOne } from './selectionRules';
import {
  pageLoaded,
  pageLoading,
  pageLoadOf,
  pageLoadView,
  pageToast,
  StepBottomButtons,
  type PageLoad,
  type StepPageHandle,
} from './stepParts';
import { useStepSave } from './useStepSave';
import { savedStepButtons } from './wizardRules';

export interface TestRegionProps {
  userId: number;
  quizId?: number;
  disabled: boolean;
  /** The wizard's latest chapter range: the list always shows its chapters. */
  dataSource: QuizChapterRange;
  /** On to the question settings. */
  callback: () => void;
}

const markedIds = (chapters: readonly RangeChapter[]): number[] =>
  chapters.filter((chapter) => chapter.selected).map((chapter) => chapter.id);

/** Step 1: the chapters the test's questions are drawn from. */
export const TestRegion = React.forwardRef<StepPageHandle, TestRegionProps>(function TestRegion(props, ref) {
  const { disabled, dataSource, callback } = props;
  const [load, setLoad] = useState<PageLoad>(pageLoaded);
  // The initializer runs on the first render only, so a later `dataSource` changes the rows but
  // not the ticks; those follow through `refreshData`.
  const [chapterIds, setChapterIds] = useState<number[]>(() => markedIds(dataSource.chapters));
  const save = useStepSave();
  // Holds the props of the newest render, so that `refreshData` and the save's follow-up read
  // current values without depending on each prop.
  const latest = useRef(props);
  latest.current = props;
  const ticket = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may clean an effect up and rerun it on the same refs, as Strict
    // Mode does in development; the flag would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshData = useCallback((): void => {
    // Each reload takes the next number. If a second one starts before the first replies, the
    // first finds 1 !== 2 below and is dropped, so a late reply cannot overwrite newer ticks.
    const asked = ++ticket.current;
    setLoad(pageLoading);
    setChapterIds([]);
    save.reset();
    void apiGet(
      'api_setOfQuestions_getChapter',
      { userId: latest.current.userId, quizId: latest.current.quizId },
      quizChapterRange,
    ).then((result) => {
      if (!mounted.current || asked !== ticket.current) return;
      // Only the ticks are taken from the reply; its chapter names and order are not used. After a
      // failed load the ticks stay empty.
      if (result.kind === 'ok') setChapterIds(markedIds(result.value.chapters));
      setLoad(pageLoadOf(result));
    });
  }, [save]);

  useImperativeHandle(ref, () => ({ refreshData }), [refreshData]);

  const _saveChapters = (): void => {
    if (save.busy()) return;
    if (chapterIds.length === 0) {
      pageToast('至少选择一个章节!');
      return;
    }
    const { userId, quizId } = latest.current;
    save.run(
      () => apiPost('api_setOfQuestions_saveChapter', { userId, quizId, chapterIds }, ignored),
      () => latest.current.callback(),
    );
  };

  const unsettled = pageLoadView(load, refreshData);
  // This return must stay below all the hooks, since React needs the same hooks to run on each
  // render.
  if (unsettled) return unsettled;

  const { chapters } = dataSource;
  return (
    <View testID="test-region" style={styles.page}>
      <FlatList
        data={chapters}
        keyExtractor={(chapter) => String(chapter.id)}
        ListHeaderComponent={
          <>
            <SectionSpacer />
            <SelectRow
              testID="region-all"
              title="全部"
              chosen={allChosen(chapterIds, chapters)}
              disabled={disabled}
              onPress={() => setChapterIds((current) => toggleAll(current, chapters))}
            />
          </>
        }
        renderItem={({ item }) => (
          <>
            <SeparatorLine />
            <SelectRow
              testID={`region-chapter-${item.id}`}
              title={item.name}
              chosen={chapterIds.includes(item.id)}
              disabled={disabled}
              onPress={() => setChapterIds((current) => toggleOne(current, item.id))}
            />
          </>
        )}
      />
      <StepBottomButtons
        layout={savedStepButtons(dataSource.quizState, dataSource.isSaved)}
        saveText="保存"
        saving={save.saving}
        onSave={_saveChapters}
        onNext={() => callback()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.headerItem },
});
