/*
 * Checks the pictures from three sides: the markup and titles of what the catalog hands out, the
 * text fitting and dish choice beneath them, and the HTTP answers of a running backend. `pictures`
 * walks a payload and collects the names in its image addresses, `pictureSvg` draws them, and
 * `xmlFaults` judges the markup without a parser. Expected objects often carry the name under
 * test, so that a failed comparison says which picture or file it was.
 */
import { COURIERS } from '../orders';
import { Catalog } from '../seed/catalog';
import { STORES } from '../seed/stores';
import { startTestBackend, type TestBackend } from '../testing/support';
import { dishFor } from './food';
import { pictureSvg } from './picture_index';
import { escapeXml, fitText, textBlock, textWidth } from './svg';

const BOX = { maxWidth: 300, maxLines: 2, maxSize: 30, minSize: 16 };

/** What keeps a browser from drawing the text as SVG: unbalanced tags, raw "<" or "&". */
function xmlFaults(xml: string): string[] {
  // Faults are collected instead of thrown, so one run reports them all. `open` is the stack of
  // elements still waiting for their closing tag.
  const faults: string[] = [];
  const open: string[] = [];
  // A quoted value in which "<" cannot occur and "&" may only start a reference.
  const value = '"[^"<&]*(?:&#?\\w+;[^"<&]*)*"';
  // A tag with a malformed attribute does not match at all; its "<" then turns up in the text
  // between matches and is reported there.
  const tag = new RegExp(`<(/?)([A-Za-z][\\w:-]*)((?:\\s+[\\w:-]+=${value})*)\\s*(/?)>`, 'g');
  let end = 0;
  for (const match of xml.matchAll(tag)) {
    const text = xml.slice(end, match.index);
    // Numeric references such as "&#38;", which `escapeXml` writes, pass, as do XML's five named
    // ones; other uses of "&" are faults.
    if (/[<>]|&(?!#\d+;|amp;|lt;|gt;|quot;|apos;)/.test(text)) faults.push(`text "${text}"`);
    end = match.index + match[0].length;
    const [, closing, name = '', , selfClosing] = match;
    if (closing === '/') {
      // The name is popped even when it does not match: "<g><a></g>" reports that g closes a, and
      // then that g is unclosed.
      const last = open.pop();
      if (last !== name) faults.push(`</${name}> closes <${last ?? ''}>`);
    } else if (selfClosing !== '/') {
      open.push(name);
    }
  }
  // The loop sees text only in front of a tag, so the tail is checked here. A string with no tags
  // is all tail.
  if (xml.slice(end).trim() !== '') faults.push(`after the last tag "${xml.slice(end)}"`);
  if (open.length > 0) faults.push(`unclosed ${open.join(', ')}`);
  return faults;
}

interface HandedOut {
  name: string;
  /** The title or name of the record that holds the address. */
  label?: string;
}

/** Every picture address in a payload, with the name of the item it belongs to. */
function pictures(payload: unknown, found: HandedOut[] = []): HandedOut[] {
  // "/images/p-1001.svg" gives "p-1001"; an address with another ending gives undefined and is not
  // collected.
  const nameOf = (url: string) => /\/images\/([^/]+)\.svg$/.exec(url)?.[1];
  if (Array.isArray(payload)) {
    for (const item of payload) {
      const name = typeof item === 'string' ? nameOf(item) : undefined;
      if (name !== undefined) found.push({ name });
      else pictures(item, found);
    }
  } else if (typeof payload === 'object' && payload !== null) {
    const record = payload as Record<string, unknown>;
    // The label comes from the record that directly holds the address. Nested records read their
    // own, and strings in an array get none.
    const label = record.title ?? record.name;
    for (const value of Object.values(record)) {
      const name = typeof value === 'string' ? nameOf(value) : undefined;
      if (name !== undefined) {
        found.push({ name, label: typeof label === 'string' ? label : undefined });
      } else {
        pictures(value, found);
      }
    }
  }
  return found;
}

describe('the sample pictures', () => {
  it('draw every picture the sample hands out, titled with its item', () => {
    const catalog = new Catalog(() => 'http://127.0.0.1:1', 'America/Santiago', Date.now());
    const handedOut = [
      ...STORES.flatMap((store) =>
        pictures([
          catalog.store(store, new Date()),
          catalog.home(store.shopCode),
          catalog.deliveryMenu(store.shopCode),
          catalog.pickupMenu(store.shopCode),
        ]),
      ),
      ...pictures(catalog.points),
      ...COURIERS.map((courier) => ({ name: courier.id, label: courier.name })),
    ];
    // The leading letters tell the kind: "p-1001" gives "p". Without this check, a walk that found
    // nothing would let the loop below pass.
    const kinds = new Set(handedOut.map(({ name }) => /^[a-z]+/.exec(name)?.[0]));
    expect([...kinds].sort()).toEqual(['banner', 'c', 'local', 'p', 'rider']);

    for (const { name, label } of handedOut) {
      // An unknown name becomes an empty string, reported below as "missing".
      const svg = pictureSvg(name) ?? '';
      expect({ name, faults: svg === '' ? ['missing'] : xmlFaults(svg) }).toEqual({
        name,
        faults: [],
      });
      if (label !== undefined) {
        // The document's title is escaped, so the label has to be escaped the same way before
        // comparing.
        expect({ name, title: /<title>([^<]*)<\/title>/.exec(svg)?.[1] }).toEqual({
          name,
          title: escapeXml(label),
        });
      }
    }
  });

  it("keep a product's texts inside what the product header shows, and a banner's clear of the pills", () => {
    const catalog = new Catalog(() => 'http://127.0.0.1:1', 'America/Santiago', Date.now());
    const names = (payload: unknown, kind: RegExp) =>
      [...new Set(pictures(payload).map(({ name }) => name))].filter((name) => kind.test(name));
    // Relies on `textBlock` writing x before y in a `tspan`. The y is a baseline, the foot of the
    // letters, so the limits below leave room above it.
    const baselines = (svg: string) =>
      [...svg.matchAll(/<tspan x="[^"]*" y="([^"]*)"/g)].map((match) => Number(match[1]));
    const store = STORES[0]!;
    // The header is 4/5 of the width high: 40 of the 400 square go at the top and the bottom.
    for (const name of names([catalog.pickupMenu(store.shopCode), catalog.points], /^p/)) {
      for (const y of baselines(pictureSvg(name) ?? '')) {
        // Baselines must lie between 60 and 356: 20 spare for the letters above the line, 4 for
        // what hangs below.
        expect({ name, inside: y > 40 + 20 && y < 360 - 4 }).toEqual({ name, inside: true });
      }
    }
    // The pills cover about the top 130 of a banner's 400.
    for (const name of names(catalog.home(store.shopCode), /^banner/)) {
      const svg = pictureSvg(name) ?? '';
      // Takes the first translated group. If there is none, the number below is NaN, which is not
      // above 130, and the check fails.
      const mark = /<g transform="translate\(([\d.]+) ([\d.]+)\)/.exec(svg);
      expect({ name, markTop: Number(mark?.[2]) > 130 }).toEqual({ name, markTop: true });
      for (const y of baselines(svg))
        expect({ name, clear: y > 150 }).toEqual({ name, clear: true });
    }
  });

  it('lay names out in whole words within their box, cutting short only what cannot fit', () => {
    const box = { maxWidth: 200, maxLines: 2, maxSize: 30, minSize: 16 };
    // A size is checked only where one is given. "Helado" is about 3.28 em, so 98 wide at size 30,
    // and fits at the first size tried. The long single word has no space to break at and must be
    // cut.
    const cases: [string, { lines: number; complete: boolean; size?: number }][] = [
      ['Helado', { lines: 1, complete: true, size: 30 }],
      ['Hamburguesa Clásica Marvos', { lines: 2, complete: true }],
      ['Supercalifragilisticoespialidosamente', { lines: 1, complete: false }],
      [
        'Una promoción con muchísimas palabras que no caben en dos líneas',
        { lines: 2, complete: false },
      ],
      ['   ', { lines: 0, complete: true }],
    ];
    for (const [text, expected] of cases) {
      const fitted = fitText(text, box);
      expect({ text, lines: fitted.lines.length, complete: fitted.complete }).toEqual({
        text,
        lines: expected.lines,
        complete: expected.complete,
      });
      if (expected.size !== undefined) expect(fitted.size).toBe(expected.size);
      for (const line of fitted.lines) {
        expect(textWidth(line, fitted.size)).toBeLessThanOrEqual(box.maxWidth);
      }
      // The ellipsis belongs on the last line kept, whether a line was too wide or there were too
      // many.
      if (!expected.complete) expect(fitted.lines.at(-1)?.endsWith('…')).toBe(true);
      // Nothing is lost between lines when it all fits.
      if (expected.complete) expect(fitted.lines.join(' ')).toBe(text.trim());
    }
  });

  it('keep markup in a name as text', () => {
    const block = textBlock(fitText('Papas <b>&</b> "Bebida"', BOX), 0, 0, { fill: '#000' });
    expect(xmlFaults(block)).toEqual([]);
    expect(block).not.toContain('<b>');
  });

  it('show the dish a name speaks of', () => {
    // Several names match more than one row, so they pin the order of `DISH_WORDS`: "Caja de Pollo
    // 4 piezas" would also match the drumstick row. Others cover capitals, accents and the
    // fallback.
    const cases: [string, string][] = [
      ['Crispy de Pollo', 'burger'],
      ['Caja de Pollo 4 piezas', 'bucket'],
      ['Tiras de Pollo (5 unidades)', 'drumstick'],
      ['2x1 en Hamburguesa Clásica', 'doubleBurger'],
      ['Papas Grandes con 20% de descuento', 'fries'],
      ['Aros de Cebolla', 'onionRings'],
      ['HELADO SUAVE de regalo', 'iceCream'],
      ['Agua Mineral sin gas', 'water'],
      ['Menú del día', 'cloche'],
    ];
    // Comparing the whole list shows all wrong names in one failure.
    expect(cases.map(([name]) => [name, dishFor(name)])).toEqual(cases);
  });
});

describe('GET /images/<name>', () => {
  let test: TestBackend;
  // One backend serves both tests and is closed after them, so that no server is left listening.
  beforeAll(async () => {
    test = await startTestBackend();
  });
  afterAll(() => test.backend.close());

  it('answers the drawing as SVG that may run nothing, for addresses old and new', async () => {
    // Both endings must give the same kind of answer: the .png address also returns SVG with the
    // SVG content type.
    for (const file of ['p-1001.svg', 'p-1001.png']) {
      const response = await fetch(`${test.backend.urls.base}/images/${file}`);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toBe('image/svg+xml; charset=utf-8');
      expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      const svg = await response.text();
      expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      expect(svg).toContain('Hamburguesa Clásica Marvos');
    }
  });

  it('answers 404 for names the sample does not have', async () => {
    // An unknown id, an ending not served, no ending, an encoded slash that stays within one path
    // segment, and a property name that plain objects inherit but the index's `Map` does not hold.
    for (const file of ['p-99999.svg', 'p-1001.gif', 'p-1001', '..%2Fstart.ts', '__proto__.svg']) {
      const response = await fetch(`${test.backend.urls.base}/images/${file}`);
      expect({ file, status: response.status }).toEqual({ file, status: 404 });
    }
  });
});
