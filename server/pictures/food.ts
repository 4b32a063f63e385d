// The dishes of the sample pictures, drawn flat in the brand's colours. Each is drawn in a 200 × 200
// box and placed with `placeDish`.
import { round } from './svg';

/**
 * Builds SVG fragments as strings, one function per dish, and picks a dish from a Spanish name. A
 * name goes through `dishFor` to a `Dish` key; `placeDish` looks that key up in `DRAWINGS`, calls
 * the function it finds and wraps the markup in a group that moves and scales it. SVG paints in
 * document order, so the arrays joined by the drawings run from back to front, and reordering
 * entries changes what covers what. Nothing is stored between calls, so a dish gives the same
 * markup each time.
 */
export const COLOURS = {
  yellow: '#F5D211',
  yellowDark: '#D4AB00',
  yellowLight: '#FFF3B0',
  red: '#E4032E',
  redDark: '#B00024',
  white: '#FFFFFF',
  grey: '#3A3836',
  greyMid: '#6B6763',
  greyLight: '#E7E3DC',
} as const;

const C = COLOURS;

/**
 * A name added here compiles only once `DRAWINGS` has a function for it, and `dishFor` returns it
 * only if a row of `DISH_WORDS` leads to it.
 */
export type Dish =
  | 'burger'
  | 'doubleBurger'
  | 'fries'
  | 'onionRings'
  | 'drumstick'
  | 'bucket'
  | 'drink'
  | 'juice'
  | 'water'
  | 'iceCream'
  | 'combo'
  | 'brownie'
  | 'coins'
  | 'cloche';

/**
 * The height follows from the width: rx 76 gives ry 9.5. Callers put it first in their markup so
 * that the dish covers it.
 */
const shadow = (cx: number, cy: number, rx: number) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${round(rx / 8)}" fill="${C.grey}" opacity="0.14"/>`;

function burger(): string {
  // Each entry is x, y and tilt in degrees. The rotation turns about the seed's own centre, so
  // changing the tilt does not move the seed.
  const seeds = [
    [72, 60, -20],
    [100, 50, 0],
    [128, 60, 20],
    [86, 76, -10],
    [116, 74, 12],
    [58, 80, -30],
    [142, 80, 30],
  ]
    .map(
      ([x, y, angle]) =>
        `<ellipse cx="${x}" cy="${y}" rx="5.5" ry="2.6" fill="${C.white}" transform="rotate(${angle} ${x} ${y})"/>`,
    )
    .join('');
  // Layers go from the bottom bun up, and their heights overlap so no gap shows: the patty ends at
  // y 144 over a bun starting at 140, and the top bun reaches y 100 over the red layer that starts
  // at 94. The seeds come last or the bun would hide them.
  return [
    shadow(100, 176, 76),
    `<rect x="30" y="140" width="140" height="32" rx="15" fill="${C.yellow}" stroke="${C.yellowDark}" stroke-width="3"/>`,
    `<rect x="22" y="114" width="156" height="30" rx="15" fill="${C.grey}"/>`,
    `<path d="M40 122 H160" stroke="${C.greyMid}" stroke-width="4" stroke-linecap="round" stroke-dasharray="10 12"/>`,
    `<path d="M26 104 H174 L168 118 L154 112 L142 128 L130 112 H98 L86 126 L74 112 L58 120 L46 110 Z" fill="#FFE14D" stroke="${C.yellowDark}" stroke-width="2" stroke-linejoin="round"/>`,
    `<rect x="30" y="94" width="140" height="14" rx="7" fill="${C.red}"/>`,
    `<path d="M30 94 Q30 34 100 32 Q170 34 170 94 Q170 100 163 100 H37 Q30 100 30 94 Z" fill="${C.yellow}" stroke="${C.yellowDark}" stroke-width="3"/>`,
    `<path d="M50 66 Q62 46 88 40" stroke="${C.yellowLight}" stroke-width="7" stroke-linecap="round" fill="none"/>`,
    seeds,
  ].join('');
}

