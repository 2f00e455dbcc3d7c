import type { PickedImage } from '../../platform/imagePicker';

// The rules of the answer-image grid, apart from drawing.

/** Most images an answer holds, stored and picked together. */
export const maxAnswerImages = 6;

export const ImageSourceKind = { Local: 1, Network: 2 } as const;
export type ImageSourceKind = (typeof ImageSourceKind)[keyof typeof ImageSourceKind];

export const UploadImageStatus = {
  Waiting: 1,
  Uploading: 2,
  Finished: 3,
  /** Sent during an earlier pick of the same grid; not sent again. */
  HasUploaded: 4,
  Failed: 5,
} as const;
export type UploadImageStatus = (typeof UploadImageStatus)[keyof typeof UploadImageStatus];

/**
 * The server's reduced copy of a stored image: the first "." of the last "/"-piece becomes "-mini."
 * (".../abc.jpg" → ".../abc-mini.jpg"); a last piece without a point stays as it is.
 */
export function miniUrlOf(address: string): string {
  const pieces = address.split('/');
  const last = pieces.length - 1;
  pieces[last] = pieces[last].replace('.', '-mini.');
  return pieces.join('/');
}

/** One photo of the picker's current selection. */
export interface PickedPhoto {
  /** Local address, shown on the tile and in the viewer, and sent. */
  path: string;
  /** What tells the photo apart between openings of the picker. */
  identity: string;
  /** Empty until its upload succeeds or the upload memory supplies it. */
  uploadedAddress: string;
  /** Known to the upload memory when picked: never sent. */
  hasUploaded: boolean;
}

/** On iOS the photo's data tells it apart; elsewhere its source file. */
export function photoIdentity(photo: PickedImage, ios: boolean): string {
  const preferred = ios ? photo.data : photo.sourcePath;
  return preferred ?? photo.sourcePath ?? photo.data ?? photo.path;
}

/**
 * The picked list after the picker answered with `selection`: photos already picked keep their entry,
 * photos the upload memory knows take their address, the others are new (and upload at once); photos no
 * longer selected leave.
 */
export function reconcilePicked(
  current: readonly PickedPhoto[],
  selection: readonly PickedImage[],
  memory: ReadonlyMap<string, string>,
  ios: boolean,
): PickedPhoto[] {
  const next: PickedPhoto[] = [];
  for (const photo of selection) {
    const identity = photoIdentity(photo, ios);
    if (next.some((entry) => entry.identity === identity)) continue;
    const kept = current.find((entry) => entry.identity === identity);
    if (kept) {
      next.push(kept);
      continue;
    }
    const remembered = memory.get(identity);
    next.push({
      path: photo.path,
      identity,
      uploadedAddress: remembered ?? '',
      hasUploaded: remembered !== undefined,
    });
  }
  return next;
}

/** The answer's addresses: the stored ones, then the picked photos' uploaded ones. */
export function imagesAnswer(stored: readonly string[], picked: readonly PickedPhoto[]): string[] {
  return [...stored, ...picked.map((photo) => photo.uploadedAddress).filter((address) => address !== '')];
}

export function allUploaded(picked: readonly PickedPhoto[]): boolean {
  return picked.every((photo) => photo.uploadedAddress !== '');
}

/** What the viewer shows: the stored images in full, then the picked photos. */
export function viewerImages(stored: readonly string[], picked: readonly PickedPhoto[]): string[] {
  return [...stored, ...picked.map((photo) => photo.path)];
}

/** The text over a picked tile in state `status`, or none. */
export function uploadOverlayText(status: UploadImageStatus, failureText: string): string | undefined {
  if (status === UploadImageStatus.Waiting) return '等待中..';
  if (status === UploadImageStatus.Failed) return failureText;
  return undefined;
}

/** Tile side and gap of the three-column grids, for a window `windowWidth` wide. */
export function gridGeometry(windowWidth: number, toLayout: (units: number) => number) {
  const gap = toLayout(24);
  const margin = toLayout(48);
  return { side: (windowWidth - 2 * margin - 3 * gap) / 3, gap, margin };
}
