// What the card column spends in its item layout opening a 10 000-post list at index 5 000
// against opening it at the top (target: at most 1.1 times), measured under jest-expo with a
// real FlatList mounting, beside the same estimate summed anew on every call.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const name = 'item layout: opening a 10 000-post column at 5 000 vs at 0';

const TARGET = 1.1;

export async function run() {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'bench-feed-')), 'layout.json');
  const result = spawnSync(
    process.execPath,
    ['node_modules/jest/bin/jest.js', '--config', 'scripts/bench-feed.jest.config.js', '--silent'],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, BENCH_OUT: out } },
  );
  if (result.status !== 0 || !fs.existsSync(out)) {
    console.log('the benchmark did not run');
    return false;
  }
  const { count, results } = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), { recursive: true, force: true });
  console.log(`${count} posts; median time spent inside getItemLayout while the column mounts`);
  console.log('(first opening of a freshly loaded list / opening it again):');
  for (const r of results) {
    const at = `index ${String(r.index).padStart(5)}`;
    const times = `${r.ms.toFixed(3)} ms / ${r.againMs.toFixed(3)} ms`;
    console.log(`  ${r.layout.padEnd(13)} ${at}: ${times} over ${r.calls} calls`);
  }
  const ratio = (layout) => {
    const [top, middle] = results.filter((r) => r.layout === layout);
    return middle.ms / top.ms;
  };
  const ours = ratio('prefix sums');
  console.log(`  prefix sums:  middle / top = ${ours.toFixed(2)}x (target <= ${TARGET}x)`);
  console.log(`  summing anew: middle / top = ${ratio('summing anew').toFixed(2)}x`);
  return ours <= TARGET;
}
