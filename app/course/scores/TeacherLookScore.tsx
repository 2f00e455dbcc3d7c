/*
 * Lets a teacher choose a class of a course and see its students and groups in two tabs, from
 * which a score is given or a history opened. The chosen class and a reload counter are the shared
 * state: both are passed to the lists, which load when either changes. They are changed by the
 * arriving class list and by the picker; coming back to the screen bumps the counter alone. A list
 * reports a pressed row, and the screen turns it into navigation.
 */
import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Color } from '../../services/AppConstants';
import { withStore, type StoreProps } from '../../services/stores';
import { useFocusReload } from '../../services/useLoad';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { PickerWidget, type PickerWidgetHandle } from '../../widgets/PickerWidget';
import { TabPages } from '../../widgets/TabPages';
import { changeClassNameToId, classPickerOptions } from './courseScores';
import { ScoreList, type ScoreRow } from './ScoreList';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { useTeacherClasses } from './useTeacherClasses';
import { ClassPickerButton } from './scoreViews';

type Props = RootStackScreenProps<'TeacherLookScore'> & StoreProps;

/**
 * renderPage compares the key with 'personal', so renaming that key would turn the first tab into
 * a group list.
 */
const routes = [
  { key: 'personal', title: '个人评分' },
  { key: 'group', title: '小组评分' },
];

/** The teacher's entry to the classroom scores of one class of a course: its students and its groups. */
function TeacherLookScoreScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId } = route.params;
  const userId = store.stateStore.userID;
  const [index, setIndex] = useState(0);
  // Id 0 with an empty name stands until a class is known.
  const [chosen, setChosen] = useState<{ id: number; name: string }>({ id: 0, name: '' });
  const [reloadKey, setReloadKey] = useState(0);
  const picker = useRef<PickerWidgetHandle>(null);
  // An arriving class list selects its first class; an empty one leaves the choice alone. The
  // counter goes up in both cases, so the rows load again even when the first class was already
  // the chosen one.
  const { classes, classesRef } = useTeacherClasses(userId, courseId, (list) => {
    if (list.length > 0) setChosen({ id: list[0].id, name: list[0].name });
    setReloadKey((key) => key + 1);
  });

  const navLeftBarClick = useCallback(() => {
    picker.current?.show(undefined, (choice) => {
      if (choice === undefined) return;
      const item = changeClassNameToId(classesRef.current, choice);
      // Neither a missing choice nor a text that matches no class changes anything, so the rows
      // and the name above them keep belonging together.
      if (!item) return;
      // The wheel's text, so a class that shares its name is told apart above the rows too.
      setChosen({ id: item.id, name: choice });
      setReloadKey((key) => key + 1);
    });
  }, [classesRef]);
  const headerRight = useCallback(() => <ClassPickerButton onPress={navLeftBarClick} />, [navLeftBarClick]);
  useCenteredHeader(navigation, '查看分组', headerRight);

  // Back from the score entry or the history: the counts as the server now has them.
  const handInputsAgain = useCallback(async () => setReloadKey((key) => key + 1), []);
  useFocusReload(navigation, true, handInputsAgain);

  // Called in two steps: the first call, during rendering, fixes the kind of list, and the second
  // receives the action and the row. That way the row needs no mark of its own kind.
  const callBack = useCallback(
    (isPersonal: boolean) => (action: 0 | 1, row: ScoreRow) => {
      if (action === 0) {
        navigation.navigate('TeacherScore', {
          classId: chosen.id,
          courseId,
          isPersonal,
          isEdit: false,
          data: row,
        });
      } else {
        // The history is asked for by course and by student or group, so the class id is not
        // passed along.
        navigation.navigate('TeacherScoreRecord', { isPersonal, courseId, infoData: row });
      }
    },
    [navigation, chosen.id, courseId],
  );

  // Both pages get the same class and counter, so one pick in the header applies to students and
  // groups alike.
  const renderPage = (page: { key: string }) => {
    const isPersonal = page.key === 'personal';
    return (
      <ScoreList
        isPersonal={isPersonal}
        defaultClass={chosen.name}
        classId={chosen.id}
        reloadKey={reloadKey}
        callBack={callBack(isPersonal)}
      />
    );
  };

  return (
    <View style={styles.page}>
      <TabPages
        tabs={routes}
        index={index}
        onTabPress={setIndex}
        renderPage={renderPage}
        labelStyle={styles.tabLabel}
        buildAll
        testID="score-tabs"
      />
      <PickerWidget ref={picker} options={classPickerOptions(classes)} />
    </View>
  );
}

export const TeacherLookScore = withStore<Props>(TeacherLookScoreScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Color.gray_line_f2f2f2 },
  tabLabel: { fontSize: 18 },
});
