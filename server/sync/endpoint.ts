import type { IncomingMessage, ServerResponse } from 'node:http';
import type { RouteHandler } from '../app.ts';
import type { InputLimits } from '../settings.ts';
import type { SyncContext } from './context.ts';
import { TRANSPORT_FAULTS, type EndpointName, type FaultSpec } from './faults.ts';
import { JSON_CONTENT_TYPE } from '../../src/platform/http/index.ts';
import { HttpError, readJsonBody, sendJson, sendRefusal } from './http.ts';

export interface EndpointInput {
  readonly query: URLSearchParams;
  /** The JSON body of a POST; undefined for a GET. */
  readonly body: unknown;
  readonly request: IncomingMessage;
}

/** One service of the protocol: its path, its method and what it answers. */
export interface Endpoint {
  readonly name: EndpointName;
  readonly path: string;
  readonly method: 'GET' | 'POST';
  /** The largest body a POST takes; a few texts unless given. */
  readonly bodyLimit?: (limits: InputLimits) => number;
  /** The table a test fault may be aimed at. */
  readonly target?: (context: SyncContext, input: EndpointInput) => string | undefined;
  /** The whole JSON answer. */
  handle(context: SyncContext, input: EndpointInput): unknown;
}

/** A packed upload is smaller than its document, and base64 and JSON add a third to it. */
export function uploadBodyLimit(limits: InputLimits): number {
  return 2 * limits.uploadBytes;
}

/** Up to eight texts, each of whose characters JSON may write in six bytes. */
function textsBodyLimit(limits: InputLimits): number {
  return 8 * 6 * limits.textBytes;
}

/** Longer than any time-out of the devices. */
const DEFAULT_DELAY_MS = 300_000;

/** Waits, or stops waiting when the client has gone. */
function delay(ms: number, response: ServerResponse): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    response.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/** Answers as a broken server would; true when the answer is done with. */
async function transportFault(fault: FaultSpec, request: IncomingMessage, response: ServerResponse): Promise<boolean> {
  switch (fault.kind) {
    case 'status500':
      sendJson(response, 500, { Message: 'Awaria testowa' });
      return true;
    case 'notJson':
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end('<html><body>Błąd serwera</body></html>');
      return true;
    case 'drop':
      request.socket.destroy();
      return true;
    case 'lostAnswer':
      return false;
    default:
      await delay(fault.delayMs ?? DEFAULT_DELAY_MS, response);
      return false;
  }
}

/** The answer the endpoint gives, a refusal included. */
function answerOf(context: SyncContext, endpoint: Endpoint, input: EndpointInput): { status: number; body: unknown } {
  try {
    return { status: 200, body: endpoint.handle(context, input) };
  } catch (error) {
    if (!(error instanceof HttpError)) throw error;
    return { status: error.status, body: { Message: error.message, ...error.details } };
  }
}

/** Sends the answer's head and half its body, then breaks the connection. */
function loseAnswer(response: ServerResponse, answer: { status: number; body: unknown }): void {
  const text = Buffer.from(JSON.stringify(answer.body));
  response.writeHead(answer.status, { 'Content-Type': JSON_CONTENT_TYPE, 'Content-Length': text.length });
  response.write(text.subarray(0, Math.floor(text.length / 2)), () => response.destroy());
}

export function endpointRoute(context: SyncContext, endpoint: Endpoint): RouteHandler {
  return async (request, response, url) => {
    try {
      context.requests?.record(endpoint.name);
      if (request.method !== endpoint.method) throw new HttpError(405, 'Niedozwolona metoda');
      const body =
        endpoint.method === 'POST'
          ? await readJsonBody(request, (endpoint.bodyLimit ?? textsBodyLimit)(context.limits))
          : undefined;
      const input: EndpointInput = { query: url.searchParams, body, request };
      const fault = context.faults?.take(endpoint.name, endpoint.target?.(context, input), TRANSPORT_FAULTS);
      if (fault && (await transportFault(fault, request, response))) return;
      if (fault?.kind === 'lostAnswer') {
        loseAnswer(response, answerOf(context, endpoint, input));
        return;
      }
      sendJson(response, 200, endpoint.handle(context, input));
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      sendRefusal(response, error);
    }
  };
}
