/** An entry of the region and home-city tables: a division code (or a town's 9 digits) and its label. */
export interface RegionEntry {
  readonly id: string;
  readonly value: string;
  readonly children?: readonly RegionEntry[];
}

/** The towns of a city's districts, by district code. */
export type TownTable = Readonly<Record<string, readonly RegionEntry[]>>;
