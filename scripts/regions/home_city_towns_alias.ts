import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { parseHomeRegionSettings } from '../../src/widgets/selector/home_region_settings.ts';
import { REGION_TABLE } from '../../data/regions/region_table.ts';

/**
 * Points `#home-city-towns` at the town table of the configured home city,
 * so a build carries the towns of that one city. Bad settings stop the
 * build here, with the reason.
 */
export function homeCityTownsAlias(mode: string): Record<string, string> {
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_HOME_') };
  const { cityCode } = parseHomeRegionSettings(env, REGION_TABLE);
  const file = fileURLToPath(new URL(`../../data/regions/towns/${cityCode.slice(0, 4)}.ts`, import.meta.url));
  if (!existsSync(file))
    throw new Error(`home region settings: the division list has no towns of ${cityCode}`);
  return { '#home-city-towns': file };
}
