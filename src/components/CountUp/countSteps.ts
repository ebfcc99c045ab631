/**
 * Tick interval and step of a count from the number shown (`from`) to `value`, as the counter
 * runs them. The step is a share of the distance, so every number shown lies between the two.
 */
export function countPlan(from: number, value: number, frameCount: number, duration: number, format: 'number' | 'currency') {
  const frames = Math.max(1, Math.trunc(frameCount) || 1);
  const interval = Math.trunc(duration / frames);
  const raw = (value - from) / frames;
  const step = format === 'number' ? Math.trunc(raw) : raw;
  return { frames, interval, step };
}
