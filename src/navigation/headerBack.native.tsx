import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/**
 * The phone headers keep their own back button, announced by its back title "Geri"; a screen
 * that drew another left button (a selection's cross) gets it back with these options.
 */
export function headerBackOptions(_goBack: () => void): Pick<NativeStackNavigationOptions, 'headerLeft'> {
  return { headerLeft: undefined };
}
