/*
 * Mounts the full-time resume view on fixture records and checks the text it shows, from the
 * header through the sections to the single entries. A test changes a few fields of the record,
 * waits until the later parts of the page are drawn, and reads the result through small helpers
 * that return plain strings. The tables of cases fix how missing, blank and special values read,
 * which is where most of the view's rules lie. Some tests also look beyond the text, at the
 * gallery call, the picture behind the photo and the record itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { navigator } from '../../common/navigation';
import type { JsonValue } from '../../entity/json';
import { ResumeInfoEntity } from '../../entity/resume_info_entity';
import {
  optionJson,
  resumeEduJson,
  resumeInfoJson,
  resumeLanguageJson,
  resumeProjectJson,
  resumeWorkJson,
} from '../../test/fixtures';
import { painted } from '../../test/frames';
import ResumeDetail from './resume_detail.vue';

enableAutoUnmount(afterEach);

/** The view of a resume, once the parts below its first screen are built too. */
async function view(over: Record<string, JsonValue> = {}, props: { updateTime?: string } = {}) {
  const resume = ResumeInfoEntity.fromMap(resumeInfoJson(over));
  const wrapper = mount(ResumeDetail, { props: { resume, title: '全职简历预览', ...props } });
  await painted();
  // The record is the very object the view was given, so a test can see what showing it has
  // changed there.
  return { resume, wrapper };
}

/**
 * Names come in page order, so comparing the list checks the order of the sections as well as
 * which are there.
 */
const sections = (w: VueWrapper) => w.findAll('section.resume-card').map((s) => s.attributes('aria-label'));
const section = (w: VueWrapper, title: string) => w.get(`section[aria-label="${title}"]`);
/**
 * Reads the rows of one section as label and value in one text; a row whose value is empty still
 * counts, as its label alone.
 */
const rows = (w: VueWrapper, title: string) =>
  section(w, title)
    .findAll('.resume-view-row')
    .map((r) => r.text());
/**
 * The state line comes first, with the update time if there is one, then the line of personal
 * facts.
 */
const headLines = (w: VueWrapper) => [
  w.get('.resume-detail-state').text(),
  w.get('.resume-detail-facts').text(),
];

describe('the header of the resume view', () => {
  // An empty label takes its dot with it, so no two dots meet. Two values get words of their own
  // instead: no state reads 暂无求职状态, and an age of 0 or below reads 年龄未知.
  it.each([
    ['a full resume', {}, undefined, ['在职，考虑机会', '男·28岁·本科·3年·宜春-袁州区']],
    ['an update time', {}, '2024-03-01', ['在职，考虑机会·2024-03-01更新', '男·28岁·本科·3年·宜春-袁州区']],
    [
      'no state, age 0 and empty labels, which are left out with their dots',
      {
        nowState: optionJson('nowStateId', 'nowStateStr', 0, ''),
        age: 0,
        education: optionJson('educationId', 'educationStr', 0, ''),
        workExper: '',
      },
      undefined,
      ['暂无求职状态', '男·年龄未知·宜春-袁州区'],
    ],
    ['a negative age', { age: -3 }, undefined, ['在职，考虑机会', '男·年龄未知·本科·3年·宜春-袁州区']],
    ['an empty update time', {}, '', ['在职，考虑机会', '男·28岁·本科·3年·宜春-袁州区']],
  ])('with %s reads %j', async (_, over, updateTime, lines) => {
    // The prop is left out altogether when a case gives no time, which keeps that apart from the
    // case that passes an empty string.
    const { wrapper } = await view(over, updateTime === undefined ? {} : { updateTime });
    expect(wrapper.get('.resume-view-name').text()).toBe('张伟');
    expect(wrapper.get('.resume-view-title').text()).toBe('全职简历预览');
    expect(headLines(wrapper)).toEqual(lines);
  });

  it.each([
    [1, 'male'],
    [0, 'male'],
    [2, 'female'],
    [3, 'female'],
  ])(
    'gender id %i stands the %s head behind the photo, which stays when the photo fails',
    async (id, head) => {
      // The gender label is empty in all four cases, so the id alone decides: 0 goes with 1, and 3
      // goes with 2.
      const { wrapper } = await view({ gender: optionJson('genderId', 'genderStr', id, '') });
      expect(wrapper.get('.person-head-image').attributes('data-placeholder')).toBe(head);
      await wrapper.get('.person-head-image-photo').trigger('error');
      expect(wrapper.find('.person-head-image-photo').exists()).toBe(false);
      expect(wrapper.get('.person-head-image').attributes('data-placeholder')).toBe(head);
    },
  );

  it('a tap on the photo opens the gallery with the head image alone; without one it opens nothing', async () => {
    // The spy answers in place of the navigator, so the tap is recorded and no page is opened.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    await (await view()).wrapper.get('.resume-view-photo').trigger('click');
    expect(to).toHaveBeenCalledWith('/gallery', {
      galleryItems: ['https://img.example.test/head/real-1024.png'],
    });
    // Forgets the first tap, so the check below speaks only of the second.
    to.mockClear();
    // Both addresses of the head image are emptied, which leaves the gallery nothing to show.
    await (await view({ realHeadUrl: '', headUrl: '' })).wrapper.get('.resume-view-photo').trigger('click');
    expect(to).not.toHaveBeenCalled();
  });
});

