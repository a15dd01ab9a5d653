/*
 * Runs the browsing methods of CommonServer against a service double and checks both ends of each
 * call. A table first pins the path and the ordered fields every method posts, and that it stays
 * silent. The next group checks the values the methods complete with, then what they give when the
 * service fails or its reply cannot be read. The last group covers searches cut off by their
 * cancel token. The cases share one double, whose faults and tables they change before calling, so
 * the arming has to come before the request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../widgets/dialog';
import { HttpClient } from '../common/http';
import { navigator } from '../common/navigation';
import { registry } from '../common/navigation';
import { lastSent, signInAs, SEEKER, type SentField } from '../test/sent_request';
import { useServiceDouble } from '../test/use_double';
import { CommonServer } from './common_server';
import { createSearchJobParameter, type SearchJobParameter } from './search_job_parameter';

/**
 * Two cases below wait until `double.requests` holds exactly one entry, so they depend on the log
 * being empty when a case starts.
 */
const double = useServiceDouble();
/**
 * One instance serves all cases: CommonServer has no fields, so nothing is carried from one call
 * to the next through it.
 */
const server = new CommonServer();

beforeEach(() => {
  // The HTTP client notes each transport failure; the cases below make many on purpose.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

// The spies, the page stack and the registry outlive a single case. Without this, a later check
// for no toast or an empty stack could see what an earlier case left.
afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  registry.reset();
});

/**
 * Writes the changes onto the object `createSearchJobParameter` returns and hands that object
 * back, so a condition the caller does not name keeps its initial value.
 */
function searchParameters(changes: Partial<SearchJobParameter> = {}): SearchJobParameter {
  return Object.assign(createSearchJobParameter(), changes);
}

/**
 * The four fields both search requests begin with, at their initial values. They are spread first
 * in the expected lists because the order is compared too.
 */
const NEW_SEARCH: SentField[] = [
  ['keyword', ''],
  ['district', '0'],
  ['sortOrder', '1'],
  ['searchType', '1'],
];

