import { textForm } from '../entity/text_form';
import type { PersonPartTimeWorkEntity } from '../entity/person_part_time_work_entity';
import type { PersonWorkEntity } from '../entity/person_work_entity';

/** What a full-time job publish sends, one value per body field. */
export interface PublishWorkFields {
  workName: string;
  /** Category ids joined by ",". */
  workType: string;
  baseWorkPrice: string;
  totalSalary: string;
  workGender: number;
  workNeedNum: number;
  workDemand: string;
  /** The first work place's id; null when the job has no work place, which the publish refuses. */
  workAddress: number | null;
  workDetailAddress: string;
  workEdu: number;
  workExper: number;
  maxAge: number;
  minAge: number;
  departmentId: number;
  contactName: string;
  contactTel: string;
  email: string;
  mobile: string;
  /** 0 for a new job. */
  workId: number;
  workBenefits: string;
}

/** What a part-time job publish sends, one value per body field. */
export interface PublishPartWorkFields {
  partWorkName: string;
  /** Category ids joined by ",". */
  partWorkType: string;
  partWorkPrice: number;
  partWorkUnit: number;
  partWorkSettleType: number;
  /** The week grid in its text form. */
  partWorkTime: string;
  /** "yyyy-MM-dd", as the form holds it. */
  workEndTime: string;
  partWorkGender: number;
  partWorkAgeMin: number;
  partWorkAgeMax: number;
  partWorkNeedNum: number;
  partWorkDepartment: number;
  partWorkDemand: string;
  /** The first work place's id; null when the job has no work place, which the publish refuses. */
  partWorkAddress: number | null;
  partWorkDetailAddress: string;
  contactPerson: string;
  contactTel: string;
  /** 0 for a new job. */
  workId: number;
}

/** The full-time job form's values for a publish, taken from the job being edited. */
export function publishWorkFields(work: PersonWorkEntity, workId: number): PublishWorkFields {
  const job = work.jobInfo;
  return {
    workName: job.workName,
    workType: job.workType.map((t) => t.workTypeId).join(','),
    baseWorkPrice: job.baseSalary,
    totalSalary: job.totalSalary,
    workGender: job.workGender.workGenderId,
    workNeedNum: job.workNeed,
    workDemand: job.workContent,
    workAddress: job.workAddress[0]?.workAddressId ?? null,
    workDetailAddress: job.workDetailAddress,
    workEdu: job.workEducation.workEducationId,
    workExper: job.workExper.workExperId,
    maxAge: job.maxAge,
    minAge: job.minAge,
    departmentId: job.workDepartment.workDepartmentId,
    contactName: work.contactName,
    contactTel: work.contactNumber,
    email: work.contactEmail,
    mobile: work.mobile,
    workId,
    workBenefits: job.workBenefits,
  };
}

/** The part-time job form's values for a publish, taken from the job being edited. */
export function publishPartWorkFields(work: PersonPartTimeWorkEntity, workId: number): PublishPartWorkFields {
  const job = work.jobInfo;
  return {
    partWorkName: job.workName,
    partWorkType: job.partWorkType.map((t) => t.partWorkTypeId).join(','),
    partWorkPrice: job.workPrice,
    partWorkUnit: job.partWorkUnit.partWorkUnitId,
    partWorkSettleType: job.partWorkSettleType.partWorkSettleTypeId,
    partWorkTime: textForm(job.partWorkTime.map((row) => row.toMap())),
    workEndTime: job.partWorkEndTime,
    partWorkGender: job.partWorkGender,
    partWorkAgeMin: job.minAge,
    partWorkAgeMax: job.maxAge,
    partWorkNeedNum: job.partWorkNeed,
    partWorkDepartment: job.workDepartment.workDepartmentId,
    partWorkDemand: job.partWorkContent,
    partWorkAddress: job.partWorkAddress[0]?.workAddressId ?? null,
    partWorkDetailAddress: job.partWorkDetailAddress,
    contactPerson: work.contactName,
    contactTel: work.contactNumber,
    workId,
  };
}
