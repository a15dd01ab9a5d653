/*
 * Checks CompanyServer from both ends: what its methods post to a service double, and what they
 * give back to the caller. A table drives the request side, pairing a call with the path and the
 * ordered fields it must produce. The later groups cover failure values, toasts, the busy overlay
 * and the follow-up work in CompanyState and CountersPoll. Before a test runs, a fresh user,
 * employer state and poller go into the registry and the navigator is set to one page, so the
 * order of tests should not matter. Toasts are observed through spies, and an overlay left open
 * through the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { useServiceDouble } from '../test/use_double';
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
import { InviteTemplateEntity } from '../entity/invite_template_entity';
import { PersonPartTimeWorkEntity } from '../entity/person_part_time_work_entity';
import { PersonWorkEntity } from '../entity/person_work_entity';
import { CompanyState } from '../states/company_state';
import { CountersPoll } from '../states/counters_poll';
import { UserInfoEntity } from '../entity/user_entity';
import { UserState } from '../states/user_state';
import { BusyOverlay } from '../widgets/loading';
import { CompanyServer, NO_WORK_PLACE_MESSAGE } from './company_server';
import { publishPartWorkFields, publishWorkFields } from './publish_work_fields';
import { createSearchResumeParameter } from './search_resume_parameter';
import { Session } from '../states/session';

/**
 * Shared by the whole file, yet the tests count on its seed coming back each time: one row deletes
 * department 53 and another adds 行政部, while a later test still expects 53 in the list and 行政部 to
 * be accepted as new. The request record must start empty too, because the missing-work-place
 * tests compare it with an empty array.
 */
const double = useServiceDouble();
/**
 * One instance serves all tests and is built before anything is registered. The state objects are
 * replaced per test, so the server has to find them at call time, not hold on to them from
 * construction.
 */
const server = new CompanyServer();

/** The seed's employers: 1101 of company 2001 (a member), 1102 of company 2002. */
const EMPLOYER = { userKey: 'uk-company-1101-c09b3e', id: 1101, role: 2 };
/**
 * Has no interview templates in the seed, which gives the empty-list case.
 */
const OTHER_EMPLOYER = { userKey: 'uk-company-1102-4ad817', id: 1102, role: 2 };
/**
 * Role 1 where the employers have role 2; the service refuses a company profile save from this
 * account.
 */
const JOB_SEEKER = { userKey: 'uk-person-1001-5f2c9a', id: 1001, role: 1 };

/**
 * Kept outside the hook so that a test can spy on the very instance the server reaches through the
 * registry.
 */
let companyState: CompanyState;
/**
 * Stands in for the poller's work; its call count tells whether an operation restarted the
 * counters.
 */
let loopTask: ReturnType<typeof vi.fn<() => void>>;

/**
 * Registers a new UserState for the account. The setup hook has already logged in the default
 * employer, so a test that calls this again relies on the later registration taking over for the
 * requests that follow.
 */
function logIn(account: typeof EMPLOYER) {
  const state = new UserState();
  state.userInfo.value = UserInfoEntity.fromMap(account);
  registry.put(state, '', { as: UserState });
}

beforeEach(() => {
  // The pages only have to exist as navigation targets, so an empty div is enough.
  const blank = async () => ({ default: defineComponent({ render: () => h('div') }) });
  navigator.setRoutes([
    { name: '/', page: blank },
    { name: '/home', page: blank },
  ]);
  // Leaves '/' as the only stack entry. Tests compare the stack with ['/'] afterwards, and an
  // overlay still open would show up as a second entry.
  navigator.offAll('/');
  logIn(EMPLOYER);
  companyState = registry.put(new CompanyState());
  const loop = new CountersPoll();
  loopTask = vi.fn<() => void>();
  // Replaced before the poller is registered, so an operation that triggers polling hits the mock
  // and sends no counter request of its own. Such a request would otherwise become the last one
  // recorded.
  loop.loopTask = loopTask;
  registry.put(loop);
});

// Drops the page stack and the registered objects, so a user switched in one test does not carry
// over to the next.
afterEach(() => {
  navigator.reset();
  registry.reset();
});

/** The fields of the last request the double received, in the order they came. */
function lastRequest() {
  // Needs at least one recorded request; with none, reading the path below throws. The fields come
  // back as pairs because toEqual ignores key order in objects but not in arrays, and the order is
  // part of what the rows check.
  const request = double.requests.at(-1)!;
  return { path: request.path, fields: Object.entries(request.fields) };
}

