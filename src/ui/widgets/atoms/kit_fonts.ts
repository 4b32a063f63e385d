// Each weight of a packaged font is its own family for React Native, so a text style names the
// file's family and sets no `fontWeight` (which would make Android and browsers embolden it again).

import { Asap_400Regular } from '@expo-google-fonts/asap/400Regular';
import { Asap_500Medium } from '@expo-google-fonts/asap/500Medium';
import { Asap_600SemiBold } from '@expo-google-fonts/asap/600SemiBold';
import { Asap_700Bold } from '@expo-google-fonts/asap/700Bold';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import { Inter_900Black } from '@expo-google-fonts/inter/900Black';
import type { TextStyle } from 'react-native';

export type FontFamilyName = 'Asap' | 'Inter';
export type FontWeightValue = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

const files = {
  Asap: {
    400: 'Asap_400Regular',
    500: 'Asap_500Medium',
    600: 'Asap_600SemiBold',
    700: 'Asap_700Bold',
  },
  Inter: {
    300: 'Inter_300Light',
    400: 'Inter_400Regular',
    500: 'Inter_500Medium',
    600: 'Inter_600SemiBold',
    700: 'Inter_700Bold',
    800: 'Inter_800ExtraBold',
    900: 'Inter_900Black',
  },
} as const satisfies Record<FontFamilyName, Partial<Record<FontWeightValue, string>>>;

/** Every font file the screen kit draws with, by family name; loaded by the overlay host. */
export const kitFontFiles = {
  Asap_400Regular,
  Asap_500Medium,
  Asap_600SemiBold,
  Asap_700Bold,
  Inter_300Light,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
  Inter_900Black,
};

/** Reads a weight given as a number or as React Native's text ("bold" is 700). */
export function weightValue(weight: TextStyle['fontWeight'] | number | undefined): number {
  if (weight === undefined) return 400;
  if (weight === 'bold') return 700;
  if (weight === 'normal') return 400;
  const value = typeof weight === 'number' ? weight : Number(weight);
  return Number.isFinite(value) ? value : 400;
}

/** The packaged family closest to `weight` (ties go to the heavier file). */
export function kitFont(family: FontFamilyName, weight: number): { fontFamily: string } {
  const table: Partial<Record<number, string>> = files[family];
  let best = 400;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (const key of Object.keys(table)) {
    const candidate = Number(key);
    const distance = Math.abs(candidate - weight);
    if (distance < bestDistance || (distance === bestDistance && candidate > best)) {
      best = candidate;
      bestDistance = distance;
    }
  }
  return { fontFamily: table[best] ?? files[family][400] };
}
