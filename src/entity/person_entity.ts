import { boolean, integer, record, text } from './field_table';

/** The job seeker's profile with the flags of their resumes. */
export const PersonInfoEntity = record(
  {
    headUrl: text(),
    username: text(),
    nickname: text(),
    isHideHead: boolean(),
    isAnonymous: boolean(),
    /** 1 male, 2 female. */
    gender: integer(),
    age: integer(),
    workExper: text(),
    telephone: text(),
    email: text(),
    /** As received; the centre counts the days since it. */
    registerTime: text(),
    /** 2 once a part-time resume exists. */
    resumeStatus: integer(),
    /** 1 hides the full-time resume from employers (an integer, unlike `partIsSecret`). */
    isSecret: integer(),
    partIsSecret: boolean(),
    isQQAuth: boolean(),
    isWxAuth: boolean(),
    /** 0 means the resume failed review, so a profile without it keeps the resume gate shut. */
    approve: integer(),
    isComplete: boolean(),
    blackCount: integer(),
  },
  { toMap: false },
);
export type PersonInfoEntity = InstanceType<typeof PersonInfoEntity>;