/**
 * Built once at load and shared. The two work types make the joining visible: the publish row
 * expects '1203,1205' in a single field. Values not set here, such as the salary and the contact,
 * come from the fixture defaults, so changing those fixtures changes the expected row as well.
 */
const fullTimeJob = PersonWorkEntity.fromMap(
  personWorkJson({
    jobInfo: workInfoJson({
      workName: '测试工程师',
      workType: [
        { workTypeId: 1203, workTypeStr: 'Web前端开发' },
        { workTypeId: 1205, workTypeStr: '移动开发' },
      ],
      workAddress: [{ workAddressId: 330702, province: '', district: '婺城区' }],
      workDepartment: { workDepartmentId: 51, workDepartmentStr: '技术部' },
    }),
  }),
);

/**
 * The end time carries 23:59:59 on purpose: the row expects '2030-06-30 00:00:00', so only the
 * date survives and the time of day becomes midnight. The pair [0, 0] marks the first slot of the
 * first day, which must come out as MONDAY_MORNING.
 */
const partTimeJob = PersonPartTimeWorkEntity.fromMap(
  personPartTimeWorkJson({
    jobInfo: partTimeWorkJson({
      partWorkAddress: [{ workAddressId: 330702, province: '', district: '婺城区' }],
      partWorkTime: weekJson([[0, 0]]),
      partWorkEndTime: '2030-06-30 23:59:59',
      workDepartment: { workDepartmentId: 51, workDepartmentStr: '技术部' },
    }),
  }),
);

/**
 * Seven day records: one with the morning free, then six with nothing free. The keys are unquoted,
 * so this is not JSON, and the comparison is on the exact text, including the space after each
 * comma and colon.
 */
const MONDAY_MORNING =
  '[{morningIsFree: 1, afterIsFree: 0, nightIsFree: 0}' +
  ', {morningIsFree: 0, afterIsFree: 0, nightIsFree: 0}'.repeat(6) +
  ']';

/**
 * Fills the filters with distinct values so that a swapped field would show. The page index is
 * left alone, and the rows expect '1' for it. Longitude 119 is a whole number on purpose: it must
 * be sent as '119.0', while 29.1 stays '29.1'. The same values feed both resume searches, but the
 * part-time row has no experience or education and carries an empty partJobType instead.
 */
function searched() {
  const p = createSearchResumeParameter();
  p.keyword = '前端';
  p.address = 330702;
  p.sortOrder = 2;
  p.experience = 4;
  p.education = 5;
  p.ageMin = 20;
  p.ageMax = 35;
  p.gender = 1;
  p.updateDays = 60;
  p.userLat = 29.1;
  p.userLng = 119;
  return p;
}

/**
 * Test name, the call, the expected path, then the expected fields in order. A null value means
 * the field is present in the request without a value, which differs from leaving the field out.
 */
type Row = [string, () => Promise<unknown>, string, [string, string | null][]];

/**
 * A profile save sends all fourteen keys whatever was changed, with null for those not given. The
 * list fixes their order. A key in the argument that is not in the list is dropped without notice,
 * so use the wire name: the caller's companyNumber is companyNumberOfPeople here.
 */
const NULLS_BUT = (filled: Record<string, string>): [string, string | null][] =>
  [
    'headUrl',
    'companyType',
    'companyTrade',
    'companyNumberOfPeople',
    'companyAddress',
    'companyCreateTime',
    'companyMoney',
    'companyDetail',
    'contactName',
    'contactPhone',
    'companyDetailAddress',
    'companyWeb',
    'companyLat',
    'companyLng',
  ].map((key) => [key, filled[key] ?? null]);

/**
 * Calls are wrapped in functions because the table is built at load, before the setup hook has
 * registered a user. Numbers and booleans are expected as text, and key spelling counts: WorkState
 * and workId differ in case by design of the table. Argument order is not field order:
 * handleResume(5001, 2, 3001) takes the status second but sends workId 3001 before status 2, and
 * getReceivedData(1, 2, 0) sends workId 0 before interviewStatus 2. Page sizes vary too: 100 for
 * published jobs, 20 for headhunt jobs, 10 in the other paged rows.
 */
