// Case- and Turkish-insensitive text forms, kept in shadow columns beside the text they fold.

const FOLD: Record<string, string> = {
  I: 'i',
  ı: 'i',
  İ: 'i',
  ç: 'c',
  ğ: 'g',
  ö: 'o',
  ş: 's',
  ü: 'u',
  â: 'a',
  î: 'i',
  û: 'u',
};
const FOLD_PATTERN = /[Iıİçğöşüâîû]/g;

/**
 * Search form of a text: lower case with I, ı, İ and i alike and ç ğ ö ş ü (and the
 * circumflexed â î û) as their plain Latin letters, so "ozgur" finds "Özgür" and "ISIK" "Işık".
 */
export function foldText(text: string): string {
  return text
    .normalize('NFC')
    .replace(/İ/g, 'i')
    .replace(/I/g, 'i')
    .toLowerCase()
    .replace(/\u0307/g, '')
    .replace(FOLD_PATTERN, (ch) => FOLD[ch]);
}

// Turkish alphabet with the Latin extras where dictionaries put them.
const ALPHABET = 'abcçdefgğhıijklmnoöpqrsştuüvwxyz';
const RANK = new Map<string, string>();
ALPHABET.split('').forEach((letter, i) => RANK.set(letter, String.fromCharCode(0xe000 + i)));

/**
 * Sort form of a name: under SQLite's binary collation it orders names in Turkish alphabetical
 * order ignoring case (C < Ç < D, G < Ğ < H, I < İ, O < Ö < P, S < Ş < T, U < Ü < V).
 * Digits, spaces and punctuation keep their place before the letters.
 */
export function turkishSortKey(text: string): string {
  const lower = text
    .normalize('NFC')
    .replace(/I/g, 'ı')
    .replace(/İ/g, 'i')
    .toLowerCase()
    .replace(/i\u0307/g, 'i');
  let key = '';
  for (const ch of lower) key += RANK.get(ch) ?? RANK.get(ch.normalize('NFD')[0]) ?? ch;
  return key;
}
