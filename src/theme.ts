/*
 * Builds the app's theme from a brand's colours, in two layers. A `FoodAppColor` supplies the
 * brand's name and palette, `FoodAppTheme` wraps it with flavor and store page, and
 * `buildAppTheme` reads those values into a plain object of colours, tab bar measures and text
 * styles. Colours written as alpha-first numbers pass through `argb` into alpha-last text. The
 * last two constants build the Marvos theme while the module loads, so the constants and classes
 * they use must stand above them.
 */
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import type { TextStyle } from 'react-native';

import { BuildSettings } from './config/build_settings';
import { Flavor } from './config/flavor';

/** 0xAARRGGBB as the "#RRGGBBAA" text React Native reads. */
export function argb(value: number): string {
  // `>>> 0` keeps a value that came out of bit arithmetic as a negative number from printing a
  // minus sign, and the padding keeps a low alpha's leading zeros: 0x00FFFFFF must give
  // "00ffffff", or the slices below would take colour digits for alpha.
  const hex = (value >>> 0).toString(16).padStart(8, '0');
  // Alpha moves from the front to the back: 0xFFF5D211 becomes "fff5d211", then "#F5D211FF".
  return `#${hex.slice(2)}${hex.slice(0, 2)}`.toUpperCase();
}

/** A "#RRGGBB…" colour with the given alpha of 255. */
export function withAlpha(color: string, alpha: number): string {
  // The first seven characters are "#RRGGBB", so an alpha already present is replaced: "#F5D211FF"
  // with 20 gives "#F5D21114". `alpha` runs from 0 to 255, not 0 to 1; a larger number would yield
  // a third hex digit.
  return `${color.slice(0, 7)}${Math.round(alpha).toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Yellow swatch of the material palette (50 … 900). */
export const yellowSwatch = {
  50: '#FFFDE7',
  100: '#FFF9C4',
  200: '#FFF59D',
  300: '#FFF176',
  400: '#FFEE58',
  500: '#FFEB3B',
  600: '#FDD835',
  700: '#FBC02D',
  800: '#F9A825',
  900: '#F57F17',
} as const;

/** Material red, the app bar's foreground. */
export const materialRed = '#F44336';

export interface FoodAppColor {
  readonly name: string;
  readonly primarySwatch: typeof yellowSwatch;
  readonly primary: string;
  readonly secondary: string;
  readonly secondaryVariant: string;
}

export class MarvosColor implements FoodAppColor {
  get name(): string {
    return 'Marvos';
  }
  get primarySwatch(): typeof yellowSwatch {
    return yellowSwatch;
  }
  get primary(): string {
    return argb(0xfff5d211);
  }
  get secondary(): string {
    return argb(0xffe4032e);
  }
  get secondaryVariant(): string {
    return argb(0xffe93154);
  }
}

/** The brand theme source: flavor, colour set and the app's store page. */
export class FoodAppTheme implements FoodAppColor {
  constructor(
    readonly flavor: Flavor,
    readonly colors: FoodAppColor,
    readonly storeUrl: string,
  ) {}

  /**
   * The getters pass through to `colors`, so another brand needs another `FoodAppColor` and no
   * change here.
   */
  get name(): string {
    return this.colors.name;
  }
  get primarySwatch(): typeof yellowSwatch {
    return this.colors.primarySwatch;
  }
  get primary(): string {
    return this.colors.primary;
  }
  get secondary(): string {
    return this.colors.secondary;
  }
  get secondaryVariant(): string {
    return this.colors.secondaryVariant;
  }
}

/**
 * The package name is encoded so that it stays a single query value whatever characters it holds.
 */
export const storePageUrl = `${BuildSettings.storeHost}/store/apps/details?id=${encodeURIComponent(
  BuildSettings.androidPackage,
)}`;

/** Font files packaged with the app, by the family names the text styles use. */
export const brandFonts = {
  Asap_700Bold,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
};

// React Native picks a font file by family name, so each weight is its own family.
function font(family: 'Asap' | 'Inter', size: number, weight: 500 | 600 | 700): TextStyle {
  // Asap comes in bold alone, so its `weight` is ignored; for Inter, whatever is not 500 or 600
  // falls to bold. The names returned must match the keys of `brandFonts`.
  const file =
    family === 'Asap'
      ? 'Asap_700Bold'
      : weight === 500
        ? 'Inter_500Medium'
        : weight === 600
          ? 'Inter_600SemiBold'
          : 'Inter_700Bold';
  // No fontWeight: the file is the weight, and a weight on top would be drawn bold a second time.
  return { fontFamily: file, fontSize: size };
}

export interface AppTheme {
  brand: FoodAppTheme;
  brightness: 'light';
  primarySwatch: typeof yellowSwatch;
  primaryColor: string;
  scaffoldBackground: string;
  colorScheme: {
    primary: string;
    onPrimary: string;
    secondary: string;
    onSecondary: string;
    error: string;
    onError: string;
    surface: string;
    onSurface: string;
    background: string;
    onBackground: string;
    secondaryContainer: string;
  };
  appBar: { background: string; foreground: string };
  tabBar: {
    label: string;
    unselectedLabel: string;
    labelWeight: '900';
    indicator: {
      height: number;
      borderRadius: number;
      color: string;
      paddingHorizontal: number;
      paddingVertical: number;
      insetHorizontal: number;
    };
  };
  text: {
    displayLarge: TextStyle;
    displayMedium: TextStyle;
    displaySmall: TextStyle;
    titleLarge: TextStyle;
    titleMedium: TextStyle;
    titleSmall: TextStyle;
    bodyLarge: TextStyle;
    bodyMedium: TextStyle;
    bodySmall: TextStyle;
    labelLarge: TextStyle;
  };
}

/** The material theme the root element builds from the brand theme. */
export function buildAppTheme(brand: FoodAppTheme): AppTheme {
  // The brand's getters are read here, at build time. Some colours do not follow the brand: the
  // app bar uses `materialRed`, and the tab label is a fixed number equal to Marvos's primary, so
  // a brand with another primary keeps a yellow label beside an indicator in its own colour.
  return {
    brand,
    brightness: 'light',
    primarySwatch: brand.primarySwatch,
    primaryColor: brand.primary,
    scaffoldBackground: '#FFFFFF',
    colorScheme: {
      primary: brand.primary,
      onPrimary: '#FFFFFF',
      secondary: brand.secondary,
      onSecondary: '#000000',
      error: argb(0xffb00020),
      onError: '#FFFFFF',
      surface: '#FFFFFF',
      onSurface: '#000000',
      background: '#FFFFFF',
      onBackground: '#000000',
      secondaryContainer: brand.secondaryVariant,
    },
    appBar: { background: '#FFFFFF', foreground: materialRed },
    tabBar: {
      label: argb(0xfff5d211),
      unselectedLabel: argb(0xff4f4d4a),
      labelWeight: '900',
      indicator: {
        height: 40,
        borderRadius: 100,
        color: withAlpha(brand.primary, 20),
        paddingHorizontal: 8,
        paddingVertical: 2,
        insetHorizontal: 5,
      },
    },
    text: {
      displayLarge: font('Asap', 28, 700),
      displayMedium: font('Asap', 24, 700),
      displaySmall: font('Asap', 24, 700),
      titleLarge: font('Asap', 24, 700),
      titleMedium: font('Asap', 20, 700),
      titleSmall: font('Inter', 18, 500),
      bodyLarge: font('Inter', 14, 700),
      bodyMedium: font('Inter', 14, 500),
      bodySmall: font('Inter', 12, 700),
      labelLarge: font('Inter', 16, 600),
    },
  };
}

export const marvosTheme = new FoodAppTheme(Flavor.marvos, new MarvosColor(), storePageUrl);
export const appTheme = buildAppTheme(marvosTheme);
