import {
  MAP_STATUS_NOT_FOUND,
  MAP_STATUS_OK,
  PLACE_SEARCH,
  REVERSE_GEOCODING,
  type MapServicePlace,
} from '../../protocol/map_service_protocol.ts';
import type { Db } from '../db.ts';
import { json, raw } from '../reply.ts';
import { field, intField } from '../request.ts';
import { landmarks } from '../seed/places.ts';
import type { DoubleRequest, Endpoint, Json } from '../types.ts';

/** The first path segment of the double's map service: tiles and the two answers. */
export const MAP_SERVICE_PREFIX = 'map/';

/** Reverse geocoding lists the places within this distance, nearest first. */
const NEARBY_METRES = 3000;
const NEARBY_COUNT = 10;
const MAX_PAGE_SIZE = 20;

/** The landmarks, then every seed company with a location, at its detailed address. */
function places(db: Db): MapServicePlace[] {
  const companies: MapServicePlace[] = [];
  for (const c of db.tables.companies) {
    const { companyName, companyDetailAddress, companyLat, companyLng } = c;
    if (
      typeof companyLat !== 'number' ||
      typeof companyLng !== 'number' ||
      companyLat <= 0 ||
      companyLng <= 0
    )
      continue;
    companies.push({
      name: String(companyName),
      address: String(companyDetailAddress ?? ''),
      latitude: companyLat,
      longitude: companyLng,
    });
  }
  return [...landmarks, ...companies];
}

/** Metres between two points on a sphere; plenty for ordering places in one city. */
function distance(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180;
  const dLat = (bLat - aLat) * rad;
  const dLng = (bLng - aLng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

function answer(list: MapServicePlace[]) {
  return json(
    list.length === 0
      ? { status: MAP_STATUS_NOT_FOUND, places: [] }
      : { status: MAP_STATUS_OK, places: list as unknown as Json },
  );
}

function reverseGeocoding(request: DoubleRequest, db: Db) {
  const lat = Number(field(request, 'latitude'));
  const lng = Number(field(request, 'longitude'));
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return json({ status: 2, message: 'bad point' });
  const near = places(db)
    .map((p) => ({ p, d: distance(lat, lng, p.latitude ?? 0, p.longitude ?? 0) }))
    .filter(({ d }) => d <= NEARBY_METRES)
    .sort((a, b) => a.d - b.d)
    .slice(0, NEARBY_COUNT)
    .map(({ p }) => p);
  return answer(near);
}

/** Names and addresses that hold the keyword (spaces around it do not count); the city is the home city's. */
function placeSearch(request: DoubleRequest, db: Db) {
  const keyword = field(request, 'keyword').trim().toLowerCase();
  if (keyword === '') return json({ status: 2, message: 'keyword is required' });
  const size = Math.min(Math.max(intField(request, 'pageSize', 10), 1), MAX_PAGE_SIZE);
  const index = Math.max(intField(request, 'pageIndex', 0), 0);
  const found = places(db).filter((p) => `${p.name} ${p.address}`.toLowerCase().includes(keyword));
  return answer(found.slice(index * size, index * size + size));
}

const TILE = 256;
/** Streets every 64 pixels of the world map, main roads every fourth: a city-like grid at every zoom. */
const STREET = 64;

/**
 * A plain generated map tile: land, a grid of streets that runs on across
 * tiles, and the tile's own address in small print, so a pan is easy to see.
 */
function tile(request: DoubleRequest) {
  const m = /^map\/tiles\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(request.path);
  if (!m) return raw(404, 'text/plain; charset=utf-8', 'Not Found');
  const [z, x, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const lines: string[] = [];
  for (let at = 0; at < TILE; at += STREET) {
    const mainX = ((x * TILE + at) / STREET) % 4 === 0;
    const mainY = ((y * TILE + at) / STREET) % 4 === 0;
    lines.push(
      `<rect x="${at - (mainX ? 3 : 1.5)}" y="0" width="${mainX ? 6 : 3}" height="${TILE}" fill="${mainX ? '#fde9a6' : '#fff'}"/>`,
      `<rect x="0" y="${at - (mainY ? 3 : 1.5)}" width="${TILE}" height="${mainY ? 6 : 3}" fill="${mainY ? '#fde9a6' : '#fff'}"/>`,
    );
  }
  const park = (x * 7 + y * 13) % 5 === 0;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${TILE}" height="${TILE}" viewBox="0 0 ${TILE} ${TILE}">` +
    `<rect width="${TILE}" height="${TILE}" fill="#f2efe9"/>` +
    (park ? `<rect x="72" y="72" width="112" height="112" rx="8" fill="#cdebc0"/>` : '') +
    lines.join('') +
    `<text x="6" y="${TILE - 8}" font-size="10" font-family="sans-serif" fill="#b5b0a6">${z}/${x}/${y}</text></svg>`;
  return {
    kind: 'answer' as const,
    status: 200,
    headers: { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' },
    body: svg,
  };
}

export const mapServiceEndpoints: Endpoint[] = [
  { method: 'GET', path: `${MAP_SERVICE_PREFIX}${REVERSE_GEOCODING}`, handle: reverseGeocoding },
  { method: 'GET', path: `${MAP_SERVICE_PREFIX}${PLACE_SEARCH}`, handle: placeSearch },
  { method: 'GET', path: `${MAP_SERVICE_PREFIX}tiles/*`, handle: tile },
];
