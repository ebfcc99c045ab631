/**
 * Defines the light and dark palettes and picks one by theme name. Both spread the same shared
 * colours and add their own values for the keys that change with the theme, so code can read any
 * key from either palette.
 */
export type PaletteName = 'light' | 'dark';

const shared = {
  debtBackground: '#fff0f3',
  secondaryLight: '#a8dadc',
  secondary: '#457b9d',
  light: '#FFF',
  dark: '#000',
  rowBackground: '#f1faee',
  color1: '#117A65',
  color2: '#2ECC71',
  color3: '#F4D03F',
  color4: '#F39C12',
  color5: '#CA6F1E',
  color6: '#873600',
  color7: '#E74C3C',
  color8: '#C0392B',
  // chart places 9 and up: unlike the first eight, so that the last slice never takes the first one's colour
  color9: '#2E86C1',
  color10: '#8E44AD',
  color11: '#5D6D7E',
  color12: '#17A2B8',
  commonWhite: '#FFFFFF',
  commonBlack: '#000000',
  activeColor: '#DE5E69',
  deactiveColor: '#DE5E6950',
  boxActiveColor: '#DE5E6940',
  success2: '#588157',
};

/**
 * The cast limits `theme` to the two palette names; a bare 'light' would widen to string, and
 * Palette with it.
 */
export const lightColors = {
  ...shared,
  theme: 'light' as PaletteName,
  danger: '#d61b29',
  background: '#edf2f4',
  tabBackground: '#e0e7ea',
  primary: '#1d3557',
  success: '#267965',
  text: '#2b2d42',
  textLight: '#585C89',
  inputBackground: '#FFF',
  title: '#5f676e',
  rowSelect: '#FFFF95',
  border: '#ced4da',
  activeBorder: '#6c757d',
  placeHolder: '#6d6d6d',
  opaque: '#edf0f2',
};

/**
 * Taken from the light palette, so a key added there must also be given to darkColors or it no
 * longer compiles.
 */
export type Palette = typeof lightColors;

export const darkColors: Palette = {
  ...shared,
  theme: 'dark',
  danger: '#ffabba',
  background: '#343a40',
  tabBackground: '#515961',
  primary: '#7ddbff',
  success: '#8cd0ae',
  text: '#e9ecef',
  textLight: '#DEE3E5',
  inputBackground: '#495057',
  title: '#ced4da',
  rowSelect: '#005576',
  border: '#6c757d',
  activeBorder: '#ced4da',
  placeHolder: '#bec3c7',
  opaque: '#3A4147',
};

/** The palette a theme name selects; anything else (the empty text) gives light. */
export function paletteOf(name: string | null | undefined): Palette {
  return name === 'dark' ? darkColors : lightColors;
}