describe('the sections of the resume view', () => {
  it('shows every section of a full resume, the host’s card first', async () => {
    const resume = ResumeInfoEntity.fromMap(resumeInfoJson());
    // Mounted directly and not through `view`, which waits for the later parts and would miss the
    // state after the first frame. It also needs the header slot, which `view` does not fill.
    const wrapper = mount(ResumeDetail, {
      props: { resume, title: '简历详情' },
      slots: { header: () => h('section', { class: 'resume-card', 'aria-label': '备注' }) },
    });
    // What fits on the first screen comes with the first frame, the rest with the next.
    expect(sections(wrapper)).toEqual(['备注', '联系方式', '求职意向']);
    await painted();
    expect(sections(wrapper)).toEqual([
      '备注',
      '联系方式',
      '求职意向',
      '自我评价',
      '工作经历',
      '教育培训',
      '项目经验',
      '语言能力',
      '附加信息',
      '其他个人资料',
    ]);
  });

  it('hides the sections without content and keeps the three that always show', async () => {
    // Text of spaces and line breaks counts as no content, just as an empty list does.
    const { wrapper } = await view({
      evaluation: ' \n ',
      addMessage: '   ',
      workHistoryList: [],
      eduHistoryList: [],
      projectList: [],
      languageList: [],
    });
    expect(sections(wrapper)).toEqual(['联系方式', '求职意向', '其他个人资料']);
  });

  // The two rows differ when empty: the e-mail row goes away, while the telephone row stays with
  // its label alone.
  it.each([
    ['both', {}, ['手机号码：13812345678', '电子邮箱：zhangwei@example.test']],
    ['an e-mail of spaces', { email: '   ' }, ['手机号码：13812345678']],
    ['no telephone', { telephone: '', email: '' }, ['手机号码：']],
  ])('contact data, %s, shows unmasked: %j', async (_, over, shown) => {
    expect(rows((await view(over)).wrapper, '联系方式')).toEqual(shown);
  });

  // Modes 2 and 0 show the amount by the month, and mode 3 by the year: 8000 × 12 = 96000. Mode 1
  // hides the number behind 面议. A text that is not a plain number, such as a range, is shown as it
  // is, without a unit.
  it.each([
    ['8000', 2, '8000元/月'],
    ['8000', 0, '8000元/月'],
    ['8000', 3, '96000元/年'],
    ['8000', 1, '面议'],
    ['面议', 3, '面议'],
    ['6000-8000', 2, '6000-8000'],
    ['', 2, ''],
  ])('the salary %j under mode %i reads %j', async (workPrice, mode, salary) => {
    const { wrapper } = await view({
      workPrice,
      workPriceMode: optionJson('dealShowTypeId', 'dealShowTypeStr', mode, ''),
    });
    // Looks for this one row among the others of the section; an empty price still leaves the
    // label.
    expect(rows(wrapper, '求职意向')).toContain(`期望薪资：${salary}`);
  });

  it('joins the wishes with full-width commas and hides an empty arrival time and empty benefits', async () => {
    const many = await view({
      workTypeData: [
        optionJson('jobTypeId', 'jobTypeName', 1, '人事专员'),
        optionJson('jobTypeId', 'jobTypeName', 2, '行政'),
      ],
      workAddress: [optionJson('cityId', 'cityName', 1, '宜春'), optionJson('cityId', 'cityName', 2, '南昌')],
      workBenefits: '五险一金,双休,餐补',
    });
    // The benefits arrive as one text with half-width commas and are shown with full-width ones,
    // like the job types and places that come as lists.
    expect(rows(many.wrapper, '求职意向')).toEqual([
      '意向岗位：人事专员，行政',
      '意向地点：宜春，南昌',
      '期望薪资：6000元/月',
      '到岗时间：一周内',
      '期望福利：五险一金，双休，餐补',
    ]);
    const few = await view({
      workTypeData: [],
      workComeTime: optionJson('workComeTimeId', 'workComeTimeStr', 0, ''),
      workBenefits: ' ',
    });
    // The arrival time and the benefits lose their rows when empty, but the wished job keeps its
    // label with nothing after it.
    expect(rows(few.wrapper, '求职意向')).toEqual(['意向岗位：', '意向地点：宜春', '期望薪资：6000元/月']);
  });

  it('turns line-break tags of the evaluation into single line breaks', async () => {
    // Two tags, in upper and lower case, and a real line break stand in a row here; together they
    // become one break.
    const { wrapper } = await view({ evaluation: '细致耐心<BR><br>\n沟通顺畅' });
    expect(section(wrapper, '自我评价').get('.expandable-text-body').element.textContent).toBe(
      '细致耐心\n沟通顺畅',
    );
  });

  // The first column only chooses the record, an emptied one or the fixture as it is; the other
  // five are the values expected, in the order of the labels checked below. A missing value reads
  // 未知 and its item stays.
  it.each([
    ['', '未知', '未知', '未知', '未知', '未知'],
    ['full', '宜春', '175cm', '65kg', '共青团员', '未婚'],
  ])('the other personal data of a %s record read %s, %s, %s, %s, %s', async (kind, ...values) => {
    const empty = {
      birthAddress: optionJson('birthAddressId', 'birthAddressStr', 0, ''),
      height: '',
      weight: '',
      politicalStatus: optionJson('politicalStatusId', 'politicalStatusStr', 0, ''),
      maritalStatus: optionJson('maritalId', 'maritalStr', 0, ''),
    };
    const { wrapper } = await view(kind === '' ? empty : {});
    const items = section(wrapper, '其他个人资料').findAll('.person-data-item');
    expect(items.map((i) => i.get('.person-data-item-label').text())).toEqual([
      '户籍',
      '身高',
      '体重',
      '政治面貌',
      '婚姻状况',
    ]);
    expect(items.map((i) => i.get('.person-data-item-value').text())).toEqual(values);
  });
});

