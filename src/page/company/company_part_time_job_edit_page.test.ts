/*
 * Runs the part-time job form against a service double and checks what it publishes. fillNewJob
 * replaces the selectors and the text sheet with fixed answers, so tapping a row fills it at once;
 * the tests then press save and read the recorded request, the rule messages and the toasts. Other
 * cases open the form by id or with a ready job, to tell an edit from a copy. The last group calls
 * endDateRange directly with a fixed moment.
 */
import { describe, expect, it, vi } from 'vitest';
import { PartWorkSettleTypeEntity, PartWorkUnitEntity } from '../../entity/part_time_work_properties_entity';
import { Selector } from '../../widgets/selector';
import * as sheets from '../../widgets/sheet';
import { openPage, useCompanyStage } from '../../test/company_stage';
import { sentFields, settle, standInPickers, wait } from '../../test/resume_stage';
import { lastSent } from '../../test/sent_request';
import { endDateRange } from './company_part_time_job_edit_controller';
import { FETCH_DELAY_MS } from './job_form_controller';

const stage = useCompanyStage();
const PUBLISH = 'api/company/publishPartWork';
/**
 * A function rather than a value, so the requests are filtered anew at each call and include those
 * sent since.
 */
const publishes = () => stage.double.requests.filter((r) => r.path === PUBLISH);

/** Monday morning and Wednesday all day. */
const WEEK = [
  [true, false, false],
  [false, false, false],
  [true, true, true],
  [false, false, false],
  [false, false, false],
  [false, false, false],
  [false, false, false],
];

/**
 * The spies have to be in place before the rows are tapped, or the real sheets would open. End
 * date, gender, age, head count and department are left alone, so a test that does not set them
 * sees their defaults in the request.
 */
async function fillNewJob(form: Awaited<ReturnType<typeof openPage>>) {
  vi.spyOn(Selector, 'partTimeJob').mockResolvedValue([{ id: '12', value: '促销员' }]);
  vi.spyOn(Selector, 'partTimeSalary').mockResolvedValue({
    workPrice: 150,
    partWorkUnit: PartWorkUnitEntity.fromMap({ partWorkUnitId: 2, partWorkUnitStr: '元/天' }),
    partWorkSettleType: PartWorkSettleTypeEntity.fromMap({
      partWorkSettleTypeId: 1,
      partWorkSettleTypeStr: '日结',
    }),
  });
  vi.spyOn(Selector, 'freeTime').mockResolvedValue(WEEK);
  vi.spyOn(Selector, 'address').mockResolvedValue({
    addressId: '330703',
    district: '金东区',
    addressStr: '金东区李渔东路218号',
  });
  vi.spyOn(sheets, 'showMultiLineInput').mockResolvedValue('周末(门店)促销');
  // The name has half-width brackets, and so has the description above. The request is expected to
  // change them in the name alone.
  await form.type('职位名称', '促销(周末)');
  await form.tapRow('职位类别');
  await form.tapRow('薪资');
  await form.tapRow('工作时间');
  await form.tapRow('岗位要求');
  await form.tapRow('工作地址');
}

