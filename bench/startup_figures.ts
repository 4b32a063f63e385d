// The start-up figures from the measured opens: medians, their ratio, the script the first frame
// waited for, and the lines `npm run bench` prints.

/** One open, each time in milliseconds from navigation start. */
export interface OpenTimes {
  /** The page's script has run (DOMContentLoaded is over). */
  scriptRun: number;
  /** The watched element entered the document: the blank root, or the main page under its veil. */
  inDocument: number;
  /** The frame that draws the watched state: the blank root, or the main page without the veil. */
  drawn: number;
}

export interface StartupFigures {
  /** Median times of the blank page. */
  blank: OpenTimes;
  /** Median times of the app, `drawn` being the lifted veil. */
  veil: OpenTimes;
  /** Median lifted veil over median first frame of the blank page. */
  ratio: number;
  /** The ratio is under the target. */
  met: boolean;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('No measurement to take the median of');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

function medians(opens: readonly OpenTimes[]): OpenTimes {
  return {
    scriptRun: median(opens.map((open) => open.scriptRun)),
    inDocument: median(opens.map((open) => open.inDocument)),
    drawn: median(opens.map((open) => open.drawn)),
  };
}

export function startupFigures(
  blankOpens: readonly OpenTimes[],
  veilOpens: readonly OpenTimes[],
  target: number,
): StartupFigures {
  const blank = medians(blankOpens);
  const veil = medians(veilOpens);
  if (!(blank.drawn > 0))
    throw new Error(`The blank page drew its first frame at ${blank.drawn} ms`);
  const ratio = veil.drawn / blank.drawn;
  return { blank, veil, ratio, met: ratio < target };
}

const COLUMN = 13;
const ms = (value: number) => `${value.toFixed(1)} ms`.padStart(COLUMN);

function row(label: string, times: OpenTimes, opens: readonly OpenTimes[]): string {
  const drawn = opens.map((open) => open.drawn);
  const spread = `${Math.min(...drawn).toFixed(0)}–${Math.max(...drawn).toFixed(0)} ms`;
  return (
    `  ${label.padEnd(24)}${ms(times.scriptRun)}${ms(times.inDocument)}${ms(times.drawn)}` +
    `   (${opens.length} opens, drawn ${spread})`
  );
}

export function startupLines(
  figures: StartupFigures,
  blankOpens: readonly OpenTimes[],
  veilOpens: readonly OpenTimes[],
  target: number,
): string[] {
  return [
    `  ${''.padEnd(24)}${'script run'.padStart(COLUMN)}${'in document'.padStart(COLUMN)}${'drawn'.padStart(COLUMN)}`,
    row('blank page, first frame', figures.blank, blankOpens),
    row('app, veil lifted', figures.veil, veilOpens),
    `  ${'veil / blank'.padEnd(24)}${figures.ratio.toFixed(2).padStart(COLUMN)}      target < ${target}   ` +
      (figures.met ? 'ok' : 'OVER TARGET'),
  ];
}

/** A script the page had loaded when the watched frame was drawn. */
export interface LoadedScript {
  /** Its address, as the page's resource entries give it. */
  url: string;
  /** Its size once decoded. */
  bytes: number;
}

/** "index" for ".../index-6f2c….js": the chunk's name without the content hash the export adds. */
export function chunkName(url: string): string {
  const file = url.split(/[?#]/)[0]!.split('/').pop() ?? url;
  return file.replace(/\.js$/, '').replace(/-[0-9a-f]{16,}$/, '');
}

/** The script bytes loaded before the frame, and which chunks they came in. */
export function scriptLine(label: string, scripts: readonly LoadedScript[]): string {
  const bytes = scripts.reduce((sum, script) => sum + script.bytes, 0);
  const names = scripts.map((script) => chunkName(script.url));
  const count = `${scripts.length} ${scripts.length === 1 ? 'chunk' : 'chunks'}`;
  return `  ${label.padEnd(24)}${`${(bytes / 1024).toFixed(0)} KB`.padStart(COLUMN)}   of script in ${count}: ${names.join(', ')}`;
}
