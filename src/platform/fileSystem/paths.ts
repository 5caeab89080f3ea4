import { FileSystemError } from './index.ts';

/**
 * Paths of the file system: names joined by "/". A name that is empty, "." or "..", or that holds "\" or NUL, is
 * refused, so that no path can leave the folder it names or mean another one on some platform.
 */
export function checkedPath(path: string): string[] {
  const names = path.split('/');
  for (const name of names) {
    if (name === '' || name === '.' || name === '..' || name.includes('\\') || name.includes('\0')) {
      throw new FileSystemError('INVALID_PATH', `Path not allowed: ${JSON.stringify(path)}`);
    }
  }
  return names;
}

/** The folder that holds a path; the empty text for the root. */
export function parentFolder(path: string): string {
  const names = checkedPath(path);
  return names.slice(0, -1).join('/');
}

/** Only web addresses are fetched: no file, data or script addresses. */
export function isHttpAddress(url: string): boolean {
  try {
    const protocol = new URL(url).protocol;
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const TYPES: Readonly<Record<string, string>> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
};

/** The content type a file's name stands for; unknown extensions are plain bytes. */
export function mimeTypeOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot < 0 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()]) ?? 'application/octet-stream';
}

/** A data URL of bytes, written in pieces so that large files do not overflow the argument list. */
export function dataUrlOf(bytes: Uint8Array, type: string): string {
  let binary = '';
  const piece = 0x8000;
  for (let i = 0; i < bytes.length; i += piece) binary += String.fromCharCode(...bytes.subarray(i, i + piece));
  return `data:${type};base64,${btoa(binary)}`;
}
