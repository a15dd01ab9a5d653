/** The job seeker's polled counters. */
export class PersonCounters {
  applyNum = 0;
  interviewNum = 0;
  collectNum = 0;
  followedNum = 0;
  unReadSystemMsgNum = 0;
  /** End of the resume's automatic refresh as the service sends it; "" when none runs. */
  autoRefreshEnd = '';
  /** The latest visitor as the service sends it; the visitor page marks it read. */
  visitor: Record<string, unknown> = {};
}

/** The employer's polled counters. */
export class CompanyCounters {
  applyNum = 0;
  interviewNum = 0;
  collectNum = 0;
  downloadNum = 0;
  unReadSystemMsgNum = 0;
  visitor: Record<string, unknown> = {};
}
