// The sample's pictures: products and points items, coupons, home banners, stores and couriers.
// Sizes follow where the app shows them: square product and coupon pictures, banners and store
// headers at 5:4 (the carousel is 4/5 of the screen width high). What must read whole keeps clear
// of what the app lays over or cuts away: a product's name and points stay inside the middle
// 4/5 that the product page's header shows of the square, and a banner's brand mark sits at the
// bottom, away from the home page's pills over its top.
import { COLOURS as C, placeDish, type Dish } from './food';
import { fitText, type FittedText, FONT_FAMILY, round, svgDocument, textBlock } from './svg';

const SQUARE = 400;
const WIDE = { width: 500, height: 400 };

/** Alternating rays from (cx, cy), for the glow behind a dish. */
function sunburst(cx: number, cy: number, reach: number, fill: string, opacity: number): string {
  const rays = 16;
  const paths: string[] = [];
  for (let index = 0; index < rays; index += 2) {
    const a = (index / rays) * Math.PI * 2;
    const b = ((index + 1) / rays) * Math.PI * 2;
    const point = (angle: number) =>
      `${round(cx + Math.cos(angle) * reach)} ${round(cy + Math.sin(angle) * reach)}`;
    paths.push(`M${cx} ${cy} L${point(a)} L${point(b)} Z`);
  }
  return `<path d="${paths.join(' ')}" fill="${fill}" opacity="${opacity}"/>`;
}

/** The brand's mark: the red letter with its smile on a yellow tile. */
function brandMark(x: number, y: number, size: number): string {
  return (
    `<g transform="translate(${x} ${y}) scale(${round(size / 100)})">` +
    `<rect width="100" height="100" rx="22" fill="${C.yellow}"/>` +
    `<path d="M22 64V22h13l15 22 15-22h13v42H65V43L50 64 35 43v21z" fill="${C.red}"/>` +
    `<path d="M28 76q22 12 44 0" fill="none" stroke="${C.red}" stroke-width="6" stroke-linecap="round"/>` +
    `</g>`
  );
}

export interface ProductPicture {
  title: string;
  dish: Dish;
  /** Points items show their price in the club's coins. */
  points?: number;
}

/** The band of the square that a header 4/5 of its width high shows: 40 cut at top and bottom. */
const HEADER_BAND = { top: SQUARE * 0.1, bottom: SQUARE * 0.9 };

export function productPicture({ title, dish, points }: ProductPicture): string {
  const name = fitText(title, { maxWidth: 320, maxLines: 2, maxSize: 34, minSize: 20 });
  const ribbonHeight = name.lines.length > 1 ? round(name.size * 2.3 + 24) : 64;
  const ribbonTop = HEADER_BAND.bottom - 8 - ribbonHeight;
  const parts = [
    `<rect width="${SQUARE}" height="${SQUARE}" fill="${C.yellowLight}"/>`,
    sunburst(200, 150, 300, C.white, 0.55),
    `<circle cx="200" cy="156" r="116" fill="${C.yellow}"/>`,
    `<circle cx="200" cy="156" r="98" fill="${C.white}" opacity="0.35"/>`,
    placeDish(dish, 96, 50, 208),
    `<rect x="24" y="${ribbonTop}" width="352" height="${ribbonHeight}" rx="${round(Math.min(32, ribbonHeight / 2))}" fill="${C.red}"/>`,
    textBlock(name, 200, ribbonTop + ribbonHeight / 2, { fill: C.white }),
  ];
  if (points !== undefined) {
    const amount = fitText(String(points), { maxWidth: 70, maxLines: 1, maxSize: 32, minSize: 18 });
    parts.push(
      `<circle cx="328" cy="${HEADER_BAND.top + 58}" r="44" fill="${C.yellowDark}"/>`,
      `<circle cx="328" cy="${HEADER_BAND.top + 54}" r="44" fill="${C.yellow}" stroke="${C.white}" stroke-width="5"/>`,
      textBlock(amount, 328, HEADER_BAND.top + 46, { fill: C.grey }),
      textBlock({ lines: ['monedas'], size: 14 }, 328, HEADER_BAND.top + 72, { fill: C.grey }),
    );
  }
  return svgDocument(SQUARE, SQUARE, title, parts.join(''));
}

export interface CouponPicture {
  title: string;
  /** The offer in a few characters: "2x1", "20%", "GRATIS", "$12.990". */
  badge: string;
  dish: Dish;
}

