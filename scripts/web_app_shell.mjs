// Makes the web build installable and able to start without the network: the
// install icons (drawn by draw_images.mjs), the web manifest, the page's links
// to them, and a service worker made by workbox-build that precaches the app
// shell, its scripts, fonts and built-in pictures. API replies and member
// pictures are never cached: they are not in the precache and the worker adds
// no runtime caching.
// Usage: node scripts/web_app_shell.mjs DIST_DIR
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import { drawInstallIcons, installIcons } from './draw_images.mjs';

// The theme's page background and primary colour.
const BACKGROUND = '#B3E5FC';
const THEME = '#1D61E7';

export function webManifest() {
  return {
    name: 'سيلفارو',
    short_name: 'سيلفارو',
    description: 'سيلفارو: منصة زواج إسلامية',
    lang: 'ar',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    id: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: BACKGROUND,
    theme_color: THEME,
    icons: Object.entries(installIcons).map(([name, [size]]) => ({
      src: `/icons/${name}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: name.startsWith('maskable') ? 'maskable' : 'any',
    })),
  };
}

function withShellLinks(html) {
  if (html.includes('rel="manifest"')) return html;
  const links =
    '<link rel="manifest" href="/manifest.webmanifest" />' +
    `<meta name="theme-color" content="${THEME}" />` +
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />';
  return html.replace('</head>', `${links}</head>`);
}

export async function addWebAppShell(dir) {
  drawInstallIcons(path.join(dir, 'icons'));
  fs.writeFileSync(path.join(dir, 'manifest.webmanifest'), JSON.stringify(webManifest(), null, 2));
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, withShellLinks(fs.readFileSync(page, 'utf8')));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,ttf,otf,woff,woff2}',
    ],
    // The compressed copies are the server's business; the worker takes the files.
    globIgnores: ['**/*.br', '**/*.gz', 'sw.js'],
    swDest: path.join(dir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new build waits until every tab of the old one has closed: it is taken
    // at the next start, never swapped under a member in the middle of a task.
    skipWaiting: false,
    clientsClaim: false,
    // Deep links such as /userDetails/5 open the shell, as the server does.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//],
    // Names with a content hash need no revision of their own.
    dontCacheBustURLsMatching: /\.[0-9a-f]{8,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached (${Math.round(size / 1024)} KiB)`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  addWebAppShell(path.resolve(process.argv[2] ?? 'dist')).catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
