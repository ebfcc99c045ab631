// npm run bench: the ledger layer's operations against their hand-written floors (floors.ts),
// then every bench/*.bench.ts module. `npm run bench -- floors` (or a part of a file name) runs
// only those; BENCH_REPS sets the repetitions of each timed operation.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { benchFloors } from './floors';

async function main() {
  const reps = Number(process.env.BENCH_REPS ?? 15);
  const only = process.argv.slice(2);
  const wanted = (name: string) => only.length === 0 || only.some((part) => name.includes(part));
  if (wanted('floors')) await benchFloors(reps);
  const files = readdirSync(__dirname).filter((f) => f.endsWith('.bench.ts') && wanted(f)).sort();
  for (const file of files) {
    const mod = (await import(path.join(__dirname, file))) as { bench?: () => Promise<void> };
    if (typeof mod.bench === 'function') {
      console.log(`\n${file}`);
      await mod.bench();
    }
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