function fries(): string {
  // Seven sticks of width 12 stand 13 apart, at x 56 to 134.
  const sticks = Array.from({ length: 7 }, (_, index) => {
    const x = 56 + index * 13;
    // The remainder runs 0, 1, 2, 0, 1, 2, 0, so the tops stand at 30, 41, 52 and round again,
    // uneven but the same in every call.
    const top = 30 + ((index * 7) % 3) * 11;
    // Index 3 is the upright middle stick; the outer ones lean -12 and 12 degrees.
    const angle = (index - 3) * 4;
    // The pivot is the stick's middle at y 130, which lies behind the red carton, so the tops fan
    // out while the feet stay hidden.
    return `<rect x="${x}" y="${top}" width="12" height="100" rx="3" fill="${C.yellow}" stroke="${C.yellowDark}" stroke-width="2" transform="rotate(${angle} ${x + 6} 130)"/>`;
  }).join('');
  // The carton must follow the sticks, since it covers their lower ends at y 130 to 152.
  return [
    shadow(100, 180, 56),
    sticks,
    `<path d="M46 88 Q60 98 73 88 Q86 98 100 88 Q114 98 127 88 Q140 98 154 88 L140 174 Q139 180 133 180 H67 Q61 180 60 174 Z" fill="${C.red}"/>`,
    `<path d="M58 124 Q100 146 142 124" stroke="${C.white}" stroke-width="7" stroke-linecap="round" fill="none"/>`,
    `<path d="M100 140 l5 10 11 1.5 -8 7.5 2 11 -10 -5.5 -10 5.5 2 -11 -8 -7.5 11 -1.5 Z" fill="${C.yellow}"/>`,
  ].join('');
}

function onionRings(): string {
  // Three strokes share one radius: 17 over 24 leaves a dark edge of 3.5 on both sides, and the
  // dashes run along the middle. With no fill, the hole shows whatever lies behind.
  const ring = (cx: number, cy: number, r: number) =>
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.yellowDark}" stroke-width="24"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.yellow}" stroke-width="17"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${C.yellowLight}" stroke-width="3" stroke-dasharray="6 10"/>`;
  return [shadow(100, 178, 72), ring(68, 128, 34), ring(134, 124, 34), ring(100, 78, 34)].join('');
}

/**
 * Has no shadow of its own, so `bucket` can turn and shrink it without a tilted shadow coming
 * along; `drumstick` adds one for the single piece.
 */
function drumstickShape(): string {
  const crumbs = [
    [104, 62],
    [132, 74],
    [118, 96],
    [92, 88],
    [142, 100],
    [80, 112],
    [108, 120],
  ]
    .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4.5" fill="${C.yellowLight}" opacity="0.9"/>`)
    .join('');
  // The bone comes before the meat, which covers its upper end. It is stroked twice, 11 wide over
  // 17, which leaves a grey edge of 3.
  return [
    `<path d="M70 132 L42 160" stroke="${C.greyLight}" stroke-width="17" stroke-linecap="round"/>`,
    `<path d="M70 132 L42 160" stroke="${C.white}" stroke-width="11" stroke-linecap="round"/>`,
    `<circle cx="34" cy="156" r="11" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>`,
    `<circle cx="46" cy="170" r="11" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>`,
    `<path d="M64 138 C52 112 60 78 84 56 C110 32 156 36 170 66 C184 98 160 132 124 140 C104 144 84 150 64 138 Z" fill="${C.yellowDark}" stroke="#B08C00" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M82 120 C74 96 86 70 108 58 C130 48 152 56 160 74" fill="none" stroke="${C.yellow}" stroke-width="12" stroke-linecap="round"/>`,
    crumbs,
  ].join('');
}

function drumstick(): string {
  return `${shadow(100, 180, 70)}${drumstickShape()}`;
}

/**
 * The transforms in `piece` work from right to left: the point (118, 90) inside the meat moves to
 * the origin, the shape is shrunk and turned there, and that point then lands on (x, y). The bone
 * points down and left at about 137 degrees, so a turn of -47 brings it to 90, straight down; -70
 * and -24 tilt the outer bones inwards.
 */
