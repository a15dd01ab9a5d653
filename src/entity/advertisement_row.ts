import { record } from './field_table';
import { isJsonMap } from './json';
import { shownText } from './row_kinds';

/** An advertisement of the home banner: its picture and the web address a tap opens. */
export const AdvertisementRow = record({ imageUrl: shownText(), gotoUrl: shownText() }, { toMap: false });
export type AdvertisementRow = InstanceType<typeof AdvertisementRow>;

/** The banner's advertisements in the service's order; one that is no map keeps its place, a blank picture. */
export const readAdvertisementRows = (rows: readonly unknown[]): AdvertisementRow[] =>
  rows.map((row) => AdvertisementRow.fromMap(isJsonMap(row) ? row : {}));
