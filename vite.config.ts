import { defineConfig } from 'vite';

// The SQLite engine ships its own wasm and worker files: pre-bundling would break their relative URLs.
export default defineConfig({
  build: { outDir: 'dist', target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 2048 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
