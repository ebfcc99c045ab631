// Contrast of text against its background, as the accessibility guidelines measure it.

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#rgb", "#rrggbb" or "#rrggbbaa" colour (alpha ignored). */
export function luminance(hex: string): number {
  let h = hex.replace('#', '');
  if (h.length === 3 || h.length === 4) h = [...h.slice(0, 3)].map((c) => c + c).join('');
  if (!/^[0-9a-fA-F]{6}/.test(h)) throw new Error(`not a colour: ${hex}`);
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(h.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** Contrast ratio of two colours, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** White, and the dark ink used on light fills where white would not read. */
export const INK_LIGHT = '#FFFFFF';
export const INK_DARK = '#000000';

/** The caption colour for a filled face: white where it reads (4.5:1), else the one that reads better. */
export function textOn(background: string): string {
  const white = contrastRatio(INK_LIGHT, background);
  return white >= 4.5 || white >= contrastRatio(INK_DARK, background) ? INK_LIGHT : INK_DARK;
}
