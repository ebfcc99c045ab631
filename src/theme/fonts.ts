import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_600SemiBold } from '@expo-google-fonts/quicksand/600SemiBold';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';

/**
 * The literal types from "as const" let the computed keys of fontFiles keep their exact names.
 */
export const FontFamily = {
  bold: 'Quicksand-Bold',
  medium: 'Quicksand-Medium',
  light: 'Quicksand-Light',
  regular: 'Quicksand-Regular',
  semibold: 'Quicksand-SemiBold',
} as const;

/**
 * Font files shipped with the app, keyed by the face names above (for expo-font). Only the faces
 * the screens draw in ship: no screen uses the light face, so its file is left out.
 */
export const fontFiles = {
  [FontFamily.bold]: Quicksand_700Bold,
  [FontFamily.medium]: Quicksand_500Medium,
  [FontFamily.regular]: Quicksand_400Regular,
  [FontFamily.semibold]: Quicksand_600SemiBold,
};

/**
 * Sizes fall from h1 to smaller with no two alike.
 */
export const FontSize = {
  h1: 22,
  h2: 20,
  h3: 18,
  h4: 16,
  title: 15,
  subTitle: 14,
  text: 13,
  small: 12,
  smaller: 11,
} as const;
