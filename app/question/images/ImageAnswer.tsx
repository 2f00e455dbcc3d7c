/*
 * Keeps the images of one answer in two lists, stored addresses and picked photos, and gives the
 * owner the result through a ref handle. A pick runs from openPicker through the picker session to
 * reconcilePicked; the tile of a new photo then uploads it and reports the address to
 * uploadFinished, which records it in the memory map and the list. Changes to the lists go through
 * update, which sets the ref and the drawn state together. The owner should wait for
 * isAllImagesUploadSuccess before taking getImagesAnswer, which leaves out photos still without an
 * address.
 */
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import addPicture from '../../image/main/test/addImage.png';
import { showSystemAlert } from '../../platform/alert';
import { imagePicker, type ImagePickerSession } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { isAndroid, px2dp, width } from '../../services/AppConstants';
import { ImageViewerModal, type ImageViewerModalHandle } from '../../widgets/ImageViewerModal';
import {
  allUploaded,
  gridGeometry,
  imagesAnswer,
  maxAnswerImages,
  reconcilePicked,
  viewerImages,
  type PickedPhoto,
} from './imageRules';
import { SingleNeedUploadImage } from './SingleNeedUploadImage';
import { SingleImage } from './tiles';
import { serverAddress } from '../../services/serverAddress';

export interface ImageAnswerHandle {
  /** The stored addresses kept, then the picked photos' uploaded ones. Untouched, equal to `files`. */
  getImagesAnswer(): string[];
  /** True when every picked photo has its address (and when nothing is picked). */
  isAllImagesUploadSuccess(): boolean;
  /** Makes the picker forget its selection and drop its copies; the grid keeps what it shows. */
  deleteAllImage(): void;
}

export interface ImageAnswerProps {
  /** Stored addresses of the shown answer; taken once, when the grid is created. */
  files?: readonly string[];
  /** Only for the uploads. */
  userId: number;
}

/**
 * Stored images come before picked ones in the grid, the answer and the viewer, so picked[j] has
 * the overall index stored.length + j.
 */
interface Lists {
  stored: string[];
  picked: PickedPhoto[];
}

const ios = Platform.OS === 'ios';
const geometry = gridGeometry(width, px2dp);
const tileStyle = { marginTop: geometry.gap, marginRight: geometry.gap };

// On the phone the picker first asks for the camera or the library.
const photoSource = {
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册选择',
  cancelButtonTitle: '取消',
};

const storageRationale = {
  title: '申请读写手机存储权限',
  message: 'App想要访问你的手机存储，然后你就可以使用相册中的照片了啦。',
  buttonNeutral: '等会再问我',
  buttonNegative: '不行',
  buttonPositive: '好吧',
};

/**
 * onDelete runs when the button is pressed, by which time the lists may have changed, so callers
 * look their image up again inside it.
 */
function confirmDelete(onDelete: () => void): void {
  showSystemAlert('', '确认删除图片吗？', [
    { text: '删除', style: 'destructive', onPress: onDelete },
    { text: '取消', style: 'cancel' },
  ]);
}

