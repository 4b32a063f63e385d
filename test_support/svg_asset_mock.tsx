// What a packaged SVG file is under Jest: a plain view that keeps the props it was drawn with.
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

export default function SvgAssetMock(props: ViewProps & Record<string, unknown>): ReactNode {
  return <View {...props} />;
}
