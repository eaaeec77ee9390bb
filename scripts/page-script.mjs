// The page's start-up script (src/core/session/pageStartUp.ts), bundled into one inline script
// and written into a web export's index.html, where public/index.html leaves it empty. Every web
// build runs it before compressing: `node scripts/page-script.mjs <folder>`; `--print` writes the
// script alone to stdout (its tests run exactly what the page gets).
import { build } from 'esbuild';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { SHARED_CHUNK, standaloneChunks, startNeedsShared } from './standaloneChunks.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY_DIR = path.join(root, 'src', 'core', 'session');
export const PLACEHOLDER = '<script id="early-start"></script>';

/** The script as the page runs it: self-contained, minified, for the browsers the app serves. */
export async function pageScript() {
  const result = await build({
    stdin: {
      // However the start goes, the app's code is loaded.
      contents: [
        "import { maySignIn, startFromPage } from './pageStartUp';",
        "import { loadAppCode } from '../../platform/startUp/appCode';",
        'let hold;',
        'let signedOut = false;',
        'try { hold = startFromPage(); signedOut = !maySignIn(); } catch { hold = undefined; }',
        'loadAppCode(hold, { sharedOnDemand: signedOut });',
      ].join('\n'),
      resolveDir: ENTRY_DIR,
      sourcefile: 'page-start-up.ts',
      loader: 'ts',
    },
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    minify: true,
    write: false,
    logLevel: 'silent',
  });
  const code = result.outputFiles[0].text.trim();
  // Inline, the text ends the script element at its first "</script".
  if (/<\/script/i.test(code)) throw new Error('the page script holds "</script"');
  return code;
}

// The export's own tags for the app's code, in their order.
const APP_SCRIPT = /<script src="([^"<>]+)" defer><\/script>/g;

/**
 * Fills the empty early-start script of the export in `dir`, and moves the app's script tags
 * into the list the script loads them from (src/platform/startUp/appCode.ts), with the on-demand
 * chunks that need no shared code; refuses a page without either.
 */
export async function inlinePageScript(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const at = html.indexOf(PLACEHOLDER);
  if (at < 0 || html.indexOf(PLACEHOLDER, at + 1) >= 0) {
    throw new Error(`${file} has no single empty <script id="early-start"> to fill`);
  }
  const script = `<script id="early-start">${await pageScript()}</script>`;
  let page = html.slice(0, at) + script + html.slice(at + PLACEHOLDER.length);
  const sources = [...page.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error(`${file} has no <script src="…" defer> of the app`);
  const shared = sources.find((src) => SHARED_CHUNK.test(path.posix.basename(src)));
  const folder = shared && path.join(dir, path.posix.dirname(shared));
  const startFiles = sources.map((src) => path.posix.basename(src));
  const sharedAtStart = Boolean(folder && startNeedsShared(folder, startFiles));
  if (sharedAtStart) {
    console.warn(
      `${file}: the start's code imports on demand a module of the shared chunk, which therefore loads at the start`,
    );
  }
  const alone = folder && !sharedAtStart ? standaloneChunks(folder, startFiles) : [];
  const list = `<script type="application/json" id="app-code">${JSON.stringify({ scripts: sources, alone, sharedAtStart })}</script>`;
  page = page.replace(APP_SCRIPT, (tag, _src, offset) =>
    offset === page.search(APP_SCRIPT) ? list : '',
  );
  fs.writeFileSync(file, page);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [arg] = process.argv.slice(2);
  if (arg === '--print') {
    process.stdout.write(await pageScript());
  } else if (arg && fs.existsSync(path.join(arg, 'index.html'))) {
    await inlinePageScript(arg);
  } else {
    console.error('usage: node scripts/page-script.mjs <folder of a web export> | --print');
    process.exit(2);
  }
}
