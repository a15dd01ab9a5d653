/*
 * Runs the job seeker's operations of `PersonServer` against a service double and checks both
 * ends: the path and fields that go out, and the value, toast, page stack and polling restart that
 * come back. Before each test the stack holds one job page, a seeker is signed in and a spied
 * `CountersPoll` sits in the registry. Many tests change something with one operation and read it
 * back with another, so they depend on the double keeping its data within a test. Actions complete
 * with true or false, reads with their data or null.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../widgets/dialog';
import { HttpClient } from '../common/http';
import { navigator } from '../common/navigation';
import { registry } from '../common/navigation';
import { CountersPoll } from '../states/counters_poll';
import {
  lastSent,
  signInAs,
  SEEKER,
  SEEKER_WITHOUT_PART_TIME_RESUME,
  type SentField,
} from '../test/sent_request';
import { useServiceDouble } from '../test/use_double';
import { PersonServer } from './person_server';
import { Session } from '../states/session';

const double = useServiceDouble();
const server = new PersonServer();
const PART_TIME_EDITOR = '/resume/partTimeResumeEdit';

let toast: ReturnType<typeof vi.spyOn>;
let polling: CountersPoll;

// Sets up what the operations reach through globals: the toast, the routes, the stack, the login
// and the registered poll. The routes come before `offAll`, which opens one of them.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
  navigator.setRoutes(
    (['/home', '/job/partTimeJobDetail', PART_TIME_EDITOR] as const).map((name) => ({
      name,
      // An empty component is enough, since the tests look at names on the stack and never at a
      // rendered page.
      page: async () => ({ default: {} }),
    })),
  );
  void navigator.offAll('/job/partTimeJobDetail', { workId: 4001 });
  signInAs(SEEKER);
  polling = registry.put(new CountersPoll());
  // Spied without a replacement, so the real `loopTask` still runs and the calls are merely
  // counted.
  vi.spyOn(polling, 'loopTask');
});

// The navigator and the registry are shared by the whole module, so pages, overlays and the poll
// left by one test would otherwise show up in the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  navigator.reset();
  registry.reset();
});

/**
 * Turns a failed read (null) into no rows, so the test then fails on its own expectation instead
 * of on a null access. The cast checks nothing at run time.
 */
function rows(list: unknown[] | null): Record<string, unknown>[] {
  return (list ?? []) as Record<string, unknown>[];
}

/** The names on the stack, pages and overlays alike, bottom first. */
function stackNames(): string[] {
  return navigator.stack.value.map((e) => e.name);
}

