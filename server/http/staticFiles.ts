import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
import { chooseEncoding, PRECOMPRESSED, type Precompressed } from './contentEncoding.ts';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.map': 'application/json; charset=utf-8',
  '.pdf': 'application/pdf',
};

/** The page and its service worker are asked for anew each time, so that a new build is found at once. */
const REVALIDATED = new Set(['index.html', 'sw.js']);

export interface StaticMount {
  /** URL prefix, beginning and ending with "/". */
  readonly prefix: string;
  readonly directory: string;
}

/** The file a URL path names inside a mount, or undefined when it would leave the mount's folder. */
function resolveInside(mount: StaticMount, urlPath: string): string | undefined {
  if (!urlPath.startsWith(mount.prefix)) return undefined;
  let relative: string;
  try {
    relative = decodeURIComponent(urlPath.slice(mount.prefix.length));
  } catch {
    return undefined;
  }
  if (relative.includes('\0')) return undefined;
  const root = path.resolve(mount.directory);
  const file = path.resolve(root, relative === '' ? 'index.html' : relative);
  return file === root || file.startsWith(root + path.sep) ? file : undefined;
}

interface FoundFile {
  readonly path: string;
  readonly size: number;
  readonly modifiedMs: number;
}

async function regularFile(file: string): Promise<FoundFile | undefined> {
  const info = await stat(file).catch(() => undefined);
  return info?.isFile() ? { path: file, size: info.size, modifiedMs: info.mtimeMs } : undefined;
}

/** The file itself, or a folder's index page. */
async function findFile(file: string): Promise<FoundFile | undefined> {
  const info = await stat(file).catch(() => undefined);
  return info?.isDirectory() ? regularFile(path.join(file, 'index.html')) : regularFile(file);
}

/**
 * The compressed forms that the build left beside a file. A form older than the file holds what the file was
 * before someone changed it in place, and is passed over.
 */
async function compressedForms(file: FoundFile): Promise<(Precompressed & FoundFile)[]> {
  const forms = await Promise.all(
    PRECOMPRESSED.map(async (form) => {
      const found = await regularFile(file.path + form.suffix);
      return found && found.modifiedMs >= file.modifiedMs ? { ...form, ...found } : undefined;
    }),
  );
  return forms.filter((form) => form !== undefined);
}

/** Serves a file of one of the mounts; answers false when none of them holds the path. */
export async function serveStatic(
  mounts: readonly StaticMount[],
  request: IncomingMessage,
  response: ServerResponse,
  urlPath: string,
): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  for (const mount of mounts) {
    const inside = resolveInside(mount, urlPath);
    const file = inside && (await findFile(inside));
    if (!file) continue;
    const forms = await compressedForms(file);
    // A range counts bytes of the file itself, so a request for one is answered from the plain file.
    const encoded =
      request.headers.range === undefined ? chooseEncoding(request.headers['accept-encoding'], forms) : undefined;
    const sent = encoded ?? file;
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': sent.size,
      ...(encoded && { 'Content-Encoding': encoded.coding }),
      ...(forms.length > 0 && { Vary: 'Accept-Encoding' }),
      'Cache-Control': REVALIDATED.has(path.basename(file.path)) ? 'no-cache' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    if (request.method === 'HEAD') response.end();
    // A client that leaves mid-file closes the file too, and the early close reaches the caller.
    else await pipeline(createReadStream(sent.path), response);
    return true;
  }
  return false;
}
