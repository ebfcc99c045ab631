/*
 * Shows one customer's account and runs what the user can do with it. The display comes from a
 * single snapshot, which is read shortly after each focus, again when another sort order is
 * chosen, and again after an entry is removed in the preview. Editing, deleting, adding an entry
 * and reminding first look the customer up anew, because the snapshot may be out of date. If a
 * read or lookup finds no customer, the screen navigates away once, and a flag then stops later
 * reads.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import type { ComponentProps } from 'react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import type { ScreenProps } from '../../app/routes';
import {
  BottomSheet,
  ConfirmDialog,
  EmptyList,
  PromptDialog,
  TransactionPreview,
  TransactionRow,
} from '../../components';
import { deleteInvalidTransaction, deletePersons, findPerson, type Transaction } from '../../database';
import { messageSender } from '../../platform/messageSender';
import type { MessageChannel } from '../../platform/messageSender/types';
import { urlOpener } from '../../platform/urlOpener';
import { useAppSelector } from '../../store';
import type { Palette } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { exportWorkbook } from '../../spreadsheet/exportWorkbook';
import { customerAccountJob } from '../../spreadsheet/ledgerSheets';
import { convertToPdf } from '../../utils/convertToPdf';
import { once } from '../CustomerList/once';
import { sortOptions } from '../TransactionList/sortOptions';
import { AccountHeader, InfoCard } from './AccountHeader';
import {
  customerInfoRows,
  customerTotals,
  readCustomerAccount,
  reminderText,
  type CustomerAccount,
  type InfoRow,
} from './customerAccount';
import { applyCustomerTransSort } from './customerTransSort';
import { TotalsBar } from './TotalsBar';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Milliseconds between gaining focus and reading the account, which lets the spinner appear first
 * on the initial visit.
 */
const LOAD_DELAY = 100;
/**
 * One shared array rather than a new [] per render: a new reference each time would rebuild the
 * callbacks that depend on the entries.
 */
const NO_ENTRIES: Transaction[] = [];
/**
 * Shared for the same reason; the reminder callback depends on the totals object.
 */
const NO_TOTALS = customerTotals(0, 0);

export const deleteCustomerQuestion = (fullName: string) =>
  `'${fullName}' silinecektir. Devam etmek istediğinize emin misiniz?`;

/**
 * The id 'credit' decides both the colour and the isCredit parameter when the sheet is opened; any
 * other id counts as debt.
 */
const ADD_OPTIONS = [
  { id: 'credit', title: 'Alacak Ekle', icon: 'plus-circle-outline' },
  { id: 'debt', title: 'Borç Ekle', icon: 'minus-circle-outline' },
];

/**
 * Ids other than 'share' are cast to MessageChannel when chosen, so they must be spelled exactly
 * like the channel names; the compiler won't notice a mismatch.
 */
const CHANNEL_OPTIONS = [
  { id: 'whatsapp', title: 'WhatsApp', icon: 'whatsapp' },
  { id: 'sms', title: 'SMS', icon: 'message-text-outline' },
  { id: 'share', title: 'Paylaş', icon: 'share-variant' },
];

