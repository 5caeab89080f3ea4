/*
 * Runs the fetch client against a real HTTP server on the local machine, so that encoding,
 * headers, time-outs and dropped connections take their real course. The server reads each request
 * to its end, notes it in `seen` and answers by path; the tests compare the outcome returned, the
 * request noted, or both. One server serves all the tests and `seen` is not emptied between them,
 * so they look at its last entries.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fetchHttpClient } from './browser.ts';

interface Seen {
  method: string | undefined;
  url: string | undefined;
  contentType: string | undefined;
  body: string;
}

let server: Server;
let base: string;
const seen: Seen[] = [];

function answer(request: IncomingMessage, response: ServerResponse, body: string): void {
  seen.push({ method: request.method, url: request.url, contentType: request.headers['content-type'], body });
  // request.url holds only the path and query, so a base is needed to parse it; its host plays no
  // part.
  const path = new URL(request.url ?? '/', 'http://x').pathname;
  if (path === '/json') {
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ d: [1, 'dwa'] }));
  } else if (path === '/text') {
    response.writeHead(200, { 'Content-Type': 'text/html' });
    response.end('<html>nie JSON</html>');
  } else if (path === '/error') {
    response.writeHead(500, { 'Content-Type': 'text/plain' });
    response.end('awaria serwera');
  } else if (path === '/drop') {
    // The connection closes before any status line, so fetch itself rejects and the client reports
    // NO_ANSWER, not BROKEN_OFF.
    request.socket.destroy();
  }
  // '/slow' never answers.
}

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    request.on('end', () => answer(request, response, body));
  });
  // Port 0 lets the system pick a free port, which can be read back only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});

afterAll(async () => {
  // close waits for open connections, and those kept alive or left hanging by "/slow" could hold
  // it up, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

describe('fetch HTTP client', () => {
  it('form-encodes the query with a changing last key "_" and parses the JSON answer', async () => {
    // The client reads this clock once, when it is made, and then counts on by itself: the first
    // GET carries 1000, the second 1001.
    let clock = 1000;
    const http = fetchHttpClient(undefined, () => clock++);
    const first = await http.getJson(
      `${base}/json`,
      [
        ['subscriber', '"a b&c"'],
        ['appver', '2.12.8'],
      ],
      5000,
    );
    await http.getJson(`${base}/json`, [['subscriber', '"a b&c"']], 5000);
    expect(first).toEqual({ ok: true, status: 200, body: { d: [1, 'dwa'] } });
    const urls = seen.slice(-2).map((s) => s.url);
    expect(urls).toEqual([
      '/json?subscriber=%22a+b%26c%22&appver=2.12.8&_=1000',
      '/json?subscriber=%22a+b%26c%22&_=1001',
    ]);
  });

  it('posts JSON with the UTF-8 content type', async () => {
    const http = fetchHttpClient();
    const outcome = await http.postJson(`${base}/json`, { subscriber: 'ś', data: 'H4s=' }, 5000);
    expect(outcome.ok).toBe(true);
    expect(seen.at(-1)).toMatchObject({
      method: 'POST',
      contentType: 'application/json; charset=utf-8',
      body: '{"subscriber":"ś","data":"H4s="}',
    });
  });

  it.each([
    ['/text', { ok: false, status: 200, text: '<html>nie JSON</html>', timedOut: false }],
    ['/error', { ok: false, status: 500, text: 'awaria serwera', timedOut: false }],
    ['/drop', { ok: false, status: 0, text: '', timedOut: false }],
    ['/slow', { ok: false, status: 0, text: '', timedOut: true }],
  ])('counts %s as a failure', async (path, expected) => {
    // The 300 ms limit is what settles "/slow", by aborting the call. The comparison would also
    // fail on brokenOff: true, so "/drop" has to be a call with no answer at all.
    const outcome = await fetchHttpClient().getJson(`${base}${path}`, [], 300);
    expect(outcome).toEqual(expected);
  });
});
