import type { ServerStore } from './store.ts';

/**
 * The media files the server offers, per object. A file's key joins the object type, the object id and the
 * file name with "_", which devices split again, so none of the three may hold one.
 */

export interface MediaFile {
  readonly objType: string;
  readonly objId: string;
  readonly fileName: string;
}

const PIECE = /^[^_/\\]+$/;

export function mediaKey(file: MediaFile): string {
  for (const piece of [file.objType, file.objId, file.fileName]) {
    if (!PIECE.test(piece) || piece === '.' || piece === '..') throw new Error(`Niedozwolona nazwa pliku: ${piece}`);
  }
  return `${file.objType}_${file.objId}_${file.fileName}`;
}

/** Where the file lies under the media folder, and under the media address. */
export function mediaPath(file: MediaFile): string {
  return [file.objType, file.objId, file.fileName].map(encodeURIComponent).join('/');
}

export function addMedia(store: ServerStore, file: MediaFile): void {
  store.db
    .prepare('INSERT OR REPLACE INTO srvMedia (key, objType, objId, fileName) VALUES (?, ?, ?, ?)')
    .run(mediaKey(file), file.objType, file.objId, file.fileName);
}

export function mediaOfObject(store: ServerStore, objType: string, objId: string): MediaFile[] {
  return store.db
    .prepare('SELECT objType, objId, fileName FROM srvMedia WHERE objType = ? AND objId = ? ORDER BY fileName')
    .all(objType, objId) as MediaFile[];
}

/** The files a subscriber's devices have not confirmed yet. */
export function mediaForDevice(store: ServerStore, subscriber: string): MediaFile[] {
  return store.db
    .prepare(
      'SELECT objType, objId, fileName FROM srvMedia m WHERE NOT EXISTS ' +
        '(SELECT 1 FROM srvMediaConfirmed c WHERE c.subscriber = ? AND c.key = m.key) ORDER BY objType, objId, fileName',
    )
    .all(subscriber) as MediaFile[];
}

export function confirmMedia(store: ServerStore, subscriber: string, key: string): boolean {
  const known = store.db.prepare('SELECT 1 FROM srvMedia WHERE key = ?').get(key);
  if (!known) return false;
  store.db.prepare('INSERT OR IGNORE INTO srvMediaConfirmed (subscriber, key) VALUES (?, ?)').run(subscriber, key);
  return true;
}
