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
]);
