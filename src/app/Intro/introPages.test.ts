/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { introPages } from './introPages';

type Json = Record<string, unknown>;

/** Every animated property's keyframe times, anywhere in the tree. */
function keyframeTimes(node: unknown, out: number[] = []): number[] {
  if (Array.isArray(node)) node.forEach((n) => keyframeTimes(n, out));
  else if (node && typeof node === 'object') {
    const o = node as Json;
    // In Lottie JSON, a: 1 marks an animated property whose k is a list of keyframes, each with
    // its time in t. A static property keeps its plain value in k and is passed over.
    if (o.a === 1 && Array.isArray(o.k)) {
      const times = (o.k as Json[]).map((f) => f.t as number);
      // Sorts a copy, because sort works in place and would otherwise compare the list with
      // itself. Equal neighbouring times pass; a step backwards fails.
      expect([...times].sort((a, b) => a - b)).toEqual(times);
      out.push(...times);
    }
    // Goes on into the children even after a match, adding to the same array, so properties nested
    // in groups are collected too.
    Object.values(o).forEach((v) => keyframeTimes(v, out));
  }
  return out;
}

describe('intro animations', () => {
  it('are the files the generator writes', () => {
    const script = join(__dirname, '..', '..', '..', 'scripts', 'generate-intro-animations.mjs');
    // Runs the script with the same Node binary as the tests. A script that can't start or is
    // killed fails as well, since its status is then not 0.
    const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  it.each(introPages.map((p) => [p.key, p] as const))('%s: a self-contained vector animation covering its frame range', (_key, page) => {
    const data = page.animation as unknown as Json & { layers: Json[]; ip: number; op: number };
    expect(data).toMatchObject({ v: '5.7.3', assets: [] });
    const [start, end] = page.frames;
    expect(data.ip).toBeLessThanOrEqual(start);
    // The out point op is exclusive, so the last drawable frame is op - 1: a range ending at 110
    // needs an op of at least 111.
    expect(end).toBeLessThanOrEqual(data.op - 1);
    expect(data.layers.length).toBeGreaterThan(5);
    for (const layer of data.layers) {
      expect(layer.ty).toBe(4); // shape layers only: nothing refers to an image
      // A parent names another layer by its ind, so it has to match one in the same file.
      if (layer.parent !== undefined) expect(data.layers.some((l) => l.ind === layer.parent)).toBe(true);
    }
    const times = keyframeTimes(data.layers);
    // With no keyframes at all, min is Infinity and max is -Infinity, and both bounds would hold;
    // the last check of this test is what fails then.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(data.ip);
    expect(Math.max(...times)).toBeLessThanOrEqual(data.op - 1);
    // Something moves inside the range that is played.
    expect(times.some((t) => t > start && t < end)).toBe(true);
  });

  it('customer: 1080 by 1080 at 60 fps, frames 0 to 241, some two dozen layers', () => {
    const data = introPages[1].animation as unknown as Json & { layers: unknown[] };
    expect(data).toMatchObject({ w: 1080, h: 1080, fr: 60, ip: 0 });
    expect((data.op as number) - 1).toBe(241);
    expect(data.layers.length).toBeGreaterThanOrEqual(20);
    expect(data.layers.length).toBeLessThanOrEqual(28);
  });
});
