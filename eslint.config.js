// One linter for the whole tree; prettier formats, eslint-config-prettier turns off clashing rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const boundaries = require('eslint-plugin-boundaries');
const reactNative = require('eslint-plugin-react-native');

const PRESSABLES = '/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/';

// Raw Text stays inside src/ui; `patterns` adds a folder's own bans.
const restrict = (patterns) => ({
  'no-restricted-imports': [
    'error',
    {
      paths: [
        {
          name: 'react-native',
          importNames: ['Text'],
          message: 'Use the text components of src/ui (raw Text only inside src/ui).',
        },
      ],
      patterns,
    },
  ],
});
const PRESSABLE_CHECKS = [
  {
    selector: `JSXOpeningElement[name.name=${PRESSABLES}]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/]))`,
    message: 'Pressable controls need an accessibility role.',
  },
  {
    selector: `JSXOpeningElement[name.name=${PRESSABLES}]:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/]))`,
    message: 'Pressable controls need a Russian accessibility label.',
  },
];

// Kits kept out of the first download: only the files their one on-demand loader brings in may
// import them (a type import is erased and may stand anywhere). A second importer in another
// chunk would move the kit into the shared chunk that loads at start.
const ON_DEMAND_KITS = [
  {
    loader: 'src/core/http/loadAuthorizedAxios.ts',
    owners: ['src/core/http/**'],
    packages: ['axios'],
    modules: ['**/authorizedAxios', '**/scrubAxiosError'],
    message:
      'axios comes only with the HTTP client (src/core/http): call the API through src/core/api, test a failure with core/http/isAxiosError.',
  },
  {
    loader: 'src/ui/sheets/loadContentSheet.ts',
    owners: ['src/ui/sheets/ContentSheet.tsx', 'src/ui/sheets/sheetParts.tsx'],
    packages: ['@gorhom/bottom-sheet'],
    modules: ['**/ContentSheet', '**/sheetParts'],
    message: 'The sheet kit loads on demand: show a sheet through SheetOnDemand (src/ui/sheets).',
  },
  {
    loader: 'src/platform/cachingImage/loadCachingImage.ts',
    owners: ['src/platform/cachingImage/CachingImage.tsx'],
    packages: ['expo-image'],
    modules: ['**/CachingImage'],
    message:
      'expo-image loads on demand: draw a grid photo with FastImage (src/platform/cachingImage).',
  },
  {
    loader: 'src/platform/crop/loadImageCropper.ts',
    // The component catalogue is a page of its own, left out of release builds.
    owners: ['src/platform/crop/ImageCropper*.tsx', 'src/ui/catalogue/**'],
    packages: [],
    modules: ['**/ImageCropper', '**/ImageCropper.native', '**/ImageCropper.web'],
    message: 'The cropper loads on demand: show it through LazyImageCropper (src/platform/crop).',
  },
];
const NOT_SHIPPED = ['**/*.test.{ts,tsx}', 'src/**/testing/**'];

