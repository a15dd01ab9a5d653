/*
 * Mounts the job seeker's cards for applications, interview invitations and kept jobs, and checks
 * what they show and which pages they open. Plain maps stand for the service's rows; tests change
 * a few keys and let the row class's `fromMap` read the result before mounting. Small readers such
 * as `steps` and `buttons` turn the drawn card back into data that can be compared whole. Taps are
 * checked against a spy on `navigator.to`, which must be set before the tap and is restored after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import companyPlaceholder from '../../assets/images/company_hold_head_icon.svg';
import { navigator } from '../../common/navigation';
import { ApplicationRow, InterviewRow, KeptJobRow } from '../../entity/job_rows';
import type { JsonMap } from '../../entity/json';
import ApplyJobItem from './apply_job_item.vue';
import InterviewJobItem from './interview_job_item.vue';
import UniversalJobItem from './universal_job_item.vue';

enableAutoUnmount(afterEach);
afterEach(() => vi.restoreAllMocks());

/** An application row as the double's list sends it. */
const application = (over: JsonMap = {}): JsonMap => ({
  applyId: 6001,
  workId: 3001,
  applyWorkType: 1,
  applyWorkName: '前端开发工程师',
  applyWorkCompany: '金华青禾网络科技有限公司',
  companyHeadUrl: '/__double/image/logo-2001.svg',
  applyStatus: 1,
  applyTime: '2024-06-01 09:30:00',
  lookTime: '2024-06-02 14:00:00',
  inviteTime: '2024-06-03 10:00:00',
  noticeId: 8001,
  chatId: 'c2001',
  ...over,
});

/**
 * The resolved value is enough for the job pages, since `openJobDetail` discards the promise with
 * `void`.
 */
const openRoute = () => vi.spyOn(navigator, 'to').mockResolvedValue(undefined);

/**
 * The gate passes by default, so a test hands in its own only when the answer matters.
 */
function applyCard(row: JsonMap, gate: () => Promise<boolean> = async () => true) {
  return mount(ApplyJobItem, { props: { row: ApplicationRow.fromMap(row), resumeGate: gate } });
}

/**
 * Steps come in document order, which the expectations below take as newest first. `line` tells
 * whether a step draws a connecting line; the oldest step, at the bottom, has none.
 */
const steps = (card: VueWrapper) =>
  card.findAll('.apply-step').map((s) => ({
    title: s.get('.apply-step-title').text(),
    time: s.get('.apply-step-time').text(),
    current: s.classes('is-current'),
    line: s.find('.apply-step-line').exists(),
  }));
const buttons = (card: VueWrapper) => card.findAll('.apply-job-buttons button').map((b) => b.text());

