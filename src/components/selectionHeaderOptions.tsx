import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { HeaderIconButton } from './HeaderIconButton/HeaderIconButton';

/**
 * The header of a list while rows are selected: "İptal Et" as title, a cross at the left that
 * clears the selection and a bin at the right that deletes it. Screens set their own header
 * back (with `headerBackVisible: true`) once the selection is empty.
 */
export function selectionHeaderOptions(onClear: () => void, onDelete: () => void): NativeStackNavigationOptions {
  return {
    title: 'İptal Et',
    headerBackVisible: false,
    headerLeft: () => <HeaderIconButton icon="close" label="Seçimi Temizle" onPress={onClear} />,
    headerRight: () => <HeaderIconButton icon="trash-can-outline" label="Sil" onPress={onDelete} />,
  };
}
