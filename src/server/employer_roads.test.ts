/*
 * Drives CompanyServer against a double of the service and checks the results in two ways: through
 * the server's own read methods and directly in the double's tables. Each test first puts a
 * signed-in employer and the states into the registry, then writes through one endpoint and
 * follows the data into lists, details, counters or quotas. Some steps touch the job seeker's side
 * by adding or reading table rows directly. The tests count on fresh tables: one renames job 3001,
 * and a later one expects its former name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useServiceDouble } from '../test/use_double';
import { SEED } from '../../service/seed/index';
import { Dialogs } from '../widgets/dialog';
import { HttpClient } from '../common/http';
import { navigator } from '../common/navigation';
import { registry } from '../common/navigation';
import {
  personPartTimeWorkJson,
  personWorkJson,
  partTimeWorkJson,
  weekJson,
  workInfoJson,
} from '../test/fixtures';
import { PersonPartTimeWorkEntity } from '../entity/person_part_time_work_entity';
import { PersonWorkEntity } from '../entity/person_work_entity';
import { CompanyState } from '../states/company_state';
import { CountersPoll } from '../states/counters_poll';
import { UserInfoEntity } from '../entity/user_entity';
import { UserState } from '../states/user_state';
import { CompanyServer } from './company_server';
import { publishPartWorkFields, publishWorkFields } from './publish_work_fields';
import { ageOn } from '../../service/handlers/ages';

// The roads an employer's data takes through the double, across both roles.
const double = useServiceDouble();
/**
 * One instance serves the whole suite because CompanyServer has no fields; what changes between
 * calls lives in the double and in the registry.
 */
const server = new CompanyServer();

beforeEach(() => {
  // Has the shape of a lazily imported module, a promise of an object with a `default` component,
  // so no real page has to load.
  const blank = async () => ({ default: defineComponent({ render: () => h('div') }) });
  navigator.setRoutes([{ name: '/', page: blank }]);
  navigator.offAll('/');
  const state = new UserState();
  // The user is filled in before the state is registered. The user's id 1101 is not the company's
  // id: rows published by this user are expected under company 2001.
  state.userInfo.value = UserInfoEntity.fromMap({ userKey: 'uk-company-1101-c09b3e', id: 1101, role: 2 });
  registry.put(state, '', { as: UserState });
  registry.put(new CompanyState());
  registry.put(new CountersPoll());
  // Replaces the toast with one that does nothing, since calls such as addInTalent and
  // handleResume show a message even when they succeed.
  vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  navigator.reset();
  registry.reset();
});

/**
 * Builds the entity that publishWorkFields turns into a request. The work place is the part that
 * varies, because its id decides which district the stored row should name: 330703 is expected to
 * become 金东区.
 */
const job = (name: string, addressId = 330703) =>
  PersonWorkEntity.fromMap(
    personWorkJson({
      jobInfo: workInfoJson({
        workName: name,
        workType: [{ workTypeId: 100202, workTypeStr: '软件工程师' }],
        workAddress: [{ workAddressId: addressId, province: '', district: '' }],
        workDepartment: { workDepartmentId: 52, workDepartmentStr: '市场部' },
      }),
    }),
  );

