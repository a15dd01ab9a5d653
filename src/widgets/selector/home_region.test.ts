/*
 * Home regions are built from settings and the region table and checked for their names, order,
 * town table and code test: first the default city, then two others made by regionFor, then
 * settings that must be refused. The last case compares homeCity and the table made without the
 * region table with the same parts of homeRegion. The expected counts and ids follow the imported
 * region and town data, so a change of that data can call for a change here.
 */
import { describe, expect, it } from 'vitest';
import { landmarks } from '../../../service/seed/places';
import hefeiTowns from '../../../data/regions/towns/3401';
import shenzhenTowns from '../../../data/regions/towns/4403';
import { REGION_TABLE } from '../../../data/regions/region_table';
import { homeCity } from './home_city';
import { homeCityTable as homeCityTableAlone } from './home_city_table';
import { homeRegion, makeHomeRegion } from './home_region';
import { parseHomeRegionSettings } from './home_region_settings';
import type { TownTable } from '../../../data/regions/region_entry';

/**
 * The settings are checked against the same table that the region is built from. The towns are
 * handed in apart and must belong to the city in env: the 3401 towns go with 340100.
 */
const regionFor = (env: Record<string, string>, towns: TownTable) =>
  makeHomeRegion(parseHomeRegionSettings(env, REGION_TABLE), REGION_TABLE, towns);

describe('the home region of the default settings', () => {
  it('names 浙江省 and 金华市 and puts them first in the region table', () => {
    expect(homeRegion).toMatchObject({
      provinceCode: '330000',
      provinceLabel: '浙江省',
      cityCode: '330700',
      cityLabel: '金华市',
      cityShortName: '金华',
      cityPrefix: '3307',
      mapCentre: { latitude: 29.08524, longitude: 119.65342 },
      searchCity: '金华市',
    });
    // The home province and city stand in front and the rest keep code order: 330700 comes before
    // 330100 and 330200, and 110000 follows 330000. The length of 34 would give away a province
    // that was repeated instead of moved.
    expect(homeRegion.regionTable[0]!.id).toBe('330000');
    expect(homeRegion.regionTable[0]!.children!.map((c) => c.id).slice(0, 3)).toEqual([
      '330700',
      '330100',
      '330200',
    ]);
    expect(homeRegion.regionTable[1]!.id).toBe('110000');
    expect(homeRegion.regionTable).toHaveLength(34);
  });

  it('is what the build falls back on when nothing is set', () => {
    const { provinceCode, cityCode, mapCentre } = homeRegion;
    // The settings hold two codes and a point; a label among them would fail this comparison.
    expect(parseHomeRegionSettings({}, REGION_TABLE)).toEqual({ provinceCode, cityCode, mapCentre });
  });

  // The development build runs against the double: a home city its data does not lie in shows empty maps.
  it('is the city of the double’s places, its map opening on the city government', () => {
    expect(landmarks.every((p) => p.address.startsWith(homeRegion.cityLabel))).toBe(true);
    const government = landmarks.find((p) => p.name === `${homeRegion.cityLabel}人民政府`);
    // Without such a landmark the left side is undefined and the comparison fails, which also
    // catches an empty list that the check of the addresses would let pass.
    expect(government && { latitude: government.latitude, longitude: government.longitude }).toEqual(
      homeRegion.mapCentre,
    );
  });

  it('builds the home-city table: the whole city, then each district with its towns', () => {
    const table = homeRegion.homeCityTable;
    expect(table[0]).toEqual({ id: '330700', value: '金华市', children: [{ id: '330700', value: '金华' }] });
    expect(table.slice(1).map((r) => r.id)).toEqual(
      homeRegion.regionTable[0]!.children![0]!.children!.map((d) => d.id),
    );
    // The whole city and nine districts.
    expect(table).toHaveLength(10);
    for (const row of table.slice(1)) {
      expect(row.children![0]).toEqual({ id: row.id, value: row.value });
      // Each district here has at least one town after the entry that repeats it. A town's id is
      // the district's six digits and three more, as in 330702 and 001.
      expect(row.children!.length).toBeGreaterThan(1);
      for (const town of row.children!.slice(1)) expect(town.id).toMatch(new RegExp(`^${row.id}\\d{3}$`));
    }
    expect(table.slice(1).flatMap((r) => r.children!.slice(1))).toHaveLength(146);
    expect(table[1]!.children!.slice(0, 2)).toEqual([
      { id: '330702', value: '婺城区' },
      { id: '330702001', value: '城东街道' },
    ]);
    expect(table.at(-1)!.value).toBe('永康市');
  });

  it.each([
    ['330702', true],
    ['330702001', true],
    [330784, true],
    ['330800', false],
    ['340102', false],
    ['0', false],
  ])('tells %s as a home-city code: %s', (code, expected) => {
    // The first four digits decide: 330784, given as a number, begins with 3307, 330800 does not,
    // and 0 is shorter than the prefix.
    expect(homeRegion.isHomeCityCode(code)).toBe(expected);
  });

  it('hands out its map point frozen, so that no map moves where the next one opens', () => {
    expect(Object.isFrozen(homeRegion.mapCentre)).toBe(true);
  });
});

