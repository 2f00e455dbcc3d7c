/*
 * Shows one picked photo and carries its upload from the first draw to an address or a failure.
 * The mount effect starts the upload unless the address is already known; progress and outcome
 * then move status, from which the overlay and the meaning of a tap follow. Two refs, the attempt
 * number and the shown flag, decide whether a late outcome still counts. The address itself is not
 * kept here but handed to uploadFinishedCallback.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Picture } from '../../platform/picture';
import { ApiPaths } from '../../services/ApiPaths';
import { Color, flag_success, px2dp } from '../../services/AppConstants';
import { uploadImage } from '../../services/FileService';
import { ProgressRing } from '../../widgets/ProgressRing';
import { uploadOverlayText, UploadImageStatus } from './imageRules';
import { TileDeleteButton } from './tiles';

export interface SingleNeedUploadImageHandle {
  /** Starts, or starts again, the photo's upload. */
  startUpload(): void;
}

export interface SingleNeedUploadImageProps {
  /** The photo's local address. */
  source: string;
  userId: number;
  lengthOfSide: number;
  /** The upload memory knows the photo: it is not sent. */
  hasUploaded: boolean;
  /**
   * Called after a successful reply with a non-empty address, and only while the tile is still
   * shown.
   */
  uploadFinishedCallback: (address: string) => void;
  /**
   * Not called in the Failed state, where a tap uploads again instead.
   */
  onPressImage: (status: UploadImageStatus) => void;
  onPressDelete: (status: UploadImageStatus) => void;
  style?: StyleProp<ViewStyle>;
}

const failedText = '上传失败';
const ringSize = px2dp(48);

/** Tile of a newly picked photo, which sends itself as soon as it is shown. */
export const SingleNeedUploadImage = React.forwardRef<
  SingleNeedUploadImageHandle,
  SingleNeedUploadImageProps
>(function SingleNeedUploadImage(
  { source, userId, lengthOfSide, hasUploaded, uploadFinishedCallback, onPressImage, onPressDelete, style },
  ref,
) {
  // hasUploaded counts only at the first draw; after that the tile's own upload decides the
  // status.
  const [status, setStatus] = useState<UploadImageStatus>(
    hasUploaded ? UploadImageStatus.HasUploaded : UploadImageStatus.Waiting,
  );
  // A share from 0 to 1: 50 of 200 sent gives 0.25.
  const [progress, setProgress] = useState(0);
  const [failure, setFailure] = useState('');
  // An outcome after the tile left (the photo was deleted, the grid closed) is dropped, and so is
  // one of an attempt that a newer one replaced.
  const attempt = useRef(0);
  const shown = useRef(true);
  // startUpload is created once, so it reads the props through this ref, refreshed on each draw.
  // Otherwise it would keep calling the callback of the first draw.
  const latest = useRef({ source, userId, uploadFinishedCallback });
  latest.current = { source, userId, uploadFinishedCallback };

  const startUpload = useCallback(() => {
    const mine = ++attempt.current;
    // Each attempt remembers its own number. After a retry the counter is 2, so late progress or
    // an outcome of attempt 1 no longer matches and is ignored.
    const live = () => shown.current && attempt.current === mine;
    // An old failure text may stay in its state meanwhile, as uploadOverlayText uses it only for
    // Failed.
    setStatus(UploadImageStatus.Uploading);
    setProgress(0);
    const { source: localAddress, userId: user } = latest.current;
    uploadImage(ApiPaths.api_quizUploadImage, user, '', localAddress, (sent, total) => {
      // A total of 0 is skipped, because dividing by it would not give a usable share.
      if (live() && total > 0) setProgress(sent / total);
    }).then(
      (reply) => {
        if (!live()) return;
        // Success needs both the status and a non-empty address, because the owner treats an empty
        // address as not uploaded.
        if (reply.status === flag_success && typeof reply.result === 'string' && reply.result !== '') {
          setStatus(UploadImageStatus.Finished);
          latest.current.uploadFinishedCallback(reply.result);
          return;
        }
        // A success without address shows the general text. A refusal shows the server's message,
        // or the general text when that is empty.
        setFailure(reply.status === flag_success ? failedText : reply.message || failedText);
        setStatus(UploadImageStatus.Failed);
      },
      () => {
        // As the second argument of then, this handler sees only a rejected upload, not an
        // exception thrown by the handler above.
        if (!live()) return;
        setFailure(failedText);
        setStatus(UploadImageStatus.Failed);
      },
    );
  }, []);

  useImperativeHandle(ref, () => ({ startUpload }), [startUpload]);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and the effect once more in
    // development; the attempt check below then prevents a second upload.
    shown.current = true;
    if (!hasUploaded && attempt.current === 0) startUpload();
    return () => {
      shown.current = false;
    };
    // Only when the tile first shows; later uploads start by a tap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const box = { width: lengthOfSide, height: lengthOfSide };
  // Undefined while uploading and after success. The cover is therefore drawn for Waiting and
  // Failed with text, and for Uploading with the ring.
  const overlay = uploadOverlayText(status, failure);
  return (
    <View testID="picked-image" style={style}>
      <TouchableOpacity
        activeOpacity={0.8}
        onPress={() => (status === UploadImageStatus.Failed ? startUpload() : onPressImage(status))}
      >
        <Picture source={{ uri: source }} style={box} />
        {(overlay !== undefined || status === UploadImageStatus.Uploading) && (
          <View style={[styles.cover, box]}>
            {status === UploadImageStatus.Uploading ? (
              <ProgressRing
                testID="upload-progress"
                progress={progress}
                size={ringSize}
                color={Color.primary_color}
                unfilledColor="#cccccc"
                borderColor="transparent"
                borderWidth={0}
                thickness={ringSize / 2}
                backgroundColor="transparent"
              />
            ) : (
              <Text testID="upload-state" style={styles.coverText}>
                {overlay}
              </Text>
            )}
          </View>
        )}
      </TouchableOpacity>
      <TileDeleteButton onPress={() => onPressDelete(status)} />
    </View>
  );
});

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.35)',
    padding: px2dp(8),
  },
  coverText: { color: 'white', fontSize: 13, textAlign: 'center' },
});
