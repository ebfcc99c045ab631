#!/usr/bin/env node
/**
 * Turns a web export into an installable app that opens offline: writes its web app manifest,
 * links the manifest, icons and theme colour from index.html, and generates the service worker
 * (sw.js) that precaches every file of the export. Running it again on the same export (or on a
 * copy whose files changed) gives the same links and a worker with the new revisions.
 *
 *   node scripts/webAppShell.mjs <export folder>
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import workbox from 'workbox-build';

const ROOT = resolve(fileURLToPath(import.meta.url), '..', '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const WORKER_FILE = 'sw.js';

/** The manifest, with the colours of app.json's web block (the light palette). */
export function webManifest(appJson = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8'))) {
  const web = appJson.expo.web ?? {};
  return {
    name: 'Trelvani Zelvora',
    short_name: 'Zelvora',
    lang: 'tr',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

const HEAD_START = '<!-- app-shell -->';
const HEAD_END = '<!-- /app-shell -->';

function themeColorMeta(html, manifest) {
  return /<meta name="theme-color"/.test(html) ? '' : `<meta name="theme-color" content="${manifest.theme_color}">`;
}

/** index.html with the manifest, icons, theme colour and desktop styles linked once. */
export function withShellHead(html, manifest) {
  const block = [
    HEAD_START,
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    themeColorMeta(html, manifest),
    '<link rel="icon" type="image/png" sizes="48x48" href="/favicon.png">',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
    // pointer cursor and a hover state for everything pressable (a mouse shows what it can press)
    '<style>[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],[role="menuitem"]{cursor:pointer}' +
      '@media (hover:hover){[role="button"]:hover,[role="link"]:hover,[role="tab"]:hover,[role="menuitem"]:hover{filter:brightness(0.94)}}</style>',
    HEAD_END,
  ].join('');
  const start = html.indexOf(HEAD_START);
  const end = html.indexOf(HEAD_END);
  const stripped = start >= 0 && end > start ? html.slice(0, start) + html.slice(end + HEAD_END.length) : html;
  if (!stripped.includes('</head>')) throw new Error('index.html has no </head>');
  return stripped.replace('</head>', `${block}</head>`);
}

export async function finishWebExport(dir) {
  const out = resolve(dir);
  const manifest = webManifest();
  writeFileSync(join(out, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const indexPath = join(out, 'index.html');
  writeFileSync(indexPath, withShellHead(readFileSync(indexPath, 'utf8'), manifest));
  const { count, size, warnings } = await workbox.generateSW({
    swDest: join(out, WORKER_FILE),
    globDirectory: out,
    globPatterns: ['**/*'],
    globIgnores: [WORKER_FILE, '**/*.map'],
    // the main bundle and the ledger engine are several megabytes
    maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    // every route is the single page
    navigateFallback: '/index.html',
    // a new version waits until the app says so (after its saves are durable)
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/webAppShell.mjs <export folder>');
    process.exit(2);
  }
  const { count, size } = await finishWebExport(dir);
  console.log(`service worker: ${count} files precached (${(size / 1e6).toFixed(1)} MB)`);
}
