const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Which way imports run: screens import the service and common code, never each other; common and service
// code never import a screen; the app never imports the development service.
const SUBSYSTEMS = ['account', 'dashboard', 'admin', 'measure', 'energy', 'fault', 'message', 'aftersales'];
const anyOf = (names) => `(${names.join('|')})`;
const noDevservice = {
  regex: '(^|/)devservice(/|$)',
  message: 'The app never imports the development service.',
};
const restrict = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'dist-*/*', 'bench/work/*', 'node_modules/*', '.expo/*'] },
  {
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', 'src/common/testing.tsx'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        test: 'readonly',
      },
    },
  },
  {
    files: ['src/common/**', 'src/service/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict([
      {
        regex: `^(\\.\\./)+${anyOf([...SUBSYSTEMS, 'app'])}(/|$)`,
        message: 'Common and service code never import a screen folder or the route table.',
      },
      noDevservice,
    ]),
  },
  {
    // Colours live in the theme, so one change there reaches every screen and chart.
    files: ['src/**'],
    ignores: ['src/common/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          message: 'Take the colour from Colors (src/common/theme/Colors.ts).',
        },
      ],
    },
  },
  ...SUBSYSTEMS.map((name) => ({
    files: [`src/${name}/**`],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: restrict([
      {
        regex: `^\\.\\./${anyOf(SUBSYSTEMS.filter((other) => other !== name))}(/|$)`,
        message: 'Subsystems meet by route names and shared types in src/common, never by imports.',
      },
      noDevservice,
    ]),
  })),
]);
