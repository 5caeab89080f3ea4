import type { FileSystem } from '../../platform/fileSystem/index.ts';

/** Where the earlier web-view storage kept the database, relative to the application's data folder. */
export const OLD_DATABASE_FILE = 'app_webview/databases/file__0/1';
const DATABASE_FOLDER = 'databases';
const DATABASE_FILE = 'AstrelDB';

/**
 * Moves a database left by the earlier storage into place, before the database is opened. A database file
 * already there that holds data is never replaced: it may hold rows not yet sent. Failures reach the console
 * only. Resolves with whether a file was moved.
 */
export async function moveDB(fs: FileSystem): Promise<boolean> {
  try {
    const old = await fs.stat(OLD_DATABASE_FILE);
    if (!old) return false;
    if (!(await fs.folderExists(DATABASE_FOLDER))) {
      console.error('moveDB: brak folderu', DATABASE_FOLDER);
      return false;
    }
    const target = `${DATABASE_FOLDER}/${DATABASE_FILE}`;
    const present = await fs.stat(target);
    if (present && present.size > 0) {
      console.error('moveDB: baza już istnieje, stary plik pozostaje na miejscu', target);
      return false;
    }
    if (present) await fs.remove(target);
    await fs.move(OLD_DATABASE_FILE, DATABASE_FOLDER, DATABASE_FILE);
    return true;
  } catch (error) {
    console.error('moveDB:', error);
    return false;
  }
}
