import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import packageJson from './package.json' with { type: 'json' };
import { ionicTreeShaking } from './scripts/vite_plugins/ionic_tree_shaking.mjs';
import { colorRolesFor } from './src/core/theme/app_color_roles.js';
import { argbToCss } from './src/core/theme/argb.js';

// The app opens dark until the stored mode has loaded, so the splash, the system bars and the
// page before its script runs take the dark theme's background.
const launchBackground = argbToCss(colorRolesFor('dark').background);

export default defineConfig({
  define: { __APP_VERSION__: JSON.stringify(packageJson.version) },
  plugins: [
    react(),
    ionicTreeShaking(),
    {
      name: 'tallora:launch-background',
      transformIndexHtml: (html) =>
        html.replace(/(<meta name="theme-color" content=")[^"]*/, `$1${launchBackground}`),
    },
    VitePWA({
      registerType: 'autoUpdate',
      // The glob below takes every built file, the icons and the favicon among them; the
      // plugin's own additions would list those a second time.
      includeManifestIcons: false,
      manifest: {
        name: 'Tallora',
        short_name: 'Tallora',
        description: 'Track spending, budgets, loans and EMIs, offline.',
        theme_color: launchBackground,
        background_color: launchBackground,
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        scope: '/',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-512-maskable.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2,wasm,ttf}'],
        // sqlite-wasm's OPFS storage mode starts this proxy only in a cross-origin-isolated
        // page; the app is not one and keeps its file in the SAH pool, so it never loads it.
        globIgnores: ['**/sqlite3-opfs-async-proxy-*.js'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        importScripts: ['sw_notification_click.js'],
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  // The manifest tells the bundle benchmark which chunks each screen loads.
  build: {
    target: 'es2022',
    sourcemap: true,
    manifest: true,
    // Category icons stay files (precached with the rest): inlined, all hundred of them rode
    // in the badge's chunk, while a screen draws only the few it shows.
    assetsInlineLimit: (file) => (file.includes('/assets/category_icons/') ? false : undefined),
  },
  preview: { port: 4173, host: '127.0.0.1' },
  server: { host: '127.0.0.1' },
});
