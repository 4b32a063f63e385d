// Extra stores around Santiago for load runs (the stores map with thousands of markers). They are
// placed without randomness: store i always lands in the same spot whatever the count, so a
// smaller run's stores are the first ones of a larger run.
import type { HoursKind } from './hours';
import type { SeedStore } from './stores';

/** Where every extra store stands: Gran Santiago, from Lo Barnechea to Puente Alto and Maipú. */
export const EXTRA_STORES_AREA = {
  south: -33.66,
  north: -33.32,
  west: -70.81,
  east: -70.48,
} as const;

/** The extra stores' shop codes start here, clear of the sample's (101-108). */
export const FIRST_EXTRA_SHOP_CODE = 1001;

/** Stores spread around each district's centre up to this far. */
const DISTRICT_RADIUS_KM = 1.8;
const KM_PER_DEGREE_LAT = 111.2;
const KM_PER_DEGREE_LNG = 92.7; // at Santiago's latitude
const GOLDEN_ANGLE = Math.PI * (3 - Math.sqrt(5));
const GOLDEN_FRACTION = (Math.sqrt(5) - 1) / 2;

/** Districts of Gran Santiago with a point near their centre. */
const DISTRICTS: readonly { name: string; lat: number; lng: number }[] = [
  { name: 'Santiago', lat: -33.4489, lng: -70.6545 },
  { name: 'Providencia', lat: -33.4314, lng: -70.6093 },
  { name: 'Las Condes', lat: -33.4117, lng: -70.5647 },
  { name: 'Ñuñoa', lat: -33.4569, lng: -70.5975 },
  { name: 'La Florida', lat: -33.5227, lng: -70.5988 },
  { name: 'Maipú', lat: -33.5108, lng: -70.7568 },
  { name: 'Puente Alto', lat: -33.6117, lng: -70.5758 },
  { name: 'Vitacura', lat: -33.3893, lng: -70.5711 },
  { name: 'Lo Barnechea', lat: -33.3541, lng: -70.5185 },
  { name: 'La Reina', lat: -33.4452, lng: -70.5424 },
  { name: 'Macul', lat: -33.4896, lng: -70.5995 },
  { name: 'Peñalolén', lat: -33.4857, lng: -70.5431 },
  { name: 'San Joaquín', lat: -33.4957, lng: -70.6283 },
  { name: 'San Miguel', lat: -33.4971, lng: -70.6512 },
  { name: 'La Cisterna', lat: -33.5298, lng: -70.6642 },
  { name: 'La Granja', lat: -33.5362, lng: -70.6226 },
  { name: 'San Ramón', lat: -33.5417, lng: -70.6428 },
  { name: 'La Pintana', lat: -33.5836, lng: -70.6331 },
  { name: 'El Bosque', lat: -33.5631, lng: -70.6762 },
  { name: 'San Bernardo', lat: -33.5922, lng: -70.6996 },
  { name: 'Lo Espejo', lat: -33.5247, lng: -70.6917 },
  { name: 'Pedro Aguirre Cerda', lat: -33.4908, lng: -70.6781 },
  { name: 'Cerrillos', lat: -33.4994, lng: -70.7166 },
  { name: 'Estación Central', lat: -33.4561, lng: -70.6922 },
  { name: 'Quinta Normal', lat: -33.4289, lng: -70.6981 },
  { name: 'Lo Prado', lat: -33.4441, lng: -70.7253 },
  { name: 'Pudahuel', lat: -33.4402, lng: -70.7602 },
  { name: 'Cerro Navia', lat: -33.4224, lng: -70.7354 },
  { name: 'Renca', lat: -33.4051, lng: -70.7298 },
  { name: 'Quilicura', lat: -33.3602, lng: -70.7298 },
  { name: 'Conchalí', lat: -33.3848, lng: -70.6752 },
  { name: 'Huechuraba', lat: -33.3702, lng: -70.6355 },
  { name: 'Recoleta', lat: -33.4063, lng: -70.6402 },
  { name: 'Independencia', lat: -33.4161, lng: -70.6654 },
];

/** Street names found in most of Santiago's districts. */
const STREETS: readonly string[] = [
  'Av. Bernardo O’Higgins',
  'Los Aromos',
  'Las Acacias',
  'San Martín',
  'Manuel Rodríguez',
  'Arturo Prat',
  'Los Carrera',
  'Av. Pedro de Valdivia',
  'Lautaro',
  'Caupolicán',
  'Balmaceda',
  'Freire',
  'Av. Diego Portales',
  'Baquedano',
  'Los Almendros',
  'Santa Rosa',
  'Av. Independencia',
  'Colón',
];

/** Mostly open, some closed, some across midnight, as a chain's stores are on any evening. */
function hoursOf(index: number): HoursKind {
  switch (index % 10) {
    case 0:
      return 'closed';
    case 5:
      return 'pastMidnight';
    default:
      return 'open';
  }
}

/** "Las Condes" → "las-condes", "Ñuñoa" → "nunoa". */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-');
}

function extraStore(index: number): SeedStore {
  const district = DISTRICTS[index % DISTRICTS.length]!;
  // The district's k-th store, on a sunflower spiral: evenly spread, never two in one spot.
  const k = Math.floor(index / DISTRICTS.length);
  const angle = k * GOLDEN_ANGLE;
  const distanceKm = DISTRICT_RADIUS_KM * Math.sqrt(((k + 1) * GOLDEN_FRACTION) % 1);
  const lat = district.lat + (distanceKm * Math.sin(angle)) / KM_PER_DEGREE_LAT;
  const lng = district.lng + (distanceKm * Math.cos(angle)) / KM_PER_DEGREE_LNG;
  const code = FIRST_EXTRA_SHOP_CODE + index;
  const street = STREETS[(index * 7 + k) % STREETS.length]!;
  const number = 100 + ((index * 7919) % 9800);
  const onlyPickup = index % 9 === 4;
  const onlyDelivery = !onlyPickup && index % 13 === 6;
  return {
    id: `mv-${slug(district.name)}-${code}`,
    shopCode: String(code),
    name: `Marvos ${district.name} ${k + 1}`,
    address: `${street} ${number}, ${district.name}`,
    phone: `+56 2 ${2900 + Math.floor(code / 10_000)} ${String(code % 10_000).padStart(4, '0')}`,
    lat: Math.round(lat * 1e6) / 1e6,
    lng: Math.round(lng * 1e6) / 1e6,
    hours: hoursOf(index),
    delivery: !onlyPickup,
    pickup: !onlyDelivery,
    timeService: 15 + (index % 4) * 5,
  };
}

/** `count` extra stores; the same count always gives the same stores. */
export function extraStores(count: number): SeedStore[] {
  if (!Number.isInteger(count) || count < 0) {
    throw new Error(`The number of extra stores must be a whole number from 0: ${count}`);
  }
  return Array.from({ length: count }, (_, index) => extraStore(index));
}
