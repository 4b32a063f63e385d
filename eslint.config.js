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
// Only relative names reach these folders; a package such as "react-dom/server" is no folder.
const OUTSIDE_APP = banned(
  '^\\.\\.?/(.*/)?(server|scripts|e2e|bench)(/|$)',
  'The app never imports the local backend, the scripts, the journeys or the benchmarks.',
);
const UI = banned('(^|/)ui/', 'Only the screens and their controllers may import src/ui.');
const DATA = banned('(^|/)data/', 'src/data is reached through repositories only.');
const REPOSITORY = banned('(^|/)repository/', 'Reach repositories through a use case.');
const USE_CASE = banned('(^|/)use_case/', 'Use cases call down, never back up.');
const DOMAIN = banned('(^|/)domain/', 'The data components and platform ports know no domain.');
const PLATFORM = banned('(^|/)platform/', 'Models are plain data: no platform port.');
const REACT = banned('^react(-native)?($|/)', 'The domain holds no screen code.');
const PLATFORM_LIBRARIES = banned(
  '^(expo($|[-/])|@expo/|@expo-google-fonts/|react-native-|@react-native|@react-navigation/|@gorhom/|@shopify/|firebase($|/)|onesignal)',
  'The domain holds no platform library; src/platform wraps them.',
);
const SCREENS = banned('(^|/)(pages|widgets)/', 'Controllers hold state; screens read them.');
// src/ui's rooms, top to bottom: the route table (it loads the pages) → pages → widgets → the
// navigation module, controllers, state and utils.
const ROUTE_TABLE = banned(
  '(^|/)routes/',
  'Only the start-up draws the route table; screens navigate through the navigation module.',
);
const PAGES = banned('(^|/)pages/', 'A widget never imports a page: it opens one by name.');
const WIDGETS = banned('(^|/)widgets/', 'What draws lives in widgets, above this folder.');
const CONTROLLERS = banned('(^|/)controllers/', 'This folder lies below the controllers.');
const NAVIGATION = banned('(^|/)navigation/', 'This folder lies below the navigation module.');
const STATE = banned('(^|/)state/', "Reading the registry is a controller's operation.");
const UTILS = banned('(^|/)utils/', 'This folder lies below utils.');
const ABOVE_SHARED = banned(
  '(^|/)(ui|data|domain|platform|config)/',
  'Shared helpers import nothing of the app.',
);
const ABOVE_CONFIG = banned(
  '^\\.\\./(?!shared/)|(^|/)(ui|data|domain|platform)/',
  'Build settings import src/shared and nothing else of the app.',
);
// Outside src: the backend, scripts, journeys and benchmarks may import src; the journeys and the
// benchmarks share their tooling through test_support.
const E2E = banned(
  '(^|/)e2e(/|$)',
  'The journeys are run, not imported; share through test_support.',
);
const BENCH = banned(
  '(^|/)bench(/|$)',
  'The benchmarks are run, not imported; share through test_support.',
);
const SCRIPTS = banned(
  '(^|/)scripts(/|$)',
  'The local backend does not depend on the scripts that run it.',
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

const restrict = (files, patterns) => {
  const options = { patterns };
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
// Later entries replace the options of earlier ones for the same file, so each lists them all.
const layer = (files, ...patterns) =>
  restrict(files, [...patterns, TEST_SUPPORT, NODE, OUTSIDE_APP]);

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    // Jest mocks are loaded with require() inside jest.mock factories.
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  layer(['src/**/*.ts', 'src/**/*.tsx']),
  // The route table (src/ui/routes) may import every room below it.
  layer(['src/ui/**'], DATA, REPOSITORY),
  layer(['src/ui/pages/**'], DATA, REPOSITORY, ROUTE_TABLE),
  layer(['src/ui/widgets/**'], DATA, REPOSITORY, ROUTE_TABLE, PAGES),
  layer(['src/ui/controllers/**'], DATA, REPOSITORY, ROUTE_TABLE, SCREENS),
  layer(
    ['src/ui/navigation/**'],
    ...[DATA, REPOSITORY, ROUTE_TABLE, PAGES, WIDGETS, CONTROLLERS, STATE, UTILS],
  ),
  layer(
    ['src/ui/state/**'],
    ...[DATA, REPOSITORY, ROUTE_TABLE, PAGES, WIDGETS, NAVIGATION, CONTROLLERS, UTILS],
  ),
  layer(
    ['src/ui/utils/**', 'src/ui/ui_extensions.ts'],
    ...[DATA, REPOSITORY, ROUTE_TABLE, PAGES, WIDGETS, NAVIGATION, CONTROLLERS, STATE],
  ),
  // Of the domain only the repositories reach src/data.
  layer(['src/domain/**'], UI, REACT, PLATFORM_LIBRARIES, DATA),
  layer(['src/domain/repository/**'], UI, REACT, PLATFORM_LIBRARIES),
  layer(
    ['src/domain/model/**'],
    ...[UI, REACT, PLATFORM_LIBRARIES, DATA, REPOSITORY, USE_CASE, PLATFORM],
  ),
  layer(['src/data/**'], UI, USE_CASE, DOMAIN),
  layer(['src/platform/**'], UI, DATA, DOMAIN),
  layer(['src/shared/**'], ABOVE_SHARED),
  layer(['src/config/**'], ABOVE_CONFIG),
  restrict(['server/**'], [E2E, BENCH, SCRIPTS, TEST_SUPPORT]),
  restrict(['scripts/**'], [E2E, BENCH]),
  restrict(['e2e/**'], [BENCH]),
  restrict(['bench/**'], [E2E]),
  restrict(['test_support/**'], [E2E, BENCH]),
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
