import homeCityTowns from '#home-city-towns';
import names from '#home-city';
import { REGION_TABLE } from '../../../data/regions/region_table';
import type { RegionEntry, TownTable } from '../../../data/regions/region_entry';
import { makeHomeCity, type HomeCity } from './home_city';
import { makeHomeCityTable } from './home_city_table';
import { homeCityNames, type HomeRegionSettings } from './home_region_settings';

/**
 * The service's home region: the home city with the tables the choosers open
 * on, the province and city first, and the city's districts and towns. It
 * brings the region table, so only the choosers read it; a page that names
 * the city reads `homeCity`.
 */
export interface HomeRegion extends HomeCity {
  /** The region table with the home province first and, in it, the home city first. */
  readonly regionTable: readonly RegionEntry[];
  /** The whole city, then each of its districts with its towns (`makeHomeCityTable`). */
  readonly homeCityTable: readonly RegionEntry[];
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
  const named = homeCityNames(settings, table);
  const home = makeHomeCity(named);
  const { provinceCode, cityCode } = named;
  const regionTable = first(table, provinceCode).map((p) =>
    p.id === provinceCode ? { ...p, children: first(p.children ?? [], cityCode) } : p,
  );
  return { ...home, regionTable, homeCityTable: makeHomeCityTable(home, named.districts, towns) };
}

export const homeRegion: HomeRegion = /* @__PURE__ */ makeHomeRegion(names, REGION_TABLE, homeCityTowns);
