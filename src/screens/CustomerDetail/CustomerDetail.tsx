/*
 * Shows the form for adding or editing a customer and carries it from the ledger into local state
 * and back. Typed values live in `form`, with `formRef` mirroring them for callbacks that outlive
 * a render. `save` writes to the ledger, then starts the timers that close the editor and ask for
 * a rating. Leaving runs through `leave`, which closes at once or asks first, and `close` sets the
 * flag given to `useLeaveGuard`. The `saving` ref links these paths: once a save has succeeded,
 * further saves do nothing and leaving asks no question.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { ScreenProps } from '../../app/routes';
import { registerUnsavedCheck } from '../../app/unsavedChanges';
import { useLeaveGuard } from '../../app/useLeaveGuard';
import { Button, ConfirmDialog, Dropdown, HeaderIconButton, Input, TextArea } from '../../components';
import { afterLedgerDurable, createPerson, findPerson, listAllGroups, updatePerson, type Group } from '../../database';
import { clipboard } from '../../platform/clipboard';
import { contacts } from '../../platform/contacts';
import { contactFields } from '../../platform/contacts/contactFields';
import { urlOpener } from '../../platform/urlOpener';
import { usePalette } from '../../theme/usePalette';
import { rateUs } from '../../utils/rateUs';
import { emptyForm, formDiffers, formFromPerson, formsDiffer, leaveAction, type CustomerForm } from './customerForm';
import { FieldAction } from './FieldAction';

const CLOSE_DELAY = 500;
/**
 * Counted in milliseconds from the same moment as `CLOSE_DELAY`, not from the closing, so the
 * prompt comes 500 ms after the editor has begun to leave.
 */
const RATE_DELAY = 1000;
const PHONE_PLACEHOLDER = '(___)___ __ __';

const readGroups = (): Group[] => listAllGroups().toArray();

/** Where nothing takes the call (a desktop browser), the number is shown to be dialled by hand. */
function showNumber(phone: string) {
  const copy = () =>
    clipboard.copyText(phone).then((ok) =>
      showMessage(ok ? { message: 'Numara kopyalandı', type: 'success' } : { message: 'Numara kopyalanamadı', type: 'danger' }),
    );
  // The submit button and its handler are added only where the clipboard can copy; elsewhere the
  // dialog just shows the number and can be closed.
  ConfirmDialog.showYesNoDialog({
    title: 'Arama Başlatılamadı',
    message: `Bu cihaz aramayı başlatamadı. Numara: ${phone}`,
    cancelText: 'Kapat',
    ...(clipboard.canCopy ? { submitText: 'Numarayı Kopyala', onSubmit: copy } : {}),
  });
}

/**
 * Passes the text on exactly as typed, even when it is empty. The dialog appears only when the
 * opener resolves to false.
 */
function call(phone: string) {
  urlOpener.dial(phone).then((taken) => {
    if (!taken) showNumber(phone);
  });
}

