// What every screen reads about the brand: colours, asset folder, flavor, store page and the
// loyalty flag, plus the two navigation helpers screens share.

import type { ReactElement } from 'react';
import { Dimensions, Keyboard, useWindowDimensions } from 'react-native';

import { Flavor } from '../config/flavor';
import { appTheme, argb, marvosTheme, withAlpha, type FoodAppTheme } from '../theme';

/** Brands whose builds carry the points club. */
const loyaltyFlavors: readonly Flavor[] = [
  Flavor.marvos,
  Flavor.olvenDask,
  Flavor.rupaGlen,
  Flavor.sendro,
];

const grey = argb(0xff4f4d4a);

/** Shown as a full-screen page; resolves with what the page hands back when it closes. */
export type PagePusher = (page: ReactElement) => Promise<unknown>;

let pagePusher: PagePusher | null = null;

/** The router registers how a free-standing page is pushed; `null` when it unmounts. */
export function setPagePusher(next: PagePusher | null): void {
  pagePusher = next;
}

export class BuildContextExtension {
  /** The brand theme of this build. */
  static readonly theme: FoodAppTheme = marvosTheme;

  static get primaryColor(): string {
    return appTheme.primaryColor;
  }

  /** The secondary container colour, or the secondary colour when the scheme has none. */
  static get secondaryVariant(): string {
    const scheme = appTheme.colorScheme;
    return scheme.secondaryContainer !== '' ? scheme.secondaryContainer : scheme.secondary;
  }

  static get backgroundColor(): string {
    return appTheme.scaffoldBackground;
  }

  static get grey(): string {
    return grey;
  }

  static get grey40(): string {
    return withAlpha(grey, 0.4 * 255);
  }

  /** The window's width now; screens that must follow rotation use `useScreenContext`. */
  static get screenWidth(): number {
    return Dimensions.get('window').width;
  }

  static get flavor(): Flavor {
    return BuildContextExtension.theme.flavor;
  }

  static get assetPath(): string {
    return `assets/${BuildContextExtension.flavor.key}`;
  }

  static get storeUrl(): string {
    return BuildContextExtension.theme.storeUrl;
  }

  static get isLoyaltyEnabled(): boolean {
    return loyaltyFlavors.includes(BuildContextExtension.flavor);
  }

  /** Pushes `page` as a new full-screen route and gives what it returns when popped. */
  static push(page: ReactElement): Promise<unknown> {
    if (pagePusher === null) {
      return Promise.reject(new Error('No navigator is mounted to push a page on'));
    }
    return pagePusher(page);
  }

  /** Takes the focus away from a focused text field, which closes the keyboard. */
  static unfocus(): void {
    // Does nothing when no field holds the focus.
    Keyboard.dismiss();
  }
}

export interface ScreenContext {
  primaryColor: string;
  secondaryVariant: string;
  backgroundColor: string;
  grey: string;
  grey40: string;
  screenWidth: number;
  flavor: Flavor;
  assetPath: string;
  storeUrl: string;
  isLoyaltyEnabled: boolean;
  push(page: ReactElement): Promise<unknown>;
  unfocus(): void;
}

/** The screen context inside a component: the same members, with the width kept current. */
export function useScreenContext(): ScreenContext {
  const { width } = useWindowDimensions();
  const ext = BuildContextExtension;
  return {
    primaryColor: ext.primaryColor,
    secondaryVariant: ext.secondaryVariant,
    backgroundColor: ext.backgroundColor,
    grey: ext.grey,
    grey40: ext.grey40,
    screenWidth: width,
    flavor: ext.flavor,
    assetPath: ext.assetPath,
    storeUrl: ext.storeUrl,
    isLoyaltyEnabled: ext.isLoyaltyEnabled,
    push: (page) => ext.push(page),
    unfocus: () => ext.unfocus(),
  };
}

/** The theme's icon colour (black at 87 %). */
export const iconColor = argb(0xdd000000);

/** Material grey shades the screen kit uses. */
export const grey100 = argb(0xfff5f5f5);
export const grey300 = argb(0xffe0e0e0);
/** Material grey 500, the plain "grey". */
export const greyMaterial = argb(0xff9e9e9e);

/** The kit's default text colour. */
export const kitTextColor = argb(0xff2d2a26);
