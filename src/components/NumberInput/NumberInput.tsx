import { useLayoutEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { Title } from '../Title/Title';
import { acceptAmountEdit, amountDisplay, isZeroAmount } from './amountText';
import { noFocusRing } from '../noFocusRing';
import { focusSelection } from './focusSelection';
import { useSelectOnFocus } from './useSelectOnFocus';

export interface NumberInputProps {
  title?: string;
  value: string;
  onChangeValue: (text: string) => void;
  isImportant?: boolean;
  required?: boolean;
}

/** Amount field: plain "1234,5" while editing, "₺1.234,50" otherwise. */
export function NumberInput({ title, value, onChangeValue, isImportant = false, required = false }: NumberInputProps) {
  const colors = usePalette();
  const [focused, setFocused] = useState(false);
  // a refused edit must redraw so the field drops the typed character
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  const shown = amountDisplay(value, focused);
  // the text shown once the focus has redrawn the field
  const focusedLength = useRef(0);
  const selection = useSelectOnFocus(input, () => focusedLength.current);

  // Whether the point of `value` was typed as "." (it is shown as ","): a "," typed after it
  // makes it a thousands dot. It belongs to the value it was noted for.
  const dotPoint = useRef<{ value: string; dot: boolean }>({ value, dot: false });

  const onChangeText = (text: string) => {
    selection.onEdit();
    const typedAsDot = dotPoint.current.value === value && dotPoint.current.dot;
    const accepted = acceptAmountEdit(text, typedAsDot);
    if (accepted === null) {
      redraw();
      return;
    }
    // the field never shows a ".", so one in the text was typed now; a point shown as "," keeps its note
    const dot = accepted.includes('.') && (text.includes('.') || (typedAsDot && value.includes('.')));
    dotPoint.current = { value: accepted, dot };
    onChangeValue(accepted);
  };

  // runs in the same turn as the focus, before the next input can reach the field
  useLayoutEffect(() => {
    if (focused) selection.onFocusDrawn();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused]);

  const onFocus = () => {
    setFocused(true);
    focusedLength.current = amountDisplay(value, true).length;
    selection.onFocus();
  };

  return (
    <View style={styles.wrap}>
      <Title value={title} required={required} />
      <Pressable
        onPress={() => input.current?.focus()}
        accessible={false}
        // the box only passes a press on to the text: Tab goes straight to the text
        tabIndex={-1}
        style={[
          styles.box,
          { backgroundColor: colors.inputBackground, borderColor: focused ? colors.activeBorder : colors.border },
        ]}
      >
        <TextInput
          ref={input}
          style={[
            styles.text,
            noFocusRing,
            {
              color: isZeroAmount(value) ? colors.placeHolder : colors.text,
              fontFamily: isImportant ? FontFamily.bold : FontFamily.medium,
            },
          ]}
          value={shown}
          onChangeText={onChangeText}
          keyboardType="decimal-pad"
          inputMode="decimal"
          returnKeyType="done"
          {...focusSelection.fieldProps}
          onFocus={onFocus}
          onKeyPress={selection.onKeyPress}
          onBlur={() => {
            selection.onBlur();
            setFocused(false);
          }}
          accessibilityLabel={title}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  box: { minHeight: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  text: { alignSelf: 'stretch', fontSize: FontSize.h4, textAlign: 'right', paddingVertical: 0 },
});
