import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { navigateIfRegistered, type HostNavigation } from '../shell/navigateIfRegistered';
import { ApiPaths } from '../services/ApiPaths';
import { Color, flag_success, LoadStatus, px2dp } from '../services/AppConstants';
import { PlatformUniversityId } from '../services/enums';
import { fetchGET, isApiEnvelope } from '../services/HttpService';
import { withStore, type StoreProps } from '../services/stores';
import type { RootStackParamList } from '../shell/navigationTypes';
import { BackButton } from '../widgets/BackButton';
import { Icon } from '../widgets/Icon';
import { EmptyView, LoadFailView, LoadingView } from '../widgets/LoadStateViews';
import { coursePickerTarget, type PickerCourse } from './coursePicker';
import { RowSeparator } from '../widgets/RowSeparator';

type Props = NativeStackScreenProps<RootStackParamList, 'TeachingMaterial'> & StoreProps;

/** Picks one of the user's courses for a home shortcut and opens that course's page of the shortcut's kind. */
function TeachingMaterialScreen({ navigation, route, store }: Props): React.JSX.Element {
  const type = route.params?.type;
  const [userId] = useState(() => store.stateStore.userID);
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [data, setData] = useState<PickerCourse[]>([]);
  const [failMessage, setFailMessage] = useState('');
  const alive = useRef(true);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton navigation={navigation} />,
      headerRight: () => <View />,
    });
  }, [navigation]);

  const loadCourseData = useCallback(async () => {
    try {
      const reply = await fetchGET<PickerCourse[]>(ApiPaths.api_course_list, `?userId=${userId}`);
      if (!alive.current) return;
      if (isApiEnvelope(reply) && reply.status === flag_success) {
        setData(Array.isArray(reply.result) ? reply.result : []);
        setLoadStatus(LoadStatus.Success);
      } else {
        setFailMessage(isApiEnvelope(reply) ? reply.message : '');
        setLoadStatus(LoadStatus.Fail);
      }
    } catch {
      if (alive.current) setLoadStatus(LoadStatus.CatchError);
    }
  }, [userId]);

  useEffect(() => {
    alive.current = true;
    void loadCourseData();
    return () => {
      alive.current = false;
    };
  }, [loadCourseData]);

  const onPressCell = (row: PickerCourse): void => {
    const target = coursePickerTarget(type, row);
    if (target) navigateIfRegistered(navigation as unknown as HostNavigation, target.route, target.params);
  };

  switch (loadStatus) {
    case LoadStatus.Loading:
      return <LoadingView />;
    case LoadStatus.Fail:
      return <EmptyView text={failMessage} />;
    case LoadStatus.CatchError:
      return (
        <LoadFailView
          onPress={() => {
            setLoadStatus(LoadStatus.Loading);
            void loadCourseData();
          }}
        />
      );
    default:
      break;
  }
  if (data.length === 0) return <EmptyView />;
  return (
    <FlatList
      style={styles.list}
      data={data}
      keyExtractor={(item, index) => `${item.courseId ?? index}`}
      ItemSeparatorComponent={RowSeparator}
      renderItem={({ item }) => (
        <TouchableOpacity testID="picker-course" style={styles.row} onPress={() => onPressCell(item)}>
          <Image source={item.coverImage ? { uri: item.coverImage } : undefined} style={styles.cover} />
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
  row: { flexDirection: 'row', alignItems: 'center', padding: px2dp(24), backgroundColor: 'white' },
  cover: { width: px2dp(105), height: px2dp(96), borderRadius: 4, backgroundColor: Color.gray_line_f2f2f2 },
  rowText: { flex: 1, marginLeft: px2dp(24) },
  name: { fontSize: 14, color: 'black' },
  kind: { fontSize: 12, color: Color.delete_text_999, marginTop: px2dp(12) },
});
