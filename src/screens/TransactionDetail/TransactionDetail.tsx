import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { awaitCustomerChoice } from '../../app/customerChoice';
import type { ScreenProps, SelectedPerson } from '../../app/routes';
import { registerUnsavedCheck } from '../../app/unsavedChanges';
import { useLeaveGuard } from '../../app/useLeaveGuard';
import { Button, ConfirmDialog, CreditDebtSwitch, DateTimePicker, Dropdown, NumberInput, TextArea } from '../../components';
import { afterLedgerDurable, createTransaction, findTransaction, listCategory, updateTransaction } from '../../database';
import { appUpdate } from '../../platform/appUpdate';
import { usePalette } from '../../theme/usePalette';
import { rateUs } from '../../utils/rateUs';
import { checkForm, EARLIEST_DATE, formFromTransaction, hasChanges, initialForm, LATEST_DATE, type TransactionForm } from './transactionForm';

/**
 * Both delays count from the moment success is told, so the rating request comes 500 ms after the
 * editor starts to close.
 */
const CLOSE_DELAY_MS = 500;
const RATE_DELAY_MS = 1000;

/** Whether the form holds what is not stored; an entry deleted meanwhile holds nothing to keep. */
function isUnsaved(form: TransactionForm): boolean {
  if (!form.id) return hasChanges(form);
  const stored = findTransaction(form.id);
  return !!stored && hasChanges(form, stored);
}

/** The editor of one ledger entry: new (`isCredit`, optional customer) or existing (`id`). */
export function TransactionDetail({ navigation, route }: ScreenProps<'TransactionDetail'>) {
  const colors = usePalette();
  const [form, setForm] = useState<TransactionForm>(() => initialForm(route.params));
  const formRef = useRef(form);
  const saving = useRef(false);
  // set with `saving` once a save went through: from then on leaving asks nothing
  const [saved, setSaved] = useState(false);
  const [leaving, setLeaving] = useState(false);

  const update = useCallback((patch: Partial<TransactionForm>) => {
    formRef.current = { ...formRef.current, ...patch };
    setForm(formRef.current);
  }, []);

  const categories = useMemo(() => {
    try {
      return listCategory()
        .toArray()
        .map((c) => ({ id: c.title, title: c.title }));
    } catch {
      return [];
    }
  }, []);

  // An existing entry replaces the defaults right after the first drawing.
  useEffect(() => {
    const id = route.params?.id;
    if (!id) return;
    const stored = findTransaction(id);
    if (stored) update(formFromTransaction(stored));
  }, [route.params?.id, update]);

  /** Closes the editor once; every way out goes through here. */
  const close = useCallback(() => setLeaving(true), []);

  // While the form differs from what is stored, a reload or an update of the web app asks first.
  useEffect(
    () =>
      registerUnsavedCheck(`TransactionDetail:${route.key}`, () => !saving.current && isUnsaved(formRef.current)),
    [route.key],
  );

  const onSubmit = useCallback(() => {
    if (saving.current) return;
    const current = formRef.current;
    const check = checkForm(current);
    if (!check.ok) {
      showMessage({ message: check.message, type: 'warning' });
      return;
    }
    saving.current = true;
    const isUpdate = !!current.id;
    let success: boolean;
    try {
      success = isUpdate ? updateTransaction({ ...check.values, id: current.id! }) === true : !!createTransaction(check.values);
    } catch {
      success = false;
    }
    if (!success) {
      saving.current = false;
      showMessage({ message: isUpdate ? 'Güncelleme Başarısız' : 'Kaydetme Başarısız', type: 'danger' });
      return;
    }
    setSaved(true);
    // success is told once the entry is in lasting storage (at once on phones; on the web a
    // save that fails keeps the editor open under the failure notice until it goes through)
    afterLedgerDurable(() => {
      showMessage({ message: isUpdate ? 'Güncelleme Başarılı' : 'Kaydetme Başarılı', type: 'success' });
      // with entries to lose, ask the browser to keep the data (asked once; phones keep it anyway)
      void appUpdate.requestPersistentStorage();
      setTimeout(close, CLOSE_DELAY_MS);
      setTimeout(() => {
        rateUs('transaction').catch(() => undefined);
      }, RATE_DELAY_MS);
    });
  }, [close]);

  const backAction = useCallback(() => {
    // Saved already (the editor is about to close by itself), or nothing to lose.
    if (saving.current || !isUnsaved(formRef.current)) {
      close();
      return;
    }
    ConfirmDialog.showYesNoDialog({
      title: 'Değişiklik Mevcut!',
      message: 'Yaptığınız değişiklikleri kaydetmek istiyor musunuz?',
      cancelText: 'Hayır',
      onCancel: close,
      submitText: 'Evet',
      onSubmit,
    });
  }, [close, onSubmit]);

  const unsaved = useMemo(() => !saved && isUnsaved(form), [form, saved]);
  useLeaveGuard(leaving, unsaved, backAction);

  const isNew = !form.id;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: isNew ? 'Hareket Ekle' : 'Hareket Detay',
      headerRight: () => (
        <Pressable onPress={onSubmit} accessibilityRole="button" accessibilityLabel="Kaydet" hitSlop={10} style={styles.headerButton}>
          <MaterialCommunityIcons name="check" size={26} color={colors.light} />
        </Pressable>
      ),
    });
  }, [navigation, isNew, onSubmit, colors.light]);

  const chooseCustomer = useCallback(() => {
    navigation.navigate('SelectCustomer', {
      choice: awaitCustomerChoice((p: SelectedPerson) => update({ person: p.fullName, personId: p.id })),
    });
  }, [navigation, update]);

  const saveLabel = `${form.isCredit ? 'Alacağı' : 'Borcu'} ${isNew ? 'Ekle' : 'Güncelle'}`;

  return (
    <KeyboardAvoidingView
      testID="screen-TransactionDetail"
      style={[styles.page, { backgroundColor: colors.background }]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 100 : 0}
    >
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
      >
        <CreditDebtSwitch isCredit={form.isCredit} onSwitch={(isCredit) => update({ isCredit })} />
        <Dropdown
          title="Cari"
          required
          placeHolder="Lütfen cari seçin"
          value={form.person}
          onPress={chooseCustomer}
        />
        <Dropdown
          title="Hareket Türü"
          required
          placeHolder="Lütfen hareket türü seçin"
          source={categories}
          value={form.category}
          onSelect={(option) => {
            if (option) update({ category: String(option.title) });
          }}
        />
        <NumberInput title="Tutar" required isImportant value={form.amount} onChangeValue={(amount) => update({ amount })} />
        <DateTimePicker
          title="Tarih"
          required
          value={form.dueDate}
          minimumDate={EARLIEST_DATE}
          maximumDate={LATEST_DATE}
          onSelect={(dueDate: Date) => update({ dueDate })}
        />
        <TextArea
          title="Açıklama"
          maxLength={500}
          placeHolder="Lütfen açıklama girin.."
          value={form.explanation}
          onChangeText={(explanation) => update({ explanation })}
        />
        <View style={styles.submit}>
          <Button text={saveLabel} backgroundColor={form.isCredit ? colors.success : colors.danger} onPress={onSubmit} />
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 14, paddingBottom: 40 },
  submit: { marginTop: 14 },
  headerButton: { minWidth: 44, minHeight: 44, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'center' },
});
