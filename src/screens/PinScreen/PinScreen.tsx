/*
 * Draws the PIN pad and decides what a complete entry means. On mount it reads the stored PIN and
 * question id; a stored PIN puts it in checking mode, an empty one in the mode that takes a new
 * PIN twice. Screen keys and typed digits both go through `addDigit`, whose fourth digit starts
 * `complete`; its outcome goes through `verdict`, which holds the result for a second before
 * calling the parent. A correct old PIN during a change skips that pause and switches modes in
 * place. Since the checks are asynchronous, handlers read the state from a ref and stop once the
 * pad is unmounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { vibration } from '../../platform/vibration';
import { getMultipleData, setData, StorageKeys } from '../../storage';
import { FontFamily } from '../../theme/fonts';
import { waitMessage } from './guessLimit';
import { LockTextButton } from './LockTextButton';
import { LOCK_TEXT, lockStyles } from './lockLook';
import { digestSecret, isDigest, secretMatches } from './secretDigest';
import { UnlockSelection } from './UnlockSelection';
import { useGuessWait } from './useGuessWait';
import { useTypedDigits } from './useTypedDigits';

/**
 * There is no confirm key: an entry is complete when it reaches this length. A stored PIN of
 * another length could not be typed, and the prompts name the number 4 in their own text.
 */
export const PIN_LENGTH = 4;
/** How long the digit just typed stays readable in its dot. */
export const DIGIT_SHOWN_MS = 500;
/** Pause between a complete entry's verdict and what follows it. */
export const RESULT_MS = 1000;
const WRONG_PIN_VIBRATION = [0, 120];

export interface PinScreenProps {
  /**
   * After the stored PIN matches, go on to take a new one instead of reporting an unlock. With no
   * stored PIN it affects only the title.
   */
  isUpdate: boolean;
  /**
   * Chooses the foot of the page: the close button, or the switch to the other way of unlocking.
   */
  canClose: boolean;
  /** Whether the pad is the page on screen (it takes typed digits only then). */
  active: boolean;
  onForgot: () => void;
  /** A new PIN was typed twice alike; its kept form waits in "temp-pin-value". */
  onNewPin: () => void;
  /** The stored PIN was typed. */
  onUnlocked: () => void;
  onClose: () => void;
}

interface PadState {
  /**
   * Digits are refused until storage has been read; before that an existing PIN would look like
   * none, and the entry would be taken as a new PIN.
   */
  loaded: boolean;
  /**
   * Used here just for being empty or not: without a stored question the reset link is left out.
   */
  askId: string;
  /**
   * The stored PIN as kept, digest or plain. Empty means there is none, or that it was already
   * typed correctly during a change; this field alone selects the mode.
   */
  oldValue: string;
  pinValue: string;
  /**
   * The new PIN as first typed, held in memory for comparison with the repeat. Empty outside that
   * step.
   */
  firstEntry: string;
  /** 1 success, -1 failure, 0 none: the verdict on the last complete entry, pending its pause. */
  isSuccess: 0 | 1 | -1;
  /** A digest is being made or checked. */
  busy: boolean;
  lastItemVisibility: boolean;
}

/**
 * The ref takes a copy of this object because `set` changes its object in place; sharing it would
 * carry one pad's digits into the next.
 */
const INITIAL: PadState = {
  loaded: false,
  askId: '',
  oldValue: '',
  pinValue: '',
  firstEntry: '',
  isSuccess: 0,
  busy: false,
  lastItemVisibility: false,
};

/** Moves 10 to the left, swings ten times between the sides, and comes back: 550 ms. */
function startShake(offset: Animated.Value) {
  const leg = (toValue: number, duration: number) => Animated.timing(offset, { toValue, duration, useNativeDriver: false });
  // Even steps go to 10 and odd ones to -10, so step 9 ends on the left and the closing leg
  // returns from there to 0.
  const swings = Array.from({ length: 10 }, (_, i) => leg(i % 2 === 0 ? 10 : -10, 50));
  Animated.sequence([leg(-10, 25), ...swings, leg(0, 25)]).start();
}

