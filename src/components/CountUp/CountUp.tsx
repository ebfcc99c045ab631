import { useEffect, useRef, useState } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { moneyFormat } from '../../theme/money';
import { useReducedMotion } from '../../theme/useReducedMotion';
import { countPlan } from './countSteps';

export interface CountUpProps {
  value: number;
  textStyle?: StyleProp<TextStyle>;
  format?: 'number' | 'currency';
  frameCount?: number;
  duration?: number;
  testID?: string;
}

/**
 * An amount that counts up to its value in frameCount ticks; the last tick
 * shows the exact value. A changed value counts from the number shown to the new one, never
 * past either.
 */
export function CountUp({ value, textStyle, format = 'number', frameCount = 10, duration = 500, testID }: CountUpProps) {
  const [shown, setShown] = useState(0);
  const shownRef = useRef(0);
  const reduced = useReducedMotion();

  useEffect(() => {
    if (reduced) {
      // no count: the value itself is drawn below; a later change counts on from it
      shownRef.current = value;
      return;
    }
    const from = shownRef.current;
    const { frames, interval, step } = countPlan(from, value, frameCount, duration, format);
    let tick = 0;
    const timer = setInterval(() => {
      tick += 1;
      const next = tick >= frames ? value : from + step * tick;
      shownRef.current = next;
      setShown(next);
      if (tick >= frames) clearInterval(timer);
    }, interval);
    return () => clearInterval(timer);
  }, [value, frameCount, duration, format, reduced]);

  const text = (n: number) => (format === 'currency' ? moneyFormat(n) : String(n));
  return (
    <Text testID={testID} style={textStyle} accessibilityLabel={text(value)}>
      {text(reduced ? value : shown)}
    </Text>
  );
}
