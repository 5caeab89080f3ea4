/*
 * Keeps files and folders in memory for tests, under the path rules of checkedPath. The file
 * system operations on a path run `check` before they touch the stored files, so bad paths and
 * planned faults change nothing there. A folder exists either as an entry of `folders` or as the
 * prefix of a stored file; folderExists, list and removeFolder reckon with both. Tests can set up
 * and inspect the public maps, sets and lists directly.
 */
import {
  FileSystemError,
  type FileInfo,
  type FileSystem,
  type FileSystemErrorCode,
  type FolderEntry,
} from './index.ts';
import { checkedPath, dataUrlOf, isHttpAddress, mimeTypeOf, parentFolder } from './paths.ts';

/**
 * An in-memory file system: files by path, folders made explicitly or implied by their files. Operations on
 * paths that match a pattern given to `failWhen` fail with IO; downloads go through the given fetch.
 */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  readonly downloads: { url: string; path: string }[] = [];
  /**
   * Makes one move fail with IO: move resets it before throwing, and does so before it checks the
   * paths.
   */
  failNextMove = false;
  private readonly faults: { pattern: RegExp; code: FileSystemErrorCode }[] = [];

  /**
   * The default looks up the global fetch at each call, so a fetch replaced after construction is
   * the one used.
   */
  constructor(private readonly fetchImpl: typeof fetch = (...args) => fetch(...args)) {}

  /**
   * Runs no path check, planned fault or folder check; the folders above the file then exist by
   * implication. Text is stored as UTF-8, so "ś" has size 2.
   */
  addFile(path: string, content: Uint8Array | string): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  /**
   * Faults add up until clearFaults; when several patterns match a path, the one added first gives
   * the code.
   */
  failWhen(pattern: RegExp, code: FileSystemErrorCode = 'IO'): void {
    this.faults.push({ pattern, code });
  }

  clearFaults(): void {
    this.faults.length = 0;
  }

  private check(path: string): void {
    // The empty text means the root and is let through here, since checkedPath would refuse it.
    if (path !== '') checkedPath(path);
    const fault = this.faults.find((f) => f.pattern.test(path));
    if (fault) throw new FileSystemError(fault.code, `awaria testowa: ${path}`);
  }

  async stat(path: string): Promise<FileInfo | undefined> {
    this.check(path);
    const content = this.files.get(path);
    // An empty file is still an object, so it counts as present, with size 0.
    return content ? { path, size: content.length } : undefined;
  }

  async folderExists(path: string): Promise<boolean> {
    this.check(path);
    // The slash keeps a file "a/bc.png" from implying a folder "a/b".
    return this.folders.has(path) || [...this.files.keys()].some((f) => f.startsWith(`${path}/`));
  }

  async move(from: string, toFolder: string, newName: string): Promise<void> {
    if (this.failNextMove) {
      this.failNextMove = false;
      throw new FileSystemError('IO', 'awaria testowa');
    }
    const target = `${toFolder}/${newName}`;
    this.check(from);
    this.check(target);
    const content = this.files.get(from);
    if (!content) throw new FileSystemError('NOT_FOUND', from);
    // Moving a file onto its own path also ends here with EXISTS. Both tests come before the first
    // change, so a refused move loses nothing.
    if (this.files.has(target)) throw new FileSystemError('EXISTS', target);
    this.files.delete(from);
    this.files.set(target, content);
  }

  /**
   * A folder that is only implied disappears with its last file; one added to `folders` stays.
   */
  async remove(path: string): Promise<void> {
    this.check(path);
    if (!this.files.delete(path)) throw new FileSystemError('NOT_FOUND', path);
  }

  async ensureFolder(path: string): Promise<void> {
    this.check(path);
    const names = checkedPath(path);
    // For "a/b/c" this adds "a", "a/b" and "a/b/c"; the set ignores those already there.
    for (let i = 1; i <= names.length; i++) this.folders.add(names.slice(0, i).join('/'));
  }

  async list(path: string): Promise<FolderEntry[]> {
    this.check(path);
    if (!(await this.folderExists(path))) throw new FileSystemError('NOT_FOUND', path);
    const entries = new Map<string, boolean>();
    const prefix = `${path}/`;
    for (const folder of this.folders) {
      if (folder.startsWith(prefix) && !folder.slice(prefix.length).includes('/')) {
        entries.set(folder.slice(prefix.length), true);
      }
    }
    for (const file of this.files.keys()) {
      if (!file.startsWith(prefix)) continue;
      const [name, ...rest] = file.slice(prefix.length).split('/');
      // Listing "a", the file "a/b/c.png" splits into "b" and a rest, so b is a folder; "a/d.png"
      // has no rest and is a file. A name already entered is kept, so several files in b give one
      // entry.
      if (!entries.has(name)) entries.set(name, rest.length > 0);
    }
    return [...entries].map(([name, isFolder]) => ({ name, isFolder }));
  }

  async readAsDataUrl(path: string): Promise<string> {
    this.check(path);
    const content = this.files.get(path);
    if (!content) throw new FileSystemError('NOT_FOUND', path);
    return dataUrlOf(content, mimeTypeOf(path));
  }

  /** Local addresses given out and not yet released, with the file each shows. */
  readonly localUrls = new Map<string, string>();

  async localUrl(path: string): Promise<string> {
    this.check(path);
    const content = this.files.get(path);
    if (!content) throw new FileSystemError('NOT_FOUND', path);
    // The blob holds the bytes of this moment; replacing the file later does not change an address
    // already given out.
    const url = URL.createObjectURL(new Blob([new Uint8Array(content)], { type: mimeTypeOf(path) }));
    this.localUrls.set(url, path);
    return url;
  }

  releaseLocalUrl(url: string): void {
    this.localUrls.delete(url);
    URL.revokeObjectURL(url);
  }

  async createFileIfAbsent(path: string): Promise<boolean> {
    this.check(path);
    if (this.files.has(path)) return false;
    // For a top-level name the parent is the empty text, which requireFolder accepts as the root.
    await this.requireFolder(parentFolder(path));
    this.files.set(path, new Uint8Array());
    return true;
  }

  async removeFolder(path: string): Promise<void> {
    this.check(path);
    if (!(await this.folderExists(path))) throw new FileSystemError('NOT_FOUND', path);
    const prefix = `${path}/`;
    for (const folder of [...this.folders])
      if (folder === path || folder.startsWith(prefix)) this.folders.delete(folder);
    for (const file of [...this.files.keys()]) if (file.startsWith(prefix)) this.files.delete(file);
  }

  async download(url: string, path: string): Promise<void> {
    this.check(path);
    if (!isHttpAddress(url)) throw new FileSystemError('INVALID_PATH', `Address not allowed: ${url}`);
    await this.requireFolder(parentFolder(path));
    // Recorded before the fetch, so `downloads` also holds attempts that then fail; a refused path
    // or address or a missing folder does not get this far.
    this.downloads.push({ url, path });
    const response = await this.fetchImpl(url);
    if (!response.ok) throw new FileSystemError('IO', `HTTP ${response.status}: ${url}`);
    this.files.set(path, new Uint8Array(await response.arrayBuffer()));
  }

  private async requireFolder(folder: string): Promise<void> {
    if (folder !== '' && !(await this.folderExists(folder))) throw new FileSystemError('NOT_FOUND', folder);
  }
}
