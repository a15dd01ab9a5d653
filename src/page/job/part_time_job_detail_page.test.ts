/*
 * Tests the part-time job detail page against a service double whose job table the tests edit
 * before opening the page. Most cases change the one seeded job, open the page through the route,
 * and read the result from the drawn text, the requests sent, the toasts or the navigator's stack.
 * The order matters: the record, the login and any held answer have to be in place before `open`,
 * because the page asks for its detail as it opens. The first group holds that answer back to see
 * what is drawn from the list's row alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { dialler } from '../../platform/dialler';
import { logInAs } from '../../test/account_states';
import type { AppView } from '../../test/app_view';
import { BELOW, holdDetailAnswers, useDetailPages } from '../../test/detail_pages';
import { readCompanyJobRows, readPartTimeJobRows } from '../../entity/job_rows';

const { double, states, toasts, sent, open } = useDetailPages('/job/partTimeJobDetail');

const JOB = 4001;
/**
 * Looks the job up in the double's table and hands out the record itself, not a copy, so assigning
 * to it or deleting from it changes what the page is answered next.
 */
const seededJob = () => double.db.tables.partTimeJobs.find((j) => j.partWorkId === JOB)!;
const openJob = () => open('/job/partTimeJobDetail', { workId: JOB });

const page = (view: AppView) => view.entry('/job/partTimeJobDetail');
/**
 * Reads `textContent` rather than `text()`, which trims: the blank at the start of ' 截止' is part
 * of what is expected.
 */
const facts = (view: AppView) =>
  page(view)
    .root()
    .findAll('.job-detail-fact')
    .map((f) => f.element.textContent);

describe('the row a list opened the page with', () => {
  const shown = (view: AppView) => ({
    name: page(view).root().get('.job-detail-name').text(),
    pay: page(view).root().get('.job-detail-salary').text(),
    settlement: page(view).root().get('.job-detail-second-line').text(),
  });

  // The two lists describe the same job in different shapes: the search gives the unit and the
  // settlement as plain texts, a company's jobs wrap each in an object. Both readers have to end
  // in the same row, so one expectation serves both.
  it.each<[string, () => unknown]>([
    [
      'a row of the search',
      () =>
        readPartTimeJobRows([
          {
            workId: JOB,
            workName: '周末促销',
            workPrice: 150,
            partWorkUnit: '元/天',
            partWorkSettleType: '日结',
            companyInfo: { companyName: '惠民超市' },
          },
        ])[0],
    ],
    [
      'a row of a company’s jobs',
      () =>
        readCompanyJobRows([
          {
            workId: JOB,
            workType: 2,
            workName: '周末促销',
            workPrice: 150,
            partWorkUnit: { partWorkUnitStr: '元/天' },
            partWorkSettleType: { partWorkSettleTypeStr: '日结' },
          },
        ])[0],
    ],
  ])('draws the title, the pay and the settlement of %s before the detail is in', async (_, row) => {
    // The answer is held before the page opens; held later, the detail could already have replaced
    // the row's values.
    const release = holdDetailAnswers('getPartWorkDetail');
    const view = await open('/job/partTimeJobDetail', { workId: JOB, row: row() });
    expect(page(view).root().find('[role=progressbar]').exists()).toBe(true);
    expect(shown(view)).toEqual({ name: '周末促销', pay: '150元/天', settlement: '日结' });
    await release();
    const job = seededJob() as unknown as {
      workName: string;
      workPrice: number;
      partWorkUnit: { partWorkUnitStr: string };
      partWorkSettleType: { partWorkSettleTypeStr: string };
    };
    // After the release the same three places show the seeded record, so the detail wins over the
    // row it was opened with.
    expect(shown(view)).toEqual({
      name: job.workName,
      pay: `${job.workPrice}${job.partWorkUnit.partWorkUnitStr}`,
      settlement: job.partWorkSettleType.partWorkSettleTypeStr,
    });
    // Opening with a row does not save or double the request: the detail is asked for once, with
    // the id 4001 sent as the text '4001'.
    expect(sent('api/partTime/getPartWorkDetail')).toEqual([{ partWorkId: String(JOB) }]);
  });
});

