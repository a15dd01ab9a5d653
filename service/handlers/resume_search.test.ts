/*
 * Drives the service double with an employer's and job seekers' keys and checks which resumes the
 * search returns and what age the replies report. Tests build their own ServiceDouble, so table
 * edits and saved resumes stay within one test. Replies pass through a helper that insists on
 * status code 1, which makes a refused call fail where it was sent rather than at a later
 * comparison.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceDouble } from '../double.ts';
import { envelopeOf, post, type FormFields } from '../test_requests.ts';
import type { DoubleReply } from '../types.ts';

const EMPLOYER = 'uk-company-1101-c09b3e';
const ZHANG = 'uk-person-1001-5f2c9a';
const CHEN = 'uk-person-1004-21fa6d';

function send(double: ServiceDouble, key: string, path: string, fields: FormFields = {}) {
  return post(double, path, fields, key);
}

/**
 * A reply without returnData becomes an empty object, so saves can be awaited for their status
 * check alone.
 */
async function dataOf(reply: Promise<DoubleReply>): Promise<Record<string, unknown>> {
  const envelope = envelopeOf(await reply);
  expect(envelope.statusCode).toBe(1);
  return envelope.returnData ?? {};
}

type Row = { nickname: string; age: number; resumeId: number };
async function searched(double: ServiceDouble, fields: Record<string, string | number> = {}): Promise<Row[]> {
  const data = await dataOf(send(double, EMPLOYER, 'api/company/getResumeData', { pageIndex: 1, ...fields }));
  return data.resumeList as Row[];
}

afterEach(() => {
  // Without this, a date faked by one test would still hold in the next.
  vi.useRealTimers();
});

describe('the employer’s resume search', () => {
  it('lists a job seeker’s resume only once it is complete', async () => {
    const double = new ServiceDouble();
    // 陈静 as a job seeker who has only opened the resume page: the service holds an empty resume for her.
    double.db.tables.resumes = double.db.tables.resumes.filter((r) => r.userId !== 1004);
    await dataOf(send(double, CHEN, 'api/person/getResumeDetail'));
    expect((await searched(double)).map((r) => r.nickname)).not.toContain('陈静');

    await dataOf(
      send(double, CHEN, 'api/person/updateResume', {
        realName: '陈静',
        gender: 2,
        birthday: '2002-11-08 00:00:00',
        education: 4,
        workType: '150611',
        WorkTypeName: '工艺品/珠宝设计鉴定',
      }),
    );
    expect((await searched(double)).map((r) => r.nickname)).toContain('陈静');
  });

  it('leaves out a resume its owner hid', async () => {
    const double = new ServiceDouble();
    // The flag sits on the person's row, not on the resume, so the search has to consult both
    // tables.
    double.db.tables.persons.find((p) => p.userId === 1001)!.isSecret = 1;
    expect((await searched(double)).map((r) => r.nickname)).not.toContain('张晓明');
  });
});

describe('ages', () => {
  // Date months count from 0, so (2026, 3, 16) is 16 April: 2026 - 1997 = 29, and still 28 one day
  // earlier.
  it.each([
    ['the day before the birthday', new Date(2026, 3, 15, 12), 28],
    ['on the birthday', new Date(2026, 3, 16, 12), 29],
    ['late in the year', new Date(2026, 11, 27, 12), 29],
  ])('are counted from the birthday, %s, wherever the service gives one', async (_when, today, age) => {
    // Only Date is faked; timers keep running, so awaited work is not held up.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
    const double = new ServiceDouble();
    // 张晓明 was born on 1997-04-16.
    const row = (await searched(double, { keyword: '张晓明' }))[0]!;
    const detail = await dataOf(
      send(double, EMPLOYER, 'api/company/getResumeDetail', { resumeId: row.resumeId }),
    );
    const own = await dataOf(send(double, ZHANG, 'api/person/getResumeDetail'));
    const part = await dataOf(send(double, ZHANG, 'api/person/getPartResumeDetail'));
    const profile = await dataOf(send(double, ZHANG, '/api/person/getUserInfo'));
    expect([row.age, detail.age, own.age, part.age, profile.age]).toEqual([age, age, age, age, age]);
  });

  it('follow a saved birthday at once, and the age filter reads them', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 27, 12));
    const double = new ServiceDouble();
    await dataOf(send(double, ZHANG, 'api/person/updateResume', { birthday: '1990-12-28 00:00:00' }));
    const profile = await dataOf(send(double, ZHANG, '/api/person/getUserInfo'));
    // 2026 - 1990 = 36, less one because the birthday on 28 December is still a day ahead.
    expect(profile.age).toBe(35);
    expect((await searched(double, { keyword: '张晓明', ageMin: 36 })).map((r) => r.nickname)).toEqual([]);
    // Both bounds are inclusive: 35 to 35 still finds a person aged 35.
    expect((await searched(double, { keyword: '张晓明', ageMin: 35, ageMax: 35 }))[0]).toMatchObject({
      age: 35,
    });
  });
});
