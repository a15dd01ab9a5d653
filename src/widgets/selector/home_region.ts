import homeCityTowns from '#home-city-towns';
import { REGION_TABLE } from '../../../data/regions/region_table';
import type { RegionEntry, TownTable } from '../../../data/regions/region_entry';
import { parseHomeRegionSettings, type HomeRegionSettings } from './home_region_settings';

/**
 * The service's home region: the province and city the choosers open on,
 * whose districts and towns the home-city choosers offer, whose name the
 * search and the famous-companies pages show and whose point the map starts
 * on. Everything that names the home city reads it from here.
 */
export interface HomeRegion {
  readonly provinceCode: string;
  readonly provinceLabel: string;
  readonly cityCode: string;
  readonly cityLabel: string;
  /** The city's name without "市" (金华市 → 金华). */
  readonly cityShortName: string;
  /** The first four digits of the city's code: a code that begins with them lies in the home city. */
  readonly cityPrefix: string;
  /** Where the map opens when no point is given, BD-09. */
  readonly mapCentre: HomeRegionSettings['mapCentre'];
  /** The city the map's place search asks in. */
  readonly searchCity: string;
  /** The region table with the home province first and, in it, the home city first. */
  readonly regionTable: readonly RegionEntry[];
  /**
   * The whole city (its only child the city's short name), then each
   * district, county and zone of the city in the region table's order, its
   * first child repeating it and then its towns.
   */
  readonly homeCityTable: readonly RegionEntry[];
  isHomeCityCode(code: string | number): boolean;
}

const first = <T extends RegionEntry>(list: readonly T[], id: string): T[] => {
  const home = list.filter((e) => e.id === id);
  return [...home, ...list.filter((e) => e.id !== id)];
};

export function makeHomeRegion(
  settings: HomeRegionSettings,
  table: readonly RegionEntry[],
  towns: TownTable,
): HomeRegion {
  const { provinceCode, cityCode, mapCentre } = settings;
  const province = table.find((p) => p.id === provinceCode);
  const city = province?.children?.find((c) => c.id === cityCode);
  if (!province || !city)
    throw new Error(`home region ${provinceCode}/${cityCode} is not in the region table`);
  const regionTable = first(table, provinceCode).map((p) =>
    p.id === provinceCode ? { ...p, children: first(p.children ?? [], cityCode) } : p,
  );
  const cityShortName = city.value.replace(/市/g, '');
  const homeCityTable: RegionEntry[] = [
    { id: city.id, value: city.value, children: [{ id: city.id, value: cityShortName }] },
    ...(city.children ?? []).map((d) => ({
      id: d.id,
      value: d.value,
      children: [{ id: d.id, value: d.value }, ...(towns[d.id] ?? [])],
    })),
  ];
  const cityPrefix = cityCode.slice(0, 4);
  return {
    provinceCode,
    provinceLabel: province.value,
    cityCode,
    cityLabel: city.value,
    cityShortName,
    cityPrefix,
    // Shared by every map that opens on it: none may move it for the others.
    mapCentre: Object.freeze({ ...mapCentre }),
    searchCity: city.value,
    regionTable,
    homeCityTable,
    isHomeCityCode: (code) => String(code).startsWith(cityPrefix),
  };
}

export const homeRegion: HomeRegion = makeHomeRegion(
  parseHomeRegionSettings(import.meta.env, REGION_TABLE),
  REGION_TABLE,
  homeCityTowns,
);
