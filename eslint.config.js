// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Calls run one way (screen → controller → use case → repository → data component → platform
// port): each folder of the app may import only what lies below it. Tests may reach anything.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const banned = (regex, message) => ({ regex, message });
const TEST_SUPPORT = banned('(^|/)test_support(/|$)', 'Test support stays out of the app.');
const NODE = banned('^node:', 'Node modules do not run on phones.');
const UI = banned('(^|/)ui/', 'Only the screens and their controllers may import src/ui.');
const DATA = banned('(^|/)data/', 'src/data is reached through repositories only.');
const REPOSITORY = banned('(^|/)repository/', 'Reach repositories through a use case.');
const USE_CASE = banned('(^|/)use_case/', 'Use cases call down, never back up.');
const REACT = banned('^react(-native)?($|/)', 'The domain holds no screen code.');
const ABOVE_SHARED = banned(
  '(^|/)(ui|data|domain|platform|config)/',
  'Shared helpers import nothing of the app.',
);

const layer = (files, ...patterns) => ({
  files,
  ignores: TESTS,
  rules: { 'no-restricted-imports': ['error', { patterns: [...patterns, TEST_SUPPORT, NODE] }] },
});

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Jest mocks are loaded with require() inside jest.mock factories.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  layer(['src/**/*.ts', 'src/**/*.tsx']),
  layer(['src/ui/**'], DATA, REPOSITORY),
  layer(['src/domain/**'], UI, REACT),
  layer(['src/domain/model/**', 'src/domain/use_case/**'], UI, REACT, DATA),
  layer(['src/data/**'], UI, USE_CASE),
  layer(['src/platform/**'], UI, DATA, REPOSITORY, USE_CASE),
  layer(['src/shared/**'], ABOVE_SHARED),
  {
    // fastify's inject() loads light-my-request, whose cookie parser needs Node 22; we run on 20.
    files: ['server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          property: 'inject',
          message:
            "fastify's inject() needs Node 22 (its cookie parser); call the server over HTTP.",
        },
      ],
    },
  },
  {
    // tsconfig.web.json matches the config's "*.web.*" pattern for browser code, but it is JSON.
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/output/*',
      'bench/output/*',
      '.expo/*',
      'tsconfig.web.json',
    ],
  },
]);
