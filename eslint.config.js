// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Turns off rules that would clash with Prettier's formatting, so it has to come after the configs
 * whose rules it cancels.
 */
const prettier = require('eslint-config-prettier');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'android/*', 'ios/*', 'server/data/*', 'e2e/output/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Texts go through useText() / describeText(), which check the id against the catalogues;
    // route parameters come typed from the screen's props.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/core/messages/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='formatMessage']",
          message: 'Use useText() or describeText() from src/core/messages/text.',
        },
        {
          selector: "ObjectPattern > Property[key.name='formatMessage']",
          message: 'Use useText() or describeText() from src/core/messages/text.',
        },
        {
          selector: "TSAsExpression > MemberExpression.expression[property.name='params']",
          message: 'Type the screen with StackScreenProps over its route list instead of a cast.',
        },
      ],
    },
  },
  {
    // A factory or a screen that outgrows one reading is split by concern, not left to grow.
    files: ['src/**/*.ts', 'src/**/*.tsx', 'server/**/*.ts'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/testing/**', 'server/test/**'],
    rules: { 'max-lines-per-function': ['error', { max: 150, IIFEs: true }] },
  },
  {
    // jest.mock factories must require() inside the factory.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
