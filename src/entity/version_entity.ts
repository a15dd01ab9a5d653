import { record, text } from './field_table';

/** The newest app version the service offers; every value arrives as text. */
export const VersionEntity = record(
  {
    version: text(),
    /** The newest build number, in digits. */
    build: text(),
    /** The lowest build number that may still be used; "0" when the service names none. */
    mustMinVer: text('0'),
    log: text(),
  },
  { toMap: false },
);
export type VersionEntity = InstanceType<typeof VersionEntity>;
