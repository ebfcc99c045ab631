/*
 * Checks the mapping from a point in the chart's box to a slice index, with points given as screen
 * angles. Slices start at 12 o'clock, which is -90° here, so 135° lies 225° into the ring: 62.5 of
 * 100, inside the second slice of 50, 25, 25.
 */
import { DONUT, DONUT_BOX, sliceAt } from './donutGeometry';

/** A point of the box at a screen angle (0° at 3 o'clock, clockwise) and a distance from the centre. */
function at(degrees: number, r = (DONUT.radius + DONUT.innerRadius) / 2) {
  const a = (degrees * Math.PI) / 180;
  return [DONUT_BOX / 2 + r * Math.cos(a), DONUT_BOX / 2 + r * Math.sin(a)] as const;
}

describe('slice under a press', () => {
  it.each<[string, number[], number, number | undefined, number]>([
    ['middle of the half slice, 12 to 6 o’clock', [50, 25, 25], 0, undefined, 0],
    ['middle of the second slice', [50, 25, 25], 135, undefined, 1],
    ['middle of the third slice', [50, 25, 25], 225, undefined, 2],
    ['just right of 12 o’clock is the first slice', [50, 25, 25], -89, undefined, 0],
    ['just left of 12 o’clock is the last slice', [50, 25, 25], -91, undefined, 2],
    ['the hole', [50, 25, 25], 0, DONUT.innerRadius - 2, -1],
    ['the pulled-out edge still counts', [50, 25, 25], 0, DONUT.radius + DONUT.extraRadius - 1, 0],
    ['beyond the ring', [50, 25, 25], 45, DONUT.radius + DONUT.extraRadius + 2, -1],
    ['one entry fills the ring', [100], 200, undefined, 0],
    ['a slice of no size is never hit', [50, 0, 50], 89, undefined, 0],
    ['a slice of no size is never hit, past it', [50, 0, 50], 91, undefined, 2],
    ['no entries', [], 0, undefined, -1],
  ])('%s', (_, values, degrees, r, expected) => {
    // An undefined distance takes the default, the middle of the ring at 90, so only the rows
    // about its edges name one.
    const [x, y] = at(degrees, r);
    expect(sliceAt(x, y, values)).toBe(expected);
  });
});