function bucket(): string {
  // Meat up, bones down in the bucket.
  const piece = (x: number, y: number, angle: number) =>
    `<g transform="translate(${x} ${y}) rotate(${angle}) scale(0.6) translate(-118 -90)">${drumstickShape()}</g>`;
  const stripes = [0, 1, 2, 3, 4]
    .map((index) => {
      // Left edges run from 48 to 136 at the top, 22 apart. A stripe is 11 wide there, as wide as
      // the red between two stripes.
      const top = 48 + index * 22;
      // At the foot the step is 16 and the stripe 8 wide, so the stripes draw together with the
      // bucket's tapering sides.
      const bottom = 62 + index * 16;
      return `<path d="M${top} 92 L${top + 11} 92 L${bottom + 8} 180 L${bottom} 180 Z" fill="${C.white}"/>`;
    })
    .join('');
  // The body hides the bones, so the pieces must come before it. The rim covers y 84 to 100, and
  // with it the stripes' upper ends at y 92.
  return [
    shadow(100, 182, 62),
    piece(64, 66, -70),
    piece(136, 66, -24),
    piece(100, 50, -47),
    `<path d="M38 92 H162 L146 176 Q145 182 139 182 H61 Q55 182 54 176 Z" fill="${C.red}"/>`,
    stripes,
    `<rect x="32" y="84" width="136" height="16" rx="8" fill="${C.redDark}"/>`,
    `<rect x="78" y="116" width="44" height="34" rx="9" fill="${C.yellow}"/>`,
    `<path d="M88 142 V126 L100 136 L112 126 V142" fill="none" stroke="${C.red}" stroke-width="4.5" stroke-linejoin="round" stroke-linecap="round"/>`,
  ].join('');
}

function brownie(): string {
  const nuts = [
    [70, 74],
    [112, 66],
    [136, 90],
    [92, 96],
  ]
    .map(
      ([x, y]) =>
        `<ellipse cx="${x}" cy="${y}" rx="11" ry="7" fill="${C.yellow}" stroke="${C.yellowDark}" stroke-width="2.5" transform="rotate(-20 ${x} ${y})"/>`,
    )
    .join('');
  // The dark outline is painted whole, then the lighter top face over its upper part. What stays
  // dark reads as two sides, parted by the line from (102, 112) down.
  return [
    shadow(100, 176, 80),
    `<ellipse cx="100" cy="160" rx="86" ry="18" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3"/>`,
    `<path d="M38 86 L100 58 L164 84 V142 L102 168 L38 144 Z" fill="${C.grey}"/>`,
    `<path d="M38 86 L102 112 L164 84 L100 58 Z" fill="${C.greyMid}"/>`,
    `<path d="M102 112 V168" stroke="${C.grey}" stroke-width="3"/>`,
    `<path d="M44 92 Q60 100 72 94 Q86 104 100 98 Q116 106 130 96 Q146 102 158 90" stroke="${C.white}" stroke-width="6" fill="none" stroke-linecap="round" opacity="0.85"/>`,
    nuts,
  ].join('');
}

/** The x of a cup's side at height y, for a cup from `topY` to `bottomY` narrowing by `inset`. */
function side(y: number, topY: number, bottomY: number, left: number, inset: number): number {
  // Straight-line interpolation: `topY` gives `left` and `bottomY` gives `left + inset`. The two
  // heights must differ, as their difference is the divisor.
  return round(left + ((y - topY) / (bottomY - topY)) * inset);
}

/**
 * The numbers 62, 180, 60 and 12 follow the cup outline in `drink` and must change with it. The
 * right side mirrors the left about x 100: for y 92 to 112 the left edge goes from 63.1 to 65.1
 * and the right from 136.9 to 134.9.
 */
function cupBand(y1: number, y2: number, fill: string): string {
  const l1 = side(y1, 62, 180, 60, 12);
  const l2 = side(y2, 62, 180, 60, 12);
  return `<path d="M${l1} ${y1} L${200 - l1} ${y1} L${200 - l2} ${y2} L${l2} ${y2} Z" fill="${fill}"/>`;
}

/**
 * The straw goes first so that the lid's dome covers its lower end, and the lid last so that it
 * covers the cup's top edge at y 62.
 */
function drink(): string {
  return [
    shadow(100, 182, 50),
    `<path d="M112 46 L124 12 H140" stroke="${C.yellowDark}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    `<path d="M112 46 L124 12 H140" stroke="${C.yellow}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    `<path d="M60 62 H140 L128 176 Q127 181 122 181 H78 Q73 181 72 176 Z" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>`,
    cupBand(92, 112, C.red),
    cupBand(132, 152, C.red),
    `<path d="M56 52 Q100 30 144 52 Z" fill="${C.greyMid}"/>`,
    `<rect x="50" y="50" width="100" height="16" rx="7" fill="${C.grey}"/>`,
  ].join('');
}

