import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Test-only pages: built apart from the application and never shipped with it.
const here = path.dirname(fileURLToPath(import.meta.url));
const pages = Object.fromEntries(
  readdirSync(path.join(here, 'pages'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => [path.basename(f, '.html'), path.join(here, 'pages', f)]),
);

export default defineConfig({
  root: path.join(here, 'pages'),
  base: '/e2e/',
  build: {
    outDir: path.join(here, '..', 'dist-e2e'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: pages },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
