import { fileSystem, type FileSystem } from '../platform/fileSystem';
import { downLoadDirectory } from '../services/FileService';

/** One file of the download folder. */
export interface DownloadedFile {
  /** As stored: file id, "-", file name. */
  fileName: string;
  /** Bytes. */
  size: number;
  /** Last modification, in milliseconds. */
  time: number;
  /** Chosen for deletion in the edit mode. */
  isSelect: boolean;
}

/** The screen's mode: a tap opens a file, or selects it. */
export const EditStatus = { Normal: 1, Edit: 2 } as const;
export type EditStatus = (typeof EditStatus)[keyof typeof EditStatus];

export const FilesSortType = {
  TimeDescendingOrder: 0,
  TimeAscendingOrder: 1,
  SizeDescendingOrder: 2,
  SizeAscendingOrder: 3,
} as const;
export type FilesSortType = (typeof FilesSortType)[keyof typeof FilesSortType];

export const FileDeleteResult = { Success: 100, Fail: 101 } as const;

const sizeUnits = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/** A byte count with one decimal and its unit: 1536 gives "1.5 KB"; the unit is chosen before rounding. */
export function bytesToSize(bytes: number): string {
  if (!(bytes > 0)) return '0 B';
  const exponent = Math.min(sizeUnits.length - 1, Math.floor(Math.log(bytes) / Math.log(1024)));
  return `${(bytes / 1024 ** exponent).toFixed(1)} ${sizeUnits[exponent]}`;
}

const orders: Record<FilesSortType, (a: DownloadedFile, b: DownloadedFile) => number> = {
  [FilesSortType.TimeDescendingOrder]: (a, b) => b.time - a.time,
  [FilesSortType.TimeAscendingOrder]: (a, b) => a.time - b.time,
  [FilesSortType.SizeDescendingOrder]: (a, b) => b.size - a.size,
  [FilesSortType.SizeAscendingOrder]: (a, b) => a.size - b.size,
};

export function sortFiles(files: readonly DownloadedFile[], order: FilesSortType): DownloadedFile[] {
  return [...files].sort(orders[order]);
}

export const totalSize = (files: readonly DownloadedFile[]): number =>
  files.reduce((sum, file) => sum + file.size, 0);

export const downloadedPath = (fileName: string): string => `${downLoadDirectory}/${fileName}`;

/**
 * The files of the download folder with their size and time; a file that cannot be read is left out, and
 * a folder that cannot be listed (nothing was ever downloaded) gives none.
 */
export async function readDownloads(fs: FileSystem = fileSystem): Promise<DownloadedFile[]> {
  let names: string[];
  try {
    // Hidden files are no downloads: on the phone a download runs in one until it is complete.
    names = (await fs.readDir(downLoadDirectory))
      .filter((entry) => entry.isFile && !entry.name.startsWith('.'))
      .map((entry) => entry.name);
  } catch {
    return [];
  }
  const read = await Promise.all(
    names.map(async (fileName): Promise<DownloadedFile | null> => {
      try {
        const stat = await fs.stat(downloadedPath(fileName));
        return { fileName, size: stat.size, time: stat.mtime, isSelect: false };
      } catch {
        return null;
      }
    }),
  );
  return read.filter((file): file is DownloadedFile => file !== null);
}

/**
 * Deletes the files at once; `onFailure` hears of the first deletion that fails as soon as it does.
 * Resolves with the names of the files that are gone.
 */
export async function deleteDownloads(
  fileNames: readonly string[],
  onFailure: () => void = () => undefined,
  fs: FileSystem = fileSystem,
): Promise<Set<string>> {
  let failed = false;
  const outcomes = await Promise.all(
    fileNames.map((fileName) =>
      fs.unlink(downloadedPath(fileName)).then(
        () => FileDeleteResult.Success,
        () => {
          if (!failed) onFailure();
          failed = true;
          return FileDeleteResult.Fail;
        },
      ),
    ),
  );
  return new Set(fileNames.filter((_name, index) => outcomes[index] === FileDeleteResult.Success));
}
