export interface FileStat {
  /** Full path of the entry. */
  path: string;
  /** The last piece of the path. */
  name: string;
  /** Size in bytes; 0 for folders. */
  size: number;
  /** Last modification time, in milliseconds since 1970. */
  mtime: number;
  isFile: boolean;
  isDirectory: boolean;
}

export type FileData = Blob | ArrayBuffer | Uint8Array | string;

/** EIO: the device refused or failed the operation for another reason (no space, no permission). */
export type FileSystemErrorCode = 'ENOENT' | 'ENOTDIR' | 'EISDIR' | 'EEXIST' | 'EINVAL' | 'EIO';

/** Rejections of the file system carry one of these codes. */
export interface FileSystemError extends Error {
  code: FileSystemErrorCode;
}

export interface FileSystem {
  /** The device's public Downloads folder. */
  readonly DownloadDirectoryPath: string;
  /** The app's own documents folder. */
  readonly DocumentDirectoryPath: string;
  exists(path: string): Promise<boolean>;
  isDir(path: string): Promise<boolean>;
  /** Creates the folder and any missing parents; an existing folder is fine. */
  mkdir(path: string): Promise<void>;
  /** The entries directly inside a folder, in no particular order. */
  readDir(path: string): Promise<FileStat[]>;
  stat(path: string): Promise<FileStat>;
  /** Deletes a file, or a folder with everything inside it. */
  unlink(path: string): Promise<void>;
  /** Free space in bytes (0 when the device does not say). */
  getFreeSpace(): Promise<number>;
  /** Writes a whole file; its folder must exist. */
  writeFile(path: string, data: FileData, mimeType?: string): Promise<void>;
  readFile(path: string): Promise<Blob>;
}
