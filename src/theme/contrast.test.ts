import { introPages } from '../app/Intro/introPages';
import { darkColors, lightColors, type Palette } from './colors';
import { contrastRatio, INK_DARK, INK_LIGHT, textOn } from './contrast';

type Key = keyof Palette;

/** Text colours and the surfaces the screens draw them on (rows, cards, pages, pressed and selected rows). */
const textOnSurfaces: [Key[], Key[]][] = [
  [['text', 'textLight', 'title', 'placeHolder', 'primary', 'success', 'danger'], ['background', 'inputBackground']],
  // selected list rows
  [['text', 'textLight', 'title', 'success', 'danger'], ['rowSelect']],
  // a pressed option of a sheet: its label, the selected one and a delete option
  [['title', 'primary', 'danger'], ['opaque']],
  // Home's tab bar
  [['text'], ['tabBackground']],
  // headers, sheet heads, the list bottom bar, the toolbar's buttons
  [['light'], ['secondary']],
];

/** Filled faces whose caption is chosen by textOn: buttons, the direction switch, dialog answers, chart badges. */
const faces: Key[] = ['primary', 'secondary', 'title', 'success', 'danger', 'border', ...Array.from({ length: 12 }, (_, i) => `color${i + 1}` as Key)];

const pairs = (palette: Palette) =>
  textOnSurfaces.flatMap(([texts, surfaces]) => texts.flatMap((t) => surfaces.map((s) => [t, s, palette[t], palette[s]] as const)));

describe('contrast of the palette pairs the screens use', () => {
  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('%s: every text at least 4.5:1 on its surface', (_name, palette) => {
    const weak = pairs(palette)
      .map(([t, s, fg, bg]) => ({ pair: `${t} on ${s}`, ratio: Math.round(contrastRatio(fg as string, bg as string) * 100) / 100 }))
      .filter((p) => p.ratio < 4.5);
    expect(weak).toEqual([]);
  });

  it.each([
    ['light', lightColors],
    ['dark', darkColors],
  ] as const)('%s: captions on filled faces read at least 4.5:1', (_name, palette) => {
    const weak = faces
      .map((f) => ({ face: f, ratio: contrastRatio(textOn(palette[f] as string), palette[f] as string) }))
      .filter((p) => p.ratio < 4.5);
    expect(weak).toEqual([]);
  });

  it('the pairs reported unreadable now read', () => {
    // "Hareketi Sil" on the preview, "Borç" and "Borcu Ekle" in the dark theme
    for (const face of [darkColors.title, darkColors.danger, darkColors.primary]) expect(contrastRatio(textOn(face), face)).toBeGreaterThanOrEqual(4.5);
    // the selected option of a sheet on the dark sheet
    expect(contrastRatio(darkColors.primary, darkColors.inputBackground)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('contrastRatio and textOn', () => {
  it.each([
    ['#000', '#FFF', 21],
    ['#FFFFFF', '#ffffff', 1],
    ['#777777', '#FFFFFF', 4.48],
    ['#457b9d', '#FFF', 4.59],
    ['#FFFFFF80', '#000000', 21], // alpha is not part of the measure
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('white where it reads, dark ink on light faces', () => {
    expect(textOn('#1d3557')).toBe(INK_LIGHT);
    expect(textOn('#ffabba')).toBe(INK_DARK);
    expect(textOn('#F4D03F')).toBe(INK_DARK);
  });

  it('refuses what is not a colour', () => {
    expect(() => contrastRatio('red', '#FFF')).toThrow('not a colour');
  });
});

/** A "#rrggbb" colour under black at half opacity. */
const halfDimmed = (hex: string) =>
  '#' + [1, 3, 5].map((i) => Math.round(parseInt(hex.slice(i, i + 2), 16) / 2).toString(16).padStart(2, '0')).join('');

describe('intro pages', () => {
  it.each(introPages.map((p) => [p.key, p] as const))('%s: title, text and "İleri" read at least 4.5:1', (_key, page) => {
    expect(contrastRatio(page.titleColor, page.background)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(page.textColor, page.background)).toBeGreaterThanOrEqual(4.5);
    // the button is black at 50% over the page
    expect(contrastRatio(INK_LIGHT, halfDimmed(page.background))).toBeGreaterThanOrEqual(4.5);
  });
});
