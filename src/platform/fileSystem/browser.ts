/*
 * Implements the file system over the browser's origin private file system. A path is checked and
 * split into names, the folders are walked from the root one handle at a time, and the last name
 * is then looked up in the folder reached. No handle is kept between calls: each walk asks for the
 * root again. DOM errors become FileSystemError, either in `guarded` or, for stat, folderExists
 * and download, in their own catch.
 */
import { FileSystemError, type FileInfo, type FileSystem, type FolderEntry } from './index.ts';
import { checkedPath, dataUrlOf, isHttpAddress, mimeTypeOf } from './paths.ts';

/** The directory handle's listing, which the DOM library of the compiler does not declare yet. */
interface ListableDirectory extends FileSystemDirectoryHandle {
  entries(): AsyncIterable<[string, FileSystemHandle]>;
}

/**
 * An error already translated passes unchanged, so INVALID_PATH from checkedPath or EXISTS from
 * move keeps its code. A name held by the other kind of entry (TypeMismatchError) counts as
 * NOT_FOUND, so stat of a folder gives undefined.
 */
function failure(error: unknown, path: string): FileSystemError {
  if (error instanceof FileSystemError) return error;
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotFoundError' || name === 'TypeMismatchError') return new FileSystemError('NOT_FOUND', path);
  if (name === 'QuotaExceededError') return new FileSystemError('FULL', path);
  return new FileSystemError('IO', `${path}: ${error instanceof Error ? error.message : String(error)}`);
}

/**
 * The browser's origin private file system. Undefined where the browser has none, so that the application
 * knows it has no persistent file system.
 */
export function opfsFileSystem(
  storage: StorageManager | undefined = globalThis.navigator?.storage,
): FileSystem | undefined {
  if (typeof storage?.getDirectory !== 'function') return undefined;
  const root = (): Promise<FileSystemDirectoryHandle> => storage.getDirectory();

  // With `create` false a missing folder rejects; with true it is made on the way down. An empty
  // list of names gives the root.
  async function folder(names: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await root();
    for (const name of names) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }

  /** The folder holding a path and the path's last name. */
  async function place(path: string, createFolders = false): Promise<[FileSystemDirectoryHandle, string]> {
    const names = checkedPath(path);
    // For "a/b/c.png" this walks a, then b, and returns b's handle with "c.png"; for a single name
    // the folder is the root.
    return [await folder(names.slice(0, -1), createFolders), names[names.length - 1]];
  }

  async function readFile(path: string): Promise<File> {
    const [dir, name] = await place(path);
    return (await dir.getFileHandle(name)).getFile();
  }

  // Makes the file when it is missing, but not its folder, which must exist. The stream starts
  // empty, and the new content takes the file's place only on close.
  async function writeFile(path: string, content: Blob | BufferSource): Promise<void> {
    const [dir, name] = await place(path);
    const writable = await (await dir.getFileHandle(name, { create: true })).createWritable();
    try {
      await writable.write(content);
    } finally {
      await writable.close();
    }
  }

  // Wraps work whose first argument is a path and reports its failures under that path; for move
  // that is the source.
  const guarded =
    <A extends unknown[], R>(work: (path: string, ...rest: A) => Promise<R>) =>
    async (path: string, ...rest: A): Promise<R> => {
      try {
        // The await keeps a rejection inside this try; a bare return would let the DOM error out
        // untranslated.
        return await work(path, ...rest);
      } catch (error) {
        throw failure(error, path);
      }
    };

  return {
    stat: async (path) => {
      try {
        const file = await readFile(path);
        return { path, size: file.size } satisfies FileInfo;
      } catch (error) {
        const known = failure(error, path);
        // Only a missing file is an answer; a refused path or a storage error still rejects.
        if (known.code === 'NOT_FOUND') return undefined;
        throw known;
      }
    },
    folderExists: async (path) => {
      try {
        await folder(checkedPath(path), false);
        return true;
      } catch (error) {
        const known = failure(error, path);
        if (known.code === 'NOT_FOUND') return false;
        throw known;
      }
    },
    move: guarded(async (from: string, toFolder: string, newName: string) => {
      const target = `${toFolder}/${newName}`;
      const [targetDir, targetName] = await place(target);
      // writeFile would replace a file of this name, so the name is looked up first, without
      // creating it.
      const taken = await targetDir.getFileHandle(targetName).then(
        () => true,
        () => false,
      );
      if (taken) throw new FileSystemError('EXISTS', target);
      // A move is a copy followed by a removal: the source goes only after the target is written
      // and closed, so a failed write leaves it in place.
      await writeFile(target, await readFile(from));
      const [dir, name] = await place(from);
      await dir.removeEntry(name);
    }),
    remove: guarded(async (path: string) => {
      const [dir, name] = await place(path);
      // removeEntry would also take an empty folder; asking for a file handle first makes a folder
      // of this name fail with NOT_FOUND.
      await dir.getFileHandle(name);
      await dir.removeEntry(name);
    }),
    ensureFolder: guarded(async (path: string) => {
      await folder(checkedPath(path), true);
    }),
    list: guarded(async (path: string) => {
      const dir = (await folder(checkedPath(path), false)) as ListableDirectory;
      const entries: FolderEntry[] = [];
      for await (const [name, handle] of dir.entries()) entries.push({ name, isFolder: handle.kind === 'directory' });
      return entries;
    }),
    readAsDataUrl: guarded(async (path: string) => {
      const file = await readFile(path);
      return dataUrlOf(new Uint8Array(await file.arrayBuffer()), mimeTypeOf(path));
    }),
    localUrl: guarded(async (path: string) => URL.createObjectURL(await readFile(path))),
    releaseLocalUrl: (url) => URL.revokeObjectURL(url),
    createFileIfAbsent: guarded(async (path: string) => {
      const [dir, name] = await place(path);
      try {
        await dir.getFileHandle(name);
        return false;
      } catch (error) {
        if (failure(error, path).code !== 'NOT_FOUND') throw error;
      }
      await dir.getFileHandle(name, { create: true });
      return true;
    }),
    removeFolder: guarded(async (path: string) => {
      const [dir, name] = await place(path);
      // Asking for a folder handle first keeps a file of this name from being removed.
      await dir.getDirectoryHandle(name);
      await dir.removeEntry(name, { recursive: true });
    }),
    download: async (url, path) => {
      try {
        if (!isHttpAddress(url)) throw new FileSystemError('INVALID_PATH', `Address not allowed: ${url}`);
        const response = await fetch(url);
        if (!response.ok) throw new FileSystemError('IO', `HTTP ${response.status}: ${url}`);
        // The answer is read in full before writeFile runs, so a download that breaks off leaves
        // an existing file untouched.
        await writeFile(path, await response.blob());
      } catch (error) {
        throw failure(error, path);
      }
    },
  };
}
