import { describe, expect, it } from 'vitest';
import shenzhenTowns from './region_data/towns/4403';
import { REGION_TABLE } from './region_data/region_table';
import { homeRegion, makeHomeRegion } from './home_region';
import { parseHomeRegionSettings } from './home_region_settings';

const regionFor = (env: Record<string, string>) =>
  makeHomeRegion(parseHomeRegionSettings(env, REGION_TABLE), REGION_TABLE, shenzhenTowns);

describe('the home region of the default settings', () => {
  it('names 安徽省 and 合肥市 and puts them first in the region table', () => {
    expect(homeRegion).toMatchObject({
      provinceCode: '340000',
      provinceLabel: '安徽省',
      cityCode: '340100',
      cityLabel: '合肥市',
      cityShortName: '合肥',
      cityPrefix: '3401',
      searchCity: '合肥市',
    });
    expect(homeRegion.regionTable[0]!.id).toBe('340000');
    expect(homeRegion.regionTable[0]!.children![0]!.id).toBe('340100');
    expect(homeRegion.regionTable[1]!.id).toBe('110000');
    expect(homeRegion.regionTable).toHaveLength(34);
  });

  it('builds the home-city table: the whole city, each district with its towns, the zones', () => {
    const table = homeRegion.homeCityTable;
    expect(table[0]).toEqual({ id: '340100', value: '合肥市', children: [{ id: '340100', value: '合肥' }] });
    expect(table.slice(1).map((r) => r.id)).toEqual(
      homeRegion.regionTable[0]!.children![0]!.children!.map((d) => d.id),
    );
    expect(table).toHaveLength(13);
    for (const row of table.slice(1)) {
      expect(row.children![0]).toEqual({ id: row.id, value: row.value });
      for (const town of row.children!.slice(1)) expect(town.id).toMatch(new RegExp(`^${row.id}\\d{3}$`));
    }
    const towns = table.slice(1).flatMap((r) => r.children!.slice(1));
    expect(towns).toHaveLength(136);
    expect(table.at(-1)).toEqual({
      id: '340199',
      value: '高新技术产业开发区',
      children: [{ id: '340199', value: '高新技术产业开发区' }],
    });
  });

  it.each([
    ['340102', true],
    ['340102001', true],
    [340199, true],
    ['340200', false],
    ['0', false],
  ])('tells %s as a home-city code: %s', (code, expected) => {
    expect(homeRegion.isHomeCityCode(code)).toBe(expected);
  });
});

describe('another configured home city', () => {
  const shenzhen = regionFor({
    VITE_HOME_PROVINCE_CODE: '440000',
    VITE_HOME_CITY_CODE: '440300',
    VITE_HOME_MAP_CENTRE: '22.549,114.066',
  });

  it('moves its province and city first and keeps the others in code order', () => {
    expect(shenzhen.regionTable.map((p) => p.id).slice(0, 3)).toEqual(['440000', '110000', '120000']);
    expect(shenzhen.regionTable[0]!.children!.map((c) => c.id).slice(0, 3)).toEqual([
      '440300',
      '440100',
      '440200',
    ]);
    expect(shenzhen.regionTable.find((p) => p.id === '340000')!.children![0]!.id).toBe('340100');
  });

  it('makes its districts and towns the home-city table', () => {
    expect(shenzhen.homeCityTable[0]).toEqual({
      id: '440300',
      value: '深圳市',
      children: [{ id: '440300', value: '深圳' }],
    });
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
    [{ VITE_HOME_CITY_CODE: '440300' }, /440300 is no city of 安徽省/],
    [
      { VITE_HOME_PROVINCE_CODE: '440000', VITE_HOME_CITY_CODE: '440300' },
      /VITE_HOME_MAP_CENTRE must be set/,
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
    expect(() => parseHomeRegionSettings(env, REGION_TABLE)).toThrow(message);
  });
});
