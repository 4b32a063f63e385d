// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');
const { builtinModules } = require('node:module');

// Calls run one way (screen → controller → use case → repository → data component → platform
// port): each folder of the app may import only what lies below it. Tests may reach anything.
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];
const banned = (regex, message) => ({ regex, message });
const TEST_SUPPORT = banned('(^|/)test_support(/|$)', 'Test support stays out of the app.');
const NODE_BUILTINS = builtinModules.join('|');
const NODE = banned(`^(node:|(${NODE_BUILTINS})(/|$))`, 'Node modules do not run on phones.');
const UI = banned('(^|/)ui/', 'Only the screens and their controllers may import src/ui.');
const DATA = banned('(^|/)data/', 'src/data is reached through repositories only.');
const REPOSITORY = banned('(^|/)repository/', 'Reach repositories through a use case.');
const USE_CASE = banned('(^|/)use_case/', 'Use cases call down, never back up.');
const REACT = banned('^react(-native)?($|/)', 'The domain holds no screen code.');
const SCREENS = banned('(^|/)(pages|widgets)/', 'Controllers hold state; screens read them.');
const ABOVE_SHARED = banned(
  '(^|/)(ui|data|domain|platform|config)/',
  'Shared helpers import nothing of the app.',
);
const ABOVE_CONFIG = banned(
  '^\\.\\./(?!shared/)|(^|/)(ui|data|domain|platform)/',
  'Build settings import src/shared and nothing else of the app.',
);

// no-restricted-imports sees only import and export declarations; this holds the same patterns
// for import(), require() and `typeof import()`. A name the rule cannot read (a variable, a
// template with parts) is refused: the bundler could not follow it either.
const dynamicImports = {
  meta: {
    type: 'problem',
    schema: [{ type: 'object', properties: { patterns: { type: 'array' } } }],
  },
  create(context) {
    const patterns = (context.options[0]?.patterns ?? []).map(({ regex, message }) => ({
      regex: new RegExp(regex),
      message,
    }));
    const literalName = (node) => {
      if (node?.type === 'Literal' && typeof node.value === 'string') return node.value;
      if (node?.type === 'TemplateLiteral' && node.expressions.length === 0) {
        return node.quasis[0].value.cooked;
      }
      return undefined;
    };
    const check = (node, argument) => {
      const name = literalName(argument);
      if (name === undefined) {
        context.report({ node, message: 'Import a module by its literal name.' });
        return;
      }
      const hit = patterns.find(({ regex }) => regex.test(name));
      if (hit !== undefined) {
        context.report({ node, message: `'${name}' may not be imported here. ${hit.message}` });
      }
    };
    return {
      ImportExpression: (node) => check(node, node.source),
      'CallExpression[callee.type="Identifier"][callee.name="require"]': (node) =>
        check(node, node.arguments[0]),
      TSImportType: (node) => check(node, node.source ?? node.argument?.literal),
      TSExternalModuleReference: (node) => check(node, node.expression),
    };
  },
};
const layers = { rules: { 'dynamic-imports': dynamicImports } };

const layer = (files, ...patterns) => {
  const options = { patterns: [...patterns, TEST_SUPPORT, NODE] };
  return {
    files,
    ignores: TESTS,
    plugins: { layers },
    rules: {
      'no-restricted-imports': ['error', options],
      'layers/dynamic-imports': ['error', options],
    },
  };
};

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
  layer(['src/ui/controllers/**'], DATA, REPOSITORY, SCREENS),
  layer(['src/domain/**'], UI, REACT),
  layer(['src/domain/model/**', 'src/domain/use_case/**'], UI, REACT, DATA),
  layer(['src/data/**'], UI, USE_CASE),
  layer(['src/platform/**'], UI, DATA, REPOSITORY, USE_CASE),
  layer(['src/shared/**'], ABOVE_SHARED),
  layer(['src/config/**'], ABOVE_CONFIG),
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
