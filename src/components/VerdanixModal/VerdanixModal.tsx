/*
 * Shows a promotional card in a fading modal whose visibility belongs entirely to the caller. The
 * backdrop, the close icon, the system back request and the details button all call `hideModal`,
 * and the card stays until the caller changes the flag. The details button also passes the address
 * chosen by `verdanixUrl` to `urlOpener`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { urlOpener } from '../../platform/urlOpener';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { verdanixUrl } from './verdanixUrl';
import { useFocusOnOpen } from '../focusOnOpen';

/**
 * The bundler resolves this at build time, so the path has to stay a literal string.
 */
const logo = require('../../assets/images/verdanix-logo.png');

/**
 * Nothing here blocks repeated presses, so `hideModal` has to tolerate being called more than
 * once.
 */
export interface VerdanixModalProps {
  /** The caller holds the flag: true shows the modal. */
  visibility: boolean;
  /** The modal asks the caller to set `visibility` to false. */
  hideModal: () => void;
}

/** Presents the cloud accounting product and leads to its web page. Stores nothing. */
export function VerdanixModal({ visibility, hideModal }: VerdanixModalProps) {
  const colors = usePalette();
  // The component stays mounted while hidden, so the hook is given the flag to learn of each
  // opening; mounting alone would not tell it.
  const textFocus = useFocusOnOpen(visibility);

  const openPage = () => {
    // Asked for first, so the modal is already on its way out when the page opens.
    hideModal();
    // Called without an argument, so the build setting applies; a blank value or one without an
    // http(s) scheme falls back to the default address.
    urlOpener.openWebPage(verdanixUrl());
  };

  // Rendered even when `visibility` is false, because returning null would cut off the fade out.
  // The backdrop press area comes before the card, so the card lies above it and taps on the card
  // do not close the modal.
  return (
    <Modal
      visible={visibility}
      transparent
      animationType="fade"
      onRequestClose={hideModal}
      statusBarTranslucent
      accessibilityLabel="Tanıtım"
      // while it fades out it is no dialog any more: out of reach
      aria-hidden={visibility ? undefined : true}
    >
      <View style={styles.backdrop}>
        <Pressable testID="verdanix-backdrop" style={StyleSheet.absoluteFill} onPress={hideModal} accessible={false} />
        <View testID="verdanix-modal" style={[styles.card, { backgroundColor: colors.background }]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Kapat"
            hitSlop={10}
            onPress={hideModal}
            style={styles.close}
          >
            <MaterialCommunityIcons name="close" size={26} color={colors.title} />
          </Pressable>
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text {...textFocus} style={[styles.text, { color: colors.title }]}>
            Verdanix Ön Muhasebe Gelişmiş Yapısı ile Tüm İşlemlerinizi Kolayca Yönetin.
          </Text>
          <Pressable
            accessibilityRole="button"
            onPress={openPage}
            style={[styles.button, { backgroundColor: colors.inputBackground, shadowColor: colors.dark }]}
          >
            <Text style={[styles.buttonText, { color: colors.text }]}>Detaylı Bilgi</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card's top padding of 40 clears the close button, which ends at 10 + 2 + 26 + 2 = 40. The
 * card takes 95 % of the width, 380 of 400, until the cap of 560.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#00000099', alignItems: 'center', justifyContent: 'center' },
  card: { width: '95%', maxWidth: 560, borderRadius: 12, paddingHorizontal: 20, paddingTop: 40, paddingBottom: 24, alignItems: 'center' },
  close: { position: 'absolute', top: 10, right: 10, padding: 2 },
  logo: { height: 70, width: 224, marginBottom: 18 },
  text: { fontFamily: FontFamily.semibold, fontSize: FontSize.title, textAlign: 'center', lineHeight: 22 },
  button: {
    marginTop: 22,
    borderRadius: 8,
    paddingHorizontal: 28,
    paddingVertical: 12,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 2,
  },
  buttonText: { fontFamily: FontFamily.bold, fontSize: FontSize.title },
});
