/** How the web viewer shows a file: in the app's own viewer, in a tab of its own, or as a download. */
export type ViewKind = 'text' | 'image' | 'pdf' | 'tab' | 'download';

/** Larger text files go to a tab: the app's own viewer lays out all of a text at once. */
export const MAX_IN_APP_TEXT_BYTES = 2 * 1024 * 1024;

// Opened from an object address, a file runs in the app's own origin, so only types the browser shows
// without running content leave the app; every other file (HTML, SVG, office documents...) is a download.
const inAppKinds: readonly [RegExp, ViewKind][] = [
  [/^text\/(plain|csv|markdown)$/, 'text'],
  [/^image\/(png|jpeg|gif|webp|bmp)$/, 'image'],
  [/^application\/pdf$/, 'pdf'],
  [/^(audio|video)\/.+$/, 'tab'],
];

export function viewKind(mimeType: string, size: number): ViewKind {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  const kind = inAppKinds.find(([pattern]) => pattern.test(type))?.[1] ?? 'download';
  return kind === 'text' && size > MAX_IN_APP_TEXT_BYTES ? 'tab' : kind;
}

/** The type a file is handed to the browser with: texts say they are UTF-8. */
export function handedOverType(mimeType: string): string {
  return /^text\/[^;]+$/i.test(mimeType.trim()) ? `${mimeType.trim()}; charset=utf-8` : mimeType;
}

/**
 * The characters of a text file: UTF-8 (with or without a byte-order mark), or, when the bytes are no
 * UTF-8, GB18030, in which Chinese text files saved on Windows usually come.
 */
export function decodeText(bytes: ArrayBuffer | Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return new TextDecoder('gb18030').decode(bytes);
  }
}
