#!/usr/bin/env node
/**
 * Draws the promotion logo (our own mark and word mark, set in the app's Quicksand Bold) with
 * headless Chromium and writes it to src/assets/images/verdanix-logo.png at 3x (960x300).
 *
 *   node scripts/generate-promotion-logo.mjs
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './findChromium.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'assets', 'images', 'verdanix-logo.png');
const font = readFileSync(
  join(ROOT, 'node_modules', '@expo-google-fonts', 'quicksand', '700Bold', 'Quicksand_700Bold.ttf'),
).toString('base64');

// A rounded tile with a tick rising over three ledger bars, then the word mark.
const svg = `
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="100" viewBox="0 0 320 100">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#2EC4B6"/><stop offset="1" stop-color="#1B7F79"/>
    </linearGradient>
  </defs>
  <rect x="4" y="8" width="84" height="84" rx="22" fill="url(#g)"/>
  <rect x="20" y="58" width="12" height="20" rx="4" fill="#FFFFFF" opacity="0.55"/>
  <rect x="38" y="48" width="12" height="30" rx="4" fill="#FFFFFF" opacity="0.75"/>
  <rect x="56" y="36" width="12" height="42" rx="4" fill="#FFFFFF" opacity="0.95"/>
  <path d="M18 38 L32 50 L70 18" fill="none" stroke="#FFD166" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
  <text x="102" y="66" font-family="LogoFace" font-size="46" fill="#1FA39A" letter-spacing="0.5">Verdanix</text>
</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: 320, height: 100 }, deviceScaleFactor: 3 });
  await page.setContent(
    `<html><head><style>@font-face{font-family:LogoFace;src:url(data:font/ttf;base64,${font})}` +
      `body{margin:0;background:transparent}</style></head><body>${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: OUT, omitBackground: true, clip: { x: 0, y: 0, width: 320, height: 100 } });
  console.log(`wrote ${OUT}`);
} finally {
  await browser.close();
}