// Static imports of every kit but `own`'s.
const onDemandImports = (own) => {
  const kits = ON_DEMAND_KITS.filter((kit) => kit !== own);
  return {
    '@typescript-eslint/no-restricted-imports': [
      'error',
      {
        paths: kits.flatMap(({ packages, message }) =>
          packages.map((name) => ({ name, message, allowTypeImports: true })),
        ),
        patterns: kits.map(({ modules, message }) => ({
          group: modules,
          message,
          allowTypeImports: true,
          // Else CachingImage would also name the cachingImage folder FastImage lives in.
          caseSensitive: true,
        })),
      },
    ],
  };
};
// esquery's regular expressions cannot hold a slash: \x2F stands for it.
const asPattern = (text) => text.replace(/[.]/g, '\\.').replace(/\//g, '\\x2F');
const lazyKitImports = [
  `^(${ON_DEMAND_KITS.flatMap((kit) => kit.packages)
    .map(asPattern)
    .join('|')})$`,
  `(^|\\x2F)(${ON_DEMAND_KITS.flatMap((kit) => kit.modules)
    .map((module) => asPattern(module.replace('**/', '')))
    .join('|')})$`,
].join('|');
// An `import()` of a kit anywhere but in its loader makes a second chunk of it.
const LAZY_KIT_CHECK = {
  selector: `ImportExpression[source.value=/${lazyKitImports}/]`,
  message: 'Load a kit through its one loader (load*.ts), not with an import() of its own.',
};

const FEATURES = ['auth', 'accounts', 'feed', 'create', 'social', 'activity'];
const LOWER = ['core', 'ui', 'platform', 'images'];
// What one feature offers the others; everything else in a feature folder is its own.
const SHARED_PIECES = [];
// What features may take from navigation beyond its types: the reset to a fresh tab screen.
const NAVIGATION_PIECES = ['src/navigation/freshTabs.ts'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/*',
      '.expo/*',
      'node_modules/*',
      'e2e/artifacts/*',
      'test-results/*',
    ],
  },
  {
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-raw-text': [
        'error',
        {
          // The text components of src/ui are the app's Text.
          skip: [
            'Caption',
            'SmallTextPost',
            'SmallTextPostBold',
            'SmallText',
            'SmallTextBold',
            'MainText',
            'MainTextBold',
            'LargeText',
            'Title',
            'TitleBold',
            'BlueSpan',
            'TextLink',
            // Its label is a text drawn by MainText.
            'Button',
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...PRESSABLE_CHECKS],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/platform/**', 'src/core/**'],
    rules: restrict([
      {
        group: ['**/platform/**/*.native', '**/platform/**/*.web'],
        message: 'Import the platform module, not a variant.',
      },
    ]),
  },
  {
    // The floors of the app, top down: entry, navigation, features, core and ui, platform and
    // images. An import never runs back up; features meet only through their shared pieces.
    // index.ts and App sit above them all and may import any floor; nothing imports them.
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['src/App.tsx', 'src/App.test.tsx'],
    plugins: { boundaries },
    settings: {
      'boundaries/include': ['src/**/*'],
      'boundaries/ignore': ['src/App.tsx', 'src/App.test.tsx'],
      'boundaries/elements': [
        { type: 'navigation', pattern: 'src/navigation' },
        { type: 'core', pattern: 'src/core' },
        { type: 'ui', pattern: 'src/ui' },
        { type: 'platform', pattern: 'src/platform' },
        { type: 'images', pattern: 'src/images' },
        { type: 'feature', pattern: `src/{${FEATURES.join(',')}}`, capture: ['name'] },
      ],
    },
    rules: {
      'boundaries/no-unknown-files': 'error',
      'boundaries/no-unknown-dependencies': 'error',
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            {
              from: { element: { type: 'navigation' } },
              allow: { to: { element: { types: ['navigation', 'feature', ...LOWER] } } },
            },
            {
              from: { element: { type: 'feature' } },
              allow: [
                { to: { element: { types: LOWER } } },
                {
                  to: {
                    element: {
                      type: 'feature',
                      captured: { name: '{{ from.element.captured.name }}' },
                    },
                  },
                },
                { to: { element: { type: 'feature' }, file: { path: SHARED_PIECES } } },
                { to: { element: { type: 'navigation' } }, dependency: { kind: 'type' } },
                { to: { element: { type: 'navigation' }, file: { path: NAVIGATION_PIECES } } },
              ],
            },
            {
              from: { element: { type: 'core' } },
              allow: { to: { element: { types: ['core', 'platform', 'images'] } } },
            },
            {
              from: { element: { type: 'ui' } },
              allow: { to: { element: { types: ['ui', 'platform', 'images'] } } },
            },
            {
              from: { element: { type: 'platform' } },
              allow: { to: { element: { type: 'platform' } } },
            },
            {
              from: { element: { type: 'images' } },
              allow: { to: { element: { type: 'images' } } },
            },
          ],
        },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}', 'src/platform/**/*.{ts,tsx}'],
    rules: restrict([]),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: NOT_SHIPPED,
    rules: {
      ...onDemandImports(null),
      'no-restricted-syntax': ['error', ...PRESSABLE_CHECKS, LAZY_KIT_CHECK],
    },
  },
  ...ON_DEMAND_KITS.map((kit) => ({
    files: kit.owners,
    ignores: NOT_SHIPPED,
    rules: onDemandImports(kit),
  })),
  {
    files: ON_DEMAND_KITS.map((kit) => kit.loader),
    rules: { 'no-restricted-syntax': ['error', ...PRESSABLE_CHECKS] },
  },
  {
    // A promise nobody awaits or catches loses its failure; one handed where a function returning
    // nothing is expected (an onPress) is never awaited by the caller.
    files: [
      'index.ts',
      'src/**/*.{ts,tsx}',
      'e2e/**/*.ts',
      'server/**/*.ts',
      'scripts/**/*.ts',
      '*.config.ts',
    ],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: [
      'server/**/*.ts',
      'e2e/**/*.ts',
      'scripts/**',
      'metro/**',
      '*.config.{js,ts}',
      'jest.setup.js',
    ],
    rules: {
      'react-native/no-raw-text': 'off',
      'no-restricted-syntax': 'off',
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/src/{App,core,ui,platform,images,auth,accounts,feed,create,social,activity}{,/**}',
              ],
              message: 'server, e2e and scripts share no code with the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // Every browser test checks the screens it visits with axe: its `test` comes from the support
    // module that does so.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@playwright/test',
              importNames: ['test', 'expect'],
              message: 'Take `test` and `expect` from e2e/support/test, which checks every screen.',
            },
          ],
          patterns: [
            {
              group: [
                '**/src/{App,core,ui,platform,images,auth,accounts,feed,create,social,activity}{,/**}',
              ],
              message: 'server, e2e and scripts share no code with the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The client benchmark measures the app's own ApiClient.
    files: ['scripts/bench-client.bench.ts'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['eslint.config.js'],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['scripts/**/*.test.js', 'plugins/**/*.test.js', 'metro/**/*.test.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        test: 'readonly',
        expect: 'readonly',
        __dirname: 'readonly',
      },
    },
  },
  {
    files: ['jest.setup.js'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
  {
    // jest.mock factories must require() their stand-ins.
    files: ['**/*.test.{ts,tsx}', 'src/**/testing/**'],
    rules: {
      'react-native/no-raw-text': 'off',
      'no-restricted-syntax': 'off',
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
]);