describe('ApplyJobItem', () => {
  // `sent` and `viewed` leave out `current`, because whether a step is the current one depends on
  // the status of the case.
  const sent = { title: '简历投递成功', time: '2024-06-01', line: false };
  const viewed = { title: '企业HR查看了你的简历', time: '2024-06-02', line: true };
  // Each step after the first adds 40 units and 15px to the height: one step gives 200 and 0px,
  // two give 240 and 15px, three give 280 and 30px. A refusal (4) shows no time although the row
  // has an `inviteTime`. The unknown status 7 keeps the sent step but marks no step as current.
  it.each([
    [
      1,
      '未回复',
      'is-grey',
      [{ ...sent, current: true }],
      ['和ta聊聊', '查看职位详情'],
      'calc(200 * var(--u) + 0px)',
    ],
    [
      2,
      '未回复',
      'is-grey',
      [
        { ...viewed, current: true },
        { ...sent, current: false },
      ],
      ['和ta聊聊', '查看职位详情'],
      'calc(240 * var(--u) + 15px)',
    ],
    [
      3,
      '同意面试',
      'is-green',
      [
        { title: '企业HR同意了你的面试请求', time: '2024-06-03', current: true, line: true },
        { ...viewed, current: false },
        { ...sent, current: false },
      ],
      ['和ta聊聊', '查看面试通知', '查看职位详情'],
      'calc(280 * var(--u) + 30px)',
    ],
    [
      4,
      '拒绝面试',
      'is-red',
      [
        { title: '企业HR拒绝了你的面试请求', time: '', current: true, line: true },
        { ...viewed, current: false },
        { ...sent, current: false },
      ],
      ['和ta聊聊', '查看职位详情'],
      'calc(280 * var(--u) + 30px)',
    ],
    [
      7,
      '未回复',
      'is-grey',
      [{ ...sent, current: false }],
      ['和ta聊聊', '查看职位详情'],
      'calc(200 * var(--u) + 0px)',
    ],
  ])(
    'status %i reads %s (%s), with the steps %j, the buttons %j, folding out to %s',
    async (applyStatus, status, tone, shown, named, height) => {
      // The row carries its look and invite times whatever the status, so the steps have to follow
      // `applyStatus` and not which times are filled in.
      const card = applyCard(application({ applyStatus }));
      expect(card.get('.apply-job-status-text').text()).toBe(status);
      expect(card.get('.apply-job-status-text').classes()).toContain(tone);
      expect(steps(card)).toEqual(shown);
      // `noticeId` is set in each of these rows, yet only status 3 offers 查看面试通知; having the id is
      // not enough.
      expect(buttons(card)).toEqual(named);
      // Folded in when new; the head folds it out to exactly its content's height, and in again.
      const fold = () => (card.get('.apply-job-fold').element as HTMLElement).style.height;
      expect(fold()).toBe('0px');
      await card.get('.apply-job-head').trigger('click');
      expect(fold()).toBe(height);
      // Compared while the card is folded out, as the arrow's shape belongs to that state.
      expect(card.find('.apply-job-status svg path').attributes('d')).toBe('M7 14l5-5 5 5z');
      await card.get('.apply-job-head').trigger('click');
      expect(fold()).toBe('0px');
    },
  );

  it('shows the logo, company, date and job of its head, and the part-time label for a part-time job', () => {
    const card = applyCard(application({ applyWorkType: 2, applyTime: undefined }));
    // `text()` would trim the two leading spaces away, so the raw text is compared.
    expect(card.get('.apply-job-company-name').element.textContent).toBe('  金华青禾网络科技有限公司');
    // A missing time still leaves one space in the date element; `text()` would report it as
    // empty.
    expect(card.get('.apply-job-date').element.textContent).toBe(' ');
    expect(card.get('.apply-job-name').text()).toBe('前端开发工程师兼职');
    expect(applyCard(application()).find('.part-time-icon').exists()).toBe(false);
  });

  // A missing type opens the full-time page, like type 1.
  it.each([
    [1, '/job/jobDetail'],
    [2, '/job/partTimeJobDetail'],
    [undefined, '/job/jobDetail'],
  ])('"查看职位详情" of type %j opens %s with the job id as an integer', async (applyWorkType, route) => {
    const to = openRoute();
    const row = application({ applyWorkType, workId: '3001' });
    // The details button comes last in every status tested above, so `at(-1)` finds it without its
    // label.
    await applyCard(row).findAll('button').at(-1)!.trigger('click');
    // The expected row is read anew from the same map. The matcher compares by content, so it need
    // not be the object the card holds. `preventDuplicates: false` is what `openJobDetail` passes
    // for each job.
    expect(to).toHaveBeenCalledWith(
      route,
      { workId: 3001, row: ApplicationRow.fromMap(row) },
      { preventDuplicates: false },
    );
  });

  it('"查看面试通知" opens the notice with its bare id', async () => {
    const to = openRoute();
    const card = applyCard(application({ applyStatus: 3 }));
    // Found by its label, because this button stands between the two others and is there only for
    // some rows.
    await card
      .findAll('button')
      .find((b) => b.text() === '查看面试通知')!
      .trigger('click');
    expect(to).toHaveBeenCalledWith('/person/interviewDetail', 8001);
  });

  it.each([
    [true, [['/user/chat', { chatId: 'c2001', type: 1 }]]],
    [false, []],
  ])('"和ta聊聊" opens the chat only when the resume gate passes (%j)', async (passes, opened) => {
    const to = openRoute();
    const gate = vi.fn(async () => passes);
    // The chat button is the first one as long as the row has a `chatId`.
    await applyCard(application(), gate).findAll('button')[0]!.trigger('click');
    // The gate answers through a promise, so the chat opens only after the click has been handled;
    // without this wait the list of calls could still be empty.
    await flushPromises();
    expect(gate).toHaveBeenCalledOnce();
    // Comparing the whole list of calls covers both cases: exactly one call when the gate passes
    // and none when it refuses.
    expect(to.mock.calls).toEqual(opened);
  });

  it('starts folded in when a list draws it for another row', async () => {
    const card = applyCard(application());
    await card.get('.apply-job-head').trigger('click');
    expect(card.get('.apply-job-head').attributes('aria-expanded')).toBe('true');
    // `setProps` keeps the same component instance, as a list does when it reuses a card, so the
    // open state would survive unless the card resets it. `applyId` stays 6001 and only `workId`
    // changes, so a reset tied to `applyId` would fail here.
    await card.setProps({ row: ApplicationRow.fromMap(application({ workId: 3002 })) });
    expect(card.get('.apply-job-head').attributes('aria-expanded')).toBe('false');
  });

  it('shows the company placeholder until the logo is in, and when it fails', async () => {
    const card = applyCard(application());
    // A function, so that each check looks the image up again; after the error it is gone from the
    // card.
    const logo = () => card.find('.company-round-logo img');
    expect(logo().classes()).not.toContain('is-loaded');
    // The load and error events are sent by hand, so the test does not depend on an image really
    // being fetched.
    await logo().trigger('load');
    expect(logo().classes()).toContain('is-loaded');
    await logo().trigger('error');
    expect(logo().exists()).toBe(false);
    // The placeholder is in the style of the surrounding element, which is why it still shows once
    // the image is removed.
    expect(card.get('.company-round-logo').attributes('style')).toContain(`url("${companyPlaceholder}")`);
  });

  // Status 3 would give three buttons. The notice id 0 removes 查看面试通知 and the empty chat id
  // removes 和ta聊聊, which leaves the details button.
  it('leaves out the buttons whose ids the row lacks', () => {
    expect(buttons(applyCard(application({ applyStatus: 3, noticeId: 0, chatId: '' })))).toEqual([
      '查看职位详情',
    ]);
  });
});

