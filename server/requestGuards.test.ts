/*
 * Runs a real synchronisation server and checks what it turns away: foreign host names and
 * origins, oversized uploads and texts, and deeply nested values. One server with small limits
 * serves the whole file, so earlier tests leave entries behind. Refusals are therefore proved by
 * comparing stored() before and after, not by expecting empty counts. The loopback check is the
 * exception and calls its functions directly, since a test on this machine cannot connect from a
 * foreign address.
 */
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildSyncData } from '../src/businesslayer/sync/codecs/syncData.ts';
import { zip } from '../src/businesslayer/tools/packing.ts';
import { isLoopback, loopbackOnly } from './http/loopback.ts';
import { rangeOf } from './sync/identity.ts';
import { startSyncServer, TEST_SUBSCRIBER, type RunningSyncServer } from './sync/testServer.ts';

const FIRM_PAGE = 'https://sprzedaz.firma.pl';
const UPLOAD_LIMIT = 1024 * 1024;

let server: RunningSyncServer;
let port: number;

beforeAll(async () => {
  server = await startSyncServer({
    limits: { uploadBytes: UPLOAD_LIMIT, textBytes: 64 * 1024 },
    access: { allowedOrigins: [FIRM_PAGE], allowedHosts: ['serwer.firma.pl'] },
  });
  port = Number(new URL(server.baseUrl).port);
});
afterAll(() => server.close());

interface RawAnswer {
  readonly status: number;
  readonly headers: IncomingMessage['headers'];
  readonly text: string;
}

/** A request with the headers as given, Host included, as a hostile client or another site's page sends it. */
function raw(method: string, path: string, headers: Record<string, string>, body = ''): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, method, path, headers, setHost: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

const host = () => `127.0.0.1:${port}`;
/**
 * The values are JSON texts inside JSON, which is why a plain string carries a second pair of
 * quotes.
 */
const logEntry = JSON.stringify({
  firma: '"x"',
  app: '"ASTREL_PDA"',
  tresc: '"wpis"',
  subscriberId: JSON.stringify(TEST_SUBSCRIBER),
  tabela: '""',
});
const postLog = (headers: Record<string, string>) =>
  raw('POST', '/api.asmx/DodajWpis', { 'Content-Type': 'text/plain', ...headers }, logEntry);

/**
 * A snapshot of the places a request could leave a trace, the store's version included; equal
 * snapshots mean the refused requests changed none of them.
 */
function stored(): unknown {
  return {
    log: server.control.logEntries().length,
    uploads: server.control.uploads().length,
    reports: (server.store.db.prepare('SELECT count(*) AS n FROM srvProblemReport').get() as { n: number }).n,
    version: server.store.currentVersion(),
  };
}

function uploadBody(data: string): string {
  return JSON.stringify({ subscriber: TEST_SUBSCRIBER, data, uuid: 'urz-1' });
}

/**
 * The value becomes the text of the gpsAkcja element, so its length sets the unpacked size, and a
 * test can splice markup in around that tag.
 */
function gpsUpload(value: string): string {
  return buildSyncData({
    tables: [
      {
        name: 'gpsPozycje',
        columns: ['gpsId', 'gpsAkcja'],
        inserted: [{ gpsId: rangeOf(1).first, gpsAkcja: value }],
        updated: [],
      },
    ],
    deletions: [],
  });
}

describe('requests from other sites', () => {
  // servesHost compares whole names after lowercasing, so "Serwer.Firma.pl" passes while
  // "localhost.zly.example" is not localhost. The "@" and the empty header already fail the
  // HOST_HEADER pattern.
  it('take only the names the server serves', async () => {
    for (const [name, status] of [
      [host(), 200],
      [`localhost:${port}`, 200],
      [`[::1]:${port}`, 200],
      ['Serwer.Firma.pl', 200],
      ['zly.example', 403],
      [`localhost.zly.example:${port}`, 403],
      ['127.0.0.1@zly.example', 403],
      ['', 403],
    ] as const) {
      expect((await postLog({ Host: name })).status, name).toBe(status);
    }
  });

  it('refuse a page of a foreign origin anything but reading files, and answer CORS to a configured one', async () => {
    const before = stored();
    // Browsers send the text "null" for opaque origins such as sandboxed frames; it does not parse
    // as a URL, so isOwnOrigin answers false. The last origin is a page on this machine under
    // another port.
    for (const origin of ['https://zly.example', 'null', `http://localhost:${port + 1}`]) {
      expect((await postLog({ Host: host(), Origin: origin })).status, origin).toBe(403);
      // A GET to the synchronisation service is refused just like the post, so the method alone
      // does not decide what a foreign page may call.
      const schema = `/QuorvaneSyncService.svc/GetDBSchemaChanges?subscriber=%22${TEST_SUBSCRIBER}%22&uuid=%22u%22`;
      expect((await raw('GET', schema, { Host: host(), Origin: origin })).status).toBe(403);
      const preflight = await raw('OPTIONS', '/api.asmx/DodajWpis', { Host: host(), Origin: origin });
      expect(preflight.status).toBe(403);
      expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
    }
    expect(stored()).toEqual(before);
    // The missing header is what counts here: without it a browser withholds the answer from the
    // foreign page's script.
    const media = (await raw('GET', '/media/', { Host: host(), Origin: 'https://zly.example' })).headers;
    expect(media['access-control-allow-origin']).toBeUndefined();

    // An origin equal to the Host header is admitted without a corsOrigin, so no CORS header is
    // due.
    const own = await postLog({ Host: host(), Origin: `http://${host()}` });
    expect(own.status).toBe(200);
    expect(own.headers['access-control-allow-origin']).toBeUndefined();

    const preflight = await raw('OPTIONS', '/api.asmx/DodajWpis', { Host: host(), Origin: FIRM_PAGE });
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': FIRM_PAGE,
      'access-control-allow-methods': 'GET, POST',
      'access-control-allow-headers': 'Content-Type',
    });
    const firm = await postLog({ Host: host(), Origin: FIRM_PAGE });
    expect(firm.status).toBe(200);
    expect(firm.headers).toMatchObject({ 'access-control-allow-origin': FIRM_PAGE, vary: 'Origin' });
  });

  it('reach the test interface only from this machine', async () => {
    const answered: string[] = [];
    const handler = loopbackOnly(() => void answered.push('odpowiedź'));
    const response = { writeHead: vi.fn(), end: vi.fn() } as unknown as ServerResponse;
    for (const address of ['127.0.0.1', '127.8.0.1', '::1', '::ffff:127.0.0.1']) {
      expect(isLoopback(address), address).toBe(true);
    }
    for (const address of ['192.168.1.20', '::ffff:10.0.0.1', 'fe80::1', '128.0.0.1', undefined]) {
      expect(isLoopback(address), address).toBe(false);
      await handler({ socket: { remoteAddress: address } } as IncomingMessage, response, new URL('http://x/'));
    }
    expect(answered).toEqual([]);
    expect(response.writeHead).toHaveBeenCalledWith(404, expect.anything());
  });
});

