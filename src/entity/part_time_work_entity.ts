import { boolean, count, date, integer, list, nested, record, text } from './field_table';
import {
  PartWorkSettleTypeEntity,
  PartWorkTimeEntity,
  PartWorkTypeEntity,
  PartWorkUnitEntity,
} from './part_time_work_properties_entity';
import { emptyWeek } from './week_row';
import { WorkAddressEntity, WorkDepartmentEntity } from './work_properties_entity';

/** A part-time job. Its counts are also shown as `applyPersonStr` and `lookPersonStr`, such as "1万+". */
export const PartTimeWorkEntity = record({
  workName: text(),
  /** The pay amount, counted in `partWorkUnit`. */
  workPrice: integer(),
  partWorkUnit: nested(PartWorkUnitEntity.fromMap),
  partWorkSettleType: nested(PartWorkSettleTypeEntity.fromMap),
  /** Closing date, "yyyy-MM-dd", or "" when unknown. */
  partWorkEndTime: date({ missing: '', fallback: '' }),
  partWorkAddress: list(WorkAddressEntity.fromMap),
  partWorkDetailAddress: text(),
  partWorkType: list(PartWorkTypeEntity.fromMap),
  /** Last update, "yyyy-MM-dd", or "" when unknown. */
  partWorkUpdateTime: date({ missing: '', fallback: '' }),
  workDepartment: nested(WorkDepartmentEntity.fromMap),
  partWorkLat: text(),
  partWorkLng: text(),
  /** 0 means no fixed number. */
  partWorkNeed: integer(),
  /** One row per weekday, Monday first; an unmarked week when the service sends none. */
  partWorkTime: list(PartWorkTimeEntity.fromMap, emptyWeek),
  partWorkContent: text(),
  /** 0 "不限", 1 "男", 2 "女". */
  partWorkGender: integer(),
  minAge: integer(),
  maxAge: integer(),
  // The contact data and flags below are kept as the job carries them; pages read the detail's own.
  contactName: text(),
  contactNumber: text(),
  email: text(),
  partJobStatus: integer(),
  followStatus: boolean(),
  // Replies list the applicants before the viewers; `toMap` writes them after.
  lookPerson: count(),
  applyPerson: count(),
  partWorkShareUrl: text(),
});
export type PartTimeWorkEntity = InstanceType<typeof PartTimeWorkEntity>;
