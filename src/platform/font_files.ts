// The fonts packaged with the app, loaded under their family names. A phone draws no text in a
// font it has not loaded, so the screens wait for them; the browser twin lets the page swap them
// in when they arrive.
import { loadAsync, useFonts } from 'expo-font';

import type { FontFiles } from './font_files_kind';

export type { FontFiles } from './font_files_kind';

/** A phone draws no text in a font it has not loaded: the screens wait for the files. */
export const textWaitsForFonts = true;

/** Loads every file under its family name; rejects when one fails. */
export function loadFontFiles(files: FontFiles): Promise<void> {
  return loadAsync(files);
}

/** Whether the files are loaded yet, with the error that stopped them. */
export function useFontFiles(files: FontFiles): [loaded: boolean, error: Error | null] {
  return useFonts(files);
}
