import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ApiPaths } from '../../services/ApiPaths';
import { LoadStatus, flag_success } from '../../services/AppConstants';
import { checkNullObj } from '../../services/CommonUtils';
import { buildQuery, fetchGET, isApiEnvelope } from '../../services/HttpService';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { EmptyView, unsettledLoadView } from '../../widgets/LoadStateViews';
import type { CourseGroup } from './courseScores';
import { useCenteredHeader } from '../../widgets/useCenteredHeader';
import { HairLine, MemberRows, scoreStyles } from './scoreViews';

type Props = RootStackScreenProps<'StudentGroup'> & StoreProps;

/** The student's own group in one course. */
function StudentGroupScreen({ navigation, route, store }: Props): React.JSX.Element {
  const { courseId, classId } = route.params;
  const userId = store.stateStore.userID;
  const [group, setGroup] = useState<CourseGroup>({});
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [failMessage, setFailMessage] = useState('');
  useCenteredHeader(navigation, '我的小组');

  const loadData = useCallback(async () => {
    try {
      const reply = await fetchGET<CourseGroup>(
        ApiPaths.api_getStudentCourseGroup,
        buildQuery({ userId, courseId, classId: classId ?? '' }),
      );
      if (isApiEnvelope(reply) && reply.status === flag_success) {
        const result = reply.result;
        setGroup(result !== null && typeof result === 'object' ? result : {});
        setLoadStatus(LoadStatus.Success);
      } else {
        setFailMessage(isApiEnvelope(reply) ? reply.message : '');
        setLoadStatus(LoadStatus.Fail);
      }
    } catch {
      setLoadStatus(LoadStatus.CatchError);
    }
  }, [userId, courseId, classId]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const unsettled = unsettledLoadView(loadStatus, failMessage, () => {
    setLoadStatus(LoadStatus.Loading);
    void loadData();
  });
  if (unsettled) return unsettled;
  if (checkNullObj(group)) return <EmptyView text="小组信息是空的呢" />;
  return (
    <ScrollView style={styles.page}>
      <View style={scoreStyles.line}>
        <Text style={scoreStyles.bold16}>{`小组名：  ${group.name ?? ''}`}</Text>
      </View>
      <HairLine />
      <View style={scoreStyles.line}>
        <Text style={scoreStyles.text14}>{`口号：  ${group.slogan ?? ''}`}</Text>
      </View>
      <MemberRows members={group.members} />
    </ScrollView>
  );
}

export const StudentGroup = withStore<Props>(StudentGroupScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
