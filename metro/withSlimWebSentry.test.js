/**
 * Checks the slimmed resolver against a mocked upstream, then checks the part lists against the
 * SDK sources installed in node_modules. The resolver tests pass made-up requests through the
 * wrapped config and look at the result and at what reached the mock. The last test gathers the
 * names the emptied parts export, then searches the remaining modules for imports of them, so it
 * needs the packages installed.
 */
const fs = require('node:fs');
const path = require('node:path');

const { UNUSED_FROM_ENTRY, withSlimWebSentry } = require('./withSlimWebSentry');

const modules = path.join(__dirname, '..', 'node_modules');
const CORE_ENTRY = path.join(modules, '@sentry/core/build/esm/index.js');
const BROWSER_ENTRY = path.join(modules, '@sentry/browser/build/npm/esm/prod/index.js');
const CORE_CLIENT = path.join(modules, '@sentry/core/build/esm/client.js');

/**
 * Each call makes a fresh mock, so call counts start at zero. Requests carry isESMImport false, so
 * a true seen by the mock can only come from the wrapper.
 */
function setUp() {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: '/resolved.js' }));
  const config = withSlimWebSentry({ resolver: { resolveRequest: upstream } });
  const resolve = (originModulePath, moduleName, platform = 'web') =>
    config.resolver.resolveRequest({ originModulePath, isESMImport: false }, moduleName, platform);
  return { upstream, resolve };
}

describe('withSlimWebSentry resolver', () => {
  test.each([
    [
      'an unused part asked by its entry',
      CORE_ENTRY,
      './integrations/mcp-server/index.js',
      'web',
      true,
    ],
    [
      'the feedback widget asked by the browser entry',
      BROWSER_ENTRY,
      '@sentry-internal/feedback',
      'web',
      true,
    ],
    [
      'the same part asked by another module',
      CORE_CLIENT,
      './integrations/mcp-server/index.js',
      'web',
      false,
    ],
    ['a part the app uses', CORE_ENTRY, './client.js', 'web', false],
    [
      'an unused part on a phone',
      CORE_ENTRY,
      './integrations/mcp-server/index.js',
      'android',
      false,
    ],
  ])('%s', (_, origin, moduleName, platform, emptied) => {
    const { upstream, resolve } = setUp();
    const result = resolve(origin, moduleName, platform);
    // An emptied part is answered without asking upstream at all, hence zero calls; any other
    // request must be passed on exactly once.
    expect(result.type).toBe(emptied ? 'empty' : 'sourceFile');
    expect(upstream).toHaveBeenCalledTimes(emptied ? 0 : 1);
  });

  test('the SDK core resolves to its ES module build from every importer on the web', () => {
    const { upstream, resolve } = setUp();
    resolve(BROWSER_ENTRY, '@sentry/core');
    expect(upstream.mock.calls[0][0].isESMImport).toBe(true);
    resolve(BROWSER_ENTRY, '@sentry/core', 'ios');
    expect(upstream.mock.calls[1][0].isESMImport).toBe(false);
  });
});

// After an SDK upgrade an emptied part may have become one that kept code needs: its names would
// then be undefined at run time and the reporter would fail as it starts.
test('no kept module of the web SDK imports a name an emptied part provides', () => {
  const emptiedNames = new Map();
  const emptiedFiles = new Set();
  for (const [entry, parts] of Object.entries(UNUSED_FROM_ENTRY)) {
    const entryFile = path.join(modules, entry);
    const source = fs.readFileSync(entryFile, 'utf8');
    const names = new Set();
    for (const [, list, from] of source.matchAll(/export \{([^}]*)\} from '([^']*)'/g)) {
      if (!parts.includes(from)) continue;
      // The name after "as" is the one importers see: "a as b" adds b.
      for (const item of list.split(','))
        names.add(
          item
            .trim()
            .split(/\s+as\s+/)
            .pop(),
        );
    }
    emptiedNames.set(entry.split('/build/')[0], names);
    // Relative parts are resolved from the entry's folder, package parts from node_modules. A
    // listed part that is no longer on disk fails the test.
    for (const part of parts) {
      if (part.startsWith('.')) emptiedFiles.add(path.join(path.dirname(entryFile), part));
      else expect(fs.existsSync(path.join(modules, part))).toBe(true);
    }
    for (const part of parts.filter((p) => p.startsWith('.'))) {
      expect(fs.existsSync(path.join(path.dirname(entryFile), part))).toBe(true);
    }
  }
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) return walk(file);
      return file.endsWith('.js') ? [file] : [];
    });
  // Emptied files are dropped from the search, since their own imports vanish with them.
  const kept = [
    '@sentry/browser/build/npm/esm/prod',
    '@sentry-internal/browser-utils/build/esm',
    '@sentry/react/build/esm',
  ]
    .flatMap((dir) => walk(path.join(modules, dir)))
    .filter((file) => !emptiedFiles.has(file));

  const missing = [];
  for (const file of kept) {
    const source = fs.readFileSync(file, 'utf8');
    for (const [, list, from] of source.matchAll(/import \{([^}]*)\} from '(@sentry\/[a-z]+)'/g)) {
      const names = emptiedNames.get(from);
      for (const item of list.split(',')) {
        // Here the name before "as" counts, the opposite side from the export lists: "b as c"
        // imports b.
        const name = item.trim().split(/\s+as\s+/)[0];
        if (names?.has(name)) missing.push(`${path.relative(modules, file)}: ${name}`);
      }
    }
  }
  // Without this floor, moved folders holding few scripts would leave nothing to search and the
  // next check would pass for no reason.
  expect(kept.length).toBeGreaterThan(50);
  expect(missing).toEqual([]);
});