describe('another configured home city', () => {
  // Built once while the cases are collected and shared by those below, which just read it.
  // Settings that failed to parse here would stop the collection, not a single case.
  const hefei = regionFor(
    {
      VITE_HOME_PROVINCE_CODE: '340000',
      VITE_HOME_CITY_CODE: '340100',
      VITE_HOME_MAP_CENTRE: '31.826,117.234',
    },
    hefeiTowns,
  );

  it('合肥: moves its province and city first and puts the default ones back in code order', () => {
    expect(hefei).toMatchObject({ provinceLabel: '安徽省', cityLabel: '合肥市', cityShortName: '合肥' });
    expect(hefei.regionTable[0]!.id).toBe('340000');
    expect(hefei.regionTable[0]!.children![0]!.id).toBe('340100');
    expect(hefei.regionTable.map((p) => p.id).slice(0, 3)).toEqual(['340000', '110000', '120000']);
    // The default city's place in front belongs to the default region: here 浙江省 begins with 330100
    // again.
    expect(hefei.regionTable.find((p) => p.id === '330000')!.children![0]!.id).toBe('330100');
    expect(hefei.regionTable).toHaveLength(34);
  });

  it('合肥: makes its districts, towns and zones the home-city table', () => {
    const table = hefei.homeCityTable;
    expect(table[0]).toEqual({ id: '340100', value: '合肥市', children: [{ id: '340100', value: '合肥' }] });
    expect(table.slice(1).map((r) => r.id)).toEqual(
      hefei.regionTable[0]!.children![0]!.children!.map((d) => d.id),
    );
    expect(table).toHaveLength(13);
    // Unlike the loop over the default city, this one asks for no least number of children,
    // because a zone has just the entry that repeats it.
    for (const row of table.slice(1)) {
      expect(row.children![0]).toEqual({ id: row.id, value: row.value });
      for (const town of row.children!.slice(1)) expect(town.id).toMatch(new RegExp(`^${row.id}\\d{3}$`));
    }
    expect(table.slice(1).flatMap((r) => r.children!.slice(1))).toHaveLength(136);
    // A zone has no towns: it is its only entry.
    expect(table.at(-1)).toEqual({
      id: '340199',
      value: '高新技术产业开发区',
      children: [{ id: '340199', value: '高新技术产业开发区' }],
    });
    // The setting gives the latitude first, then the longitude.
    expect(hefei.mapCentre).toEqual({ latitude: 31.826, longitude: 117.234 });
    expect(hefei.searchCity).toBe('合肥市');
  });

  it.each([
    ['340102', true],
    ['340102001', true],
    [340199, true],
    ['340200', false],
    ['330702', false],
  ])('合肥: tells %s as one of its codes: %s', (code, expected) => {
    // 340200 lies in the same province but begins with 3402, not 3401.
    expect(hefei.isHomeCityCode(code)).toBe(expected);
  });

  const shenzhen = regionFor(
    {
      VITE_HOME_PROVINCE_CODE: '440000',
      VITE_HOME_CITY_CODE: '440300',
      VITE_HOME_MAP_CENTRE: '22.549,114.066',
    },
    shenzhenTowns,
  );

  it('深圳: moves its province and city first and keeps the others in code order', () => {
    // 440000 leaves its place in code order for the front, and 110000 and 120000 follow it.
    expect(shenzhen.regionTable.map((p) => p.id).slice(0, 3)).toEqual(['440000', '110000', '120000']);
    expect(shenzhen.regionTable[0]!.children!.map((c) => c.id).slice(0, 3)).toEqual([
      '440300',
      '440100',
      '440200',
    ]);
    expect(shenzhen.regionTable.find((p) => p.id === '340000')!.children![0]!.id).toBe('340100');
  });

  it('深圳: makes its districts and towns the home-city table', () => {
    expect(shenzhen.homeCityTable[0]).toEqual({
      id: '440300',
      value: '深圳市',
      children: [{ id: '440300', value: '深圳' }],
    });
    // Row 0 is the whole city, so row 1 is the first district, with itself as its first child.
    expect(shenzhen.homeCityTable[1]!.children![0]).toEqual({ id: '440303', value: '罗湖区' });
    expect(shenzhen.homeCityTable[1]!.children!.length).toBeGreaterThan(1);
    expect(shenzhen.mapCentre).toEqual({ latitude: 22.549, longitude: 114.066 });
    expect(shenzhen.isHomeCityCode('440303')).toBe(true);
    expect(shenzhen.isHomeCityCode('340102')).toBe(false);
  });
});