function promptOf(s: PadState, isUpdate: boolean): string {
  if (s.oldValue) return isUpdate ? 'Lütfen eski pin i girin' : 'Lütfen 4 haneli pin i girin';
  return s.firstEntry ? 'Lütfen yeni pin i tekrar girin' : 'Lütfen 4 haneli yeni pin oluşturun';
}

/** The PIN pad: unlocks with the stored PIN, or takes a new one twice. */
export function PinScreen({ isUpdate, canClose, active, onForgot, onNewPin, onUnlocked, onClose }: PinScreenProps) {
  // the pad's state: `state` is read by the handlers, which may run twice before a redraw; `s`
  // is the copy drawn
  const state = useRef<PadState>({ ...INITIAL });
  const [s, setShown] = useState<PadState>(INITIAL);
  const [shake] = useState(() => new Animated.Value(0));
  // Pending pauses, kept so that unmounting can cancel them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const live = useRef(true);
  // Kept apart from the other timers because each new digit has to cancel this one alone.
  const digitTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A verdict calls the parent a second after it was scheduled. Going through this ref, refreshed
  // after each render, it reaches the callbacks of the latest render and not those captured back
  // then.
  const events = useRef({ onNewPin, onUnlocked });
  useEffect(() => {
    events.current = { onNewPin, onUnlocked };
  });
  // wrong tries at the stored PIN are counted, and every fifth makes the pad wait
  const guess = useGuessWait(StorageKeys.pinAttempts);
  // Starts as true so that no try at the stored PIN is possible before the count of earlier
  // failures has been read.
  const waiting = useRef(true);
  const keysHeld = !guess.loaded || guess.remaining > 0;
  useEffect(() => {
    waiting.current = keysHeld;
  }, [keysHeld]);

  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      if (live.current) fn();
    }, ms);
    timers.current.add(t);
  };
  // The ref is patched first, so a second handler running before the redraw already sees the
  // change. React is then given a fresh copy, since passing the same object again would not cause
  // a redraw.
  const set = (patch: Partial<PadState>) => {
    Object.assign(state.current, patch);
    if (live.current) setShown({ ...state.current });
  };

  useEffect(() => {
    // Set here and not just initially, because the cleanup turns it off and React may run an
    // effect again after its cleanup, as Strict Mode does in development.
    live.current = true;
    const pending = timers.current;
    // Values that are missing become empty strings, which is what the mode checks test for.
    getMultipleData([StorageKeys.askId, StorageKeys.pinValue]).then((pairs) => {
      const stored = new Map(pairs ?? []);
      set({ loaded: true, askId: stored.get(StorageKeys.askId) ?? '', oldValue: stored.get(StorageKeys.pinValue) ?? '' });
    });
    return () => {
      live.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
      if (digitTimer.current) clearTimeout(digitTimer.current);
    };
  }, []);

  const verdict = (isSuccess: 1 | -1) => {
    if (isSuccess === -1) {
      startShake(shake);
      vibration.vibrate(WRONG_PIN_VIBRATION);
    }
    // Clearing `busy` does not reopen the pad: digits stay refused while `isSuccess` is not 0.
    set({ isSuccess, busy: false });
    later(() => {
      if (isSuccess === -1) {
        // The wrong digits stay in the dots until now, so the user sees them shake before they
        // vanish.
        set({ pinValue: '', isSuccess: 0 });
      } else if (state.current.firstEntry) {
        // A non-empty first entry marks this as a new PIN, because first entries are taken only
        // when there is no stored PIN left to check.
        set({ isSuccess: 0 });
        events.current.onNewPin();
      } else {
        set({ isSuccess: 0 });
        events.current.onUnlocked();
      }
    }, RESULT_MS);
  };

  // Handles three cases in order: a stored PIN to check, the first typing of a new PIN, and its
  // repeat.
  const complete = async (pin: string) => {
    const st = state.current;
    if (st.oldValue) {
      // Set before the first await, so further digits and deletions are refused during the check.
      set({ busy: true });
      const stored = st.oldValue;
      // another tab may have counted wrong tries meanwhile
      if (await guess.waitingNow()) return set({ busy: false, pinValue: '' });
      // The try is counted while the digest is still being compared, without waiting for the
      // result; a correct PIN clears the count afterwards.
      const [ok, record] = await Promise.all([secretMatches(pin, stored), guess.guard.countTry(Date.now())]);
      if (!live.current) return;
      if (!ok) {
        // The updated record goes in before the verdict, so on a fifth failure the wait text
        // appears together with the shake.
        guess.show(record);
        return verdict(-1);
      }
      await guess.guard.cleared();
      guess.show({ failures: 0, since: 0 });
      if (!live.current) return;
      // a PIN an earlier installation kept in plain form is kept as a digest from now on
      if (!isDigest(stored)) await setData(StorageKeys.pinValue, await digestSecret(pin));
      if (!live.current) return;
      // Emptying `oldValue` is what moves a change on: the same pad now takes a new PIN, whose
      // first entry finds `firstEntry` empty.
      if (isUpdate) return set({ busy: false, pinValue: '', oldValue: '' });
      return verdict(1);
    }
    if (!st.firstEntry) return set({ firstEntry: pin, pinValue: '' });
    if (st.firstEntry !== pin) {
      // Forgotten before the verdict, so the prompt asks for a new PIN again at once and both
      // entries have to be repeated.
      set({ firstEntry: '' });
      return verdict(-1);
    }
    set({ busy: true });
    // Written before the verdict, so the digest is in place when `onNewPin` opens the question.
    // The PIN in force is not touched here.
    await setData(StorageKeys.tempPinValue, await digestSecret(pin));
    if (live.current) verdict(1);
  };

  // Refused digits are dropped, not queued. With "123" typed, a 4 makes "1234" and starts the
  // check; a fifth digit fails the length test.
  const addDigit = (digit: string) => {
    const st = state.current;
    if (!st.loaded || st.busy || st.isSuccess !== 0 || st.pinValue.length >= PIN_LENGTH) return;
    // The wait guards the stored PIN only; choosing a new one is not held up.
    if (st.oldValue && waiting.current) return;
    const pinValue = st.pinValue + digit;
    set({ pinValue, lastItemVisibility: true });
    // each new digit restarts the time its predecessor would have stayed readable
    if (digitTimer.current) clearTimeout(digitTimer.current);
    digitTimer.current = setTimeout(() => set({ lastItemVisibility: false }), DIGIT_SHOWN_MS);
    if (pinValue.length === PIN_LENGTH) void complete(pinValue);
  };

  // Needs no test for loading, because nothing can have been typed before it.
  const deleteDigit = () => {
    const st = state.current;
    if (st.busy || st.isSuccess !== 0 || !st.pinValue) return;
    // The flag is turned off because the dot before the deleted one is now the last: going from
    // "12" to "1" with it on would reveal the 1.
    set({ pinValue: st.pinValue.slice(0, -1), lastItemVisibility: false });
  };

  useTypedDigits(active, addDigit, deleteDigit);
  const windowWidth = useWindowDimensions().width;

  // A change therefore starts under the unlock title and takes its own once the old PIN has
  // passed.
  const title = s.oldValue ? 'Pin Girişi' : isUpdate ? 'Pin Güncelleme' : 'Yeni Pin Oluşturma';
  const typed = s.pinValue.length;
  // Narrower than `keysHeld`: while the count is still loading, digits are refused but the pad is
  // not dimmed.
  const locked = !!s.oldValue && guess.remaining > 0;
  const keyLook = pinKeyLook(windowWidth);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.page}>
      <View style={styles.head}>
        {s.loaded && (
          <>
            <Text accessibilityRole="header" style={lockStyles.title}>
              {title}
            </Text>
            <Text testID="pin-prompt" style={lockStyles.prompt}>
              {locked ? waitMessage(guess.remaining) : promptOf(s, isUpdate)}
            </Text>
          </>
        )}
        <Animated.View
          testID="pin-dots"
          accessibilityLabel={`${typed} / ${PIN_LENGTH}`}
          style={[styles.dots, { transform: [{ translateX: shake }] }]}
        >
          {Array.from({ length: PIN_LENGTH }, (_, i) =>
            i + 1 === typed && s.lastItemVisibility ? (
              <Text key={i} style={styles.dotDigit}>
                {s.pinValue[i]}
              </Text>
            ) : (
              <MaterialCommunityIcons
                key={i}
                name={typed > i ? 'radiobox-marked' : 'radiobox-blank'}
                size={DOT}
                color={LOCK_TEXT}
                style={styles.dot}
              />
            ),
          )}
        </Animated.View>
      </View>
      <View style={[styles.pad, locked && styles.padWaiting]}>
        {KEY_ROWS.map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((key, k) => {
              // An empty slot of key size keeps the 0 in the middle column.
              if (key === '') return <View key={k} style={[styles.key, keyLook]} />;
              if (key === 'delete') {
                return (
                  <Pressable
                    key={k}
                    onPress={deleteDigit}
                    disabled={locked}
                    accessibilityRole="button"
                    accessibilityLabel="Rakamı Sil"
                    accessibilityState={{ disabled: locked }}
                    style={({ pressed }) => [styles.key, keyLook, pressed && styles.pressed]}
                  >
                    <MaterialCommunityIcons name="backspace-outline" size={28} color={LOCK_TEXT} />
                  </Pressable>
                );
              }
              return (
                <Pressable
                  key={k}
                  onPress={() => addDigit(key)}
                  disabled={locked}
                  accessibilityRole="button"
                  accessibilityLabel={key}
                  accessibilityState={{ disabled: locked }}
                  style={({ pressed }) => [styles.key, keyLook, styles.digitKey, pressed && styles.pressed]}
                >
                  <Text style={styles.keyText}>{key}</Text>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
      <View style={styles.foot}>
        {!!s.oldValue && !!s.askId && <LockTextButton text="Pin i Unuttum" onPress={onForgot} />}
        {canClose ? <LockTextButton text="Kapat" onPress={onClose} /> : <UnlockSelection currentPage="pin" />}
      </View>
    </ScrollView>
  );
}

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', 'delete'],
];
const KEY = 72;
/**
 * A key with its margins: 72 plus 10 on either side.
 */
const KEY_SLOT = 92;
/**
 * Width of both the icon and the digit shown in its place, so the row does not shift when one
 * replaces the other.
 */
const DOT = 26;

/**
 * Size and spacing of a key: 72 with 10 around it while three fit across the window, smaller in a
 * narrower one (a 390-px window at 200% zoom is 195 wide), never under 44.
 */
export function pinKeyLook(windowWidth: number) {
  // The 16 is kept free at the sides. A 390 window gives 124, capped to 92, so the key is 72 with
  // margin 10; at 195 the slot is 59, the key 46 and the margin 6.5. Full size starts at a width
  // of 292.
  const slot = Math.min(KEY_SLOT, Math.floor((windowWidth - 16) / 3));
  // The lower bound wins in very narrow windows: at 120 the slot is 34, which would give 27, so
  // the key becomes 44 and the margin falls back to its minimum of 2.
  const size = Math.max(44, Math.round((slot * KEY) / KEY_SLOT));
  return { width: size, height: size, borderRadius: size / 2, margin: Math.max(2, (slot - size) / 2) };
}

/**
 * The page grows to fill a tall window, spreading head, pad and foot apart, and scrolls in a short
 * one. The dots row has a fixed height, so swapping an icon for a digit does not move the pad.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, justifyContent: 'space-between', paddingVertical: 24 },
  head: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  dots: { flexDirection: 'row', marginTop: 28, height: DOT + 8, alignItems: 'center' },
  dot: { marginHorizontal: 10 },
  dotDigit: { width: DOT, marginHorizontal: 10, textAlign: 'center', fontFamily: FontFamily.bold, fontSize: 24, color: LOCK_TEXT },
  pad: { alignItems: 'center' },
  padWaiting: { opacity: 0.4 },
  row: { flexDirection: 'row' },
  key: { alignItems: 'center', justifyContent: 'center' },
  digitKey: { borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)' },
  pressed: { backgroundColor: 'rgba(255,255,255,0.2)' },
  keyText: { fontFamily: FontFamily.semibold, fontSize: 28, color: LOCK_TEXT },
  foot: { alignItems: 'center', minHeight: 48 },
});
