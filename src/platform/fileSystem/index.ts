/** The device's persistent file system, paths relative to its root with "/" between folders. */

/** FULL: the storage has no room left (a quota used up). */
export type FileSystemErrorCode = 'NOT_FOUND' | 'EXISTS' | 'UNAVAILABLE' | 'IO' | 'INVALID_PATH' | 'FULL';

export class FileSystemError extends Error {
  constructor(
    readonly code: FileSystemErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'FileSystemError';
  }
}

export interface FileInfo {
  readonly path: string;
  readonly size: number;
}

/** One entry of a folder listing. */
export interface FolderEntry {
  readonly name: string;
  readonly isFolder: boolean;
}

export interface FileSystem {
  /** The file at a path, or undefined when there is none. */
  stat(path: string): Promise<FileInfo | undefined>;
  folderExists(path: string): Promise<boolean>;
  /** Moves a file into a folder under a new name; fails with EXISTS when that name is taken. */
  move(from: string, toFolder: string, newName: string): Promise<void>;
  /** Removes a file. */
  remove(path: string): Promise<void>;
  /** Makes the folder, and the folders above it, where they are missing. */
  ensureFolder(path: string): Promise<void>;
  /** The entries of a folder in the platform's order; NOT_FOUND when there is no such folder. */
  list(path: string): Promise<FolderEntry[]>;
  /** The whole file as a data URL, its type taken from the name's extension. */
  readAsDataUrl(path: string): Promise<string>;
  /** A local address of the file that a picture element can show; NOT_FOUND when there is no such file. */
  localUrl(path: string): Promise<string>;
  /** Gives up an address of `localUrl` that is no longer shown. */
  releaseLocalUrl(url: string): void;
  /** Creates an empty file unless one exists; true when it was created. */
  createFileIfAbsent(path: string): Promise<boolean>;
  /** Removes a folder with everything in it. */
  removeFolder(path: string): Promise<void>;
  /** Stores what an http(s) address answers under a path, replacing a file of that name. */
  download(url: string, path: string): Promise<void>;
}
