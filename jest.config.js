// Customers are in Chile: date readers must be checked away from UTC (workers inherit this).
process.env.TZ = 'America/Santiago';

// App code runs under the jest-expo preset; the local backend and scripts run as plain Node.
const transformPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native/.*',
  '@react-native-firebase/.*',
  '@react-native-google-signin/.*',
  '@react-native-async-storage/.*',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-.*',
  '@gorhom/.*',
  '@shopify/.*',
  'mobx',
  'mobx-react-lite',
  'firebase',
  '@firebase/.*',
  'nitro-core',
  'date-fns',
];

// No trailing slash: "expo" must also cover expo-modules-core and the other expo-* packages.
const ignore = [`/node_modules/(?!(${transformPackages.join('|')}))`];

module.exports = {
  // A fresh clone starts with a cold transform cache, and the first render in a test file then
  // waits for babel to transform the react-native modules it loads on first use: 3-5 s when many
  // workers transform at once. 30 s leaves room for a loaded machine; a real hang still fails
  // within a minute.
  testTimeout: 30_000,
  // Half the cores, not all but one: the Auth emulator and the local backends the tests start need
  // the CPU too. Measured cold, it ran as fast as the default or faster (15 cores; 8 busy ones),
  // and the slowest first render took a fifth less.
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns: ignore,
      transform: {
        // Pages are loaded with `import()`, which the bundler splits; Jest has them required.
        '\\.[cm]?[jt]sx?$': ['babel-jest', { plugins: ['@babel/plugin-transform-dynamic-import'] }],
      },
      moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
      moduleNameMapper: { '\\.svg$': '<rootDir>/test_support/svg_asset_mock.tsx' },
      setupFiles: ['<rootDir>/jest.setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup_after_env.ts'],
      globalSetup: '<rootDir>/scripts/jest_global_setup.ts',
      globalTeardown: '<rootDir>/scripts/jest_global_teardown.ts',
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/test_support/**/*.test.ts',
      ],
      transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ignore,
      globalSetup: '<rootDir>/scripts/jest_global_setup.ts',
      globalTeardown: '<rootDir>/scripts/jest_global_teardown.ts',
    },
  ],
};
