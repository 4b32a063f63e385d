// Santiago places for the address search of the local build.

export interface Place {
  /**
   * Generated from the entry's position in the list, counting from 1, so inserting or moving an
   * entry changes the ids of those after it.
   */
  id: string;
  name: string;
  address: string;
  /**
   * Decimal degrees. Santiago lies south of the equator and west of Greenwich, so both numbers are
   * negative.
   */
  lat: number;
  lng: number;
}

/**
 * Order matters: searchPlaces keeps it and cuts at its limit, so the earlier entries win. A query
 * of "region" matches every address, and with the default limit the answer ends at Av. Irarrázaval
 * 2150, the tenth entry.
 */
const PLACES: readonly Omit<Place, 'id'>[] = [
  {
    name: 'Av. Providencia 1650',
    address: 'Providencia, Región Metropolitana',
    lat: -33.4262,
    lng: -70.6139,
  },
  {
    name: 'Av. Providencia 2594',
    address: 'Providencia, Región Metropolitana',
    lat: -33.4183,
    lng: -70.6027,
  },
  {
    name: 'Av. Nueva Providencia 1881',
    address: 'Providencia, Región Metropolitana',
    lat: -33.423,
    lng: -70.611,
  },
  {
    name: 'Av. Apoquindo 3400',
    address: 'Las Condes, Región Metropolitana',
    lat: -33.4169,
    lng: -70.5965,
  },
  {
    name: 'Av. Apoquindo 4499',
    address: 'Las Condes, Región Metropolitana',
    lat: -33.4131,
    lng: -70.5832,
  },
  {
    name: 'Av. Apoquindo 6410',
    address: 'Las Condes, Región Metropolitana',
    lat: -33.4085,
    lng: -70.5683,
  },
  {
    name: 'Av. Vitacura 5250',
    address: 'Vitacura, Región Metropolitana',
    lat: -33.3989,
    lng: -70.59,
  },
  {
    name: 'Av. Vitacura 3568',
    address: 'Vitacura, Región Metropolitana',
    lat: -33.4032,
    lng: -70.6004,
  },
  {
    name: 'Av. Irarrázaval 3400',
    address: 'Ñuñoa, Región Metropolitana',
    lat: -33.4544,
    lng: -70.599,
  },
  {
    name: 'Av. Irarrázaval 2150',
    address: 'Ñuñoa, Región Metropolitana',
    lat: -33.4535,
    lng: -70.6125,
  },
  { name: 'Plaza Ñuñoa', address: 'Ñuñoa, Región Metropolitana', lat: -33.4562, lng: -70.5975 },
  { name: 'Av. Grecia 1800', address: 'Ñuñoa, Región Metropolitana', lat: -33.466, lng: -70.603 },
  {
    name: 'Huérfanos 1160',
    address: 'Santiago, Región Metropolitana',
    lat: -33.439,
    lng: -70.6545,
  },
  {
    name: 'Plaza de Armas',
    address: 'Santiago, Región Metropolitana',
    lat: -33.4378,
    lng: -70.6504,
  },
  {
    name: 'Av. Libertador Bernardo O’Higgins 1302',
    address: 'Santiago, Región Metropolitana',
    lat: -33.4437,
    lng: -70.654,
  },
  {
    name: 'Barrio Lastarria',
    address: 'Santiago, Región Metropolitana',
    lat: -33.4375,
    lng: -70.6395,
  },
  {
    name: 'Pío Nono 150',
    address: 'Providencia, Región Metropolitana',
    lat: -33.4331,
    lng: -70.6356,
  },
  {
    name: 'Barrio Italia',
    address: 'Providencia, Región Metropolitana',
    lat: -33.4445,
    lng: -70.624,
  },
  {
    name: 'Av. Manuel Montt 1200',
    address: 'Providencia, Región Metropolitana',
    lat: -33.4335,
    lng: -70.617,
  },
  {
    name: 'Av. Vicuña Mackenna 6100',
    address: 'La Florida, Región Metropolitana',
    lat: -33.5161,
    lng: -70.5983,
  },
  {
    name: 'Av. Walker Martínez 1500',
    address: 'La Florida, Región Metropolitana',
    lat: -33.529,
    lng: -70.587,
  },
  {
    name: 'Av. Pajaritos 2300',
    address: 'Maipú, Región Metropolitana',
    lat: -33.4905,
    lng: -70.7468,
  },
  { name: 'Plaza de Maipú', address: 'Maipú, Región Metropolitana', lat: -33.5106, lng: -70.7572 },
  {
    name: 'Av. Gran Avenida 5000',
    address: 'San Miguel, Región Metropolitana',
    lat: -33.499,
    lng: -70.652,
  },
  {
    name: 'Av. Kennedy 9001',
    address: 'Las Condes, Región Metropolitana',
    lat: -33.393,
    lng: -70.547,
  },
  {
    name: 'Av. Las Condes 12500',
    address: 'Lo Barnechea, Región Metropolitana',
    lat: -33.366,
    lng: -70.516,
  },
  { name: 'Av. Macul 3300', address: 'Macul, Región Metropolitana', lat: -33.489, lng: -70.599 },
  {
    name: 'Av. Tobalaba 2000',
    address: 'Providencia, Región Metropolitana',
    lat: -33.427,
    lng: -70.599,
  },
  {
    name: 'Av. Recoleta 650',
    address: 'Recoleta, Región Metropolitana',
    lat: -33.425,
    lng: -70.646,
  },
  { name: 'Av. Matta 800', address: 'Santiago, Región Metropolitana', lat: -33.457, lng: -70.646 },
];

/**
 * Built once when the module loads. The spread comes after the id, so an id inside an entry would
 * replace the generated one; the Omit type on the list keeps entries from carrying one.
 */
const indexed: readonly Place[] = PLACES.map((place, index) => ({
  id: `place-${index + 1}`,
  ...place,
}));

/** Case and accents do not matter: "nunoa" finds "Ñuñoa". */
function fold(text: string): string {
  // NFD splits a letter such as "ñ" into "n" plus a combining mark, which the replace then
  // removes. Without that split the accented letters would be single characters and the pattern
  // would not touch them.
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

/**
 * Returns a new array, but the places in it are the shared objects of the index, so a caller must
 * not change their fields.
 */
export function searchPlaces(query: string, limit = 10): Place[] {
  // Spaces at either end of the query make split return empty strings: " plaza " gives "",
  // "plaza", "". They are dropped so that only real words count.
  const words = fold(query)
    .split(/\s+/)
    .filter((word) => word !== '');
  // every() is true for an empty list, so without this return a blank query would match all
  // places.
  if (words.length === 0) return [];
  return indexed
    .filter((place) => {
      // Name and address are searched as one text, so a query can mix them: "3400 nunoa" finds Av.
      // Irarrázaval 3400 but not Av. Apoquindo 3400.
      const text = fold(`${place.name} ${place.address}`);
      // Each word must occur somewhere, in any order and also as part of a longer word, so "3400
      // apoq" works while someone is still typing.
      return words.every((word) => text.includes(word));
    })
    .slice(0, limit);
}
