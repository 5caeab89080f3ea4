/*
 * Sends GET and POST through one shared `call`, which turns a failed fetch or a body that breaks
 * off into a failure outcome instead of a rejection. The only state kept between calls is the
 * counter for the GET key.
 */
import {
  BROKEN_OFF,
  JSON_CONTENT_TYPE,
  NO_ANSWER,
  TIMED_OUT,
  getUrl,
  outcomeOf,
  type HttpClient,
  type HttpOutcome,
} from './index.ts';

/** The HTTP client over `fetch`; a time-out aborts the call. Works in the browser and on Node alike. */
export function fetchHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args), now = Date.now): HttpClient {
  // Read from the clock once and then raised by 1 per GET, so two calls within one millisecond
  // still differ.
  let nonce = now();

  async function call(url: string, init: RequestInit, timeoutMs: number | undefined): Promise<HttpOutcome> {
    const controller = new AbortController();
    // An abort rejects just as a lost connection does; this flag tells the two apart.
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            controller.abort();
          }, timeoutMs);
    let response: Response;
    try {
      response = await fetchImpl(url, { ...init, signal: controller.signal });
    } catch {
      clearTimeout(timer);
      return timedOut ? TIMED_OUT : NO_ANSWER;
    }
    try {
      // The timer still runs while the body is read, so a body that stalls is cut off too.
      return outcomeOf(response.status, await response.text());
    } catch {
      return timedOut ? TIMED_OUT : BROKEN_OFF;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    getJson(url, query, timeoutMs) {
      return call(getUrl(url, query, nonce++), { method: 'GET', headers: { Accept: 'application/json' } }, timeoutMs);
    },
    postJson(url, body, timeoutMs) {
      const init: RequestInit = {
        method: 'POST',
        headers: { 'Content-Type': JSON_CONTENT_TYPE, Accept: 'application/json' },
        body: JSON.stringify(body),
      };
      return call(url, init, timeoutMs);
    },
  };
}
