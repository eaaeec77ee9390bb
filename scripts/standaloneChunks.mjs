// Which on-demand chunks of a web export need none of the modules in the bundler's shared chunk
// (`__common-…`). Signed out, the page leaves the shared chunk out of the start and fetches it
// beside the first chunk that needs it (src/platform/startUp/appCode.ts); chunks named here go
// without it. Each chunk is run with stand-ins for the bundler's module definer and runner that
// only note what it defines and needs; a chunk that does anything else is counted as needing it.
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

export const SHARED_CHUNK = /^__common-[^/]*\.js$/;

/** The module ids a chunk defines and those its modules import. */
function modulesOf(file) {
  const defined = [];
  const imported = [];
  const define = (_factory, id, deps) => {
    defined.push(id);
    // An array of ids, or an object of ids by index plus the paths of on-demand imports.
    for (const [key, value] of Object.entries(deps ?? {})) {
      if (/^\d+$/.test(key)) imported.push(value);
    }
  };
  const context = vm.createContext({});
  // The start's code installs the bundler's own definer, ignored here; a module run at once
  // counts as imported.
  for (const [name, value] of [
    ['__d', define],
    ['__r', (id) => void imported.push(id)],
  ]) {
    Object.defineProperty(context, name, { get: () => value, set: () => undefined });
  }
  vm.runInContext(fs.readFileSync(file, 'utf8'), context, { filename: file, timeout: 5_000 });
  return { defined, imported };
}

/** The ids of the modules in `folder`'s shared chunk; none when it has none. */
function sharedIds(folder, files) {
  const shared = files.find((name) => SHARED_CHUNK.test(name));
  return { shared, ids: new Set(shared ? modulesOf(path.join(folder, shared)).defined : []) };
}

/**
 * Whether the page's own scripts import on demand a module that sits in the shared chunk: the
 * bundler then gives that import no chunk to fetch, so the shared chunk must load at the start.
 */
export function startNeedsShared(folder, startFiles) {
  if (!fs.existsSync(folder)) return false;
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  const { shared, ids } = sharedIds(folder, files);
  if (!shared) return false;
  return startFiles
    .filter((name) => name !== shared && files.includes(name))
    .some((name) => {
      try {
        return modulesOf(path.join(folder, name)).imported.some((id) => ids.has(id));
      } catch {
        return true;
      }
    });
}

/**
 * The file names of the on-demand chunks in `folder` that need nothing of its shared chunk,
 * leaving out `startFiles` (the page's own scripts). Empty when there is no shared chunk.
 */
export function standaloneChunks(folder, startFiles = []) {
  if (!fs.existsSync(folder)) return [];
  const files = fs.readdirSync(folder).filter((name) => name.endsWith('.js'));
  const { shared, ids } = sharedIds(folder, files);
  if (!shared) return [];
  return files
    .filter((name) => name !== shared && !startFiles.includes(name))
    .filter((name) => {
      try {
        return !modulesOf(path.join(folder, name)).imported.some((id) => ids.has(id));
      } catch {
        return false;
      }
    })
    .sort();
}
