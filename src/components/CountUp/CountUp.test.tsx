/*
 * Checks the counter tick by tick under fake timers: the exact texts of a count from zero, the
 * cleanup on unmount, and the change of course when a new value arrives. Time moves one interval
 * at a time and the text is read after each step, so whole sequences are compared and not just
 * their ends. Pending timers are counted too, since a leftover interval need not show in the text.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CountUp, type CountUpProps } from './CountUp';

/** The texts shown on each tick, read at the tick interval. */
function run(props: CountUpProps, interval: number, ticks: number): string[] {
  render(<CountUp testID="count" {...props} />);
  const seen: string[] = [];
  for (let i = 0; i < ticks; i += 1) {
    act(() => jest.advanceTimersByTime(interval));
    seen.push(shown());
  }
  return seen;
}
const shown = () => String(screen.getByTestId('count').props.children);

// Must come before the render, because CountUp starts its interval in an effect on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountUp', () => {
  // For 25 in 10 frames the raw step of 2.5 is cut to 2, so nine ticks reach 18 and the tenth
  // jumps to the exact 25. In the last case 1000 / 30 is cut to an interval of 33 ms.
  it.each([
    {
      case: 'defaults, 1000',
      props: { value: 1000 },
      interval: 50,
      seen: ['100', '200', '300', '400', '500', '600', '700', '800', '900', '1000'],
    },
    {
      case: 'number steps are cut to whole numbers, 25',
      props: { value: 25 },
      interval: 50,
      seen: ['2', '4', '6', '8', '10', '12', '14', '16', '18', '25'],
    },
    {
      case: '30 steps in 1000 ms tick every 33 ms',
      props: { value: 300, frameCount: 30, duration: 1000 },
      interval: 33,
      seen: [...Array.from({ length: 29 }, (_, i) => String((i + 1) * 10)), '300'],
    },
  ])('$case', ({ props, interval, seen }) => {
    expect(run(props, interval, seen.length)).toEqual(seen);
    // Another second would reveal any tick that runs on past the end.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(seen.at(-1));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('currency ends on the exact money text whatever the rounding of the steps', () => {
    // The step is 123.456, which shows as ₺123,46; the last tick takes the value itself and not a
    // sum of steps.
    const seen = run({ value: 1234.56, format: 'currency' }, 50, 10);
    expect(seen[0]).toBe('₺123,46');
    expect(seen.at(-1)).toBe('₺1.234,56');
  });

  it.each([
    ['number', '0'],
    ['currency', '₺0,00'],
  ] as const)('a value of 0 shows %s as %s throughout', (format, text) => {
    expect(run({ value: 0, format }, 50, 10).every((t) => t === text)).toBe(true);
  });

  it('stops its ticks on unmount', () => {
    const { unmount } = render(<CountUp value={500} />);
    // Two ticks in, the interval is still running, so only the unmount can clear it.
    act(() => jest.advanceTimersByTime(120));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  /** A money or plain text back to its number. */
  const numberOf = (text: string) => Number(text.replace('₺', '').replace(/\./g, '').replace(',', '.'));

  it.each([
    { case: 'a small rise after the count ended (₺303 to ₺310)', first: 303, then: 310, after: 600, format: 'currency' as const },
    { case: 'a fall in the middle of a count', first: 1000, then: 100, after: 150, format: 'number' as const },
    { case: 'a rise in the middle of a count', first: 1000, then: 4000, after: 150, format: 'number' as const },
    { case: 'from a debt to a credit', first: -50, then: 200, after: 600, format: 'currency' as const },
  ])('$case: shows only numbers between the one shown and the new value, and ends on it', ({ first, then, after, format }) => {
    const { rerender } = render(<CountUp testID="count" value={first} format={format} />);
    // At 150 ms three of the ten ticks have run, so a count to 1000 stands at 300; at 600 ms the
    // first count is over.
    act(() => jest.advanceTimersByTime(after));
    const start = numberOf(shown());
    rerender(<CountUp testID="count" value={then} format={format} />);
    // The effect's cleanup clears the old interval before the new one starts; two at once would
    // write competing numbers.
    expect(jest.getTimerCount()).toBe(1);
    const seen: number[] = [];
    for (let i = 0; i < 10; i++) {
      act(() => jest.advanceTimersByTime(50));
      seen.push(numberOf(shown()));
    }
    // The bounds work for rises and falls alike: from 300 down to 100 the step is -20, so the
    // first tick shows 280.
    const [low, high] = [Math.min(start, then), Math.max(start, then)];
    expect(seen.filter((n) => n < low || n > high)).toEqual([]);
    // it moves towards the new value at every tick, not at once
    expect(seen[0]).not.toBe(then);
    expect(seen.at(-1)).toBe(then);
    expect(jest.getTimerCount()).toBe(0);
  });
});
