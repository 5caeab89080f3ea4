import type { IncomingMessage, ServerResponse } from 'node:http';
import { JSON_CONTENT_TYPE } from '../../src/platform/http/index.ts';

/** A request refused with an HTTP status and a message for the client. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Further members of the answer beside "Message", for a client that acts on them. */
    readonly details: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
  }
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': JSON_CONTENT_TYPE,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  response.end(text);
}

export function sendRefusal(response: ServerResponse, error: HttpError): void {
  sendJson(response, error.status, { Message: error.message, ...error.details });
}

/** The test interface's bodies come only from this machine; the protocol's services pass their own limits. */
const BODY_LIMIT = 256 * 1024 * 1024;

const TOO_LARGE = 'Zbyt duże zapytanie';

/** The body as text; past the limit it is refused while it arrives, never held whole. */
async function readBody(request: IncomingMessage, limit: number): Promise<string> {
  if (Number(request.headers['content-length'] ?? 0) > limit) throw new HttpError(413, TOO_LARGE);
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    const bytes = chunk as Buffer;
    size += bytes.length;
    if (size > limit) throw new HttpError(413, TOO_LARGE);
    chunks.push(bytes);
  }
  return Buffer.concat(chunks).toString('utf8');
}

export async function readJsonBody(request: IncomingMessage, limit = BODY_LIMIT): Promise<unknown> {
  const text = await readBody(request, limit);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, 'Treść zapytania nie jest JSON-em');
  }
}

/** A query value that the protocol sends as a JSON text; undefined when the key is missing. */
export function jsonQueryParam(query: URLSearchParams, key: string): unknown {
  const text = query.get(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new HttpError(400, `Parametr ${key} nie jest JSON-em`);
  }
}

export function textParam(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new HttpError(400, `Brak parametru ${what}`);
  return value;
}

export function objectBody(body: unknown): Readonly<Record<string, unknown>> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new HttpError(400, 'Treść zapytania nie jest obiektem JSON');
  }
  return body as Record<string, unknown>;
}

/** A field that is absent or a text; anything else is refused. */
export function optionalText(fields: Readonly<Record<string, unknown>>, name: string): string | null {
  const value = fields[name];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new HttpError(400, `Pole ${name} nie jest tekstem`);
  return value;
}

/** Refuses the body when one of its texts is longer than the server stores. */
export function refuseLongTexts(fields: Readonly<Record<string, unknown>>, limitBytes: number): void {
  for (const [name, value] of Object.entries(fields)) {
    if (typeof value === 'string' && Buffer.byteLength(value) > limitBytes) {
      throw new HttpError(413, `Pole ${name} jest dłuższe niż ${limitBytes} bajtów`);
    }
  }
}

/** A query key holding a whole number; anything else is refused. */
export function wholeNumberParam(query: URLSearchParams, key: string): number {
  const text = query.get(key) ?? '';
  if (!/^\d{1,15}$/.test(text)) throw new HttpError(400, `Nieprawidłowy parametr ${key}`);
  return Number(text);
}
