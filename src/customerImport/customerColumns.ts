import { foldText } from '../database/fold';

/** The customer fields a file's columns can fill, with the names shown for them. */
export const IMPORT_FIELDS = [
  { key: 'fullName', label: 'Ad Soyad' },
  { key: 'company', label: 'Şirket' },
  { key: 'phone1', label: 'Telefon-1' },
  { key: 'phone2', label: 'Telefon-2' },
  { key: 'address', label: 'Adres' },
  { key: 'note', label: 'Not' },
  { key: 'group', label: 'Grup' },
] as const;

export type ImportField = (typeof IMPORT_FIELDS)[number]['key'];

/** Which column (0-based) fills each field; null for none. */
export type ColumnMapping = Record<ImportField, number | null>;

/** Header names, in their folded form without spaces and signs, that name each field. */
const HEADER_NAMES: Record<ImportField, string[]> = {
  fullName: ['adsoyad', 'adisoyadi', 'adsoyadi', 'isimsoyisim', 'isim', 'ad', 'adi', 'kisi', 'cari', 'cariadi', 'musteri', 'musteriadi', 'name', 'fullname'],
  company: ['sirket', 'firma', 'firmaadi', 'sirketadi', 'unvan', 'company'],
  phone1: ['telefon1', 'tel1', 'telefon', 'tel', 'telefonno', 'telno', 'gsm', 'cep', 'ceptelefonu', 'phone', 'phone1'],
  phone2: ['telefon2', 'tel2', 'phone2'],
  address: ['adres', 'address'],
  note: ['not', 'notlar', 'aciklama', 'note', 'notes'],
  group: ['grup', 'grubu', 'carigrubu', 'group'],
};

const headerKey = (header: string) => foldText(header).replace(/[^a-z0-9]/g, '');

/**
 * The mapping a file's header row suggests: each field takes the first column whose header
 * names it, every column serves one field at most, and the names go in the first column
 * when no header names them.
 */
export function guessMapping(headers: readonly string[]): ColumnMapping {
  const keys = headers.map(headerKey);
  const used = new Set<number>();
  const mapping = {} as ColumnMapping;
  for (const { key } of IMPORT_FIELDS) {
    let found: number | null = null;
    for (const name of HEADER_NAMES[key]) {
      const index = keys.findIndex((k, i) => k === name && !used.has(i));
      if (index >= 0) {
        found = index;
        break;
      }
    }
    if (found !== null) used.add(found);
    mapping[key] = found;
  }
  if (mapping.fullName === null && headers.length > 0 && !used.has(0)) mapping.fullName = 0;
  return mapping;
}
