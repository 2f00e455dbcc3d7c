/*
 * Opens stored files on the web and connects the `fileViewer.open` call, made from anywhere, with
 * the host component at the app root. Files the app shows itself go into one module-level slot
 * that the host subscribes to; other files leave through a tab or a download and never touch the
 * slot. Without a mounted host, `open` still resolves for a text, picture or PDF, but nothing is
 * drawn.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ImageViewerModal, type ImageViewerModalHandle } from '../../widgets/ImageViewerModal';
import { fileSystem } from '../fileSystem/index.web';
import { baseName } from '../fileSystem/paths';
import { codedError } from '../internal/codedError';
import { FilePreview, type PreviewedFile } from './FilePreview.web';
import type { FileViewer, FileViewerErrorCode, FileViewerHostComponent } from './types';
import { decodeText, handedOverType, viewKind } from './viewKind';

export type {
  FileViewer,
  FileViewerError,
  FileViewerErrorCode,
  FileViewerHostComponent,
  OpenFileOptions,
} from './types';

// Texts, pictures and PDF documents open in the app's own viewer (FileViewerHost); audio and video in a
// tab of their own; anything else is handed to the browser as a download under its own name.

const releaseAfterMs = 60_000;

/**
 * The `id` is new for each `open`, so opening the same file twice still counts as a change.
 */
type Shown = (PreviewedFile | { kind: 'image'; name: string; address: string }) & { id: number };

let shown: Shown | null = null;
let nextId = 1;
const subscribers = new Set<() => void>();

function show(next: Shown | null): void {
  // The viewer holds one file at a time; the address of the one it leaves is no longer needed.
  if (shown && 'address' in shown && shown.address !== (next && 'address' in next ? next.address : null)) {
    URL.revokeObjectURL(shown.address);
  }
  shown = next;
  // Iterating over a copy keeps the round stable when a subscriber adds or removes one while it
  // runs.
  for (const subscriber of [...subscribers]) subscriber();
}

const subscribe = (subscriber: () => void): (() => void) => {
  subscribers.add(subscriber);
  return () => void subscribers.delete(subscriber);
};
/**
 * Returns the stored object itself: `useSyncExternalStore` compares snapshots by identity, and
 * building a new object here would make it render without end.
 */
const snapshot = (): Shown | null => shown;

const viewerError = codedError<FileViewerErrorCode>;

function saveAs(address: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/**
 * Nothing tells when the tab or the download has finished reading, so the address is released
 * after a minute. Addresses in the slot are released by `show` instead.
 */
function passedOn(file: Blob, mimeType: string): string {
  const address = URL.createObjectURL(new Blob([file], { type: handedOverType(mimeType) }));
  setTimeout(() => URL.revokeObjectURL(address), releaseAfterMs);
  return address;
}

export const fileViewer: FileViewer = {
  async open(path, { mimeType, displayName }) {
    let file: Blob;
    try {
      file = await fileSystem.readFile(path);
    } catch (error) {
      throw viewerError('NOT_FOUND', 'no file to open', error);
    }
    const name = displayName || baseName(path);
    const kind = viewKind(mimeType, file.size);
    const id = nextId++;
    switch (kind) {
      case 'text':
        show({ id, kind, name, text: decodeText(await file.arrayBuffer()) });
        return;
      case 'image':
      case 'pdf':
        show({ id, kind, name, address: URL.createObjectURL(new Blob([file], { type: mimeType })) });
        return;
      case 'tab': {
        const address = passedOn(file, mimeType);
        // `window.open` gives null when the browser blocks the pop-up, and the file is then saved
        // so the user still gets it.
        if (!window.open(address, '_blank')) saveAs(address, name);
        return;
      }
      case 'download':
        saveAs(passedOn(file, mimeType), name);
    }
  },
};

/** Draws the file the viewer has open; render it once at the app root. */
export const FileViewerHost: FileViewerHostComponent = function FileViewerHost() {
  const file = useSyncExternalStore(subscribe, snapshot, snapshot);
  const images = useRef<ImageViewerModalHandle>(null);
  const pictureId = file?.kind === 'image' ? file.id : null;
  const pictureAddress = file?.kind === 'image' ? file.address : null;

  // Depending on the id and address, not on every render, keeps the picture from being shown again
  // when the host merely redraws.
  useEffect(() => {
    if (pictureAddress !== null) images.current?.show([pictureAddress], 0);
  }, [pictureId, pictureAddress]);

  // The `key` remounts the preview for each opened file, so a PDF starts from its loading state
  // and not from the result of the one before.
  return (
    <>
      <ImageViewerModal ref={images} />
      {file && file.kind !== 'image' && <FilePreview key={file.id} file={file} onClose={() => show(null)} />}
    </>
  );
};
