import { BaseEntity } from './base_entity';
import { countText } from './count_text';
import type { JsonMap, JsonObject } from './json';
import { MapReader } from './map_reader';
import {
  WorkAddressEntity,
  WorkDepartmentEntity,
  WorkEducationEntity,
  WorkExperEntity,
  WorkGenderEntity,
  WorkTypeEntity,
} from './work_properties_entity';

/** A full-time job. */
export class WorkInfoEntity extends BaseEntity {
  workName: string;
  workType: WorkTypeEntity[];
  /** The salary text the service sends; kept, shown nowhere. */
  workPrice: string;
  totalSalary: string;
  baseSalary: string;
  workEducation: WorkEducationEntity;
  workExper: WorkExperEntity;
  workAddress: WorkAddressEntity[];
  workDetailAddress: string;
  applyPerson: number;
  lookPerson: number;
  reduceRate: string;
  reduceTime: string;
  /** Last update, "yyyy-MM-dd", or "暂无" when the service has none. */
  workUpdateTime: string;
  workFinalTime: string;
  /** 0 means no fixed number. */
  workNeed: number;
  /** Benefit words joined by ",". */
  workBenefits: string;
  workGender: WorkGenderEntity;
  workDepartment: WorkDepartmentEntity;
  workAge: string;
  /** Below 1 means no lower bound. */
  minAge: number;
  /** Below 1 means no upper bound. */
  maxAge: number;
  workContent: string;
  workShareUrl: string;

  constructor(map: JsonMap = {}) {
    super();
    const r = new MapReader(map);
    this.workName = r.text('workName');
    this.workType = r.list('workType', WorkTypeEntity.fromMap);
    this.workPrice = r.text('workPrice');
    this.totalSalary = r.text('totalSalary');
    this.baseSalary = r.text('baseSalary');
    this.workEducation = r.record('workEducation', WorkEducationEntity.fromMap);
    this.workExper = r.record('workExper', WorkExperEntity.formMap);
    this.workAddress = r.list('workAddress', WorkAddressEntity.fromMap);
    this.workDetailAddress = r.text('workDetailAddress');
    this.applyPerson = r.integer('applyPerson');
    this.lookPerson = r.integer('lookPerson');
    this.reduceRate = r.text('reduceRate');
    this.reduceTime = r.text('reduceTime');
    this.workUpdateTime = r.date('workUpdateTime', { missing: '', fallback: '暂无' });
    this.workFinalTime = r.text('workFinalTime');
    this.workNeed = r.integer('workNeed');
    this.workBenefits = r.text('workBenefits');
    this.workGender = r.record('workGender', WorkGenderEntity.fromMap);
    this.workDepartment = r.record('workDepartment', WorkDepartmentEntity.fromMap);
    this.workAge = r.text('workAge');
    this.minAge = r.integer('minAge');
    this.maxAge = r.integer('maxAge');
    this.workContent = r.text('workContent');
    this.workShareUrl = r.text('workShareUrl');
  }

  static fromMap(map: JsonMap): WorkInfoEntity {
    return new WorkInfoEntity(map);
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
      workType: this.workType.map((item) => item.toMap()),
      workPrice: this.workPrice,
      totalSalary: this.totalSalary,
      baseSalary: this.baseSalary,
      workEducation: this.workEducation.toMap(),
      workExper: this.workExper.toMap(),
      workAddress: this.workAddress.map((item) => item.toMap()),
      workDetailAddress: this.workDetailAddress,
      applyPerson: this.applyPerson,
      lookPerson: this.lookPerson,
      reduceRate: this.reduceRate,
      reduceTime: this.reduceTime,
      workUpdateTime: this.workUpdateTime,
      workFinalTime: this.workFinalTime,
      workNeed: this.workNeed,
      workBenefits: this.workBenefits,
      workGender: this.workGender.toMap(),
      workDepartment: this.workDepartment.toMap(),
      workAge: this.workAge,
      minAge: this.minAge,
      maxAge: this.maxAge,
      workContent: this.workContent,
      workShareUrl: this.workShareUrl,
    };
  }
}
