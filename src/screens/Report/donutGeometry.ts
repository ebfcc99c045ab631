/** Radii of the report's donut and the square box it is drawn in. */
export const DONUT = {
  radius: 110,
  innerRadius: 70,
  /** How far a selected slice stands out (the chart kit's own default, a tenth of the radius). */
  extraRadius: 11,
} as const;

/** Side of the chart's box: the pulled-out slice included. */
export const DONUT_BOX = 2 * (DONUT.radius + DONUT.extraRadius);

/**
 * The slice under a point of the chart's box, or -1 for the hole, the corners and slices of no
 * size. Slices start at 12 o'clock and run clockwise, each sized by its value.
 */
export function sliceAt(x: number, y: number, values: readonly number[]): number {
  const c = DONUT_BOX / 2;
  const dx = x - c;
  const dy = y - c;
  const r = Math.hypot(dx, dy);
  if (!(r >= DONUT.innerRadius && r <= DONUT.radius + DONUT.extraRadius)) return -1;
  const total = values.reduce((s, v) => s + (v > 0 ? v : 0), 0);
  if (!(total > 0)) return -1;
  let angle = Math.atan2(dx, -dy);
  if (angle < 0) angle += 2 * Math.PI;
  const at = (angle / (2 * Math.PI)) * total;
  let start = 0;
  let last = -1;
  for (let i = 0; i < values.length; i++) {
    const v = values[i] > 0 ? values[i] : 0;
    if (v === 0) continue;
    if (at < start + v) return i;
    start += v;
    last = i;
  }
  return last; // rounding at the very end of the ring
}
