/*
 * Checks how the phone viewer hands a file to the system, with both native libraries replaced by
 * mocks and the files held in a fake store. Before each test the store is emptied and given one
 * file, and both mocks succeed unless a case arranges a failure.
 */
import { beforeEach, describe, expect, it, jest } from '@jest/globals';
import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { open as openPreview } from 'react-native-file-viewer-turbo';
import { putFile, resetBlobUtil } from '../internal/blobUtilFake.native';
import { FileViewerHost, fileViewer } from './index.native';

const viewIntent = jest.mocked(ReactNativeBlobUtil.android.actionViewIntent);
const preview = jest.mocked(openPreview);
const path = '/storage/emulated/0/Download/KeltoApp/5062-课程大纲.docx';
const docx = 'application/vnd.openxmlformats-officedocument.wordprocessingml.document';

/**
 * Has to run before `open`, which reads `Platform.OS` on each call to choose between the intent
 * and the preview.
 */
function on(os: 'ios' | 'android'): void {
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  resetBlobUtil();
  putFile(path, 10);
  // A reset also drops a rejection set by an earlier case, which clearing the calls alone would
  // leave in place.
  viewIntent.mockReset().mockResolvedValue(true);
  preview.mockReset().mockResolvedValue(undefined);
});

describe('file viewer on the phone', () => {
  it('hands the file to an Android app by a view intent with the type looked up', async () => {
    on('android');
    await fileViewer.open(path, { mimeType: docx, displayName: '课程大纲.docx' });
    expect(viewIntent).toHaveBeenCalledWith(path, docx);
    expect(preview).not.toHaveBeenCalled();
  });

  it('previews the file on iOS under its own name', async () => {
    on('ios');
    await fileViewer.open(path, { mimeType: docx, displayName: '课程大纲.docx' });
    expect(preview).toHaveBeenCalledWith(path, { displayName: '课程大纲.docx' });
    // Without a display name the last piece of the path is used, so the stored id prefix `5062-`
    // shows up in the title.
    await fileViewer.open(path, { mimeType: docx });
    expect(preview).toHaveBeenLastCalledWith(path, { displayName: '5062-课程大纲.docx' });
  });

  // Each `arrange` is a function so that it runs after `beforeEach` has reset the mocks. An error
  // with code ENOAPP becomes NO_VIEWER, while one whose code and message both say nothing of a
  // missing app becomes FAILED. The NOT_FOUND rows need no arranging, because the path is checked
  // before either library is called.
  it.each<[os: 'ios' | 'android', label: string, arrange: () => void, target: string, code: string]>([
    [
      'android',
      'no app takes the type',
      (): void =>
        void viewIntent.mockRejectedValue(
          Object.assign(new Error('No app installed for x'), { code: 'ENOAPP' }),
        ),
      path,
      'NO_VIEWER',
    ],
    [
      'android',
      'the intent fails otherwise',
      (): void => void viewIntent.mockRejectedValue(new Error('Failed to find configured root')),
      path,
      'FAILED',
    ],
    [
      'ios',
      'the preview fails',
      (): void => void preview.mockRejectedValue(new Error('no window')),
      path,
      'FAILED',
    ],
    ['ios', 'there is no file', (): void => undefined, '/var/app/Documents/KeltoApp/1-gone.pdf', 'NOT_FOUND'],
    [
      'android',
      'the path is a folder',
      () => undefined,
      '/storage/emulated/0/Download/KeltoApp',
      'NOT_FOUND',
    ],
  ])('on %s rejects when %s', async (os, _case, arrange, target, code) => {
    on(os);
    arrange();
    await expect(fileViewer.open(target, { mimeType: docx })).rejects.toMatchObject({ code });
  });

  it('draws nothing at the app root', async () => {
    const { toJSON } = await render(<FileViewerHost />);
    expect(toJSON()).toBeNull();
  });
});
