import { navigator } from '../../common/navigation';
import type { DayFlags } from '../../entity/free_time';
import { PersonPartTimeWorkEntity } from '../../entity/person_part_time_work_entity';
import { PersonWorkEntity } from '../../entity/person_work_entity';
import { CommonServer } from '../../server/common_server';
import { CompanyServer } from '../../server/company_server';
import { getAgeStr } from '../../base/texts';
import { shareJob } from './job_share';

/** What the preview shows of a job, the same parts for either kind. */
export interface JobPreviewView {
  /** The head: name and pay, places, the one-line summary and the counts. */
  readonly head: {
    readonly name: string;
    readonly price: string;
    /** Under the pay: the base pay or the settlement; nothing when empty. */
    readonly sub: string;
    readonly places: string;
    readonly facts: readonly string[];
    readonly looks: string;
    readonly applies: string;
    readonly updated: string;
  };
  /** None: no section of benefits. */
  readonly benefits: readonly string[];
  readonly address: string;
  /** As the service writes it, line-break tags and all. */
  readonly description: string;
  /** The working week under the description; null: the kind has none. */
  readonly week: readonly DayFlags[] | null;
  readonly contact: string;
}

/**
 * What one kind of job brings to the preview: where the job is fetched and edited, what of it shows, and
 * whether the preview shares it.
 */
export interface JobPreviewKind<E> {
  empty(): E;
  fetch(workId: number): Promise<E | null>;
  /** Opens the form of this kind; it closes with the saved job, or with nothing. */
  openForm(args: { workId?: number; workInfo: E }): Promise<unknown>;
  isJob(value: unknown): value is E;
  view(job: E): JobPreviewView;
  /** Shares the job as the job list does; a kind without it has no "分享" in its bar. */
  share?(workId: number): void;
}

const FULL_TIME: JobPreviewKind<PersonWorkEntity> = {
  empty: () => new PersonWorkEntity(),
  fetch: (workId) => new CompanyServer().getWorkDetail(workId),
  openForm: ({ workId, workInfo }) =>
    workId === undefined
      ? navigator.to('/company/jobEdit', { workInfo })
      : navigator.to('/company/jobEdit', { workId, workInfo }),
  isJob: (value): value is PersonWorkEntity => value instanceof PersonWorkEntity,
  view(job) {
    const i = job.jobInfo;
    const facts = [`招${i.workNeed === 0 ? '若干' : i.workNeed}人`];
    if (i.workGender.workGenderId >= 1) facts.push(i.workGender.workGenderStr);
    if (i.minAge > 0 || i.maxAge > 0) facts.push(getAgeStr(i.minAge, i.maxAge));
    facts.push(i.workEducation.workEducationStr, i.workExper.workExperStr);
    return {
      head: {
        name: i.workName,
        price: i.totalSalary,
        sub: i.baseSalary === '' || i.baseSalary === '0' ? '' : `底薪：${i.baseSalary}`,
        places: i.workAddress.map((a) => a.district).join(','),
        facts,
        looks: i.lookPersonStr,
        applies: i.applyPersonStr,
        updated: i.workUpdateTime,
      },
      benefits: i.workBenefits.trim() === '' ? [] : i.workBenefits.split(',').filter((b) => b !== ''),
      address: i.workDetailAddress,
      description: i.workContent,
      week: null,
      contact:
        `联  系  人：${job.contactName}\n手\u3000\u3000机：${job.mobile}\n` +
        `联系电话：${job.contactNumber}\n邮箱地址：${job.contactEmail}`,
    };
  },
};

const PART_TIME: JobPreviewKind<PersonPartTimeWorkEntity> = {
  empty: () => new PersonPartTimeWorkEntity(),
  fetch: (workId) => new CommonServer().getPartWorkDetail(workId),
  openForm: ({ workId, workInfo }) =>
    workId === undefined
      ? navigator.to('/company/partTimeJobEdit', { workInfo })
      : navigator.to('/company/partTimeJobEdit', { workId, workInfo }),
  isJob: (value): value is PersonPartTimeWorkEntity => value instanceof PersonPartTimeWorkEntity,
  view(job) {
    const i = job.jobInfo;
    const facts = [`招${i.partWorkNeed === 0 ? '若干' : i.partWorkNeed}人`];
    if (i.partWorkGender >= 1) facts.push(i.partWorkGender === 1 ? '男' : '女');
    if (i.minAge > 0 || i.maxAge > 0) facts.push(getAgeStr(i.minAge, i.maxAge));
    facts.push(`${i.partWorkEndTime} 截止`);
    return {
      head: {
        name: i.workName,
        price: `${i.workPrice}${i.partWorkUnit.partWorkUnitStr}`,
        sub: i.partWorkSettleType.partWorkSettleTypeStr,
        places: i.partWorkAddress.map((a) => a.district).join(','),
        facts,
        looks: i.lookPersonStr,
        applies: i.applyPersonStr,
        updated: i.partWorkUpdateTime,
      },
      benefits: [],
      address: i.partWorkDetailAddress,
      description: i.partWorkContent,
      week: i.partWorkTime,
      contact: `联  系  人：${job.contactName}\n联系电话：${job.contactNumber}`,
    };
  },
  share: (workId) => void shareJob(workId, true),
};

/** The kinds by the name their route row hands the preview page. */
export const JOB_PREVIEW_KINDS = { fullTime: FULL_TIME, partTime: PART_TIME } as const;
export type JobPreviewKindName = keyof typeof JOB_PREVIEW_KINDS;
