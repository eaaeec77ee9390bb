#!/usr/bin/env node
// Feed benchmarks. Each one is a module in scripts/bench-feed/ exporting `name` and `run()`,
// which prints its figures and returns whether its target was met.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'bench-feed');
const only = process.argv.slice(2);
let failed = 0;
for (const file of fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  const bench = await import(pathToFileURL(path.join(dir, file)).href);
  if (only.length && !only.some((name) => file.includes(name))) continue;
  console.log(`\n== ${bench.name}`);
  const met = await bench.run();
  if (!met) failed += 1;
}
if (failed) console.log(`\n${failed} target(s) missed`);
