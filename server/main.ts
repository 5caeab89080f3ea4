/*
 * Reads the settings, then starts one HTTP server for both the built application and its
 * synchronisation service.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createAppServer, listen } from './app.ts';
import { readSettings, SETTINGS_HELP, type ServerSettings } from './settings.ts';
import { createSyncServer } from './sync/syncServer.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let settings: ServerSettings;
try {
  settings = readSettings(process.argv.slice(2), process.env, path.join(root, 'server', 'data'));
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  console.error(SETTINGS_HELP);
  process.exit(1);
}

/**
 * The catch above exits the process, so settings is assigned by now.
 */
const sync = createSyncServer(settings);
/**
 * Mounts are tried in order and "/" matches any path, so the synchronisation mounts stand before
 * it to get the first chance at their own paths.
 */
const server = createAppServer({
  mounts: [...sync.mounts, { prefix: '/', directory: path.join(root, 'dist') }],
  routes: sync.routes,
  access: settings.access,
});
const actual = await listen(server, settings.port, settings.host);
console.log(`Aplikacja i serwer synchronizacji: http://localhost:${actual}/`);
console.log(
  `Identyfikatory synchronizacji (każde urządzenie swój): ${settings.subscribers.join(', ')}; ` +
    `użytkownik: ${settings.credentials.login}`,
);
if (settings.testMode) console.log('Tryb testowy: interfejs sterowania pod /test/');
