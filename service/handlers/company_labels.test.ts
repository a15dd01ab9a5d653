/*
 * Checks that option ids an employer submits come back, or are stored, as id-and-label pairs. Each
 * case creates its own double, saves through an employer endpoint, then looks at the result: the
 * full-time and company cases read back through a second endpoint, while the part-time case looks
 * straight into the double's tables. Requests go through one helper that adds the employer key,
 * and a second helper unwraps the reply and fails the test unless it reports success.
 */
import { describe, expect, it } from 'vitest';
import { ServiceDouble } from '../double.ts';
import { envelopeOf, post, type FormFields } from '../test_requests.ts';
import type { DoubleReply } from '../types.ts';

const EMPLOYER_KEY = 'uk-company-1101-c09b3e';

function send(double: ServiceDouble, path: string, fields: FormFields) {
  return post(double, path, fields, EMPLOYER_KEY);
}

/**
 * Also wraps the saves whose data is ignored, since the status check inside makes a rejected save
 * fail there and not at a later read. Absent or null data becomes an empty object.
 */
async function dataOf(reply: Promise<DoubleReply>): Promise<Record<string, unknown>> {
  const envelope = envelopeOf(await reply);
  expect(envelope.statusCode).toBe(1);
  return envelope.returnData ?? {};
}

/**
 * WorkType and WorkId are left out, so the test adds them. WorkEdu 4 and WorkExper 3 are the ids
 * expected back as 大专 and 1-3年.
 */
const FULL_TIME = {
  WorkName: '销售代表',
  BaseWorkPrice: '3000',
  TotalSalary: '5000-8000元/月',
  WorkGender: 0,
  WorkNeedNum: 2,
  WorkDemand: '开拓客户',
  WorkAddress: 330702,
  WorkDetailAddress: '金华市婺城区宾虹路865号',
  WorkEdu: 4,
  WorkExper: 3,
  MaxAge: 0,
  MinAge: 0,
  DepartmentId: 0,
  ContactName: '周婷',
  ContactTel: '0579-82310001',
  Email: '',
  Mobile: '',
  WorkBenefits: '五险,双休',
};

const PART_TIME = {
  partWorkName: '周末传单派发',
  partWorkPrice: 120,
  partWorkUnit: 2,
  partWorkSettleType: 1,
  partWorkTime: '[]',
  workEndTime: '2030-01-31 00:00:00',
  partWorkGender: 0,
  partWorkAgeMin: 0,
  partWorkAgeMax: 0,
  partWorkNeedNum: 3,
  partWorkDepartment: 0,
  partWorkDemand: '发传单',
  partWorkAddress: 330702,
  partWorkDetailAddress: '金华市婺城区',
  contactPerson: '周婷',
  contactTel: '0579-82310001',
};

/** The newest job of the company in its list: the one just published. */
async function newestJobId(double: ServiceDouble): Promise<number> {
  // The data here is an array although the helper types it as a record, hence the cast through
  // unknown.
  const list = (await dataOf(send(double, 'api/company/getPublishedData', {}))) as unknown as {
    workId: number;
  }[];
  // Relies on a new job getting a higher id than the company's earlier ones. An empty list would
  // give -Infinity, not an error.
  return Math.max(...list.map((j) => j.workId));
}

describe('the labels the double keeps for what an employer saves', () => {
  it.each([
    ['110102', [{ workTypeId: 110102, workTypeStr: '销售经理' }]],
    [
      '100321,190705',
      [
        { workTypeId: 100321, workTypeStr: 'Web前端开发' },
        { workTypeId: 190705, workTypeStr: '商务司机' },
      ],
    ],
  ])(
    'a full-time job published with categories %s reads back with the client’s labels',
    async (ids, named) => {
      const double = new ServiceDouble();
      await dataOf(send(double, 'api/company/publishWork', { ...FULL_TIME, WorkType: ids, WorkId: 0 }));
      const detail = await dataOf(
        send(double, 'api/company/getWorkDetail', { workId: await newestJobId(double) }),
      );
      // Arrays must match in length and order, so '100321,190705' has to return exactly two
      // entries in that sequence.
      expect(detail.jobInfo).toMatchObject({
        workType: named,
        workEducation: { workEducationId: 4, workEducationStr: '大专' },
        workExper: { workExperId: 3, workExperStr: '1-3年' },
      });
    },
  );

  it('a part-time job keeps the part-time table’s label, whose ids mean other things in the full-time one', async () => {
    const double = new ServiceDouble();
    await dataOf(
      send(double, 'api/company/publishPartWork', { ...PART_TIME, partWorkType: '101,1001', WorkId: 0 }),
    );
    // Found by name, so the name in PART_TIME must stay the same as this one.
    const job = double.db.tables.partTimeJobs.find((j) => j.workName === '周末传单派发');
    expect(job).toMatchObject({
      partWorkType: [
        { partWorkTypeId: 101, partWorkTypeStr: '传单派发' },
        { partWorkTypeId: 1001, partWorkTypeStr: '社会义工' },
      ],
      partWorkUnit: { partWorkUnitId: 2, partWorkUnitStr: '元/天' },
    });
  });

  it('a new industry, type and size in the base data are stored with the client’s labels', async () => {
    const double = new ServiceDouble();
    await dataOf(
      send(double, 'api/company/updateCompanyInfo', {
        companyTrade: 22,
        companyType: 1,
        companyNumberOfPeople: 1,
      }),
    );
    const profile = await dataOf(send(double, '/api/company/getCompanyInfo', {}));
    // The size is sent as companyNumberOfPeople but read back under companyNumberOfpeople, with a
    // small p.
    expect(profile).toMatchObject({
      companyTrade: { companyTradeId: 22, companyTradeStr: '金融业（投资、保险、证券、银行、基金）' },
      companyType: { companyTypeId: 1, companyTypeStr: '外商独资企业' },
      companyNumberOfpeople: { companyNumberOfpeopleId: 1, companyNumberOfpeopleStr: '50-200人' },
    });
  });
});
