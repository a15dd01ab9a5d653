import names from '#home-city';
import type { HomeCityNames } from './home_region_settings';

/**
 * The service's home city by name: what the search and the famous-companies
 * pages show and where the map starts. Everything that names the home city
 * reads it from here; the choosers that list its districts and towns read
 * `homeRegion`, which brings the region table.
 */
export interface HomeCity {
  readonly provinceCode: string;
  readonly provinceLabel: string;
  readonly cityCode: string;
  readonly cityLabel: string;
  /** The city's name without "市" (金华市 → 金华). */
  readonly cityShortName: string;
  /** The first four digits of the city's code: a code that begins with them lies in the home city. */
  readonly cityPrefix: string;
  /** Where the map opens when no point is given, BD-09. */
  readonly mapCentre: HomeCityNames['mapCentre'];
  /** The city the map's place search asks in. */
  readonly searchCity: string;
  isHomeCityCode(code: string | number): boolean;
}

export function makeHomeCity(named: HomeCityNames): HomeCity {
  const { provinceCode, provinceLabel, cityCode, cityLabel, mapCentre } = named;
  const cityPrefix = cityCode.slice(0, 4);
  return {
    provinceCode,
    provinceLabel,
    cityCode,
    cityLabel,
    cityShortName: cityLabel.replace(/市/g, ''),
    cityPrefix,
    // Shared by every map that opens on it: none may move it for the others.
    mapCentre: Object.freeze({ ...mapCentre }),
    searchCity: cityLabel,
    isHomeCityCode: (code) => String(code).startsWith(cityPrefix),
  };
}

/** The home city of the build's settings. */
export const homeCity: HomeCity = makeHomeCity(names);
