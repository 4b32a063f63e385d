// Draws the packaged PNG pictures from the SVG drawings beside this file:
// sources/<folder>/<name>.svg becomes <folder>/<name>.png at the drawing's own size.
// Run from the project root: node assets/sources/render_pngs.mjs
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { chromium } from 'playwright-core';

const here = dirname(fileURLToPath(import.meta.url));
const assets = dirname(here);
const fonts = join(assets, '..', 'node_modules', '@expo-google-fonts');

/**
 * The file name repeats the folder name after the family: 'Inter' with '600SemiBold' gives
 * inter/600SemiBold/Inter_600SemiBold.ttf, so `file` must match the font package's spelling
 * exactly.
 */
function fontFace(family, weight, file) {
  const url = pathToFileURL(join(fonts, family.toLowerCase(), file, `${family}_${file}.ttf`));
  return `@font-face{font-family:${family};font-weight:${weight};src:url("${url.href}")}`;
}

const css = [
  fontFace('Asap', 700, '700Bold'),
  fontFace('Inter', 600, '600SemiBold'),
  fontFace('Inter', 700, '700Bold'),
  fontFace('Inter', 800, '800ExtraBold'),
  'html,body{margin:0;background:transparent}svg{display:block}',
].join('');

/**
 * Walks subfolders recursively and flattens the result into one list of full paths; anything not
 * ending in .svg, such as this script, is dropped.
 */
function drawings(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return drawings(path);
    return name.endsWith('.svg') ? [path] : [];
  });
}

/**
 * playwright-core brings no browser of its own, so an installed one has to be named.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
try {
  const page = await browser.newPage();
  for (const source of drawings(here)) {
    const svg = readFileSync(source, 'utf8');
    // The first match in the text counts, so the root tag needs whole-number pixel sizes ahead of
    // any other; no match gives NaN.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    await page.setViewportSize({ width, height });
    // A file page may load the font files beside it; about:blank may not.
    const html = join(tmpdir(), 'asset_drawing.html');
    // The SVG is inlined because one loaded as an image could not use the page's fonts.
    writeFileSync(html, `<!doctype html><style>${css}</style>${svg}`);
    await page.goto(pathToFileURL(html).href);
    // Without this wait the text could be captured in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    const target = join(assets, relative(here, source)).replace(/\.svg$/, '.png');
    // Drops the browser's default white backdrop, so undrawn areas stay transparent in the PNG.
    await page.locator('svg').first().screenshot({ path: target, omitBackground: true });
    console.log(relative(assets, target), `${width}x${height}`);
  }
} finally {
  await browser.close();
}