const ROWS: Row[] = [
  [
    'updateCompanyInfo with a place',
    () => server.updateCompanyInfo({ companyLat: 29.0843, companyLng: 119 }),
    'api/company/updateCompanyInfo',
    NULLS_BUT({ companyLat: '29.0843', companyLng: '119.0' }),
  ],
  [
    'updateCompanyInfo from the base-data form',
    () =>
      server.updateCompanyInfo({
        companyType: 4,
        companyTrade: 101,
        companyNumber: 1,
        companyAddress: 330702,
        companyCreateTime: '2015-06-18',
        companyMoney: '500万人民币',
        companyDetail: '公司简介',
        companyDetailAddress: '宾虹路865号',
      }),
    'api/company/updateCompanyInfo',
    NULLS_BUT({
      companyType: '4',
      companyTrade: '101',
      companyNumberOfPeople: '1',
      companyAddress: '330702',
      companyCreateTime: '2015-06-18 00:00:00',
      companyMoney: '500万人民币',
      companyDetail: '公司简介',
      companyDetailAddress: '宾虹路865号',
    }),
  ],
  [
    'updateCompanyAlbum',
    () => server.updateCompanyAlbum({ photoUrl1: 'https://img/2.png', photoUrl2: 'https://img/1.png' }),
    'api/company/updateCompanyAlbum',
    [
      ['photoUrl1', 'https://img/2.png'],
      ['photoUrl2', 'https://img/1.png'],
    ],
  ],
  ['updateCompanyAlbum, empty', () => server.updateCompanyAlbum({}), 'api/company/updateCompanyAlbum', []],
  ['getCompanyMember', () => server.getCompanyMember(), 'api/company/getCompanyMember', []],
  ['getCustomerServiceInfo', () => server.getCustomerServiceInfo(), 'api/company/getCustomerInfo', []],
  [
    'getPublishedData, a later page',
    () => server.getPublishedData(2, 51, 1),
    'api/company/getPublishedData',
    [
      ['pageIndex', '2'],
      ['pageSize', '100'],
      ['departmentId', '51'],
      ['WorkState', '1'],
    ],
  ],
  ['getWorkDetail', () => server.getWorkDetail(3001), 'api/company/getWorkDetail', [['workId', '3001']]],
  [
    'publishWork, a new job',
    () => server.publishWork(publishWorkFields(fullTimeJob, 0)),
    'api/company/publishWork',
    [
      ['WorkName', '测试工程师'],
      ['WorkType', '1203,1205'],
      ['BaseWorkPrice', '3000'],
      ['TotalSalary', '4000-6000元'],
      ['WorkGender', '0'],
      ['WorkNeedNum', '3'],
      ['WorkDemand', '负责招聘渠道维护与面试安排。'],
      ['WorkAddress', '330702'],
      ['WorkDetailAddress', '宜春市袁州区宜阳大道100号'],
      ['WorkEdu', '4'],
      ['WorkExper', '2'],
      ['MaxAge', '35'],
      ['MinAge', '20'],
      ['DepartmentId', '51'],
      ['ContactName', '李娜'],
      ['ContactTel', '0795-3210000'],
      ['Email', 'hr@example.test'],
      ['Mobile', '13900001111'],
      ['WorkId', '0'],
      ['WorkBenefits', '五险一金,包吃,带薪年假'],
    ],
  ],
  [
    'publishPartWork, a new job',
    () => server.publishPartWork(publishPartWorkFields(partTimeJob, 0)),
    'api/company/publishPartWork',
    [
      ['partWorkName', '周末促销员'],
      ['partWorkType', '7'],
      ['partWorkPrice', '120'],
      ['partWorkUnit', '1'],
      ['partWorkSettleType', '2'],
      ['partWorkTime', MONDAY_MORNING],
      ['workEndTime', '2030-06-30 00:00:00'],
      ['partWorkGender', '0'],
      ['partWorkAgeMin', '18'],
      ['partWorkAgeMax', '40'],
      ['partWorkNeedNum', '5'],
      ['partWorkDepartment', '51'],
      ['partWorkDemand', '负责商场门店的产品推介。'],
      ['partWorkAddress', '330702'],
      ['partWorkDetailAddress', '宜春市袁州区中山路8号'],
      ['contactPerson', '李娜'],
      ['contactTel', '13900001111'],
      ['WorkId', '0'],
    ],
  ],
  [
    'changeWorkState',
    () => server.changeWorkState(3001, 2),
    'api/company/changeWorkState',
    [
      ['workId', '3001'],
      ['workShowState', '2'],
    ],
  ],
  ['deleteWork', () => server.deleteWork(3002), 'api/company/deleteRecruit', [['workId', '3002']]],
  ['getDepartmentList', () => server.getDepartmentList(), 'api/company/getPublishedDepartment', []],
  [
    'addDepartment',
    () => server.addDepartment('行政部'),
    'api/company/publishDepartment',
    [['departmentName', '行政部']],
  ],
  [
    'updateDepartment',
    () => server.updateDepartment(52, '品牌部'),
    'api/company/updateDepartment',
    [
      ['departmentId', '52'],
      ['departmentName', '品牌部'],
    ],
  ],
  [
    'deleteDepartment',
    () => server.deleteDepartment(53),
    'api/company/deleteDepartment',
    [['departmentId', '53']],
  ],
  [
    'getInterviewTemplate',
    () => server.getInterviewTemplate(1),
    'api/company/getInterviewTemplate',
    [
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ],
  ],
  [
    'addInterviewTemplate',
    () => server.addInterviewTemplate({ templateName: '终面', interviewAddress: '总部', other: '' }),
    'api/company/addInterviewTemplate',
    [
      ['templateName', '终面'],
      ['interviewAddress', '总部'],
      ['other', ''],
    ],
  ],
  [
    'updateInterviewTemplate',
    () =>
      server.updateInterviewTemplate({
        ncid: 9101,
        templateName: '初试',
        interviewAddress: '前台',
        other: '带简历',
      }),
    'api/company/updateInterviewTemplate',
    [
      ['ncid', '9101'],
      ['templateName', '初试'],
      ['interviewAddress', '前台'],
      ['other', '带简历'],
    ],
  ],
  [
    'deleteInterviewTemplate',
    () => server.deleteInterviewTemplate(9102),
    'api/company/deleteInterviewTemplate',
    [['ncid', '9102']],
  ],
  [
    'inviteResume',
    () =>
      server.inviteResume({
        resumeId: 5002,
        workId: 3001,
        interviewTime: '2030-06-10 10:00:00',
        interviewAddress: '科创大厦12楼',
        remark: '带作品',
      }),
    'api/company/inviteResume',
    [
      ['resumeId', '5002'],
      ['workId', '3001'],
      ['interviewTime', '2030-06-10 10:00:00'],
      ['interviewAddress', '科创大厦12楼'],
      ['remark', '带作品'],
    ],
  ],
  [
    'handleResume, a refusal',
    () => server.handleResume(5001, 2, 3001),
    'api/company/handleResume',
    [
      ['resumeId', '5001'],
      ['workId', '3001'],
      ['status', '2'],
      ['interviewTime', null],
      ['interviewAddress', null],
      ['remark', null],
    ],
  ],
  [
    'manageNoticeData, tab 全部',
    () => server.manageNoticeData(1, -1, 1),
    'api/company/manageNoticeData',
    [
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['state', '1'],
      ['reply', '-1'],
    ],
  ],
  ['getNoticeData', () => server.getNoticeData(8002), 'api/company/getNoticeData', [['noticeId', '8002']]],
  [
    'getReceivedData',
    () => server.getReceivedData(1, 2, 0),
    'api/company/getReceivedData',
    [
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['workId', '0'],
      ['interviewStatus', '2'],
    ],
  ],
  [
    'getResumeData',
    () => server.getResumeData(searched(), HttpClient.initCancelToken()),
    'api/company/getResumeData',
    [
      ['keyword', '前端'],
      ['address', '330702'],
      ['sortOrder', '2'],
      ['experience', '4'],
      ['education', '5'],
      ['ageMax', '35'],
      ['ageMin', '20'],
      ['gender', '1'],
      ['updateDays', '60'],
      ['userLat', '29.1'],
      ['userLng', '119.0'],
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ],
  ],
  [
    'getPartResumeData',
    () => server.getPartResumeData(searched(), HttpClient.initCancelToken()),
    'api/company/getPartResumeData',
    [
      ['keyword', '前端'],
      ['address', '330702'],
      ['sortOrder', '2'],
      ['ageMax', '35'],
      ['ageMin', '20'],
      ['gender', '1'],
      ['partJobType', ''],
      ['updateDays', '60'],
      ['userLat', '29.1'],
      ['userLng', '119.0'],
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ],
  ],
  [
    'getResumeDetail',
    () => server.getResumeDetail(5001, 0),
    'api/company/getResumeDetail',
    [
      ['resumeId', '5001'],
      ['interviewId', '0'],
    ],
  ],
  [
    'getPartTimeResumeDetail',
    () => server.getPartTimeResumeDetail(1001, 6004),
    'api/company/lookPartResumeDetail',
    [
      ['resumeId', '1001'],
      ['interviewId', '6004'],
    ],
  ],
  [
    'followResume',
    () => server.followResume(1, 5002, false),
    'api/company/followResume',
    [
      ['status', '1'],
      ['resumeId', '5002'],
      ['isPartTimeResume', 'false'],
    ],
  ],
  [
    'remarkResume',
    () => server.remarkResume(5002, '沟通顺畅'),
    'api/company/remarkResume',
    [
      ['resumeId', '5002'],
      ['IsPartTimeResume', 'false'],
      ['RemarkContent', '沟通顺畅'],
    ],
  ],
  [
    'addInTalent',
    () => server.addInTalent(5002, false),
    'api/company/addInTalent',
    [
      ['resumeId', '5002'],
      ['IsPartResume', 'false'],
    ],
  ],
  [
    'getTalentData',
    () => server.getTalentData(2, 3),
    'api/company/getTalentData',
    [
      ['type', '2'],
      ['pageIndex', '3'],
      ['pageSize', '10'],
    ],
  ],
  ['deleteFromTalent', () => server.deleteFromTalent(9502), 'api/company/deleteFromTalent', [['id', '9502']]],
  ...(
    [
      ['getResumeBrowseHistory', 'api/company/getResumeBrowseHistory'],
      ['getRecommendResume', 'api/company/getRecommendResumeDataNew'],
      ['getVisitor', 'api/company/getSeeMeDataNew'],
    ] as const
  ).map(([name, path]): Row => [
    name,
    () => server[name](2),
    path,
    [
      ['pageIndex', '2'],
      ['pageSize', '10'],
    ],
  ]),
  [
    'getPublishedHeadhuntData',
    () => server.getPublishedHeadhuntData(),
    'api/company/getPublishedHeadhuntData',
    [
      ['pageIndex', '1'],
      ['pageSize', '20'],
    ],
  ],
  [
    'publishHeadhuntWork',
    () =>
      server.publishHeadhuntWork({
        workName: '财务总监',
        workAddress: 330702,
        workDetailAddress: '宾虹路865号',
        workDemand: '注册会计师',
        workPrice: '30万-50万',
        contactName: '周婷',
        contactTel: '13900000001',
      }),
    'api/company/publishHeadhuntWork',
    [
      ['workName', '财务总监'],
      ['workAddress', '330702'],
      ['workDetailAddress', '宾虹路865号'],
      ['workDemand', '注册会计师'],
      ['workPrice', '30万-50万'],
      ['contactName', '周婷'],
      ['contactTel', '13900000001'],
    ],
  ],
  [
    'deleteHeadhuntRecruit',
    () => server.deleteHeadhuntRecruit(9701),
    'api/company/deleteHeadhuntRecruit',
    [['workId', '9701']],
  ],
];

