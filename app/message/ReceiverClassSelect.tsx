/*
 * Lets a teacher tick single students of one class as receivers of a notice. The students load
 * through `useClassLetterList`; once their groups are there, an effect sets the ticks from the
 * stored receivers and from the draft the class list keeps under `go_back_key`. The ticks stay
 * local until the header's confirm button merges them into the store and closes the screen.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SectionListRenderItemInfo } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { Color, LoadStatus, px2dp } from '../services/AppConstants';
import { withStore, type NoticeReceiverStudent, type StoreProps } from '../services/stores';
import type { RootStackScreenProps } from '../shell/navigationTypes';
import { CheckCircle } from '../widgets/CheckCircle';
import { LetterSectionList } from '../widgets/LetterSectionList';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { SeparatorLine } from '../widgets/Separators';
import { ConfirmButton } from './ConfirmButton';
import { receiverDraftOf } from './receiverDraft';
import { confirmStudents, confirmWholeClasses, initialTicks, toggleStudent } from './receiverRules';
import type { ClassStudent } from './records';
import { useClassLetterList, type StudentSection as Section } from './useClassLetterList';

type Props = RootStackScreenProps<'ReceiverClassSelect'> & StoreProps;

const HEADER_HEIGHT = px2dp(50);
const ROW_HEIGHT = px2dp(96);

/** The students of one class under their initials, each ticked on its own. */
function ReceiverClassSelectScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { stateStore } = store;
  const { courseId, classId, className, go_back_key } = route.params;
  const [userId] = useState(() => stateStore.userID);
  const [ticked, setTicked] = useState<NoticeReceiverStudent[]>([]);
  // `confirm` reads the ticks through this ref, so a tick neither rebuilds it nor sets the header
  // button again.
  const tickedRef = useRef(ticked);
  tickedRef.current = ticked;
  const { students, groups, sections } = useClassLetterList(userId, classId);

  // The receivers as the class list would store them now: its unconfirmed whole-class ticks count too.
  const receivers = useCallback(() => {
    // An empty draft is an array and so truthy: it is merged like any other. The stored receivers
    // are used as they are when there is no draft under the key.
    const draft = receiverDraftOf(go_back_key);
    return draft ? confirmWholeClasses(stateStore.sendNoticeClasses, draft) : stateStore.sendNoticeClasses;
  }, [go_back_key, stateStore]);

  // `receivers` has to stay memoised. A new function on each render would run this effect again
  // and overwrite what the user has just ticked.
  useEffect(() => {
    if (!groups) return;
    setTicked(initialTicks(receivers(), classId, groups));
  }, [groups, classId, receivers]);

  const confirm = useCallback((): void => {
    // Before the students are here nothing is known of them: the tap changes nothing.
    if (!groups) return;
    const target = { courseId, classId, className };
    stateStore.setSendNoticeClasses(confirmStudents(receivers(), target, groups, tickedRef.current));
    // Going back from the class list's key closes it and every screen above it; opened some other way,
    // only this one closes.
    const { routes, index } = navigation.getState();
    // With the routes home, form, list and students, `index` is 3 and `from` is 2, so 3 - 2 + 1 =
    // 2 screens are popped and the form is in front. A key that is not found gives -1, and a list
    // at 0 has nothing below it to return to; both take `goBack`.
    const from = routes.findIndex((entry) => entry.key === go_back_key);
    if (from > 0) navigation.dispatch(StackActions.pop(index - from + 1));
    else navigation.goBack();
  }, [groups, courseId, classId, className, receivers, stateStore, navigation, go_back_key]);

  // `confirm` is a dependency so that the header gets the new function once the groups have
  // arrived; the earlier one would go on returning early.
  useLayoutEffect(() => {
    navigation.setOptions({ title: className, headerRight: () => <ConfirmButton onPress={confirm} /> });
  }, [navigation, className, confirm]);

  const renderItem = ({ item }: SectionListRenderItemInfo<ClassStudent, Section>) => {
    const student = { id: item.studentId, name: item.studentName };
    return (
      <View style={styles.row}>
        <SeparatorLine />
        <View style={styles.rowBody}>
          <CheckCircle
            testID={`receiver-student-${item.studentId}`}
            isCheck={ticked.some((entry) => entry.id === item.studentId)}
            onCheck={(on) => setTicked((now) => toggleStudent(now, student, on))}
          />
          <Text style={styles.name}>{item.studentName}</Text>
        </View>
      </View>
    );
  };

  if (students.status === LoadStatus.Loading) return <LoadingView />;
  // Loading is over here, so missing groups mean a failed load. An empty array is truthy and goes
  // on to the empty view, where confirm still works.
  if (!groups) return <LoadFailView onPress={students.retry} />;
  if (groups.length === 0) return <EmptyView />;
  // A tick leaves `sections` as they are, so `extraData` is what makes the list redraw its rows.
  return (
    <LetterSectionList<ClassStudent>
      testID="receiver-students"
      letterTestID="receiver-letter"
      sections={sections}
      extraData={ticked}
      keyExtractor={(item) => String(item.studentId)}
      renderItem={renderItem}
      headerHeight={HEADER_HEIGHT}
      rowHeight={ROW_HEIGHT}
      headerFontSize={14}
      letterSize={px2dp(36)}
      seenBy="viewArea"
    />
  );
}

export const ReceiverClassSelect = withStore(ReceiverClassSelectScreen);

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, backgroundColor: 'white' },
  rowBody: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: px2dp(18) },
  name: { fontSize: 14, color: Color.black_text },
});
