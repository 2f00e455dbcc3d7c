import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { Platform } from 'react-native';
import ImageCropPicker from 'react-native-image-crop-picker';
import { resetBlobUtil } from '../internal/blobUtilFake.native';
import { answerDialogs, dialogs, photo, pickerError, resetDialogs } from '../internal/pickerFakes.native';
import { imagePicker } from './index.native';

const picker = jest.mocked(ImageCropPicker);
const sheet = {
  takePhotoButtonTitle: '拍照',
  chooseFromLibraryButtonTitle: '从相册选择',
  cancelButtonTitle: '取消',
};
const sources = (photos: { sourcePath?: string }[]) => photos.map((p) => p.sourcePath);

beforeEach(() => {
  jest.restoreAllMocks();
  resetBlobUtil();
  resetDialogs();
  picker.openPicker.mockReset();
  picker.openCamera.mockReset();
  picker.clean.mockClear();
});

describe('image picker session on the phone', () => {
  it('adds new photos to the remembered ones, once each and up to the limit', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const session = imagePicker.createSession();
    picker.openPicker.mockResolvedValueOnce([photo('a.jpg'), photo('b.jpg')] as never);
    expect(sources(await session.open({ maxCount: 3, compressQuality: 60 }))).toEqual([
      'md5-of-a.jpg',
      'md5-of-b.jpg',
    ]);
    expect(picker.openPicker).toHaveBeenLastCalledWith({
      mediaType: 'photo',
      cropping: false,
      includeBase64: false,
      compressImageQuality: 0.6,
      multiple: true,
      maxFiles: 3,
    });

    // The library gives the same photo a new copy each time; its content tells it apart.
    picker.openPicker.mockResolvedValueOnce([photo('b.jpg'), photo('c.jpg'), photo('d.jpg')] as never);
    const second = await session.open({ maxCount: 3, compressQuality: 60 });
    expect(sources(second)).toEqual(['md5-of-a.jpg', 'md5-of-b.jpg']);
    expect(picker.openPicker).toHaveBeenLastCalledWith(expect.objectContaining({ maxFiles: 1 }));

    session.forget(0);
    picker.openPicker.mockResolvedValueOnce([photo('d.jpg')] as never);
    expect(sources(await session.open({ maxCount: 3, compressQuality: 60 }))).toEqual([
      'md5-of-b.jpg',
      'md5-of-d.jpg',
    ]);
    session.forgetAll();
    await session.clearCache();
    expect(picker.clean).toHaveBeenCalled();
  });

  it('asks for the camera or the library when given the sheet, with the base64 data on iOS', async () => {
    const session = imagePicker.createSession();
    answerDialogs('拍照');
    picker.openCamera.mockResolvedValueOnce(
      photo('cam.jpg', { data: 'QUJD', sourceURL: 'file:///DCIM/IMG_1.JPG' }) as never,
    );
    const [taken] = await session.open({
      maxCount: 6,
      compressQuality: 60,
      includeBase64: true,
      sourceSheet: sheet,
    });
    expect(dialogs[0]?.buttons).toEqual(['拍照', '从相册选择', '取消']);
    expect(picker.openCamera).toHaveBeenCalledWith(
      expect.objectContaining({ includeBase64: true, compressImageQuality: 0.6 }),
    );
    expect(taken).toEqual({
      path: 'file:///var/app/Caches/react-native-image-crop-picker/cam.jpg',
      sourcePath: 'file:///DCIM/IMG_1.JPG',
      data: 'QUJD',
      mime: 'image/jpeg',
      size: 2048,
    });
  });

  it.each([
    ['the sheet is dismissed', () => answerDialogs(null)],
    ['the sheet is cancelled', () => answerDialogs('取消')],
    ['the picker closes without a photo', () => answerDialogs('从相册选择')],
  ])('refuses with CANCELLED when %s', async (_case, arrange) => {
    const session = imagePicker.createSession();
    arrange();
    picker.openPicker.mockRejectedValueOnce(pickerError('E_PICKER_CANCELLED'));
    await expect(session.open({ maxCount: 6, sourceSheet: sheet })).rejects.toMatchObject({
      code: 'CANCELLED',
    });
  });

  it('rejects with the library failure when the library may not be read', async () => {
    picker.openPicker.mockRejectedValueOnce(pickerError('E_NO_LIBRARY_PERMISSION'));
    await expect(imagePicker.createSession().open({ maxCount: 6 })).rejects.toMatchObject({
      code: 'E_NO_LIBRARY_PERMISSION',
    });
  });
});
