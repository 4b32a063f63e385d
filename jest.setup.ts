// Mocks that libraries ship for Jest, and stand-ins for native modules that ship none.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
