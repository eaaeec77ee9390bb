// What the service benchmarks share: a large photo and the memory of the service's process.
import fs from 'node:fs';

import { paintJpeg, random } from '../server/src/seed/paintJpeg';

export const LARGE_PHOTO_BYTES = Math.round(9.9 * 1024 * 1024);

/** A real picture padded inside its compressed data up to the size of a large camera photo. */
export function bigJpeg(bytes = LARGE_PHOTO_BYTES): Buffer {
  const picture = paintJpeg(1000, 750, 7, 90);
  const rnd = random(99);
  const filler = Buffer.alloc(bytes - picture.length);
  // 0xff would start a marker inside the picture data.
  for (let i = 0; i < filler.length; i += 1) filler[i] = Math.floor(rnd() * 0xff);
  return Buffer.concat([picture.subarray(0, -2), filler, picture.subarray(-2)]);
}

/** Resident memory of a process now ("VmRSS") or at its highest so far ("VmHWM"), in MB. */
export function residentMb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(new RegExp(`${field}:\\s+(\\d+) kB`).exec(status)?.[1] ?? NaN);
  return kb / 1024;
}

/** The value below which `share` of the samples lie. */
export function percentile(samples: number[], share: number): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? NaN;
}

/** Ends the benchmark and the service it runs if they take longer than `ms`; gives the cancel. */
export function deadline(name: string, pid: number, ms: number): () => void {
  const timer = setTimeout(() => {
    console.error(`${name}: gave up after ${ms / 1000} s`);
    process.kill(pid, 'SIGKILL');
    process.exit(1);
  }, ms);
  return () => clearTimeout(timer);
}
