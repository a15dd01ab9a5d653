import { CompanyInfoEntity } from './company_entity';
import { boolean, firstSet, integer, nested, record, text } from './field_table';
import { WorkInfoEntity } from './work_entity';

/**
 * A full-time job detail: the job, its company, the contact data and the viewer's relation to it. `copy`
 * of no detail gives a new, empty one.
 */
export const PersonWorkEntity = record(
  {
    /** The publisher's id at the chat service. */
    chatId: text(),
    jobInfo: nested(WorkInfoEntity.fromMap),
    workDistance: text(),
    /** The job is among the job seeker's favourites. */
    followStatus: boolean(),
    jobStatus: integer(),
    lastLoginTime: text(),
    isFromCollect: boolean(),
    companyInfo: nested(CompanyInfoEntity.fromMap),
    contactName: text(),
    mobile: text(),
    /** Fixed-line or mobile. */
    contactNumber: text(),
    /** Some replies name it `email`. */
    contactEmail: firstSet(['contactEmail', 'email'], text()),
  },
  { copy: 'record or none' },
);
export type PersonWorkEntity = InstanceType<typeof PersonWorkEntity>;
