import { Capacitor, CapacitorHttp } from '@capacitor/core';
import type { MapPoint } from './map_view';

/** A place of the map service; its point may be missing. */
export interface MapPlace {
  name: string;
  address: string;
  point: MapPoint | null;
}

/** The map service's answer: places, nothing found, or an error that leaves the caller's list alone. */
export type PlacesAnswer =
  { status: 'ok'; places: MapPlace[] } | { status: 'notFound' } | { status: 'error' };

/** A keyword search in a city. */
export interface PlaceSearchQuery {
  keyword: string;
  /** The city's name (or the service's code of it). */
  city: string;
  /** Only places of the city. */
  cityLimit: boolean;
  /** From 0. */
  pageIndex: number;
  /** At most 20. */
  pageSize: number;
}

/** Reverse geocoding and place search. */
export interface MapPlaces {
  /** The places around a point. */
  reverseGeocode(point: MapPoint): Promise<PlacesAnswer>;
  /** Places by keyword in a city. */
  search(query: PlaceSearchQuery): Promise<PlacesAnswer>;
}

/** Where the local double answers on the app's own origin, when no address is set. */
const DOUBLE_SERVICE_PATH = '/map/';
const REVERSE_GEOCODING = 'reverse_geocoding/v3/';
const PLACE_SEARCH = 'place/v2/search';
/** The vendor's page size limit. */
const MAX_PAGE_SIZE = 20;
const TIMEOUT_MS = 10_000;

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A coordinate as the service writes it: a number, or now and then a numeric text. */
function coordinate(value: unknown): number | null {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
}

function pointOf(latitude: unknown, longitude: unknown): MapPoint | null {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat === null || lng === null ? null : { latitude: lat, longitude: lng };
}

/** The list of an answer; a missing one is empty, anything but a list unreadable. */
function listOf(value: unknown, place: (row: Record<string, unknown>) => MapPlace): MapPlace[] | null {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) return null;
  return value
    .map(record)
    .filter((r) => r !== null)
    .map(place);
}

/** The reply's body: parsed JSON, or JSON text (the service labels it as script); null when neither. */
function bodyOf(data: unknown): Record<string, unknown> | null {
  if (typeof data !== 'string') return record(data);
  try {
    return record(JSON.parse(data));
  } catch {
    return null;
  }
}

/**
 * A reverse geocoding answer: `result.pois`, each with `point.x` the
 * longitude and `point.y` the latitude. A point the service has no address
 * for at all (open sea, outside its map) is "not found"; an address without
 * places near it is an empty list.
 */
export function reverseGeocodingAnswerOf(data: unknown): PlacesAnswer {
  const body = bodyOf(data);
  if (body?.status !== 0) return { status: 'error' };
  const result = record(body.result);
  if (!result) return { status: 'error' };
  const places = listOf(result.pois, (poi) => {
    const point = record(poi.point);
    return { name: text(poi.name), address: text(poi.addr), point: pointOf(point?.y, point?.x) };
  });
  if (places === null) return { status: 'error' };
  if (places.length === 0 && text(result.formatted_address).trim() === '') return { status: 'notFound' };
  return { status: 'ok', places };
}

/** A place search answer: `results`, each with `location` { lat, lng }, which a result may lack. */
export function placeSearchAnswerOf(data: unknown): PlacesAnswer {
  const body = bodyOf(data);
  if (body?.status !== 0) return { status: 'error' };
  const places = listOf(body.results, (row) => {
    const location = record(row.location);
    return { name: text(row.name), address: text(row.address), point: pointOf(location?.lat, location?.lng) };
  });
  if (places === null) return { status: 'error' };
  return places.length === 0 ? { status: 'notFound' } : { status: 'ok', places };
}

/** One GET of JSON; null for a failure of any kind, a time-out included. */
export type JsonGet = (url: string, timeoutMs: number) => Promise<unknown>;

/** A browser: the page's own fetch, without cookies (the service is another origin in a release). */
const browserGet: JsonGet = async (url, timeoutMs) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeoutMs);
  try {
    const reply = await fetch(url, { signal: abort.signal, credentials: 'omit' });
    return reply.ok ? await reply.text() : null;
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
};

/**
 * A phone: the native HTTP stack, which no CORS rule stops. Its own time-outs
 * bound the connection and each read; the race bounds the whole exchange.
 */
const nativeGet: JsonGet = async (url, timeoutMs) => {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), timeoutMs)));
  const asked = CapacitorHttp.get({ url, connectTimeout: timeoutMs, readTimeout: timeoutMs })
    .then((reply) => (reply.status >= 200 && reply.status < 300 ? (reply.data as unknown) : null))
    .catch(() => null);
  try {
    return await Promise.race([asked, late]);
  } finally {
    clearTimeout(timer);
  }
};

/**
 * The map service's web API (`VITE_MAP_SERVICE_URL`, the double's on the
 * app's own origin when empty) with the key `VITE_MAP_SERVICE_KEY`. Points
 * travel in BD-09 both ways; every field is a query parameter, encoded as one.
 */
export class HttpMapPlaces implements MapPlaces {
  private readonly base: string;

  constructor(
    base: string = String(import.meta.env.VITE_MAP_SERVICE_URL ?? ''),
    private readonly key: string = String(import.meta.env.VITE_MAP_SERVICE_KEY ?? ''),
    private readonly get: JsonGet = Capacitor.isNativePlatform() ? nativeGet : browserGet,
    private readonly timeoutMs = TIMEOUT_MS,
  ) {
    const setting = base.trim() || DOUBLE_SERVICE_PATH;
    this.base = new URL(setting.endsWith('/') ? setting : `${setting}/`, window.location.href).href;
  }

  async reverseGeocode(point: MapPoint): Promise<PlacesAnswer> {
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) return { status: 'error' };
    const data = await this.ask(REVERSE_GEOCODING, {
      coordtype: 'bd09ll',
      location: `${point.latitude},${point.longitude}`,
      extensions_poi: '1',
    });
    return reverseGeocodingAnswerOf(data);
  }

  async search(query: PlaceSearchQuery): Promise<PlacesAnswer> {
    const data = await this.ask(PLACE_SEARCH, {
      query: query.keyword,
      region: query.city,
      city_limit: query.cityLimit ? 'true' : 'false',
      // Basic information only: name, point, address.
      scope: '1',
      page_size: String(Math.min(Math.max(Math.trunc(query.pageSize), 1), MAX_PAGE_SIZE)),
      page_num: String(Math.max(Math.trunc(query.pageIndex), 0)),
    });
    return placeSearchAnswerOf(data);
  }

  private ask(path: string, fields: Record<string, string>): Promise<unknown> {
    const url = new URL(path, this.base);
    url.search = new URLSearchParams({ ak: this.key, output: 'json', ...fields }).toString();
    return this.get(url.href, this.timeoutMs).catch(() => null);
  }
}

export const mapPlaces: MapPlaces = new HttpMapPlaces();
