import type { JsonMap } from './json';
import { MapReader } from './map_reader';

/** The newest app version the service offers; every value arrives as text. */
export class VersionEntity {
  version: string;
  /** The newest build number, in digits. */
  build: string;
  /** The lowest build number that may still be used; "0" when the service names none. */
  mustMinVer: string;
  log: string;

  constructor(map: JsonMap = {}) {
    const r = new MapReader(map);
    this.version = r.text('version');
    this.build = r.text('build');
    this.mustMinVer = r.text('mustMinVer', '0');
    this.log = r.text('log');
  }

  static fromMap(map: JsonMap): VersionEntity {
    return new VersionEntity(map);
  }
}
