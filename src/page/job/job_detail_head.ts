import type { PartTimeWorkEntity } from '../../entity/part_time_work_entity';
import type { WorkInfoEntity } from '../../entity/work_entity';
import {
  districtsOf,
  headerFacts,
  partTimeDistricts,
  partTimeFacts,
  showsBaseSalary,
  type JobPreview,
} from './job_detail_texts';

// Only the job pages draw a head: apart from the texts the lists share, so the first screen's code stays small.

/** The lines of a job page's head under its title row, which only the job's detail holds. */
export interface JobHeadLines {
  districts: string;
  facts: readonly string[];
  looks: string;
  applies: string;
  updated: string;
}

/** A job page's head: the name, the pay and its second line where it has them (null: none), and its lines. */
export interface JobHead {
  workName: string;
  pay: string | null;
  payNote: string | null;
  lines: JobHeadLines | null;
}

/** The head of a row's preview: the title row alone, with no pay where the row holds none of the page's texts. */
export const previewHead = (preview: JobPreview): JobHead => ({
  workName: preview.workName,
  pay: preview.pay === '' ? null : preview.pay,
  payNote: preview.payNote,
  lines: null,
});

/** A full-time job's head: the total salary, over the base salary where there is one. */
export const fullTimeHead = (job: WorkInfoEntity): JobHead => ({
  workName: job.workName,
  pay: job.totalSalary,
  payNote: showsBaseSalary(job) ? `底薪：${job.baseSalary}` : null,
  lines: {
    districts: districtsOf(job),
    facts: headerFacts(job),
    looks: job.lookPersonStr,
    applies: job.applyPersonStr,
    updated: job.workUpdateTime,
  },
});

/** A part-time job's head: the pay per unit, over how it is settled. */
export const partTimeHead = (job: PartTimeWorkEntity): JobHead => ({
  workName: job.workName,
  pay: `${job.workPrice}${job.partWorkUnit.partWorkUnitStr}`,
  payNote: job.partWorkSettleType.partWorkSettleTypeStr,
  lines: {
    districts: partTimeDistricts(job),
    facts: partTimeFacts(job),
    looks: job.lookPersonStr,
    applies: job.applyPersonStr,
    updated: job.partWorkUpdateTime,
  },
});
