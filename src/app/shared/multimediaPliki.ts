import type { FileSystem } from '../../platform/fileSystem/index.ts';

/**
 * Where the media files lie on the device: "ASTREL" under the file system's root, one folder per object named
 * "IMG.", the object type, "." and the object id. The names come from the server, so a piece that could name
 * another folder ("/", "\", "..", NUL) is refused.
 */

export const MEDIA_ROOT = 'ASTREL';
export const NOMEDIA = `${MEDIA_ROOT}/.nomedia`;
export const FOLDER_PREFIX = 'IMG.';
const THUMBNAIL = 'minilp1';

export class MediaNameError extends Error {
  constructor(piece: string) {
    super(`Niedozwolona nazwa w kluczu pliku multimedialnego: ${JSON.stringify(piece)}`);
    this.name = 'MediaNameError';
  }
}

function safe(piece: string): string {
  if (piece.includes('/') || piece.includes('\\') || piece.includes('..') || piece.includes('\0')) {
    throw new MediaNameError(piece);
  }
  return piece;
}

/** The folder of an object's files. */
export function objectFolder(objType: string, objId: string | number): string {
  return `${MEDIA_ROOT}/${FOLDER_PREFIX}${safe(objType)}.${safe(String(objId))}`;
}

/** Opens an object's folder, made with "ASTREL" above it when missing; the folder's path. */
export async function openFolder(fs: FileSystem, objType: string, objId: string | number): Promise<string> {
  const folder = objectFolder(objType, objId);
  await fs.ensureFolder(folder);
  return folder;
}

export function filePath(folder: string, fileName: string): string {
  if (fileName === '') throw new MediaNameError(fileName);
  return `${folder}/${safe(fileName)}`;
}

export interface MediaKey {
  readonly objType: string;
  readonly objId: string;
  readonly fileName: string;
}

/** A key is the object type, the object id and the file name joined by "_"; further pieces are ignored. */
export function splitMediaKey(key: string): MediaKey {
  const [objType = '', objId = '', fileName = ''] = key.split('_');
  return { objType: safe(objType), objId: safe(objId), fileName: safe(fileName) };
}

/** Thumbnails are left out of carousels and previews. */
export function isThumbnail(name: string): boolean {
  return name.includes(THUMBNAIL);
}

/** The name of a promotional folder whose pictures a media folder holds, or undefined for other folders. */
export function promotionalFolderName(entry: string): string | undefined {
  const marker = '.pdf.';
  if (!entry.includes(`${FOLDER_PREFIX}pdf.`)) return undefined;
  const rest = entry.slice(entry.indexOf(marker) + marker.length);
  const second = rest.indexOf(marker);
  return second < 0 ? rest : rest.slice(0, second);
}

/** One entry of a media list: its key and the address the file comes from. */
export interface MediaEntry {
  readonly Key: string;
  readonly Value: string;
}

/** The entries of a media list answer; undefined when it holds no list. */
export function mediaEntries(body: unknown): MediaEntry[] | undefined {
  const d = (body as { d?: unknown } | null)?.d;
  if (!Array.isArray(d)) return undefined;
  return d.map((e: unknown) => {
    const entry = (e ?? {}) as { Key?: unknown; Value?: unknown };
    return { Key: String(entry.Key ?? ''), Value: String(entry.Value ?? '') };
  });
}
