/*
 * Shows one transaction in a sheet that slides up over the screen, and offers editing and
 * deletion. `show` and `hide` send a request or null through a module-level handle to the mounted
 * component, where `open` loads the record and builds its rows and `close` slides the sheet out.
 * `openRef` tells at once whether the sheet counts as open, while `visible` keeps the modal
 * rendered until the slide out has ended. One animated `offset` drives the sheet's position, the
 * backdrop and the drag. Deletion passes through the confirmation question to `remove`, which
 * starts closing before it tells the caller.
 */
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import 'dayjs/locale/tr';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { deleteTransactions, findTransaction, type Transaction } from '../../database';
import type { Palette } from '../../theme/colors';
import { useDesktopColumn } from '../../theme/desktopColumn';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { Button } from '../Button/Button';
import { CountUp } from '../CountUp/CountUp';
import { dragToClose } from '../BottomSheet/dragToClose';
import { sheetStyles } from '../BottomSheet/sheetStyles';
import { createOverlayHandle } from '../overlayHost';
import { showDeletionResult } from '../showDeletionResult';
import { PreviewConfirm } from './PreviewConfirm';
import { useFocusOnOpen } from '../focusOnOpen';

// `longDate` depends on this plugin: without it dayjs does not expand the 'LLL' token. The locale
// import above only registers Turkish, so the language is still chosen for each date.
dayjs.extend(localizedFormat);

export interface PreviewRequest {
  id: string;
  /** Whether the customer card is shown (false on the customer's own preview). */
  showPersonInfo?: boolean;
  /**
   * Runs on a press of the edit button. The press itself does not close the sheet, so a caller
   * that wants it gone calls `hide`.
   */
  onPressEdit?: () => void;
  /** Called once after the transaction was deleted here, when the sheet has begun to close. */
  onRemoved?: () => void;
}

/** A (title, value) line of a card; a line without title shows its value alone. */
export interface InfoRow {
  title?: string;
  value: string;
}

/**
 * Shared by the slide in, the slide out and the return after a short drag.
 */
const OPEN_MS = 150;
const BACKDROP_OPACITY = 0.6;

/**
 * Null, undefined and invalid dates all give '', so the row keeps its title and shows a blank
 * value. A valid date reads like "5 Mart 2024 14:30".
 */
function longDate(value: Date | null | undefined): string {
  if (!value) return '';
  const d = dayjs(value);
  return d.isValid() ? d.locale('tr').format('LLL') : '';
}

/** The transaction card's lines: type, date, record date and, when present, the explanation. */
export function transactionInfoRows(t: Transaction): InfoRow[] {
  const rows: InfoRow[] = [
    { title: 'Hareket Türü', value: t.category ?? '' },
    { title: 'Tarih', value: longDate(t.dueDate) },
    { title: 'Kayıt Tarihi', value: longDate(t.date) },
  ];
  // Pushed without a title, so `CardView` gives it the full width and up to ten lines instead of
  // the single line of a titled row.
  if (t.explanation) rows.push({ value: t.explanation });
  return rows;
}

/** The customer card's lines: the name always, the rest only when not empty. */
export function personInfoRows(t: Transaction): InfoRow[] {
  // The person can be missing; the card then has just the name row, with a blank value.
  const p = t.person;
  const rows: InfoRow[] = [{ title: 'Ad Soyad', value: p?.fullName ?? '' }];
  const optional: [string, string | undefined][] = [
    ['Grup', p?.group?.title],
    ['Şirket', p?.company],
    ['Telefon-1', p?.phone1],
    ['Telefon-2', p?.phone2],
  ];
  // Array order is display order. A person with only a company and a first phone gets three rows:
  // Ad Soyad, Şirket, Telefon-1.
  for (const [title, value] of optional) if (value) rows.push({ title, value });
  return rows;
}

/**
 * Filled in by `open`. The rows are built once there, so a later change to the record reaches them
 * only through another `show`.
 */
interface Content {
  transaction: Transaction;
  showPersonInfo: boolean;
  transactionRows: InfoRow[];
  personRows: InfoRow[];
}

/**
 * Lives at module level so that the static `show` and `hide` can reach the component without props
 * or context. A null request means close.
 */
const handle = createOverlayHandle<PreviewRequest | null>();

/**
 * The index is part of the key because rows without a title would otherwise share the same one. An
 * empty title is drawn like a missing one.
 */
