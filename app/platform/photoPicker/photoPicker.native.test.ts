/*
 * Drives the phone's photo picker through fakes for the dialogs, the crop picker and the file
 * store. `answerDialogs` queues the button pressed in each dialog in turn, the mocked picker
 * supplies the photo or failure, and the tests then look at the result, the files and the recorded
 * dialogs. Answers must be queued before `pick` is called.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import ImageCropPicker from 'react-native-image-crop-picker';
import { failures, fileAt, putFile, resetBlobUtil } from '../internal/blobUtilFake.native';
import { answerDialogs, dialogs, photo, pickerError, resetDialogs } from '../internal/pickerFakes.native';
import { photoPicker } from './index.native';
import type { PhotoPickerOptions } from './types';

const picker = jest.mocked(ImageCropPicker);
const saveAsset = jest.mocked(CameraRoll.saveAsset);

/**
 * The button texts double as answers: a test presses a button by giving its text to
 * `answerDialogs`.
 */
const options: PhotoPickerOptions = {
  title: '设置头像',
  cancelButtonTitle: '取消',
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册选一张',
  quality: 0.5,
  allowsEditing: false,
  permissionDenied: {
    title: '无法访问相机或相册',
    text: '请在系统设置中开启权限',
    reTryTitle: '重试',
    okTitle: '知道了',
  },
  storageOptions: { skipBackup: true, path: 'images', cameraRoll: true },
};
const taken = photo('E0C1.jpg');
const kept = '/var/app/Documents/images/E0C1.jpg';

beforeEach(() => {
  jest.restoreAllMocks();
  resetBlobUtil();
  resetDialogs();
  // A reset also drops queued one-time results. The dismissed-sheet case below queues a camera
  // failure that is never used, and it would otherwise leak into the next test.
  picker.openPicker.mockReset();
  picker.openCamera.mockReset();
  saveAsset.mockClear();
  // The copy needs a source file, so the picker's photo is put in the fake store under its path
  // without the scheme.
  putFile(taken.path.replace('file://', ''), 2048);
});

describe('photo picker on the phone', () => {
  it('offers the camera and the library under the title, and keeps a photo taken in its folder and the camera roll', async () => {
    answerDialogs('拍照');
    picker.openCamera.mockResolvedValueOnce(taken as never);
    expect(await photoPicker.pick(options)).toEqual({ kind: 'picked', uri: `file://${kept}` });
    expect(dialogs[0]).toMatchObject({ title: '设置头像', buttons: ['拍照', '从相册选一张', '取消'] });
    expect(picker.openCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      cropping: false,
      compressImageQuality: 0.5,
    });
    expect(fileAt(kept)?.size).toBe(2048);
    // The backup exclusion runs only when the platform is iOS, so this test relies on that being
    // the default here.
    expect(ReactNativeBlobUtil.ios.excludeFromBackupKey).toHaveBeenCalledWith(kept);
    expect(saveAsset).toHaveBeenCalledWith(`file://${kept}`, { type: 'photo' });
  });

  it('keeps a photo whose address is percent-encoded under its own name', async () => {
    const named = photo('%E5%A4%B4%E5%83%8F%201.jpg');
    // The file is stored under its decoded name: `%E5%A4%B4%E5%83%8F%201.jpg` has to become `头像
    // 1.jpg` before the copy, or the source would not be found.
    putFile('/var/app/Caches/react-native-image-crop-picker/头像 1.jpg', 512);
    answerDialogs('从相册选一张');
    picker.openPicker.mockResolvedValueOnce(named as never);
    expect(await photoPicker.pick(options)).toEqual({
      kind: 'picked',
      uri: 'file:///var/app/Documents/images/头像 1.jpg',
    });
    expect(fileAt('/var/app/Documents/images/头像 1.jpg')?.size).toBe(512);
  });

  it('leaves a photo from the library out of the camera roll, and still gives it when it cannot be kept', async () => {
    // With the copy failing, the result falls back to the picker's own address.
    failures.set('cp', 'No space left on device');
    answerDialogs('从相册选一张');
    picker.openPicker.mockResolvedValueOnce(taken as never);
    expect(await photoPicker.pick(options)).toEqual({ kind: 'picked', uri: taken.path });
    // `cameraRoll` is on in the options, so it is the library source that prevents the save.
    expect(saveAsset).not.toHaveBeenCalled();
  });

  it.each([
    ['the sheet is dismissed', [null], undefined, { kind: 'cancelled' }],
    ['the camera closes without a photo', ['拍照'], pickerError('E_PICKER_CANCELLED'), { kind: 'cancelled' }],
    [
      'the camera fails',
      ['拍照'],
      pickerError('E_CAMERA_IS_NOT_AVAILABLE'),
      { kind: 'error', message: 'E_CAMERA_IS_NOT_AVAILABLE' },
    ],
  ])('resolves, never rejects, when %s', async (_case, answers, failure, result) => {
    answerDialogs(...answers);
    picker.openCamera.mockRejectedValueOnce(failure as never);
    expect(await photoPicker.pick(options)).toEqual(result);
  });

  it("shows Android's permission dialog with the caller's texts, and tries again on request", async () => {
    // The retry dialog appears only on Android; the replaced property is restored by
    // `restoreAllMocks` before the next test.
    jest.replaceProperty(Platform, 'OS', 'android');
    // The sheet is answered once. The first refusal is met with '重试', which opens the camera again
    // without a new sheet; the second with '知道了', which ends in the error.
    answerDialogs('拍照', '重试', '知道了');
    picker.openCamera
      .mockRejectedValueOnce(pickerError('E_NO_CAMERA_PERMISSION'))
      .mockRejectedValueOnce(pickerError('E_NO_CAMERA_PERMISSION'));
    expect(await photoPicker.pick(options)).toEqual({ kind: 'error', message: 'E_NO_CAMERA_PERMISSION' });
    expect(picker.openCamera).toHaveBeenCalledTimes(2);
    // The first dialog is the source sheet, so the slice leaves the two refusals.
    expect(dialogs.slice(1)).toEqual([
      { title: '无法访问相机或相册', message: '请在系统设置中开启权限', buttons: ['知道了', '重试'] },
      { title: '无法访问相机或相册', message: '请在系统设置中开启权限', buttons: ['知道了', '重试'] },
    ]);
  });
});
