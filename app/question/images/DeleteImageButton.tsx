/*
 * Draws the delete picture inside a touchable and hands a tap to onPress. It asks for no
 * confirmation itself, so a caller that wants one has to do so in onPress.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import deletePicture from '../../image/main/test/deleteImage.png';
import { px2dp } from '../../services/AppConstants';

export interface DeleteImageButtonProps {
  onPress: () => void;
  size: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * hitSlop widens only the area that takes touches, not the layout, so changing this value does not
 * move the tiles.
 */
const slop = px2dp(8);

/** The small delete mark on an image tile, with some extra room around it for the finger. */
export function DeleteImageButton({ onPress, size, style }: DeleteImageButtonProps): React.JSX.Element {
  return (
    <TouchableOpacity
      testID="delete-image"
      accessibilityLabel="删除图片"
      hitSlop={{ top: slop, bottom: slop, left: slop, right: slop }}
      style={style}
      onPress={onPress}
    >
      <Image source={deletePicture} style={[styles.icon, { width: size, height: size }]} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  icon: { resizeMode: 'contain' },
});
