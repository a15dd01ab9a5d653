/*
 * Guards the seed data: an ordinary search by keyword, district or filter must find at least one
 * job. Each case goes through search(), which posts to a newly made ServiceDouble and reduces the
 * reply to job names, so cases share no stored changes and run in whatever order.
 */
import { describe, expect, it } from 'vitest';
import { ServiceDouble } from '../double.ts';
import { envelopeOf, post, type FormFields } from '../test_requests.ts';
import { DISTRICTS } from '../seed/company_options.ts';

async function search(fields: FormFields, path = 'api/fulltime/searchWorkData') {
  const reply = await post(new ServiceDouble(), path, { pageIndex: 1, pageSize: 100, ...fields });
  const data = envelopeOf<Record<string, { workName: string }[]>>(reply).returnData ?? {};
  // The two searches name their lists differently, so both keys are tried. A reply without data or
  // list becomes [], which fails the greater-than-zero check instead of crashing here.
  return (data.workList ?? data.partWorkList ?? []).map((j) => j.workName);
}

describe('the seed’s jobs for a job seeker’s search', () => {
  it.each(['销售', '客服', '司机', '会计', '厨师', '服务员', '老师', '工程师'])(
    'the everyday word %s finds full-time jobs',
    async (keyword) => {
      expect((await search({ keyword })).length).toBeGreaterThan(0);
    },
  );

  it.each(Object.entries(DISTRICTS))('district %s (%s) holds full-time jobs', async (district) => {
    expect((await search({ district })).length).toBeGreaterThan(0);
  });

  it.each([
    ['a sales job for college graduates', { keyword: '销售', education: 4 }],
    ['a driver’s job of 8千-1万', { keyword: '司机', workSalary: 5 }],
    ['a job with 五险 and 包住', { benefit: '五险,包住' }],
  ])('a filter finds %s', async (_what, filter) => {
    expect((await search(filter)).length).toBeGreaterThan(0);
  });

  it.each(['销售', '客服', '家教'])('the everyday word %s finds part-time jobs', async (keyword) => {
    expect((await search({ keyword }, 'api/partTime/getPartData')).length).toBeGreaterThan(0);
  });
});
