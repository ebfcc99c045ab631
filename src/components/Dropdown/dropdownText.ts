import { looseEqual } from '../looseEqual';

/**
 * Text a choice field shows: the display field of the option whose key equals
 * the value; with a chooser of the caller's (onPress) and no options, the value
 * itself; the placeholder otherwise.
 */
export function dropdownText(
  source: readonly Record<string, unknown>[] | undefined,
  value: unknown,
  placeHolder: string,
  valueField: string,
  displayField: string,
  hasOnPress: boolean,
): string {
  if (source && source.length > 0) {
    const match = source.find((option) => looseEqual(option[valueField], value));
    const text = match?.[displayField];
    return text == null || text === '' ? placeHolder : String(text);
  }
  if (hasOnPress) return value == null || value === '' ? placeHolder : String(value);
  return placeHolder;
}
