/**
 * Checks that the resolver empties the transform parser for one importer on the web, then reads
 * the installed react-native-svg sources and the app's own sources to confirm that nothing there
 * needs the emptied parts. The source checks work by regular expression on the text, so they
 * depend on how the library's build writes its imports and exports.
 */
const fs = require('node:fs');
const path = require('node:path');

const { UNUSED_SVG_PARTS, withSlimWebSvg } = require('./withSlimWebSvg');

const root = path.join(__dirname, '..');
const svg = path.join(root, 'node_modules/react-native-svg/lib/module');
const read = (file) => fs.readFileSync(path.join(svg, file), 'utf8');

test('the transform parsers are emptied only for the web and only from their one importer', () => {
  const upstream = jest.fn(() => ({ type: 'sourceFile', filePath: '/resolved.js' }));
  const { resolver } = withSlimWebSvg({ resolver: { resolveRequest: upstream } });
  const from = (file) => ({ originModulePath: path.join(svg, file) });

  expect(
    resolver.resolveRequest(from('lib/extract/extractTransform.js'), './transform', 'web'),
  ).toEqual({
    type: 'empty',
  });
  expect(
    resolver.resolveRequest(from('lib/extract/extractTransform.js'), './transform', 'ios').type,
  ).toBe('sourceFile');
  // The same specifier from another module must still resolve, because parts are matched together
  // with the file that asks for them.
  expect(resolver.resolveRequest(from('elements/Path.js'), './transform', 'web').type).toBe(
    'sourceFile',
  );
});

// After an upgrade of react-native-svg the web renderer might start to use what is emptied here.
describe('what the web build leaves out is unused there', () => {
  test('the web renderer takes only the array-to-string helper from the transform module', () => {
    const webFiles = ['elements.web.js', 'ReactNativeSVG.web.js'].concat(
      fs
        .readdirSync(path.join(svg, 'web'), { recursive: true })
        .filter((file) => file.endsWith('.js'))
        .map((file) => path.join('web', file)),
    );
    const imported = webFiles.flatMap((file) =>
      [
        ...read(file).matchAll(/import \{([^}]*)\} from '[./]*lib\/extract\/extractTransform'/g),
      ].map(([, names]) => names.trim()),
    );
    // The list holds one entry per matching import, so a second importer fails the test even if it
    // takes the same helper.
    expect(imported).toEqual(['stringifyTransformArrayProps']);

    const source = read('lib/extract/extractTransform.js');
    const helper = source.slice(source.indexOf('export function stringifyTransformArrayProps'));
    // The first closing brace at the start of a line ends the function, which keeps the parsers
    // elsewhere in the module out of the match below.
    const helperBody = helper.slice(0, helper.indexOf('\n}\n'));
    expect(helperBody).not.toMatch(/\bparse|transformToMatrix|extractTransform\(/);
    expect(Object.keys(UNUSED_SVG_PARTS)).toContain(
      'react-native-svg/lib/module/lib/extract/extractTransform.js',
    );
  });

  test('the app imports none of the markup loaders', () => {
    const loaders = [
      ...read('ReactNativeSVG.web.js').matchAll(/export \{([^}]*)\}(?: from '\.\/deprecated')?;/g),
    ].flatMap(([, list]) => list.split(',').map((name) => name.trim()));
    // Shows that the pattern really found the export lists; with an empty list the final check
    // could never fail.
    expect(loaders).toEqual(expect.arrayContaining(['SvgXml', 'SvgUri', 'SvgCss']));

    const walk = (dir) =>
      fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const file = path.join(dir, entry.name);
        if (entry.isDirectory()) return walk(file);
        return /\.tsx?$/.test(entry.name) ? [file] : [];
      });
    // Braces and "type " are stripped before splitting, so "{ Path, type SvgProps }" gives Path
    // and SvgProps once trimmed.
    const used = walk(path.join(root, 'src')).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(/import (.*) from 'react-native-svg'/g)].flatMap(
        ([, what]) => what.replace(/[{}]|type /g, '').split(','),
      ),
    );
    // Guards against a search that matches too few imports to prove anything.
    expect(used.length).toBeGreaterThan(10);
    expect(used.map((name) => name.trim()).filter((name) => loaders.includes(name))).toEqual([]);
  });
});
