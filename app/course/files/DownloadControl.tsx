/*
 * Draws one of three views for a download status and holds no state, so the owner must pass a new
 * status and progress for the view to change. Only the icon view can be tapped.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { Color, px2dp } from '../../services/AppConstants';
import { DownloadStatus } from '../../services/enums';
import { Icon } from '../../widgets/Icon';
import { ProgressRing } from '../../widgets/ProgressRing';

export interface DownloadControlProps {
  downloadStatus: DownloadStatus;
  /**
   * Read only while the status is Downloading; it goes to the ring unchanged.
   */
  progress: number;
  onStart: () => void;
  /**
   * Each view adds its own ending: "file-cell-7" becomes "file-cell-7-ring", "file-cell-7-done" or
   * "file-cell-7-download". Without it no view gets a test id.
   */
  testID?: string;
}

/** The right end of a downloadable file row: download icon, progress ring or "已下载". */
export function DownloadControl({
  downloadStatus,
  progress,
  onStart,
  testID,
}: DownloadControlProps): React.JSX.Element {
  if (downloadStatus === DownloadStatus.Downloading)
    return (
      <ProgressRing
        testID={testID && `${testID}-ring`}
        style={styles.ring}
        size={px2dp(48)}
        progress={progress}
        color={Color.primary_color}
        unfilledColor={Color.gray_line_e6e6e6}
        borderColor={Color.gray_line_e6e6e6}
        borderWidth={0.5}
      />
    );
  if (downloadStatus === DownloadStatus.DownloadFinished)
    return (
      <Text testID={testID && `${testID}-done`} style={styles.done}>
        已下载
      </Text>
    );
  // The fallback for every status other than the two above, so a download can be started from any
  // of them.
  return (
    <TouchableOpacity testID={testID && `${testID}-download`} onPress={onStart}>
      <Icon name="arrow-circle-down" size={px2dp(48)} color={Color.primary_color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  ring: { margin: px2dp(20) },
  done: { fontSize: 14, color: Color.primary_color },
});