function PanelButton({ icon, text, colors, onPress }: { icon: IconName; text: string; colors: Palette; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.panelButton, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name={icon} size={18} color={colors.primary} />
      <Text style={[styles.panelButtonText, { color: colors.primary }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Reads the palette itself, because the list is given only the component and passes it no colours.
 */
function Separator() {
  const colors = usePalette();
  return <View style={[styles.separator, { backgroundColor: colors.border }]} />;
}

/** Offers the reminder text to other apps; a browser without a share sheet copies it instead. */
function shareReminder(text: string) {
  // Only the 'copied' result is announced, as nothing else on the screen would show it. A rejected
  // share ends in the error message.
  messageSender.shareText(text).then(
    (how) => {
      if (how === 'copied') showMessage({ message: 'Mesaj panoya kopyalandı', type: 'success' });
    },
    () => showMessage({ message: 'Mesaj paylaşılamadı', type: 'danger' }),
  );
}

/** One customer's account: contact data, every entry in the chosen order, and the totals. */
export function CustomerPreview({ navigation, route }: ScreenProps<'CustomerPreview'>) {
  // May be undefined; the lookups below treat a missing id like a customer that no longer exists,
  // and leave.
  const id = route.params?.id;
  const colors = usePalette();
  const sortKey = useAppSelector((s) => s.filter.customerTransSort);
  const [account, setAccount] = useState<CustomerAccount | null>(null);
  // the order a read asks the ledger for; a timer's read takes the one chosen by then
  const sortKeyRef = useRef(sortKey);
  // A layout effect runs before the ordinary effects of the same commit, so the ref already holds
  // the new order when the effect below calls read.
  useLayoutEffect(() => {
    sortKeyRef.current = sortKey;
  }, [sortKey]);
  // set once the customer is known to be gone: the screen has left and does nothing more
  const goneRef = useRef(false);

  // The flag is set before navigating, so a second call, for example from a late read, can't go
  // back two screens. Only an explicit false from canGoBack leads to Home; if the method is
  // absent, goBack is used.
  const leave = useCallback(() => {
    if (goneRef.current) return;
    goneRef.current = true;
    if (navigation.canGoBack?.() === false) navigation.navigate('Home');
    else navigation.goBack();
  }, [navigation]);

  /** Reads the customer and its entries again, in the chosen order; leaves when the customer is gone. */
  const read = useCallback(() => {
    if (goneRef.current) return;
    // The order comes from the ref, not from sortKey, so that read keeps its identity when the
    // order changes. Otherwise the focus effect would restart its timer on each new order.
    const next = typeof id === 'string' ? readCustomerAccount(id, sortKeyRef.current) : undefined;
    if (next) setAccount(next);
    else leave();
  }, [id, leave]);

  // Runs on each focus, so changes made on the edit or entry screens appear on return. Losing
  // focus within the delay cancels the read. The inner useCallback matters: a new function on each
  // render would restart the effect each time.
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(read, LOAD_DELAY);
      return () => clearTimeout(timer);
    }, [read]),
  );

  // another order chosen: the entries are read again in it at once
  useEffect(() => {
    // The snapshot carries the order it was read in, so the effect goes quiet once both keys
    // match. While there is no snapshot it does nothing and leaves the first read to the focus
    // timer.
    if (account && account.sortKey !== sortKey) read();
  }, [account, sortKey, read]);

  const person = account?.person;
  const transactions = account?.transactions ?? NO_ENTRIES;
  const totals = account?.totals ?? NO_TOTALS;
  const infoRows = useMemo(() => (person ? customerInfoRows(person) : []), [person]);

  /** The customer as stored now, or undefined after leaving the screen for a customer gone meanwhile. */
  const current = useCallback(() => {
    // Callers must stop when this returns undefined, since the screen is already being left.
    const found = typeof id === 'string' ? findPerson(id) : undefined;
    if (!found) leave();
    return found;
  }, [id, leave]);

  const edit = useCallback(() => {
    if (current()) navigation.navigate('CustomerDetail', { id });
  }, [current, id, navigation]);

  const askDelete = useCallback(() => {
    const target = current();
    if (!target) return;
    ConfirmDialog.showYesNoDialog({
      title: 'Uyarı!',
      message: deleteCustomerQuestion(target.fullName),
      onSubmit: once(() => {
        // A negative result means failure: the customer's entries are left alone and the screen
        // stays. That answer is then used up, but asking again builds a new dialog with a fresh
        // once.
        if (deletePersons([target.id]) < 0) {
          showMessage({ message: 'Silme işlemi başarısız', type: 'danger' });
          return;
        }
        // the customer's entries are left without a customer: remove them with it
        deleteInvalidTransaction();
        // Uses leave rather than goBack directly, so the flag also blocks any read that comes
        // afterwards.
        leave();
      }),
    });
  }, [current, leave]);

  const openAddSheet = useCallback(() => {
    const target = current();
    if (!target) return;
    BottomSheet.show({
      title: 'Hareket Ekle',
      source: ADD_OPTIONS.map((o) => ({ ...o, color: o.id === 'credit' ? colors.success : colors.danger })),
      onSelect: (option) => {
        // Without an option nothing was chosen. The flag is checked too, because the screen may
        // have been left while the sheet was open.
        if (!option || goneRef.current) return;
        navigation.navigate('TransactionDetail', {
          isCredit: option.id === 'credit',
          person: target.fullName,
          personId: target.id,
        });
      },
    });
  }, [colors, current, navigation]);

  const openSortSheet = useCallback(() => {
    BottomSheet.show({
      title: 'Sıralama Seçenekleri',
      source: [...sortOptions],
      value: sortKey,
      onSelect: (option) => {
        // Nothing is read here. When the stored order changes, sortKey changes with it and the
        // effect above reads the entries again.
        if (option) applyCustomerTransSort(option.id);
      },
    });
  }, [sortKey]);

  const openTransaction = useCallback(
    (transactionId: string) => {
      // Removing an entry calls read directly, so the list and totals are refreshed without
      // waiting for the next focus.
      TransactionPreview.show({
        id: transactionId,
        showPersonInfo: false,
        onPressEdit: () => {
          // Closed first, so that the preview doesn't stay open over the edit screen.
          TransactionPreview.hide();
          navigation.navigate('TransactionDetail', { id: transactionId });
        },
        onRemoved: read,
      });
    },
    [navigation, read],
  );

  const onInfoAction = useCallback((row: InfoRow) => {
    if (row.action === 'dial') urlOpener.dial(row.value);
    else if (row.action === 'map') urlOpener.searchMap(row.value);
  }, []);

  const remind = useCallback(() => {
    const target = current();
    if (!target) return;
    // Keeps the numbers holding at least one digit, phone1 first. With phone1 empty and phone2 "12
    // 34" the result is ["12 34"]; null counts as empty.
    const phones = [target.phone1, target.phone2].filter((p) => /\d/.test(p ?? ''));
    // some stops at the first number that send accepts, so one choice sends to one number at most.
    // The warning appears only when each number was refused.
    const send = (channel: MessageChannel, text: string) => {
      // the first number the channel can take
      if (!phones.some((phone) => messageSender.send(channel, phone, text))) {
        showMessage({ message: 'Telefon numarası bu gönderim için uygun değil', type: 'warning' });
      }
    };
    // The balance is passed with its sign: a credit of 100 and a debt of 250 give -150. The button
    // says "Gönder" only when there is a number to send to, matching the branch taken on submit.
    PromptDialog.showYesNoDialog({
      title: 'Hatırlat',
      message: 'Mesajı gönderilmeden önce düzenleyebilirsiniz.',
      value: reminderText(target.fullName, totals.credit - totals.debt, new Date()),
      multiline: true,
      cancelText: 'Vazgeç',
      submitText: phones.length > 0 ? 'Gönder' : 'Paylaş',
      onSubmit: (entered) => {
        // Trimmed before the check, so a message of only spaces is refused like an empty one.
        const text = (entered ?? '').trim();
        if (!text) {
          showMessage({ message: 'Lütfen bir mesaj yazın', type: 'warning' });
          return;
        }
        // With no usable number the channel choice is pointless, so the text goes straight to
        // sharing.
        if (phones.length === 0) {
          shareReminder(text);
          return;
        }
        BottomSheet.show({
          title: 'Gönderim Şekli',
          source: CHANNEL_OPTIONS,
          onSelect: (option) => {
            if (!option) return;
            if (option.id === 'share') shareReminder(text);
            else send(option.id as MessageChannel, text);
          },
        });
      },
    });
  }, [current, totals]);

  // Passes the same array the list shows, so the document gets the entries in the order on screen.
  const statement = useCallback(() => {
    void convertToPdf(transactions);
  }, [transactions]);

  // The person check is needed because this hook is set up before the first read has finished.
  const spreadsheet = useCallback(() => {
    if (person) void exportWorkbook(customerAccountJob(person, transactions));
  }, [person, transactions]);

  const renderItem = useCallback(
    ({ item }: { item: Transaction }) => (
      <View style={styles.rowWrap}>
        <TransactionRow data={item} theme={colors} isPersonDetail onItemPress={() => openTransaction(item.id)} />
      </View>
    ),
    [colors, openTransaction],
  );

  // No customer has been read yet. This return must stay below all the hooks, since React needs
  // the same hooks in the same order on each render.
  if (!person) {
    return (
      <View testID="screen-CustomerPreview" style={[styles.page, styles.center, { backgroundColor: colors.background }]}>
        <ActivityIndicator accessibilityLabel="Yükleniyor" color={colors.primary} />
      </View>
    );
  }

  // Decides which buttons appear: with 0 entries there is no statement, spreadsheet or sorting;
  // with 1 the first two appear; from 2 on sorting does too.
  const count = transactions.length;
  const header = (
    <View>
      <AccountHeader
        person={person}
        colors={colors}
        onEdit={edit}
        onDelete={askDelete}
        onRemind={totals.side !== '' ? remind : undefined}
        onStatement={count > 0 ? statement : undefined}
        onExcel={count > 0 ? spreadsheet : undefined}
      />
      {infoRows.length > 0 ? <InfoCard rows={infoRows} colors={colors} onAction={onInfoAction} /> : null}
      <View style={[styles.panelTitle, { borderBottomColor: colors.border }]}>
        <Text accessibilityRole="header" style={[styles.panelTitleText, { color: colors.primary }]}>
          {`Cari Hareketler (${count})`}
        </Text>
        <PanelButton icon="plus" text="Ekle" colors={colors} onPress={openAddSheet} />
        {count > 1 ? <PanelButton icon="sort-reverse-variant" text="Sırala" colors={colors} onPress={openSortSheet} /> : null}
      </View>
    </View>
  );

  // The header belongs to the list and scrolls away with the entries, while the totals bar sits
  // outside it and stays in view.
  return (
    <View testID="screen-CustomerPreview" style={[styles.page, { backgroundColor: colors.background }]}>
      <View style={styles.list}>
        <FlashList
          data={transactions}
          renderItem={renderItem}
          keyExtractor={(item) => item.id}
          ListHeaderComponent={header}
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={<EmptyList />}
          ListFooterComponent={<View style={styles.footer} />}
        />
      </View>
      <TotalsBar totals={totals} colors={colors} />
    </View>
  );
}

/**
 * In the panel title, the text's base of 120 lets the buttons wrap under it when the line is too
 * narrow, and their auto left margin keeps them to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  panelTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 16,
    paddingBottom: 2,
    borderBottomWidth: StyleSheet.hairlineWidth,
    flexWrap: 'wrap',
    columnGap: 12,
  },
  panelTitleText: { flexGrow: 1, flexShrink: 1, flexBasis: 120, fontFamily: FontFamily.semibold, fontSize: FontSize.h4 },
  panelButton: { flexDirection: 'row', alignItems: 'center', gap: 2, minHeight: 44, minWidth: 44, marginLeft: 'auto' },
  panelButtonText: { fontFamily: FontFamily.semibold, fontSize: FontSize.subTitle },
  pressed: { opacity: 0.6 },
  rowWrap: { marginHorizontal: 12 },
  separator: { height: StyleSheet.hairlineWidth, marginHorizontal: 12 },
  footer: { height: 12 },
});
