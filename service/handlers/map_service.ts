import type { Db } from '../db.ts';
import { json, raw } from '../reply.ts';
import { field, intField } from '../request.ts';
import { landmarks } from '../seed/places.ts';
import type { DoubleRequest, Endpoint, Json, JsonObject } from '../types.ts';

/**
 * The first path segment of the double's map service: tiles, and reverse
 * geocoding and place search at the vendor's own paths below it, in the
 * vendor's formats (`ak`, `output=json`, BD-09 in and out).
 */
export const MAP_SERVICE_PREFIX = 'map/';

/** Reverse geocoding lists the places within this distance, nearest first. */
const NEARBY_METRES = 3000;
const NEARBY_COUNT = 10;
/** A point this far from every seed place lies outside the double's map: no address at all. */
const ADDRESSED_METRES = 60_000;
const MAX_PAGE_SIZE = 20;

/** The vendor's codes the double answers with. */
const OK = 0;
const BAD_REQUEST = 2;
const NO_KEY = 101;

/** The home city's districts the seed lies in, with their division codes. */
const DISTRICTS: readonly [string, string][] = [
  ['婺城区', '330702'],
  ['金东区', '330703'],
  ['义乌市', '330782'],
  ['东阳市', '330783'],
  ['兰溪市', '330781'],
  ['永康市', '330784'],
  ['武义县', '330723'],
  ['浦江县', '330726'],
  ['磐安县', '330727'],
];
const PROVINCE = '浙江省';
const CITY = '金华市';
/** The vendor's own code of the city, which its `region` also takes. */
const CITY_CODE = 333;

interface Place {
  name: string;
  address: string;
  latitude: number;
  longitude: number;
}

/** The landmarks, then every seed company with a location, at its detailed address. */
function places(db: Db): Place[] {
  const companies: Place[] = [];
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

function districtOf(address: string): [string, string] {
  return DISTRICTS.find(([name]) => address.includes(name)) ?? ['', '330700'];
}

/** A refusal as the vendor words it: a status and a message, nothing else. */
function refusal(status: number, message: string) {
  return json({ status, message });
}

/**
 * What the vendor checks before anything else: a key, and JSON asked for
 * (without `output=json` it answers XML, which a JSON reader cannot take).
 */
function precheck(request: DoubleRequest) {
  if (field(request, 'output') !== 'json') {
    return raw(
      200,
      'text/xml; charset=utf-8',
      '<?xml version="1.0" encoding="utf-8" ?><GeocoderSearchResponse><status>2</status></GeocoderSearchResponse>',
    );
  }
  if (field(request, 'ak').trim() === '') return refusal(NO_KEY, 'AK参数不存在');
  return null;
}

/** `location` is "<lat>,<lng>" in BD-09; other systems are not the double's. */
function reverseGeocoding(request: DoubleRequest, db: Db) {
  const refused = precheck(request);
  if (refused) return refused;
  const coordtype = field(request, 'coordtype') || 'bd09ll';
  if (coordtype !== 'bd09ll') return refusal(BAD_REQUEST, 'coordtype unsupported by the double');
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(field(request, 'location'));
  if (!m) return refusal(BAD_REQUEST, 'Parameter Invalid');
  const [lat, lng] = [Number(m[1]), Number(m[2])];
  const measured = places(db)
    .map((p) => ({ p, d: distance(lat, lng, p.latitude, p.longitude) }))
    .sort((a, b) => a.d - b.d);
  const nearest = measured[0];
  const addressed = nearest !== undefined && nearest.d <= ADDRESSED_METRES;
  const [district, adcode] = addressed ? districtOf(nearest.p.address) : ['', ''];
  const withPois = field(request, 'extensions_poi') === '1';
  const pois = withPois
    ? measured
        .filter(({ d }) => d <= NEARBY_METRES)
        .slice(0, NEARBY_COUNT)
        .map(({ p, d }) => ({
          name: p.name,
          addr: p.address,
          point: { x: p.longitude, y: p.latitude },
          distance: String(Math.round(d)),
          tag: '',
          uid: uid(p),
        }))
    : [];
  const result: JsonObject = {
    location: { lng, lat },
    formatted_address: addressed ? nearest.p.address : '',
    business: '',
    addressComponent: {
      country: addressed ? '中国' : '',
      country_code: addressed ? 0 : -1,
      province: addressed ? PROVINCE : '',
      city: addressed ? CITY : '',
      city_level: addressed ? 2 : 0,
      district,
      town: '',
      street: '',
      street_number: '',
      adcode,
    },
    pois,
    roads: [],
    poiRegions: [],
    sematic_description: addressed && pois[0] ? `${pois[0].name}附近` : '',
    cityCode: addressed ? CITY_CODE : 0,
  };
  return json({ status: OK, result });
}

/** A stable id of a place, as the vendor gives every one. */
function uid(place: Place): string {
  let hash = 0;
  for (const ch of `${place.name}|${place.address}`) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash.toString(16).padStart(8, '0').repeat(3);
}

/** The city a `region` names: its name, its short name or the vendor's code of it. */
function regionIsHomeCity(region: string): boolean {
  const r = region.trim();
  return r === CITY || r === CITY.replace(/市$/, '') || r === String(CITY_CODE);
}

/**
 * Names and addresses that hold the keyword (spaces around it do not count).
 * Every seed place lies in the home city, so `city_limit=true` with another
 * region finds nothing; without the limit the region only ranks, and here all rank alike.
 */
function placeSearch(request: DoubleRequest, db: Db) {
  const refused = precheck(request);
  if (refused) return refused;
  const keyword = field(request, 'query').trim().toLowerCase();
  const region = field(request, 'region');
  if (keyword === '' || region.trim() === '') return refusal(BAD_REQUEST, 'Parameter Invalid');
  const size = Math.min(Math.max(intField(request, 'page_size', 10), 1), MAX_PAGE_SIZE);
  const index = Math.max(intField(request, 'page_num', 0), 0);
  const limited = field(request, 'city_limit') === 'true';
  const found =
    limited && !regionIsHomeCity(region)
      ? []
      : places(db).filter((p) => `${p.name} ${p.address}`.toLowerCase().includes(keyword));
  const results = found.slice(index * size, index * size + size).map((p) => ({
    name: p.name,
    location: { lat: p.latitude, lng: p.longitude },
    address: p.address,
    province: PROVINCE,
    city: CITY,
    area: districtOf(p.address)[0],
    street_id: uid(p),
    detail: 1,
    uid: uid(p),
  }));
  return json({ status: OK, message: 'ok', result_type: 'poi_type', total: found.length, results } as Json);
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
  { method: 'GET', path: `${MAP_SERVICE_PREFIX}reverse_geocoding/v3`, handle: reverseGeocoding },
  { method: 'GET', path: `${MAP_SERVICE_PREFIX}place/v2/search`, handle: placeSearch },
  { method: 'GET', path: `${MAP_SERVICE_PREFIX}tiles/*`, handle: tile },
];
