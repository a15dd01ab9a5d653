import type { RegionEntry } from '../../../data/regions/region_entry';

/** The home region as the build's settings give it. */
export interface HomeRegionSettings {
  readonly provinceCode: string;
  readonly cityCode: string;
  /** A fixed point in the home city, BD-09. */
  readonly mapCentre: { readonly latitude: number; readonly longitude: number };
}

export const DEFAULT_HOME_PROVINCE_CODE = '330000';
export const DEFAULT_HOME_CITY_CODE = '330700';
/** 金华's city government; another home city brings its own point. */
const DEFAULT_MAP_CENTRE = '29.08524,119.65342';

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Reads and checks the home-region settings against the region table. A
 * wrong setting stops the build with a message that says which and why,
 * rather than letting the choosers open on a city that does not exist.
 */
export function parseHomeRegionSettings(env: Env, table: readonly RegionEntry[]): HomeRegionSettings {
  const provinceCode = text(env.VITE_HOME_PROVINCE_CODE) || DEFAULT_HOME_PROVINCE_CODE;
  const cityCode = text(env.VITE_HOME_CITY_CODE) || DEFAULT_HOME_CITY_CODE;
  const fail = (why: string): never => {
    throw new Error(`home region settings: ${why}`);
  };
  if (!/^\d{6}$/.test(provinceCode)) fail(`VITE_HOME_PROVINCE_CODE "${provinceCode}" is not 6 digits`);
  if (!/^\d{6}$/.test(cityCode)) fail(`VITE_HOME_CITY_CODE "${cityCode}" is not 6 digits`);
  const province = table.find((p) => p.id === provinceCode);
  if (!province) fail(`no province ${provinceCode} in the region table`);
  const city = province?.children?.find((c) => c.id === cityCode);
  if (!city) fail(`${cityCode} is no city of ${province?.value}`);
  // A home-city address is told by the first four digits, so they must name this city alone.
  const prefix = cityCode.slice(0, 4);
  const sharing = table
    .flatMap((p) => p.children ?? [])
    .filter(
      (c) =>
        c.id !== cityCode &&
        (c.id.startsWith(prefix) || (c.children ?? []).some((d) => d.id.startsWith(prefix))),
    );
  const strays = (city?.children ?? []).filter((d) => !d.id.startsWith(prefix));
  if (sharing.length || strays.length) fail(`${city?.value} does not own the prefix ${prefix}`);

  const centreText =
    text(env.VITE_HOME_MAP_CENTRE) || (cityCode === DEFAULT_HOME_CITY_CODE ? DEFAULT_MAP_CENTRE : '');
  if (!centreText) fail(`VITE_HOME_MAP_CENTRE must be set for the home city ${cityCode}`);
  const [latitude, longitude] = centreText.split(',').map((part) => Number(part.trim()));
  const valid = (n: number | undefined, max: number) =>
    n !== undefined && Number.isFinite(n) && Math.abs(n) <= max;
  if (!valid(latitude, 90) || !valid(longitude, 180) || centreText.split(',').length !== 2) {
    fail(`VITE_HOME_MAP_CENTRE "${centreText}" is not "latitude,longitude"`);
  }
  return { provinceCode, cityCode, mapCentre: { latitude: latitude!, longitude: longitude! } };
}

/**
 * The home city's codes and map point with the names the region table gives its province and city, and the
 * city's districts, counties and zones in the table's order.
 */
export interface HomeCityNames extends HomeRegionSettings {
  readonly provinceLabel: string;
  readonly cityLabel: string;
  readonly districts: readonly { readonly id: string; readonly value: string }[];
}

export function homeCityNames(settings: HomeRegionSettings, table: readonly RegionEntry[]): HomeCityNames {
  const { provinceCode, cityCode, mapCentre } = settings;
  const province = table.find((p) => p.id === provinceCode);
  const city = province?.children?.find((c) => c.id === cityCode);
  if (!province || !city)
    throw new Error(`home region ${provinceCode}/${cityCode} is not in the region table`);
  const districts = (city.children ?? []).map(({ id, value }) => ({ id, value }));
  return {
    provinceCode,
    provinceLabel: province.value,
    cityCode,
    cityLabel: city.value,
    mapCentre,
    districts,
  };
}