describe('the entries of the resume view', () => {
  // Each stepper is one entry. One query takes the title and the lines together, so they come in
  // page order; the work details are read apart because only some jobs have them.
  const entries = (w: VueWrapper, title: string) =>
    section(w, title)
      .findAll('.stepper')
      .map((s) => ({
        period: s.get('.stepper-title').text(),
        lines: s.findAll('.resume-entry-title, .resume-view-entry-line').map((l) => l.text()),
        details: s.findAll('.resume-view-work-detail').map((l) => l.text()),
      }));

  // A null in the last column means that the details are not compared in that case. An end in 2079
  // reads as ongoing whatever its month, and a job without a start has an unknown period even if
  // its end is known. A salary of 0 gives no line.
  it.each([
    [
      'an ongoing job',
      {},
      '2018/07 - 至今',
      [
        '公司行业：电子技术',
        '公司性质：民营',
        '公司规模：50-99人',
        '所在部门：行政部',
        '汇报对象：人事经理',
        '月薪：4500',
      ],
    ],
    ['a job ending in the year 2079', { historyEndTime: '2079-12' }, '2018/07 - 至今', null],
    ['a job without a start', { historyStartTime: '' }, '未知', null],
    ['a job that ended', { historyEndTime: '2020-03' }, '2018/07 - 2020/03', null],
    [
      'a job with only a salary',
      {
        historyTrade: optionJson('historyTradeId', 'historyTradeStr', 0, ''),
        historyNature: optionJson('historyNatureId', 'historyNatureStr', 0, ''),
        historyNumber: optionJson('historyNumberId', 'historyNumberStr', 0, ''),
        historyDepartment: '',
        historyReport: '',
      },
      '2018/07 - 至今',
      ['月薪：4500'],
    ],
    [
      'a job with no facts and no salary',
      {
        historyTrade: optionJson('historyTradeId', 'historyTradeStr', 0, ''),
        historyNature: optionJson('historyNatureId', 'historyNatureStr', 0, ''),
        historyNumber: optionJson('historyNumberId', 'historyNumberStr', 0, ''),
        historyDepartment: '',
        historyReport: '',
        historyPrice: 0,
      },
      '2018/07 - 至今',
      [],
    ],
  ])('%s reads %s with the detail lines %j', async (_, over, period, details) => {
    const { wrapper } = await view({ workHistoryList: [resumeWorkJson(over)] });
    const [entry] = entries(wrapper, '工作经历');
    expect(entry!.period).toBe(period);
    expect(entry!.lines).toEqual(['人事助理', '宜春电子科技有限公司', '宜春']);
    if (details !== null) expect(entry!.details).toEqual(details);
    // The box around the details must be there exactly when it has lines, so that the job with
    // neither facts nor salary leaves no empty box.
    expect(wrapper.find('.resume-view-work-details').exists()).toBe(entry!.details.length > 0);
  });

  it('leaves out the company, place and description of a job that has none', async () => {
    const { wrapper } = await view({
      workHistoryList: [resumeWorkJson({ companyName: '', historyAddress: '', historyContent: '' })],
    });
    expect(entries(wrapper, '工作经历')[0]!.lines).toEqual(['人事助理']);
    // The description has an element of its own outside the lines read above, so its absence is
    // checked separately.
    expect(section(wrapper, '工作经历').find('.expandable-text').exists()).toBe(false);
  });

  // Training shows 培训 after the major and no degree, even though the fixture has one. An academic
  // entry without a degree says 学历未知, and 统招 follows only when the entry is marked full-time. An
  // empty major drops its whole line.
  it.each([
    ['an academic entry', {}, '2014/09 - 2018/06', ['宜春学院', '人力资源管理', '本科·统招']],
    [
      'an ongoing one written 至今',
      { eduEndTime: '至今' },
      '2014/09 - 至今',
      ['宜春学院', '人力资源管理', '本科·统招'],
    ],
    [
      'training, which has no degree',
      { eduType: optionJson('eduTypeId', 'eduTypeStr', 2, '职业培训') },
      '2014/09 - 2018/06',
      ['宜春学院', '人力资源管理·培训'],
    ],
    [
      'no degree, not full-time',
      { eduBackground: optionJson('eduBackgroundId', 'eduBackgroundStr', 0, ''), eduState: false },
      '2014/09 - 2018/06',
      ['宜春学院', '人力资源管理', '学历未知'],
    ],
    [
      'no degree, full-time, no major',
      { eduBackground: optionJson('eduBackgroundId', 'eduBackgroundStr', 0, ''), eduSpecial: '' },
      '2014/09 - 2018/06',
      ['宜春学院', '学历未知·统招'],
    ],
  ])('%s reads %s: %j', async (_, over, period, lines) => {
    const { wrapper } = await view({ eduHistoryList: [resumeEduJson(over)] });
    expect(entries(wrapper, '教育培训')).toEqual([{ period, lines, details: [] }]);
  });

  it('keeps the ongoing month in the record once it has shown an education end written 至今', async () => {
    const { resume } = await view({
      eduHistoryList: [resumeEduJson({ eduEndTime: '至今' }), resumeEduJson()],
    });
    // Showing the resume rewrites the end 至今 in the record to 2079-01, so code that reads the
    // record afterwards finds a month there. The entry with a real end keeps it.
    expect(resume.eduHistoryList.map((e) => e.eduEndTime)).toEqual(['2079-01', '2018-06']);
  });

  it('shows a project’s company and position only when given', async () => {
    const { wrapper } = await view({
      projectList: [
        resumeProjectJson(),
        resumeProjectJson({ companyName: '', positionName: '', projectEndTime: '' }),
      ],
    });
    // The second project still has its start, but without an end the whole period reads 未知 rather
    // than ongoing.
    expect(entries(wrapper, '项目经验')).toEqual([
      { period: '2019/09 - 2019/12', lines: ['校园招聘季', '宜春电子科技有限公司', '项目协调'], details: [] },
      { period: '未知', lines: ['校园招聘季'], details: [] },
    ]);
  });

  it('ends a language without a certificate with 暂无等级', async () => {
    const { wrapper } = await view({
      languageList: [
        resumeLanguageJson(),
        resumeLanguageJson({ languageRank: optionJson('languageRankId', 'languageRankStr', 0, '') }),
      ],
    });
    // The name and the level are separate pieces that the text runs together; the dot stands only
    // between the degree and the certificate or the words that replace it.
    expect(
      section(wrapper, '语言能力')
        .findAll('.resume-view-language')
        .map((l) => l.text()),
    ).toEqual(['英语良好·大学英语六级', '英语良好·暂无等级']);
  });
});
