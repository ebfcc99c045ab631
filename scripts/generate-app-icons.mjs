#!/usr/bin/env node
/**
 * Draws the web app's icons from the app's mark (the Z inside a ring, as the loading image shows
 * it, set in the app's Quicksand Bold) with headless Chromium:
 *   public/icons/icon-192.png, icon-512.png  (rounded tile, transparent corners)
 *   public/icons/icon-maskable-512.png       (full bleed; the mark inside the 80 % safe circle)
 *   public/favicon.png                        (48 px)
 *   src/assets/images/app-logo.png            (the About screen's logo, as icon-512)
 *
 *   node scripts/generate-app-icons.mjs
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const PUBLIC = join(ROOT, 'public');
const font = readFileSync(
  join(ROOT, 'node_modules', '@expo-google-fonts', 'quicksand', '700Bold', 'Quicksand_700Bold.ttf'),
).toString('base64');

// The light palette's header colour behind a white mark; `scale` shrinks the mark for the maskable icon.
function markSvg({ rounded, scale }) {
  const r = 31 * scale;
  const circumference = 2 * Math.PI * r;
  return `
<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">
  <rect width="100" height="100" rx="${rounded ? 22 : 0}" fill="#457b9d"/>
  <circle cx="50" cy="50" r="${r}" fill="none" stroke="#FFFFFF" stroke-opacity="0.4" stroke-width="${4.5 * scale}"/>
  <circle cx="50" cy="50" r="${r}" fill="none" stroke="#FFFFFF" stroke-width="${4.5 * scale}" stroke-linecap="round"
    stroke-dasharray="${circumference * 0.25} ${circumference}" transform="rotate(-135 50 50)"/>
  <text x="50" y="50" dy="0.35em" text-anchor="middle" font-family="MarkFace" font-size="${34 * scale}" fill="#FFFFFF">Z</text>
</svg>`;
}

const targets = [
  { file: join(PUBLIC, 'icons', 'icon-192.png'), size: 192, rounded: true, scale: 1 },
  { file: join(PUBLIC, 'icons', 'icon-512.png'), size: 512, rounded: true, scale: 1 },
  { file: join(PUBLIC, 'icons', 'icon-maskable-512.png'), size: 512, rounded: false, scale: 0.8 },
  { file: join(PUBLIC, 'favicon.png'), size: 48, rounded: true, scale: 1.15 },
  { file: join(ROOT, 'src', 'assets', 'images', 'app-logo.png'), size: 512, rounded: true, scale: 1 },
];

mkdirSync(join(PUBLIC, 'icons'), { recursive: true });
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const { file, size, rounded, scale } of targets) {
    const page = await browser.newPage({ viewport: { width: 100, height: 100 }, deviceScaleFactor: size / 100 });
    await page.setContent(
      `<html><head><style>@font-face{font-family:MarkFace;src:url(data:font/ttf;base64,${font})}` +
        `body{margin:0;background:transparent}</style></head><body>${markSvg({ rounded, scale })}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: file, omitBackground: true, clip: { x: 0, y: 0, width: 100, height: 100 } });
    await page.close();
    console.log(`wrote ${file}`);
  }
} finally {
  await browser.close();
}
