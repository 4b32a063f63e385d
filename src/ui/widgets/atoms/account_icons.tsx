// The outline glyphs of the account screens (the items of the account menu, the about and
// support buttons), on the 24 grid.
import type { ReactNode } from 'react';
import Svg, { Path } from 'react-native-svg';

import { BuildContextExtension } from '../../ui_extensions';

/**
 * Each glyph is a single path in 24 by 24 coordinates. The outlines are filled shapes with inner
 * contours, not strokes, so the fill colour alone paints them. A new glyph must be drawn on the
 * same grid, or the fixed viewBox will crop or misplace it.
 */
const paths = {
  userEdit:
    'M10 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0-6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm-6 12c.2-.63 2.57-1.68 4.96-1.94l2.04-2c-.39-.04-.68-.06-1-.06-2.67 0-8 1.34-8 4v2h9l-2-2H4zm15.6-5.5-5.13 5.17-2.07-2.08L11 17l3.47 3.5L21 13.91z',
  receipt:
    'M19.5 3.5 18 2l-1.5 1.5L15 2l-1.5 1.5L12 2l-1.5 1.5L9 2 7.5 3.5 6 2 4.5 3.5 3 2v20l1.5-1.5L6 22l1.5-1.5L9 22l1.5-1.5L12 22l1.5-1.5L15 22l1.5-1.5L18 22l1.5-1.5L21 22V2l-1.5 1.5zM19 19.09H5V4.91h14v14.18zM6 15h12v2H6zm0-4h12v2H6zm0-4h12v2H6z',
  wallet:
    'M21 18v1c0 1.1-.9 2-2 2H5c-1.11 0-2-.9-2-2V5c0-1.1.89-2 2-2h14c1.1 0 2 .9 2 2v1h-9c-1.11 0-2 .9-2 2v8c0 1.1.89 2 2 2h9zm-9-2h10V8H12v8zm4-2.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5z',
  starOutline:
    'M22 9.24l-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03L22 9.24zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28L12 15.4z',
  info: 'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  help: 'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z',
  login:
    'M11 7 9.6 8.4l2.6 2.6H2v2h10.2l-2.6 2.6L11 17l5-5-5-5zm9 12h-8v2h8c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2h-8v2h8v14z',
  mail: 'M20 4H4c-1.1 0-1.99.9-1.99 2L2 18c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 14H4V8l8 5 8-5v10zm-8-7L4 6h16l-8 5z',
} as const;

/**
 * Derived from the table's keys, so adding an entry extends the type and a misspelt name fails to
 * compile.
 */
export type AccountIconName = keyof typeof paths;

/** 20 points in the brand's secondary variant colour unless told otherwise. */
export function AccountIcon({
  name,
  size = 20,
  color = BuildContextExtension.secondaryVariant,
}: {
  /**
   * Also ends up in the testID, so renaming a key changes what tests look for.
   */
  name: AccountIconName;
  /**
   * Used for both width and height, which keeps the glyph square.
   */
  size?: number;
  /**
   * The default is read at each render that omits the colour, not once at load.
   */
  color?: string;
}): ReactNode {
  // The viewBox scales the 24 grid to `size`: at 20, one grid unit is drawn 20 / 24 of a point
  // wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={`account-icon-${name}`}>
      <Path d={paths[name]} fill={color} />
    </Svg>
  );
}
