import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv, type Plugin } from 'vite';
import { homeCityNames, parseHomeRegionSettings } from '../../src/widgets/selector/home_region_settings.ts';
import { REGION_TABLE } from '../../data/regions/region_table.ts';

const settingsOf = (mode: string) =>
  parseHomeRegionSettings(loadEnv(mode, process.cwd(), 'VITE_HOME_'), REGION_TABLE);

/**
 * Points `#home-city-towns` at the town table of the configured home city,
 * so a build carries the towns of that one city. Bad settings stop the
 * build here, with the reason.
 */
export function homeCityTownsAlias(mode: string): Record<string, string> {
  const { cityCode } = settingsOf(mode);
  const file = fileURLToPath(new URL(`../../data/regions/towns/${cityCode.slice(0, 4)}.ts`, import.meta.url));
  if (!existsSync(file))
    throw new Error(`home region settings: the division list has no towns of ${cityCode}`);
  return { '#home-city-towns': file };
}

const HOME_CITY = '#home-city';

/**
 * `#home-city`: the configured home city's codes, names, map point and
 * districts, read from the region table here, so that a page naming the city
 * and the home-city choosers carry a few words and not the table.
 */
export function homeCityModule(mode: string): Plugin {
  const names = homeCityNames(settingsOf(mode), REGION_TABLE);
  return {
    name: 'home-city',
    enforce: 'pre',
    resolveId: (id) => (id === HOME_CITY ? `\0${HOME_CITY}` : null),
    load: (id) => (id === `\0${HOME_CITY}` ? `export default ${JSON.stringify(names)};` : null),
  };
}
