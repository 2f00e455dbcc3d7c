/*
 * Drives the image grid as a user would, by taps on rendered tiles, and checks the outcome through
 * its ref handle, the viewer and the requests sent. The picker is replaced by a session with
 * prepared selections, while uploads run through XMLHttpRequest and get scripted replies. A test
 * therefore sets up its picker and replies first, renders the grid, picks, and then waits for the
 * uploads before it reads the answer. The last group checks the read-only list, which needs
 * neither picker nor uploads.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ScriptedReply } from '../../../mock-server/server';
import { fileSystem } from '../../platform/fileSystem';
import { imagePicker, type ImagePickerSession, type PickedImage } from '../../platform/imagePicker';
import { ApiPaths } from '../../services/ApiPaths';
import { settings } from '../../services/settings';
import { renderWithBackend, requestsTo, scriptReplies, withTestBackend } from '../../shell/screenTestKit';
import { AnalysisImageList } from './AnalysisImageList';
import { ImageAnswer, type ImageAnswerHandle } from './ImageAnswer';

withTestBackend();

const uploadPath = ApiPaths.api_quizUploadImage;
/**
 * stored(2) gives s0.jpg and s1.jpg, so a test can tell by the number which image was kept,
 * dropped or opened.
 */
const stored = (n: number): string[] => Array.from({ length: n }, (_, i) => `http://h/img/s${i}.jpg`);
const localPath = (name: string): string => `${fileSystem.DocumentDirectoryPath}/${name}.jpg`;
/**
 * No data is set, so photoIdentity comes to sourcePath on every platform, and two photos of the
 * same name count as one.
 */
const photo = (name: string): PickedImage => ({
  path: localPath(name),
  sourcePath: `/DCIM/${name}.jpg`,
  mime: 'image/jpeg',
  size: 8,
});
/**
 * A delay keeps the upload running long enough for a test to act on the tile or see its progress
 * ring.
 */
const uploaded = (name: string, delayMs = 0): ScriptedReply => ({
  delayMs,
  body: { status: 'success', message: '', result: `http://h/up/${name}.jpg` },
});

/**
 * Just the part of the class that beforeAll needs: a constructor taking a page address, and the
 * XMLHttpRequest of the resulting window.
 */
type JsdomClass = new (
  html: string,
  options: { url: string },
) => {
  window: { XMLHttpRequest: typeof XMLHttpRequest };
};
// The test page's own class.
const JSDOM = (globalThis as unknown as { jsdom: { constructor: JsdomClass } }).jsdom.constructor;

beforeAll(async () => {
  // Uploads go through XMLHttpRequest: from a page of the back-end's own origin they need no CORS.
  vi.stubGlobal('XMLHttpRequest', new JSDOM('', { url: `${settings.serverOrigin}/` }).window.XMLHttpRequest);
  // Uploads name these files by path, so they must exist before the first pick. The content is
  // eight characters long, matching the size that photo() reports.
  for (const name of ['p1', 'p2', 'p3'])
    await fileSystem.writeFile(localPath(name), 'JPEGDATA', 'image/jpeg');
});

// This takes back the spy on createSession, so each test must call fakePicker itself. The stubbed
// XMLHttpRequest is not a spy and stays for the whole file.
afterEach(() => vi.restoreAllMocks());

/** A picker that answers each opening with the next selection given. */
function fakePicker(...selections: PickedImage[][]) {
  const session = {
    open: vi.fn(async () => {
      // An empty array is still a selection and is returned as one; only running out of selections
      // counts as a closed picker.
      const next = selections.shift();
      if (!next) throw Object.assign(new Error('closed'), { code: 'CANCELLED' });
      return next;
    }),
    forget: vi.fn(),
    forgetAll: vi.fn(),
    clearCache: vi.fn(async () => {}),
  } satisfies ImagePickerSession;
  // The grid creates its session at the first opening, so the spy has to be in place before the
  // first pick.
  vi.spyOn(imagePicker, 'createSession').mockReturnValue(session);
  return session;
}

async function renderGrid(files: string[]) {
  const ref = React.createRef<ImageAnswerHandle>();
  const rendered = await renderWithBackend(<ImageAnswer ref={ref} files={files} userId={1001} />);
  // The handle is read at each call, so a test sees the one currently attached; after unmount
  // there is none.
  return { ref: () => ref.current!, ...rendered };
}

/**
 * The async act lets the promises of openPicker settle, so the new tiles are in the grid on
 * return. Their uploads may still be running.
 */
async function pickPhotos(): Promise<void> {
  await act(async () => fireEvent.click(screen.getByTestId('add-image')));
}

/**
 * Each tile has its own delete mark, hence the search within the tile. Button 0 is the deleting
 * one, as it comes first in the list given to the alert.
 */
