// SDK 56's own CLI carries the next SDK's template; native projects are made from this one.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

export const TEMPLATE = 'expo-template-bare-minimum@56.0.37';

/** Packs the template into `dir` and returns the archive's path (what `--template` takes). */
export function packTemplate(dir) {
  const result = spawnSync('npm', ['pack', TEMPLATE, '--silent'], { cwd: dir, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`packing ${TEMPLATE} failed: ${result.stderr || result.error?.message}`);
  }
  return path.join(dir, result.stdout.trim().split('\n').pop());
}