describe('the part-time job form', () => {
  it('sends the week grid in its text form and the membership end as the end date nobody picked', async () => {
    const form = await openPage('/company/partTimeJobEdit');
    expect(form.page().get('.scaffold-title').text()).toBe('兼职发布');
    expect(form.shown('截止日期')).toBe('2026-12-31');
    // No work address is taken from the profile: the row waits for a choice.
    expect(form.shown('工作地址')).toBe('请选择');
    await fillNewJob(form);
    expect(form.shown('薪资')).toBe('150元/天  日结');
    expect(form.shown('工作时间')).toBe('周一(上午),周三(全天)');
    const pickers = await standInPickers();
    await form.tapRow('性别');
    await pickers.choose('女');
    expect(form.shown('性别')).toBe('女');

    await form.press('保存');
    // Spells out one day exactly as it is sent, spaces included: row(1, 0, 0) gives
    // "{morningIsFree: 1, afterIsFree: 0, nightIsFree: 0}".
    const row = (m: number, a: number, n: number) =>
      `{morningIsFree: ${m}, afterIsFree: ${a}, nightIsFree: ${n}}`;
    const none = row(0, 0, 0);
    // Compared as a list of pairs, so a field that is added, dropped or moved fails the test as
    // surely as a wrong value.
    expect(lastSent(stage.double, PUBLISH)).toEqual([
      ['partWorkName', '促销（周末）'],
      ['partWorkType', '12'],
      ['partWorkPrice', '150'],
      ['partWorkUnit', '2'],
      ['partWorkSettleType', '1'],
      ['partWorkTime', `[${[row(1, 0, 0), none, row(1, 1, 1), none, none, none, none].join(', ')}]`],
      ['workEndTime', '2026-12-31 00:00:00'],
      ['partWorkGender', '2'],
      ['partWorkAgeMin', '0'],
      ['partWorkAgeMax', '0'],
      ['partWorkNeedNum', '0'],
      ['partWorkDepartment', '0'],
      // The description goes as typed; only the name's brackets become full-width.
      ['partWorkDemand', '周末(门店)促销'],
      ['partWorkAddress', '330703'],
      ['partWorkDetailAddress', '金东区李渔东路218号'],
      ['contactPerson', '周婷'],
      ['contactTel', '0579-82310001'],
      ['WorkId', '0'],
    ]);
    expect(stage.toasts).toEqual(['发布成功']);
    // The double took it: the job runs on the service with the week as sent.
    const saved = stage.double.db.tables.partTimeJobs.find((j) => j.workName === '促销（周末）');
    // Seven entries although only two days have free time: empty days travel as rows of zeros,
    // which keeps each day at its position in the week.
    expect(saved?.partWorkTime).toHaveLength(7);
  });

  it('a new job stops at the week, the pay and the address until they are chosen', async () => {
    const form = await openPage('/company/partTimeJobEdit');
    await form.type('职位名称', '促销员');
    await form.press('保存');
    // The contact and the end date raise no message, because the company's contact and the
    // membership's end already fill them.
    expect(form.messages()).toEqual([
      '请选择职位类别',
      '请设置薪资',
      '请设置工作时间',
      '岗位要求不能为空',
      '请选择工作地址',
    ]);
    expect(publishes()).toHaveLength(0);
  });

  it('a picked end date is sent as that day; a non-member cannot pick one', async () => {
    const form = await openPage('/company/partTimeJobEdit');
    await fillNewJob(form);
    const pickers = await standInPickers();
    await form.tapRow('截止日期');
    expect(pickers.lastDate().title).toBe('截止日期');
    await pickers.confirm('2026-12-29');
    await form.press('保存');
    // The picked day takes the place of the membership's end and is sent as its midnight.
    expect(sentFields(stage.double, PUBLISH).workEndTime).toBe('2026-12-29 00:00:00');

    // Changed directly in the shared state; the second form then finds a company without
    // membership.
    stage.states.company.companyBase.value.companyAuth = false;
    const other = await openPage('/company/partTimeJobEdit');
    await other.tapRow('截止日期');
    expect(stage.toasts.at(-1)).toBe('非会员用户无法设置时间');
    // Still the one date picker from the member's tap, so the non-member got the toast instead of
    // a picker.
    expect(pickers.dates).toHaveLength(1);
  });

  it('an edit by id fetches the job after a moment and saves it under its id with its own week', async () => {
    // Taken from the double's tables, so the expectations below follow the stored job instead of
    // repeating its values.
    const job = stage.double.db.tables.partTimeJobs.find((j) => j.companyId === 2001)!;
    const form = await openPage('/company/partTimeJobEdit', { workId: job.partWorkId });
    expect(form.page().get('.scaffold-title').text()).toBe('兼职修改');
    // The form holds its request back for FETCH_DELAY_MS. The extra 50 ms puts the check past that
    // moment, and settle() then gives the answer time to reach the rows.
    await wait(FETCH_DELAY_MS + 50);
    await settle();
    expect(form.typed('职位名称')).toBe(job.workName);
    await form.press('保存');
    const sent = sentFields(stage.double, PUBLISH);
    expect(sent.WorkId).toBe(String(job.partWorkId));
    const week = job.partWorkTime as { morningIsFree: number; afterIsFree: number; nightIsFree: number }[];
    const rows = week.map(
      (d) =>
        `{morningIsFree: ${d.morningIsFree}, afterIsFree: ${d.afterIsFree}, nightIsFree: ${d.nightIsFree}}`,
    );
    expect(sent.partWorkTime).toBe(`[${rows.join(', ')}]`);
    // The first ten characters are the day, so this holds whether or not the stored date also has
    // a time: "2026-12-31 00:00:00" and "2026-12-31" both give "2026-12-31 00:00:00".
    expect(sent.workEndTime).toBe(`${String(job.partWorkEndTime).slice(0, 10)} 00:00:00`);
    expect(stage.toasts).toEqual(['修改成功']);
  });

  it('a copy is titled as a new job and sends its id as 0', async () => {
    const { CommonServer } = await import('../../server/common_server');
    const job = await new CommonServer().getPartWorkDetail(4001);
    // Only workInfo is passed. The missing workId makes this a copy, although the job was itself
    // fetched under id 4001.
    const form = await openPage('/company/partTimeJobEdit', { workInfo: job });
    expect(form.page().get('.scaffold-title').text()).toBe('兼职发布');
    await form.press('保存');
    expect(sentFields(stage.double, PUBLISH).WorkId).toBe('0');
  });

  it('a copy whose category came by its id alone shows the table’s label and is published with it', async () => {
    // The label is blanked before the job is fetched, so the form has to find it from the id
    // alone.
    stage.double.db.tables.partTimeJobs.find((j) => j.partWorkId === 4004)!.partWorkType = [
      { partWorkTypeId: 1001, partWorkTypeStr: '' },
    ];
    const { CommonServer } = await import('../../server/common_server');
    const job = await new CommonServer().getPartWorkDetail(4004);
    const form = await openPage('/company/partTimeJobEdit', { workInfo: job });
    // Id 1001 is a position of the part-time table, unlike the full-time one, where it is a subcategory.
    expect(form.shown('职位类别')).toBe('社会义工');
    // The looked-up label is for display; the request carries the id.
    await form.press('保存');
    expect(sentFields(stage.double, PUBLISH)).toMatchObject({ WorkId: '0', partWorkType: '1001' });
    expect(stage.toasts).toEqual(['发布成功']);
  });
});