/**
 * The glass is painted over straw and juice at 0.35 opacity, so both show through it. The juice
 * starts at y 84, below the rim at 58. Four lines through (142, 62) cut the fruit slice into eight
 * wedges.
 */
function juice(): string {
  return [
    shadow(100, 182, 50),
    `<path d="M106 70 L118 20 H132" stroke="${C.red}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round" fill="none"/>`,
    `<path d="M62 84 H138 L128 176 Q127 181 122 181 H78 Q73 181 72 176 Z" fill="${C.yellow}"/>`,
    `<path d="M56 58 H144 L128 176 Q127 181 122 181 H78 Q73 181 72 176 Z" fill="${C.white}" fill-opacity="0.35" stroke="${C.grey}" stroke-width="3"/>`,
    `<path d="M74 96 L80 164" stroke="${C.white}" stroke-width="6" stroke-linecap="round" opacity="0.7"/>`,
    `<circle cx="142" cy="62" r="24" fill="${C.yellow}" stroke="${C.yellowDark}" stroke-width="4"/>`,
    `<circle cx="142" cy="62" r="15" fill="${C.yellowLight}"/>`,
    `<path d="M142 47 V77 M127 62 H157 M131 51 L153 73 M153 51 L131 73" stroke="${C.yellow}" stroke-width="2.5"/>`,
  ].join('');
}

/**
 * In the label's wave, `T` reflects the control point (86, 116) about (100, 126) to (114, 136), so
 * the second half dips as far as the first rises.
 */
function water(): string {
  return [
    shadow(100, 184, 42),
    `<rect x="86" y="20" width="28" height="16" rx="4" fill="${C.grey}"/>`,
    `<path d="M88 36 H112 V50 Q132 60 132 82 V170 Q132 182 120 182 H80 Q68 182 68 170 V82 Q68 60 88 50 Z" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>`,
    `<rect x="68" y="104" width="64" height="44" fill="${C.red}"/>`,
    `<path d="M72 126 Q86 116 100 126 T128 126" stroke="${C.white}" stroke-width="5" fill="none" stroke-linecap="round"/>`,
    `<path d="M80 160 V170 M80 70 Q82 62 90 58" stroke="${C.greyLight}" stroke-width="5" stroke-linecap="round" fill="none"/>`,
  ].join('');
}

/**
 * The swirl reaches down to y 112 and the cup starts at 110, so the cup must come later to cover
 * the seam. The red ball likewise covers the foot of its stem at (112, 30).
 */
function iceCream(): string {
  return [
    shadow(100, 182, 52),
    `<path d="M60 112 Q56 92 80 90 Q70 68 98 64 Q94 42 110 30 Q114 50 126 60 Q150 68 124 90 Q146 94 140 112 Z" fill="${C.white}" stroke="${C.greyLight}" stroke-width="3" stroke-linejoin="round"/>`,
    `<path d="M72 100 Q100 110 128 100 M86 78 Q104 84 118 76" stroke="${C.greyLight}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    `<path d="M82 90 Q90 100 96 90 Q102 104 110 90 Q118 98 124 88" stroke="${C.red}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<path d="M112 30 Q114 18 124 14" stroke="${C.grey}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    `<circle cx="112" cy="30" r="9" fill="${C.red}"/>`,
    `<path d="M56 110 H144 L130 176 Q129 181 124 181 H76 Q71 181 70 176 Z" fill="${C.red}"/>`,
    `<path d="M62 128 H138" stroke="${C.white}" stroke-width="6"/>`,
    `<circle cx="84" cy="152" r="4" fill="${C.yellow}"/><circle cx="100" cy="160" r="4" fill="${C.yellow}"/><circle cx="116" cy="150" r="4" fill="${C.yellow}"/>`,
  ].join('');
}

/**
 * The dark ellipse 8 lower gives a coin its thickness. Stacks are listed from the lowest coin up,
 * so that a coin overlaps the one beneath it.
 */
