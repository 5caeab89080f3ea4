import { poolDirectory } from '../../platform/database/storageNames.ts';
import { FileSystemError, type FileSystem } from '../../platform/fileSystem/index.ts';

/**
 * "Skasuj plik bazy danych". The database's file cannot go while its connection holds it, so the deletion is
 * noted, the application restarts, and the file goes before the new start opens the connection.
 */

const PENDING = 'astrel-skasuj-plik-bazy';
const ATTEMPTS = 12;
const RETRY_MS = 250;

export const PLIK_USUNIETY = 'Plik bazy danych usunięty!';
export const PLIK_NIEUSUNIETY = 'Nie udało się usunąć pliku bazy danych. Spróbuj ponownie.';

export function zaplanujUsuniecieBazy(storage: Storage, name: string): void {
  storage.setItem(PENDING, name);
}

/**
 * Removes the file of a deletion noted before the restart; true when it was removed. A missing file reaches the
 * console only; a file that could not be removed goes to `failed`, so that the user learns of it. The page left
 * just now may release the file a moment later: retried.
 */
export async function usunZaplanowanaBaze(
  fs: FileSystem | undefined,
  storage: Storage | undefined,
  name: string,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  failed: (error: unknown) => void = (error) => console.error('Nie usunięto pliku bazy danych:', error),
): Promise<boolean> {
  if (storage?.getItem(PENDING) !== name) return false;
  storage.removeItem(PENDING);
  if (!fs) return false;
  for (let attempt = 1; ; attempt++) {
    try {
      await fs.removeFolder(poolDirectory(name));
      return true;
    } catch (error) {
      const code = error instanceof FileSystemError ? error.code : undefined;
      if (code === 'NOT_FOUND') {
        console.error('Nie ma pliku bazy danych do usunięcia:', error);
        return false;
      }
      if (code !== 'IO' || attempt === ATTEMPTS) {
        failed(error);
        return false;
      }
      await wait(RETRY_MS);
    }
  }
}
