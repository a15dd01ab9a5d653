import {
  MAP_SERVICE_PATH,
  MAP_STATUS_NOT_FOUND,
  MAP_STATUS_OK,
  PLACE_SEARCH,
  REVERSE_GEOCODING,
  type PlaceSearchQuery,
} from '../../protocol/map_service_protocol';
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

/** Reverse geocoding and place search. */
export interface MapPlaces {
  /** The places around a point. */
  reverseGeocode(point: MapPoint): Promise<PlacesAnswer>;
  /** Places by keyword in a city. */
  search(query: PlaceSearchQuery): Promise<PlacesAnswer>;
}

const TIMEOUT_MS = 20_000;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function coordinate(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** One place of an answer; a place without both coordinates has no point. */
function placeOf(row: unknown): MapPlace | null {
  if (typeof row !== 'object' || row === null) return null;
  const r = row as Record<string, unknown>;
  const latitude = coordinate(r.latitude);
  const longitude = coordinate(r.longitude);
  return {
    name: text(r.name),
    address: text(r.address),
    point: latitude === null || longitude === null ? null : { latitude, longitude },
  };
}

/** An answer as the map service sends it; anything unreadable is an error. */
export function placesAnswerOf(body: unknown): PlacesAnswer {
  if (typeof body !== 'object' || body === null) return { status: 'error' };
  const { status, places } = body as Record<string, unknown>;
  if (status === MAP_STATUS_NOT_FOUND) return { status: 'notFound' };
  if (status !== MAP_STATUS_OK) return { status: 'error' };
  if (places === undefined || places === null) return { status: 'ok', places: [] };
  if (!Array.isArray(places)) return { status: 'error' };
  return { status: 'ok', places: places.map(placeOf).filter((p): p is MapPlace => p !== null) };
}

/**
 * The map service over HTTP (`VITE_MAP_SERVICE_URL`, the double's on the
 * app's own origin when empty). Every field travels as a query parameter,
 * encoded as one; nothing is joined by hand.
 */
export class HttpMapPlaces implements MapPlaces {
  private readonly base: string;

  constructor(base: string = String(import.meta.env.VITE_MAP_SERVICE_URL ?? '')) {
    const setting = base.trim() || MAP_SERVICE_PATH;
    this.base = new URL(setting.endsWith('/') ? setting : `${setting}/`, window.location.href).href;
  }

  reverseGeocode(point: MapPoint): Promise<PlacesAnswer> {
    if (!Number.isFinite(point.latitude) || !Number.isFinite(point.longitude)) {
      return Promise.resolve({ status: 'error' });
    }
    return this.ask(REVERSE_GEOCODING, {
      latitude: String(point.latitude),
      longitude: String(point.longitude),
    });
  }

  search(query: PlaceSearchQuery): Promise<PlacesAnswer> {
    return this.ask(PLACE_SEARCH, {
      keyword: query.keyword,
      city: query.city,
      cityLimit: query.cityLimit ? '1' : '0',
      pageIndex: String(query.pageIndex),
      pageSize: String(query.pageSize),
    });
  }

  private async ask(path: string, fields: Record<string, string>): Promise<PlacesAnswer> {
    const url = new URL(path, this.base);
    url.search = new URLSearchParams(fields).toString();
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), TIMEOUT_MS);
    try {
      const reply = await fetch(url, { signal: abort.signal, credentials: 'omit' });
      if (!reply.ok) return { status: 'error' };
      return placesAnswerOf(await reply.json());
    } catch {
      return { status: 'error' };
    } finally {
      clearTimeout(timer);
    }
  }
}

export const mapPlaces: MapPlaces = new HttpMapPlaces();