describe('the end-date wheel', () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 27, 15, 30);
  // Built from local date parts, since toISOString() prints UTC and could show the neighbouring
  // day.
  const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  // After the title, each row gives the stored date and the membership's end, then the expected
  // first day, last day and opening day.
  it.each([
    [
      'a stored date in range opens on it',
      '2026-12-29',
      '2026-12-31',
      '2026-12-27',
      '2026-12-31',
      '2026-12-29',
    ],
    [
      'an expired job opens on today',
      '2026-03-01 00:00:00',
      '2026-12-31',
      '2026-12-27',
      '2026-12-31',
      '2026-12-27',
    ],
    [
      'a date past the membership opens on its end',
      '2027-06-01',
      '2026-12-31',
      '2026-12-27',
      '2026-12-31',
      '2026-12-31',
    ],
    ['no stored date opens on today', '', '2026-12-31', '2026-12-27', '2026-12-31', '2026-12-27'],
    ['an ended membership offers today alone', '', '2025-09-30', '2026-12-27', '2026-12-27', '2026-12-27'],
    ['an unreadable membership end offers today alone', '', '', '2026-12-27', '2026-12-27', '2026-12-27'],
  ])('%s', (_case, stored, end, min, max, start) => {
    const range = endDateRange(stored, end, now);
    // day() does not pad its numbers, so the expected text loses its zeros too: "2026-03-01"
    // becomes "2026-3-1".
    const strip = (t: string) => t.replace(/-0/g, '-');
    expect([day(range.min), day(range.max), day(range.start)]).toEqual([
      strip(min),
      strip(max),
      strip(start),
    ]);
  });
});