export function couponPicture({ title, badge, dish }: CouponPicture): string {
  const offer = fitText(badge, { maxWidth: 150, maxLines: 1, maxSize: 76, minSize: 30 });
  const name = fitText(title, { maxWidth: 284, maxLines: 2, maxSize: 30, minSize: 18 });
  const stripes = Array.from(
    { length: 12 },
    (_, index) =>
      `<path d="M${index * 80 - 400} 400 L${index * 80 - 360} 400 L${index * 80} 0 L${index * 80 - 40} 0 Z"/>`,
  ).join('');
  return svgDocument(
    SQUARE,
    SQUARE,
    title,
    [
      `<rect width="${SQUARE}" height="${SQUARE}" fill="${C.red}"/>`,
      `<g fill="${C.redDark}" opacity="0.45">${stripes}</g>`,
      `<rect x="40" y="68" width="320" height="272" rx="24" fill="${C.grey}" opacity="0.25" transform="translate(0 8)"/>`,
      `<rect x="40" y="64" width="320" height="272" rx="24" fill="${C.white}"/>`,
      `<circle cx="40" cy="214" r="18" fill="${C.red}"/><circle cx="360" cy="214" r="18" fill="${C.red}"/>`,
      `<path d="M68 214 H332" stroke="${C.greyLight}" stroke-width="4" stroke-dasharray="12 10" stroke-linecap="round"/>`,
      `<circle cx="116" cy="140" r="58" fill="${C.yellowLight}"/>`,
      placeDish(dish, 62, 86, 108),
      textBlock(offer, 260, 128, { fill: C.red, weight: 800 }),
      `<text x="260" y="186" font-family="${FONT_FAMILY}" font-weight="700" font-size="16" letter-spacing="4" fill="${C.greyMid}" text-anchor="middle">CUPÓN</text>`,
      textBlock(name, 200, 274, { fill: C.grey }),
    ].join(''),
  );
}

export interface BannerPicture {
  headline: string;
  detail: string;
  dish: Dish;
}

// The banner's texts stand in a column left of the dish, below the home page's pills (which cover
// about the top 130 of its 400), with the brand mark under them. Banners carry no link, so the
// picture draws no button a customer would tap in vain.
const BANNER_COLUMN = { x: 32, top: 140, width: 204, height: 186 };

/** Headline and detail at the largest sizes that fit the column together, words whole. */
function bannerTexts(headline: string, detail: string): { title: FittedText; body: FittedText } {
  const { width, height } = BANNER_COLUMN;
  const layout = (size: number) => ({
    title: fitText(headline, { maxWidth: width, maxLines: 3, maxSize: size, minSize: size }),
    body: fitText(detail, {
      maxWidth: width,
      maxLines: 4,
      maxSize: Math.min(21, Math.round(size / 2)),
      minSize: 14,
    }),
  });
  for (let size = 44; size > 26; size -= 2) {
    const { title, body } = layout(size);
    if (title.complete === true && bannerTextHeight(title, body) <= height) return { title, body };
  }
  return layout(26);
}

const TITLE_LEADING = 1.08;
const BODY_LEADING = 1.25;
const TEXT_GAP = 12;

function bannerTextHeight(title: FittedText, body: FittedText): number {
  return (
    title.lines.length * title.size * TITLE_LEADING +
    TEXT_GAP +
    body.lines.length * body.size * BODY_LEADING
  );
}

export function bannerPicture({ headline, detail, dish }: BannerPicture): string {
  const { width, height } = WIDE;
  const { title, body } = bannerTexts(headline, detail);
  const titleHeight = title.lines.length * title.size * TITLE_LEADING;
  const bodyHeight = body.lines.length * body.size * BODY_LEADING;
  const top = BANNER_COLUMN.top + (BANNER_COLUMN.height - bannerTextHeight(title, body)) / 2;
  return svgDocument(
    width,
    height,
    `${headline}. ${detail}`,
    [
      `<rect width="${width}" height="${height}" fill="${C.red}"/>`,
      sunburst(384, 262, 540, C.redDark, 0.5),
      `<circle cx="384" cy="262" r="140" fill="${C.yellow}"/>`,
      `<circle cx="384" cy="262" r="118" fill="${C.white}" opacity="0.3"/>`,
      placeDish(dish, 264, 142, 240),
      brandMark(32, 340, 40),
      `<text x="82" y="368" font-family="${FONT_FAMILY}" font-weight="800" font-size="18" letter-spacing="3" fill="${C.white}">MARVOS</text>`,
      textBlock(title, BANNER_COLUMN.x, top + titleHeight / 2, {
        fill: C.white,
        anchor: 'start',
        weight: 800,
        leading: TITLE_LEADING,
      }),
      textBlock(body, BANNER_COLUMN.x, top + titleHeight + TEXT_GAP + bodyHeight / 2, {
        fill: C.yellowLight,
        anchor: 'start',
        weight: 600,
        leading: BODY_LEADING,
      }),
    ].join(''),
  );
}