describe('home region settings that cannot stand', () => {
  it.each([
    [{ VITE_HOME_CITY_CODE: '3401' }, /not 6 digits/],
    [{ VITE_HOME_PROVINCE_CODE: '990000' }, /no province 990000/],
    [{ VITE_HOME_CITY_CODE: '440300' }, /440300 is no city of 浙江省/],
    [
      { VITE_HOME_PROVINCE_CODE: '440000', VITE_HOME_CITY_CODE: '440300' },
      /VITE_HOME_MAP_CENTRE must be set/,
    ],
    // The default city's point is no point of another city.
    [
      { VITE_HOME_PROVINCE_CODE: '340000', VITE_HOME_CITY_CODE: '340100' },
      /VITE_HOME_MAP_CENTRE must be set for the home city 340100/,
    ],
    [{ VITE_HOME_MAP_CENTRE: '117.2' }, /is not "latitude,longitude"/],
    [{ VITE_HOME_MAP_CENTRE: '131.8,117.2' }, /is not "latitude,longitude"/],
    // The first four digits would not tell its addresses apart from the other units'.
    [
      {
        VITE_HOME_PROVINCE_CODE: '420000',
        VITE_HOME_CITY_CODE: '429004',
        VITE_HOME_MAP_CENTRE: '30.3,113.4',
      },
      /prefix 4290/,
    ],
    [
      {
        VITE_HOME_PROVINCE_CODE: '310000',
        VITE_HOME_CITY_CODE: '310000',
        VITE_HOME_MAP_CENTRE: '31.2,121.4',
      },
      /prefix 3100/,
    ],
  ])('refuses %o', (env, message) => {
    // A province left out falls back on 浙江省, which is why 440300 alone is refused as no city of
    // it. The point 131.8,117.2 fails because no latitude goes beyond 90. The parse is wrapped in
    // a function so that toThrow can make the call and catch the error.
    expect(() => parseHomeRegionSettings(env, REGION_TABLE)).toThrow(message);
  });
});

describe('the home city without the region table', () => {
  it('is the home region by name and by its own table, as the build reads them from the region table', () => {
    // The tables and the function are taken out first: homeCity carries no tables, and toEqual
    // compares functions by identity, so the two code tests are compared by their answers instead.
    // What is left must match field for field, so a field added to one side alone fails here.
    const { regionTable, homeCityTable, isHomeCityCode, ...named } = homeRegion;
    const { isHomeCityCode: cityTells, ...city } = homeCity;
    expect(city).toEqual(named);
    expect(Object.isFrozen(homeCity.mapCentre)).toBe(true);
    // One code inside the home city and one outside it.
    for (const code of ['330702001', '330800']) expect(cityTells(code)).toBe(isHomeCityCode(code));
    expect(regionTable).toHaveLength(34);
    // The home-city choosers' table, made without the region table, is the region's own.
    expect(homeCityTableAlone).toEqual(homeCityTable);
  });
});
