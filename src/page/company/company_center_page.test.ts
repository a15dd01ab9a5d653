/*
 * Mounts the employer's centre tab on its own and checks what it draws from the company state and
 * the polled counters. Tests write to those states directly, before or after mounting, and let
 * flushPromises() bring the view up to date. Navigation is replaced by a spy, so presses are
 * judged by the routes they ask for, in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { navigator, registry } from '../../common/navigation';
import { CompanyBaseEntity } from '../../entity/company_base_entity';
import { CompanyCounters } from '../../states/counters';
import { useAccountStates } from '../../test/account_states';
import CompanyCenterPage from './company_center_page.vue';
import { CompanyCenterController } from './company_center_controller';
import { defaultHeadImage } from '../../common/head_images';

enableAutoUnmount(afterEach);
const states = useAccountStates();

let to: MockInstance<typeof navigator.to>;
beforeEach(() => {
  // Set up anew for each test, so the recorded calls are that test's alone. As no route really
  // opens, the tab stays mounted and one test can press every entry in turn.
  to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

async function openTab() {
  const view = mount(CompanyCenterPage, { attachTo: document.body, attrs: { title: 'CompanyCenterPage' } });
  await flushPromises();
  // Looked up after mounting, once the page has had the chance to register its controller.
  return { view, controller: registry.find(CompanyCenterController) };
}

/**
 * Builds the profile from the given fields alone; whatever a test leaves out is up to the entity.
 */
function profile(fields: Record<string, unknown>): void {
  states.company.setCompanyInfo({ companyBase: CompanyBaseEntity.fromMap(fields) });
}

describe('the employer centre tab', () => {
  // Both cases carry the same deadline, so companyAuth alone decides whether the date is shown.
  it.each([
    {
      given: { companyAuth: true, deadlineTime: '2027-03-01' },
      line: '正式会员，到期时间：2027-03-01',
    },
    { given: { companyAuth: false, deadlineTime: '2027-03-01' }, line: '未开通正式会员' },
  ])('tells the membership: $line', async ({ given, line }) => {
    profile({ companyName: '金华青禾网络科技有限公司', ...given });
    const { view } = await openTab();
    expect(view.get('.company-center-name').text()).toBe('金华青禾网络科技有限公司');
    expect(view.get('.company-center-membership').text()).toBe(line);
  });

  it('shows the default company logo without a logo and when the logo fails to load', async () => {
    profile({ headUrl: '' });
    const { view } = await openTab();
    const logo = () => view.get('.company-center-logo');
    expect(logo().attributes('src')).toBe(defaultHeadImage(true));
    // Replaced while the tab is mounted, which also checks that the logo follows the state.
    profile({ headUrl: 'https://img.example.cn/broken.png' });
    await flushPromises();
    expect(logo().attributes('src')).toBe('https://img.example.cn/broken.png');
    // The error is triggered by hand, so the fallback does not depend on a real image request.
    await logo().trigger('error');
    expect(logo().attributes('src')).toBe(defaultHeadImage(true));
  });

  it('shows zero counters before the first poll, then the polled ones, each opening its list', async () => {
    const { view } = await openTab();
    const counters = () => view.findAll('.center-page-head-button').map((b) => b.text());
    expect(counters()).toEqual(['0收到', '0面试', '0下载', '0人才库']);
    expect(view.find('.badge-dot').exists()).toBe(false);
    // A whole new object is assigned, as the view follows the ref's value. The figures are chosen
    // for their formatting: 1500 is shortened to "1.50k", 120 unread messages are capped at "99+",
    // and small numbers stay as they are.
    states.loop.companyData.value = Object.assign(new CompanyCounters(), {
      applyNum: 12,
      interviewNum: 1500,
      downloadNum: 3,
      collectNum: 7,
      unReadSystemMsgNum: 120,
    });
    await flushPromises();
    expect(counters()).toEqual(['12收到', '1.50k面试', '3下载', '7人才库']);
    expect(view.get('.badge-dot').text()).toBe('99+');
    for (const button of view.findAll('.center-page-head-button')) await button.trigger('click');
    await view.get('.company-center-identity').trigger('click');
    // Only the first argument of each call is compared: four counters from left to right, then the
    // company's identity block.
    expect(to.mock.calls.map((call) => call[0])).toEqual([
      '/company/receive',
      '/company/interview',
      '/company/download',
      '/company/collection',
      '/company/info',
    ]);
  });

  it('lists every employer page in its menu', async () => {
    const { view } = await openTab();
    const rows = view.findAll('.center-page-menu-item');
    expect(rows.map((r) => r.get('.center-page-menu-item-title').text())).toEqual([
      '浏览过的简历',
      '谁看过我',
      '推荐简历',
      '猎头',
      '我的会员',
      '联系客服',
      '意见反馈',
    ]);
    for (const row of rows) await row.trigger('click');
    // Matches the titles above by position, so moving a menu row means moving its entry in both
    // lists. The last route is outside "/company".
    expect(to.mock.calls.map((call) => call[0])).toEqual([
      '/company/browseRecord',
      '/company/visitor',
      '/company/recommend',
      '/company/headhunt',
      '/company/vip',
      '/company/customerService',
      '/user/feedback',
    ]);
  });
});
