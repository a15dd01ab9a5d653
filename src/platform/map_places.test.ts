import { afterEach, describe, expect, it, vi } from 'vitest';
import { useServiceDouble } from '../test/use_double';
import {
  HttpMapPlaces,
  placeSearchAnswerOf,
  reverseGeocodingAnswerOf,
  type PlacesAnswer,
} from './map_places';

const phone = vi.hoisted(() => ({ native: false, get: vi.fn() }));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => phone.native },
    CapacitorHttp: { ...core.CapacitorHttp, get: phone.get },
  };
});

const double = useServiceDouble();
const KEY = 'test-map-key';
const places = new HttpMapPlaces('', KEY);
const GOVERNMENT = { latitude: 29.08524, longitude: 119.65342 };
const SEARCH = { keyword: '万达', city: '金华市', cityLimit: false, pageIndex: 0, pageSize: 10 };

afterEach(() => {
  phone.native = false;
  phone.get.mockReset();
});

describe("the map service's answers", () => {
  const poi = { name: '店', addr: '一号路', point: { x: 119.6, y: 29.1 } };
  it.each<[string, unknown, PlacesAnswer]>([
    [
      'places around an address',
      { status: 0, result: { formatted_address: '金华市', pois: [poi] } },
      {
        status: 'ok',
        places: [{ name: '店', address: '一号路', point: { latitude: 29.1, longitude: 119.6 } }],
      },
    ],
    [
      'JSON text, as the service labels it',
      JSON.stringify({ status: 0, result: { formatted_address: '金华市', pois: [poi] } }),
      {
        status: 'ok',
        places: [{ name: '店', address: '一号路', point: { latitude: 29.1, longitude: 119.6 } }],
      },
    ],
    [
      'an address without places',
      { status: 0, result: { formatted_address: '金华市' } },
      { status: 'ok', places: [] },
    ],
    ['no address at all', { status: 0, result: { formatted_address: '', pois: [] } }, { status: 'notFound' }],
    [
      'a place without a usable point, fields of the wrong kind',
      {
        status: 0,
        result: { formatted_address: 'x', pois: [{ name: '店', addr: 7, point: { x: 'a', y: 29 } }, 5] },
      },
      { status: 'ok', places: [{ name: '店', address: '', point: null }] },
    ],
    ['a quota refusal', { status: 302, message: '天配额超限，限制访问' }, { status: 'error' }],
    ['a missing key', { status: 101, message: 'AK参数不存在' }, { status: 'error' }],
    ['a status as text', { status: '0', result: { formatted_address: 'x' } }, { status: 'error' }],
    ['no result', { status: 0 }, { status: 'error' }],
    [
      'places that are no list',
      { status: 0, result: { formatted_address: 'x', pois: {} } },
      { status: 'error' },
    ],
    ['an XML answer', '<?xml version="1.0"?><status>0</status>', { status: 'error' }],
    ['nothing', null, { status: 'error' }],
  ])('reverse geocoding: %s', (_, body, answer) => {
    expect(reverseGeocodingAnswerOf(body)).toEqual(answer);
  });

  it.each<[string, unknown, PlacesAnswer]>([
    [
      'results, one without a location',
      {
        status: 0,
        message: 'ok',
        total: 2,
        results: [
          { name: '万达', address: '李渔路', location: { lat: 29.1, lng: 119.67 } },
          { name: '万达公交站', address: '' },
        ],
      },
      {
        status: 'ok',
        places: [
          { name: '万达', address: '李渔路', point: { latitude: 29.1, longitude: 119.67 } },
          { name: '万达公交站', address: '', point: null },
        ],
      },
    ],
    ['no results', { status: 0, message: 'ok', total: 0, results: [] }, { status: 'notFound' }],
    ['a bad request', { status: 2, message: 'Parameter Invalid' }, { status: 'error' }],
    ['results that are no list', { status: 0, results: 'x' }, { status: 'error' }],
    ['an HTML page', '<html>', { status: 'error' }],
  ])('place search: %s', (_, body, answer) => {
    expect(placeSearchAnswerOf(body)).toEqual(answer);
  });
});

