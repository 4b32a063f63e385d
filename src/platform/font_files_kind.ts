/** Packaged font files (the bundler's module numbers) by the family name text styles use. */
export type FontFiles = Readonly<Record<string, number>>;
