// The web typings of react-native-svg leave out the prop types its native typings export and the
// children its web components take; only the web typecheck pass reads this file.
import type { ComponentProps, ReactNode } from 'react';
import type Svg from 'react-native-svg';
import type { Path } from 'react-native-svg';

declare module 'react-native-svg' {
  export type SvgProps = ComponentProps<typeof Svg>;
  export type PathProps = ComponentProps<typeof Path>;
}

declare module 'react-native-svg/lib/typescript/web/types' {
  interface BaseProps {
    children?: ReactNode;
  }
}
