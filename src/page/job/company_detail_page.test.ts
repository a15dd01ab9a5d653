/*
 * Drives the company page through a mounted app against a service double, from the opening to
 * sharing, following and logging in. A test first changes the double's company row or arms a
 * fault, because the requests leave with the opening, then acts on the page and lets the answers
 * land with settle(). What it checks is the drawn DOM, the fields posted, the toasts and the stack
 * of open entries. Where a login matters, the account is set directly and LoginGate is stubbed, so
 * the controller's callback can be run or withheld. The address cut is called directly, without a
 * page.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { LoginGate } from '../../states/login_gate';
import { logInAs } from '../../test/account_states';
import { settle, type AppView } from '../../test/app_view';
import { BELOW, holdDetailAnswers, useDetailPages } from '../../test/detail_pages';
import { readFamousCompanyRows } from '../../entity/company_rows';
import { ShareSDK } from '../../widgets/share';
import { sharedAddress } from './company_detail_texts';

const { double, states, toasts, sent, open } = useDetailPages(
  '/job/companyDetail',
  '/job/jobDetail',
  '/job/partTimeJobDetail',
);

// Followed by the seeded job seeker 13800000001; it has an album, a map point and open jobs.
const COMPANY = 2001;
/**
 * Looks the row up in the double's table on each call, so Object.assign on the result changes what
 * the service answers, provided it runs before the page is opened.
 */
const seeded = () => double.db.tables.companies.find((c) => c.companyId === COMPANY)!;
const openCompany = (args: unknown = { companyId: COMPANY }, copies = 1) =>
  open('/job/companyDetail', args, copies);

const page = (view: AppView) => view.entry('/job/companyDetail');
const sectionTitles = (view: AppView) =>
  page(view)
    .root()
    .findAll('.job-detail-item-title')
    .map((t) => t.text());
/**
 * The share button has the same class; get takes the first match, which is the follow button, and
 * the share test picks the second by index.
 */
const followButton = (view: AppView) => page(view).root().get('.company-detail-action');

describe('the row a list opened the page with', () => {
  it('draws the company’s name from the row before the detail is in, then the detail’s', async () => {
    // The hold has to be in place before the page opens, since the detail request leaves with the
    // navigation and could otherwise be answered before the row's name is checked.
    const release = holdDetailAnswers('getCompanyDetail');
    // The row's name differs from the seeded one on purpose, so the two name checks can tell the
    // preview from the loaded detail.
    const [row] = readFamousCompanyRows([{ comId: COMPANY, companyName: '列表里的公司' }]);
    const view = await openCompany({ companyId: COMPANY, row });
    const name = () => page(view).root().get('.company-detail-name').text();
    expect(page(view).root().find('[role=progressbar]').exists()).toBe(true);
    expect(name()).toBe('列表里的公司');
    await release();
    expect(page(view).root().find('[role=progressbar]').exists()).toBe(false);
    expect(name()).toBe(seeded().companyName);
  });
});

