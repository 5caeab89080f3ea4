/** The device's persistent file system, paths relative to its root with "/" between folders. */

export type FileSystemErrorCode = 'NOT_FOUND' | 'EXISTS' | 'UNAVAILABLE' | 'IO';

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

export interface FileSystem {
  /** The file at a path, or undefined when there is none. */
  stat(path: string): Promise<FileInfo | undefined>;
  folderExists(path: string): Promise<boolean>;
  /** Moves a file into a folder under a new name; fails with EXISTS when that name is taken. */
  move(from: string, toFolder: string, newName: string): Promise<void>;
  remove(path: string): Promise<void>;
}
