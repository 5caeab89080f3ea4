/*
 * Builds a Vite configuration in which each HTML file directly inside a folder becomes an entry of
 * its own.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import { leaveOutUnusedSqliteFiles } from './vite.sqliteFiles.ts';

/** A build of standalone pages (test or benchmark pages), apart from the application and never shipped. */
export function pagesConfig(pagesDir: string, base: string, outDir: string): UserConfig {
  // Entries are keyed by file name without the extension, so bench.html gives bench.
  const input = Object.fromEntries(
    readdirSync(pagesDir)
      .filter((f) => f.endsWith('.html'))
      .map((f) => [path.basename(f, '.html'), path.join(pagesDir, f)]),
  );
  // The plugin is listed twice because Vite bundles workers with a separate plugin list.
  return defineConfig({
    root: pagesDir,
    base,
    build: { outDir, emptyOutDir: true, target: 'es2022', rollupOptions: { input } },
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es', plugins: () => [leaveOutUnusedSqliteFiles()] },
    plugins: [leaveOutUnusedSqliteFiles()],
  });
}
