// The pictures packaged with the app, looked up by their path ("assets/figma/add.png"): the
// bundler needs every file named in the source, so screens name the path and this table holds
// the files.

import type { FC, ReactNode } from 'react';
import {
  Image,
  Platform,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';

import ErrorImage from '../../../../assets/error_image.svg';
import GroupLogo from '../../../../assets/ic_logo_ostrivo.svg';
import austral from '../../../../assets/cards/austral.png';
import genericCard from '../../../../assets/cards/card.png';
import nexa from '../../../../assets/cards/nexa.png';
import orbis from '../../../../assets/cards/orbis.png';
import redcompra from '../../../../assets/cards/redcompra.png';
import add from '../../../../assets/figma/add.png';
import deleteIcon from '../../../../assets/figma/delete.png';
import edit from '../../../../assets/figma/edit.png';
import remove from '../../../../assets/figma/remove.png';
import share from '../../../../assets/figma/share.png';
import apple from '../../../../assets/icons/apple.png';
import facebook from '../../../../assets/icons/facebook_circle.png';
import google from '../../../../assets/icons/google.png';
import instagram from '../../../../assets/icons/instagram.png';
import twitter from '../../../../assets/icons/twitter.png';
import TabClub from '../../../../assets/iconsBottomBar/Club.svg';
import TabAccount from '../../../../assets/iconsBottomBar/Cuenta.svg';
import TabCoupons from '../../../../assets/iconsBottomBar/Cupones.svg';
import TabHome from '../../../../assets/iconsBottomBar/Inicio.svg';
import TabMenu from '../../../../assets/iconsBottomBar/Menu.svg';
import TabMarvos from '../../../../assets/iconsBottomBar/marvos.svg';
import banner from '../../../../assets/marvos/banner.png';
import LogoRounded from '../../../../assets/marvos/ic_logo_rounded.svg';
import LogoSquare from '../../../../assets/marvos/ic_logo_square.svg';
import marker from '../../../../assets/marvos/ic_logo_marker.png';
import markerFavourite from '../../../../assets/marvos/ic_logo_marker_fav.png';
import { LoggerInterface } from '../../../shared/logger_interface';

export type PackagedPicture =
  | { kind: 'png'; source: ImageSourcePropType; aspectRatio: number }
  | { kind: 'svg'; Picture: FC<SvgProps>; aspectRatio: number };

const png = (source: ImageSourcePropType, aspectRatio = 1): PackagedPicture => ({
  kind: 'png',
  source,
  aspectRatio,
});
const svg = (Picture: FC<SvgProps>, aspectRatio = 1): PackagedPicture => ({
  kind: 'svg',
  Picture,
  aspectRatio,
});

const CARD = 210 / 144;
const MARKER = 96 / 128;

// Each entry is looked up at its first use: building the whole table up front would evaluate every
// picture's module before the first frame, which draws three of them.
const packaged: Readonly<Record<string, () => PackagedPicture>> = {
  'assets/marvos/banner.png': () => png(banner, 1000 / 800),
  'assets/marvos/ic_logo_rounded.svg': () => svg(LogoRounded),
  'assets/marvos/ic_logo_square.svg': () => svg(LogoSquare),
  'assets/marvos/ic_logo_marker.png': () => png(marker, MARKER),
  'assets/marvos/ic_logo_marker_fav.png': () => png(markerFavourite, MARKER),
  'assets/iconsBottomBar/Inicio.svg': () => svg(TabHome),
  'assets/iconsBottomBar/Menu.svg': () => svg(TabMenu),
  'assets/iconsBottomBar/Cupones.svg': () => svg(TabCoupons),
  'assets/iconsBottomBar/marvos.svg': () => svg(TabMarvos),
  'assets/iconsBottomBar/Club.svg': () => svg(TabClub),
  'assets/iconsBottomBar/Cuenta.svg': () => svg(TabAccount),
  'assets/cards/redcompra.png': () => png(redcompra, CARD),
  'assets/cards/nexa.png': () => png(nexa, CARD),
  'assets/cards/orbis.png': () => png(orbis, CARD),
  'assets/cards/austral.png': () => png(austral, CARD),
  'assets/cards/card.png': () => png(genericCard, CARD),
  'assets/icons/apple.png': () => png(apple),
  'assets/icons/facebook_circle.png': () => png(facebook),
  'assets/icons/google.png': () => png(google),
  'assets/icons/twitter.png': () => png(twitter),
  'assets/icons/instagram.png': () => png(instagram),
  'assets/figma/add.png': () => png(add),
  'assets/figma/delete.png': () => png(deleteIcon),
  'assets/figma/edit.png': () => png(edit),
  'assets/figma/remove.png': () => png(remove),
  'assets/figma/share.png': () => png(share),
  'assets/ic_logo_ostrivo.svg': () => svg(GroupLogo, 306 / 80),
  'assets/error_image.svg': () => svg(ErrorImage),
};

const CARDS_FOLDER = 'assets/cards/';
const GENERIC_CARD = 'assets/cards/card.png';

/** The packaged picture at `path`; a card brand without its own picture gets the plain card. */
export function packagedPicture(path: string): PackagedPicture | undefined {
  const found = lookUp(path);
  if (found !== undefined) return found;
  return path.startsWith(CARDS_FOLDER) ? lookUp(GENERIC_CARD) : undefined;
}

const looked = new Map<string, PackagedPicture>();

function lookUp(path: string): PackagedPicture | undefined {
  let picture = looked.get(path);
  if (picture === undefined) {
    // An own key only: a path such as "constructor" names no picture.
    if (!Object.prototype.hasOwnProperty.call(packaged, path)) return undefined;
    picture = packaged[path]!();
    looked.set(path, picture);
  }
  return picture;
}

interface AssetPictureProps {
  /** The packaged file, e.g. "assets/figma/share.png". */
  path: string;
  /** With only one side given, the other follows the picture's proportions. */
  height?: number;
  width?: number;
  /** Recolours a one-colour picture. */
  tintColor?: string;
  fit?: 'contain' | 'cover';
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What a screen reader says for a picture that means something on its own; without it the
   * picture only decorates (or sits beside a label that says it) and is hidden from it.
   */
  label?: string;
}

/** A packaged picture by its path, sized by either side. */
export function AssetPicture({
  path,
  height,
  width,
  tintColor,
  fit = 'contain',
  style,
  testID = path,
  label,
}: AssetPictureProps): ReactNode {
  const a11y = pictureAccessibility(label);
  const picture = packagedPicture(path);
  const ratio = picture?.aspectRatio ?? 1;
  const h = height ?? (width !== undefined ? width / ratio : 24);
  const w = width ?? h * ratio;
  if (picture === undefined) {
    // A missing file is a programming slip; the layout keeps its place instead of failing.
    new LoggerInterface().d(`No packaged picture at ${path}`);
    return <View style={[{ width: w, height: h }, style]} testID={testID} {...a11y} />;
  }
  if (picture.kind === 'svg') {
    const { Picture } = picture;
    return (
      <View style={[{ width: w, height: h }, style]} testID={testID} {...a11y}>
        <Picture
          width={w}
          height={h}
          color={tintColor}
          preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
        />
      </View>
    );
  }
  return (
    <View style={[{ width: w, height: h }, style]} testID={testID} {...a11y}>
      <Image source={picture.source} resizeMode={fit} style={{ width: w, height: h, tintColor }} />
    </View>
  );
}

/**
 * What a picture that only decorates carries: left out of the browser's accessibility tree. A
 * phone already passes over a picture nobody named, so nothing changes there.
 */
export const decorative = Platform.OS === 'web' ? ({ 'aria-hidden': true } as const) : {};

/** A named picture reads as one image; an unnamed one only decorates. */
export function pictureAccessibility(label: string | undefined) {
  return label === undefined || label.trim() === ''
    ? decorative
    : ({ role: 'img', 'aria-label': label } as const);
}
