import { isJsonMap, type JsonMap } from '../entity/json';
import { integerOfAny } from '../entity/map_reader';
import { textOf as textOfValue } from '../entity/row_values';

/** A row as the service sent it: the lists hand it on unchanged, and read only the keys they show. */
export type ServiceRow = JsonMap;

export function serviceRows(rows: readonly unknown[]): ServiceRow[] {
  return rows.filter(isJsonMap);
}

export function textOf(row: ServiceRow, key: string): string {
  return textOfValue(row[key]);
}

/** Ids and codes arrive as numbers or their digits; anything else reads 0. */
export function intOf(row: ServiceRow, key: string): number {
  return integerOfAny(row[key]);
}

/** A map the row holds under `key`; an empty one when it holds none. */
export function mapOf(row: ServiceRow, key: string): ServiceRow {
  const value = row[key];
  return isJsonMap(value) ? value : {};
}
