import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer, listen } from './app.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Nieprawidłowy PORT: ${process.env.PORT}`);
  process.exit(1);
}

const server = createAppServer({ mounts: [{ prefix: '/', directory: path.join(root, 'dist') }] });
const actual = await listen(server, port, process.env.HOST ?? '127.0.0.1');
console.log(`Aplikacja i serwer synchronizacji: http://localhost:${actual}/`);
