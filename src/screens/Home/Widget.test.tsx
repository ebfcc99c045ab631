/*
 * Checks the tile chart's two sizing functions as plain arithmetic, with no tile rendered.
 */
import { CHART_HEIGHT, CHART_RIGHT_ROOM, CHART_TOP_ROOM, chartScaleTop, chartSpacing } from './Widget';

jest.mock('react-native-gifted-charts', () => ({ LineChart: () => null }));

describe('Home tile chart geometry', () => {
  it.each([160, 171, 175, 182, 183, 240, 355])('a %i px tile keeps the last of the eight points clear of its right edge', (width) => {
    // Rebuilds the x of the eighth point: at 160 px the gap is floor(153 / 7) = 21, so it lies at
    // 3 + 147 = 150, six short of the limit of 156.
    const lastX = 3 + 7 * chartSpacing(width);
    expect(lastX).toBeLessThanOrEqual(width - CHART_RIGHT_ROOM);
    // and uses the width: less than one gap is left over
    expect(width - CHART_RIGHT_ROOM - lastX).toBeLessThan(7);
  });

  it('spaces the points 26 apart until the tile is measured', () => {
    expect(chartSpacing(null)).toBe(26);
    expect(chartSpacing(0)).toBe(26);
  });

  it.each([1, 75.5, 2000, 1e9])('the largest value %d stands below the top by the room the line needs', (largest) => {
    const peakFromTop = CHART_HEIGHT - (largest / chartScaleTop(largest)) * CHART_HEIGHT;
    expect(peakFromTop).toBeCloseTo(CHART_TOP_ROOM, 6);
  });
});