function CardView({ title, rows, colors }: { title: string; rows: InfoRow[]; colors: Palette }) {
  return (
    <View style={styles.card}>
      <Text style={[styles.cardTitle, { color: colors.primary }]}>{title}</Text>
      <View style={[styles.cardBox, { backgroundColor: colors.inputBackground, borderLeftColor: colors.primary }]}>
        {rows.map((row, i) => (
          <View
            key={`${row.title ?? ''}-${i}`}
            style={[styles.infoRow, i > 0 && { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border }]}
          >
            {row.title ? (
              <>
                <Text style={[styles.infoTitle, { color: colors.title }]} numberOfLines={1}>
                  {row.title}
                </Text>
                <Text style={[styles.infoValue, { color: colors.text }]} numberOfLines={1}>
                  {row.value}
                </Text>
              </>
            ) : (
              <Text style={[styles.infoText, { color: colors.text }]} numberOfLines={10}>
                {row.value}
              </Text>
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The transaction preview sheet; mounted once by the app root, opened through `show`. */
export function TransactionPreview() {
  const colors = usePalette();
  const insets = useSafeAreaInsets();
  const { height: windowHeight } = useWindowDimensions();
  const { gutter } = useDesktopColumn();
  // Also the offset at which the sheet is fully out of view: a window 800 high gives a sheet of
  // 640, hidden at 640 and open at 0.
  const sheetHeight = Math.round(windowHeight * 0.8);

  const [content, setContent] = useState<Content | null>(null);
  const [visible, setVisible] = useState(false);
  const [confirming, setConfirming] = useState(false);
  const titleFocus = useFocusOnOpen(visible);
  const [offset] = useState(() => new Animated.Value(sheetHeight));
  // Lets `open`, `close` and the drag read the current height without depending on it. As a
  // dependency, each window resize would rebuild them and register the handle again.
  const heightRef = useRef(sheetHeight);
  useEffect(() => {
    heightRef.current = sheetHeight;
  }, [sheetHeight]);
  // Nothing drawn depends on these, so they sit in a ref and are read at the moment of the press.
  const callbacks = useRef<{ onPressEdit?: () => void; onRemoved?: () => void }>({});
  // Changes immediately, unlike `visible`, so calls made before the next render or during the
  // slide out see the true state.
  const openRef = useRef(false);

  const close = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setConfirming(false);
    Animated.timing(offset, { toValue: heightRef.current, duration: OPEN_MS, useNativeDriver: false }).start(({ finished }) => {
      // Reopening during the slide out stops this animation, which reports `finished` as false;
      // the `openRef` test also keeps a reopened sheet from being hidden.
      if (finished && !openRef.current) setVisible(false);
    });
  }, [offset, setConfirming, setVisible]);

  const open = useCallback(
    (req: PreviewRequest) => {
      callbacks.current = { onPressEdit: req.onPressEdit, onRemoved: req.onRemoved };
      const transaction = findTransaction(req.id);
      // Returns before any state is set, so an unknown id does not open the sheet.
      if (!transaction) {
        showMessage({ message: 'Hareket bulunamadı', type: 'warning' });
        return;
      }
      setContent({
        transaction,
        showPersonInfo: req.showPersonInfo ?? true,
        transactionRows: transactionInfoRows(transaction),
        personRows: personInfoRows(transaction),
      });
      // A question still showing was asked about the previous content. Left up, a yes would delete
      // the transaction just loaded, because `remove` works on the current `content`.
      setConfirming(false);
      if (openRef.current) return; // already open: only the content changes
      openRef.current = true;
      // Ends a slide out still in progress. `openRef` is already true here, so that animation's
      // callback leaves the modal visible.
      offset.stopAnimation();
      // Starts from the present height, since the window may have been resized since `offset` was
      // created.
      offset.setValue(heightRef.current);
      setVisible(true);
      Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start();
    },
    [offset, setContent, setConfirming, setVisible],
  );

  // What `register` returns serves as the effect's cleanup. `open` and `close` depend only on
  // stable values, so ordinary re-renders do not register again.
  useEffect(() => handle.register((req) => (req ? open(req) : close())), [open, close]);

  // The system back (and Escape on the web) closes the question first, then the sheet.
  const onRequestClose = useCallback(() => {
    if (confirming) setConfirming(false);
    else close();
  }, [confirming, close]);

  // Only the top part (grip, title, amount) drags the sheet down.
  const pan = useMemo(
    () =>
      // The handlers read the ref only while a drag runs, never while drawing.
      // eslint-disable-next-line react-hooks/refs
      dragToClose({
        offset,
        slop: 4,
        // With a sheet of 640 the limit is 160: a downward drag of 161 passes the test, one of
        // exactly 160 does not.
        farEnough: (g) => g.dy > heightRef.current * 0.25,
        close,
        settle: () => Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver: false }).start(),
        // a drag begun on the top part is not given up to another view
        holdGesture: true,
      }),
    [offset, close],
  );

  // The question goes away whatever happens next. If the deletion is not reported as successful,
  // the sheet stays open with its content and callbacks intact.
  const remove = useCallback(() => {
    setConfirming(false);
    if (!content || !openRef.current) return;
    if (!showDeletionResult(deleteTransactions([content.transaction.id]))) return;
    // Taken out and cleared before it is called, so it runs once and an edit press during the
    // slide out does nothing. Because `close` comes first, an `onRemoved` that calls `show` gets a
    // fresh opening, and its new callbacks are not wiped.
    const onRemoved = callbacks.current.onRemoved;
    callbacks.current = {};
    close();
    onRemoved?.();
  }, [content, close, setConfirming]);

  // `content` outlives closing, so `visible` is what hides the sheet. Hooks must stay above this
  // return to run in the same order on each render.
  if (!visible || !content) return null;

  const t = content.transaction;
  // The comparison is strict: credit 250 with debt 0 shows "Alacak", while equal amounts show
  // "Borç". The figure shown is the sum of both, which equals the filled side when the other is 0.
  const isCredit = t.creditAmount > t.debtAmount;
  // Ties the dimming to the sheet's position, so it follows drags too: at height 640, offset 0
  // gives 0.6, 320 gives 0.3 and 640 gives 0. The minimum of 1 keeps the range from collapsing
  // when the window height is 0.
  const backdropOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, sheetHeight)],
    outputRange: [BACKDROP_OPACITY, 0],
    extrapolate: 'clamp',
  });

  // A modal window of its own: a screen reader cannot reach the screen behind the sheet.
  return (
    <Modal visible transparent animationType="none" onRequestClose={onRequestClose} statusBarTranslucent accessibilityLabel="Hareket Detayı">
      <View style={StyleSheet.absoluteFill} testID="transaction-preview">
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: backdropOpacity }]}>
          <Pressable style={styles.fill} onPress={close} accessibilityLabel="Kapat" />
        </Animated.View>
        <Animated.View
          style={[
            sheetStyles.frame,
            styles.sheet,
            { left: gutter, right: gutter, height: sheetHeight, backgroundColor: colors.background, transform: [{ translateY: offset }] },
          ]}
        >
          <View {...pan.panHandlers}>
            <View style={[styles.head, { backgroundColor: colors.secondary }]}>
              <View style={[styles.grip, { backgroundColor: colors.light }]} />
              <Text {...titleFocus} accessibilityRole="header" style={[styles.headTitle, { color: colors.light }]}>
                Hareket Önizleme
              </Text>
            </View>
            <View style={styles.amountBox}>
              <CountUp
                key={t.id}
                value={t.creditAmount + t.debtAmount}
                format="currency"
                frameCount={20}
                textStyle={[styles.amount, { color: colors.text }]}
              />
              <Text style={[styles.direction, { color: isCredit ? colors.success : colors.danger }]}>
                {isCredit ? 'Alacak' : 'Borç'}
              </Text>
            </View>
          </View>
          <ScrollView style={styles.fill} contentContainerStyle={styles.scroll}>
            <CardView title="Hareket Bilgileri" rows={content.transactionRows} colors={colors} />
            {content.showPersonInfo && <CardView title="Cari Bilgileri" rows={content.personRows} colors={colors} />}
          </ScrollView>
          <View style={[styles.buttons, { paddingBottom: 12 + insets.bottom }]}>
            <Button
              text="Hareketi Sil"
              backgroundColor={colors.title}
              style={styles.button}
              onPress={() => setConfirming(true)}
            />
            <Button
              text="Hareketi Düzenle"
              backgroundColor={colors.primary}
              style={styles.button}
              onPress={() => callbacks.current.onPressEdit?.()}
            />
          </View>
        </Animated.View>
        {confirming && (
          <PreviewConfirm
            title="Uyarı!"
            message="Hareket silinecektir. Devam etmek istediğinize emin misiniz?"
            onSubmit={remove}
            onDismiss={() => setConfirming(false)}
          />
        )}
      </View>
    </Modal>
  );
}

