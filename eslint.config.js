const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'node_modules/*', '.portal-data/*', 'e2e/artifacts/*'],
  },
  {
    rules: {
      // An effect or memo that leaves out what it reads acts on stale values.
      'react-hooks/exhaustive-deps': 'error',
      // Only the detection module asks which platform runs.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Platform'], message: 'Use src/platform/detection.' },
          ],
        },
      ],
    },
  },
  {
    // The web build's WOFF2 faces are assets too (metro.config.js adds the extension).
    files: ['src/platform/fontFaces/index.ts'],
    rules: {
      '@typescript-eslint/no-require-imports': ['warn', { allow: ['\\.woff2$'] }],
    },
  },
  {
    files: [
      'jest/**/*.js',
      'jest/**/*.ts',
      '**/*.test.ts',
      '**/*.test.tsx',
      '**/testing/*.ts',
      '**/testing/*.tsx',
      'e2e/**/*.ts',
    ],
    languageOptions: {
      globals: {
        jest: 'readonly',
        __dirname: 'readonly',
        require: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
      },
    },
    rules: {
      // Tests load a module afresh under a changed platform with require().
      '@typescript-eslint/no-require-imports': 'off',
      // `usePortal()` is a jest helper named like the other set-up hooks, not a React hook.
      'react-hooks/rules-of-hooks': 'off',
    },
  },
  {
    files: ['src/platform/detection.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // Features ask a platform capability (src/platform/<capability>/) what differs, never which platform runs.
    files: ['src/features/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react-native', importNames: ['Platform'], message: 'Use src/platform/detection.' },
          ],
          patterns: [
            {
              group: ['**/platform/detection'],
              importNames: ['isIOS', 'isAndroid', 'isWeb', 'selectByPlatform'],
              message: 'Ask a capability in src/platform instead of which platform runs.',
            },
          ],
        },
      ],
    },
  },
  {
    // Debug lines go through src/shared/logger, whose switch the start-up sets; warnings and errors may go straight out.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**', 'src/shared/logger/logger.ts'],
    rules: { 'no-console': ['error', { allow: ['warn', 'error'] }] },
  },
]);
