/*
 * Pins the arithmetic and the printed text of the start-up figures with hand-written times, so no
 * browser or clock is involved. Raw opens go through the medians to a ratio and a verdict, and the
 * lines are then built from those figures together with the same opens. Script addresses are
 * tested apart, since their names and sizes play no part in the ratio.
 */
import {
  chunkName,
  median,
  scriptLine,
  startupFigures,
  startupLines,
  type OpenTimes,
} from './startup_figures';

describe('median', () => {
  // The five-value row needs a numeric sort: compared as text, 1290 and 1300 would come before
  // 205, and the middle would be 205 instead of 210.
  it.each([
    [[5], 5],
    [[9, 1, 5], 5],
    [[1300, 205, 1290, 208, 210], 210],
    // An even count takes the mean of the two middle values, not one of them.
    [[4, 1, 3, 2], 2.5],
  ])('%j → %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('refuses an empty list', () => {
    // Without the throw, an empty list would take the even branch and yield NaN.
    expect(() => median([])).toThrow('No measurement');
  });
});

/** Opens whose stages come a fixed time before the drawn frame, enough to tell them apart. */
const opens = (...drawn: number[]): OpenTimes[] =>
  drawn.map((at) => ({ scriptRun: at - 100, inDocument: at - 10, drawn: at }));

describe('startupFigures', () => {
  // First row: medians 200 and 520 give 2.6. Second: 600 / 200 is exactly 3, which misses.
  it.each([
    // blank, veil, ratio, met: the target is a strict bound.
    [[200, 210, 190], [500, 580, 520], 2.6, true],
    [[200], [600], 3, false],
    [[100, 300], [900, 1100], 5, false],
  ])('blank %j, veil %j → ratio %d, met %s', (blank, veil, ratio, met) => {
    const figures = startupFigures(opens(...blank), opens(...veil), 3);
    expect(figures.ratio).toBeCloseTo(ratio, 10);
    expect(figures.met).toBe(met);
  });

  it('takes the median of each stage on its own', () => {
    const veil: OpenTimes[] = [
      { scriptRun: 700, inDocument: 1100, drawn: 1250 },
      { scriptRun: 760, inDocument: 1000, drawn: 1300 },
      { scriptRun: 740, inDocument: 1040, drawn: 1270 },
    ];
    const figures = startupFigures(opens(210), veil, 3);
    expect(figures.veil).toEqual({ scriptRun: 740, inDocument: 1040, drawn: 1270 });
  });

  it('refuses a blank page that drew at no time, rather than printing an endless ratio', () => {
    expect(() => startupFigures(opens(0), opens(500), 3)).toThrow('blank page');
  });

  // Medians 1270 / 211 print as 6.02, while the spread comes from the raw opens.
  it('prints the stages, the spread, the ratio and the verdict', () => {
    const blank = opens(208, 214, 211);
    const veil = opens(1265, 1275, 1270);
    const lines = startupLines(startupFigures(blank, veil, 3), blank, veil, 3).join('\n');
    expect(lines).toMatch(/blank page, first frame\s+111\.0 ms\s+201\.0 ms\s+211\.0 ms/);
    expect(lines).toContain('(3 opens, drawn 1265–1275 ms)');
    expect(lines).toMatch(/veil \/ blank\s+6\.02\s+target < 3\s+OVER TARGET/);
  });
});

describe('scriptLine', () => {
  // The query goes first, because the extension and hash patterns match only at the end.
  it.each([
    [
      'http://127.0.0.1:40001/_expo/static/js/web/index-99646e174144739d98e142bdcb524d6d.js',
      'index',
    ],
    ['/_expo/static/js/web/order_page-cfbeab04d56be354b2ac07d606d23ec3.js?x=1', 'order_page'],
    // A name that only looks like it ends in a hash keeps it: hashes are long.
    ['/_expo/static/js/web/store-menu-ab12.js', 'store-menu-ab12'],
  ])('%s → %s', (url, name) => {
    expect(chunkName(url)).toBe(name);
  });

  // 1,024,576 bytes / 1024 is 1000.56, rounded to 1001.
  it('sums the bytes and names the chunks in load order', () => {
    const line = scriptLine('app, until veil lifted', [
      { url: '/_expo/static/js/web/index-99646e174144739d98e142bdcb524d6d.js', bytes: 1_000_000 },
      { url: '/_expo/static/js/web/home-cfbeab04d56be354b2ac07d606d23ec3.js', bytes: 24_576 },
    ]);
    expect(line).toMatch(/app, until veil lifted\s+1001 KB\s+of script in 2 chunks: index, home$/);
  });
});
