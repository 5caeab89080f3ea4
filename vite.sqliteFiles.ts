import type { Plugin } from 'vite';

/*
 * Vite emits every file that a module names with `new URL('…', import.meta.url)`. The SQLite package names two
 * that the application never loads: the worker behind its deprecated promiser API, and the helper worker of its
 * "opfs" file system, which installs only on a cross-origin isolated page (this server isolates none). The
 * database opens on the SAH-pool file system in the application's own worker, which needs neither.
 */

const PACKAGE_FILES = '/@sqlite.org/sqlite-wasm/dist/';
const PROMISER_MODULE = `${PACKAGE_FILES}sqlite3-worker1-promiser.mjs`;
const PROXY_URL = 'new URL("sqlite3-opfs-async-proxy.js", import.meta.url)';
// Left for the browser to resolve, should it ever ask: it then fails to install that file system and goes on.
const PROXY_URL_AT_RUN_TIME = 'new URL(/* @vite-ignore */ "sqlite3-opfs-async-proxy.js", import.meta.url)';
const UNUSED_OUTPUT = /(^|\/)sqlite3-(worker1|opfs-async-proxy)[-.]/;

const PROMISER_STAND_IN = `export default function sqlite3Worker1Promiser() {
  throw new Error('sqlite3Worker1Promiser is left out of this build');
}`;

/** Keeps the SQLite package's unused workers out of the build, and fails it should a new version bring them back. */
export function leaveOutUnusedSqliteFiles(): Plugin {
  return {
    name: 'leave-out-unused-sqlite-files',
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return id.endsWith(PROMISER_MODULE) ? PROMISER_STAND_IN : null;
    },
    transform(code, id) {
      if (!id.includes(PACKAGE_FILES) || !code.includes(PROXY_URL)) return null;
      // Only a comment goes in, on the same line: the package's own source map still holds.
      return { code: code.replaceAll(PROXY_URL, PROXY_URL_AT_RUN_TIME), map: null };
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const unused = Object.keys(bundle).filter((name) => UNUSED_OUTPUT.test(name));
        if (unused.length > 0) this.error(`The build emits SQLite files that nothing loads: ${unused.join(', ')}`);
      },
    },
  };
}
