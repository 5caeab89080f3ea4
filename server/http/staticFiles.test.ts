/*
 * Checks over real HTTP which form of a file a static mount answers with, the plain one or a
 * compressed sibling, and that the decoded bytes equal the file's current content. A temporary
 * folder is filled once, in an order that matters because compression runs between the writes. The
 * cases then share one server and port and just read, so they do not depend on each other.
 * Requests go through get, which keeps the body as sent, and decoded undoes the coding before the
 * comparison.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../vite.precompress.ts';
import { createAppServer, listen } from '../app.ts';

/**
 * The repeated line makes about 48 kB that shrink very well, and puts the word "rows" throughout,
 * which the refusal test looks for.
 */
const script = Buffer.from('export const rows = [];\n'.repeat(2000) + 'rows.push("ostatni");\n');
const page = Buffer.from('<!doctype html><title>Astrel</title><script type="module" src="/app.js"></script>');
/**
 * Random bytes do not shrink, so no compressed form is expected for the file that holds them.
 */
const noise = randomBytes(8192);
const manifest = Buffer.from(JSON.stringify({ entries: Array.from({ length: 300 }, (_, i) => `plik-${i}`) }));
/**
 * The "binary" encoding keeps \x89 as one byte; as UTF-8 it would become two and spoil the PNG
 * signature.
 */
const picture = Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'binary'), randomBytes(4096)]);
const tinyScript = Buffer.from('export {};\n');
/**
 * Differs from script in the last line alone, so a stale compressed form shows up when the decoded
 * bodies are compared.
 */
const editedScript = Buffer.from(script.toString().replace('ostatni', 'poprawiony'));

/** What each path asked for holds, before any compression. */
const CONTENT: Record<string, Buffer> = {
  '/': page,
  '/assets/app.js': script,
  '/assets/engine.wasm': noise,
  '/assets/photo.png': picture,
  '/assets/tiny.js': tinyScript,
  '/assets/edited.js': editedScript,
  '/list.json': manifest,
};

let folder: string;
let server: Server;
let port: number;

beforeAll(async () => {
  folder = mkdtempSync(path.join(tmpdir(), 'astrel-static-'));
  // The served root lies one level below the temporary folder, which leaves room for a file that
  // "../" would reach.
  const root = path.join(folder, 'dist');
  mkdirSync(path.join(root, 'assets'), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), page);
  writeFileSync(path.join(root, 'assets', 'app.js'), script);
  writeFileSync(path.join(root, 'assets', 'engine.wasm'), noise);
  writeFileSync(path.join(root, 'assets', 'photo.png'), picture);
  // A form left by an earlier build of a file that has since shrunk below what is worth compressing.
  writeFileSync(path.join(root, 'assets', 'tiny.js'), tinyScript);
  // Holds the big script instead of the tiny one, so sending this leftover would fail the body
  // comparison too.
  writeFileSync(path.join(root, 'assets', 'tiny.js.gz'), gzipSync(script));
  // A file outside the served folder, with compressed forms of its own.
  writeFileSync(path.join(folder, 'secret.js'), script);
  await precompressFolder(folder);
  // Laid down after the build, by another tool that makes gzip only.
  writeFileSync(path.join(root, 'list.json'), manifest);
  writeFileSync(path.join(root, 'list.json.gz'), gzipSync(manifest));
  // Changed in place after the build: its compressed forms still hold the old text.
  writeFileSync(path.join(root, 'assets', 'edited.js'), script);
  // The second run has to come while edited.js still holds the old text; after the next write its
  // forms would match and the case would prove nothing.
  await precompressFolder(path.join(root, 'assets'));
  writeFileSync(path.join(root, 'assets', 'edited.js'), editedScript);
  // A minute ahead makes the edited file clearly newer than its compressed forms, even where both
  // writes fall within one tick of the file system's clock.
  const later = new Date(Date.now() + 60_000);
  utimesSync(path.join(root, 'assets', 'edited.js'), later, later);
  server = createAppServer({ mounts: [{ prefix: '/', directory: root }] });
  // Port 0 lets the system pick a free one, and listen hands back the port actually taken.
  port = await listen(server, 0);
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  rmSync(folder, { recursive: true, force: true });
});

interface Answer {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
}

