/*
 * Checks what a job seeker sees after an employer opens a resume: the employer's key requests the
 * detail page, then the seeker's key reads the visit list or the counters. Both sides must use the
 * same ServiceDouble, since the visit exists only in its tables.
 */
import { describe, expect, it } from 'vitest';
import { ServiceDouble } from '../double.ts';
import { envelopeOf, post, type FormFields } from '../test_requests.ts';

const SEEKER = 'uk-person-1001-5f2c9a';
/** The employer of company 2002, which has not viewed the seeker's resumes yet. */
const EMPLOYER = 'uk-company-1102-4ad817';

interface Visit {
  companyInfo: { companyId: number };
  resumeType: number;
}

/**
 * Returns the data alone and does not check the status code, so a refused request shows up only in
 * later expectations.
 */
async function ask<T = unknown>(double: ServiceDouble, path: string, key: string, fields: FormFields = {}) {
  return envelopeOf<T>(await post(double, path, fields, key)).returnData;
}

/**
 * Keeps the order of the reply, which the test of first place relies on.
 */
async function visitors(double: ServiceDouble): Promise<{ companyId: number; resumeType: number }[]> {
  const data = await ask<{ companyList: Visit[] }>(double, '/api/person/getVisitMeList', SEEKER, {
    pageIndex: '1',
  });
  return data!.companyList.map((row) => ({
    companyId: row.companyInfo.companyId,
    resumeType: row.resumeType,
  }));
}

describe('an employer viewing a resume', () => {
  // The part-time resume is asked for by 1001, its owner's account id, which stands in when such a
  // resume has no id of its own.
  it.each([
    ['full-time', '/api/company/getResumeDetail', '5001', 1],
    ['part-time', '/api/company/lookPartResumeDetail', '1001', 2],
  ])(
    'puts the company first among those who viewed the %s resume, once however often',
    async (_, path, resumeId, resumeType) => {
      const double = new ServiceDouble();
      const before = await visitors(double);
      expect(before.some((v) => v.companyId === 2002)).toBe(false);

      await ask(double, path, EMPLOYER, { resumeId });
      // The second viewing must replace the first visit, so the list grows by one and not by two.
      await ask(double, path, EMPLOYER, { resumeId });

      const after = await visitors(double);
      expect(after[0]).toEqual({ companyId: 2002, resumeType });
      expect(after.filter((v) => v.companyId === 2002)).toHaveLength(1);
      expect(after).toHaveLength(before.length + 1);
    },
  );

  it('shows as the newest, unread visit on the job seeker’s counters', async () => {
    const double = new ServiceDouble();
    await ask(double, '/api/company/getResumeDetail', EMPLOYER, { resumeId: '5001' });
    const counters = await ask<{ visitor: unknown }>(double, '/api/person/loopTask', SEEKER);
    expect(counters?.visitor).toMatchObject({
      companyInfo: { companyId: 2002 },
      resumeType: 1,
      hasRead: false,
    });
  });
});
