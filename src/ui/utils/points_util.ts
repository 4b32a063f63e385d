import { AppConfig } from '../../config/app_config';
import type { Flavor } from '../../config/flavor';

/** (whole points, label such as "1 moneda" or "12 monedas"). */
export type PointsConversion = readonly [points: number, label: string];
/** (points still missing, the text that says so). */
export type PointsMissing = readonly [missing: number, text: string];
/** (loyalty club name, points currency name). */
export type ClubLabel = readonly [club: string, currency: string];

/** The live loyalty state the points texts depend on. */
export interface LoyaltyState {
  /** The points cost of each cart line; absent for a line paid with money. */
  cartLinePoints(): readonly (number | null | undefined)[];
  /** The customer's balance; absent while unknown. */
  pointsAvailable(): number | null | undefined;
  /** Whether the customer has joined the club (accepted its terms). */
  acceptedLoyaltyTerms(): boolean;
}

function finiteOrZero(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function balanceOf(state: LoyaltyState): number {
  return finiteOrZero(state.pointsAvailable());
}

/** The points a purchase earns: one per full 1000 pesos. */
export function convertPriceToPoints(price: number): PointsConversion {
  // A discount larger than the subtotal must not read as "-1 monedas" earned.
  const points = Math.max(0, Math.floor(finiteOrZero(price) / 1000));
  return [points, points === 1 ? '1 moneda' : `${points} monedas`];
}

/** The points the cart's lines cost together; each line's cost already covers its quantity. */
export function getTotalCartPoints(state: LoyaltyState): number {
  return state.cartLinePoints().reduce<number>((sum, points) => sum + finiteOrZero(points), 0);
}

/**
 * The toast for a points product that the balance cannot cover together with the cart, or "".
 * An empty cart never warns: the product page itself says what is missing.
 */
export function getPointsWarningMessage(points: number, state: LoyaltyState): string {
  if (state.cartLinePoints().length === 0) return '';
  const needed = finiteOrZero(points) + getTotalCartPoints(state);
  return balanceOf(state) < needed ? 'Alcanzaste el máximo de monedas' : '';
}

/** How far the customer's balance is from a product costing `cost` points. */
export function pointsRemaining(cost: number, state: LoyaltyState): PointsMissing {
  if (!state.acceptedLoyaltyTerms()) return [0, '¡Unete y gana monedas!'];
  const missing = finiteOrZero(cost) - balanceOf(state);
  if (missing <= 0) return [missing, '¡Tienes suficientes monedas!'];
  if (missing === 1) return [1, 'Te falta 1 moneda'];
  return [missing, `Te faltan ${missing} monedas`];
}

/** The points word after a count: "Moneda" for one, "Monedas" otherwise. */
export function getPointLabel(count: number): string {
  return count === 1 ? 'Moneda' : 'Monedas';
}

const clubs: Readonly<Record<string, ClubLabel>> = {
  marvos: ['MarvoClub', 'Monedas'],
};

/** The brand's loyalty club and what its points are called. */
export function clubLabel(flavor: Flavor = AppConfig.instance.flavor): ClubLabel {
  // Only this build's brand runs a club; another brand gets a plain name rather than a wrong one.
  return clubs[flavor.key] ?? [`Club ${flavor.name}`, 'Puntos'];
}
