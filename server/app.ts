import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { admit, allowCors, answerPreflight } from './http/access.ts';
import { sendPlainText } from './http/plainText.ts';
import { serveStatic, type StaticMount } from './http/staticFiles.ts';
import { DEFAULT_ACCESS, type AccessPolicy } from './settings.ts';

export type RouteHandler = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void> | void;

export interface AppServerOptions {
  readonly mounts: readonly StaticMount[];
  /** Exact paths answered by the synchronisation server and the back-office stand-ins. */
  readonly routes?: ReadonlyMap<string, RouteHandler>;
  /** Only pages of the server's own origin on localhost or an IP address, unless given. */
  readonly access?: AccessPolicy;
}

const READ_METHODS = new Set(['GET', 'HEAD']);

/** A client that went away mid-request or mid-answer: no fault of the server's. */
function isClientAbort(request: IncomingMessage, error: unknown): boolean {
  const code = (error as NodeJS.ErrnoException | undefined)?.code;
  return request.destroyed && (code === 'ECONNRESET' || code === 'ERR_STREAM_PREMATURE_CLOSE');
}

/** One origin for the application and the demonstration synchronisation server. */
export function createAppServer(options: AppServerOptions): Server {
  const routes = options.routes ?? new Map<string, RouteHandler>();
  const access = options.access ?? DEFAULT_ACCESS;
  const server = createServer((request, response) => {
    void handle(request, response).catch((error: unknown) => {
      if (isClientAbort(request, error)) return;
      console.error('Błąd serwera', error);
      if (response.headersSent) response.end();
      else sendPlainText(response, 500, 'Błąd serwera');
    });
  });
  // A device applies a large table for longer than Node's default of 5 s before it confirms it; a client that
  // then reuses the closed connection would see its confirmation fail. Firms' servers keep connections 120 s.
  server.keepAliveTimeout = 120_000;
  server.headersTimeout = 125_000;
  return server;

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const route = routes.get(url.pathname);
    // Every route may change data, GETs of the protocol included.
    const admission = admit(access, request, route !== undefined || !READ_METHODS.has(request.method ?? ''));
    if (admission.refusal !== undefined) return sendPlainText(response, 403, admission.refusal);
    if (admission.corsOrigin !== undefined) {
      allowCors(response, admission.corsOrigin);
      if (request.method === 'OPTIONS') return answerPreflight(response);
    }
    if (route) return route(request, response, url);
    if (await serveStatic(options.mounts, request, response, url.pathname)) return;
    sendPlainText(response, 404, 'Nie znaleziono');
  }
}

export function listen(server: Server, port: number, host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve(typeof address === 'object' && address ? address.port : port);
    });
  });
}
