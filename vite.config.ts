import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const THEME_COLOUR = '#1f5f99';

/**
 * The service worker precaches the whole build so that the application opens without a connection. Only the
 * application's own page falls back to the cached one on navigation; the synchronisation server, the log and
 * report services and the media files are other addresses and always go to the network.
 */
const offlineShell = VitePWA({
  registerType: 'prompt',
  injectRegister: false,
  manifest: {
    name: 'Astrel',
    short_name: 'Astrel',
    description: 'Aplikacja przedstawiciela handlowego: zamówienia, klienci i wizyty, także bez połączenia',
    lang: 'pl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: THEME_COLOUR,
    background_color: '#ffffff',
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    ],
  },
  workbox: {
    globPatterns: ['**/*.{html,js,mjs,css,wasm,svg,png,jpg,jpeg,gif,webp,ico,woff,woff2,ttf,otf,mp3,ogg,wav}'],
    // The SQLite engine and the application chunk are larger than Workbox's default limit of 2 MiB may allow.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: 'index.html',
    navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
    // The first installation controls the page at once; a later one waits until the user takes it.
    clientsClaim: true,
    skipWaiting: false,
  },
  devOptions: { enabled: false },
});

// The SQLite engine ships its own wasm and worker files: pre-bundling would break their relative URLs.
export default defineConfig({
  build: { outDir: 'dist', target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 2048 },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  plugins: [offlineShell],
});