/** Adds a new customer, or edits one when opened with an id. */
export function CustomerDetail({ navigation, route }: ScreenProps<'CustomerDetail'>) {
  const colors = usePalette();
  const id = route.params?.id;
  const editing = !!id;

  // The initialiser runs once, on mount, so later changes to the stored customer do not overwrite
  // what is being typed. An id with no stored customer starts from an empty form.
  const [form, setForm] = useState<CustomerForm>(() => {
    if (id) {
      const stored = findPerson(id);
      return stored ? formFromPerson(stored) : emptyForm();
    }
    return emptyForm(route.params?.groupInfo);
  });
  const [groups, setGroups] = useState<Group[]>([]);

  // Lets `save`, `leave` and the unsaved check read the current form without depending on it, so
  // they are not rebuilt at every keystroke.
  const formRef = useRef(form);
  useLayoutEffect(() => {
    formRef.current = form;
  }, [form]);
  // A ref and not state, because a second tap may come before the next render and has to see the
  // new value at once.
  const saving = useRef(false);
  // set with `saving` once a save went through: from then on leaving asks nothing
  const [saved, setSaved] = useState(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focusedBefore = useRef(false);
  const [leaving, setLeaving] = useState(false);

  // Stops the pending close if the user leaves within the delay. The rating timer is not kept
  // here, so it still fires after the editor is gone.
  useEffect(() => () => clearTimeout(closeTimer.current), []);

  /** Closes the editor once; every way out goes through here. */
  const close = useCallback(() => setLeaving(true), []);

  // While the form holds what is not stored, a reload or an update of the web app asks first.
  const groupInfo = route.params?.groupInfo;
  // The route key keeps two open editors apart. The value returned by `registerUnsavedCheck`
  // serves as the effect's cleanup, ending the registration on unmount or when a dependency
  // changes.
  useEffect(
    () =>
      registerUnsavedCheck(`CustomerDetail:${route.key}`, () => {
        if (saving.current) return false;
        // A new customer is compared with the form it started from, so a preset group alone is no
        // change.
        if (!id) return formsDiffer(formRef.current, emptyForm(groupInfo));
        const stored = findPerson(id);
        // A customer deleted meanwhile counts as nothing to keep, in line with `leaveAction`.
        return !!stored && formDiffers(formRef.current, stored);
      }),
    [route.key, id, groupInfo],
  );

  const change = useCallback(<K extends keyof CustomerForm>(field: K, value: CustomerForm[K]) => {
    setForm((f) => ({ ...f, [field]: value }));
  }, []);

  /** Fills the name and up to two phone numbers from a contact the user picks. */
  const fillFromContacts = useCallback(async () => {
    let pick;
    try {
      pick = await contacts.pickContact();
    } catch {
      showMessage({ message: 'Rehber açılamadı', type: 'danger' });
      return;
    }
    if (pick.status === 'denied') {
      showMessage({ message: 'Rehbere erişim izni verilmedi', type: 'warning' });
      return;
    }
    if (pick.status !== 'picked') return;
    const { fullName, phone1, phone2 } = contactFields(pick.contact);
    // Either a name or a first number is enough to go on; only a contact with neither is reported.
    if (!fullName && !phone1) {
      showMessage({ message: 'Seçilen kişide isim ya da telefon yok', type: 'warning' });
      return;
    }
    // Overwrites only what the contact provides: one without numbers leaves the typed phones
    // alone. The two phones are replaced together, so a typed second number does not remain beside
    // another contact's first. Merging into the current state keeps edits made while the picker
    // was open.
    setForm((f) => ({ ...f, ...(fullName ? { fullName } : null), ...(phone1 ? { phone1, phone2 } : null) }));
  }, []);

  const save = useCallback(() => {
    // A save that succeeded keeps the guard until the screen closes, so a second
    // tap can't add the customer twice.
    if (saving.current) return;
    const f = formRef.current;
    // Compares with the empty string without trimming, so a name of spaces passes.
    if (f.fullName === '') {
      showMessage({ message: '"Ad Soyad" alanı zorunludur', type: 'warning' });
      return;
    }
    saving.current = true;
    const input = {
      fullName: f.fullName,
      company: f.company,
      phone1: f.phone1,
      phone2: f.phone2,
      address: f.address,
      note: f.note,
      groupId: f.groupId,
    };
    // An update counts as done only when it returns exactly true, while creating returns the new
    // customer or something falsy.
    const ok = id ? updatePerson({ id, ...input }) === true : !!createPerson(input);
    const word = id ? 'Güncelleme' : 'Kaydetme';
    if (!ok) {
      // Releases the guard so the user can try again after a failure.
      saving.current = false;
      showMessage({ message: `${word} Başarısız`, type: 'danger' });
      return;
    }
    // The ref alone causes no render; this state makes `unsaved` false so the guard lets the
    // editor close.
    setSaved(true);
    // told once the record is in lasting storage (at once on phones)
    afterLedgerDurable(() => {
      showMessage({ message: `${word} Başarılı`, type: 'success' });
      closeTimer.current = setTimeout(close, CLOSE_DELAY);
      setTimeout(() => {
        rateUs('person');
      }, RATE_DELAY);
    });
  }, [id, close]);

  /** Whether leaving with this form asks first (a customer deleted meanwhile holds nothing to keep). */
  const asksOnLeave = useCallback(
    (f: CustomerForm) => leaveAction(editing, id ? findPerson(id) : null, f) === 'ask',
    [editing, id],
  );

  const leave = useCallback(() => {
    // Saved already: the editor is about to close by itself.
    if (saving.current) {
      close();
      return;
    }
    if (!asksOnLeave(formRef.current)) {
      close();
      return;
    }
    // "Evet" runs the ordinary save, which closes the editor after its delay. If that save is
    // refused or fails, nothing calls `close` and the editor stays open with the typed text.
    ConfirmDialog.showYesNoDialog({
      title: 'Değişiklik Mevcut!',
      message: 'Yaptığınız değişiklikleri kaydetmek istiyor musunuz?',
      cancelText: 'Hayır',
      onCancel: close,
      submitText: 'Evet',
      onSubmit: save,
    });
  }, [asksOnLeave, close, save]);

  // Recomputed when the form or `saved` changes, not when the ledger does; `leave` therefore asks
  // the ledger again before deciding. For a new customer this is false throughout.
  const unsaved = useMemo(() => !saved && asksOnLeave(form), [asksOnLeave, form, saved]);
  useLeaveGuard(leaving, unsaved, leave);

  useFocusEffect(
    useCallback(() => {
      // Read at every focus, because groups may have been added, renamed or deleted on the groups
      // screen.
      const list = readGroups();
      setGroups(list);
      // Skipped on the first focus, so a group preset through the route is kept. On later ones a
      // chosen group that has left the list is cleared, or a save would send the id of a group
      // that is gone.
      if (focusedBefore.current) {
        const chosen = formRef.current.groupId;
        if (chosen && !list.some((g) => g.id === chosen)) {
          setForm((f) => ({ ...f, groupId: null, groupTitle: null }));
        }
      }
      focusedBefore.current = true;
    }, []),
  );

  // `save` changes only with the customer's id, so typing does not set the header options again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: editing ? 'Cari Detay' : 'Yeni Cari Ekle',
      // the iOS swipe back would close the editor past the change question of the arrow
      gestureEnabled: false,
      headerRight: () => <HeaderIconButton icon="check" label="Kaydet" onPress={save} />,
    });
  }, [editing, navigation, save]);

  return (
    <KeyboardAvoidingView
      testID="screen-CustomerDetail"
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      style={[styles.page, { backgroundColor: colors.background }]}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.line}>
          <View style={styles.field}>
            <Input
              title="Ad Soyad"
              required
              placeHolder="Lütfen ad soyad girin.."
              value={form.fullName}
              onChangeText={(t: string) => change('fullName', t)}
            />
          </View>
          {contacts.available ? (
            <FieldAction
              icon="card-account-phone-outline"
              label="Rehberden Seç"
              colors={colors}
              onPress={() => void fillFromContacts()}
            />
          ) : null}
        </View>
        <Input
          title="Firma"
          placeHolder="Lütfen firma girin.."
          value={form.company}
          onChangeText={(t: string) => change('company', t)}
        />
        <View style={styles.line}>
          <View style={styles.field}>
            <Input
              title="Telefon 1"
              placeHolder={PHONE_PLACEHOLDER}
              inputMode="tel"
              value={form.phone1}
              onChangeText={(t: string) => change('phone1', t)}
            />
          </View>
          <FieldAction icon="phone-forward" label="Ara" colors={colors} onPress={() => call(form.phone1)} />
        </View>
        <View style={styles.line}>
          <View style={styles.field}>
            <Input
              title="Telefon 2"
              placeHolder={PHONE_PLACEHOLDER}
              inputMode="tel"
              value={form.phone2}
              onChangeText={(t: string) => change('phone2', t)}
            />
          </View>
          <FieldAction icon="phone-forward" label="Ara" colors={colors} onPress={() => call(form.phone2)} />
        </View>
        <View style={[styles.line, styles.centred]}>
          <View style={styles.field}>
            <TextArea
              title="Adres"
              placeHolder="Lütfen adres girin.."
              maxLength={500}
              value={form.address}
              onChangeText={(t: string) => change('address', t)}
            />
          </View>
          <FieldAction
            icon="google-maps"
            label="Haritada Göster"
            colors={colors}
            onPress={() => urlOpener.searchMap(form.address)}
          />
        </View>
        <View style={styles.line}>
          <View style={styles.field}>
            <Dropdown
              title="Grup"
              placeHolder="Lütfen grup seçin"
              source={groups}
              value={form.groupId}
              valueField="id"
              displayField="title"
              onSelect={(g?: Group | null) => {
                // An empty selection is ignored; removing the group goes through `onClear`, which
                // resets id and title together.
                if (g) setForm((f) => ({ ...f, groupId: g.id, groupTitle: g.title }));
              }}
              onClear={() => setForm((f) => ({ ...f, groupId: null, groupTitle: null }))}
            />
          </View>
          <FieldAction
            icon="playlist-edit"
            label="Grupları Düzenle"
            colors={colors}
            onPress={() => navigation.navigate('CustomerGroups')}
          />
        </View>
        <TextArea
          title="Açıklama"
          placeHolder="Lütfen açıklama girin.."
          maxLength={500}
          value={form.note}
          onChangeText={(t: string) => change('note', t)}
        />
        <Button text={`Bilgileri ${editing ? 'Güncelle' : 'Kaydet'}`} onPress={save} style={styles.saveButton} />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `line` puts a field beside its action, aligned at the bottom. The address row adds `centred`
 * later in its style array, so that alignment wins there.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 12, paddingBottom: 40 },
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  centred: { alignItems: 'center' },
  field: { flex: 1 },
  saveButton: { marginTop: 16 },
});
