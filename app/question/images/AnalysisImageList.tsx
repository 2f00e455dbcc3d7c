/*
 * Draws stored image addresses as a wrapping grid of tiles without delete marks, and opens the
 * viewer at the tapped one. The viewer gets the whole list mapped through serverAddress, so an
 * index in files is also the index in the viewer.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { px2dp, width } from '../../services/AppConstants';
import { ImageViewerModal, type ImageViewerModalHandle } from '../../widgets/ImageViewerModal';
import { gridGeometry } from './imageRules';
import { AnalysisSingleImage } from './tiles';
import { serverAddress } from '../../services/serverAddress';

/**
 * Worked out once when the module loads, so a later change of window width does not resize the
 * tiles.
 */
const geometry = gridGeometry(width, px2dp);

/** The images of an answered question, read-only; nothing at all when there are none. */
export function AnalysisImageList({ files }: { files?: readonly string[] | null }): React.JSX.Element | null {
  const viewer = useRef<ImageViewerModalHandle>(null);
  // Hooks must run on each draw in the same order, so this return has to stay below useRef.
  if (!files || files.length === 0) return null;
  return (
    <View testID="analysis-image-list" style={[styles.grid, { paddingHorizontal: geometry.margin }]}>
      {files.map((address, i) => (
        <AnalysisSingleImage
          key={`${i}-${address}`}
          source={address}
          lengthOfSide={geometry.side}
          style={{ marginTop: geometry.gap, marginRight: geometry.gap }}
          onPressImage={() => viewer.current?.show(files.map(serverAddress), i)}
        />
      ))}
      <ImageViewerModal ref={viewer} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingVertical: px2dp(48) },
});