describe('what the page shows of a company', () => {
  it('shows the chips without empty pieces, the profile as plain text, the map, album and both kinds of job card', async () => {
    // An empty kind leaves two commas in a row in the joined chip text, which must not become a
    // blank fourth chip. The industry stays one chip because its parts are separated by "、", not
    // by a comma.
    Object.assign(seeded(), {
      companyType: { companyTypeId: 0, companyTypeStr: '' },
      companyDetail: '第一行<br>第二行＜BR＞<img src=x onerror=alert(1)><b>粗</b>',
    });
    const view = await openCompany({ companyId: COMPANY });
    const root = page(view).root();
    expect(root.findAll('.work-detail-benefit').map((c) => c.text())).toEqual([
      '计算机业、互联网、电子商务',
      '50-200人',
      '500万人民币',
    ]);
    const profile = root.get('.expandable-text-body');
    // Both the plain <br> and the full-width ＜BR＞ turn into line breaks, while the other tags
    // survive as literal characters. The element lookups below confirm that no img or b node was
    // built from them.
    expect(profile.element.textContent!.trim()).toBe('第一行\n第二行\n<img src=x onerror=alert(1)><b>粗</b>');
    expect(profile.find('img').exists()).toBe(false);
    expect(profile.find('b').exists()).toBe(false);
    expect(sectionTitles(view)).toEqual(['公司简介', '公司地址', '公司相册', '在招职位']);
    expect(root.find('.small-map').exists()).toBe(true);
    expect(root.findAll('.photo-list-tile')).toHaveLength(2);
    // The jobs table gives the full-time count alone; part-time rows are drawn with another card
    // class and are checked separately.
    const openJobs = double.db.tables.jobs.filter((j) => j.companyId === COMPANY && j.jobStatus === 1);
    expect(root.findAll('.company-job-item').length).toBe(openJobs.length);
    expect(root.findAll('.company-part-time-job-item').length).toBeGreaterThan(0);
    expect(sent('api/fulltime/getCompanyJobData')).toEqual([{ companyId: String(COMPANY) }]);
  });

  // Each case spoils one axis and leaves the other as seeded, because hasMapPoint needs both above
  // 0: one bad axis is enough to drop the map.
  it.each<[string, Record<string, unknown>]>([
    ['no latitude', { companyLat: 0 }],
    ['a negative longitude', { companyLng: -1 }],
  ])('hides the map for %s', async (_, point) => {
    Object.assign(seeded(), point);
    const view = await openCompany();
    expect(page(view).root().find('.small-map').exists()).toBe(false);
  });

  it('without an album and open jobs: no album section, and the empty jobs view', async () => {
    Object.assign(seeded(), { companyPhotoData: [] });
    // The empty list comes from a failed request here: loadJobs turns the failure into null and
    // leaves jobList at its initial empty array, so the section keeps its title and shows the
    // empty view.
    double.faults.arm('api/fulltime/getCompanyJobData', 'status500');
    const view = await openCompany();
    expect(sectionTitles(view)).toEqual(['公司简介', '公司地址', '在招职位']);
    // One divider less: the album's goes with it.
    expect(page(view).root().findAll('.work-detail-divider')).toHaveLength(3);
    expect(page(view).text()).toContain('该企业暂时没有发布职位');
  });

  it('a failed load offers "加载数据失败，点击重试", and a tap loads again', async () => {
    // The fault is spent on the opening request, which is why the tap further down succeeds
    // without disarming anything.
    double.faults.arm('api/fulltime/getCompanyDetail', 'status500');
    const view = await openCompany();
    expect(page(view).text()).toContain('加载数据失败，点击重试');
    await page(view).root().get('.loading-frame-body').trigger('click');
    await settle();
    expect(page(view).root().get('.company-detail-name').text()).toBe(seeded().companyName);
  });

  it('shares the name, the address cut at 20 characters, the logo and the page link', async () => {
    const show = vi.spyOn(ShareSDK.prototype, 'show').mockReturnValue(undefined as never);
    // The first 20 characters end at "科创大厦", with "865" counting as three; the remaining five give
    // way to the dots.
    Object.assign(seeded(), { companyDetailAddress: '浙江省金华市婺城区宾虹路865号科创大厦十二楼东侧' });
    const view = await openCompany();
    await page(view).root().findAll('.company-detail-action')[1]!.trigger('click');
    expect(show).toHaveBeenCalledExactlyOnceWith(
      '地址：浙江省金华市婺城区宾虹路865号科创大厦...',
      seeded().headUrl,
      seeded().companyShareUrl,
      `${seeded().companyName}招聘`,
    );
  });
});

describe('sharedAddress', () => {
  // The first two rows sit on either side of the limit: 20 characters pass whole, 21 lose the last
  // one and gain three dots. In the third, each character takes two UTF-16 units, so a cut by
  // string length would keep 10 of them instead of 20.
  it.each([
    ['12345678901234567890', '12345678901234567890'],
    ['123456789012345678901', '12345678901234567890...'],
    // Characters outside the basic plane count once and are never split.
    ['𠀀'.repeat(21), `${'𠀀'.repeat(20)}...`],
  ])('%s → %s', (address, shared) => {
    expect(sharedAddress(address)).toBe(shared);
  });
});

