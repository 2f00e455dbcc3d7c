/*
 * Tests the web viewer from the choice by type down to what the user sees. The first two groups
 * check the pure functions for type and text. The last one writes real entries through the web
 * file system, opens them and looks at the mounted host, at the object addresses handed out, or at
 * the tab or download the browser is given.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fileSystem } from '../fileSystem/index.web';
import { FileViewerHost, fileViewer } from './index.web';
import { decodeText, handedOverType, MAX_IN_APP_TEXT_BYTES, viewKind } from './viewKind';

// pdf.js needs a canvas; the viewer's own part is what is tested here.
vi.mock('../pdfView', () => ({
  PdfView: ({ source }: { source: { uri: string } }) => <div data-testid="pdf-view" data-uri={source.uri} />,
}));

const folder = `${fileSystem.DownloadDirectoryPath}/viewer-test`;
const syllabus = '高等数学 课程大纲：第一章 函数与极限';

describe('viewKind', () => {
  // Parameters after the semicolon are ignored, so `text/plain; charset=utf-8` still counts as
  // text. The size limit is inclusive: 2097152 bytes stay in the app and 2097153 go to a tab.
  it.each([
    ['text/plain', 10, 'text'],
    ['text/plain; charset=utf-8', 10, 'text'],
    ['text/csv', 10, 'text'],
    ['text/plain', MAX_IN_APP_TEXT_BYTES + 1, 'tab'],
    ['image/png', 10, 'image'],
    ['image/jpeg', 10, 'image'],
    ['application/pdf', 10, 'pdf'],
    ['video/mp4', 10, 'tab'],
    // Types that would run content in the app's origin are never shown, only saved.
    ['text/html', 10, 'download'],
    ['image/svg+xml', 10, 'download'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 10, 'download'],
    ['application/octet-stream', 10, 'download'],
  ])('%s of %s bytes: %s', (mimeType, size, kind) => {
    expect(viewKind(mimeType, size)).toBe(kind);
  });

  // A charset is added only to a text type without parameters, so a type that already names gbk
  // keeps it.
  it.each([
    ['text/plain', 'text/plain; charset=utf-8'],
    ['text/csv', 'text/csv; charset=utf-8'],
    ['text/plain; charset=gbk', 'text/plain; charset=gbk'],
    ['video/mp4', 'video/mp4'],
  ])('hands %s over as %s', (mimeType, handed) => {
    expect(handedOverType(mimeType)).toBe(handed);
  });
});

describe('decodeText', () => {
  const utf8 = new TextEncoder().encode(syllabus);
  // The decoder drops a byte-order mark by itself. The GB18030 sample starts with 0xb8, which
  // can't begin a UTF-8 character, so the strict first decoder throws and the second one reads the
  // bytes.
  it.each([
    ['UTF-8', utf8, syllabus],
    ['UTF-8 with a byte-order mark', new Uint8Array([0xef, 0xbb, 0xbf, ...utf8]), syllabus],
    // As a Chinese Windows editor saves it.
    ['GB18030', new Uint8Array([0xb8, 0xdf, 0xb5, 0xc8, 0xca, 0xfd, 0xd1, 0xa7]), '高等数学'],
  ])('reads %s', (_name, bytes, text) => {
    expect(decodeText(bytes)).toBe(text);
  });
});

// The open file is held in the viewer's module and not in the host, so it outlives a test: a
// preview left open would be drawn again by the next host that mounts.
describe('fileViewer on the web', () => {
  let addresses: string[];
  beforeEach(() => {
    addresses = [];
    let next = 0;
    // The stub numbers addresses from `blob:file-1` anew in each test and notes the type of each
    // blob, so tests can tell which file an address belongs to and how it was labelled.
    URL.createObjectURL = vi.fn((blob: Blob) => {
      addresses.push(blob.type);
      return `blob:file-${++next}`;
    });
    URL.revokeObjectURL = vi.fn();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  async function open(name: string, data: string | Uint8Array, mimeType: string, displayName?: string) {
    await fileSystem.mkdir(folder);
    await fileSystem.writeFile(`${folder}/${name}`, data, mimeType);
    // Opening a file notifies the mounted host, so `act` is needed for the new view to be drawn
    // before the assertions run.
    await act(() => fileViewer.open(`${folder}/${name}`, { mimeType, displayName }));
  }

  it('shows a text file inside the app under its own name, and closes it with the arrow', async () => {
    const opened = vi.spyOn(window, 'open');
    render(<FileViewerHost />);
    await open('5062-大纲.txt', syllabus, 'text/plain', '大纲.txt');
    expect(screen.getByTestId('file-preview-title').textContent).toBe('大纲.txt');
    expect(screen.getByTestId('file-preview-text').textContent).toBe(syllabus);
    expect(opened).not.toHaveBeenCalled();

    fireEvent.click(screen.getByTestId('file-preview-close'));
    expect(screen.queryByTestId('file-preview')).toBeNull();
  });

  it('shows a PDF document in the page view and a picture in the picture viewer', async () => {
    render(<FileViewerHost />);
    await open('公式.pdf', new Uint8Array([37, 80, 68, 70]), 'application/pdf');
    expect(screen.getByTestId('pdf-view').dataset.uri).toBe('blob:file-1');
    expect(screen.getByTestId('file-preview-title').textContent).toBe('公式.pdf');

    await open('板书.png', new Uint8Array([137, 80, 78, 71]), 'image/png');
    expect(screen.queryByTestId('file-preview')).toBeNull();
    // The picture is passed to the image viewer from an effect after the host has rendered, hence
    // the wait.
    await waitFor(() => expect(screen.getByTestId('image-viewer-image').innerHTML).toContain('blob:file-2'));
    // The document's address is let go once the viewer shows another file.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:file-1');
  });

  it('saves a file it cannot show as a download under its own name, and reports a missing file', async () => {
    // The name is checked inside the click because the link is gone from the page afterwards. A
    // failed check would make `open` reject, and the call count below proves that the check ran at
    // all.
    const clicked = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('往年试题.zip');
    });
    render(<FileViewerHost />);
    await open('5070-往年试题.zip', new Uint8Array([80, 75]), 'application/zip', '往年试题.zip');
    expect(clicked).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('file-preview')).toBeNull();

    await expect(fileViewer.open(`${folder}/none.txt`, { mimeType: 'text/plain' })).rejects.toMatchObject({
      code: 'NOT_FOUND',
    });
  });

  it('opens a large text file in a tab of its own, marked as UTF-8', async () => {
    // Any object stands for a tab that opened; a null result would send the file down the download
    // path instead.
    const opened = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    render(<FileViewerHost />);
    // Each `x` takes one byte, so this file is exactly one byte over the limit.
    await open('日志.txt', 'x'.repeat(MAX_IN_APP_TEXT_BYTES + 1), 'text/plain');
    expect(opened).toHaveBeenCalledWith('blob:file-1', '_blank');
    expect(addresses).toEqual(['text/plain; charset=utf-8']);
    expect(screen.queryByTestId('file-preview')).toBeNull();
  });
});
