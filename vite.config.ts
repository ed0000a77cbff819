import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { OFFLINE_CACHE, OFFLINE_LIST, type OfflineAsset } from './src/offline_cache.ts';

const ASSETS_DIR = fileURLToPath(new URL('./assets', import.meta.url));

/** What the first screen draws with (the app icon, the interface font): precached with the build. */
function isShellAsset(url: string): boolean {
  return url.startsWith('assets/ui/') || /^assets\/fonts\/SF-Pro-Display-[^/]+\.ttf$/.test(url);
}

/** Every file under assets/, as "assets/…" paths. */
function assetUrls(folder = ASSETS_DIR): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory()
      ? assetUrls(path)
      : [`assets/${relative(ASSETS_DIR, path).split('\\').join('/')}`];
  });
}

/** The assets the app fetches into its offline cache after start-up: all but the shell's. */
function offlineAssets(): OfflineAsset[] {
  return assetUrls()
    .filter((url) => !isShellAsset(url))
    .sort()
    .map((url) => ({
      url,
      revision: createHash('sha256')
        .update(readFileSync(join(ASSETS_DIR, url.slice('assets/'.length))))
        .digest('hex')
        .slice(0, 16),
    }));
}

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
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: OFFLINE_LIST, source: JSON.stringify(offlineAssets()) });
    },
    writeBundle() {
      cpSync(ASSETS_DIR, join(outDir, 'assets'), { recursive: true });
    },
  };
}

/**
 * The manifest and a service worker that precaches every file of the build whatever its kind or size (a new
 * chunk or worker included) and the shell's assets, and answers the other assets from the cache that
 * `keepAssetsForOffline` (src/offline_cache.ts) fills after start-up, so that the installed app does
 * everything offline after one visit.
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
      globPatterns: ['**/*'],
      maximumFileSizeToCacheInBytes: Number.MAX_SAFE_INTEGER,
      manifestTransforms: [
        async (entries) => ({
          manifest: entries.filter((entry) => !entry.url.startsWith('assets/') || isShellAsset(entry.url)),
          warnings: [],
        }),
      ],
      runtimeCaching: [
        {
          urlPattern: ({ url }) => url.pathname.startsWith('/assets/'),
          handler: 'CacheFirst',
          options: {
            cacheName: OFFLINE_CACHE,
            // The page alone writes this cache, with each file's revision (src/offline_cache.ts).
            plugins: [{ cacheWillUpdate: async () => null }],
          },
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
      'pdfjs-dist',
      'pdfjs-dist/build/pdf.worker.mjs',
    ],
  },
  // The workers load their templates with import(), which needs module workers.
  worker: { format: 'es' },
  // Vite's own hashed output goes to static/, leaving assets/ to the app's files.
  build: { assetsDir: 'static' },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
});