export function storePicture(name: string): string {
  const { width, height } = WIDE;
  const sign = fitText(name, { maxWidth: 300, maxLines: 1, maxSize: 30, minSize: 18 });
  const awning = Array.from({ length: 8 }, (_, index) => {
    const x = 60 + index * 47.5;
    const fill = index % 2 === 0 ? C.red : C.white;
    return (
      `<rect x="${x}" y="196" width="47.5" height="40" fill="${fill}"/>` +
      `<path d="M${x} 236 a23.75 16 0 0 0 47.5 0 Z" fill="${fill}"/>`
    );
  }).join('');
  const window = (x: number) =>
    `<rect x="${x}" y="262" width="110" height="76" rx="6" fill="${C.yellowLight}" stroke="${C.grey}" stroke-width="4"/>` +
    `<path d="M${x + 16} 326 L${x + 48} 276 M${x + 40} 330 L${x + 64} 292" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/>`;
  return svgDocument(
    width,
    height,
    name,
    [
      `<rect width="${width}" height="${height}" fill="${C.yellowLight}"/>`,
      `<circle cx="420" cy="70" r="40" fill="${C.yellow}"/>`,
      `<path d="M0 352 H500 V400 H0 Z" fill="${C.grey}"/>`,
      `<path d="M0 352 H500" stroke="${C.greyMid}" stroke-width="6"/>`,
      `<rect x="60" y="110" width="380" height="246" fill="${C.white}" stroke="${C.grey}" stroke-width="4"/>`,
      `<rect x="48" y="98" width="404" height="30" rx="6" fill="${C.grey}"/>`,
      `<rect x="92" y="134" width="316" height="54" rx="10" fill="${C.red}"/>`,
      textBlock(sign, 250, 161, { fill: C.white, weight: 800 }),
      awning,
      `<path d="M60 236 H440" stroke="${C.redDark}" stroke-width="3"/>`,
      window(80),
      window(310),
      `<rect x="208" y="256" width="84" height="100" rx="6" fill="${C.grey}"/>`,
      `<rect x="218" y="266" width="64" height="50" rx="4" fill="${C.greyMid}"/>`,
      `<circle cx="276" cy="310" r="5" fill="${C.yellow}"/>`,
      brandMark(30, 24, 52),
    ].join(''),
  );
}

export function courierPicture(name: string): string {
  const initials = name
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? '')
    .join('');
  return svgDocument(
    SQUARE,
    SQUARE,
    name,
    [
      `<rect width="${SQUARE}" height="${SQUARE}" fill="${C.yellow}"/>`,
      `<circle cx="200" cy="200" r="150" fill="${C.white}" opacity="0.35"/>`,
      `<path d="M84 400 Q84 276 200 270 Q316 276 316 400 Z" fill="${C.red}"/>`,
      `<path d="M170 272 L200 318 L230 272" fill="${C.redDark}"/>`,
      `<circle cx="200" cy="196" r="62" fill="${C.grey}"/>`,
      `<path d="M130 190 Q130 110 200 108 Q270 110 270 190 Z" fill="${C.red}"/>`,
      `<rect x="124" y="182" width="152" height="18" rx="9" fill="${C.redDark}"/>`,
      `<path d="M150 160 Q160 132 190 124" stroke="${C.white}" stroke-width="8" fill="none" stroke-linecap="round" opacity="0.6"/>`,
      `<circle cx="300" cy="318" r="44" fill="${C.grey}" stroke="${C.white}" stroke-width="6"/>`,
      textBlock({ lines: [initials], size: 34 }, 300, 318, { fill: C.white, weight: 800 }),
    ].join(''),
  );
}
