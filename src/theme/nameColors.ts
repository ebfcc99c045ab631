export const nameColors = [
  '#00a6fb',
  '#7b2cbf',
  '#a53860',
  '#007ea7',
  '#007200',
  '#a4161a',
  '#593d3b',
  '#022b3a',
  '#d1495b',
] as const;

const alphabet = ['A', 'B', 'C', 'Ç', 'D', 'E', 'F', 'G', 'Ğ', 'H', 'I', 'İ', 'J', 'K', 'L', 'M', 'N', 'O', 'Ö', 'P', 'R', 'S', 'Ş', 'T', 'U', 'Ü', 'V', 'Y', 'Z', 'X'];

/** Capital letter → avatar colour. */
export const letters: Readonly<Record<string, string>> = Object.fromEntries(
  alphabet.map((letter, i) => [letter, nameColors[i % nameColors.length]]),
);

/**
 * Avatar fill for a name: the colour of its first letter, upper-cased without
 * regard to language (so "ismail" → I, "İsmail" → İ). Undefined when the letter
 * is outside the table.
 */
export function avatarColor(fullName: string | null | undefined): string | undefined {
  const first = Array.from(fullName ?? '')[0];
  if (!first) return undefined;
  // toUpperCase maps i to I in the root locale; only the first code point is kept,
  // so a decomposed capital stays what the user typed.
  const upper = Array.from(first.toUpperCase())[0];
  return letters[upper];
}
