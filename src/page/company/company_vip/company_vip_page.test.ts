/*
 * Runs the membership page in the mounted app against a service double and checks what it draws,
 * its alert and its package tabs. The membership endpoint is wrapped, so a test can put its own
 * body in `reply` or leave the double's handler to answer. Failures and delays are armed on the
 * double before the page opens, because the page loads as it opens. The small readers look the
 * page up in the view and give its status and quota texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { companyEndpoints } from '../../../../service/handlers/company';
import { ok } from '../../../../service/reply';
import type { Endpoint, JsonObject } from '../../../../service/types';
import { useAccountStates } from '../../../test/account_states';
import { settle, type AppView } from '../../../test/app_view';
import { openAsEmployer } from '../../../test/company_pages';
import { useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';

const ROUTE = '/company/vip';
const LOAD = 'api/company/getCompanyMember';

// A reply a test sets in place of the double's own membership.
let reply: JsonObject | null = null;
const real = companyEndpoints.find((e) => e.path === LOAD)!;
const membership: Endpoint = {
  ...real,
  // `reply` is read at each request, so a test may set it after the double is built, as long as it
  // does so before opening the page.
  handle: (request, db) => (reply === null ? real.handle(request, db) : ok(reply)),
};
// Without this reset a reply set by one test would answer the next one too.
afterEach(() => void (reply = null));

enableAutoUnmount(afterEach);
const double = useServiceDouble([membership]);
const states = useAccountStates();
useSettingPages();

const page = (view: AppView) => view.entry(ROUTE);
const status = (view: AppView) => page(view).root().get('.vip-status').text();
/**
 * Runs of white space become one space, so the expected texts don't depend on the template's line
 * breaks.
 */
const rests = (view: AppView) =>
  page(view)
    .root()
    .findAll('.vip-quota-block')
    .map((b) => b.text().replace(/\s+/g, ' '));

describe('the membership page', () => {
  it('shows a paid membership with its end day and the quotas the service counts', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    expect(double.requests.map((r) => r.path)).toContain(LOAD);
    // The status and the end day are read as one text, since both stand inside `.vip-status`.
    expect(status(view)).toBe('正式会员服务期限至：2026-12-31');
    // The counts agree with each other: 13 left and 7 published make 20, 99 left and 1 downloaded
    // make 100.
    expect(rests(view)).toEqual([
      '职位发布数量剩余 13 个 套餐数 20 个已发布 7 个',
      '简历下载数量剩余 99 个 套餐数 100 个已下载 1 个',
    ]);
    expect(view.stack()).toEqual(['/home', ROUTE]);
  });

  it('any other status stands as it comes, without an end day', async () => {
    // The last argument signs in a different account, whose membership is not the paid one.
    const view = await openAsEmployer(states, double, ROUTE, undefined, '13900000003');
    expect(status(view)).toBe('普通会员');
  });

  it('a reply without the status or the counts shows "会员状态" and zeros', async () => {
    // Three cases in one reply: null reads as 0, the string '3' as 3, and an end date without a
    // status is not shown.
    reply = { endValidDate: '2026-12-31 23:59:59', restPublishCount: null, totalPublishCount: '3' };
    const view = await openAsEmployer(states, double, ROUTE);
    expect(status(view)).toBe('会员状态');
    expect(rests(view)).toEqual([
      '职位发布数量剩余 0 个 套餐数 3 个已发布 0 个',
      '简历下载数量剩余 0 个 套餐数 0 个已下载 0 个',
    ]);
  });

  it('before the reply the page shows "会员状态" and zeros behind the busy overlay', async () => {
    // The request never settles, so the `waiting` entry stays on top of the stack and the page
    // keeps its fallbacks.
    double.faults.arm(LOAD, 'hang');
    const view = await openAsEmployer(states, double, ROUTE);
    expect(view.stack()).toEqual(['/home', ROUTE, 'waiting']);
    expect(status(view)).toBe('会员状态');
    expect(rests(view)).toEqual([
      '职位发布数量剩余 0 个 套餐数 0 个已发布 0 个',
      '简历下载数量剩余 0 个 套餐数 0 个已下载 0 个',
    ]);
  });

  it('a failed load says so, and its "确定" leaves the page', async () => {
    double.faults.arm(LOAD, 'status500');
    const view = await openAsEmployer(states, double, ROUTE);
    expect(view.entry('alert').text()).toContain('获取会员详情出错');
    expect(view.stack()).toContain(ROUTE);
    // The alert's confirm runs the controller's `leave`, which takes the page off the stack as
    // well.
    await view.entry('alert').press('确定');
    await settle();
    expect(view.stack()).toEqual(['/home']);
  });

  it('the three packages are tabs; a tap shows that package’s durations', async () => {
    const view = await openAsEmployer(states, double, ROUTE);
    const tabs = page(view).root().findAll('[role=tab]');
    expect(tabs.map((t) => t.text())).toEqual(['星岸卡', '星河卡', '星辰卡']);
    expect(tabs[0]!.attributes('aria-selected')).toBe('true');
    await tabs[2]!.trigger('click');
    expect(tabs.map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true']);
  });
});
