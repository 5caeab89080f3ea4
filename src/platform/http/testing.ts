import {
  BROKEN_OFF,
  NO_ANSWER,
  TIMED_OUT,
  getUrl,
  outcomeOf,
  type HttpClient,
  type HttpOutcome,
  type QueryPairs,
} from './index.ts';

export interface RecordedCall {
  readonly method: 'GET' | 'POST';
  /** The whole address, with the query of a GET. */
  readonly url: string;
  /** The address without the query. */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: unknown;
  readonly timeoutMs: number | undefined;
}

/** What a handler answers: a status with a text (JSON or not), or a failure without an answer. */
export type TestAnswer =
  | { readonly status: number; readonly text: string }
  | 'no answer'
  | 'time-out'
  /** The answer began and broke off. */
  | 'broken off';

/** A handler may keep its answer back until the test lets it go. */
export type TestHandler = (call: RecordedCall) => TestAnswer | Promise<TestAnswer>;

export function jsonAnswer(body: unknown, status = 200): TestAnswer {
  return { status, text: JSON.stringify(body) };
}

/**
 * The test double of the HTTP client: records every call and answers through handlers chosen by the end of the
 * address; a call without a handler gets no answer. Answers always arrive asynchronously.
 */
export class TestHttpClient implements HttpClient {
  readonly calls: RecordedCall[] = [];
  private readonly handlers: { suffix: string; handler: TestHandler }[] = [];
  private nonce = 1;

  /** The newest handler for an address ending in the suffix wins. */
  on(suffix: string, handler: TestHandler): this {
    this.handlers.unshift({ suffix, handler });
    return this;
  }

  callsTo(suffix: string): RecordedCall[] {
    return this.calls.filter((c) => c.path.endsWith(suffix));
  }

  getJson(url: string, query: QueryPairs, timeoutMs: number): Promise<HttpOutcome> {
    const full = getUrl(url, query, this.nonce++);
    return this.answer({
      method: 'GET',
      url: full,
      path: url,
      query: new URL(full).searchParams,
      body: undefined,
      timeoutMs,
    });
  }

  postJson(url: string, body: unknown, timeoutMs?: number): Promise<HttpOutcome> {
    const copy = JSON.parse(JSON.stringify(body)) as unknown;
    return this.answer({ method: 'POST', url, path: url, query: new URLSearchParams(), body: copy, timeoutMs });
  }

  private async answer(call: RecordedCall): Promise<HttpOutcome> {
    this.calls.push(call);
    await Promise.resolve();
    const answer = (await this.handlers.find((h) => call.path.endsWith(h.suffix))?.handler(call)) ?? 'no answer';
    if (answer === 'no answer') return NO_ANSWER;
    if (answer === 'time-out') return TIMED_OUT;
    if (answer === 'broken off') return BROKEN_OFF;
    return outcomeOf(answer.status, answer.text);
  }
}
