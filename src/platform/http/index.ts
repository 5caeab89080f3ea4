/**
 * The HTTP client of the web services: GET with the query form-encoded and a changing last key "_" so that no
 * cache answers, POST of a JSON body, a time-out per call, JSON answers. An answer that is not JSON counts as
 * a failure, as does an error status, no connection or no answer in time.
 */

export interface HttpFailure {
  readonly ok: false;
  /** The HTTP status; 0 when no answer came. */
  readonly status: number;
  /** The answer's text; empty when there was none. */
  readonly text: string;
  readonly timedOut: boolean;
  /** The answer began and broke off: the server had handled the call. */
  readonly brokenOff?: boolean;
}

export interface HttpSuccess {
  readonly ok: true;
  readonly status: number;
  /** The parsed JSON answer. */
  readonly body: unknown;
}

export type HttpOutcome = HttpSuccess | HttpFailure;

export interface HttpClient {
  getJson(url: string, query: QueryPairs, timeoutMs: number): Promise<HttpOutcome>;
  /** Without a time-out the call waits as long as the connection lives. */
  postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpOutcome>;
}

/** Query pairs of a GET, in the order sent. */
export type QueryPairs = readonly (readonly [key: string, value: string])[];

function formEncode(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** The query form-encoded as the web services expect: a blank as "+". */
export function encodeQuery(pairs: QueryPairs): string {
  return pairs.map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`).join('&');
}

export const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';

/** The address of a GET: the query with the cache-breaking key "_" last. */
export function getUrl(url: string, query: QueryPairs, nonce: number): string {
  const separator = url.includes('?') ? '&' : '?';
  return `${url}${separator}${encodeQuery([...query, ['_', String(nonce)]])}`;
}

/** The outcome of an answer that came: a success status with a JSON text, or a failure keeping what came. */
export function outcomeOf(status: number, text: string): HttpOutcome {
  if (status >= 200 && status < 300) {
    try {
      return { ok: true, status, body: JSON.parse(text) as unknown };
    } catch {
      // Not JSON: a failure below.
    }
  }
  return { ok: false, status, text, timedOut: false };
}

export const NO_ANSWER: HttpFailure = { ok: false, status: 0, text: '', timedOut: false };
export const TIMED_OUT: HttpFailure = { ok: false, status: 0, text: '', timedOut: true };
export const BROKEN_OFF: HttpFailure = { ok: false, status: 0, text: '', timedOut: false, brokenOff: true };

/** A failure after which the server may have handled the call: no answer in time, or one that broke off. */
export function mayHaveBeenHandled(failure: HttpFailure): boolean {
  return failure.timedOut || failure.brokenOff === true;
}