async function confirmDelete(tile: HTMLElement): Promise<void> {
  fireEvent.click(within(tile).getByTestId('delete-image'));
  expect(screen.getByTestId('system-alert').textContent).toContain('确认删除图片吗？');
  await act(async () => fireEvent.click(screen.getByTestId('system-alert-button-0')));
}

/**
 * Expectations include the quotation marks around the address, so a longer or shorter address,
 * such as the "-mini" copy, does not pass.
 */
const viewerShows = (): string => screen.getByTestId('image-viewer-image').innerHTML;

/**
 * With nothing picked this is true at once, so it proves an upload only after pickPhotos.
 */
const allDone = async (grid: () => ImageAnswerHandle): Promise<void> =>
  waitFor(() => expect(grid().isAllImagesUploadSuccess()).toBe(true));

describe('ImageAnswer', () => {
  it('shows stored images by their reduced copy and, untouched, answers with them', async () => {
    const { ref } = await renderGrid(stored(2));
    expect(screen.getAllByTestId('image-thumbnail').map((img) => img.getAttribute('src'))).toEqual([
      'http://h/img/s0-mini.jpg',
      'http://h/img/s1-mini.jpg',
    ]);
    // The answer holds the full addresses although the tiles show the "-mini" ones.
    expect(ref().getImagesAnswer()).toEqual(stored(2));

    fireEvent.click(screen.getAllByTestId('image-thumbnail')[1]);
    expect(viewerShows()).toContain('"http://h/img/s1.jpg"');
  });

  it('offers no add tile at six stored images; deleting one brings it back for one photo', async () => {
    const picker = fakePicker([photo('p1')]);
    scriptReplies(uploadPath, [uploaded('p1')]);
    const { ref } = await renderGrid(stored(6));
    expect(screen.queryByTestId('add-image')).toBeNull();

    await confirmDelete(screen.getAllByTestId('stored-image')[0]);
    expect(ref().getImagesAnswer()).toEqual(stored(6).slice(1));
    // Five images are left, so the picker may give 6 - 5 = 1 photo, and after it the grid is full
    // again.
    await pickPhotos();
    expect(picker.open).toHaveBeenCalledWith(
      expect.objectContaining({
        maxCount: 1,
        compressQuality: 60,
        sourceSheet: {
          takePhotoButtonTitle: '拍照',
          chooseFromLibraryButtonTitle: '从相册选择',
          cancelButtonTitle: '取消',
        },
      }),
    );
    await allDone(ref);
    expect(screen.queryByTestId('add-image')).toBeNull();
  });

  it('removing every stored image leaves an empty answer, which differs from what was stored', async () => {
    const { ref } = await renderGrid(stored(1));
    await confirmDelete(screen.getByTestId('stored-image'));
    expect(ref().getImagesAnswer()).toEqual([]);
  });

  it('uploads new photos at once, and a reopened picker sends only the photo added to the selection', async () => {
    // The second selection repeats p1 and p2 because the picker answers with its whole selection,
    // not just with what was added.
    const picker = fakePicker([photo('p1'), photo('p2')], [photo('p1'), photo('p2'), photo('p3')]);
    scriptReplies(uploadPath, [uploaded('a'), uploaded('b'), uploaded('c')]);
    const { ref } = await renderGrid(stored(2));

    await pickPhotos();
    // The limit counts stored images only: 6 - 2 = 4. It stays 4 when photos are already picked,
    // since they are part of the next selection.
    expect(picker.open).toHaveBeenLastCalledWith(expect.objectContaining({ maxCount: 4 }));
    expect(ref().isAllImagesUploadSuccess()).toBe(false);
    await allDone(ref);
    expect(requestsTo(uploadPath)).toHaveLength(2);
    expect(requestsTo(uploadPath)[0].query).toBe('userId=1001');

    await pickPhotos();
    await allDone(ref);
    // Two requests from the first pick plus one for p3; the kept tiles of p1 and p2 send nothing
    // again.
    expect(requestsTo(uploadPath)).toHaveLength(3);
    const answer = ref().getImagesAnswer();
    expect(answer.slice(0, 2)).toEqual(stored(2));
    // The first two uploads run side by side, so either photo may get either reply; sorting
    // removes that order from the check.
    expect(answer.slice(2, 4).sort()).toEqual(['http://h/up/a.jpg', 'http://h/up/b.jpg']);
    // Only p3 was sent in the second round, so the third reply must be its own.
    expect(answer[4]).toBe('http://h/up/c.jpg');

    // The first child is the touchable around the picture. Picked photo 2 comes after two stored
    // images, so the viewer opens at index 4 and shows the local file.
    fireEvent.click(screen.getAllByTestId('picked-image')[2].firstElementChild!);
    expect(viewerShows()).toContain(`"${localPath('p3')}"`);
  });

  it('a photo deselected and picked again takes its remembered address without a new upload', async () => {
    fakePicker([photo('p1')], [], [photo('p1')]);
    scriptReplies(uploadPath, [uploaded('a')]);
    const { ref } = await renderGrid([]);

    await pickPhotos();
    await allDone(ref);
    // An empty selection: the photo leaves the answer.
    await pickPhotos();
    // The empty selection removes the tile and its entry, but the address stays in the grid's
    // memory for the third pick.
    expect(ref().getImagesAnswer()).toEqual([]);
    await pickPhotos();
    expect(ref().getImagesAnswer()).toEqual(['http://h/up/a.jpg']);
    expect(requestsTo(uploadPath)).toHaveLength(1);
  });

  it('deleting a photo while it uploads drops its outcome and leaves the other photo as it was', async () => {
    const picker = fakePicker([photo('p1'), photo('p2')]);
    // Both replies wait 400 ms, so the deletion below happens while the two uploads are still
    // running.
    scriptReplies(uploadPath, [uploaded('a', 400), uploaded('b', 400)]);
    const { ref } = await renderGrid([]);

    await pickPhotos();
    await confirmDelete(screen.getAllByTestId('picked-image')[1]);
    // The picker must drop the photo too, or its next selection would bring the deleted one back.
    expect(picker.forget).toHaveBeenCalledWith(1);
    expect(screen.getAllByTestId('picked-image')).toHaveLength(1);
    expect(screen.getByTestId('upload-progress')).toBeTruthy();

    await allDone(ref);
    // Which of the two addresses the remaining photo got depends on the order of arrival, so only
    // the count is checked.
    expect(ref().getImagesAnswer()).toHaveLength(1);
  });

  // Each row gives a first reply and the text expected on the tile. Only the refusal shows the
  // server's own message; the other three show the general one.
  it.each<[string, ScriptedReply, string]>([
    ['a refusal', { body: { status: 'fail', message: '只能上传图片', result: null } }, '只能上传图片'],
    [
      'an HTTP 401',
      { status: 401, body: { status: 'unauthorized', message: '非法请求', result: null } },
      '上传失败',
    ],
    ['a dropped connection', { drop: true }, '上传失败'],
    ['a success without address', { body: { status: 'success', message: '', result: null } }, '上传失败'],
  ])('after %s the tile says so, and a tap on it uploads again', async (_what, failure, shown) => {
    fakePicker([photo('p1')]);
    // The failing reply is used by the automatic upload and the second one by the tap. Its 200 ms
    // keep the progress ring visible for the check.
    scriptReplies(uploadPath, [failure, uploaded('a', 200)]);
    const { ref } = await renderGrid([]);

    await pickPhotos();
    expect((await screen.findByTestId('upload-state')).textContent).toBe(shown);
    expect(ref().isAllImagesUploadSuccess()).toBe(false);

    // On a failed tile the same touchable that otherwise opens the viewer starts the upload again.
    fireEvent.click(screen.getByTestId('picked-image').firstElementChild!);
    expect(screen.getByTestId('upload-progress')).toBeTruthy();
    await allDone(ref);
    expect(ref().getImagesAnswer()).toEqual(['http://h/up/a.jpg']);
  });

  it('makes the picker forget its selection when asked and when it closes', async () => {
    const picker = fakePicker([photo('p1')]);
    scriptReplies(uploadPath, [uploaded('a')]);
    const { ref, unmount } = await renderGrid([]);
    await pickPhotos();
    await allDone(ref);

    act(() => ref().deleteAllImage());
    expect(picker.forgetAll).toHaveBeenCalledTimes(1);
    // Only the picker forgets: the photo and its address stay in the grid.
    expect(ref().getImagesAnswer()).toEqual(['http://h/up/a.jpg']);
    unmount();
    // The second call comes from the effect cleanup that runs when the grid unmounts.
    expect(picker.forgetAll).toHaveBeenCalledTimes(2);
    expect(picker.clearCache).toHaveBeenCalledTimes(2);
  });
});

describe('AnalysisImageList', () => {
  // The inner arrays are argument lists, so the second case passes an empty array as files.
  it.each([[undefined], [[]]])('takes no room with files %j', (files) => {
    const { container } = render(<AnalysisImageList files={files} />);
    expect(container.innerHTML).toBe('');
  });

  it('shows reduced copies without delete marks and opens the full image at the tapped index', () => {
    render(<AnalysisImageList files={stored(3)} />);
    expect(screen.queryByTestId('delete-image')).toBeNull();
    expect(screen.getAllByTestId('image-thumbnail')[2].getAttribute('src')).toBe('http://h/img/s2-mini.jpg');
    // Tapping tile 2 must open s2.jpg, the full address, not the copy shown on the tile.
    fireEvent.click(screen.getAllByTestId('analysis-image')[2]);
    expect(viewerShows()).toContain('"http://h/img/s2.jpg"');
  });
});
