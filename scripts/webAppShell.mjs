#!/usr/bin/env node
/**
 * Turns a web export into an installable app that opens offline and starts quickly on a slow
 * connection: cuts the icon font down to the glyphs the app uses, writes its web app manifest,
 * links the manifest, icons and theme colour from index.html, puts the app's mark and name into
 * the page so it paints before the bundle has come, generates the service worker (sw.js) that
 * precaches every file of the export, and makes Brotli and gzip copies of the files for the
 * server. Running it again on the same export (or on a copy whose files changed) gives the same
 * links and a worker with the new revisions.
 *
 *   node scripts/webAppShell.mjs <export folder>
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import workbox from 'workbox-build';
import { subsetIconFont } from './iconFont.mjs';
import { CHECK_WORKER_META, writeLedgerCheckWorker } from './ledgerCheckWorker.mjs';
import { precompressExport } from './precompress.mjs';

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

/**
 * index.html with the manifest, icons, theme colour and desktop styles linked once, and the
 * address of the ledger's check worker when there is one.
 */
export function withShellHead(html, manifest, { checkWorker, preload = [] } = {}) {
  const start = html.indexOf(HEAD_START);
  const end = html.indexOf(HEAD_END);
  const stripped = start >= 0 && end > start ? html.slice(0, start) + html.slice(end + HEAD_END.length) : html;
  const block = [
    HEAD_START,
    `<link rel="manifest" href="/${MANIFEST_FILE}">`,
    themeColorMeta(stripped, manifest),
    '<link rel="icon" type="image/png" sizes="48x48" href="/favicon.png">',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
    checkWorker ? `<meta name="${CHECK_WORKER_META}" content="${checkWorker}">` : '',
    ...preload.map(({ href, as }) => `<link rel="preload" href="${href}" as="${as}" crossorigin>`),
    // pointer cursor and a hover state for everything pressable (a mouse shows what it can press)
    '<style>[role="button"],[role="link"],[role="tab"],[role="switch"],[role="checkbox"],[role="radio"],[role="menuitem"]{cursor:pointer}' +
      '@media (hover:hover){[role="button"]:hover,[role="link"]:hover,[role="tab"]:hover,[role="menuitem"]:hover{filter:brightness(0.94)}}</style>',
    HEAD_END,
  ].join('');
  if (!stripped.includes('</head>')) throw new Error('index.html has no </head>');
  return stripped.replace('</head>', `${block}</head>`);
}

/**
 * What every start fetches once the bundle runs, asked for with the page so that it comes while
 * the bundle loads: the ledger engine's WebAssembly (fetched by sql.js) and the fonts (Quicksand's
 * faces and the icon font, @font-face rules of expo-font).
 */
export function startPreloads(dir) {
  const out = resolve(dir);
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/^sql-wasm-browser\.[0-9a-f]+\.wasm$/.test(entry.name)) found.push({ path, as: 'fetch' });
      else if (/^(?:Quicksand_\w+\.[0-9a-f]+|MaterialCommunityIcons\.subset-[0-9a-f]+)\.ttf$/.test(entry.name)) found.push({ path, as: 'font' });
    }
  };
  walk(join(out, 'assets'));
  return found
    .map(({ path, as }) => ({ href: `/${relative(out, path).split(sep).join('/')}`, as }))
    .sort((a, b) => a.href.localeCompare(b.href));
}

/**
 * The screen colours of both palettes (src/theme/colors.ts: `background`, `text`, `secondary`);
 * a test keeps them equal.
 */
export const SPLASH_COLORS = {
  light: { background: '#edf2f4', text: '#2b2d42' },
  dark: { background: '#343a40', text: '#e9ecef' },
  mark: '#457b9d',
};

const SPLASH_START = '<!-- boot-splash -->';
const SPLASH_END = '<!-- /boot-splash -->';

/**
 * The page's first paint: the app's mark (the Z in a ring of the app icon) and its name, centred
 * on the screen colour of the theme: the one the app drew in last time (noted in localStorage as
 * "zelvora-splash-theme"), else the browser's light or dark scheme. The app removes it once it
 * draws (src/platform/bootSplash).
 */