/**
 * Node's client neither adds Accept-Encoding nor unpacks the answer, and it sends the path as
 * written, so encoded dots reach the server unresolved.
 */
function get(urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

function decoded(answer: Answer): Buffer {
  const coding = answer.headers['content-encoding'];
  if (coding === 'br') return brotliDecompressSync(answer.body);
  if (coding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
}

describe('static files sent compressed', () => {
  // The weights follow chooseEncoding: "br;q=zero, gzip" gives br 0 and gzip 1, so gzip wins,
  // while "gzip;q=0.5, identity" gives identity 1 against 0.5, so the plain file is due.
  it.each([
    // [path, Accept-Encoding, coding sent, whether the answer varies by Accept-Encoding]
    ['/assets/app.js', 'gzip, deflate, br, zstd', 'br', true],
    ['/assets/app.js', 'gzip, deflate', 'gzip', true],
    ['/assets/app.js', 'GZIP;Q=1, BR;Q=0.5', 'gzip', true],
    ['/assets/app.js', 'br;q=0, gzip;q=0.1', 'gzip', true],
    ['/assets/app.js', 'br;q=zero, gzip', 'gzip', true],
    ['/assets/app.js', 'br;q=0, gzip;q=0', undefined, true],
    ['/assets/app.js', '*', 'br', true],
    ['/assets/app.js', 'gzip;q=0.5, identity', undefined, true],
    ['/assets/app.js', 'identity', undefined, true],
    ['/assets/app.js', undefined, undefined, true],
    ['/list.json', 'br, gzip', 'gzip', true],
    ['/assets/photo.png', 'br, gzip', undefined, false],
    ['/assets/engine.wasm', 'br, gzip', undefined, false],
    ['/assets/tiny.js', 'br, gzip', undefined, false],
    ['/assets/edited.js', 'br, gzip', undefined, false],
    ['/', 'br, gzip', undefined, false],
  ])('%s with Accept-Encoding %s comes as %s', async (urlPath, accept, coding, varies) => {
    const answer = await get(urlPath, accept === undefined ? {} : { 'Accept-Encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(coding);
    // Vary is due even when the script goes out plain, because another Accept-Encoding would get
    // other bytes for the same URL and a shared cache must keep them apart.
    expect(answer.headers.vary).toBe(varies ? 'Accept-Encoding' : undefined);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toEqual(CONTENT[urlPath]);
  });

  it('keeps the type and caching of the file itself', async () => {
    const script = await get('/assets/app.js', { 'Accept-Encoding': 'br' });
    expect(script.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(script.headers['cache-control']).toBe('public, max-age=3600');
    const list = await get('/list.json', { 'Accept-Encoding': 'gzip' });
    expect(list.headers['content-type']).toBe('application/json; charset=utf-8');
    expect((await get('/', { 'Accept-Encoding': 'gzip' })).headers['cache-control']).toBe('no-cache');
  });

  it('answers HEAD with the headers of the same GET and no body', async () => {
    const headers = { 'Accept-Encoding': 'br, gzip' };
    const [full, head] = await Promise.all([get('/assets/app.js', headers), get('/assets/app.js', headers, 'HEAD')]);
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    for (const name of ['content-encoding', 'content-length', 'content-type', 'vary', 'cache-control'])
      expect(head.headers[name], name).toBe(full.headers[name]);
  });

  // The range asks for 100 bytes, yet the whole plain script is expected, as byte positions would
  // mean something else in a compressed body.
  it('answers a request for a range from the plain file', async () => {
    const answer = await get('/assets/app.js', { 'Accept-Encoding': 'br, gzip', Range: 'bytes=0-99' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toEqual(script);
  });

  // An encoded slash becomes a separator once resolveInside decodes the path:
  // assets/..%2f..%2fsecret.js turns into assets/../../secret.js, one level above the root, and is
  // dropped.
  it.each(['/%2e%2e/secret.js', '/..%2fsecret.js', '/assets/..%2f..%2fsecret.js', '/%2e%2e/secret.js.br'])(
    'still refuses %s outside the folder',
    async (urlPath) => {
      const answer = await get(urlPath, { 'Accept-Encoding': 'br, gzip' });
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('rows');
    },
  );
});
