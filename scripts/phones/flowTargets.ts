// What a Maestro flow reaches for: the texts and ids it taps, waits for or asserts, the texts it
// types, and the files it runs or adds, with its subflows' own.
import fs from 'node:fs';
import path from 'node:path';
import { parseAllDocuments } from 'yaml';

/**
 * `file` stays with the commands because the paths inside them are relative to its folder. The
 * commands are unknown since YAML gives either a bare string or a map from a command's name to its
 * value.
 */
export interface Flow {
  file: string;
  header: Record<string, unknown>;
  commands: unknown[];
}

/**
 * One object filled in place by the whole walk, subflows included. Repeats are kept, in the order
 * met; `files` holds absolute paths. `typed` is apart from `texts` because text a flow enters is
 * not something the app's source has to contain.
 */
export interface Targets {
  texts: string[];
  ids: string[];
  typed: string[];
  files: string[];
}

/** A flow file's two documents (header, commands); throws on a YAML error. */
export function readFlow(file: string): Flow {
  const documents = parseAllDocuments(fs.readFileSync(file, 'utf8'));
  if (!Array.isArray(documents)) throw new Error(`${file}: not YAML documents`);
  // The parser collects syntax errors on each document and does not throw them, so they have to be
  // looked for before toJS.
  for (const document of documents) {
    if (document.errors.length > 0) throw new Error(`${file}: ${document.errors[0].message}`);
  }
  // Without a `---` line there is one document, `commands` is undefined and the check below
  // throws. An empty header is allowed and becomes {}.
  const [header, commands] = documents.map((document) => document.toJS() as unknown);
  if (!Array.isArray(commands)) throw new Error(`${file}: no list of commands after the header`);
  return { file, header: (header ?? {}) as Record<string, unknown>, commands };
}

/**
 * Commands whose value is itself a selector. Those that hold one a level deeper, such as
 * extendedWaitUntil, have their own branches in `walk`. A command in neither place is passed over
 * in silence, and its names go unchecked.
 */
const SELECTING = new Set([
  'tapOn',
  'doubleTapOn',
  'longPressOn',
  'assertVisible',
  'assertNotVisible',
  'copyTextFrom',
]);
const RELATIVE = ['below', 'above', 'leftOf', 'rightOf', 'childOf', 'containsChild'];
const NESTED = ['repeat', 'retry'];

type Entry = Record<string, unknown>;
const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Collects from a selector in either form, a bare string (a text) or a map. For example { id:
 * 'send', below: 'Title' } adds 'send' to ids and, through the recursion, 'Title' to texts.
 * Anything else, undefined included, adds nothing, so callers pass optional keys unchecked.
 */
function selector(value: unknown, into: Targets) {
  if (typeof value === 'string') {
    into.texts.push(value);
    return;
  }
  if (!isEntry(value)) return;
  if (typeof value.text === 'string') into.texts.push(value.text);
  if (typeof value.id === 'string') into.ids.push(value.id);
  for (const key of RELATIVE) selector(value[key], into);
  if (Array.isArray(value.containsDescendants)) {
    value.containsDescendants.forEach((inner) => selector(inner, into));
  }
}

/**
 * runScript and runFlow take a path or a map with `file`; a runFlow map with only inline commands
 * gives undefined here.
 */
const fileOf = (value: unknown) =>
  typeof value === 'string' ? value : isEntry(value) ? value.file : undefined;

/**
 * `dir` is the folder of the file that holds these commands, the base for their relative paths.
 * Bare strings are skipped, as they carry no selector or path.
 */
function walk(commands: unknown[], dir: string, into: Targets) {
  for (const command of commands) {
    if (!isEntry(command)) continue;
    for (const [name, value] of Object.entries(command)) {
      if (SELECTING.has(name)) selector(value, into);
      else if (name === 'scrollUntilVisible' && isEntry(value)) selector(value.element, into);
      else if (name === 'extendedWaitUntil' && isEntry(value)) {
        selector(value.visible, into);
        selector(value.notVisible, into);
      } else if (name === 'inputText' && typeof value === 'string') into.typed.push(value);
      else if (name === 'addMedia' && Array.isArray(value)) {
        value.forEach((media) => into.files.push(path.resolve(dir, String(media))));
      } else if (name === 'runScript') {
        const script = fileOf(value);
        if (typeof script === 'string') into.files.push(path.resolve(dir, script));
      } else if (name === 'runFlow') {
        const sub = fileOf(value);
        if (typeof sub === 'string') {
          const file = path.resolve(dir, sub);
          into.files.push(file);
          // The path is recorded above even when the file is absent, so a caller can report it;
          // reading it here would throw instead. The subflow's own paths start from its own
          // folder.
          if (fs.existsSync(file)) walk(readFlow(file).commands, path.dirname(file), into);
        }
        // Inline commands stand in the current file, so `dir` stays the same.
        if (isEntry(value) && Array.isArray(value.commands)) walk(value.commands, dir, into);
      } else if (NESTED.includes(name) && isEntry(value) && Array.isArray(value.commands)) {
        walk(value.commands, dir, into);
      }
    }
  }
}

/** Everything `flow` and the subflows it runs reach for. */
export function flowTargets(flow: Flow): Targets {
  const targets: Targets = { texts: [], ids: [], typed: [], files: [] };
  walk(flow.commands, path.dirname(flow.file), targets);
  return targets;
}

/** Every flow file under `dir` (config.yaml is the suite's settings, not a flow). */
export function flowFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return flowFiles(file);
    return /\.ya?ml$/.test(entry.name) && entry.name !== 'config.yaml' ? [file] : [];
  });
}
