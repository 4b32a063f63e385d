// Menu read benchmark. Prints, for each layout of a 2 MB menu:
//  (a) model building from the decoded data against JSON.parse of the same text (target ≤ 1.0);
//  (b) the longest block of the event loop while the sliced background read runs (target < 16 ms),
//      measured by a probe timer that records the gaps between its turns.
// Figures are ratios and maxima from one run on this machine; absolute times are for reference.
// Then the start-up figure: time to the lifted veil against a blank page (bench/startup.ts),
// and the menu rendering figures: 5,000 products against 100 (bench/menu_render.ts), and the
// stores map and favourites figures: 2,000 extra stores against 50 (bench/map_favorites.ts).
// A missed target, or a part that could not measure, ends the run with exit code 1.

import { parseDelivery, parsePickup } from '../src/domain/model/background_parse';
import { Catalog } from '../src/domain/model/catalog';
import { mapFavoritesBenchmark } from './map_favorites';
import { deliveryMenu, pickupMenu } from '../test_support/menu_generator';
import { menuRenderBenchmark } from './menu_render';
import { startupBenchmark } from './startup';
import { median } from './startup_figures';

type Json = { [key: string]: unknown };

const menuBytes = 2 * 1024 * 1024;
const rounds = 15;
const ratioTarget = 1.0;
const blockTarget = 16;

function timed(run: () => unknown): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** Median times of JSON.parse and of the model build, each on freshly decoded data. */
function buildRatio(text: string, read: (data: Json) => unknown) {
  const parse: number[] = [];
  const build: number[] = [];
  for (let i = 0; i < rounds + 3; i++) {
    let data: Json = {};
    const parseTime = timed(() => (data = JSON.parse(text) as Json));
    const buildTime = timed(() => read(data));
    if (i >= 3) {
      parse.push(parseTime);
      build.push(buildTime);
    }
  }
  return { parse: median(parse), build: median(build) };
}

/** Runs the sliced read while a 0 ms timer chain records the longest gap between its turns. */
async function longestBlock(read: () => Promise<unknown>) {
  let longest = 0;
  let turns = 0;
  let last = performance.now();
  let running = true;
  const probe = () => {
    const at = performance.now();
    longest = Math.max(longest, at - last);
    last = at;
    turns += 1;
    if (running) setTimeout(probe, 0);
  };
  setTimeout(probe, 0);
  const start = performance.now();
  await read();
  const total = performance.now() - start;
  running = false;
  // Let the last probe turn settle before the next measurement starts.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return { longest, turns, total };
}

function copyCosts(data: Json) {
  const clone: number[] = [];
  const roundTrip: number[] = [];
  for (let i = 0; i < 7; i++) {
    clone.push(timed(() => structuredClone(data)));
    roundTrip.push(timed(() => JSON.parse(JSON.stringify(data))));
  }
  return { clone: median(clone), roundTrip: median(roundTrip) };
}

const ms = (value: number) => `${value.toFixed(2)} ms`;
const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER TARGET');

async function layout(
  name: string,
  menu: { data: Json; text: string },
  read: (data: Json) => Catalog,
  sliced: (data: Json) => Promise<Catalog>,
) {
  const direct = read(JSON.parse(menu.text) as Json);
  const products = direct.categories.reduce((sum, c) => sum + c.products.length, 0);
  console.log(
    `\n${name} menu: ${(menu.text.length / 1024 / 1024).toFixed(2)} MB, ` +
      `${direct.categories.length} sections, ${products} products`,
  );

  const { parse, build } = buildRatio(menu.text, read);
  const ratio = build / parse;
  console.log(`  JSON.parse            ${ms(parse)}   (median of ${rounds})`);
  console.log(`  build models          ${ms(build)}   (one block if read directly)`);
  console.log(
    `  (a) build / parse     ${ratio.toFixed(2)}       target ≤ ${ratioTarget.toFixed(1)}   ${verdict(ratio <= ratioTarget)}`,
  );

  const data = JSON.parse(menu.text) as Json;
  await longestBlock(() => sliced(data)); // warm-up
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const fresh = JSON.parse(menu.text) as Json;
    runs.push(await longestBlock(() => sliced(fresh)));
  }
  const worst = Math.max(...runs.map((r) => r.longest));
  const last = runs[runs.length - 1]!;
  console.log(
    `  (b) longest block     ${ms(worst)}   target < ${blockTarget} ms     ${verdict(worst < blockTarget)}` +
      `   (worst of ${runs.length} sliced reads; ${last.turns} probe turns over ${ms(last.total)})`,
  );
  return { ratio, worst, data };
}

async function main() {
  console.log('Menu read benchmark');
  const delivery = await layout(
    'Delivery',
    deliveryMenu(menuBytes),
    Catalog.fromMap,
    parseDelivery,
  );
  const pickup = await layout('Pickup', pickupMenu(menuBytes), Catalog.fromMapLocal, parsePickup);

  const copy = copyCosts(delivery.data);
  console.log(
    `\nCopying the decoded delivery menu (not done: the readers never change their input):` +
      `\n  structuredClone       ${ms(copy.clone)}\n  JSON round-trip       ${ms(copy.roundTrip)}`,
  );

  const startup = await startupBenchmark();
  const menuRender = await menuRenderBenchmark();
  const mapFavorites = await mapFavoritesBenchmark();

  const ok =
    startup &&
    menuRender &&
    mapFavorites &&
    delivery.ratio <= ratioTarget &&
    pickup.ratio <= ratioTarget &&
    delivery.worst < blockTarget &&
    pickup.worst < blockTarget;
  console.log(`\n${ok ? 'All targets met.' : 'Some targets missed.'}`);
  return ok;
}

main().then(
  (ok) => {
    process.exitCode = ok ? 0 : 1;
  },
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