/** An invitation row of the job seeker's interview list. */
const notice = (over: JsonMap = {}): JsonMap => ({
  noticeId: 8001,
  noticeState: 1,
  noticeCompanylogo: '/__double/image/logo-2001.svg',
  noticeCompany: '金华青禾网络科技有限公司',
  noticeTime: '2024-06-03 10:00:00',
  noticeWorkName: '前端开发工程师',
  noticeComeTime: '2024-06-10 14:30:00',
  companyDistrict: '婺城区宾虹路865号',
  ...over,
});

describe('InterviewJobItem', () => {
  // State 4 shares the tone is-faint with 未回复 and differs by its text alone. State 5 and a missing
  // state read like state 1.
  it.each([
    [1, '未回复', 'is-faint'],
    [2, '已同意', 'is-green'],
    [3, '已拒绝', 'is-red'],
    [4, '已过期', 'is-faint'],
    [5, '未回复', 'is-faint'],
    [undefined, '未回复', 'is-faint'],
  ])('state %j reads %s (%s)', (noticeState, text, tone) => {
    const state = mount(InterviewJobItem, {
      props: { row: InterviewRow.fromMap(notice({ noticeState })) },
    }).get('.interview-job-state');
    // Text and classes are compared in one go, so a failure shows both; `arrayContaining` allows
    // the element to have further classes.
    expect([state.text(), state.classes()]).toEqual([text, expect.arrayContaining([tone])]);
  });

  it('shows the company, the sending date, the job, the interview time and place', () => {
    const card = mount(InterviewJobItem, { props: { row: InterviewRow.fromMap(notice()) } });
    expect(card.get('.apply-job-date').text()).toBe('2024-06-03');
    // The three spaces between label and value are part of the expected text, and the interview
    // time is cut to minutes.
    expect(card.findAll('.interview-job-line').map((l) => l.element.textContent)).toEqual([
      '时间   2024-06-10 14:30',
      '地点   婺城区宾虹路865号',
    ]);
    // Three gaps at once: no sending time, an interview time that is no date, and no logo. The
    // card must still mount, keeping one space for the date and the bare label for the time.
    const bare = mount(InterviewJobItem, {
      props: {
        row: InterviewRow.fromMap(
          notice({ noticeTime: undefined, noticeComeTime: 'soon', noticeCompanylogo: undefined }),
        ),
      },
    });
    expect(bare.get('.apply-job-date').element.textContent).toBe(' ');
    expect(bare.findAll('.interview-job-line')[0]!.element.textContent).toBe('时间   ');
    expect(bare.find('.company-round-logo img').exists()).toBe(false);
  });

  it('a tap opens the notice with its bare id', async () => {
    const to = openRoute();
    await mount(InterviewJobItem, {
      props: { row: InterviewRow.fromMap(notice({ noticeId: '8002' })) },
    }).trigger('click');
    expect(to).toHaveBeenCalledWith('/person/interviewDetail', 8002);
  });
});

