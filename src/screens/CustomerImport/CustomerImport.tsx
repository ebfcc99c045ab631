/*
 * Takes customers from a spreadsheet or CSV file into the database in three steps: choose a file,
 * map its columns to customer fields, then add the rows. The chosen file, the mapping and the
 * duplicates choice are the only state; the plan, the rows to add and the column options are
 * derived from them. A change of mapping therefore renews the preview, the summary and the
 * button's number together. Nothing is written until `save` hands the derived rows to the database
 * in a single call.
 */
import { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { ScreenProps } from '../../app/routes';
import { headerBackOptions } from '../../app/headerBack';
import { Button, Dropdown } from '../../components';
import { IMPORT_FIELDS, guessMapping, type ColumnMapping, type ImportField } from '../../customerImport/customerColumns';
import { planImport, rowsToAdd } from '../../customerImport/customerImportPlan';
import type { CustomerTable } from '../../customerImport/readCustomerTable';
import { importPersons, listAllPersons } from '../../database';
import { backupFiles } from '../../platform/backupFiles';
import { setGlobalLoading, store } from '../../store';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';

/**
 * Shown for a failed pick as well as for a file that gives no table; a cancelled pick shows no
 * message.
 */
export const UNREADABLE_MESSAGE = 'Dosya okunamadı';
/**
 * Limits the preview alone: the summary counts and the saved rows come from the whole plan.
 */
const PREVIEW_ROWS = 5;

/**
 * What one successful pick yields; it is replaced as a whole when another file is chosen.
 */
interface LoadedFile {
  name: string;
  table: CustomerTable;
  /** The names in the ledger when the file was read. */
  existingNames: string[];
}

/** Lets the user choose an .xlsx or .csv file; null when cancelled, undefined when it cannot be read. */
async function chooseTable(): Promise<{ name: string; table: CustomerTable } | null | undefined> {
  // A rejected pick becomes undefined, while a cancelled one stays null. The next line passes
  // either on unchanged, and `choose` tells them apart.
  const picked = await backupFiles.pickFile().catch(() => undefined);
  if (!picked) return picked;
  // Set after the picker has closed, so the loading state covers reading the file and not the time
  // the user spends choosing.
  store.dispatch(setGlobalLoading(true));
  try {
    // the workbook and CSV readers load with the first file
    const { readCustomerTable } = await import('../../customerImport/readCustomerTable');
    const table = await readCustomerTable(picked.bytes);
    // A reader result without a table counts as unreadable, the same as an exception.
    return table ? { name: picked.name, table } : undefined;
  } catch {
    return undefined;
  } finally {
    // Runs on success, on an empty result and on an exception alike; without it a broken file
    // would leave the global loading state on.
    store.dispatch(setGlobalLoading(false));
  }
}

/**
 * One option of a two-way radio group. It holds no state: the parent passes `selected`, so the two
 * options can't both be on, and the colours swap between filled and outlined to show it.
 */
function Choice({ text, selected, colors, onPress }: { text: string; selected: boolean; colors: Palette; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.choice, { borderColor: colors.primary, backgroundColor: selected ? colors.primary : 'transparent' }]}
    >
      <Text style={[styles.choiceText, { color: selected ? colors.light : colors.primary }]}>{text}</Text>
    </Pressable>
  );
}

