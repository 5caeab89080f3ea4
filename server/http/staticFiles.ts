import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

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

/** Serves a file of one of the mounts; answers false when none of them holds the path. */
export async function serveStatic(
  mounts: readonly StaticMount[],
  request: IncomingMessage,
  response: ServerResponse,
  urlPath: string,
): Promise<boolean> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  for (const mount of mounts) {
    const file = resolveInside(mount, urlPath);
    if (!file) continue;
    const info = await stat(file).catch(() => undefined);
    const target = info?.isDirectory() ? path.join(file, 'index.html') : file;
    const targetInfo = info?.isDirectory() ? await stat(target).catch(() => undefined) : info;
    if (!targetInfo?.isFile()) continue;
    response.writeHead(200, {
      'Content-Type': CONTENT_TYPES[path.extname(target).toLowerCase()] ?? 'application/octet-stream',
      'Content-Length': targetInfo.size,
      'Cache-Control': REVALIDATED.has(path.basename(target)) ? 'no-cache' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    if (request.method === 'HEAD') response.end();
    // A client that leaves mid-file closes the file too, and the early close reaches the caller.
    else await pipeline(createReadStream(target), response);
    return true;
  }
  return false;
}
