import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { apiGet } from '../../services/api';
import { list } from '../../services/decode';
import { CoursewareFileType, type UserType } from '../../services/enums';
import { withStore, type StoreProps } from '../../services/stores';
import { useLoad } from '../../services/useLoad';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { EmptyView, unsettledView } from '../../widgets/LoadStateViews';
import { TabPages } from '../../widgets/TabPages';
import { CoursewareList } from './CoursewareList';
import { MainFileList } from './MainFileList';
import { courseFileEntry } from './records';

export interface MainPPTParams {
  courseId: number;
  /** Passed on to the reader and the player; 1 when absent. */
  universityId?: number;
  coverImage?: string;
  userType: UserType;
  /** "SearchScreen" opens the data tab first. */
  previousPageName?: string;
}

type Props = RootStackScreenProps<'MainPPT'> & StoreProps;

const tabs = [
  { key: 'video', title: '视频' },
  { key: 'document', title: '文档' },
  { key: 'data', title: '资料' },
];

/** The courseware of a course in three tabs: videos, documents and downloadable data files. */
function MainPPTScreen({ route, store }: Props): React.JSX.Element {
  const { courseId, universityId, coverImage, userType, previousPageName } = route.params;
  const userId = store.stateStore.userID;
  const [index, setIndex] = useState(previousPageName === 'SearchScreen' ? 2 : 0);
  // Loaded once; only a retry loads again.
  const load = useLoad(
    () => apiGet('api_getPPTList', { userId, courseId }, list(courseFileEntry)),
    [userId, courseId],
  );

  // A refusal reads "加载失败" whatever the server said.
  const pending = unsettledView({ ...load, message: '' }, { refusedText: '加载失败' });
  if (pending) return pending;
  const files = load.value ?? [];
  if (files.length === 0) return <EmptyView />;

  const ofType = (fileType: number) => files.filter((file) => file.fileType === fileType);
  const pages: Record<string, React.JSX.Element> = {
    video: (
      <CoursewareList
        data={ofType(CoursewareFileType.Video)}
        courseId={courseId}
        universityId={universityId}
        userType={userType}
        coverImage={coverImage}
      />
    ),
    document: (
      <CoursewareList
        data={ofType(CoursewareFileType.Document)}
        courseId={courseId}
        universityId={universityId}
        userType={userType}
      />
    ),
    data: <MainFileList data={ofType(CoursewareFileType.Data)} />,
  };

  // All three pages are built at once and kept, so a row's download state survives a tab change.
  return (
    <View style={styles.page}>
      <TabPages
        tabs={tabs}
        index={index}
        onTabPress={setIndex}
        renderPage={(tab) => pages[tab.key]}
        labelStyle={styles.tabLabel}
        buildAll
        testID="courseware"
      />
    </View>
  );
}

export const MainPPT = withStore<Props>(MainPPTScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  tabLabel: { fontSize: 15 },
});
