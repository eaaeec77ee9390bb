// Debian's Chromium, as the browser tests and the browser benchmarks both launch it.
import fs from 'node:fs';
import path from 'node:path';

/** CHROMIUM_PATH when set, else the first chromium on the PATH, else Debian's place for it. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return '/usr/bin/chromium';
}

/** Headless, and nothing in the background that could reach out or take time. */
export const CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
