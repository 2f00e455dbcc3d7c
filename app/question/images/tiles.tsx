/*
 * Draws the square image tiles of questions and stored answers. Both tiles are built on the same
 * thumbnail, which turns the stored address into a reduced-copy address and then into a server
 * address before loading it. The editable tile adds a delete button, while the read-only one
 * reports presses on the image alone. Nothing here holds state: sizes, addresses and handlers all
 * come from the caller.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import defaultImage from '../../image/common/defaultImage.png';
import { Picture } from '../../platform/picture';
import { px2dp } from '../../services/AppConstants';
import { DeleteImageButton } from './DeleteImageButton';
import { miniUrlOf } from './imageRules';
import { serverAddress } from '../../services/serverAddress';

/**
 * Also sets the button's offset in the styles below, so the overhang follows the size.
 */
const deleteSize = px2dp(24);

/** A stored image's reduced copy over the default picture, which shows until (or unless) it loads. */
export function Thumbnail({ source, lengthOfSide }: { source: string; lengthOfSide: number }) {
  // Shared by the wrapper and both pictures, so the loaded copy covers the default one exactly.
  const box = { width: lengthOfSide, height: lengthOfSide };
  return (
    <View style={box}>
      <Image source={defaultImage} style={[StyleSheet.absoluteFill, box]} resizeMode="cover" />
      <Picture testID="image-thumbnail" source={{ uri: serverAddress(miniUrlOf(source)) }} style={box} />
    </View>
  );
}

/** The delete mark on a tile's top-right corner, partly outside the tile. */
export function TileDeleteButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  return <DeleteImageButton size={deleteSize} style={styles.delete} onPress={onPress} />;
}

export interface SingleImageProps {
  /** A stored image address. */
  source: string;
  lengthOfSide: number;
  style?: StyleProp<ViewStyle>;
  onPressImage: () => void;
  onPressDelete: () => void;
}

/** Tile of an image stored with the answer. */
export function SingleImage({
  source,
  lengthOfSide,
  style,
  onPressImage,
  onPressDelete,
}: SingleImageProps): React.JSX.Element {
  // The delete button is a sibling of the touchable image, not its child, so deleting does not
  // also call onPressImage.
  return (
    <View testID="stored-image" style={style}>
      <TouchableOpacity activeOpacity={0.8} onPress={onPressImage}>
        <Thumbnail source={source} lengthOfSide={lengthOfSide} />
      </TouchableOpacity>
      <TileDeleteButton onPress={onPressDelete} />
    </View>
  );
}

export interface AnalysisSingleImageProps {
  source: string;
  lengthOfSide: number;
  style?: StyleProp<ViewStyle>;
  onPressImage: () => void;
}

/** Read-only tile of an answered question's image. */
export function AnalysisSingleImage({
  source,
  lengthOfSide,
  style,
  onPressImage,
}: AnalysisSingleImageProps): React.JSX.Element {
  return (
    <TouchableOpacity testID="analysis-image" activeOpacity={0.8} style={style} onPress={onPressImage}>
      <Thumbnail source={source} lengthOfSide={lengthOfSide} />
    </TouchableOpacity>
  );
}

/**
 * Half the size on both axes centres the button on the corner: a size of 20 gives offsets of -10.
 */
const styles = StyleSheet.create({
  delete: { position: 'absolute', top: -deleteSize / 2, right: -deleteSize / 2 },
});
