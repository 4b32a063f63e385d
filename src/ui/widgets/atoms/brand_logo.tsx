import type { ReactNode } from 'react';

import { BuildContextExtension } from '../../ui_extensions';
import { AssetPicture } from './asset_picture';

/** The brand's round logo at the height of a top bar. */
export function BrandLogo({ height = 39.2 }: { height?: number }): ReactNode {
  return (
    <AssetPicture
      path={`${BuildContextExtension.assetPath}/ic_logo_rounded.svg`}
      height={height}
      testID="brand-logo"
    />
  );
}