describe("the double's map service, asked as the vendor's web API", () => {
  it('lists the seed places around a point, nearest first, asking in BD-09 with the key', async () => {
    const answer = await places.reverseGeocode(GOVERNMENT);
    const sent = double.requests.at(-1)!;
    expect(sent.path).toBe('map/reverse_geocoding/v3');
    expect(sent.fields).toEqual({
      ak: KEY,
      output: 'json',
      coordtype: 'bd09ll',
      location: '29.08524,119.65342',
      extensions_poi: '1',
    });
    expect(answer.status).toBe('ok');
    const found = answer.status === 'ok' ? answer.places : [];
    expect(found[0]).toEqual({
      name: '金华市人民政府',
      address: '金华市婺城区双溪西路151号',
      point: GOVERNMENT,
    });
    expect(found.map((p) => p.name)).toContain('金华青禾网络科技有限公司');
    expect(found.map((p) => p.name)).not.toContain('义乌国际商贸城');
  });

  it('finds nothing around a point far from the seed', async () => {
    expect(await places.reverseGeocode({ latitude: 39.9, longitude: 116.4 })).toEqual({ status: 'notFound' });
  });

  it('searches with the keyword as typed, encoded as one value, in the city without the limit', async () => {
    const answer = await places.search({ ...SEARCH, keyword: ' 万达&region=北京' });
    expect(answer).toEqual({ status: 'notFound' });
    expect(double.requests.at(-1)!.fields).toEqual({
      ak: KEY,
      output: 'json',
      query: ' 万达&region=北京',
      region: '金华市',
      city_limit: 'false',
      scope: '1',
      page_size: '10',
      page_num: '0',
    });
    const found = await places.search({ ...SEARCH, keyword: ' 万达' });
    expect(found.status === 'ok' && found.places[0]).toEqual({
      name: '金华万达广场',
      address: '金华市金东区李渔路1000号',
      point: { latitude: 29.10155, longitude: 119.67897 },
    });
  });

  it('keeps the page size within what the service takes', async () => {
    await places.search({ ...SEARCH, pageSize: 50, pageIndex: -1 });
    expect(double.requests.at(-1)!.fields).toMatchObject({ page_size: '20', page_num: '0' });
  });

  it.each(['status500', 'brokenJson', 'htmlText', 'drop'])(
    'answers an error, not an exception, for the fault %s',
    async (kind) => {
      for (const path of ['map/reverse_geocoding/v3/', 'map/place/v2/search']) {
        await fetch('/__double/fault', { method: 'POST', body: new URLSearchParams({ path, kind }) });
      }
      const around = await places.reverseGeocode(GOVERNMENT);
      const search = await places.search(SEARCH);
      // The labelled-as-HTML answer is the real one: the service's JSON is read whatever its label.
      if (kind === 'htmlText') expect([around.status, search.status]).toEqual(['ok', 'ok']);
      else expect([around, search]).toEqual([{ status: 'error' }, { status: 'error' }]);
    },
  );

  it('is refused without a key', async () => {
    expect(await new HttpMapPlaces('', '').reverseGeocode(GOVERNMENT)).toEqual({ status: 'error' });
  });

  it('gives up on a service that does not answer in time', async () => {
    await fetch('/__double/fault', {
      method: 'POST',
      body: new URLSearchParams({ path: 'map/reverse_geocoding/v3', kind: 'hang' }),
    });
    const quick = new HttpMapPlaces('', KEY, undefined, 100);
    expect(await quick.reverseGeocode(GOVERNMENT)).toEqual({ status: 'error' });
  });
});

describe('on a phone', () => {
  const service = () => new HttpMapPlaces('https://map.example.cn/', KEY, undefined, 100);

  it('asks through the native HTTP stack at the service address and reads its JSON text', async () => {
    phone.native = true;
    phone.get.mockResolvedValue({
      status: 200,
      headers: { 'Content-Type': 'text/javascript;charset=utf-8' },
      url: '',
      data: JSON.stringify({ status: 0, result: { formatted_address: '金华市', pois: [] } }),
    });
    expect(await service().reverseGeocode(GOVERNMENT)).toEqual({ status: 'ok', places: [] });
    const url = new URL(phone.get.mock.calls[0][0].url);
    expect(`${url.origin}${url.pathname}`).toBe('https://map.example.cn/reverse_geocoding/v3/');
    expect(url.searchParams.get('location')).toBe('29.08524,119.65342');
    expect(url.searchParams.get('ak')).toBe(KEY);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['an HTTP error', async () => ({ status: 503, headers: {}, url: '', data: { status: 0, results: [] } })],
    ['a failed connection', () => Promise.reject(new Error('offline'))],
    ['no answer in time', () => new Promise(() => {})],
  ])('reads %s as an error', async (_, reply) => {
    phone.native = true;
    phone.get.mockImplementation(reply);
    expect(await service().search(SEARCH)).toEqual({ status: 'error' });
  });
});