describe('the activity requests as the service receives them', () => {
  // Each `sent` lists name and value pairs as the service receives them, all as text: the number
  // 3005 arrives as "3005" and false as "false".
  const cases: { call: () => Promise<unknown>; path: string; sent: SentField[] }[] = [
    { call: () => server.handInResume(3005), path: 'api/fulltime/handInResume', sent: [['workId', '3005']] },
    {
      call: () => server.followWork(1, 3005),
      path: 'api/fulltime/followWork',
      sent: [
        ['state', '1'],
        ['workId', '3005'],
      ],
    },
    {
      call: () => server.followCompany(2, 2001),
      path: 'api/fulltime/followCompany',
      sent: [
        ['state', '2'],
        ['companyId', '2001'],
      ],
    },
    {
      // The field is spelled `CompanyId` here but `companyId` for `followCompany`, and shielding
      // posts to `defriendCompany`. Both spellings are compared exactly, so neither may be evened
      // out.
      call: () => server.shieldCompany(1, 2003),
      path: 'api/fulltime/defriendCompany',
      sent: [
        ['state', '1'],
        ['CompanyId', '2003'],
      ],
    },
    {
      // `isAnonymous` is no argument of this call; the operation adds it as false after the
      // caller's four values.
      call: () => server.reportWork(3003, '薪资不真实', '面试时说底薪只有两千。', '13800000001'),
      path: 'api/fulltime/reportWork',
      sent: [
        ['workId', '3003'],
        ['reportReason', '薪资不真实'],
        ['reportContent', '面试时说底薪只有两千。'],
        ['phoneNumber', '13800000001'],
        ['isAnonymous', 'false'],
      ],
    },
    {
      // The caller passes the status and the page; the page size of 10 is added by the operation,
      // as for the other paged lists below.
      call: () => server.getMyApplyData(3, 2),
      path: 'api/person/getMyApplyData',
      sent: [
        ['status', '3'],
        ['pageIndex', '2'],
        ['pageSize', '10'],
      ],
    },
    {
      call: () => server.getFollowWorkData(1),
      path: 'api/person/getFollowWorkData',
      sent: [
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      call: () => server.getMyCompanyData(2, 1),
      path: 'api/person/getMyCompanyData',
      sent: [
        ['state', '2'],
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      call: () => server.searchCompany('青禾'),
      path: 'api/person/searchCompany',
      sent: [['keyword', '青禾']],
    },
    {
      call: () => server.getJobRecommendList(2),
      path: 'api/person/getJobRecommendListNew',
      sent: [
        ['pageIndex', '2'],
        ['pageSize', '10'],
      ],
    },
    {
      call: () => server.getVisitMeList(1),
      path: 'api/person/getVisitMeList',
      sent: [
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      // Takes no page: the operation asks for page 1 with 100 rows, where the paged lists ask for
      // 10.
      call: () => server.getHeadhuntList(),
      path: 'api/person/getHeadhuntList',
      sent: [
        ['pageIndex', '1'],
        ['pageSize', '100'],
      ],
    },
    {
      call: () => server.getNoticeData(8002),
      path: 'api/person/getNoticeData',
      sent: [['noticeId', '8002']],
    },
    {
      call: () => server.reduceNotice(8002, 2),
      path: 'api/person/reduceNotice',
      sent: [
        ['noticeId', '8002'],
        ['reduceType', '2'],
      ],
    },
    {
      // This path has `fullTime` with a capital T, unlike `api/fulltime` above. The reply filter
      // -1 goes out as it is and is not dropped as a missing value.
      call: () => server.getNewNoticeData(1, -1, 1),
      path: 'api/fullTime/getNewNoticeData',
      sent: [
        ['type', '1'],
        ['reply', '-1'],
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    },
  ];

  // The path is taken from the first post the operation makes, the fields from what the double
  // recorded for that path. The pairs are compared as an array, so a changed field order fails as
  // well as a changed value.
  it.each(cases)('posts to "$path" with its fields in order', async ({ call, path, sent }) => {
    const post = vi.spyOn(HttpClient, 'post');
    await call();
    expect(post.mock.calls[0][0]).toBe(path);
    expect(lastSent(double, path)).toEqual(sent);
  });

  // The last column is the failure value: false for the six operations that change something, null
  // for the nine that read. Callers can thus tell a failed read from an empty list.
  it.each([
    ['handInResume', () => server.handInResume(3005), 'api/fulltime/handInResume', false],
    ['followWork', () => server.followWork(1, 3005), 'api/fulltime/followWork', false],
    ['followCompany', () => server.followCompany(1, 2003), 'api/fulltime/followCompany', false],
    ['shieldCompany', () => server.shieldCompany(1, 2003), 'api/fulltime/defriendCompany', false],
    [
      'reportWork',
      () => server.reportWork(3003, '其他', '虚假', '13800000001'),
      'api/fulltime/reportWork',
      false,
    ],
    ['reduceNotice', () => server.reduceNotice(8002, 1), 'api/person/reduceNotice', false],
    ['getMyApplyData', () => server.getMyApplyData(1, 1), 'api/person/getMyApplyData', null],
    ['getFollowWorkData', () => server.getFollowWorkData(1), 'api/person/getFollowWorkData', null],
    ['getMyCompanyData', () => server.getMyCompanyData(1, 1), 'api/person/getMyCompanyData', null],
    ['searchCompany', () => server.searchCompany('青禾'), 'api/person/searchCompany', null],
    ['getJobRecommendList', () => server.getJobRecommendList(1), 'api/person/getJobRecommendListNew', null],
    ['getVisitMeList', () => server.getVisitMeList(1), 'api/person/getVisitMeList', null],
    ['getHeadhuntList', () => server.getHeadhuntList(), 'api/person/getHeadhuntList', null],
    ['getNoticeData', () => server.getNoticeData(8002), 'api/person/getNoticeData', null],
    ['getNewNoticeData', () => server.getNewNoticeData(1, -1, 1), 'api/fullTime/getNewNoticeData', null],
  ] as const)('%s completes with %s when the service fails', async (_name, call, path, failure) => {
    // The fault is armed by path, so a path that differs from the one the operation posts to would
    // leave the request unharmed.
    double.faults.arm(path, 'status500');
    expect(await call()).toBe(failure);
  });

  // The result is null and not an empty list, so a malformed reply is not shown as "no rows".
  it('a list whose reply is no map is null', async () => {
    double.faults.arm('api/person/getMyApplyData', 'emptyArray');
    expect(await server.getMyApplyData(1, 1)).toBeNull();
  });
});

describe('applying for a job', () => {
  it('toasts the service text, restarts the polling and lists the application first', async () => {
    expect(await server.handInResume(3005)).toBe(true);
    expect(toast).toHaveBeenCalledWith('投递成功');
    expect(polling.loopTask).toHaveBeenCalledTimes(1);
    // Reads the list back after applying: the new application must be in row 0, ahead of the
    // seeker's earlier ones.
    const applications = rows(await server.getMyApplyData(1, 1));
    expect(applications[0]).toMatchObject({ workId: 3005, applyWorkName: '门店店长', applyStatus: 1 });
    expect(stackNames()).toEqual(['/job/partTimeJobDetail']);
  });

  // The seeker already has an application for job 3001, so the service refuses it. The polling
  // restart does not depend on the outcome: the count is 1 here just as after a success.
  it('a refusal still restarts the polling, toasts the reason and completes with false', async () => {
    expect(await server.handInResume(3001)).toBe(false);
    expect(toast).toHaveBeenCalledWith('您已投递过该职位，请耐心等待企业回复');
    expect(polling.loopTask).toHaveBeenCalledTimes(1);
  });

  // Job 4001 needs a part-time resume, which this seeker lacks. The application fails with a
  // toast, and the same operation then leaves a confirm dialog on top of the job page.
  it('without a part-time resume offers to create one, and confirming replaces the offer by a new editor', async () => {
    signInAs(SEEKER_WITHOUT_PART_TIME_RESUME);
    expect(await server.handInResume(4001)).toBe(false);
    expect(toast).toHaveBeenCalledWith('您还没有兼职简历，请先创建兼职简历');
    expect(polling.loopTask).toHaveBeenCalledTimes(1);
    const offer = navigator.top!;
    expect(offer.name).toBe('confirm');
    expect(offer.props).toMatchObject({
      title: '提示',
      content: '投递兼职职位，需要拥有兼职简历，现在去创建？',
      confirmText: '确定',
      cancelText: '取消',
    });
    // Calls the dialog's handler directly, as its confirm button would.
    (offer.props.onConfirm as () => void)();
    // The dialog stays up until its action runs, then goes in the same step as the editor comes.
    expect(navigator.top?.id).toBe(offer.id);
    // The editor arrives asynchronously, hence the wait. The exact stack shows that the dialog is
    // gone and that the job page still lies beneath the editor.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/job/partTimeJobDetail', PART_TIME_EDITOR]));
    // No arguments reach the editor, so it has no existing resume to open.
    expect(navigator.top?.args).toBeUndefined();
  });

  it('cancelling the offer leaves the job page as it was', async () => {
    signInAs(SEEKER_WITHOUT_PART_TIME_RESUME);
    await server.handInResume(4001);
    // Cancelling closes the dialog at once, so the stack can be compared without waiting.
    (navigator.top!.props.onCancel as () => void)();
    expect(stackNames()).toEqual(['/job/partTimeJobDetail']);
  });

  // Uses job 4001, but the login expires before the service can answer about the missing resume,
  // so no offer may follow.
  it('after an expired login restarts the polling and offers nothing', async () => {
    double.faults.arm('api/fulltime/handInResume', 'expired');
    // The local logout of the expiry stops the polling itself; count only the operation's own restart.
    vi.spyOn(Session, 'logOut').mockImplementation(() => {});
    expect(await server.handInResume(4001)).toBe(false);
    expect(polling.loopTask).toHaveBeenCalledTimes(1);
    // The home page alone: the expiry reset the stack even with `logOut` replaced, and no confirm
    // dialog was put on top.
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('favourites, follows and shields', () => {
  // The second `followWork` for 3027 fails because the job is already collected. The count staying
  // at 1 shows that a failed change, unlike a failed application, leaves the polling alone.
  it('a collected job shows among the favourites and restarts the polling; a failed change does not', async () => {
    expect(await server.followWork(1, 3027)).toBe(true);
    expect(polling.loopTask).toHaveBeenCalledTimes(1);
    const favourites = rows(await server.getFollowWorkData(1));
    expect(favourites.map((row) => (row.jobInfo as Record<string, unknown>).workId)).toContain(3027);
    expect(await server.followWork(1, 3027)).toBe(false);
    expect(polling.loopTask).toHaveBeenCalledTimes(1);
    // The callers word the outcome: the operation shows nothing.
    expect(toast).not.toHaveBeenCalled();
  });

  it('several favourites removed at once are all gone', async () => {
    // The three removals are in flight together, and `Promise.all` keeps their results in the
    // order of the ids.
    const results = await Promise.all([3002, 3006, 4004].map((id) => server.followWork(2, id)));
    expect(results).toEqual([true, true, true]);
    // These three were all the seeker's favourites, so the read succeeds with an empty list, which
    // is not the null of a failure. Each removal restarted the polling once, giving 3.
    expect(await server.getFollowWorkData(1)).toEqual([]);
    expect(polling.loopTask).toHaveBeenCalledTimes(3);
  });

  it('following a company lists it under the followed companies', async () => {
    expect(await server.followCompany(1, 2005)).toBe(true);
    const followed = rows(await server.getMyCompanyData(1, 1));
    // Checks row 0, so the newly followed company must come first in the list.
    expect((followed[0].companyInfo as Record<string, unknown>).companyName).toBe(
      '永康市精工五金制品有限公司',
    );
  });

  // State 1 sets the shield and state 2 lifts it. The search's `isBlack` must follow both, or the
  // seeker would see a stale mark beside the company.
  it('a shield lists the company under the shielded ones, marks it in the search and restarts nothing', async () => {
    expect(await server.shieldCompany(1, 2003)).toBe(true);
    expect(polling.loopTask).not.toHaveBeenCalled();
    expect(rows(await server.getMyCompanyData(2, 1)).map((row) => row.companyId)).toContain(2003);
    // The whole result is compared, so the keyword must match this one company and the row must
    // carry just these three fields.
    expect(rows(await server.searchCompany('华艺'))).toEqual([
      { comid: 2003, companyName: '东阳市华艺木雕工艺品有限公司', isBlack: true },
    ]);
    expect(await server.shieldCompany(2, 2003)).toBe(true);
    expect(rows(await server.searchCompany('华艺'))[0].isBlack).toBe(false);
  });
});

describe('reports, invitations, visitors, recommendations and offers', () => {
  it('reporting keeps the busy overlay up over the service text and closes it afterwards', async () => {
    // The overlay is gone by the time the operation completes, so its presence is noted inside the
    // toast itself. Starting at false makes a toast that never ran fail too.
    let overlayAtToast = false;
    toast.mockImplementation(() => {
      overlayAtToast = navigator.top?.name === 'waiting';
    });
    expect(await server.reportWork(3003, '薪资不真实', '面试时说底薪只有两千。', '13800000001')).toBe(true);
    expect(toast).toHaveBeenCalledWith('举报成功，我们会尽快核实处理');
    expect(overlayAtToast).toBe(true);
    expect(stackNames()).toEqual(['/job/partTimeJobDetail']);
  });

  // Reduce type 1 moves the invitation to `noticeState` 2. The second answer carries type 2, yet
  // it is refused because the invitation has already been answered.
  it('answering an invitation changes its state once; a second answer is refused silently', async () => {
    expect(await server.reduceNotice(8002, 1)).toBe(true);
    const notice = await server.getNoticeData(8002);
    expect(notice?.chatId).toBe('c1101');
    expect(notice?.noticeDetail).toMatchObject({ noticeState: 2, noticeCompany: '金华青禾网络科技有限公司' });
    expect(await server.reduceNotice(8002, 2)).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });

  // Reply -1 lifts the reply filter: type 1 then lists five invitations, while reply 0 leaves only
  // 8002 and reply 1 leaves 8004 and 8001. The order of the rows is checked too.
  it.each([
    [1, -1, [8002, 8004, 8001, 8003, 8005]],
    [1, 0, [8002]],
    [1, 1, [8004, 8001]],
    [2, 1, [8004]],
  ])('the invitations tab (type %i, reply %i) lists %j', async (type, reply, ids) => {
    expect(rows(await server.getNewNoticeData(type, reply, 1)).map((row) => row.noticeId)).toEqual(ids);
  });

  // Status 1 is the full list and not a filter: it also holds 6003 and 6004, which tabs 3 and 4
  // show alone. The exact list needs a fresh double, without the applications that earlier tests
  // made.
  it.each([
    [1, [6001, 6002, 6003, 6004]],
    [3, [6003]],
    [4, [6004]],
  ])('the applications tab of status %i lists %j', async (status, ids) => {
    expect(rows(await server.getMyApplyData(status, 1)).map((row) => row.applyId)).toEqual(ids);
  });

  it('lists the visitors, the recommended jobs and the headhunting offers', async () => {
    const visitors = rows(await server.getVisitMeList(1));
    expect(visitors[0]).toMatchObject({ browseTime: '2024-06-04 10:12:00', resumeType: 1 });
    const recommended = rows(await server.getJobRecommendList(1));
    expect(recommended[0]).toMatchObject({ addTime: expect.any(String), jobInfo: { workType: 1 } });
    const offers = rows(await server.getHeadhuntList());
    expect(offers[0]).toMatchObject({ workName: '区域销售总监', workArea: '金华市-婺城区' });
    // A page past the last row is an empty list, not null, so paging can end without looking like
    // a failure.
    expect(await server.getVisitMeList(2)).toEqual([]);
  });

  // Two different refusals: a signed-in employer gets the plain failure value, while a login
  // without a key also sends the app back to the home page.
  it('refuses an employer and answers a missing key as an expired login', async () => {
    signInAs({ userKey: 'uk-company-1101-c09b3e', id: 1101, role: 2 });
    expect(await server.getMyApplyData(1, 1)).toBeNull();
    signInAs({ userKey: '', id: 0, role: 0 });
    expect(await server.followWork(1, 3001)).toBe(false);
    expect(stackNames()).toEqual(['/home']);
  });
});
