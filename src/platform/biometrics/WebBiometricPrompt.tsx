/*
 * Draws an in-page prompt whose three buttons decide the outcome of a biometric check.
 * promptStandIn wraps the request in a promise and passes it through the overlay handle to the
 * mounted WebBiometricPrompt, which keeps it in state and draws the modal. A button press or a
 * close request goes through finish, which settles the promise and takes the modal away. The
 * component has to be mounted first, since a module-level flag makes earlier calls fail straight
 * away.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { createOverlayHandle } from '../../components/overlayHost';
import { useFocusOnOpen } from '../../components/focusOnOpen';
import { lightColors } from '../../theme/colors';
import { FontFamily, FontSize } from '../../theme/fonts';
import type { AuthResult } from './types';

interface PromptRequest {
  message: string;
  cancelLabel: string;
  answer: (result: AuthResult) => void;
}

const handle = createOverlayHandle<PromptRequest>();
/**
 * Kept outside React so that promptStandIn, a plain function, can tell whether a prompt is there
 * to answer.
 */
let mounted = false;

/** Asks the stand-in prompt; without a mounted prompt the scan fails at once. */
export function promptStandIn(message: string, cancelLabel: string): Promise<AuthResult> {
  if (!mounted) return Promise.resolve({ ok: false, cancelled: false });
  // The promise's own resolve travels in the request as `answer`, so the caller waits until a
  // button, a dismissal or a newer prompt calls it.
  return new Promise((answer) => handle.call({ message, cancelLabel, answer }));
}

/** The browser's stand-in for the phone's biometric prompt: the tester plays the sensor. */
export function WebBiometricPrompt() {
  const [request, setRequest] = useState<PromptRequest | null>(null);
  const titleFocus = useFocusOnOpen(request !== null);

  useEffect(() => {
    mounted = true;
    // The updater form reads the current request; this effect runs once per mount, so its closure
    // would still see the null of the first render.
    const unregister = handle.register((req) =>
      setRequest((earlier) => {
        // a second prompt replaces the first, which counts as dismissed
        earlier?.answer({ ok: false, cancelled: true });
        return req;
      }),
    );
    return () => {
      mounted = false;
      unregister();
    };
  }, []);

  const finish = (result: AuthResult) => {
    request?.answer(result);
    setRequest(null);
  };

  // This return stays below the hooks, which React needs called in the same order on every render.
  if (!request) return null;
  const c = lightColors;
  // The middle entry is a failed scan and the last a dismissal: both have `ok: false` and differ
  // only in `cancelled`.
  const buttons: [string, AuthResult][] = [
    ['Tanındı', { ok: true }],
    ['Tanınmadı', { ok: false, cancelled: false }],
    [request.cancelLabel, { ok: false, cancelled: true }],
  ];
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => finish({ ok: false, cancelled: true })} accessibilityLabel={request.message}>
      <View style={styles.backdrop}>
        <View testID="biometric-prompt" accessibilityRole="alert" style={[styles.card, { backgroundColor: c.inputBackground }]}>
          <Text {...titleFocus} style={[styles.title, { color: c.text }]}>
            {request.message}
          </Text>
          <MaterialCommunityIcons name="fingerprint" size={56} color={c.primary} style={styles.icon} />
          <View style={styles.row}>
            {buttons.map(([label, result]) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                onPress={() => finish(result)}
                style={({ pressed }) => [styles.button, { borderColor: c.border, opacity: pressed ? 0.7 : 1 }]}
              >
                <Text style={[styles.caption, { color: c.primary }]}>{label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.45)', alignItems: 'center', justifyContent: 'flex-end', padding: 16 },
  card: { width: '100%', maxWidth: 420, borderRadius: 16, padding: 20, alignItems: 'center' },
  title: { fontFamily: FontFamily.semibold, fontSize: FontSize.h4, textAlign: 'center' },
  icon: { marginVertical: 18 },
  row: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  button: { flex: 1, marginHorizontal: 4, paddingVertical: 10, borderRadius: 8, borderWidth: 1, alignItems: 'center' },
  caption: { fontFamily: FontFamily.semibold, fontSize: FontSize.title },
});
