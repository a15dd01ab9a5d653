import { count, date, integer, list, nested, record, text } from './field_table';
import {
  WorkAddressEntity,
  WorkDepartmentEntity,
  WorkEducationEntity,
  WorkExperEntity,
  WorkGenderEntity,
  WorkTypeEntity,
} from './work_properties_entity';

/** A full-time job. Its counts are also shown as `applyPersonStr` and `lookPersonStr`, such as "1万+". */
export const WorkInfoEntity = record({
  workName: text(),
  workType: list(WorkTypeEntity.fromMap),
  /** The salary text the service sends; kept, shown nowhere. */
  workPrice: text(),
  totalSalary: text(),
  baseSalary: text(),
  workEducation: nested(WorkEducationEntity.fromMap),
  workExper: nested(WorkExperEntity.formMap),
  workAddress: list(WorkAddressEntity.fromMap),
  workDetailAddress: text(),
  applyPerson: count(),
  lookPerson: count(),
  reduceRate: text(),
  reduceTime: text(),
  /** Last update, "yyyy-MM-dd", or "暂无" when the service has none. */
  workUpdateTime: date({ missing: '', fallback: '暂无' }),
  workFinalTime: text(),
  /** 0 means no fixed number. */
  workNeed: integer(),
  /** Benefit words joined by ",". */
  workBenefits: text(),
  workGender: nested(WorkGenderEntity.fromMap),
  workDepartment: nested(WorkDepartmentEntity.fromMap),
  workAge: text(),
  /** Below 1 means no lower bound. */
  minAge: integer(),
  /** Below 1 means no upper bound. */
  maxAge: integer(),
  workContent: text(),
  workShareUrl: text(),
});
export type WorkInfoEntity = InstanceType<typeof WorkInfoEntity>;
