import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The phone headers keep their own back button, announced by its back title "Geri". */
export function headerBackOptions(_goBack: () => void): Pick<NativeStackNavigationOptions, 'headerLeft'> {
  return {};
}