describe('bounded input', () => {
  it('refuses with 413 an upload that unpacks past the limit and texts past theirs, storing nothing', async () => {
    const before = stored();
    // 8 MiB of one letter pack into a small fraction of the limit, so the 413 has to come from the
    // unpacked size and not from the length of the body.
    const packed = gzipSync(gpsUpload('a'.repeat(8 * UPLOAD_LIMIT))).toString('base64');
    expect(packed.length).toBeLessThan(UPLOAD_LIMIT / 10);
    const huge = 'x'.repeat(50 * 1024 * 1024);
    // "ż" takes two bytes in UTF-8: 40,960 characters stay below 65,536, but their 81,920 bytes do
    // not, so this case shows that the limit counts bytes.
    const long = 'ż'.repeat(40 * 1024);
    for (const [path, body] of [
      ['/Sync.asmx/ReceiveData', uploadBody(packed)],
      ['/api.asmx/DodajWpis', JSON.stringify({ firma: '"x"', tresc: huge })],
      ['/api.asmx/DodajWpis', JSON.stringify({ firma: '"x"', tresc: long })],
      ['/Service.asmx/Insert', JSON.stringify({ typ_zgloszenia: '1', tresc: long })],
    ]) {
      const answer = await raw('POST', path, { Host: host(), 'Content-Type': 'application/json' }, body);
      expect(answer.status, path).toBe(413);
      // A short message shows that the refusal does not echo the oversized input.
      expect((JSON.parse(answer.text) as { Message: string }).Message.length).toBeLessThan(100);
    }
    expect(stored()).toEqual(before);
    expect(server.control.rows('gpsPozycje')).toEqual([]);
    // Just under the limits all is taken.
    const fits = await raw(
      'POST',
      '/Sync.asmx/ReceiveData',
      { Host: host() },
      uploadBody(zip(gpsUpload('a'.repeat(1000)))),
    );
    expect(fits.status).toBe(200);
    // 32,768 times "ż" is 65,536 bytes, exactly textBytes, and the JSON around it comes on top.
    // The limit therefore includes its own value and applies to the text, not to the whole body.
    expect(
      (
        await raw(
          'POST',
          '/api.asmx/DodajWpis',
          { Host: host() },
          JSON.stringify({ tresc: 'ż'.repeat(32 * 1024), subscriberId: JSON.stringify(TEST_SUBSCRIBER) }),
        )
      ).status,
    ).toBe(200);
  });

  it('answers a value nested thousands deep with 400 and a short reason, and is quiet about a client that left', async () => {
    // The spy both silences console.error and records its calls; the finally block restores it
    // even when an expectation fails.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // 50,000 opening tags and as many closing ones keep the markup well formed and add 350,000
      // bytes, well under the upload limit, so the 400 is due to depth and not to size.
      const deep = gpsUpload('x')
        .replace('<gpsAkcja>', `<gpsAkcja>${'<a>'.repeat(50_000)}`)
        .replace('</gpsAkcja>', `${'</a>'.repeat(50_000)}</gpsAkcja>`);
      const answer = await raw('POST', '/Sync.asmx/ReceiveData', { Host: host() }, uploadBody(zip(deep)));
      expect(answer.status).toBe(400);
      expect((JSON.parse(answer.text) as { Message: string }).Message.length).toBeLessThan(100);

      await new Promise<void>((resolve) => {
        const socket = connect(port, '127.0.0.1', () => {
          // Announces 10,000 bytes but sends ten, so the server is still waiting for the body when
          // the socket is destroyed 50 ms later.
          socket.write(
            `POST /api.asmx/DodajWpis HTTP/1.1\r\nHost: ${host()}\r\nContent-Length: 10000\r\n\r\n{"tresc":"`,
          );
          setTimeout(() => {
            socket.destroy();
            resolve();
          }, 50);
        });
      });
      // The server's side of the closed connection is seen a moment later.
      await new Promise((resolve) => setTimeout(resolve, 200));
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});