describe('what the page shows of a part-time job', () => {
  it.each<[number, string[]]>([
    [0, ['招若干人', ' 截止']],
    [1, ['招若干人', '男', ' 截止']],
    [2, ['招若干人', '女', ' 截止']],
  ])('gender %i, no head count, no ages and no end date: %j', async (gender, shown) => {
    // Zero stands for "not given" here: a need of 0 reads 招若干人, ages of 0 add no fact, and gender
    // 0 leaves its fact out, so two facts remain instead of three.
    Object.assign(seededJob(), { partWorkGender: gender, partWorkNeed: 0, minAge: 0, maxAge: 0 });
    delete (seededJob() as { partWorkEndTime?: string }).partWorkEndTime;
    expect(facts(await openJob())).toEqual(shown);
  });

  it('marks the working parts of each day, and a job without them shows seven blank columns', async () => {
    const marked = (view: AppView) =>
      page(view)
        .root()
        .findAll('.part-time-week tbody tr')
        .map((row) => row.findAll('td').map((td) => (td.classes('is-working') ? 1 : 0)));
    // The record lists days, the table lists parts of the day, so the data is turned round: day 0
    // with its morning marks row 0, column 0, and day 6 with its afternoon marks row 1, column 6.
    Object.assign(seededJob(), {
      partWorkTime: Array.from({ length: 7 }, (_, i) => ({
        morningIsFree: i === 0 ? 1 : 0,
        afterIsFree: i === 6 ? 1 : 0,
        nightIsFree: 0,
      })),
    });
    const view = await openJob();
    expect(marked(view)).toEqual([
      [1, 0, 0, 0, 0, 0, 0],
      [0, 0, 0, 0, 0, 0, 1],
      [0, 0, 0, 0, 0, 0, 0],
    ]);
    // The first page is taken down before the record changes, so the second reading comes from a
    // page opened without any working times.
    view.app.unmount();
    delete (seededJob() as { partWorkTime?: unknown }).partWorkTime;
    expect(marked(await openJob())).toEqual([0, 1, 2].map(() => [0, 0, 0, 0, 0, 0, 0]));
  });

  it.each([2, 9])('a week of %i days still shows seven columns under the seven heads', async (days) => {
    const working = { morningIsFree: 1, afterIsFree: 1, nightIsFree: 1 };
    Object.assign(seededJob(), { partWorkTime: Array.from({ length: days }, () => working) });
    const view = await openJob();
    const rows = page(view).root().findAll('.part-time-week tbody tr');
    // Two days mark columns 0 and 1 and leave five blank; of nine days the first seven are marked
    // and the last two get no column.
    const marked = Math.min(days, 7);
    for (const row of rows) {
      expect(row.findAll('td').map((td) => td.classes('is-working'))).toEqual(
        Array.from({ length: 7 }, (_, i) => i < marked),
      );
    }
  });

  // No login comes before the opening, which is what makes this reader a visitor.
  it('shows a visitor neither the contact nor the divider before it', async () => {
    const view = await openJob();
    expect(page(view).text()).not.toContain('联系方式');
    expect(page(view).root().findAll('.work-detail-divider')).toHaveLength(3);
  });
});

describe('calling', () => {
  it.each<[string, string, string | null]>([
    ['a fixed-line number', '0579-82880004', 'tel:057982880004'],
    ['a mobile number', '13900000009', 'tel:13900000009'],
    ['no number', '', null],
  ])('%s past the gate: dialled at once, or the toast', async (_, number, uri) => {
    await logInAs(states.user, '13800000001');
    await states.person.updatePersonInfo();
    Object.assign(seededJob(), { contactNumber: number });
    // The dialler is replaced before the tap, so nothing is really dialled and the exact address
    // can be checked: '0579-82880004' loses its hyphen and becomes 'tel:057982880004'.
    const dial = vi.spyOn(dialler, 'dial').mockResolvedValue(true);
    const view = await openJob();
    expect(page(view).root().get('.job-detail-contact').element.textContent).toBe(
      `联  系  人：${seededJob().contactName}\n联系电话：${number}`,
    );
    await page(view).press('电话');
    if (uri) expect(dial).toHaveBeenCalledExactlyOnceWith(uri);
    else expect(toasts).toEqual(['企业未公开联系电话，请投递简历']);
    // The stack is unchanged in all three cases: neither a dialog nor another page was put over
    // the detail.
    expect(view.stack()).toEqual([BELOW, '/job/partTimeJobDetail']);
  });

  it('applies with the job’s id and favourites it', async () => {
    await logInAs(states.user, '13800000001');
    await states.person.updatePersonInfo();
    // Empties the table in place, so no earlier application for this job can stand in the way of
    // the new one.
    double.db.tables.applications.length = 0;
    const view = await openJob();
    await page(view).press('投递简历');
    await page(view).press('收藏');
    // Applying and favouriting a part-time job go to the `fulltime` paths, with the id under
    // `workId`, whereas the detail request names it `partWorkId`.
    expect(sent('api/fulltime/handInResume')).toEqual([{ workId: String(JOB) }]);
    expect(sent('api/fulltime/followWork')).toEqual([{ state: '1', workId: String(JOB) }]);
    expect(page(view).text()).toContain('已收藏');
  });

  it('offers a job seeker without a part-time resume to write one', async () => {
    await logInAs(states.user, '13800000003');
    await states.person.updatePersonInfo();
    const view = await openJob();
    await page(view).press('投递简历');
    expect(toasts).toEqual(['您还没有兼职简历，请先创建兼职简历']);
    // Besides the toast, a dialog named 'confirm' lies on top of the page, which itself stays open
    // beneath it.
    expect(view.stack()).toEqual([BELOW, '/job/partTimeJobDetail', 'confirm']);
  });
});
