/** Tick interval and step of a count, as the counter runs them. */
export function countPlan(value: number, frameCount: number, duration: number, format: 'number' | 'currency') {
  const frames = Math.max(1, Math.trunc(frameCount) || 1);
  const interval = Math.trunc(duration / frames);
  const raw = value / frames;
  const step = format === 'number' ? Math.trunc(raw) : raw;
  return { frames, interval, step };
}
