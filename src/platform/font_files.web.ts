// The fonts packaged with the app, loaded through the browser's own font API: the page draws in
// the fallback font and swaps these in as each arrives, so nothing waits for them, and the first
// frame evaluates no font-loading library.
import { Asset } from 'expo-asset';

import type { FontFiles } from './font_files_kind';

export type { FontFiles } from './font_files_kind';

/** The browser draws in the fallback font and swaps each face in: nothing waits for the files. */
export const textWaitsForFonts = false;

/** What the loader needs of the browser; a test hands its own. */
export interface FontHost {
  /** The address the export serves a packaged file at. */
  addressOf(file: number): string;
  /** Declares the face (as a `@font-face` rule would) and downloads it. */
  add(family: string, address: string): Promise<unknown>;
}

const browserFonts: FontHost = {
  addressOf: (file) => Asset.fromModule(file).uri,
  add(family, address) {
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'auto' });
    document.fonts.add(face);
    return face.load();
  },
};

/** Loads every file under its family name; rejects when one fails. */
export async function loadFontFiles(
  files: FontFiles,
  host: FontHost = browserFonts,
): Promise<void> {
  await Promise.all(
    Object.entries(files).map(([family, file]) => host.add(family, host.addressOf(file))),
  );
}

/** Always loaded: the browser draws in the fallback font until a face arrives. */
export function useFontFiles(_files: FontFiles): [loaded: boolean, error: Error | null] {
  return [true, null];
}
