import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ApiPaths } from '../../services/ApiPaths';
import { LoadStatus } from '../../services/AppConstants';
import { CoursewareFileType, type UserType } from '../../services/enums';
import { buildQuery, fetchGET } from '../../services/HttpService';
import { settleLoad } from '../../services/settleLoad';
import { withStore, type StoreProps } from '../../services/stores';
import type { RootStackScreenProps } from '../../shell/navigationTypes';
import { EmptyView, LoadFailView, LoadingView } from '../../widgets/LoadStateViews';
import { TabPages } from '../../widgets/TabPages';
import type { CourseFileEntry } from '../shell/courseCatalogue';
import { CoursewareList } from './CoursewareList';
import { MainFileList } from './MainFileList';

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
  const [loadStatus, setLoadStatus] = useState<LoadStatus>(LoadStatus.Loading);
  const [files, setFiles] = useState<CourseFileEntry[]>([]);
  const [index, setIndex] = useState(previousPageName === 'SearchScreen' ? 2 : 0);

  const loadData = useCallback(
    () =>
      settleLoad<CourseFileEntry[]>(
        () => fetchGET<CourseFileEntry[]>(ApiPaths.api_getPPTList, buildQuery({ userId, courseId })),
        (result) => setFiles(Array.isArray(result) ? result : []),
        setLoadStatus,
      ),
    [userId, courseId],
  );

  useEffect(() => {
    void loadData();
    // Loaded once; only a retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = (): void => {
    setLoadStatus(LoadStatus.Loading);
    void loadData();
  };

  if (loadStatus === LoadStatus.Loading) return <LoadingView />;
  if (loadStatus === LoadStatus.Fail) return <LoadFailView text="加载失败" onPress={retry} />;
  if (loadStatus === LoadStatus.CatchError) return <LoadFailView onPress={retry} />;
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