export function splashBlock() {
  const { light, dark, mark } = SPLASH_COLORS;
  const r = 31;
  const circumference = 2 * Math.PI * r;
  const css =
    // shown by the script below: a page without JavaScript shows its <noscript> text alone
    '#boot-splash{display:none}' +
    '.boot-js #boot-splash{position:fixed;inset:0;z-index:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:18px;' +
    `background:${light.background};color:${light.text};font:700 24px/1.2 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;letter-spacing:.02em}` +
    `@media (prefers-color-scheme:dark){.boot-js #boot-splash{background:${dark.background};color:${dark.text}}}` +
    `.boot-js[data-theme=light] #boot-splash{background:${light.background};color:${light.text}}` +
    `.boot-js[data-theme=dark] #boot-splash{background:${dark.background};color:${dark.text}}` +
    '@keyframes boot-spin{to{transform:rotate(360deg)}}' +
    '#boot-splash .arc{transform-origin:50% 50%;animation:boot-spin 1.2s linear infinite}' +
    '@media (prefers-reduced-motion:reduce){#boot-splash .arc{animation:none}}';
  // the theme the app drew in last time (src/platform/bootSplash) wins over the browser's scheme
  const theme =
    "document.documentElement.classList.add('boot-js');" +
    "try{var t=localStorage.getItem('zelvora-splash-theme');if(t==='light'||t==='dark')document.documentElement.setAttribute('data-theme',t)}catch(e){}";
  const svg =
    '<svg width="112" height="112" viewBox="0 0 100 100" aria-hidden="true">' +
    `<rect width="100" height="100" rx="22" fill="${mark}"/>` +
    `<circle cx="50" cy="50" r="${r}" fill="none" stroke="#fff" stroke-opacity=".4" stroke-width="4.5"/>` +
    `<g class="arc"><circle cx="50" cy="50" r="${r}" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" ` +
    `stroke-dasharray="${(circumference * 0.25).toFixed(2)} ${circumference.toFixed(2)}" transform="rotate(-135 50 50)"/></g>` +
    '<text x="50" y="50" dy=".35em" text-anchor="middle" font-family="system-ui,sans-serif" font-weight="700" font-size="34" fill="#fff">Z</text>' +
    '</svg>';
  return (
    `${SPLASH_START}<style>${css}</style><script>${theme}</script>` +
    `<div id="boot-splash" role="status" aria-label="Zelvora açılıyor">${svg}<div>Zelvora</div></div>${SPLASH_END}`
  );
}

/** index.html with the splash right after the app's root element, once. */
export function withSplash(html) {
  const start = html.indexOf(SPLASH_START);
  const end = html.indexOf(SPLASH_END);
  const stripped = start >= 0 && end > start ? html.slice(0, start) + html.slice(end + SPLASH_END.length) : html;
  const root = /<div id="root">\s*<\/div>/;
  if (!root.test(stripped)) throw new Error('index.html has no empty <div id="root"></div>');
  return stripped.replace(root, (found) => `${found}${splashBlock()}`);
}

export async function finishWebExport(dir) {
  const out = resolve(dir);
  const icons = await subsetIconFont(out);
  if (icons) console.log(`icon font: ${icons.names.length} glyphs kept, ${(icons.before / 1e6).toFixed(2)} MB → ${(icons.after / 1e3).toFixed(0)} kB`);
  const manifest = webManifest();
  writeFileSync(join(out, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const checkWorker = writeLedgerCheckWorker(out);
  const indexPath = join(out, 'index.html');
  writeFileSync(indexPath, withSplash(withShellHead(readFileSync(indexPath, 'utf8'), manifest, { checkWorker, preload: startPreloads(out) })));
  const { count, size, warnings } = await workbox.generateSW({
    swDest: join(out, WORKER_FILE),
    globDirectory: out,
    globPatterns: ['**/*'],
    // the compressed copies are the server's business: the worker keeps each file once
    globIgnores: [WORKER_FILE, '**/*.map', '**/*.br', '**/*.gz'],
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
  const compressed = precompressExport(out);
  console.log(`compressed copies: ${(compressed.original / 1e6).toFixed(1)} MB of files, ${(compressed.brotli / 1e6).toFixed(1)} MB as Brotli`);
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
