import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * A slow network on loopback: every request is held for `delayMs` before it goes on to the server at `target`, and
 * its answer comes straight back. It listens on 127.0.0.1 only, forwards only to the loopback server it is given,
 * and closes by itself after `lifetimeMs` should its caller never close it.
 */

export interface LatencyProxy {
  readonly baseUrl: string;
  close(): Promise<void>;
}

export async function startLatencyProxy(
  target: string,
  delayMs: number,
  lifetimeMs = 30 * 60_000,
): Promise<LatencyProxy> {
  const server = new URL(target);
  if (server.hostname !== '127.0.0.1') throw new Error(`Pośrednik przekazuje tylko do 127.0.0.1, nie do ${target}`);
  const proxy: Server = createServer((incoming, answer) => {
    setTimeout(() => {
      const forwarded = request(
        {
          host: '127.0.0.1',
          port: server.port,
          method: incoming.method,
          path: incoming.url,
          headers: incoming.headers,
        },
        (reply) => {
          answer.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(answer);
        },
      );
      forwarded.on('error', () => answer.destroy());
      incoming.pipe(forwarded);
    }, delayMs);
  });
  await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
  const close = () =>
    new Promise<void>((resolve) => {
      clearTimeout(lifetime);
      proxy.close(() => resolve());
      proxy.closeAllConnections();
    });
  const lifetime = setTimeout(() => void close(), lifetimeMs);
  lifetime.unref();
  return { baseUrl: `http://127.0.0.1:${(proxy.address() as AddressInfo).port}/`, close };
}
