/*
 * Drives the counter with fake timers and compares the text on screen after each tick with a
 * worked-out list. One helper mounts the counter and steps the clock one interval at a time, and
 * the cases add a check that no timer is left behind. Fake timers go in before each test, because
 * the interval starts as soon as the component mounts.
 */
import { act, render, screen } from '@testing-library/react-native';
import { CountUp, type CountUpProps } from './CountUp';

/** The texts shown on each tick, read at the tick interval. */
function run(props: CountUpProps, interval: number, ticks: number): string[] {
  render(<CountUp testID="count" {...props} />);
  const seen: string[] = [];
  for (let i = 0; i < ticks; i += 1) {
    // One advance of exactly one interval fires one tick; act lets React draw the new text before
    // it is read.
    act(() => jest.advanceTimersByTime(interval));
    seen.push(shown());
  }
  return seen;
}
/**
 * Reads the drawn text, not the accessibility label, which carries the final value from the first
 * render.
 */
const shown = () => String(screen.getByTestId('count').props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CountUp', () => {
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
    // For 25 in 10 ticks the step is 2.5 cut to 2, so nine ticks reach 18 and the tenth jumps to
    // 25.
    expect(run(props, interval, seen.length)).toEqual(seen);
    // Another second must change nothing: the counter clears its own interval on the last tick.
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe(seen.at(-1));
    expect(jest.getTimerCount()).toBe(0);
  });

  it('currency ends on the exact money text whatever the rounding of the steps', () => {
    const seen = run({ value: 1234.56, format: 'currency' }, 50, 10);
    // Currency steps keep their fraction: 1234.56 / 10 = 123.456, rounded only in the text.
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
    // 120 ms is two of the ten ticks, so the interval is still running and only the unmount
    // cleanup can clear it.
    act(() => jest.advanceTimersByTime(120));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a changed value stops the running count and ends on the new value', () => {
    const { rerender } = render(<CountUp testID="count" value={1000} />);
    act(() => jest.advanceTimersByTime(150)); // 300 shown
    rerender(<CountUp testID="count" value={100} />);
    // One timer, not two: the effect's cleanup drops the old interval before the new one starts.
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(50));
    expect(shown()).toBe('310'); // counts on from the number shown, step 100 / 10
    // The nine ticks left: eight add 10 each, from 310 to 390, and the last sets 100 itself.
    act(() => jest.advanceTimersByTime(450));
    expect(shown()).toBe('100');
    expect(jest.getTimerCount()).toBe(0);
  });
});
