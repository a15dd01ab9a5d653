import { integer, record, text } from './field_table';

/** One project item of a resume. Months are "yyyy-MM"; an end of "2079-01" means it still goes on. */
export const ResumeProjectEntity = record(
  {
    /** 0 until the service has saved the item. */
    projectId: integer(),
    projectName: text(),
    projectStartTime: text(),
    projectEndTime: text(),
    projectDescribe: text(),
    companyName: text(),
    positionName: text(),
  },
  { copy: 'record' },
);
export type ResumeProjectEntity = InstanceType<typeof ResumeProjectEntity>;
