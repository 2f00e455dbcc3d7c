/*
 * Draws one row for a homework file and leaves the download itself to the useFileDownload hook.
 * The hook's status and progress feed the download control, a start from the control goes back to
 * the hook, and a tap on the row asks the hook to open the file.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { Color } from '../../services/AppConstants';
import type { DownloadResult } from '../../services/enums';
import { DownloadControl } from '../files/DownloadControl';
import { useFileDownload } from '../files/fileDownload';
import type { HomeworkFile } from './records';

interface HomeworkFileItemProps {
  file: HomeworkFile;
  style?: StyleProp<ViewStyle>;
  downLoadResultCallBack?: (result: DownloadResult) => void;
}

/** One reference file of a homework: download it, then open it with a tap on the row. */
export function HomeworkFileItem({
  file,
  style,
  downLoadResultCallBack,
}: HomeworkFileItemProps): React.JSX.Element {
  // The caller's callback goes to the hook as it is and may be absent.
  const row = useFileDownload(file.fileId, file.fileName, file.fileUrl, downLoadResultCallBack);
  // The row dims under the finger only once the file exists; before that an activeOpacity of 1
  // gives no sign of a tap.
  return (
    <TouchableOpacity
      testID={`homework-file-${file.fileId}`}
      activeOpacity={row.isExist ? 0.5 : 1}
      style={[styles.row, style]}
      onPress={row.openIfDownloaded}
    >
      <Text style={styles.name} numberOfLines={1}>
        {file.fileName}
      </Text>
      <DownloadControl
        testID={`homework-file-${file.fileId}`}
        downloadStatus={row.downloadStatus}
        progress={row.progress}
        onStart={row.startDownload}
      />
    </TouchableOpacity>
  );
}

/**
 * The name is held to 80% of the width, which leaves room for the control beside a long file name.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { maxWidth: '80%', fontSize: 14, color: Color.black_text },
});