/**
 * The price is a text that already holds its unit. Experience and education are nested entries
 * whose label sits under the key plus "Str", the form `labelOf` reads.
 */
const fullTimeJob: JsonMap = {
  workId: 3001,
  workType: 1,
  workName: '前端开发工程师',
  workPrice: '8000-12000元/月',
  workAddress: '婺城区',
  workExper: { workExperId: 2, workExperStr: '1-3年' },
  workEducation: { workEducationId: 4, workEducationStr: '大专' },
};
/**
 * Here the price is a number and the unit a separate entry, so the card has to join them: 150 and
 * 元/天 become 150元/天.
 */
const partTimeJob: JsonMap = {
  workId: 4001,
  workType: 2,
  workName: '周末超市促销员',
  workPrice: 150,
  workAddress: '金东区',
  partWorkUnit: { partWorkUnitId: 1, partWorkUnitStr: '元/天' },
  partWorkSettleType: { partWorkSettleTypeId: 1, partWorkSettleTypeStr: '日结' },
  partWorkEndTime: '2024-07-31 23:59:59',
};
const company: JsonMap = {
  headUrl: '/__double/image/logo-2004.svg',
  companyName: '金华惠民超市连锁有限公司',
};

describe('UniversalJobItem', () => {
  // A kept row nests the job and its company under separate keys. The slot's text 招聘中 lands in the
  // card's head, which is why the expected titles end with it.
  const card = (jobInfo: JsonMap) =>
    mount(UniversalJobItem, {
      props: { row: KeptJobRow.fromMap({ jobInfo, companyInfo: company }) },
      slots: { trailing: () => h('span', { class: 'trailing' }, '招聘中') },
    });
  const shown = (w: VueWrapper) => ({
    title: w.get('.job-card-head').text(),
    salary: w.get('.universal-job-salary').text(),
    tips: w.findAll('.job-card-fact').map((f) => f.text()),
    company: w.get('.job-card-company-name').element.textContent,
  });

  // The closing date is followed directly by 截止, without the space that `endDateText` writes.
  // Without an end date the word stands alone, and the third fact is still drawn.
  it.each([
    [
      'a full-time job',
      fullTimeJob,
      { title: '前端开发工程师招聘中', salary: '8000-12000元/月', tips: ['婺城区', '1-3年', '大专'] },
      '/job/jobDetail',
      3001,
    ],
    [
      'a part-time job',
      partTimeJob,
      { title: '周末超市促销员兼职招聘中', salary: '150元/天', tips: ['金东区', '日结', '2024-07-31截止'] },
      '/job/partTimeJobDetail',
      4001,
    ],
    [
      'a part-time job without an end date',
      { ...partTimeJob, partWorkEndTime: undefined, workId: '4002' },
      { title: '周末超市促销员兼职招聘中', salary: '150元/天', tips: ['金东区', '日结', '截止'] },
      '/job/partTimeJobDetail',
      4002,
    ],
  ])('shows %s and opens its page', async (_, jobInfo, looks, route, workId) => {
    const to = openRoute();
    const w = card(jobInfo);
    expect(shown(w)).toEqual({ ...looks, company: '  金华惠民超市连锁有限公司' });
    await w.trigger('click');
    // `workId` comes from the table as a number, so the third case also checks that the text
    // '4002' was converted.
    expect(to).toHaveBeenCalledWith(
      route,
      { workId, row: KeptJobRow.fromMap({ jobInfo, companyInfo: company }) },
      { preventDuplicates: false },
    );
  });
});
