import { record } from './field_table';
import { optionEntry } from './option_entry';
import { weekRow } from './week_row';

/** The unit that a part-time pay amount is counted in. */
export const PartWorkUnitEntity = optionEntry('partWorkUnitId', 'partWorkUnitStr');
export type PartWorkUnitEntity = InstanceType<typeof PartWorkUnitEntity>;

/** How a part-time job's pay is settled. */
export const PartWorkSettleTypeEntity = optionEntry('partWorkSettleTypeId', 'partWorkSettleTypeStr');
export type PartWorkSettleTypeEntity = InstanceType<typeof PartWorkSettleTypeEntity>;

/** A part-time job category; its id arrives as a number or as a text of digits, and never fails. */
export const PartWorkTypeEntity = optionEntry('partWorkTypeId', 'partWorkTypeStr', { idOfAny: true });
export type PartWorkTypeEntity = InstanceType<typeof PartWorkTypeEntity>;

/** One weekday of a part-time job's working time: the marked parts are when the job works. */
export const PartWorkTimeEntity = record(weekRow);
export type PartWorkTimeEntity = InstanceType<typeof PartWorkTimeEntity>;
