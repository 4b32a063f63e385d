import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

// The few glyphs the kit draws itself, on a 24 grid, so no icon font has to be loaded.
const paths = {
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  chevronLeft: 'M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z',
  arrowForward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  // A speech bubble with a handset: the chat service's mark, drawn as one even-odd shape.
  whatsapp:
    'M12 2a10 10 0 0 0-8.7 14.9L2 22l5.25-1.3A10 10 0 1 0 12 2zm0 1.8a8.2 8.2 0 1 1-4.3 15.2l-.3-.2-3 .8.8-2.9-.2-.3A8.2 8.2 0 0 1 12 3.8zM8.9 7.3c-.2 0-.6.1-.9.4-.3.3-1.1 1.1-1.1 2.7s1.2 3.2 1.3 3.4c.2.2 2.3 3.6 5.7 4.9 2.8 1.1 3.4.9 4 .8.6-.1 2-.8 2.2-1.6.3-.8.3-1.5.2-1.6-.1-.1-.3-.2-.6-.4l-2.2-1.1c-.3-.1-.5-.2-.7.1l-1 1.2c-.2.2-.4.2-.7.1-.3-.2-1.3-.5-2.5-1.5-.9-.8-1.5-1.8-1.7-2.1-.2-.3 0-.5.1-.6l.5-.6.3-.5c.1-.2 0-.4 0-.5l-1-2.5c-.3-.6-.5-.6-.7-.6h-.6z',
} as const;

export type KitIconName = keyof typeof paths;

interface KitIconProps {
  name: KitIconName;
  size?: number;
  color: string;
  testID?: string;
}

export function KitIcon({ name, size = 24, color, testID }: KitIconProps): ReactNode {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Path d={paths[name]} fill={color} fillRule="evenodd" />
    </Svg>
  );
}
