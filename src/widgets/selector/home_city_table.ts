import homeCityTowns from '#home-city-towns';
import names from '#home-city';
import type { RegionEntry, TownTable } from '../../../data/regions/region_entry';
import { homeCity, type HomeCity } from './home_city';
import type { HomeCityNames } from './home_region_settings';

/**
 * The whole city (its only child the city's short name), then each district,
 * county and zone of the city in the region table's order, its first child
 * repeating it and then its towns. Made of the city's own entries, so the
 * home-city choosers carry its towns and not the region table.
 */
export function makeHomeCityTable(
  city: Pick<HomeCity, 'cityCode' | 'cityLabel' | 'cityShortName'>,
  districts: HomeCityNames['districts'],
  towns: TownTable,
): readonly RegionEntry[] {
  return [
    {
      id: city.cityCode,
      value: city.cityLabel,
      children: [{ id: city.cityCode, value: city.cityShortName }],
    },
    ...districts.map((d) => ({
      id: d.id,
      value: d.value,
      children: [{ id: d.id, value: d.value }, ...(towns[d.id] ?? [])],
    })),
  ];
}

export const homeCityTable: readonly RegionEntry[] = /* @__PURE__ */ makeHomeCityTable(
  homeCity,
  names.districts,
  homeCityTowns,
);
