// Place suggestions for the address search. A build with a places key asks Google's Places web
// service; the local build (no key) asks the local backend's place list. Both speak plain HTTP
// through the app's client, so tests hand a fake client or point the local one at a test backend.
import { AppConfig } from '../config/app_config';
import { BuildSettings } from '../config/build_settings';
import { isJsonMap, type JsonMap } from '../shared/domain_extensions';
import { createHttpClient, type HttpClient } from './http_client';

export interface PlacePrediction {
  /** The place's identity at the service that suggested it. */
  placeId: string;
  /** What the customer reads: "Av. Providencia 1650, Providencia, Región Metropolitana". */
  description: string;
  /** Present once the service has given the place's position. */
  lat?: number;
  lng?: number;
}

export interface PlaceQuery {
  input: string;
  /** ISO 3166 country codes the suggestions must lie in ("CL"). */
  countries: readonly string[];
  signal?: AbortSignal;
}

export interface PlaceSearch {
  /** Suggestions for what was typed; rejects when the service cannot be reached or refuses. */
  autocomplete(query: PlaceQuery): Promise<PlacePrediction[]>;
  /** The prediction with its position; null when the service gives none. */
  withCoordinates(
    prediction: PlacePrediction,
    signal?: AbortSignal,
  ): Promise<PlacePrediction | null>;
}

export class PlaceSearchError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PlaceSearchError';
  }
}

function coordinate(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit
    ? number
    : undefined;
}

/** The prediction with `lat`/`lng` set when both read as a position on Earth. */
function placed(prediction: PlacePrediction, lat: unknown, lng: unknown): PlacePrediction {
  const latitude = coordinate(lat, 90);
  const longitude = coordinate(lng, 180);
  if (latitude === undefined || longitude === undefined) return prediction;
  return { ...prediction, lat: latitude, lng: longitude };
}

export function hasCoordinates(
  prediction: PlacePrediction,
): prediction is PlacePrediction & { lat: number; lng: number } {
  return prediction.lat !== undefined && prediction.lng !== undefined;
}

async function getJson(
  client: HttpClient,
  url: string,
  headers: Record<string, string>,
  what: string,
  signal?: AbortSignal,
): Promise<JsonMap> {
  const response = await client.send({ method: 'GET', url, headers, signal });
  // The URL is never put in an error: Google's carries the key.
  if (response.statusCode !== 200) {
    throw new PlaceSearchError(`${what} answered HTTP ${response.statusCode}`);
  }
  let body: unknown;
  try {
    body = JSON.parse(new TextDecoder('utf-8').decode(response.bodyBytes));
  } catch {
    throw new PlaceSearchError(`${what} answered with something that is not JSON`);
  }
  if (!isJsonMap(body)) throw new PlaceSearchError(`${what} answered with no object`);
  return body;
}

const GOOGLE_PLACES = 'https://maps.googleapis.com/maps/api/place';

/** Google's Places web service (autocomplete, then the details of the chosen place). */
export class GooglePlaceSearch implements PlaceSearch {
  constructor(
    private readonly key: string,
    private readonly client: HttpClient = createHttpClient(),
    private readonly language = 'es',
  ) {}

  async autocomplete({ input, countries, signal }: PlaceQuery): Promise<PlacePrediction[]> {
    const params = new URLSearchParams({ input, language: this.language, key: this.key });
    if (countries.length > 0) {
      params.set('components', countries.map((code) => `country:${code.toLowerCase()}`).join('|'));
    }
    const body = await this.call('autocomplete', params, signal);
    const predictions = Array.isArray(body.predictions) ? body.predictions : [];
    return predictions.flatMap((item: unknown) => {
      if (!isJsonMap(item)) return [];
      const { description, place_id: placeId } = item;
      if (typeof description !== 'string' || description === '') return [];
      if (typeof placeId !== 'string' || placeId === '') return [];
      return [{ placeId, description }];
    });
  }

  async withCoordinates(
    prediction: PlacePrediction,
    signal?: AbortSignal,
  ): Promise<PlacePrediction | null> {
    if (hasCoordinates(prediction)) return prediction;
    const params = new URLSearchParams({
      place_id: prediction.placeId,
      fields: 'geometry',
      key: this.key,
    });
    const body = await this.call('details', params, signal);
    const result = isJsonMap(body.result) ? body.result : {};
    const geometry = isJsonMap(result.geometry) ? result.geometry : {};
    const location = isJsonMap(geometry.location) ? geometry.location : {};
    const found = placed(prediction, location.lat, location.lng);
    return hasCoordinates(found) ? found : null;
  }

  private async call(
    service: 'autocomplete' | 'details',
    params: URLSearchParams,
    signal?: AbortSignal,
  ): Promise<JsonMap> {
    const what = `Places ${service}`;
    const body = await getJson(
      this.client,
      `${GOOGLE_PLACES}/${service}/json?${params.toString()}`,
      {},
      what,
      signal,
    );
    // "ZERO_RESULTS" is an answer; any other status but "OK" is a refusal (bad key, quota).
    if (body.status === 'ZERO_RESULTS') return {};
    if (body.status !== 'OK') throw new PlaceSearchError(`${what} refused: ${String(body.status)}`);
    return body;
  }
}

/** The local backend's place list (GET <base>/places?q=…), which already carries positions. */
export class LocalPlaceSearch implements PlaceSearch {
  constructor(
    private readonly baseUrl: string,
    private readonly appKey: string,
    private readonly client: HttpClient = createHttpClient(),
  ) {}

  async autocomplete({ input, signal }: PlaceQuery): Promise<PlacePrediction[]> {
    // The list holds only places in Santiago, so the country needs no filter here.
    const url = `${this.baseUrl}/places?${new URLSearchParams({ q: input }).toString()}`;
    const body = await getJson(this.client, url, { 'X-APPKEY': this.appKey }, 'Places', signal);
    if (body.status !== true) throw new PlaceSearchError('Places refused the search');
    const data = Array.isArray(body.data) ? body.data : [];
    return data.flatMap((item: unknown) => {
      if (!isJsonMap(item)) return [];
      const { id, description } = item;
      if (typeof description !== 'string' || description === '') return [];
      const geo = isJsonMap(item.geo) ? item.geo : {};
      return [placed({ placeId: String(id ?? description), description }, geo.lat, geo.lng)];
    });
  }

  async withCoordinates(prediction: PlacePrediction): Promise<PlacePrediction | null> {
    return hasCoordinates(prediction) ? prediction : null;
  }
}

/** The place search of this build: Google's with a places key, the local list without one. */
export function createPlaceSearch(
  settings: { placesKey: string; baseUrl: string; appKey: string } = {
    placesKey: BuildSettings.placesKey,
    baseUrl: BuildSettings.baseUrl,
    appKey: AppConfig.instance.appKey,
  },
  client: HttpClient = createHttpClient(),
): PlaceSearch {
  return settings.placesKey !== ''
    ? new GooglePlaceSearch(settings.placesKey, client)
    : new LocalPlaceSearch(settings.baseUrl, settings.appKey, client);
}
