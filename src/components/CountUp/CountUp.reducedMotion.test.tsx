import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { CountUp } from './CountUp';

// asked once for the whole app: the answer is set before anything reads it
jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);

it('shows the value at once when less motion is asked for; a screen reader reads the value itself', async () => {
  render(<CountUp testID="count" value={1500} format="currency" />);
  expect(screen.getByTestId('count').props.accessibilityLabel).toBe('₺1.500,00');
  await act(async () => undefined);
  expect(String(screen.getByTestId('count').props.children)).toBe('₺1.500,00');
});