/** Customers read from a spreadsheet or CSV file: the columns mapped to the fields, a preview, then one addition. */
export function CustomerImport({ navigation }: ScreenProps<'CustomerImport'>) {
  const colors = usePalette();
  // Null until a file has been read; the mapping and preview part of the screen stays hidden until
  // then.
  const [file, setFile] = useState<LoadedFile | null>(null);
  // Holds a column index or null for a field. The indexes belong to the headers of the current
  // file, so the mapping has to be replaced whenever the file is.
  const [mapping, setMapping] = useState<ColumnMapping | null>(null);
  const [addDuplicates, setAddDuplicates] = useState(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: 'Dosyadan Cari Aktar', headerBackVisible: true, ...headerBackOptions(navigation.goBack) });
  }, [navigation]);

  // Cancelling or failing returns before any state is set, so an earlier file keeps its mapping
  // and preview.
  const choose = useCallback(async () => {
    const chosen = await chooseTable();
    if (chosen === null) return;
    if (!chosen) {
      showMessage({ message: UNREADABLE_MESSAGE, type: 'danger' });
      return;
    }
    const existingNames: string[] = [];
    // Names are collected once per chosen file. The duplicate check then works on this list, and
    // changing a column doesn't go through all customers again.
    for (const person of listAllPersons()) existingNames.push(person.fullName);
    setFile({ ...chosen, existingNames });
    setMapping(guessMapping(chosen.table.headers));
    // A new file starts with duplicates skipped, whatever was chosen for the one before.
    setAddDuplicates(false);
  }, []);

  // Planning depends on the file and the mapping but not on the duplicates choice, so switching
  // that choice just picks the rows anew in the next memo.
  const plan = useMemo(() => (file && mapping ? planImport(file.table, mapping, file.existingNames) : null), [file, mapping]);
  const toAdd = useMemo(() => (plan ? rowsToAdd(plan, addDuplicates) : []), [plan, addDuplicates]);

  // The id is the column's index as text, turned back with Number on selection. A blank header
  // gets a numbered title counted from one: index 2 becomes "Sütun 3".
  const columns = useMemo(
    () => (file ? file.table.headers.map((header, i) => ({ id: String(i), title: header || `Sütun ${i + 1}` })) : []),
    [file],
  );
  // Changes one field and leaves the others alone, so two fields may point at the same column.
  // Null unmaps the field.
  const setColumn = (field: ImportField, column: number | null) =>
    setMapping((current) => (current ? { ...current, [field]: column } : current));

  const save = useCallback(() => {
    // Reached when the plan leaves no row, for instance when all names are already known and
    // duplicates are being skipped.
    if (toAdd.length === 0) {
      showMessage({ message: 'Eklenecek cari yok', type: 'warning' });
      return;
    }
    const added = importPersons(toAdd);
    // Undefined means failure, and is compared exactly so that a count of 0 isn't taken for one.
    // The screen then stays open with the file and mapping kept, ready for another try.
    if (added === undefined) {
      showMessage({ message: 'Cariler eklenemedi', type: 'danger' });
      return;
    }
    showMessage({ message: `${added} cari eklendi`, type: 'success' });
    navigation.goBack();
  }, [navigation, toAdd]);

  // Theme colours can't live in the static styles below, so they are paired with them at render
  // time.
  const text = { color: colors.text };
  const muted = { color: colors.title };
  return (
    <View testID="screen-CustomerImport" style={[styles.page, { backgroundColor: colors.background }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={[styles.lead, text]}>
          {'Excel (.xlsx) ya da CSV (UTF-8, ";" veya "," ile ayrılmış) dosyasındaki carileri ekleyin. Dosyanın ilk satırı sütun başlıklarıdır.'}
        </Text>
        <Button text={file ? 'Başka Dosya Seç' : 'Dosya Seç'} onPress={() => void choose()} />
        {file && mapping && plan ? (
          <>
            <Text numberOfLines={1} style={[styles.fileName, muted]}>
              {file.name}
            </Text>
            <Text accessibilityRole="header" style={[styles.section, { color: colors.primary }]}>
              Sütun Eşleştirme
            </Text>
            {IMPORT_FIELDS.map(({ key, label }) => (
              <Dropdown
                key={key}
                title={label}
                source={columns}
                value={mapping[key] === null ? undefined : String(mapping[key])}
                placeHolder="Sütun seçin"
                required={key === 'fullName'}
                onSelect={(option) => option && setColumn(key, Number(option.id))}
                onClear={() => setColumn(key, null)}
                theme={colors}
              />
            ))}
            <Text accessibilityRole="header" style={[styles.section, { color: colors.primary }]}>
              Önizleme
            </Text>
            <View testID="import-summary">
              <Text style={[styles.line, text]}>{`Dosyada ${file.table.rows.length} satır bulundu.`}</Text>
              {plan.skippedNoName > 0 ? (
                <Text style={[styles.line, text]}>{`${plan.skippedNoName} satırda ad soyad boş: bu satırlar atlanacak.`}</Text>
              ) : null}
              {plan.duplicates > 0 ? (
                <Text style={[styles.line, text]}>{`${plan.duplicates} satırdaki isim zaten kayıtlı.`}</Text>
              ) : null}
            </View>
            {plan.duplicates > 0 ? (
              <View style={styles.choices} accessibilityRole="radiogroup">
                <Text style={[styles.choiceLabel, text]}>Aynı isimli cariler:</Text>
                <Choice text="Atla" selected={!addDuplicates} colors={colors} onPress={() => setAddDuplicates(false)} />
                <Choice text="Yine de Ekle" selected={addDuplicates} colors={colors} onPress={() => setAddDuplicates(true)} />
              </View>
            ) : null}
            {plan.rows.slice(0, PREVIEW_ROWS).map((row, i) => {
              // `duplicate` runs parallel to `plan.rows`, and the slice starts at 0, so the same
              // index fits both. A known name is dimmed and marked "atlanacak" while duplicates
              // are skipped; with "Yine de Ekle" it is drawn in full and marked "aynı isimli".
              const skipped = plan.duplicate[i] && !addDuplicates;
              // Empty parts are dropped before joining, so a row with a company and a group but no
              // phones reads "company · group" without stray dots.
              const details = [row.company, row.phone1, row.phone2, row.group].filter(Boolean).join(' · ');
              return (
                <View
                  key={i}
                  testID="import-preview-row"
                  style={[styles.previewRow, { backgroundColor: colors.inputBackground, opacity: skipped ? 0.5 : 1 }]}
                >
                  <Text numberOfLines={1} style={[styles.previewName, text]}>
                    {row.fullName}
                    {plan.duplicate[i] ? (skipped ? '  (atlanacak)' : '  (aynı isimli)') : ''}
                  </Text>
                  {details ? (
                    <Text numberOfLines={1} style={[styles.previewDetails, muted]}>
                      {details}
                    </Text>
                  ) : null}
                </View>
              );
            })}
            <Button text={`${toAdd.length} Cariyi Ekle`} onPress={save} style={styles.save} />
          </>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 10, paddingBottom: 32 },
  lead: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle, lineHeight: 20 },
  fileName: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle },
  section: { fontFamily: FontFamily.bold, fontSize: FontSize.h4, marginTop: 8 },
  line: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle },
  choices: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  choiceLabel: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  choice: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  choiceText: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  previewRow: { borderRadius: 6, paddingHorizontal: 12, paddingVertical: 8 },
  previewName: { fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  previewDetails: { fontFamily: FontFamily.medium, fontSize: FontSize.subTitle, marginTop: 2 },
  save: { marginTop: 8 },
});
