// Writing SVG by hand: escaped text, and names laid out in lines that fit their box. SVG does not
// wrap text itself, so line breaks and sizes are chosen here from the width of a bold sans-serif.

/** Roboto on Android, Arial or its metric twin Liberation Sans elsewhere: the widths below hold for both. */
export const FONT_FAMILY = "Roboto, Arial, 'Liberation Sans', Helvetica, sans-serif";

export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

// Advance widths of bold Arial, in em, by character; accented letters take their base letter's.
const WIDTHS: readonly [string, number][] = [
  ["iljIí.,:;!¡|' ", 0.278],
  ['ftr-()[]/"', 0.35],
  ['*', 0.389],
  ['z', 0.5],
  ['acekosvxyJ$0123456789?¿áéó', 0.556],
  ['+<>=', 0.584],
  ['bdghnpquFLTZñú', 0.611],
  ['EPSVXY', 0.667],
  ['ABCDHKNRUÁÉÍÓÚÑ&', 0.722],
  ['GOQw', 0.778],
  ['M', 0.833],
  ['m%', 0.889],
  ['W', 0.944],
  ['…', 1],
];
const WIDTH_OF = new Map<string, number>();
for (const [characters, width] of WIDTHS) {
  for (const character of characters) WIDTH_OF.set(character, width);
}
// Wide enough for any letter not listed, so an estimate never falls short.
const UNLISTED_WIDTH = 0.75;

/** The width of `text` set in the bold face at `size`. */
export function textWidth(text: string, size: number): number {
  let em = 0;
  for (const character of text) em += WIDTH_OF.get(character) ?? UNLISTED_WIDTH;
  return em * size;
}

export interface FitOptions {
  maxWidth: number;
  maxLines: number;
  /** The size tried first; smaller ones follow in steps of 2 down to `minSize`. */
  maxSize: number;
  minSize: number;
}

export interface FittedText {
  lines: string[];
  size: number;
  /** False when the text had to be cut short with an ellipsis. */
  complete?: boolean;
}

function wrap(words: string[], size: number, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (line !== '' && textWidth(candidate, size) > maxWidth) {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Cuts the line to the width, ending it with an ellipsis. */
function shortened(line: string, size: number, maxWidth: number): string {
  let kept = line;
  while (kept !== '' && textWidth(`${kept}…`, size) > maxWidth) kept = kept.slice(0, -1);
  return `${kept.trimEnd()}…`;
}

/**
 * The largest size at which the text fits the box in whole words; at the smallest size, a text
 * still too long keeps the lines that fit and ends with an ellipsis.
 */
export function fitText(text: string, options: FitOptions): FittedText {
  const words = text
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '');
  if (words.length === 0) return { lines: [], size: options.maxSize, complete: true };
  const { maxWidth, maxLines, minSize } = options;
  for (let size = options.maxSize; size >= minSize; size -= 2) {
    const lines = wrap(words, size, maxWidth);
    if (lines.length <= maxLines && lines.every((line) => textWidth(line, size) <= maxWidth)) {
      return { lines, size, complete: true };
    }
  }
  const lines = wrap(words, minSize, maxWidth);
  const kept = lines
    .slice(0, maxLines)
    .map((line) =>
      textWidth(line, minSize) > maxWidth ? shortened(line, minSize, maxWidth) : line,
    );
  if (lines.length > maxLines) {
    const last = kept.length - 1;
    kept[last] = shortened(`${kept[last] ?? ''} `, minSize, maxWidth);
  }
  return { lines: kept, size: minSize, complete: false };
}

export interface TextStyle {
  fill: string;
  /** Where `x` stands on each line. */
  anchor?: 'start' | 'middle';
  weight?: number;
  /** Line height as a multiple of the size. */
  leading?: number;
}

/**
 * The lines as one <text>, its block centred on `centreY` (the visual middle of capitals and
 * lower-case letters, about a third of the size above the baseline).
 */
export function textBlock(
  fitted: FittedText,
  x: number,
  centreY: number,
  style: TextStyle,
): string {
  if (fitted.lines.length === 0) return '';
  const leading = (style.leading ?? 1.15) * fitted.size;
  const firstBaseline = centreY - ((fitted.lines.length - 1) * leading) / 2 + fitted.size * 0.35;
  const spans = fitted.lines
    .map(
      (line, index) =>
        `<tspan x="${x}" y="${round(firstBaseline + index * leading)}">${escapeXml(line)}</tspan>`,
    )
    .join('');
  return (
    `<text font-family="${escapeXml(FONT_FAMILY)}" font-weight="${style.weight ?? 700}" ` +
    `font-size="${fitted.size}" fill="${style.fill}" text-anchor="${style.anchor ?? 'middle'}">` +
    `${spans}</text>`
  );
}

export function round(value: number): number {
  return Math.round(value * 10) / 10;
}

/** A whole picture: its size, an accessible title and the drawing. */
export function svgDocument(width: number, height: number, title: string, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" role="img"><title>${escapeXml(title)}</title>${body}</svg>`
  );
}
