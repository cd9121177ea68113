// Flat config: expo's rules, type-aware promise checks, prettier last.
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');
const fences = require('./lint/fences');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'server/data/*',
      'bench/blank_app/*',
      'coverage/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parser: tseslint.parser,
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    plugins: { '@typescript-eslint': tseslint.plugin },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      // An interface and its registry token share one name on purpose.
      'no-redeclare': 'off',
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    // The app logs only through its masking logger; raw console calls could leak
    // a token, a password or a member's name.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/helper/logger.ts'],
    rules: {
      'no-console': 'error',
      // The bundler keeps everything an index module pulls in.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'date-fns',
              message: 'Import each function from its own module, e.g. date-fns/format.',
            },
            {
              name: 'date-fns/locale',
              message: 'Import each locale from its own module, e.g. date-fns/locale/ar.',
            },
            {
              // Texts are read one way in views and one way outside them.
              name: '@/generated/l10n_context',
              importNames: ['useS', 'useMaybeS'],
              message:
                'Views read texts with useStrings() from @/core/controls/use_strings; code outside views reads S.current.',
            },
          ],
        },
      ],
    },
  },
  {
    // Which way imports may run between the app's folders (see lint/fences.js).
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    plugins: { fences: fences.plugin },
    rules: fences.fenceRules(),
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // The one text hook, and the direction hook that redraws with the language.
    files: ['src/core/controls/use_strings.ts', 'src/core/themes/direction.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Jest set-up files and Node scripts run outside the app bundle.
    files: [
      'jest/**/*.js',
      'lint/**/*.js',
      'scripts/**/*.mjs',
      'e2e/**/*.mjs',
      'bench/**/*.mjs',
      '*.config.js',
      'eslint.config.js',
    ],
    languageOptions: {
      globals: { ...require('globals').node, ...require('globals').jest },
    },
  },
  prettier,
]);
