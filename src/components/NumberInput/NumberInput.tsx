import { useEffect, useReducer, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { FontFamily, FontSize } from '../../theme/fonts';
import { usePalette } from '../../theme/usePalette';
import { Title } from '../Title/Title';
import { acceptAmountEdit, amountDisplay, isZeroAmount } from './amountText';
import { noFocusRing } from '../noFocusRing';

export interface NumberInputProps {
  title?: string;
  value: string;
  onChangeValue: (text: string) => void;
  isImportant?: boolean;
  required?: boolean;
}

type Selectable = TextInput & { select?: () => void; value?: string };

function selectAll(input: Selectable | null, length: number) {
  if (!input) return;
  if (typeof input.select === 'function') input.select();
  else input.setSelection?.(0, length);
}

/** Amount field: plain "1234,5" while editing, "₺1.234,50" otherwise. */
export function NumberInput({ title, value, onChangeValue, isImportant = false, required = false }: NumberInputProps) {
  const colors = usePalette();
  const [focused, setFocused] = useState(false);
  // a refused edit must redraw so the field drops the typed character
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const input = useRef<Selectable>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const shown = amountDisplay(value, focused);

  // Whether the point of `value` was typed as "." (it is shown as ","): a "," typed after it
  // makes it a thousands dot. It belongs to the value it was noted for.
  const dotPoint = useRef<{ value: string; dot: boolean }>({ value, dot: false });

  const onChangeText = (text: string) => {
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

  const onFocus = () => {
    setFocused(true);
    const length = amountDisplay(value, true).length;
    selectAll(input.current, length);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      selectAll(input.current, length);
    }, 100);
  };

  return (
    <View style={styles.wrap}>
      <Title value={title} required={required} />
      <Pressable
        onPress={() => input.current?.focus()}
        accessible={false}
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
          selectTextOnFocus
          onFocus={onFocus}
          onBlur={() => setFocused(false)}
          accessibilityLabel={title}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginVertical: 6 },
  box: { height: 48, borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, justifyContent: 'center' },
  text: { alignSelf: 'stretch', fontSize: FontSize.h4, textAlign: 'right', paddingVertical: 0 },
});