describe('following the company', () => {
  it('unfollows and follows again, the glyph and the toast following each answer', async () => {
    // The login comes before the opening so that the detail is read as this job seeker and already
    // says the company is followed; a visitor's copy does not know it.
    await logInAs(states.user, '13800000001');
    const view = await openCompany();
    expect(followButton(view).attributes('aria-label')).toBe('取消关注');
    await followButton(view).trigger('click');
    await settle();
    expect(followButton(view).attributes('aria-label')).toBe('关注');
    await followButton(view).trigger('click');
    await settle();
    expect(toasts).toEqual(['取消关注成功', '关注成功']);
    expect(followButton(view).get('.zelk-icon').attributes('data-code-point')).toBe('e601');
    // State 2 unfollows and 1 follows, chosen from the record's isFollow at the tap. The second
    // post carries 1 because the first success flipped that flag in place, without loading the
    // company again.
    expect(sent('api/fulltime/followCompany')).toEqual([
      { state: '2', companyId: String(COMPANY) },
      { state: '1', companyId: String(COMPANY) },
    ]);
  });

  it('a refused follow says so and keeps the glyph', async () => {
    await logInAs(states.user, '13800000001');
    const view = await openCompany();
    double.faults.arm('api/fulltime/followCompany', 'status500');
    await followButton(view).trigger('click');
    await settle();
    expect(toasts).toEqual(['取消关注失败']);
    expect(followButton(view).attributes('aria-label')).toBe('取消关注');
    // The stack also shows that the busy overlay is gone after a failure, as follow() hides it in
    // a finally block.
    expect(view.stack()).toEqual([BELOW, '/job/companyDetail']);
  });

  it('after a job seeker’s login the company is read again; a failed read keeps the page as it was', async () => {
    const view = await openCompany();
    // The stub plays a successful login. It arms the fault inside the callback's path, after the
    // opening request was answered, so the reload is the one that fails.
    vi.spyOn(LoginGate, 'login').mockImplementation(async (callback) => {
      await logInAs(states.user, '13800000001');
      double.faults.arm('api/fulltime/getCompanyDetail', 'status500');
      callback?.(true, true, false);
    });
    await followButton(view).trigger('click');
    await settle();
    // One request for the opening and one for the reload after the login.
    expect(sent('api/fulltime/getCompanyDetail')).toHaveLength(2);
    // The tap that led to the login is not carried on as a follow; the job seeker has to tap
    // again.
    expect(sent('api/fulltime/followCompany')).toEqual([]);
    // Neither the busy overlay nor a dialog is left over the page.
    expect(view.stack()).toEqual([BELOW, '/job/companyDetail']);
    expect(page(view).root().get('.company-detail-name').text()).toBe(seeded().companyName);
  });

  // Both cases take the same branch: following needs a login and a job seeker's account, and the
  // employer fails the second half.
  it.each<[string, string | null]>([
    ['a visitor', null],
    ['an employer', '13900000001'],
  ])('%s gets the login page, and nothing is posted', async (_, telephone) => {
    if (telephone) await logInAs(states.user, telephone);
    // Resolves without running the callback, as if the login page was left, so no reload follows.
    const login = vi.spyOn(LoginGate, 'login').mockResolvedValue();
    const view = await openCompany();
    await followButton(view).trigger('click');
    await settle();
    expect(login).toHaveBeenCalledOnce();
    expect(sent('api/fulltime/followCompany')).toEqual([]);
  });
});

describe('two pages of the same company', () => {
  it('the lower one keeps working after the upper one closes', async () => {
    const view = await openCompany({ companyId: COMPANY }, 2);
    expect(view.stack()).toEqual([BELOW, '/job/companyDetail', '/job/companyDetail']);
    // Closing the upper page sets the closed flag on its own controller; if the two shared one,
    // the reload below would be dropped.
    navigator.back();
    await settle();
    vi.spyOn(LoginGate, 'login').mockImplementation(async (callback) => {
      await logInAs(states.user, '13800000001');
      callback?.(true, true, false);
    });
    await followButton(view).trigger('click');
    await settle();
    // The reload after the login reached this page: its controller was not closed with the upper one.
    expect(sent('api/fulltime/getCompanyDetail')).toHaveLength(3);
    // The total of three was two openings and one reload. The button now offers to unfollow
    // because the reload was read as the logged-in job seeker.
    expect(followButton(view).attributes('aria-label')).toBe('取消关注');
    await followButton(view).trigger('click');
    await settle();
    expect(toasts).toEqual(['取消关注成功']);
    expect(followButton(view).attributes('aria-label')).toBe('关注');
  });
});
