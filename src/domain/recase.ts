// Word case for display texts (lookup keys of a screen, title-case labels). Unlike the key lookup
// of the JSON readers, it lower-cases first and keeps the empty words that doubled separators make.

const separators = new Set([' ', '.', '/', '_', '\\', '-']);

export class ReCase {
  private readonly _words: readonly string[];

  constructor(text: string) {
    this._words = ReCase.split(text);
  }

  private static split(text: string): string[] {
    const words: string[] = [];
    let word = '';
    for (const char of text.toLowerCase()) {
      if (separators.has(char)) {
        words.push(word);
        word = '';
      } else {
        word += char;
      }
    }
    if (word !== '') words.push(word);
    return words;
  }

  /** The words joined with "_" (empty words included, so "a  b" gives "a__b"). */
  get snakeCase(): string {
    return this._words.join('_');
  }

  /** The non-empty words, each capitalised, joined with single blanks. */
  get titleCase(): string {
    return this._words
      .filter((word) => word !== '')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  }
}

/** The text helpers built on `ReCase`. */
export const StringReCase = {
  snakeCase: (text: string): string => new ReCase(text).snakeCase,
  titleCase: (text: string): string => new ReCase(text).titleCase,
} as const;
