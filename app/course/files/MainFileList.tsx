import React, { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { DownloadResult } from '../../services/enums';
import { EmptyView } from '../../widgets/LoadStateViews';
import { HairLine } from './CoursewareList';
import type { CourseFileEntry } from '../shell/courseCatalogue';
import { FileCell } from './FileCell';
import { ensureStoragePermission, toastDownloadResult } from './fileDownload';

export interface MainFileListProps {
  data: CourseFileEntry[];
}

/** The data files of a course, each downloadable; asks for the storage permission first on Android. */
export function MainFileList({ data }: MainFileListProps): React.JSX.Element {
  // The list is what the screen handed over when this page was built.
  const files = useRef(data).current;

  useEffect(() => {
    void ensureStoragePermission('下载文件需要使用读写权限');
  }, []);

  if (files.length === 0) return <EmptyView />;
  return (
    <FlatList
      style={styles.list}
      data={files}
      keyExtractor={(item, index) => `${item.id}-${index}`}
      ItemSeparatorComponent={HairLine}
      renderItem={({ item }) => (
        <FileCell
          file={item}
          downLoadResultCallBack={(result: DownloadResult) => toastDownloadResult(result)}
        />
      )}
      ListFooterComponent={<View />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: 'white' },
});
