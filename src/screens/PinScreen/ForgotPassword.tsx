import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { Button } from '../../components/Button/Button';
import { Dropdown } from '../../components/Dropdown/Dropdown';
import { TextArea } from '../../components/TextArea/TextArea';
import { getData, getMultipleData, removeMultipleData, setMultipleData, StorageKeys } from '../../storage';
import { lightColors } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import { LockTextButton } from './LockTextButton';
import { LOCK_TEXT, lockStyles, RESULT_MS } from './lockLook';
import { answerForm, answerMatches, digestSecret } from './secretDigest';
import { waitMessage } from './guessLimit';
import { useGuessWait } from './useGuessWait';

/**
 * The id is what gets stored and compared on reset, so an id must stay with its question: moving
 * ids around would make answers saved earlier fail.
 */
export const QUESTIONS = [
  { id: '1', title: 'İlk eşinizle/partnerinizle hangi şehirde tanıştınız?' },
  { id: '2', title: 'Gittiğiniz ilk okulun adı nedir?' },
  { id: '3', title: 'Çocukken takma adınız neydi?' },
];

/**
 * Shown for a wrong question as well as for a wrong answer, so the user is not told which of the
 * two differs.
 */
export const ANSWER_MISMATCH = 'Soruya verdiğiniz cevap önceden ayarlanmış cevap ile uyuşmuyor. Lütfen tekrar deneyin';

/** Keys that make up a PIN lock; a reset removes them together, with the counts of wrong tries. */
const LOCK_KEYS = [
  StorageKeys.pinValue,
  StorageKeys.unlockType,
  StorageKeys.askId,
  StorageKeys.answer,
  StorageKeys.tempPinValue,
  StorageKeys.pinAttempts,
  StorageKeys.answerAttempts,
];

export interface ForgotPasswordProps {
  /** setup: the question for a PIN just confirmed; reset: the answer given before, to clear the PIN. */
  mode: 'setup' | 'reset';
  canClose: boolean;
  onClose: () => void;
  /** The question was saved with the new PIN ("pin"), or the lock was reset ("none"). */
  onDone: (result: 'pin' | 'none') => void;
  /** The way over to the fingerprint lock, drawn at the foot when the page cannot be closed. */
  switcher?: ReactNode;
}

/** The reset question: set with a new PIN, or answered to reset a forgotten one. */
export function ForgotPassword({ mode, canClose, onClose, onDone, switcher }: ForgotPasswordProps) {
  const [questionId, setQuestionId] = useState('');
  const [answer, setAnswer] = useState('');
  const busy = useRef(false);
  const live = useRef(true);
  const done = useRef(onDone);
  // wrong answers are counted as wrong PINs are, with a count of their own
  const guess = useGuessWait(StorageKeys.answerAttempts);

  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const finish = (result: 'pin' | 'none') =>
    setTimeout(() => {
      if (live.current) done.current(result);
    }, RESULT_MS);

  const reset = async () => {
    // another tab may have counted wrong answers meanwhile
    if (await guess.waitingNow()) return false;
    const stored = new Map((await getMultipleData([StorageKeys.askId, StorageKeys.answer])) ?? []);
    const [matches, record] = await Promise.all([
      questionId === stored.get(StorageKeys.askId) && answerMatches(answer, stored.get(StorageKeys.answer)),
      guess.guard.countTry(Date.now()),
    ]);
    if (!matches) {
      guess.show(record);
      showMessage({ message: ANSWER_MISMATCH, type: 'danger' });
      return false;
    }
    await removeMultipleData(LOCK_KEYS);
    showMessage({ message: 'İşlem Başarılı', type: 'success' });
    finish('none');
    return true;
  };

  const setup = async () => {
    const pending = await getData(StorageKeys.tempPinValue);
    const failed =
      !pending ||
      (await setMultipleData([
        [StorageKeys.askId, questionId],
        [StorageKeys.answer, await digestSecret(answerForm(answer))],
        [StorageKeys.pinValue, pending],
        [StorageKeys.unlockType, 'pin'],
      ])) !== undefined;
    if (failed) {
      showMessage({ message: 'Hata oluştu', type: 'danger' });
      return false;
    }
    // a new PIN starts without wrong tries
    await removeMultipleData([StorageKeys.tempPinValue, StorageKeys.pinAttempts]);
    showMessage({ message: 'Bilgiler başarıyla kaydedildi', type: 'success' });
    finish('pin');
    return true;
  };

  const setupMode = mode === 'setup';
  const locked = !setupMode && guess.remaining > 0;

  const onConfirm = async () => {
    if (busy.current || (!setupMode && (locked || !guess.loaded))) return;
    if (!questionId) {
      showMessage({ message: 'Soru seçimi zorunlu', type: 'warning' });
      return;
    }
    // a blank answer would let anyone reset the PIN by trying the three questions
    if (!answer.trim()) {
      showMessage({ message: 'Lütfen cevabınızı girin', type: 'warning' });
      return;
    }
    busy.current = true;
    // after a success the page stays inert until it is hidden
    const finished = mode === 'reset' ? await reset() : await setup();
    if (!finished) busy.current = false;
  };

  return (
    <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <MaterialCommunityIcons name="shield-lock" size={64} color={LOCK_TEXT} style={styles.icon} />
        <Text style={[lockStyles.prompt, styles.heading]}>
          {setupMode
            ? 'Lütfen unutmaya karşı Pin`i sıfırlayabileceğiniz soru ve cevabınızı belirleyin.'
            : 'Lütfen Pin`i sıfırlamak için önceden belirlediğiniz soru ve cevabını giriniz.'}
        </Text>
        <View style={[styles.card, { backgroundColor: lightColors.background }]}>
          <Dropdown
            title="Soru"
            source={QUESTIONS}
            value={questionId}
            placeHolder="Lütfen soru seçin"
            required
            theme={lightColors}
            onSelect={(option) => option && setQuestionId(String(option.id))}
            onClear={() => setQuestionId('')}
          />
          <TextArea
            title={setupMode ? 'Cevabınız' : 'Önceden Verdiğiniz Cevap'}
            value={answer}
            onChangeText={setAnswer}
            maxLength={100}
            placeHolder="Lütfen seçilen soruya cevap veriniz"
            autoCapitalize="none"
            disabled={!questionId}
            theme={lightColors}
          />
          {locked && (
            <Text testID="answer-wait" style={[styles.wait, { color: lightColors.danger }]}>
              {waitMessage(guess.remaining)}
            </Text>
          )}
          <Button
            text="Onayla"
            onPress={() => void onConfirm()}
            disabled={locked}
            backgroundColor={lightColors.primary}
            style={styles.confirm}
          />
        </View>
        <View style={styles.foot}>
          {canClose ? <LockTextButton text="Kapat" onPress={onClose} /> : switcher}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 20, paddingTop: 36 },
  icon: { alignSelf: 'center' },
  heading: { marginTop: 12, marginBottom: 20 },
  card: { borderRadius: 12, padding: 14 },
  confirm: { marginTop: 8 },
  wait: { fontFamily: FontFamily.semibold, fontSize: FontSize.text, textAlign: 'center', marginTop: 8 },
  foot: { marginTop: 16, alignItems: 'center' },
});
