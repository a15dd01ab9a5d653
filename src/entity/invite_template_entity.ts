import { integer, record, text } from './field_table';

/** An employer's reusable interview invitation; `copy` of no template gives a new, empty one. */
export const InviteTemplateEntity = record(
  {
    /** Below 1 for a template not yet saved. */
    ncid: integer(),
    templateName: text(),
    interviewAddress: text(),
    /** What the candidate should mind and bring. */
    other: text(),
  },
  { copy: 'record or none' },
);
export type InviteTemplateEntity = InstanceType<typeof InviteTemplateEntity>;
