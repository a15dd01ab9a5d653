import { date, firstSet, text } from './field_table';

/**
 * The name, update date and head image as both resumes read them. The fallback keys are taken only for a
 * missing or null key, so an empty `realName` stays empty. An update date that is there but unreadable
 * gives "", while a missing one gives "1900-01-01".
 */
export const resumeHeader = {
  /** Read from `realName`, else `nickname`. */
  realName: firstSet(['realName', 'nickname'], text()),
  /** Last update, "yyyy-MM-dd". */
  updateTime: date({ missing: '1900-01-01', fallback: '' }),
  /** Read from `realHeadUrl`, else `headUrl`; written as `headUrl`. */
  headUrl: firstSet(['realHeadUrl', 'headUrl'], text()),
};
