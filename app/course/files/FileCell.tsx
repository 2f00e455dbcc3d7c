/*
 * Shows one downloadable file as a row with an icon, its name and a download control. The
 * useFileDownload hook owns the status, the progress and both actions; the row only hands them to
 * the touchable and to the control.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import documentIcon from '../../image/main/pdf.png';
import videoIcon from '../../image/main/icon_sp.png';
import dataIcon from '../../image/main/icon_mainFile.png';
import { px2dp } from '../../services/AppConstants';
import { CoursewareFileType, type DownloadResult } from '../../services/enums';
import type { CourseFileEntry } from '../shell/courseCatalogue';
import { DownloadControl } from './DownloadControl';
import { useFileDownload } from './fileDownload';

export interface FileCellProps {
  file: CourseFileEntry;
  downLoadResultCallBack?: (result: DownloadResult) => void;
}

/**
 * Takes a plain number, and a type that is neither document nor video gets the general data icon
 * instead of failing.
 */
function iconOf(fileType: number): ImageSourcePropType {
  if (fileType === CoursewareFileType.Document) return documentIcon;
  if (fileType === CoursewareFileType.Video) return videoIcon;
  return dataIcon;
}

/** One data file: a tap on the icon downloads it, a tap on the row opens it once it is on the device. */
export function FileCell({ file, downLoadResultCallBack }: FileCellProps): React.JSX.Element {
  // The optional callback is passed through to the hook; this row does not call it itself.
  const row = useFileDownload(file.id, file.name, file.url, downLoadResultCallBack);
  // An activeOpacity of 1 gives no visible press feedback while the file is not on the device. The
  // download icon is a touchable inside this one and takes its own taps, so starting a download
  // does not also trigger the row's onPress.
  return (
    <TouchableOpacity
      testID={`file-cell-${file.id}`}
      activeOpacity={row.isExist ? 0.5 : 1}
      style={styles.row}
      onPress={row.openIfDownloaded}
    >
      <View style={styles.nameBox}>
        <Image source={iconOf(file.fileType)} style={styles.icon} />
        <Text style={styles.name} numberOfLines={1}>
          {file.name}
        </Text>
      </View>
      <DownloadControl
        testID={`file-cell-${file.id}`}
        downloadStatus={row.downloadStatus}
        progress={row.progress}
        onStart={row.startDownload}
      />
    </TouchableOpacity>
  );
}

/**
 * The name box takes 80% of the row and leaves the rest to the control; flexShrink lets a long
 * name be cut there instead of pushing past it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: px2dp(100),
    paddingHorizontal: px2dp(24),
    backgroundColor: 'white',
  },
  nameBox: { flexDirection: 'row', alignItems: 'center', width: '80%' },
  icon: { width: px2dp(40), height: px2dp(40), marginRight: px2dp(16) },
  name: { flexShrink: 1, fontSize: 15, color: '#333333' },
});
