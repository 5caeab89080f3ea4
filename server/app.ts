import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { serveStatic, type StaticMount } from './http/staticFiles.ts';

export type RouteHandler = (request: IncomingMessage, response: ServerResponse, url: URL) => Promise<void> | void;

export interface AppServerOptions {
  readonly mounts: readonly StaticMount[];
  /** Exact paths answered by the synchronisation server and the back-office stand-ins. */
  readonly routes?: ReadonlyMap<string, RouteHandler>;
}

/** One origin for the application and the demonstration synchronisation server. */
export function createAppServer(options: AppServerOptions): Server {
  const routes = options.routes ?? new Map<string, RouteHandler>();
  const server = createServer((request, response) => {
    void handle(request, response).catch((error: unknown) => {
      console.error('Błąd serwera', error);
      if (!response.headersSent) response.writeHead(500, { 'Content-Type': 'text/plain; charset=utf-8' });
      response.end('Błąd serwera');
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
    if (route) return route(request, response, url);
    if (await serveStatic(options.mounts, request, response, url.pathname)) return;
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    response.end('Nie znaleziono');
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
