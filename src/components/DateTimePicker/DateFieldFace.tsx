import { FontSize } from '../../theme/fonts';
import { ButtonInput } from '../ButtonInput/ButtonInput';
import { DEFAULT_DATE_PLACEHOLDER, pickerText, type DateTimePickerProps } from './DateTimePickerProps';

type Props = DateTimePickerProps & { onPress: () => void };

/** The date field as it stands in a form: the value by mode, or the placeholder, with a calendar. */
export function DateFieldFace({
  title,
  titleVisibility = true,
  value,
  onClear,
  placeHolder = DEFAULT_DATE_PLACEHOLDER,
  required = false,
  mode = 'datetime',
  disabled,
  theme,
  onPress,
}: Props) {
  return (
    <ButtonInput
      title={title}
      titleVisibility={titleVisibility}
      value={pickerText(value, mode, placeHolder)}
      placeHolder={placeHolder}
      onPress={onPress}
      rightIconName="calendar-month"
      iconSize={FontSize.h3}
      onClear={onClear}
      required={required}
      disabled={disabled}
      theme={theme}
    />
  );
}
