// One linter for the whole tree; prettier formats, eslint-config-prettier turns off clashing rules.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const reactNative = require('eslint-plugin-react-native');

const PRESSABLES = '/^(Pressable|TouchableOpacity|TouchableHighlight|TouchableWithoutFeedback)$/';

// Folder boundaries: which app folders a folder may not import.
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
const folders = (...names) => names.map((n) => `**/${n}/**`);
const FEATURES = ['auth', 'accounts', 'feed', 'create', 'social', 'activity'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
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
            // Its label is a text drawn by MainText.
            'Button',
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: `JSXOpeningElement[name.name=${PRESSABLES}]:not(:has(JSXAttribute[name.name=/^(accessibilityRole|role)$/]))`,
          message: 'Pressable controls need an accessibility role.',
        },
        {
          selector: `JSXOpeningElement[name.name=${PRESSABLES}]:not(:has(JSXAttribute[name.name=/^(accessibilityLabel|aria-label)$/]))`,
          message: 'Pressable controls need a Russian accessibility label.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/**', 'src/platform/**', 'src/core/**'],
    rules: restrict([
      {
        group: ['**/platform/*.native', '**/platform/*.web'],
        message: 'Import the platform module, not a variant.',
      },
    ]),
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/core/**', ...folders(...FEATURES)],
              message: 'ui imports only platform.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/core/**/*.{ts,tsx}'],
    rules: restrict([
      { group: [...folders('ui', ...FEATURES)], message: 'core never imports a screen.' },
    ]),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: restrict([
      {
        group: ['**/core/**', '**/ui/**', ...folders(...FEATURES)],
        message: 'platform imports no app code.',
      },
    ]),
  },
  {
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'scripts/**', '*.config.{js,ts}', 'jest.setup.js'],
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
    // The client benchmark measures the app's own ApiClient.
    files: ['scripts/bench-client.bench.ts'],
    rules: { 'no-restricted-imports': 'off', '@typescript-eslint/no-require-imports': 'off' },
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
