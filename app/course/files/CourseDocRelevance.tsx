import React, { useEffect, useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { appEvents } from '../../platform/events';
import type { UserType } from '../../services/enums';
import type { RootStackParamList } from '../../shell/navigationTypes';
import { BackButton } from '../../widgets/BackButton';
import { EmptyHeaderItem, FileRelevanceTabs, PracticeFloatButton } from './FileRelevanceTabs';
import { navigateIfRegistered } from '../../shell/navigateIfRegistered';
import { RESTART_TIMER_EVENT } from './pdfProgress';
import { offersPractice } from './videoProgress';

/** How the PDF reader opens the comments and notes of its document. */
export interface CourseDocRelevanceParams {
  courseId: number;
  isVideo: boolean;
  fileId: number;
  chapterId: number;
  knowledgePointId: number;
  /** The reader's page when it opened the screen; notes added here carry it. */
  process: number;
  /** Counts as the platform's own university when missing. */
  universityId?: number;
  userType: UserType;
}

type Props = NativeStackScreenProps<RootStackParamList, 'CourseDocRelevance'>;

/** The comments and notes of one course document, over the PDF reader. */
export function CourseDocRelevance({ navigation, route }: Props): React.JSX.Element {
  const { courseId, isVideo, fileId, chapterId, knowledgePointId, process, universityId, userType } =
    route.params;

  useLayoutEffect(() => {
    navigation.setOptions({
      headerLeft: () => <BackButton navigation={navigation} />,
      headerRight: () => <EmptyHeaderItem />,
    });
  }, [navigation]);

  // However the screen closes (its back button, the system's back, a gesture), the reader hears it once;
  // going on to smart practice keeps the screen open and says nothing.
  useEffect(() => () => appEvents.emit(RESTART_TIMER_EVENT, {}), []);

  const floatTestBtnClickHandler = (): void =>
    navigateIfRegistered(navigation, 'MainPlatformTest', { courseId, chapterId });

  return (
    <View style={styles.page} testID="course-doc-relevance">
      <FileRelevanceTabs
        fileId={fileId}
        knowledgePointId={knowledgePointId}
        process={process}
        isVideo={isVideo}
      />
      {offersPractice(universityId, userType) ? (
        <PracticeFloatButton onPress={floatTestBtnClickHandler} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
});
