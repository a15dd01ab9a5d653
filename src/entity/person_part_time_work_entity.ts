import { CompanyInfoEntity } from './company_entity';
import { boolean, firstSet, integer, nested, record, text } from './field_table';
import { PartTimeWorkEntity } from './part_time_work_entity';

/**
 * A part-time job detail: the job, its company, the contact data and the viewer's relation to it. `copy`
 * of no detail gives a new, empty one.
 */
export const PersonPartTimeWorkEntity = record(
  {
    /** The publisher's id at the chat service. */
    chatId: text(),
    jobInfo: nested(PartTimeWorkEntity.fromMap),
    workDistance: text(),
    /** The job is among the job seeker's favourites. */
    followStatus: boolean(),
    partJobStatus: integer(),
    lastLoginTime: text(),
    isFromCollect: boolean(),
    companyInfo: nested(CompanyInfoEntity.fromMap),
    contactName: text(),
    /** Fixed-line or mobile. */
    contactNumber: text(),
    /** Some replies name it `email`. */
    contactEmail: firstSet(['contactEmail', 'email'], text()),
  },
  { copy: 'record or none' },
);
export type PersonPartTimeWorkEntity = InstanceType<typeof PersonPartTimeWorkEntity>;
