/**
 * Calls the wrapped resolver with a fake upstream, then reads the installed packages and the app's
 * source as text, since emptying a module is only sound while its import specifier still matches
 * and nothing scanned draws it. Both tests need node_modules in place.
 */
const fs = require('node:fs');
const path = require('node:path');

const { withSlimWebAnimated } = require('./withSlimWebAnimated');

const root = path.join(__dirname, '..');
const animated = path.join(root, 'node_modules/react-native-web/dist/vendor/react-native/Animated');

test('the animated section list is emptied only for the web and only from Animated itself', () => {
  // Answers every request with a source file, so an `empty` result can only come from the wrapper.
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: '/resolved.js' }));
  const { resolver } = withSlimWebAnimated({ resolver: { resolveRequest: upstream } });
  const from = (file) => ({ originModulePath: path.join(animated, file) });
  const part = './components/AnimatedSectionList';

  expect(resolver.resolveRequest(from('Animated.js'), part, 'web')).toEqual({ type: 'empty' });
  expect(resolver.resolveRequest(from('Animated.js'), part, 'android').type).toBe('sourceFile');
  expect(
    resolver.resolveRequest(from('Animated.js'), './components/AnimatedFlatList', 'web').type,
  ).toBe('sourceFile');
  // The path ends in `Animated/AnimatedMock.js`, not `Animated/Animated.js`, so the suffix match
  // misses and upstream answers.
  expect(resolver.resolveRequest(from('AnimatedMock.js'), part, 'web').type).toBe('sourceFile');
  // Still the name react-native-web imports it by.
  expect(fs.readFileSync(path.join(animated, 'Animated.js'), 'utf8')).toContain(
    `import SectionList from '${part}'`,
  );
});

// A kit upgrade or a new screen might start to draw what is emptied here.
test('neither the app nor the kits it draws with use an animated section list', () => {
  const walk = (dir) =>
    fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const file = path.join(dir, entry.name);
      // Only nested node_modules are skipped; the starting folders are never tested by name.
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(file);
      return /\.[jt]sx?$/.test(entry.name) ? [file] : [];
    });
  // A folder missing here makes readdirSync throw, so a moved kit fails the test instead of going
  // unscanned.
  const kits = [
    'src',
    'node_modules/react-native-paper/lib/module',
    'node_modules/@react-navigation',
    'node_modules/@gorhom/bottom-sheet/lib/module',
    'node_modules/react-native-gesture-handler/lib/module',
  ];
  const users = kits
    .flatMap((dir) => walk(path.join(root, dir)))
    .filter((file) => /Animated\.SectionList\b/.test(fs.readFileSync(file, 'utf8')));
  expect(users).toEqual([]);
});
