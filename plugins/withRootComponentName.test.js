/**
 * Keeps three places in agreement on the root component's name: the entry, the plugin's option in
 * app.json and the generated shells. The first test reads the entry as text; the others run the
 * rewrite on short shell excerpts.
 */
const fs = require('node:fs');
const path = require('node:path');

const { startComponent, ANDROID, IOS } = require('./withRootComponentName');

const root = path.join(__dirname, '..');

test('the shells are told the name the entry registers', () => {
  const entry = fs.readFileSync(path.join(root, 'index.ts'), 'utf8');
  // Finds single-quoted literals only, so a name written any other way gives an empty list and
  // fails the comparison below.
  const registered = [...entry.matchAll(/registerComponent\(\s*'([^']+)'/g)].map((m) => m[1]);
  const { plugins } = require('../app.json').expo;
  // Expo lists a plugin with options as a [path, options] pair. A bare path is skipped here, and
  // `options?.[1]` then fails the comparison instead of throwing.
  const options = plugins.find(
    (p) => Array.isArray(p) && p[0] === './plugins/withRootComponentName',
  );
  expect(registered).toEqual(['pelsora']);
  expect(options?.[1]).toEqual({ name: registered[0] });
});

test.each([
  [
    'MainActivity',
    ANDROID,
    '  override fun getMainComponentName(): String = "main"\n',
    '  override fun getMainComponentName(): String = "pelsora"\n',
  ],
  [
    'AppDelegate',
    IOS,
    '    factory.startReactNative(\n      withModuleName: "main",\n      in: window,',
    '    factory.startReactNative(\n      withModuleName: "pelsora",\n      in: window,',
  ],
])('%s starts the named component', (file, pattern, template, expected) => {
  expect(startComponent(template, pattern, 'pelsora', file)).toBe(expected);
  // Run again on its own output (a second prebuild) it changes nothing.
  expect(startComponent(expected, pattern, 'pelsora', file)).toBe(expected);
});

test('a shell whose template no longer names its component stops the prebuild', () => {
  expect(() => startComponent('class MainActivity', ANDROID, 'pelsora', 'MainActivity')).toThrow(
    'MainActivity: no root component name to set',
  );
});
