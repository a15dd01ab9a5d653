import type { MapReader } from './map_reader';

export interface ResumeHeader {
  realName: string;
  headUrl: string;
  updateTime: string;
}

/**
 * The name, head image and update date as both resumes read them. The fallback keys are taken only for a
 * missing or null key, so an empty `realName` stays empty. An update date that is there but unreadable
 * gives "", while a missing one gives "1900-01-01".
 */
export function readResumeHeader(r: MapReader): ResumeHeader {
  return {
    realName: r.text(r.firstSet('realName', 'nickname')),
    headUrl: r.text(r.firstSet('realHeadUrl', 'headUrl')),
    updateTime: r.date('updateTime', { missing: '1900-01-01', fallback: '' }),
  };
}
