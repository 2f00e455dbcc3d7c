/*
 * Wraps the course list in a plain white page and gives the navigator's header the app's own back
 * button.
 */
import React, { useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { withStore, type StoreProps } from '../../services/stores';
import type { HostNavigation } from '../../shell/navigateIfRegistered';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { BackButton } from '../../widgets/BackButton';
import { GradeReportCourseList } from './GradeReportCourseList';

type Props = RootStackScreenProps<'GradeReportPage'> & StoreProps;

/** The signed-in user's grade reports, by course. */
function GradeReportPageScreen({ navigation, store }: Props): React.JSX.Element {
  // Read once on mount, so the list keeps the same user for as long as the page is open.
  const [userId] = useState(() => store.stateStore.userID);

  // A layout effect runs before the screen is painted, so the header's default left side does not
  // flash up before the button replaces it.
  useLayoutEffect(() => {
    navigation.setOptions({ headerLeft: () => <BackButton navigation={navigation} /> });
  }, [navigation]);

  return (
    <View style={styles.page}>
      <GradeReportCourseList userId={userId} navigation={navigation as unknown as HostNavigation} />
    </View>
  );
}

export const GradeReportPage = withStore<Props>(GradeReportPageScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
