import { FileSystemError, type FileInfo, type FileSystem } from './index.ts';

/** An in-memory file system: files by path, folders implied by them or made explicitly. */
export class MemoryFileSystem implements FileSystem {
  readonly files = new Map<string, Uint8Array>();
  readonly folders = new Set<string>();
  failNextMove = false;

  addFile(path: string, content: Uint8Array | string): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  async stat(path: string): Promise<FileInfo | undefined> {
    const content = this.files.get(path);
    return content ? { path, size: content.length } : undefined;
  }

  async folderExists(path: string): Promise<boolean> {
    return this.folders.has(path) || [...this.files.keys()].some((f) => f.startsWith(`${path}/`));
  }

  async move(from: string, toFolder: string, newName: string): Promise<void> {
    if (this.failNextMove) {
      this.failNextMove = false;
      throw new FileSystemError('IO', 'awaria testowa');
    }
    const content = this.files.get(from);
    if (!content) throw new FileSystemError('NOT_FOUND', from);
    const target = `${toFolder}/${newName}`;
    if (this.files.has(target)) throw new FileSystemError('EXISTS', target);
    this.files.delete(from);
    this.files.set(target, content);
  }

  async remove(path: string): Promise<void> {
    if (!this.files.delete(path)) throw new FileSystemError('NOT_FOUND', path);
  }
}
