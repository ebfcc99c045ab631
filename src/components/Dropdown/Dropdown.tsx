/*
 * Draws a choice field as a pressable ButtonInput whose text is looked up afresh on each render.
 * The selection is not stored here: the caller holds the value, and the onSelect handed to the
 * sheet is the way back to it.
 */
import type { Palette } from '../../theme/colors';
import { BottomSheet, type SheetOption } from '../BottomSheet/BottomSheet';
import { ButtonInput } from '../ButtonInput/ButtonInput';
import { dropdownText } from './dropdownText';

export interface DropdownProps<T extends object = SheetOption> {
  title?: string;
  titleVisibility?: boolean;
  source?: readonly T[];
  value?: unknown;
  onPress?: () => void;
  onSelect?: (option: T | undefined) => void;
  placeHolder?: string;
  onClear?: () => void;
  /**
   * Names the option property compared with value; displayField names the one shown. With the
   * defaults, value 2 and an option { id: 2, title: 'Kasa' } show "Kasa".
   */
  valueField?: string;
  displayField?: string;
  required?: boolean;
  theme?: Palette;
  disabled?: boolean;
}

/** Choice field: opens the option sheet, or the caller's own chooser when onPress is given. */
export function Dropdown<T extends object = SheetOption>({
  title,
  titleVisibility = true,
  source,
  value,
  onPress,
  onSelect,
  placeHolder = '',
  onClear,
  valueField = 'id',
  displayField = 'title',
  required = false,
  theme,
  disabled = false,
}: DropdownProps<T>) {
  // The last argument matters only when there are no options: the raw value is then shown instead
  // of the placeholder.
  const shown = dropdownText(source as readonly Record<string, unknown>[] | undefined, value, placeHolder, valueField, displayField, !!onPress);
  const open = () => {
    // The caller's chooser wins even when a source is given too; the return keeps the sheet from
    // opening as well.
    if (onPress) {
      onPress();
      return;
    }
    BottomSheet.show<T>({ title, source: source ?? [], value, valueField, displayField, onSelect });
  };
  return (
    <ButtonInput
      title={title}
      titleVisibility={titleVisibility}
      value={shown}
      placeHolder={placeHolder}
      onPress={open}
      rightIconName="chevron-down"
      onClear={onClear}
      required={required}
      disabled={disabled}
      theme={theme}
    />
  );
}