function coins(): string {
  const coin = (cx: number, cy: number) =>
    `<ellipse cx="${cx}" cy="${cy + 8}" rx="46" ry="14" fill="${C.yellowDark}"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="46" ry="14" fill="${C.yellow}" stroke="${C.yellowDark}" stroke-width="3"/>`;
  return [
    shadow(100, 178, 64),
    coin(78, 160),
    coin(78, 144),
    coin(78, 128),
    coin(128, 164),
    coin(128, 148),
    `<circle cx="118" cy="80" r="48" fill="${C.yellow}" stroke="${C.yellowDark}" stroke-width="6"/>`,
    `<circle cx="118" cy="80" r="36" fill="none" stroke="${C.yellowDark}" stroke-width="2" stroke-dasharray="4 5"/>`,
    `<path d="M118 56 l7 15 16 2 -12 11 3 16 -14 -8 -14 8 3 -16 -12 -11 16 -2 Z" fill="${C.red}"/>`,
  ].join('');
}

function cloche(): string {
  return [
    shadow(100, 170, 84),
    `<ellipse cx="100" cy="156" rx="84" ry="14" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>`,
    `<path d="M30 150 Q30 70 100 66 Q170 70 170 150 Z" fill="${C.white}" stroke="${C.grey}" stroke-width="3"/>`,
    `<path d="M52 122 Q58 94 84 84" stroke="${C.greyLight}" stroke-width="7" fill="none" stroke-linecap="round"/>`,
    `<circle cx="100" cy="58" r="10" fill="${C.red}"/>`,
  ].join('');
}

/**
 * Scaling applies before the move, so `x` and `y` are in the outer units: a point p lands at x +
 * scale × p.
 */
function place(drawing: string, x: number, y: number, scale: number): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">${drawing}</g>`;
}

/**
 * Listed from back to front, with the burger covering parts of the other two. The drink's box runs
 * past x 200, but its lid ends at 150, which lands at 92 + 0.62 × 150 = 185.
 */
function combo(): string {
  return [
    place(drink(), 92, -6, 0.62),
    place(fries(), 4, 14, 0.58),
    place(burger(), 34, 66, 0.66),
  ].join('');
}

function doubleBurger(): string {
  return [place(burger(), 0, 12, 0.62), place(burger(), 72, 70, 0.64)].join('');
}

/**
 * Holds functions, not finished strings, so a dish is drawn only when asked for. The `Record` type
 * makes the compiler demand an entry for each `Dish`.
 */
const DRAWINGS: Record<Dish, () => string> = {
  burger,
  doubleBurger,
  fries,
  onionRings,
  drumstick,
  bucket,
  drink,
  juice,
  water,
  iceCream,
  brownie,
  combo,
  coins,
  cloche,
};

/** The dish drawn in a square `size` wide with its top left corner at (x, y). */
export function placeDish(dish: Dish, x: number, y: number, size: number): string {
  return place(DRAWINGS[dish](), round(x), round(y), round(size / 200));
}

// First match wins, so "Crispy de Pollo" is a burger and "Caja de Pollo" a bucket.
const DISH_WORDS: readonly [RegExp, Dish][] = [
  [/\bduo\b|\b2x1\b|dos hamburguesas/, 'doubleBurger'],
  [/\bcombo/, 'combo'],
  [/\bbalde\b|\bcaja\b|familiar/, 'bucket'],
  [/hamburguesa|burger|crispy|veggie|doble queso|clasica/, 'burger'],
  [/pollo|alitas|tiras|nugget|pieza/, 'drumstick'],
  [/\baros\b/, 'onionRings'],
  [/\bpapas\b/, 'fries'],
  [/brownie|queque|torta/, 'brownie'],
  [/helado|sundae|postre|cono/, 'iceCream'],
  [/\bagua\b/, 'water'],
  [/\bjugo\b|limonada/, 'juice'],
  [/bebida|\bcola\b|refresco/, 'drink'],
  [/moneda|puntos|\bclub\b/, 'coins'],
];

/** The dish a Spanish product or promotion name shows; a covered plate when none is named. */
export function dishFor(name: string): Dish {
  // NFD splits an accented letter into its base and a combining mark, which the next step drops:
  // "Clásica" becomes "clasica". The patterns in `DISH_WORDS` are plain lower case and rely on
  // this.
  const plain = name
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
  // The patterns have no `g` flag, so `test` carries no position over between calls. An empty name
  // matches no row and gives the cloche too.
  return DISH_WORDS.find(([words]) => words.test(plain))?.[1] ?? 'cloche';
}
