import { cpSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const ASSETS_DIR = fileURLToPath(new URL('./assets', import.meta.url));

/**
 * Fonts, template art and masks are fetched at run time by their paths ("assets/fonts/…"), so the
 * repository's assets/ folder is served as-is under /assets/ and copied whole into the build.
 */
function appAssets(): Plugin {
  let outDir = 'dist';
  return {
    name: 'app-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      // Vite serves files under the root itself; a missing one would get the app's page instead of a 404.
      server.middlewares.use('/assets', (req, res, next) => {
        const file = resolve(
          ASSETS_DIR,
          `.${decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)}`,
        );
        const inside = !relative(ASSETS_DIR, file).startsWith('..');
        if (inside && statSync(file, { throwIfNoEntry: false })?.isFile()) return next();
        res.statusCode = 404;
        res.end();
      });
    },
    writeBundle() {
      cpSync(ASSETS_DIR, join(outDir, 'assets'), { recursive: true });
    },
  };
}

/** Workbox's own limit: larger files (the Japanese fonts) are cached at their first use instead. */
const PRECACHE_MAX_BYTES = 2 * 1024 * 1024;

/**
 * The manifest and a service worker that precaches the app and every asset up to 2 MiB, and keeps the
 * larger ones once fetched, so that the installed app starts and exports offline after one visit.
 */
function installableApp() {
  const icon = { src: '/assets/ui/app_icon.png', sizes: '512x512', type: 'image/png' };
  return VitePWA({
    registerType: 'autoUpdate',
    manifest: {
      name: 'Résumé Builder',
      short_name: 'Résumé',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      background_color: '#F4F2EB',
      theme_color: '#F4F2EB',
      icons: [
        { ...icon, purpose: 'any' },
        { ...icon, purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,webmanifest,png,jpg,ttf,otf,json}'],
      maximumFileSizeToCacheInBytes: Number.MAX_SAFE_INTEGER,
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.filter((entry) => entry.size <= PRECACHE_MAX_BYTES),
          warnings: [],
        }),
      ],
      runtimeCaching: [
        {
          urlPattern: ({ url }) => url.pathname.startsWith('/assets/'),
          handler: 'CacheFirst',
          options: { cacheName: 'large-assets' },
        },
      ],
    },
  });
}

export default defineConfig({
  plugins: [react(), appAssets(), installableApp()],
  publicDir: false,
  // Pre-bundled up front: discovering them mid-run makes Vite reload the page under a browser test.
  optimizeDeps: {
    include: [
      'react',
      'react-dom',
      'react-dom/client',
      'react/jsx-runtime',
      'react/jsx-dev-runtime',
      'lottie-web/build/player/lottie_light',
    ],
  },
  // Vite's own hashed output goes to static/, leaving assets/ to the app's files.
  build: { assetsDir: 'static' },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
