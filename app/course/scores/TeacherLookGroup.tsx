import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import arrowDown from '../../image/arrow_down.png';
import arrowUp from '../../image/arrow_up.png';
import { ApiPaths } from '../../services/ApiPaths';
import { flag_success, px2dp } from '../../services/AppConstants';
import { buildQuery, fetchGET, isApiEnvelope } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { PickerWidget, type PickerWidgetHandle } from '../../widgets/PickerWidget';
import { changeClassNameToId, classPickerOptions, type CourseGroup } from './courseScores';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { useTeacherClasses } from './useTeacherClasses';
import { ClassPickerButton, HairLine, MemberRows, scoreStyles } from './scoreViews';

type Props = RootStackScreenProps<'TeacherLookGroup'> & StoreProps;

/** One group; its head row opens and closes the slogan and members below it. */
export function GroupItemCell({ groupItem }: { groupItem: CourseGroup }): React.JSX.Element {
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
  const [groups, setGroups] = useState<CourseGroup[]>([]);
  const [isRefresh, setIsRefresh] = useState(false);
  const chosenClassId = useRef(0);
  const picker = useRef<PickerWidgetHandle>(null);
  // Overlapping loads: only the last one started may fill the list.
  const loadSerial = useRef(0);
  const { classes, classesRef } = useTeacherClasses(userId, courseId);

  const loadData = useCallback(
    async (classId: number | '') => {
      const serial = ++loadSerial.current;
      try {
        const reply = await fetchGET<CourseGroup[]>(
          ApiPaths.api_getTeacherCourseGroup,
          buildQuery({ userId, courseId, classId }),
        );
        if (serial !== loadSerial.current) return;
        if (isApiEnvelope(reply) && reply.status === flag_success) {
          setGroups(Array.isArray(reply.result) ? reply.result : []);
        }
      } catch {
        // the groups shown stay
      }
      if (serial === loadSerial.current) setIsRefresh(false);
    },
    [userId, courseId],
  );

  const navLeftBarClick = useCallback(() => {
    picker.current?.show(undefined, (choice) => {
      if (choice === undefined || choice === '') {
        void loadData('');
        return;
      }
      chosenClassId.current = changeClassNameToId(classesRef.current, choice)?.id ?? 0;
      void loadData(chosenClassId.current);
    });
  }, [loadData, classesRef]);
  const headerRight = useCallback(() => <ClassPickerButton onPress={navLeftBarClick} />, [navLeftBarClick]);
  useCenteredHeader(navigation, '查看分组', headerRight);

  useEffect(() => {
    void loadData('');
  }, [loadData]);

  const onRefresh = (): void => {
    setIsRefresh(true);
    void loadData(chosenClassId.current === 0 ? '' : chosenClassId.current);
  };

  return (
    <View style={styles.page}>
      {groups.length === 0 ? (
        <View style={styles.empty}>
          <Text style={scoreStyles.text14}>暂无分组信息</Text>
        </View>
      ) : (
        <FlatList
          data={groups}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => <GroupItemCell groupItem={item} />}
          ItemSeparatorComponent={HairLine}
          refreshing={isRefresh}
          onRefresh={onRefresh}
        />
      )}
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
