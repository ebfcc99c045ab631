/*
 * Runs the back handler on fake time and counts its warnings and exits.
 */
import { BACK_TOAST, BACK_VIBRATION, createBackPressHandler } from './doubleBackPress';

describe('double back press on Home', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['second press within 2 s quits', [0, 1500], 1, 1],
    ['presses more than 2 s apart only warn', [0, 2100, 4300], 3, 0],
    ['a third press after quitting stays consumed', [0, 100, 200], 1, 2],
  ])('%s', (_label, pressTimes, warnings, exits) => {
    const effects = { vibrate: jest.fn(), toast: jest.fn(), exit: jest.fn() };
    const handler = createBackPressHandler(effects);
    let last = 0;
    for (const t of pressTimes) {
      // The press times are counted from the start, so the clock moves by the difference. For 0,
      // 2100, 4300 the gaps are 2100 and 2200 ms, both beyond the reset, so each press warns
      // again.
      jest.advanceTimersByTime(t - last);
      last = t;
      expect(handler.press()).toBe(true);
    }
    expect(effects.toast).toHaveBeenCalledTimes(warnings);
    expect(effects.vibrate).toHaveBeenCalledTimes(warnings);
    expect(effects.exit).toHaveBeenCalledTimes(exits);
    expect(effects.toast).toHaveBeenCalledWith(BACK_TOAST);
    expect(effects.vibrate).toHaveBeenCalledWith(BACK_VIBRATION);
    // The last press leaves its reset timer pending; this clears it.
    handler.dispose();
  });
});