describe('publishing', () => {
  it('a published full-time job is a row of the jobs table in the seed’s shape, where the job search reads it', async () => {
    expect(await server.publishWork(publishWorkFields(job('数据分析师'), 0))).toBe(true);
    // A new job is expected at the end of the table, so this must be read before anything else is
    // published.
    const row = double.db.tables.jobs.at(-1)!;
    // Sorting both key lists ignores property order but still catches a missing or an extra
    // column, which the partial match below would let through when extra.
    expect(Object.keys(row).sort()).toEqual(Object.keys(SEED.jobs[0]).sort());
    expect(row).toMatchObject({
      companyId: 2001,
      workName: '数据分析师',
      jobStatus: 1,
      workType: [{ workTypeId: 100202, workTypeStr: '软件工程师' }],
      workAddress: [{ workAddressId: 330703, district: '金东区' }],
      workEducation: { workEducationId: 4, workEducationStr: '大专' },
      workDepartment: { workDepartmentId: 52, workDepartmentStr: '市场部' },
      workFinalTime: '2026-12-31',
    });
    const list = await server.getPublishedData(1, 0, 0);
    expect(list).toContainEqual(expect.objectContaining({ workId: row.workId, workType: 1, workStatus: 1 }));
    expect((await server.getWorkDetail(row.workId))?.jobInfo.workName).toBe('数据分析师');
  });

  it('an edit changes the job in place and keeps its counts', async () => {
    const before = double.db.tables.jobs.length;
    expect(await server.publishWork(publishWorkFields(job('高级前端开发工程师', 330702), 3001))).toBe(true);
    expect(double.db.tables.jobs).toHaveLength(before);
    // publishWork sends neither of the two counts, so they survive only if the edit is merged into
    // the existing row; replacing the row would lose 36 and 1288.
    expect(double.db.tables.jobs.find((j) => j.workId === 3001)).toMatchObject({
      workName: '高级前端开发工程师',
      applyPerson: 36,
      lookPerson: 1288,
    });
    // Job 3003 belongs to another company. The refusal arrives as false, not as an exception,
    // because `flag` reduces the reply to its `ok`.
    expect(await server.publishWork(publishWorkFields(job('别人的职位'), 3003))).toBe(false);
  });

  it('a published part-time job is a row of the part-time table, with its week grid read back', async () => {
    const part = PersonPartTimeWorkEntity.fromMap(
      personPartTimeWorkJson({
        jobInfo: partTimeWorkJson({
          workName: '夜间理货员',
          partWorkAddress: [{ workAddressId: 330702, province: '', district: '' }],
          partWorkTime: weekJson([[0, 0]]),
          partWorkEndTime: '2030-08-31',
          partWorkType: [{ partWorkTypeId: 13, partWorkTypeStr: '地推' }],
        }),
      }),
    );
    expect(await server.publishPartWork(publishPartWorkFields(part, 0))).toBe(true);
    const row = double.db.tables.partTimeJobs.at(-1)!;
    expect(Object.keys(row).sort()).toEqual(Object.keys(SEED.partTimeJobs[0]).sort());
    // The end day passes through `day` in publishPartWork as a plain date and is stored with a
    // midnight time.
    expect(row).toMatchObject({
      workName: '夜间理货员',
      partWorkEndTime: '2030-08-31 00:00:00',
      partJobStatus: 1,
    });
    expect(row.partWorkTime).toEqual(weekJson([[0, 0]]));
    // Both job tables must share one range of ids: deleteWork and changeWorkState send only a
    // `workId`, without saying which kind of job it is. An id present in both tables would make
    // the set one smaller than the list.
    const ids = [
      ...double.db.tables.jobs.map((j) => j.workId),
      ...double.db.tables.partTimeJobs.map((j) => j.partWorkId),
    ];
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('shielding and reactivating show in the job list; reactivating runs the job to the membership’s end', async () => {
    expect(await server.changeWorkState(3001, 2)).toBe(true);
    expect(await server.getPublishedData(1, 0, 2)).toEqual([
      expect.objectContaining({ workId: 3001, workStatus: 2 }),
    ]);
    // Shielding applies to a recruiting job, so repeating it on the job just shielded is refused.
    expect(await server.changeWorkState(3001, 2)).toBe(false);
    // The 3 here is a command to reactivate. As a filter of getPublishedData 3 means expired,
    // which is why the next call looks for the job under 1, recruiting.
    expect(await server.changeWorkState(3001, 3)).toBe(true);
    const entry = (await server.getPublishedData(1, 0, 1))?.find(
      (e) => (e as { workId: number }).workId === 3001,
    );
    expect(entry).toMatchObject({ workStatus: 1, workEndTime: '2026-12-31' });
  });

  it('a deleted job leaves the list; another company’s job cannot be deleted', async () => {
    expect(await server.deleteWork(3002)).toBe(true);
    expect(
      (await server.getPublishedData(1, 0, 0))?.map((e) => (e as { workId: number }).workId),
    ).not.toContain(3002);
    expect(await server.deleteWork(3003)).toBe(false);
  });
});

describe('candidates', () => {
  it('an application a job seeker sends is received, seen when opened, and agreed to with an interview', async () => {
    // The row goes straight into the table, standing for what the job seeker's side would send;
    // the spread seed row supplies the remaining columns.
    double.db.tables.applications.push({
      ...SEED.applications[0],
      applyId: 6100,
      userId: 1002,
      workId: 3001,
      applyStatus: 1,
      applyTime: '2030-01-01 09:00:00',
    });
    const counters = async () =>
      (await HttpClient.post('/api/company/loopTask')).returnData as Record<string, unknown>;
    expect(await counters()).toMatchObject({ applyNum: 2 });

    // Page 1, not handled, job 3001. The `interviewId` of a received row is the application's
    // `applyId`, here 6100.
    expect((await server.getReceivedData(1, 2, 3001))?.[0]).toMatchObject({
      interviewId: 6100,
      applyWorkId: 3001,
      applyWork: '前端开发工程师',
      resumeState: 0,
      personInfo: { resumeId: 5002, resumeType: true, nickname: '李婉婷' },
    });

    // Passing 6100 ties the opening to the application and marks it seen, so `applyNum` falls from
    // 2 to 1 below. The telephone stays masked while the resume is not downloaded.
    const detail = await server.getResumeDetail(5002, 6100);
    expect(detail).toMatchObject({
      resumeId: 5002,
      hasDownload: false,
      telephone: '138****0002',
      interviewData: { state: 0, workId: 3001, workName: '前端开发工程师' },
    });
    expect(await counters()).toMatchObject({ applyNum: 1 });

    // Status 1 agrees in the request, but the application then stores 3, which is also the filter
    // value for agreed applications.
    const agreed = await server.handleResume(5002, 1, 3001, {
      interviewTime: '2030-06-10 10:00:00',
      interviewAddress: '科创大厦12楼',
      remark: '带作品',
    });
    expect(agreed).toBe(true);
    const application = double.db.tables.applications.find((a) => a.applyId === 6100)!;
    expect(application.applyStatus).toBe(3);
    expect(
      (await server.getReceivedData(1, 3, 0))?.map((r) => (r as { interviewId: number }).interviewId),
    ).toContain(6100);
    // The arguments are page, reply, state, so this asks for reply 0 in state 1, the unanswered
    // invitations. In these rows `interviewId` is the notice's id, not the application's 6100.
    const unanswered = await server.manageNoticeData(1, 0, 1);
    expect(unanswered?.[0]).toMatchObject({
      interviewId: application.noticeId,
      jobName: '前端开发工程师',
      interviewStatus: 1,
      nickname: '李婉婷',
    });
    expect(await server.getNoticeData(application.noticeId as number)).toMatchObject({
      noticeResumeId: 5002,
      notice: { noticeComeTime: '2030-06-10 10:00:00', noticeDetailAddress: '科创大厦12楼', noticeState: 1 },
    });
    expect((await server.getResumeDetail(5002, 6100))?.interviewData).toMatchObject({ state: 1 });
    // The job seeker finds the same invitation among the unanswered ones, under the same id.
    const seekerNotice = double.db.tables.interviewNotices.find((n) => n.noticeId === application.noticeId);
    expect(seekerNotice).toMatchObject({
      userId: 1002,
      companyId: 2001,
      noticeWorkName: '前端开发工程师',
      noticeState: 1,
      noticeComeTime: '2030-06-10 10:00:00',
      noticeDetailAddress: '科创大厦12楼',
      noticeRemark: '带作品',
    });
  });

  it('a downloaded resume joins the talent pool, uses one download of the package and shows its contact data', async () => {
    // A function rather than a value, so that each use asks the service again and sees the current
    // quota.
    const quota = async () => (await server.getCompanyMember())?.restResumeDownloadCount;
    const before = await quota();
    expect(await server.addInTalent(5002, false)).toEqual({
      telephone: '13800000002',
      email: 'wanting.li@example.cn',
    });
    expect(await quota()).toBe((before as number) - 1);
    const pool = await server.getTalentData(2, 1);
    expect(pool?.[0]).toMatchObject({ personInfo: { resumeId: 5002, resumeType: true } });
    expect(await server.getResumeDetail(5002, 0)).toMatchObject({
      hasDownload: true,
      telephone: '13800000002',
    });
    // Downloading the same resume again still returns the contact data but adds no row to the pool
    // and uses no quota: the count stays at `before - 1`, not `before - 2`.
    expect(await server.addInTalent(5002, false)).not.toBeNull();
    expect(await server.getTalentData(2, 1)).toHaveLength(pool!.length);
    expect(await quota()).toBe((before as number) - 1);
  });

  it('a collected part-time resume is in the collection until the collection is cancelled', async () => {
    const collected = async () =>
      (await server.getTalentData(1, 1))?.map(
        (r) => (r as { personInfo: { resumeId: number } }).personInfo.resumeId,
      );
    expect(await server.followResume(1, 1001, true)).toBe(true);
    expect(await collected()).toContain(1001);
    expect((await server.getPartTimeResumeDetail(1001, 0))?.isCollect).toBe(true);
    expect(await server.followResume(2, 1001, true)).toBe(true);
    expect(await collected()).not.toContain(1001);
  });

  it('an opened resume heads the browse records, and its remark comes back with it', async () => {
    expect(await server.remarkResume(5004, '可约面')).toBe(true);
    // Opening the resume is what writes the browse record, so the history is read after this call
    // and has the resume first.
    expect(await server.getResumeDetail(5004, 0)).toMatchObject({ resumeRemark: '可约面' });
    const records = await server.getResumeBrowseHistory(1);
    expect(records?.[0]).toMatchObject({ personInfo: { resumeId: 5004 } });
  });

  it('the resume search filters and pages the resumes', async () => {
    const names = (list: unknown[] | null) => list?.map((r) => (r as { nickname: string }).nickname);
    const { createSearchResumeParameter } = await import('./search_resume_parameter');
    const p = createSearchResumeParameter();
    p.gender = 2;
    // 李婉婷's age today; 陈静, the other woman, is younger.
    p.ageMin = ageOn('2000-09-03');
    expect(names(await server.getResumeData(p))).toEqual(['李婉婷']);
    // The same object is used again, so it is reset before the keyword is set; otherwise the
    // gender and age limits above would still narrow the search.
    p.init();
    p.keyword = '前端';
    expect(names(await server.getResumeData(p))).toEqual(['张晓明']);
    p.keyword = '';
    p.pageIndex = 2;
    p.pageSize = 3;
    // One row on page 2 with pages of 3 means four resumes match in all: 3 + 1.
    expect(await server.getResumeData(p)).toHaveLength(1);
    // Both sides are sorted because only who is found matters here, not the order.
    expect(names(await server.getPartResumeData(createSearchResumeParameter()))?.sort()).toEqual(
      ['张晓明', '李婉婷'].sort(),
    );
  });
});
