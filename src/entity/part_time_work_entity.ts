import { BaseEntity } from './base_entity';
import { countText } from './count_text';
import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';
import {
  PartWorkSettleTypeEntity,
  PartWorkTimeEntity,
  PartWorkTypeEntity,
  PartWorkUnitEntity,
} from './part_time_work_properties_entity';
import { emptyWeek } from './week_row';
import { WorkAddressEntity, WorkDepartmentEntity } from './work_properties_entity';

/** A part-time job. */
export class PartTimeWorkEntity extends BaseEntity {
  workName: string;
  /** The pay amount, counted in `partWorkUnit`. */
  workPrice: number;
  partWorkUnit: PartWorkUnitEntity;
  partWorkSettleType: PartWorkSettleTypeEntity;
  /** Closing date, "yyyy-MM-dd", or "" when unknown. */
  partWorkEndTime: string;
  partWorkAddress: WorkAddressEntity[];
  partWorkDetailAddress: string;
  partWorkType: PartWorkTypeEntity[];
  /** Last update, "yyyy-MM-dd", or "" when unknown. */
  partWorkUpdateTime: string;
  workDepartment: WorkDepartmentEntity;
  partWorkLat: string;
  partWorkLng: string;
  /** 0 means no fixed number. */
  partWorkNeed: number;
  /** One row per weekday, Monday first; an unmarked week when the service sends none. */
  partWorkTime: PartWorkTimeEntity[];
  partWorkContent: string;
  /** 0 "不限", 1 "男", 2 "女". */
  partWorkGender: number;
  minAge: number;
  maxAge: number;
  // The contact data and flags below are kept as the job carries them; pages read the detail's own.
  contactName: string;
  contactNumber: string;
  email: string;
  partJobStatus: number;
  followStatus: boolean;
  applyPerson: number;
  lookPerson: number;
  partWorkShareUrl: string;

  constructor(map: JsonMap = {}) {
    super();
    const r = new MapReader(map);
    this.workName = r.text('workName');
    this.workPrice = r.integer('workPrice');
    this.partWorkUnit = r.record('partWorkUnit', PartWorkUnitEntity.fromMap);
    this.partWorkSettleType = r.record('partWorkSettleType', PartWorkSettleTypeEntity.fromMap);
    this.partWorkEndTime = r.date('partWorkEndTime', { missing: '', fallback: '' });
    this.partWorkAddress = r.list('partWorkAddress', WorkAddressEntity.fromMap);
    this.partWorkDetailAddress = r.text('partWorkDetailAddress');
    this.partWorkType = r.list('partWorkType', PartWorkTypeEntity.fromMap);
    this.partWorkUpdateTime = r.date('partWorkUpdateTime', { missing: '', fallback: '' });
    this.workDepartment = r.record('workDepartment', WorkDepartmentEntity.fromMap);
    this.partWorkLat = r.text('partWorkLat');
    this.partWorkLng = r.text('partWorkLng');
    this.partWorkNeed = r.integer('partWorkNeed');
    this.partWorkTime = r.list('partWorkTime', PartWorkTimeEntity.fromMap, emptyWeek);
    this.partWorkContent = r.text('partWorkContent');
    this.partWorkGender = r.integer('partWorkGender');
    this.minAge = r.integer('minAge');
    this.maxAge = r.integer('maxAge');
    this.contactName = r.text('contactName');
    this.contactNumber = r.text('contactNumber');
    this.email = r.text('email');
    this.partJobStatus = r.integer('partJobStatus');
    this.followStatus = r.boolean('followStatus');
    this.applyPerson = r.integer('applyPerson');
    this.lookPerson = r.integer('lookPerson');
    this.partWorkShareUrl = r.text('partWorkShareUrl');
  }

  static fromMap(map: JsonMap): PartTimeWorkEntity {
    return new PartTimeWorkEntity(map);
  }

  /** The applicant count for display, such as "1万+". */
  get applyPersonStr(): string {
    return countText(this.applyPerson);
  }

  /** The viewer count for display. */
  get lookPersonStr(): string {
    return countText(this.lookPerson);
  }

  toMap(): JsonObject {
    return {
      workName: this.workName,
      workPrice: this.workPrice,
      partWorkUnit: this.partWorkUnit.toMap(),
      partWorkSettleType: this.partWorkSettleType.toMap(),
      partWorkEndTime: this.partWorkEndTime,
      partWorkAddress: this.partWorkAddress.map((item) => item.toMap()),
      partWorkDetailAddress: this.partWorkDetailAddress,
      partWorkType: this.partWorkType.map((item) => item.toMap()),
      partWorkUpdateTime: this.partWorkUpdateTime,
      workDepartment: this.workDepartment.toMap(),
      partWorkLat: this.partWorkLat,
      partWorkLng: this.partWorkLng,
      partWorkNeed: this.partWorkNeed,
      partWorkTime: this.partWorkTime.map((item) => item.toMap()),
      partWorkContent: this.partWorkContent,
      partWorkGender: this.partWorkGender,
      minAge: this.minAge,
      maxAge: this.maxAge,
      contactName: this.contactName,
      contactNumber: this.contactNumber,
      email: this.email,
      partJobStatus: this.partJobStatus,
      followStatus: this.followStatus,
      lookPerson: this.lookPerson,
      applyPerson: this.applyPerson,
      partWorkShareUrl: this.partWorkShareUrl,
    };
  }
}
