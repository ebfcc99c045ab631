/*
 * Lays out the shared components on one scrolling page, where they can be tried by hand in the
 * light and dark themes. Values live in local state and flow back into the controlled fields,
 * while many callbacks also write their outcome to the result line at the top. The theme and the
 * global loading flag go through the store instead, so those two buttons affect more than this
 * page. Sheets and dialogs are opened by calls on BottomSheet, ConfirmDialog and PromptDialog, not
 * by elements rendered here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch } from '../../store/hooks';
import { setGlobalLoading, setTheme } from '../../store/otherSlice';
import { lightColors } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette, useThemeName } from '../../theme/usePalette';
import {
  BottomSheet,
  Button,
  ConfirmDialog,
  CountUp,
  CreditDebtSwitch,
  DataLoading,
  DateTimePicker,
  Dropdown,
  EmptyList,
  Input,
  ListHeader,
  NumberInput,
  PanelTitle,
  PromptDialog,
  TextArea,
  VersionNumber,
} from '../index';

/**
 * The sheet lists all five entries, but the category dropdown takes slice(0, 4), because the last
 * one is an action and not a category. Keep it last, or the slice lets it in. 'Senet' has no icon,
 * which shows an option without one. The red comes from the light palette at module load, so it
 * does not follow a theme switch.
 */
const categories = [
  { id: 'Nakit', title: 'Nakit', icon: 'cash' },
  { id: 'Fatura', title: 'Fatura', icon: 'file-document-outline' },
  { id: 'Çek', title: 'Çek', icon: 'checkbook' },
  { id: 'Senet', title: 'Senet' },
  { id: 'sil', title: 'Seçili kayıtları sil', icon: 'delete-outline', color: lightColors.danger },
];

/**
 * Development-only page showing every piece of the kit, for looking at them in
 * both themes. Not part of the shipped route table.
 */
