import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { View } from 'react-native';

// The start-up benchmark's reference page draws one empty View with the same toolchain. The flag
// is inlined at build time, so an ordinary build drops this branch and never loads it.
if (process.env.EXPO_PUBLIC_STARTUP_BLANK_ROOT === '1') {
  registerRootComponent(() => createElement(View, { testID: 'startup-blank-root' }));
} else {
  // Required here, not imported, so that the blank build leaves the app out of its bundle.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Root } = require('./src/main') as typeof import('./src/main');
  registerRootComponent(Root);
}
