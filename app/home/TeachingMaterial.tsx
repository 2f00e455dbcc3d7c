/*
 * Lists the user's courses and, on a tap, opens the page that matches the shortcut type passed in
 * the route. `useLoad` fetches and decodes the list, `unsettledView` supplies what to draw until
 * there is a usable value, and an empty list gets its own view. A tapped row goes through
 * `coursePickerTarget`, which decides the route and its parameters, and then to
 * `navigateIfRegistered`.
 */
import React, { useLayoutEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { apiGet } from '../services/api';
import { Color, px2dp } from '../services/AppConstants';
import { list } from '../services/decode';
import { PlatformUniversityId } from '../services/enums';
import { withStore, type StoreProps } from '../services/stores';
import { useLoad } from '../services/useLoad';
import type { RootStackParamList } from '../shell/navigationTypes';
import { BackButton } from '../widgets/BackButton';
import { Icon } from '../widgets/Icon';
import { EmptyView, unsettledView } from '../widgets/LoadStateViews';
import { RowSeparator } from '../widgets/RowSeparator';
import { coursePickerTarget } from './coursePicker';
import { pickerCourse, type PickerCourse } from './records';
import { serverPicture } from '../services/serverAddress';

type Props = NativeStackScreenProps<RootStackParamList, 'TeachingMaterial'> & StoreProps;

/**
 * Used by both the row style and `rowLayout`; the two must agree or the list scrolls to wrong
 * positions.
 */
const ROW_HEIGHT = px2dp(144);
/**
 * Tells the list where each row sits without measuring it. Every earlier row adds its height plus
 * one hairline, so row 3 starts at three row heights and three hairlines. This holds only while
 * `RowSeparator` is exactly one hairline high.
 */
const rowLayout = (_data: ArrayLike<PickerCourse> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: index * (ROW_HEIGHT + StyleSheet.hairlineWidth),
  index,
});

/** Picks one of the user's courses for a home shortcut and opens that course's page of the shortcut's kind. */
function TeachingMaterialScreen({ navigation, route, store }: Props): React.JSX.Element {
  const type = route.params?.type;
  // Kept from the first render, so the load below is not repeated for a later change of user in
  // the store.
  const [userId] = useState(() => store.stateStore.userID);
  const load = useLoad(() => apiGet('api_course_list', { userId }, list(pickerCourse)), [userId]);

  // A layout effect sets the header before the screen is painted, so the back button does not
  // appear a moment late.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton navigation={navigation} />,
      headerRight: () => <View />,
    });
  }, [navigation]);

  const onPressCell = (row: PickerCourse): void => {
    const target = coursePickerTarget(type, row);
    // An unknown `type` gives a null target, and the tap then does nothing.
    if (target) navigateIfRegistered(navigation as unknown as HostNavigation, target.route, target.params);
  };

  // The server's refusal shows its words in the no-data view; no reply at all offers the retry.
  const pending = unsettledView(load, { refusedAsEmpty: true, refusedText: '系统错误' });
  // Returns early only after all hooks have been called, because React needs the same hooks in the
  // same order on every render. A new hook has to go above this line.
  if (pending) return pending;
  // A missing value counts as an empty list, so both end in `EmptyView`.
  const data = load.value ?? [];
  if (data.length === 0) return <EmptyView />;
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(item) => String(item.courseId)}
      getItemLayout={rowLayout}
      ItemSeparatorComponent={RowSeparator}
      renderItem={({ item }) => (
        <TouchableOpacity testID="picker-course" style={styles.row} onPress={() => onPressCell(item)}>
          <Image source={serverPicture(item.coverImage, undefined)} style={styles.cover} />
          <View style={styles.rowText}>
            <Text style={styles.name} numberOfLines={1}>
              {item.courseName}
            </Text>
            <Text style={styles.kind}>
              {item.universityId === PlatformUniversityId ? '个人课程' : '学校课程'}
            </Text>
          </View>
          <Icon name="angle-right" size={20} color={Color.delete_text_999} />
        </TouchableOpacity>
      )}
    />
  );
}

export const TeachingMaterial = withStore(TeachingMaterialScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    paddingHorizontal: px2dp(24),
    backgroundColor: 'white',
  },
  cover: { width: px2dp(105), height: px2dp(96), borderRadius: 4, backgroundColor: Color.gray_line_f2f2f2 },
  rowText: { flex: 1, marginLeft: px2dp(24) },
  name: { fontSize: 14, color: 'black' },
  kind: { fontSize: 12, color: Color.delete_text_999, marginTop: px2dp(12) },
});