export function UiGallery() {
  const colors = usePalette();
  const themeName = useThemeName();
  const dispatch = useAppDispatch();
  const [result, setResult] = useState('—');
  const [name, setName] = useState('');
  const [note, setNote] = useState('');
  // The amount is kept as the text NumberInput reports, not as a number.
  const [amount, setAmount] = useState('0');
  // Starts on an id from the list above, so the dropdown and the sheet open with a current value.
  // Picking in the sheet only reports the id; the dropdown is what changes this state.
  const [category, setCategory] = useState<string | undefined>('Fatura');
  // Starts undefined so that the required dropdown first appears with its placeholder.
  const [direction, setDirection] = useState<string | undefined>();
  // Shared by the date-and-time, time-only and disabled pickers, so a pick in one shows in the
  // others, and clearing the first empties all three.
  const [date, setDate] = useState<Date | null>(new Date(2026, 2, 3, 14, 5));
  const [day, setDay] = useState<Date | null>(null);
  const [isCredit, setIsCredit] = useState(true);
  const [search, setSearch] = useState('');
  // The change button flips this between 1234.56 and 98765.4, giving CountUp a new target in
  // either direction.
  const [total, setTotal] = useState(1234.56);

  // Undefined reads 'yok', dates become ISO text in UTC and the rest goes through JSON, so strings
  // keep their quotes and null reads null. For example, 14:05 picked in a UTC+3 zone is reported
  // as 11:05.
  const report = (label: string, value: unknown) =>
    setResult(`${label}: ${value === undefined ? 'yok' : value instanceof Date ? value.toISOString() : JSON.stringify(value)}`);

  // With "handled", a tap on a button while the keyboard is open reaches that button instead of
  // only closing the keyboard. Both name inputs share one state, so typing in one fills the other.
  // The category and direction dropdowns skip an empty option in onSelect; the category is emptied
  // through onClear.
  return (
    <ScrollView
      testID="screen-UiGallery"
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={styles.page}
      keyboardShouldPersistTaps="handled"
    >
      <Text testID="gallery-result" style={[styles.result, { color: colors.text }]}>
        {result}
      </Text>
      <View style={styles.row}>
        <Button text={themeName === 'dark' ? 'Açık Tema' : 'Koyu Tema'} onPress={() => dispatch(setTheme(themeName === 'dark' ? 'light' : 'dark'))} style={styles.half} />
        <Button text="Yükleniyor" backgroundColor={colors.secondary} style={styles.half} onPress={() => {
          // The flag goes up first and the dialog follows 300 ms later, so that the dialog is
          // tried while loading is already on. Its submit callback takes the flag down again.
          dispatch(setGlobalLoading(true));
          setTimeout(() => ConfirmDialog.showYesNoDialog({
            title: 'Yükleme sürüyor',
            message: 'Yükleme katmanı açıkken bu pencere cevaplanabilir.',
            submitText: 'Bitir',
            onSubmit: () => dispatch(setGlobalLoading(false)),
          }), 300);
        }} />
      </View>

      <PanelTitle text="Pencereler" />
      <View style={styles.row}>
        <Button text="Seçenekler" style={styles.half} onPress={() => BottomSheet.show({ title: 'Sıralama Seçenekleri', source: categories, value: category, onSelect: (o) => report('sheet', o?.id) })} />
        <Button text="Boş Liste" style={styles.half} onPress={() => BottomSheet.show({ title: 'Gruplar', source: [], onSelect: (o) => report('sheet', o) })} />
      </View>
      <View style={styles.row}>
        <Button text="Onay" style={styles.half} onPress={() => ConfirmDialog.showYesNoDialog({
          title: 'Kayıt Silinecek',
          message: 'Seçtiğiniz 3 kayıt silinsin mi? Bu işlem geri alınamaz.',
          submitText: 'Sil',
          cancelText: 'Vazgeç',
          // Opens a second dialog from within the first one's submit callback, which tries
          // reopening the same dialog while an answer is being handled. It passes no title or
          // button texts, and its two outcomes report different words.
          onSubmit: () => ConfirmDialog.showYesNoDialog({ message: 'Emin misiniz?', onSubmit: () => report('confirm', 'ikinci onay'), onCancel: () => report('confirm', 'ikinci vazgeç') }),
          onCancel: () => report('confirm', 'vazgeç'),
        })} />
        <Button text="Sadece Mesaj" style={styles.half} onPress={() => ConfirmDialog.showYesNoDialog({ message: 'İşlem tamamlandı.' })} />
      </View>
      <Button text="Metin İste" onPress={() => PromptDialog.showYesNoDialog({ title: 'Grup Adı', message: 'Yeni grubun adını yazın.', submitText: 'Kaydet', value: 'Toptancılar', onSubmit: (t) => report('prompt', t), onCancel: () => report('prompt', 'vazgeç') })} />

      <PanelTitle text="Alanlar" />
      <Input title="Ad Soyad" value={name} onChangeText={setName} required placeHolder="Müşteri adı" />
      <Input value={name} onChangeText={setName} placeHolder="Başlıksız alan" />
      <NumberInput title="Tutar" value={amount} onChangeValue={(t) => { setAmount(t); report('amount', t); }} isImportant required />
      <CreditDebtSwitch isCredit={isCredit} onSwitch={setIsCredit} />
      <Dropdown title="İşlem Türü" source={categories.slice(0, 4)} value={category} placeHolder="Tür seçin" onSelect={(o) => o && setCategory(o.id)} onClear={() => setCategory(undefined)} />
      <Dropdown title="Yön" required source={[{ id: 'credit', title: 'Alacak' }, { id: 'debt', title: 'Borç' }]} value={direction} placeHolder="Yön seçin" onSelect={(o) => o && setDirection(o.id)} />
      <Dropdown title="Müşteri" source={[]} value="Ayşe Yılmaz" placeHolder="Müşteri seçin" onPress={() => report('customer', 'seçici')} onClear={() => report('customer', 'temizle')} />
      <DateTimePicker title="Tarih" value={date} onSelect={(d) => { setDate(d); report('date', d); }} onClear={() => setDate(null)} maximumDate={new Date(2026, 11, 31, 23, 59)} />
      <DateTimePicker title="Başlangıç" mode="date" value={day} onSelect={(d) => { setDay(d); report('day', d); }} onClear={() => setDay(null)} />
      <DateTimePicker title="Saat" mode="time" required value={date} onSelect={(d) => { setDate(d); report('time', d); }} />
      <DateTimePicker title="Kilitli" disabled value={date} onSelect={() => {}} />
      <TextArea title="Açıklama" value={note} onChangeText={setNote} maxLength={500} placeHolder="Açıklama yazın" autoCapitalize="sentences" />
      <TextArea title="Not" value="Düzenlenemez" onChangeText={() => {}} disabled />

      <PanelTitle text="Liste Öğeleri" />
      <ListHeader searchText={search} onChangeSearchText={setSearch} placeHolder="İsim, firma, telefon, adres, grup arayın..." loading={search.length > 0} />
      <ListHeader searchText="filtre açık" onChangeSearchText={() => {}} placeHolder="Kişi, firma veya açıklama arayın..." editable={false} />
      <View style={styles.row}>
        <CountUp testID="gallery-count" value={total} format="currency" textStyle={[styles.count, { color: colors.success }]} />
        <Button text="Değiştir" style={styles.half} onPress={() => setTotal((t) => (t === 1234.56 ? 98765.4 : 1234.56))} />
      </View>
      <CountUp value={25} textStyle={[styles.count, { color: colors.text }]} />
      <VersionNumber />
      <View style={styles.empty}>
        <EmptyList text="Henüz hareket eklenmemiş" />
      </View>
      <View style={styles.skeleton}>
        <DataLoading />
      </View>
    </ScrollView>
  );
}

/**
 * Scroll content has no bounded height, so the empty list and the skeleton get fixed boxes, and
 * the skeleton's overflow is cut off at 260.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 60 },
  result: { fontFamily: FontFamily.medium, fontSize: FontSize.small, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 6 },
  half: { flex: 1 },
  count: { flex: 1, fontFamily: FontFamily.bold, fontSize: FontSize.h2 },
  empty: { height: 180 },
  skeleton: { height: 260, overflow: 'hidden' },
});
