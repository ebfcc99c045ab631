/*
 * Fixed colours and styles for the lock overlays, held as constants rather than read from the
 * palette, so a theme change does not reach them.
 */
import { StyleSheet } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';

/** Background of the lock overlays, whatever the app's theme. */
export const LOCK_BACKGROUND = '#016FB3';
export const LOCK_TEXT = '#FFF';

/**
 * The cover gets its size from four zero offsets, so it fills whatever parent it is placed in.
 */
export const lockStyles = StyleSheet.create({
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: LOCK_BACKGROUND },
  title: { fontFamily: FontFamily.bold, fontSize: FontSize.h1, color: LOCK_TEXT, textAlign: 'center' },
  prompt: { fontFamily: FontFamily.medium, fontSize: FontSize.title, color: LOCK_TEXT, textAlign: 'center', marginTop: 8 },
  textButton: { minHeight: 44, justifyContent: 'center', paddingVertical: 10, paddingHorizontal: 16, alignSelf: 'center' },
  textButtonCaption: { fontFamily: FontFamily.semibold, fontSize: FontSize.h4, color: LOCK_TEXT, textAlign: 'center' },
});
