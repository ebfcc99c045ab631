/**
 * The icon font of a web export cut down to the glyphs the app uses. The app names its icons by
 * text (`name="share-variant"`, `icon: 'magnify'`), so every quoted text in src/ that is a name of
 * the icon set counts as used: a text that only looks like one keeps a glyph too many, never one
 * too few. The cut font gets a name of its own (its content's hash), and the bundle's reference
 * follows it, so no browser keeps the full font's cached copy under the new content.
 */
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const ROOT = resolve(fileURLToPath(import.meta.url), '..', '..');
const GLYPH_MAP = join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons', 'glyphmaps', 'MaterialCommunityIcons.json');
/** The full font as the export ships it: MaterialCommunityIcons.<32 hex>.ttf. */
const FULL_FONT = /^MaterialCommunityIcons\.[0-9a-f]{32}\.ttf$/;

function filesUnder(dir, keep) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(path, keep));
    else if (keep(entry.name)) found.push(path);
  }
  return found;
}

/** The icon names the sources name, sorted: quoted texts that are keys of the glyph map. */
export function usedIconNames(sources, glyphs = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'))) {
  const names = new Set();
  for (const text of sources) {
    for (const match of text.matchAll(/(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g)) {
      if (Object.hasOwn(glyphs, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

/** The texts of the app's sources (src/, tests left out: they name no icon the app draws). */
export function appSources(srcDir = join(ROOT, 'src')) {
  return filesUnder(srcDir, (name) => /\.(?:tsx?|jsx?)$/.test(name) && !/\.test\.tsx?$/.test(name)).map((file) => readFileSync(file, 'utf8'));
}

/**
 * Replaces the export's full icon font with one holding the used glyphs, renamed, and points the
 * scripts at it. An export whose font is already cut is left as it is. Gives the names kept and
 * both sizes, or null when there was nothing to cut.
 */
export async function subsetIconFont(dir, names = usedIconNames(appSources())) {
  const out = resolve(dir);
  const [font] = filesUnder(out, (name) => FULL_FONT.test(name));
  if (!font) return null;
  const glyphs = JSON.parse(readFileSync(GLYPH_MAP, 'utf8'));
  const text = names.map((name) => String.fromCodePoint(glyphs[name])).join('');
  const full = readFileSync(font);
  const cut = await subsetFont(full, text, { targetFormat: 'truetype' });
  const hash = createHash('md5').update(cut).digest('hex');
  const renamed = join(dirname(font), `MaterialCommunityIcons.subset-${hash}.ttf`);
  writeFileSync(font, cut);
  renameSync(font, renamed);
  const from = `/${relative(out, font).split(sep).join('/')}`;
  const to = `/${relative(out, renamed).split(sep).join('/')}`;
  for (const script of filesUnder(out, (name) => name.endsWith('.js'))) {
    const code = readFileSync(script, 'utf8');
    if (code.includes(from)) writeFileSync(script, code.split(from).join(to));
  }
  return { names, file: basename(renamed), before: full.length, after: statSync(renamed).size };
}