/** Up to six photos under a text answer: stored ones, and picked ones that upload themselves. */
export const ImageAnswer = React.forwardRef<ImageAnswerHandle, ImageAnswerProps>(function ImageAnswer(
  { files, userId },
  ref,
) {
  const [lists, setLists] = useState<Lists>(() => ({ stored: [...(files ?? [])], picked: [] }));
  // The owner reads the lists between draws.
  const current = useRef(lists);
  // The ref changes first and at once, so two updates before the next draw build on each other and
  // the handle never reads an outdated list.
  const update = useCallback((change: (now: Lists) => Lists) => {
    current.current = change(current.current);
    setLists(current.current);
  }, []);
  // Photo identity → uploaded address, for the life of the grid.
  const memory = useRef(new Map<string, string>());
  // Null until the first opening. Later openings use the same session, because forget and
  // forgetAll act on the selection it holds.
  const session = useRef<ImagePickerSession | null>(null);
  const viewer = useRef<ImageViewerModalHandle>(null);

  const picker = (): ImagePickerSession => {
    session.current ??= imagePicker.createSession();
    return session.current;
  };

  // Without a session there is nothing to forget, so closing a grid whose picker was never opened
  // creates none. A rejected clearCache is swallowed here.
  const deleteAllImage = useCallback(() => {
    const open = session.current;
    if (!open) return;
    open.forgetAll();
    open.clearCache().catch(() => undefined);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      // Both methods read the ref, not the state of one draw, so the handle need not be rebuilt
      // when the lists change.
      getImagesAnswer: () => imagesAnswer(current.current.stored, current.current.picked),
      isAllImagesUploadSuccess: () => allUploaded(current.current.picked),
      deleteAllImage,
    }),
    [deleteAllImage],
  );

  // The returned function is the cleanup: deleteAllImage keeps its identity, so it runs when the
  // grid unmounts and not between draws.
  useEffect(() => deleteAllImage, [deleteAllImage]);

  const openPicker = async (): Promise<void> => {
    if (isAndroid) {
      let granted = false;
      try {
        // A request that throws is treated like a refusal: the picker stays closed and the lists
        // stay as they are.
        granted = await permissions.requestStoragePermission(storageRationale);
      } catch {
        granted = false;
      }
      if (!granted) return;
    }
    let selection;
    try {
      // The limit leaves out photos already picked, since the selection returned includes them:
      // with two stored images it is 4, however many are picked. The image data is asked for on
      // iOS because photoIdentity compares it there.
      selection = await picker().open({
        maxCount: maxAnswerImages - current.current.stored.length,
        compressQuality: 60,
        includeBase64: ios,
        sourceSheet: photoSource,
      });
    } catch {
      // A cancelled or failed opening keeps the picked photos. An empty selection does not end
      // here; it goes on and clears them.
      return;
    }
    // The list is read after the wait, so addresses that arrived while the picker was open are
    // kept.
    update((now) => ({ ...now, picked: reconcilePicked(now.picked, selection, memory.current, ios) }));
  };

  const uploadFinished = (identity: string, address: string): void => {
    // The memory outlives the list entry: a photo deselected and picked again gets its address
    // from here without a new upload.
    memory.current.set(identity, address);
    update((now) => ({
      ...now,
      picked: now.picked.map((photo) =>
        photo.identity === identity ? { ...photo, uploadedAddress: address } : photo,
      ),
    }));
  };

  // Position and address must both still match when the user confirms. The position tells equal
  // addresses apart; the address guards against a list that has moved up, where another image now
  // has that position.
  const deleteStored = (address: string, position: number): void =>
    confirmDelete(() =>
      update((now) =>
        now.stored[position] === address
          ? { ...now, stored: now.stored.filter((_entry, i) => i !== position) }
          : now,
      ),
    );

  const deletePicked = (identity: string): void =>
    confirmDelete(() => {
      // The picker forgets by position, so it has to be found before the entry is removed. A photo
      // that has already left gives -1 and nothing happens.
      const position = current.current.picked.findIndex((photo) => photo.identity === identity);
      if (position < 0) return;
      picker().forget(position);
      update((now) => ({ ...now, picked: now.picked.filter((photo) => photo.identity !== identity) }));
    });

  const showViewer = (index: number): void =>
    viewer.current?.show(
      viewerImages(current.current.stored.map(serverAddress), current.current.picked),
      index,
    );

  // Picked tiles are keyed by identity, which reconcilePicked keeps unique. A tile thus stays
  // mounted, with its running upload, when photos around it come or go.
  const { stored, picked } = lists;
  return (
    <View testID="image-answer" style={[styles.grid, { paddingHorizontal: geometry.margin }]}>
      {stored.map((address, i) => (
        <SingleImage
          key={`stored-${i}-${address}`}
          source={address}
          lengthOfSide={geometry.side}
          style={tileStyle}
          onPressImage={() => showViewer(i)}
          onPressDelete={() => deleteStored(address, i)}
        />
      ))}
      {picked.map((photo, j) => (
        <SingleNeedUploadImage
          key={photo.identity}
          source={photo.path}
          userId={userId}
          lengthOfSide={geometry.side}
          hasUploaded={photo.hasUploaded}
          style={tileStyle}
          uploadFinishedCallback={(address) => uploadFinished(photo.identity, address)}
          onPressImage={() => showViewer(stored.length + j)}
          onPressDelete={() => deletePicked(photo.identity)}
        />
      ))}
      {stored.length + picked.length < maxAnswerImages && (
        <TouchableOpacity
          testID="add-image"
          accessibilityLabel="添加图片"
          style={tileStyle}
          onPress={() => void openPicker()}
        >
          <Image source={addPicture} style={{ width: geometry.side, height: geometry.side }} />
        </TouchableOpacity>
      )}
      <ImageViewerModal ref={viewer} />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingVertical: px2dp(48),
  },
});