TransactionPreview.show = (req: PreviewRequest) => handle.call(req);
// Harmless when the sheet is already closed, because `close` returns early.
TransactionPreview.hide = () => handle.call(null);

/**
 * Titled rows split their width 1 to 2 between `infoTitle` and `infoValue`: 300 points become 100
 * and 200.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  sheet: { overflow: 'hidden' },
  head: { alignItems: 'center', paddingTop: 8, paddingBottom: 12 },
  grip: { width: 40, height: 4, borderRadius: 2, opacity: 0.7, marginBottom: 8 },
  headTitle: { fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  amountBox: { alignItems: 'center', paddingVertical: 14 },
  amount: { fontFamily: FontFamily.bold, fontSize: 30 },
  direction: { fontFamily: FontFamily.semibold, fontSize: FontSize.h4, marginTop: 2 },
  scroll: { paddingHorizontal: 14, paddingBottom: 14, gap: 14 },
  card: { gap: 6 },
  cardTitle: { textAlign: 'right', fontFamily: FontFamily.semibold, fontSize: FontSize.title },
  cardBox: { borderLeftWidth: 6, borderRadius: 6, paddingHorizontal: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  infoTitle: { flex: 1, fontFamily: FontFamily.semibold, fontSize: FontSize.text },
  infoValue: { flex: 2, textAlign: 'right', fontFamily: FontFamily.medium, fontSize: FontSize.text },
  infoText: { flex: 1, textAlign: 'left', fontFamily: FontFamily.medium, fontSize: FontSize.text },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 14, paddingTop: 12 },
  button: { flex: 1 },
});
