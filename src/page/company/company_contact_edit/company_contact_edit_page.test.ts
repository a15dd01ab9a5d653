/*
 * Drives the contact edit page inside the mounted app as an employer, and checks the web site rule
 * on its own. The page tests open the route, act on rows found by their label, press save or back,
 * and then read the recorded requests, the message in the row or the collected toasts. The account
 * states set up at the top matter twice: the form copies its contact from them on opening, and the
 * bound mobile is read from them live.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { useAccountStates } from '../../../test/account_states';
import { settle, type AppView } from '../../../test/app_view';
import { openAsEmployer } from '../../../test/company_pages';
import { lastSent } from '../../../test/sent_request';
import { pressConfirm, useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import { EXAMPLE_WEB, webCheck } from './company_contact_edit_controller';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
// The page's code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(() => import('./company_contact_edit_page.vue'), 60_000);
const states = useAccountStates();
const shown = useSettingPages();
afterEach(() => vi.restoreAllMocks());

const ROUTE = '/company/contactEdit';
const open = () => openAsEmployer(states, double, ROUTE);
/**
 * Searches the page anew at each call, so a row read after typing or saving shows its current
 * text; a label that matches nothing throws with its name instead of failing later on undefined.
 */
const row = (view: AppView, label: string) => {
  const found = view
    .entry(ROUTE)
    .root()
    .findAll('.form-item')
    .find((r) => r.get('.form-item-label-text').text() === label);
  if (!found) throw new Error(`no row ${label}`);
  return found;
};
const type = async (view: AppView, label: string, text: string) => {
  await row(view, label).get('input').setValue(text);
  await settle();
};
const save = (view: AppView) => view.entry(ROUTE).press('保存');
const back = async (view: AppView) => {
  await view.entry(ROUTE).root().get('[aria-label="返回"]').trigger('click');
  await settle();
};

describe('the web site check', () => {
  // An empty text passes because the site is optional. A bare host fails for want of a scheme, and
  // "/about" fails because nothing may follow the final slash.
  it.each([
    ['', null],
    ['https://www.example.cn/', null],
    ['http://jh.example.cn', null],
    ['www.example.cn', `要求格式：${EXAMPLE_WEB}`],
    ['https://www.example.cn/about', `要求格式：${EXAMPLE_WEB}`],
  ])('"%s" gives %s', (text, message) => {
    expect(webCheck(text)).toBe(message);
  });
});

describe('the company contact form', () => {
  it('opens on the cached contact and saves the three rows, trimmed', async () => {
    const view = await open();
    const contact = states.company.companyContact.value;
    expect(row(view, '联系人').get('input').element.value).toBe(contact.contactName);
    expect(row(view, '绑定手机').text()).toContain(contact.contactTelPhone);
    await type(view, '联系人', ' 周婷 ');
    await type(view, '联系电话', '0579-82310001');
    await type(view, '企业网站（选填）', '');
    await save(view);
    // Only these three pairs are required, in any order. The name was typed as " 周婷 " and arrives
    // without its spaces, since the row trims before storing.
    expect(lastSent(double, 'api/company/updateCompanyInfo')).toEqual(
      expect.arrayContaining([
        ['contactName', '周婷'],
        ['contactPhone', '0579-82310001'],
        ['companyWeb', ''],
      ]),
    );
    expect(shown.toasts).toContain('保存成功');
  });

  // One character is below the minimum of two, "周婷2" has a fitting length but holds a digit, and
  // five digits do not make a phone number.
  it.each([
    ['联系人', '周', '字数在2-10位之间'],
    ['联系人', '周婷2', '不能包含中文和英文以外的符号'],
    ['联系电话', '12345', '联系电话格式错误'],
  ])('refuses %s "%s" with "%s" and sends nothing', async (label, text, message) => {
    const view = await open();
    await type(view, label, text);
    await save(view);
    expect(row(view, label).text()).toContain(message);
    // The rows are checked before the server is called, so a refused form leaves no request
    // behind.
    expect(double.requests.some((r) => r.path === 'api/company/updateCompanyInfo')).toBe(false);
  });

  it('cannot be saved without a bound mobile', async () => {
    const view = await open();
    // The mobile is cleared after the form has opened: the bound mobile is not part of the edited
    // copy, so the change must reach the open page through the state.
    states.company.setCompanyInfo({
      companyContact: Object.assign(states.company.companyContact.value, { contactTelPhone: '' }),
    });
    await settle();
    await save(view);
    expect(row(view, '绑定手机').text()).toContain('请绑定手机');
    expect(shown.toasts).toEqual(['请根据提示修改']);
  });

  it('asks before dropping a change, and leaves at once without one', async () => {
    const view = await open();
    // Nothing was typed, so the contact's text form still equals the snapshot taken on opening and
    // no question appears.
    await back(view);
    expect(view.entry(ROUTE).exists()).toBe(false);
    const again = await open();
    await type(again, '联系人', '周婷婷');
    await back(again);
    expect(again.entry('confirm').text()).toContain('修改还未保存，确定要退出吗？');
    await pressConfirm(again);
    expect(again.entry(ROUTE).exists()).toBe(false);
  });
});