describe('what the service receives', () => {
  it.each(ROWS)(
    '%s posts to %s with its fields in order, and the double accepts it',
    async (_name, call, path, fields) => {
      // Some of these operations show a message even on success; the stub keeps that out of the
      // row, which is only about the request.
      vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
      const result = await call();
      // Looks at the last request only, so a follow-up request sent before the call completes
      // would be compared instead and fail the row.
      expect(lastRequest()).toEqual({ path, fields });
      expect(double.requests.at(-1)!.method).toBe('POST');
      // Null and false are the two failure values, so anything else, an empty list included, means
      // the double took the fields as sent. This ties the expected row to what the service
      // accepts, not merely to what the client happens to send.
      expect(result === null || result === false).toBe(false);
    },
  );
});

// Callers tell failure from success by the value alone: null where data was asked for, false where
// a yes or no was. addInTalent belongs to the first kind although it performs an action, because
// it returns contact data on success.
describe('failure values', () => {
  it.each([
    ['getCompanyMember', () => server.getCompanyMember(), 'api/company/getCompanyMember', null],
    ['getPublishedData', () => server.getPublishedData(1, 0, 0), 'api/company/getPublishedData', null],
    ['getReceivedData', () => server.getReceivedData(1, 1, 0), 'api/company/getReceivedData', null],
    ['getWorkDetail', () => server.getWorkDetail(3001), 'api/company/getWorkDetail', null],
    ['getInterviewTemplate', () => server.getInterviewTemplate(1), 'api/company/getInterviewTemplate', null],
    ['changeWorkState', () => server.changeWorkState(3001, 2), 'api/company/changeWorkState', false],
    ['addInTalent', () => server.addInTalent(5002, false), 'api/company/addInTalent', null],
  ] as const)(
    '%s on a failed request completes with its failure value',
    async (_name, call, path, failure) => {
      vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
      // Has to be armed before the call, and under the same path the operation posts to; otherwise
      // the request would succeed.
      double.faults.arm(path, 'status500');
      // toBe keeps null, false and undefined apart, so a method that fell through without
      // returning would fail here.
      expect(await call()).toBe(failure);
      // Operations that open the overlay must have closed it on the error path too, and a failure
      // must not move the user to another page.
      expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
    },
  );

  it('a job the service does not return completes with null and shows nothing', async () => {
    // Observes without replacing the function. A missing job gives the same null as a failed
    // request, so the absence of a toast is checked as well.
    const toast = vi.spyOn(Dialogs, 'toast');
    expect(await server.getWorkDetail(99999)).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  // An empty result must stay an empty array, since null already stands for failure and a page has
  // to tell the two apart.
  it('reads every template as a record, and an empty template list as an empty list', async () => {
    const templates = await server.getInterviewTemplate(1);
    expect(templates?.map((t) => [t instanceof InviteTemplateEntity, t.ncid])).toEqual([
      [true, 9101],
      [true, 9102],
    ]);
    // Switches accounts in mid-test; the second fetch must use the new user, who owns no
    // templates.
    logIn(OTHER_EMPLOYER);
    expect(await server.getInterviewTemplate(1)).toEqual([]);
  });

  it('a resume search cancelled by a newer one completes with null, like a time-out', async () => {
    const token = HttpClient.initCancelToken();
    // Not awaited yet: the cancel has to land while the search is still pending. Awaiting here
    // would let the search finish first and the token would have nothing to stop.
    const pending = server.getResumeData(createSearchResumeParameter(), token);
    token.cancel();
    // The promise resolves instead of rejecting, so a caller that replaces its own search needs no
    // catch for the old one.
    expect(await pending).toBeNull();
  });
});

describe('toasts and the busy overlay', () => {
  // 行政部 is new and passes, while 技术部 already exists as department 51 and is refused. Both steps
  // share one spy, so the check for silence must come before the refusal.
  it('departments are changed silently, and a refusal shows the service’s words', async () => {
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    expect(await server.addDepartment('行政部')).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    expect(await server.addDepartment('技术部')).toBe(false);
    expect(toast).toHaveBeenCalledWith('部门名称已存在');
  });

  it('an invitation always shows the service’s words, also on success', async () => {
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    // Only watched, not stubbed, so the real overlay still opens.
    const show = vi.spyOn(BusyOverlay, 'show');
    const ok = await server.inviteResume({
      resumeId: 5002,
      workId: 3001,
      interviewTime: '2030-06-10 10:00:00',
      interviewAddress: '前台',
      remark: '',
    });
    expect(ok).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('邀请成功');
  });

  it('a refused album save shows the service’s message and reports false, so the page can put its album back', async () => {
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    // Thirteen photos, photoUrl1 to photoUrl13, one more than the twelve the service's message
    // allows.
    const tooMany = Object.fromEntries(
      Array.from({ length: 13 }, (_, i) => [`photoUrl${i + 1}`, `https://img/${i}.png`]),
    );
    expect(await server.updateCompanyAlbum(tooMany)).toBe(false);
    expect(toast).toHaveBeenCalledWith('企业相册最多12张照片');
  });

  it('a refused remark shows the service’s message and reports false, so the view can restore the old remark', async () => {
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    // 201 characters, one past the limit of 200 named in the message.
    expect(await server.remarkResume(5002, '长'.repeat(201))).toBe(false);
    expect(toast).toHaveBeenCalledWith('备注不能超过200字');
  });
});

// An empty address list must survive the building of the fields and then be stopped by the server
// class. The part-time case passes work id 3001 where the full-time one passes 0, so the refusal
// is shown for both a zero and a non-zero id.
describe('publishing a job without a work place', () => {
  it.each([
    [
      'full-time',
      () =>
        server.publishWork(
          publishWorkFields(
            PersonWorkEntity.fromMap(personWorkJson({ jobInfo: workInfoJson({ workAddress: [] }) })),
            0,
          ),
        ),
    ],
    [
      'part-time',
      () =>
        server.publishPartWork(
          publishPartWorkFields(
            PersonPartTimeWorkEntity.fromMap(
              personPartTimeWorkJson({ jobInfo: partTimeWorkJson({ partWorkAddress: [] }) }),
            ),
            3001,
          ),
        ),
    ],
  ])('%s: is refused with a clear message and sends nothing', async (_kind, call) => {
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    expect(await call()).toBe(false);
    expect(toast).toHaveBeenCalledWith(NO_WORK_PLACE_MESSAGE);
    // Shows that the refusal is made locally: the message comes from the client's own constant and
    // the service never sees the job.
    expect(double.requests).toEqual([]);
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
  });
});

describe('the profile save', () => {
  it('a logo save shows no overlay, and completes before the profile reload it starts', async () => {
    const show = vi.spyOn(BusyOverlay, 'show');
    // This promise never settles. If the save waited for the reload, the test would hang until its
    // time-out, so passing proves the reload is started but not awaited.
    const reload = vi.spyOn(companyState, 'updateCompanyInfo').mockReturnValue(new Promise(() => {}));
    expect(await server.updateCompanyInfo({ headUrl: 'https://img/logo.png' })).toBe(true);
    expect(show).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledTimes(1);
    // Even a save of the logo alone sends the other thirteen keys as null.
    expect(lastRequest().fields).toEqual(NULLS_BUT({ headUrl: 'https://img/logo.png' }));
  });

  // Counterpart of the logo save: coordinates do bring up the overlay. One call to show together
  // with a stack of just '/' means it was opened once and closed again.
  it('a place save shows the overlay and closes it', async () => {
    const show = vi.spyOn(BusyOverlay, 'show');
    // Keeps the reload from sending a request of its own.
    vi.spyOn(companyState, 'updateCompanyInfo').mockResolvedValue();
    expect(await server.updateCompanyInfo({ companyLat: 29, companyLng: 119.5 })).toBe(true);
    expect(show).toHaveBeenCalledTimes(1);
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
  });

  // The account has role 1, so the refusal comes from the service. Reloading after it would fetch
  // a profile that has not changed.
  it('a refused save shows the service’s message, reports false and starts no reload', async () => {
    logIn(JOB_SEEKER);
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    const reload = vi.spyOn(companyState, 'updateCompanyInfo');
    expect(await server.updateCompanyInfo({ companyWeb: 'https://x.example.cn' })).toBe(false);
    expect(toast).toHaveBeenCalledWith('请使用企业账号登录');
    expect(reload).not.toHaveBeenCalled();
  });

  // Reads the double's table directly, because the reload is stubbed out. The company is 2001, the
  // one the default employer belongs to.
  it('a saved profile is what the service hands out next', async () => {
    vi.spyOn(companyState, 'updateCompanyInfo').mockResolvedValue();
    await server.updateCompanyInfo({
      companyType: 6,
      companyCreateTime: '2016-01-02',
      contactName: '周老师',
    });
    const info = double.db.tables.companies.find((c) => c.companyId === 2001)!;
    // companyMoney was not part of the save and went out as null, yet the stored value stays, so
    // null means "leave as it is" and does not clear the field. The type id 6 is stored together
    // with its label, and the date without the midnight time that is added for sending.
    expect(info).toMatchObject({
      companyType: { companyTypeId: 6, companyTypeStr: '股份制企业' },
      companyCreateTime: '2016-01-02',
      contactName: '周老师',
      companyMoney: '500万人民币',
    });
  });
});

describe('follow-ups', () => {
  it('a fetched department list is in the employer state before the caller has it', async () => {
    // Passes through to the real method, which is what lets the state be checked below as well as
    // the call.
    const set = vi.spyOn(companyState, 'setCompanyInfo');
    const list = await server.getDepartmentList();
    expect(list).toEqual([
      { departmentId: 51, departmentName: '技术部' },
      { departmentId: 52, departmentName: '市场部' },
      { departmentId: 53, departmentName: '财务部' },
      { departmentId: 54, departmentName: '产品部' },
    ]);
    expect(set).toHaveBeenCalledWith({ department: list });
    // Read directly after the awaited call with no further wait, so the update must be finished by
    // the time the list is returned.
    expect(companyState.departmentList.value).toEqual(list);
  });

  // A null list must not reach setCompanyInfo, or a passing fault could overwrite departments
  // already loaded.
  it('a failed department fetch leaves the employer state as it was', async () => {
    const set = vi.spyOn(companyState, 'setCompanyInfo');
    double.faults.arm('api/company/getPublishedDepartment', 'brokenJson');
    expect(await server.getDepartmentList()).toBeNull();
    expect(set).not.toHaveBeenCalled();
  });

  it('handleResume polls the counters, then closes the overlay, then shows the message — also when refused', async () => {
    // Poll and toast write into one array, which gives their relative order; separate call counts
    // could not. Each entry also notes whether the 'waiting' overlay is on top at that moment.
    const order: string[] = [];
    loopTask.mockImplementation(() => order.push(`poll, overlay open: ${navigator.top?.name === 'waiting'}`));
    vi.spyOn(Dialogs, 'toast').mockImplementation(
      (m) => void order.push(`toast ${m}, overlay open: ${navigator.top?.name === 'waiting'}`),
    );
    expect(await server.handleResume(5001, 2, 3001)).toBe(true);
    // The same application a second time: it has been dealt with by the call above, so the service
    // refuses it. The sequence must be identical, with only the message and the result changed.
    expect(await server.handleResume(5001, 2, 3001)).toBe(false);
    expect(order).toEqual([
      'poll, overlay open: true',
      'toast 已拒绝该申请, overlay open: false',
      'poll, overlay open: true',
      'toast 该申请已处理过了, overlay open: false',
    ]);
  });

  it('handleResume after an expired login still polls and shows nothing more', async () => {
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    double.faults.arm('api/company/handleResume', 'expired');
    // The local logout of the expiry stops the polling itself; count only the operation's own restart.
    vi.spyOn(Session, 'logOut').mockImplementation(() => {});
    expect(await server.handleResume(5001, 2, 3001)).toBe(false);
    // Restarting the counters does not depend on the outcome, so it happens for an expired login
    // too.
    expect(loopTask).toHaveBeenCalledTimes(1);
    // One toast in total, that of the expiry; handleResume must not add a second for the same
    // failure.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // On success the caller gets the contact data itself, not true, and can show it without another
  // request.
  it('addInTalent accepted: the message, then the polling, and the candidate’s contact data', async () => {
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    expect(await server.addInTalent(5002, false)).toEqual({
      telephone: '13800000002',
      email: 'wanting.li@example.cn',
    });
    expect(toast).toHaveBeenCalledWith('下载成功');
    expect(loopTask).toHaveBeenCalledTimes(1);
  });

  it('addInTalent refused: the message, null, and no polling', async () => {
    // An employer account that the service does not treat as a full member, so the download is
    // turned down although the role is right.
    logIn({ userKey: 'uk-company-1103-e6d250', id: 1103, role: 2 });
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    expect(await server.addInTalent(5002, false)).toBeNull();
    expect(toast).toHaveBeenCalledWith('您还不是正式会员，请先开通会员');
    // Unlike handleResume, which polls after a refusal as well, a refused download leaves the
    // counters alone.
    expect(loopTask).not.toHaveBeenCalled();
  });

  it.each([
    ['followResume', () => server.followResume(2, 5001, false), 'api/company/followResume'],
    ['deleteFromTalent', () => server.deleteFromTalent(9502), 'api/company/deleteFromTalent'],
  ])('%s polls the counters on success only', async (_name, call, path) => {
    expect(await call()).toBe(true);
    expect(loopTask).toHaveBeenCalledTimes(1);
    // Armed only after the first call has succeeded, so the same operation is seen once passing
    // and once failing within a test.
    double.faults.arm(path, 'blankMessage');
    expect(await call()).toBe(false);
    // The count is cumulative: still 1 means the failed second call added nothing.
    expect(loopTask).toHaveBeenCalledTimes(1);
  });
});
