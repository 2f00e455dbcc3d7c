/*
 * Shows a teacher the groups of a course as cells that open and close, for all classes or for one
 * picked class. The class to ask for is kept in refs, not in state, so changing it neither renders
 * nor loads anything. The header button opens the picker, whose answer sets the refs and then
 * starts the load, while a pull on the list sets the class again before it refreshes. The groups
 * shown come straight from the load's value.
 */
import React, { useCallback, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import arrowDown from '../../image/arrow_down.png';
import arrowUp from '../../image/arrow_up.png';
import { apiGet } from '../../services/api';
import { px2dp } from '../../services/AppConstants';
import { list } from '../../services/decode';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import { unsettledView } from '../../widgets/LoadStateViews';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { PickerWidget, type PickerWidgetHandle } from '../../widgets/PickerWidget';
import { changeClassNameToId, classPickerOptions } from './courseScores';
import { courseGroup, type CourseGroup } from './records';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { useTeacherClasses } from './useTeacherClasses';
import { ClassPickerButton, HairLine, MemberRows, scoreStyles } from './scoreViews';

type Props = RootStackScreenProps<'TeacherLookGroup'> & StoreProps;

/** One group; its head row opens and closes the slogan and members below it. */
function GroupItemCell({ groupItem }: { groupItem: CourseGroup }): React.JSX.Element {
  // Held by the cell itself, so groups open independently of each other, and a cell that gets a
  // new list key starts closed.
  const [open, setOpen] = useState(false);
  return (
    <View>
      <TouchableOpacity testID="group-head" style={styles.head} onPress={() => setOpen((was) => !was)}>
        <Text style={scoreStyles.bold16}>{groupItem.name}</Text>
        <Image source={open ? arrowUp : arrowDown} style={styles.arrow} />
      </TouchableOpacity>
      {open && (
        <View style={styles.body}>
          <HairLine />
          <View style={scoreStyles.line}>
            <Text style={scoreStyles.text14}>{`口号：  ${groupItem.slogan ?? ''}`}</Text>
          </View>
          <MemberRows members={groupItem.members} />
        </View>
      )}
    </View>
  );
}

/** The groups of the teacher's classes in one course, all classes or one picked class. */
function TeacherLookGroupScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId } = route.params;
  const userId = store.stateStore.userID;
  // Id of the class last looked up from a pick, 0 until there is one; a pull on the list reads it.
  const chosenClassId = useRef(0);
  // The class of the next load: the empty text asks for all classes.
  const loadClass = useRef<number | ''>('');
  const picker = useRef<PickerWidgetHandle>(null);
  // Only the newest load fills the list; a failed one leaves the groups shown.
  const load = useLoad(
    () =>
      apiGet(
        'api_getTeacherCourseGroup',
        { userId, courseId, classId: loadClass.current },
        list(courseGroup),
      ),
    [userId, courseId],
  );
  const { reload } = load;
  const groups = load.value ?? [];
  // The classes come as a value for rendering the picker's options and as a ref, which the
  // picker's callback reads at the moment a choice is made.
  const { classes, classesRef } = useTeacherClasses(userId, courseId);

  const navLeftBarClick = useCallback(() => {
    picker.current?.show(undefined, (choice) => {
      if (choice === undefined || choice === '') {
        loadClass.current = '';
      } else {
        // The picker answers with text, so the id is looked up by that text. Picking a class with
        // id 7 puts 7 into both refs, and the next request carries classId 7.
        chosenClassId.current = changeClassNameToId(classesRef.current, choice)?.id ?? 0;
        loadClass.current = chosenClassId.current;
      }
      // Comes after the ref is set, because the loader reads loadClass when it runs; the other way
      // round the request would go out for the previous class.
      void reload();
    });
  }, [reload, classesRef]);
  // Keeps its identity as long as navLeftBarClick does, so the header is not handed a new
  // component function on each render.
  const headerRight = useCallback(() => <ClassPickerButton onPress={navLeftBarClick} />, [navLeftBarClick]);
  useCenteredHeader(navigation, '查看分组', headerRight);

  const onRefresh = (): void => {
    // 0 is no class to ask for, so it is turned into the empty text: a pull before any pick loads
    // all classes, a pull after picking class 7 sends 7. As with a pick, the ref must be set
    // before the refresh starts.
    loadClass.current = chosenClassId.current === 0 ? '' : chosenClassId.current;
    load.refresh();
  };

  // Until a first load succeeds there is nothing to keep: loading or its failure, never "no groups".
  const pending = load.value === undefined ? unsettledView(load) : null;

  // A pending view replaces the list but not the picker below it. The picker therefore stays
  // mounted, and another class can be chosen during the first load or after it failed.
  return (
    <View style={styles.page}>
      {pending ??
        (groups.length === 0 ? (
          <View style={styles.empty}>
            <Text style={scoreStyles.text14}>暂无分组信息</Text>
          </View>
        ) : (
          <FlatList
            data={groups}
            // Groups come without ids; a new list with other names gets fresh, closed cells.
            keyExtractor={(item, index) => `${index}-${item.name ?? ''}`}
            renderItem={({ item }) => <GroupItemCell groupItem={item} />}
            ItemSeparatorComponent={HairLine}
            refreshing={load.refreshing}
            onRefresh={onRefresh}
          />
        ))}
      <PickerWidget ref={picker} options={classPickerOptions(classes)} defaultVal="" />
    </View>
  );
}

export const TeacherLookGroup = withStore<Props>(TeacherLookGroupScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: px2dp(30),
    height: px2dp(96),
    backgroundColor: 'white',
  },
  arrow: { width: px2dp(48), height: px2dp(48) },
  body: { backgroundColor: 'white' },
});
