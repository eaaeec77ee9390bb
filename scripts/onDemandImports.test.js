// The lint rules that keep the on-demand kits out of the first download, tried on probe files
// that exist only here.
const path = require('node:path');
const { ESLint } = require('eslint');

/**
 * The project folder above scripts/. It is ESLint's working folder and the base that probe paths
 * are joined to, so config blocks that choose files by folder see 'src/feed/probe.ts' as a file of
 * the app.
 */
const root = path.resolve(__dirname, '..');
// Type-aware rules need each probe in the TypeScript project, and the cycle check a file on
// disk; these rules need neither.
// The config is handed over: ESLint's own loader needs import(), which Jest's VM lacks.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  baseConfig: require('../eslint.config.js'),
  overrideConfig: {
    languageOptions: { parserOptions: { projectService: false, project: null } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-misused-promises': 'off',
      'import/no-cycle': 'off',
    },
  },
});

/**
 * Lints `code` as if it stood at `file` and returns only the messages that refuse a kit, so an
 * empty list means the import is allowed there. Nothing is written to disk: the path only decides
 * which config blocks apply and how the text is parsed, which is why probes with JSX neighbours
 * carry .tsx. A parse error has no ruleId and is filtered out, so a probe must parse for its empty
 * list to mean anything.
 */
async function kitErrors(file, code) {
  // lintText answers with an array even for a single text, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // Probes may trip other rules as well, such as one on unused names where a row imports something
  // and exports 1, so messages are picked by rule. no-restricted-syntax can hold bans that have
  // nothing to do with kits; only its messages with 'its one loader' count, and rewording that
  // phrase in the config would make the import() rows fail here.
  return result.messages
    .filter(
      (m) =>
        m.ruleId === '@typescript-eslint/no-restricted-imports' ||
        (m.ruleId === 'no-restricted-syntax' && m.message.includes('its one loader')),
    )
    .map((m) => m.message);
}

/**
 * One probe for four rows that differ only in path: refused in src/feed and src/core, allowed in
 * src/core/http and in a .test.ts file. With the code the same, the path alone explains the
 * different verdicts.
 */
const AXIOS = "import axios from 'axios';\nexport const probe = axios;\n";

describe('kits that load on demand', () => {
  // In milliseconds, so one minute in place of Jest's usual five seconds: linting with the
  // project's whole config can be slow, above all on the first row.
  jest.setTimeout(60_000);

  // `refused` is a pattern for the expected message, or null where the import must pass. The null
  // rows matter as much as the others: they show that a ban spares the one module that owns the
  // kit, and type imports, which are erased on compiling and add nothing to the download. A new
  // kit needs both sorts, a feature that is refused and an owner that is not.
  test.each`
    case                                            | file                                            | code                                                                                                       | refused
    ${'a feature importing axios'}                  | ${'src/feed/probe.ts'}                          | ${AXIOS}                                                                                                   | ${/axios comes only with the HTTP client/}
    ${'a lower floor importing axios'}              | ${'src/core/probe.ts'}                          | ${AXIOS}                                                                                                   | ${/axios comes only with the HTTP client/}
    ${'a feature importing the HTTP client itself'} | ${'src/feed/probe.ts'}                          | ${"import { ApiClient } from '../core/http/authorizedAxios';\nexport const probe = ApiClient;\n"}          | ${/axios comes only/}
    ${'a feature importing the sheet kit'}          | ${'src/feed/probe.tsx'}                         | ${"import BottomSheet from '@gorhom/bottom-sheet';\nexport const probe = BottomSheet;\n"}                  | ${/SheetOnDemand/}
    ${'a feature importing the sheet component'}    | ${'src/feed/probe.tsx'}                         | ${"import ContentSheet from '../ui/sheets/ContentSheet';\nexport const probe = ContentSheet;\n"}           | ${/SheetOnDemand/}
    ${'a feature importing expo-image'}             | ${'src/feed/probe.tsx'}                         | ${"import { Image } from 'expo-image';\nexport const probe = Image;\n"}                                    | ${/FastImage/}
    ${'a feature importing the caching image'}      | ${'src/feed/probe.tsx'}                         | ${"import { CachingImage } from '../platform/cachingImage/CachingImage';\nexport const probe = 1;\n"}      | ${/FastImage/}
    ${'a feature importing the cropper'}            | ${'src/create/probe.tsx'}                       | ${"import { ImageCropper } from '../platform/crop/ImageCropper';\nexport const probe = 1;\n"}              | ${/LazyImageCropper/}
    ${'a feature loading the cropper on its own'}   | ${'src/create/probe.ts'}                        | ${"export const probe = () => import('../platform/crop/ImageCropper');\n"}                                 | ${/its one loader/}
    ${'a screen loading axios on its own'}          | ${'src/feed/probe.ts'}                          | ${"export const probe = () => import('axios');\n"}                                                         | ${/its one loader/}
    ${'a type import of axios'}                     | ${'src/feed/probe.ts'}                          | ${"import type { AxiosError } from 'axios';\nexport type Probe = AxiosError;\n"}                           | ${null}
    ${'a type import of the cropper'}               | ${'src/create/probe.ts'}                        | ${"import type { CropperReport } from '../platform/crop/ImageCropper';\nexport type P = CropperReport;\n"} | ${null}
    ${'a feature drawing a FastImage'}              | ${'src/feed/probe.tsx'}                         | ${"import { FastImage } from '../platform/cachingImage/FastImage';\nexport const probe = 1;\n"}            | ${null}
    ${'the HTTP client importing axios'}            | ${'src/core/http/probe.ts'}                     | ${AXIOS}                                                                                                   | ${null}
    ${'the sheet component importing its kit'}      | ${'src/ui/sheets/ContentSheet.tsx'}             | ${"import BottomSheet from '@gorhom/bottom-sheet';\nexport const probe = BottomSheet;\n"}                  | ${null}
    ${'the caching image importing expo-image'}     | ${'src/platform/cachingImage/CachingImage.tsx'} | ${"import { Image } from 'expo-image';\nexport const probe = Image;\n"}                                    | ${null}
    ${'the cropper loader'}                         | ${'src/platform/crop/loadImageCropper.ts'}      | ${"export const loadImageCropper = () => import('./ImageCropper');\n"}                                     | ${null}
    ${'a test importing axios'}                     | ${'src/feed/probe.test.ts'}                     | ${AXIOS}                                                                                                   | ${null}
  `('$case', async ({ file, code, refused }) => {
    const errors = await kitErrors(file, code);
    if (refused) {
      // Exactly one: zero means the ban is gone, and two means that overlapping bans report the
      // same import twice.
      expect(errors).toHaveLength(1);
      // The pattern checks the advice too. A feature importing expo-image must be pointed to
      // FastImage, so a refusal by some other ban does not pass for this one.
      expect(errors[0]).toMatch(refused);
    } else {
      // Comparing with an empty list, not a length, makes a failure print the messages that were
      // not expected.
      expect(errors).toEqual([]);
    }
  });
});