describe('the browsing requests as the service receives them', () => {
  // `call` is a function so that nothing is sent while the table is being built. `sent` is a list
  // of pairs, not an object, because its comparison then covers the order of the fields as well as
  // their values.
  const cases: { name: string; call: () => Promise<unknown>; path: string; sent: SentField[] }[] = [
    {
      name: 'getRecommendWorkData without arguments',
      // The defaults come from the method itself: page 1, state 1 and a null `workId`, which is
      // still listed as a field instead of being left out.
      call: () => server.getRecommendWorkData(),
      path: 'api/fulltime/getRecommendWorkData',
      sent: [
        ['state', '1'],
        ['workId', null],
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'getRecommendWorkData for the jobs like one',
      // The fields follow the order of the method's data, not that of the options passed. The page
      // size is no option and stays 10.
      call: () => server.getRecommendWorkData({ state: 2, workId: 3001, pageIndex: 3 }),
      path: 'api/fulltime/getRecommendWorkData',
      sent: [
        ['state', '2'],
        ['workId', '3001'],
        ['pageIndex', '3'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'searchWorkData of a new parameter object',
      // The coordinates pass through `real`, so a zero goes out as "0.0", while whole-number
      // conditions such as `district` go out as "0". The part-time conditions `payType`, `gender`
      // and `workTime` are not sent here.
      call: () => server.searchWorkData(searchParameters(), HttpClient.initCancelToken()),
      path: 'api/fulltime/searchWorkData',
      sent: [
        ...NEW_SEARCH,
        ['workSalary', '0'],
        ['experTime', '0'],
        ['education', '0'],
        ['workType', '0'],
        ['benefit', ''],
        ['userLat', '0.0'],
        ['userLng', '0.0'],
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'searchWorkData with every full-time condition',
      // The spaces around the keyword must arrive untrimmed. Latitude 29 gains a decimal and
      // becomes "29.0", while 119.6497 is sent as it stands.
      call: () =>
        server.searchWorkData(
          searchParameters({
            keyword: ' 前端 ',
            district: 330702,
            sortOrder: 2,
            workSalary: 5,
            experTime: 3,
            education: 5,
            benefit: '五险,双休',
            userLat: 29,
            userLng: 119.6497,
            pageIndex: 2,
          }),
          HttpClient.initCancelToken(),
        ),
      path: 'api/fulltime/searchWorkData',
      sent: [
        ['keyword', ' 前端 '],
        ['district', '330702'],
        ['sortOrder', '2'],
        ['searchType', '1'],
        ['workSalary', '5'],
        ['experTime', '3'],
        ['education', '5'],
        ['workType', '0'],
        ['benefit', '五险,双休'],
        ['userLat', '29.0'],
        ['userLng', '119.6497'],
        ['pageIndex', '2'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'searchPartTimeWorkData with the part-time conditions only',
      // `workSalary` and `benefit` are set here but missing from the expected fields, because the
      // part-time request does not copy them. The whole list is compared, so either one slipping
      // in fails the case.
      call: () =>
        server.searchPartTimeWorkData(
          searchParameters({ payType: 1, gender: 2, workTime: '1,3', workSalary: 5, benefit: '五险' }),
          HttpClient.initCancelToken(),
        ),
      path: 'api/partTime/getPartData',
      sent: [
        ...NEW_SEARCH,
        ['workType', '0'],
        ['payType', '1'],
        ['gender', '2'],
        ['workTime', '1,3'],
        ['userLat', '0.0'],
        ['userLng', '0.0'],
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'getWorkDetail',
      call: () => server.getWorkDetail(3001),
      path: 'api/fulltime/getWorkDetail',
      sent: [['workId', '3001']],
    },
    {
      name: 'getPartWorkDetail',
      // The id travels as `partWorkId` here, not as the `workId` of the full-time detail.
      call: () => server.getPartWorkDetail(4001),
      path: 'api/partTime/getPartWorkDetail',
      sent: [['partWorkId', '4001']],
    },
    {
      name: 'getCompanyDetail',
      call: () => server.getCompanyDetail(2001),
      path: 'api/fulltime/getCompanyDetail',
      sent: [['companyId', '2001']],
    },
    {
      name: 'getCompanyJobData',
      call: () => server.getCompanyJobData(2001),
      path: 'api/fulltime/getCompanyJobData',
      sent: [['companyId', '2001']],
    },
    {
      name: 'getHotKeyword',
      call: () => server.getHotKeyword(),
      path: 'api/fulltime/getHotKeyword',
      sent: [
        ['pageIndex', '1'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'getAdData',
      call: () => server.getAdData(),
      path: 'api/fulltime/getAdData',
      sent: [['type', '1']],
    },
    {
      name: 'getFamousCompanyList',
      // Type and page get different numbers, so swapping the two arguments would show in the
      // fields.
      call: () => server.getFamousCompanyList(1, 2),
      path: 'api/person/getFamousCompanyList',
      sent: [
        ['type', '1'],
        ['pageIndex', '2'],
        ['pageSize', '10'],
      ],
    },
    {
      name: 'getTemplate',
      call: () => server.getTemplate(),
      path: 'api/system/getTemplate',
      sent: [['type', '1']],
    },
  ];

  // The path and fields are read after the call has completed. `spyOn` without a replacement still
  // runs the real `post`, so the request does reach the double.
  it.each(cases)('$name posts to "$path" with its fields in order', async ({ call, path, sent }) => {
    const post = vi.spyOn(HttpClient, 'post');
    const toast = vi.spyOn(Dialogs, 'toast');
    await call();
    // Comparing the list of all posted paths also proves that the operation made exactly one
    // request.
    expect(post.mock.calls.map(([p]) => p)).toEqual([path]);
    expect(lastSent(double, path)).toEqual(sent);
    // Silent fetchers: no toast and no busy overlay.
    expect(toast).not.toHaveBeenCalled();
    expect(navigator.stack.value).toHaveLength(0);
  });
});

describe('what the browsing operations complete with', () => {
  it('lists the recommended jobs ten at a time, newest first, as flat card rows', async () => {
    const first = (await server.getRecommendWorkData()) as Record<string, unknown>[];
    const second = (await server.getRecommendWorkData({ pageIndex: 2 })) as Record<string, unknown>[];
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(10);
    const times = [...first, ...second].map((row) => String(row.workUpdateTime));
    // `sort` changes its array in place, hence the copy. The times are compared as text, and the
    // list equals its reversed sort only if it already runs from latest to earliest.
    expect(times).toEqual([...times].sort().reverse());
    expect(first[0]).toMatchObject({ workName: expect.any(String), workEducation: expect.any(String) });
    // Twenty different ids over two pages of ten: no job is repeated or carried over at the page
    // border.
    expect(new Set([...first, ...second].map((row) => row.workId)).size).toBe(20);
  });

  it('pads the recommended list with generated jobs when the control asks for a long list', async () => {
    // Sets the list length through the double's own control path. With 2000 rows at ten a page,
    // page 200 is the last full one and page 201 lies past the end.
    await fetch('http://double.local/__double/recommendedJobs', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'total=2000',
    });
    const last = (await server.getRecommendWorkData({ pageIndex: 200 })) as Record<string, unknown>[];
    const beyond = await server.getRecommendWorkData({ pageIndex: 201 });
    expect(last).toHaveLength(10);
    // A page past the end is a successful reply without rows, so it is an empty list and not the
    // null of a failure.
    expect(beyond).toEqual([]);
    // A generated job opens like any other, and reads the same each time.
    const detail = await server.getWorkDetail(Number(last[9].workId));
    expect(detail?.jobInfo.workName).toBe(last[9].workName);
    expect((await server.getRecommendWorkData({ pageIndex: 200 }))?.[9]).toEqual(last[9]);
  });

  // Each pair is the total and the length of page one. A total of 13 gives pages of 10, 3 and 0
  // rows; a total of 0 gives three empty pages.
  it.each([
    [0, 0],
    [13, 10],
  ])('the control makes the recommended list exactly %i rows long', async (total, firstPage) => {
    await fetch('http://double.local/__double/recommendedJobs', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: `total=${total}`,
    });
    const pages = [
      await server.getRecommendWorkData(),
      await server.getRecommendWorkData({ pageIndex: 2 }),
      await server.getRecommendWorkData({ pageIndex: 3 }),
    ];
    // A failed page would be null and give `undefined` here, so it cannot pass for an empty page.
    expect(pages.map((rows) => rows?.length)).toEqual([firstPage, total - firstPage, 0]);
  });

  it('filters the full-time search by the salary band, education and benefits, and pages it', async () => {
    const rows = (await server.searchWorkData(
      searchParameters({ workSalary: 6, education: 5, benefit: '双休', pageSize: 100 }),
      HttpClient.initCancelToken(),
    )) as Record<string, unknown>[];
    // The loop below checks nothing when there are no rows, so an empty result has to fail first.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      const [low, high] = String(row.workPrice).split('-').map(Number);
      // The pay range only has to overlap the band from 10000 up to 15000. A job at 8000-12000
      // passes, since 12000 >= 10000 and 8000 < 15000; one at 15000-20000 does not, since its low
      // end is not below 15000.
      expect(high >= 10000 && low < 15000).toBe(true);
      expect(['本科', '不限']).toContain(row.workEducation);
      expect(String(row.workBenefits)).toContain('双休');
    }
  });

  // The same keyword is sent twice and only `searchType` differs. Type 2 matches the company's
  // name; the initial type 1 finds no such title and completes with an empty list, not null.
  it('searches by company name on the company tab and by title on the jobs tab', async () => {
    const byCompany = (await server.searchWorkData(
      searchParameters({ keyword: '惠民', searchType: 2 }),
      HttpClient.initCancelToken(),
    )) as Record<string, unknown>[];
    const byTitle = await server.searchWorkData(
      searchParameters({ keyword: '惠民' }),
      HttpClient.initCancelToken(),
    );
    expect(byCompany.length).toBeGreaterThan(0);
    expect(byCompany.every((row) => row.companyName === '金华惠民连锁超市有限公司')).toBe(true);
    expect(byTitle).toEqual([]);
  });

  it('sorts the part-time search nearest first from the user, with the distance on each row', async () => {
    // Beside the 义乌 companies: their jobs come first.
    const rows = (await server.searchPartTimeWorkData(
      searchParameters({ sortOrder: 2, userLat: 29.3312, userLng: 120.1087 }),
      HttpClient.initCancelToken(),
    )) as Record<string, unknown>[];
    expect(rows).toHaveLength(10);
    expect(rows[0].workAddress).toBe('义乌市');
    // The distance is text in one of two forms: whole metres such as "850m", or kilometres with
    // one decimal such as "1.2km".
    expect(rows[0].distance).toMatch(/^\d+m$|^\d+\.\dkm$/);
  });

  it('reads the details into their records, and the open jobs of a company, of both kinds', async () => {
    // Has to come before the requests, because the follow flags checked below belong to the
    // signed-in user.
    signInAs(SEEKER);
    const job = await server.getWorkDetail(3002);
    const part = await server.getPartWorkDetail(4004);
    const company = await server.getCompanyDetail(2001);
    const jobs = (await server.getCompanyJobData(2001)) as Record<string, unknown>[];
    expect(job?.jobInfo.workName).toBe('Java开发工程师');
    // The signed-in job seeker has both jobs among the favourites and follows the company.
    expect(job?.followStatus).toBe(true);
    expect(part?.followStatus).toBe(true);
    expect(part?.jobInfo.partWorkTime).toHaveLength(7);
    expect(company?.companyInfo.companyName).toBe('金华青禾网络科技有限公司');
    expect(company?.isFollow).toBe(true);
    // Comparing sets checks that both kinds of job occur and no other, whatever their number or
    // order.
    expect(new Set(jobs.map((row) => row.workType))).toEqual(new Set([1, 2]));
  });

  it('gives the hot words as texts in the service order', async () => {
    const words = await server.getHotKeyword();
    expect(words).toHaveLength(10);
    expect(words[0]).toBe('前端开发');
  });

  it('reads a hot word sent as a number as its digits', async () => {
    // The cast gets a number past the table's type. `textOf` in the server class turns 985 into
    // "985" and leaves the text row alone.
    double.db.tables.hotKeywords = [{ keyword: '会计' }, { keyword: 985 as unknown as string }];
    expect(await server.getHotKeyword()).toEqual(['会计', '985']);
  });

  describe('failure values', () => {
    // Each entry holds the method name for the title, the call, and the path on which the fault is
    // armed. The path must be the one the method posts to, or the fault never meets the request.
    const nullOnFailure: [string, () => Promise<unknown>, string][] = [
      ['getRecommendWorkData', () => server.getRecommendWorkData(), 'api/fulltime/getRecommendWorkData'],
      ['getWorkDetail', () => server.getWorkDetail(3001), 'api/fulltime/getWorkDetail'],
      ['getPartWorkDetail', () => server.getPartWorkDetail(4001), 'api/partTime/getPartWorkDetail'],
      ['getCompanyDetail', () => server.getCompanyDetail(2001), 'api/fulltime/getCompanyDetail'],
      ['getCompanyJobData', () => server.getCompanyJobData(2001), 'api/fulltime/getCompanyJobData'],
      ['getFamousCompanyList', () => server.getFamousCompanyList(2, 1), 'api/person/getFamousCompanyList'],
      ['getTemplate', () => server.getTemplate(), 'api/system/getTemplate'],
      [
        'searchWorkData',
        () => server.searchWorkData(searchParameters(), HttpClient.initCancelToken()),
        'api/fulltime/searchWorkData',
      ],
      [
        'searchPartTimeWorkData',
        () => server.searchPartTimeWorkData(searchParameters(), HttpClient.initCancelToken()),
        'api/partTime/getPartData',
      ],
    ];

    it.each(nullOnFailure)('%s completes with null when the service fails', async (_name, call, path) => {
      double.faults.arm(path, 'status500');
      expect(await call()).toBeNull();
    });

    // These two replace a null list with an empty one, so their callers cannot tell a failure from
    // a reply without rows.
    it.each([
      ['getHotKeyword', () => server.getHotKeyword(), 'api/fulltime/getHotKeyword'],
      ['getAdData', () => server.getAdData(), 'api/fulltime/getAdData'],
    ] as const)('%s completes with an empty list when the service fails', async (_name, call, path) => {
      double.faults.arm(path, 'status500');
      expect(await call()).toEqual([]);
    });

    // Two roads to null: the service refuses job 1, which it does not know, while job 3001 is
    // answered but carries `applyPerson` as text where the record expects a number. The second
    // half relies on 3001 being the first row of the table.
    it('a refusal of an unknown job is null, and so is a detail the record cannot read', async () => {
      expect(await server.getWorkDetail(1)).toBeNull();
      double.db.tables.jobs[0].applyPerson = '36' as unknown as number;
      expect(await server.getWorkDetail(3001)).toBeNull();
    });

    // `getCompanyJobData` looks for `workList` in the payload. When that is absent the result is
    // null, which keeps an unreadable reply apart from a company without open jobs.
    it('a list reply without its named list is null', async () => {
      double.faults.arm('api/fulltime/getCompanyJobData', 'emptyArray');
      expect(await server.getCompanyJobData(2001)).toBeNull();
    });
  });
});

describe('a superseded search', () => {
  it('completes with an empty list once its token is cancelled, and the new search with its rows', async () => {
    // The first search never answers by itself: it is still in flight when the next one starts.
    double.faults.arm('api/fulltime/searchWorkData', 'hang');
    // Each search gets a token of its own, so cancelling the older one leaves the newer one
    // running.
    const first = HttpClient.initCancelToken();
    const older = server.searchWorkData(searchParameters(), first);
    // Waits until the double has logged the request, so the cancel meets a search in flight and
    // not one still being built.
    await vi.waitFor(() => expect(double.requests).toHaveLength(1));
    first.cancel();
    const newer = server.searchWorkData(
      searchParameters({ keyword: '工程师' }),
      HttpClient.initCancelToken(),
    );
    expect(await older).toEqual([]);
    // The newer search uses the same path and is answered, so the armed hang holds up one request
    // only.
    const rows = (await newer) as Record<string, unknown>[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => String(row.workName).includes('工程师'))).toBe(true);
  });

  it('a part-time search cut off the same way is an empty list too, but a dropped connection is null', async () => {
    double.faults.arm('api/partTime/getPartData', 'hang');
    const token = HttpClient.initCancelToken();
    const cut = server.searchPartTimeWorkData(searchParameters(), token);
    await vi.waitFor(() => expect(double.requests).toHaveLength(1));
    token.cancel();
    expect(await cut).toEqual([]);
    // Nobody cancels this second request. `isCancelled` is therefore false and the failure goes
    // through `readList` as null, where the cancelled one gave an empty list.
    double.faults.arm('api/partTime/getPartData', 'drop');
    expect(await server.searchPartTimeWorkData(searchParameters(), HttpClient.initCancelToken())).toBeNull();
  });

  it('sends the conditions as they were when the request was built', async () => {
    const parameters = searchParameters({ keyword: '会计' });
    const pending = server.searchWorkData(parameters, HttpClient.initCancelToken());
    // `searchWorkData` copies the conditions into its data before its first await, so this later
    // change must not reach the request already under way.
    parameters.keyword = '司机';
    await pending;
    expect(lastSent(double, 'api/fulltime/searchWorkData')[0]).toEqual(['keyword', '会计']);
  });
});
