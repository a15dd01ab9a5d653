import { describe, expect, it } from 'vitest';
import { useServiceDouble } from '../test/use_double';
import { HttpMapPlaces, placesAnswerOf } from './map_places';

const double = useServiceDouble();
const places = new HttpMapPlaces('');
const GOVERNMENT = { latitude: 29.08524, longitude: 119.65342 };

describe("the map service's answers", () => {
  it.each<[unknown, ReturnType<typeof placesAnswerOf>]>([
    [{ status: 1 }, { status: 'notFound' }],
    [{ status: 0 }, { status: 'ok', places: [] }],
    [{ status: 0, places: 'x' }, { status: 'error' }],
    [{ status: 2, places: [] }, { status: 'error' }],
    [null, { status: 'error' }],
    ['<html>', { status: 'error' }],
    [
      { status: 0, places: [{ name: '店', address: 7, latitude: 29.1 }, 5] },
      { status: 'ok', places: [{ name: '店', address: '', point: null }] },
    ],
  ])('%j', (body, answer) => {
    expect(placesAnswerOf(body)).toEqual(answer);
  });
});

describe("the double's map service", () => {
  it('lists the seed places around a point, nearest first', async () => {
    const answer = await places.reverseGeocode(GOVERNMENT);
    expect(answer.status).toBe('ok');
    const names = answer.status === 'ok' ? answer.places.map((p) => p.name) : [];
    expect(names[0]).toBe('金华市人民政府');
    expect(names).toContain('金华青禾网络科技有限公司');
    expect(names).not.toContain('义乌国际商贸城');
  });

  it('finds nothing around a point far from the seed', async () => {
    expect(await places.reverseGeocode({ latitude: 39.9, longitude: 116.4 })).toEqual({ status: 'notFound' });
  });

  it('searches with the keyword as typed, encoded as one value', async () => {
    const answer = await places.search({
      keyword: ' 万达&city=北京',
      city: '金华市',
      cityLimit: false,
      pageIndex: 0,
      pageSize: 10,
    });
    expect(answer).toEqual({ status: 'notFound' });
    const sent = double.requests.at(-1)!;
    expect(sent.fields).toMatchObject({ keyword: ' 万达&city=北京', city: '金华市', cityLimit: '0' });
    const found = await places.search({
      keyword: ' 万达',
      city: '金华市',
      cityLimit: false,
      pageIndex: 0,
      pageSize: 10,
    });
    expect(found.status === 'ok' && found.places[0]).toMatchObject({
      name: '金华万达广场',
      point: { latitude: 29.10155, longitude: 119.67897 },
    });
  });

  it('answers an error, not an exception, when the service fails', async () => {
    await fetch('/__double/fault', {
      method: 'POST',
      body: new URLSearchParams({ path: 'map/reverse_geocoding', kind: 'status500' }),
    });
    expect(await places.reverseGeocode(GOVERNMENT)).toEqual({ status: 'error' });
    await fetch('/__double/fault', {
      method: 'POST',
      body: new URLSearchParams({ path: 'map/place_search', kind: 'brokenJson' }),
    });
    expect(
      await places.search({ keyword: '万达', city: '', cityLimit: false, pageIndex: 0, pageSize: 10 }),
    ).toEqual({
      status: 'error',
    });
  });
});
