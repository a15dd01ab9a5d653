/*
 * Drives the company's base data form inside the app against a double of the service. A test may
 * first change the stored company, then opens the form, fills rows by typing or through replaced
 * pickers, and presses "保存" or the back button. Results are read from the request sent, the
 * messages and toasts shown, the cached profile and the route stack. The form edits a copy, so the
 * cached profile may change only through a successful save, and several tests check just that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../../common/navigation';
import { useAccountStates } from '../../../test/account_states';
import { settle, type AppView } from '../../../test/app_view';
import { openAsEmployer, storedCompany } from '../../../test/company_pages';
import { standInPickers, wait } from '../../../test/resume_stage';
import { lastSent } from '../../../test/sent_request';
import { pressConfirm, useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import * as sheets from '../../../widgets/sheet';
import { Selector } from '../../../widgets/selector';
import { CLOSE_DELAY_MS } from '../../resume/resume_editor_controller';

// vi.mock is hoisted above the imports, so the controller gets this stub as well. It names the
// module behind the widgets/sheet index, which leaves the other sheets real.
vi.mock('../../../widgets/sheet/show_multi_line_input', () => ({ showMultiLineInput: vi.fn() }));

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();
const shown = useSettingPages();

const ROUTE = '/company/baseEdit';
const SAVE = 'api/company/updateCompanyInfo';

const open = () => openAsEmployer(states, double, ROUTE);
const form = (view: AppView) => view.entry(ROUTE);
/**
 * Finds a row by its exact label, unit included, as in "注册资金（万元）". A missing row fails with its
 * label instead of a later error on undefined.
 */
const row = (view: AppView, label: string) => {
  const found = form(view)
    .root()
    .findAll('.form-item')
    .find((r) => r.get('.form-item-label-text').text() === label);
  if (!found) throw new Error(`no row ${label}`);
  return found;
};
const tapRow = async (view: AppView, label: string) => {
  await row(view, label).trigger('click');
  await settle();
};
const type = async (view: AppView, label: string, text: string) => {
  await row(view, label).get('input').setValue(text);
  await settle();
};
const typed = (view: AppView, label: string) =>
  (row(view, label).get('input').element as HTMLInputElement).value;
const messages = (view: AppView) =>
  form(view)
    .root()
    .findAll('[role=alert]')
    .map((m) => m.text());
const back = async (view: AppView) => {
  await form(view).root().get('[aria-label=返回]').trigger('click');
  await settle();
};
/**
 * The last save as an object, so that a test can name the fields it cares about whatever their
 * order.
 */
const sent = () => Object.fromEntries(lastSent(double, SAVE));
/**
 * Asks the route stack rather than the DOM whether the form is still there.
 */
const isOpen = () => navigator.stack.value.some((e) => e.name === ROUTE);

describe('the base data form', () => {
  it('saves every row as the service reads it, closes 400 ms after "保存成功", and the profile shows the saved values', async () => {
    const view = await open();
    const pickers = await standInPickers();
    await tapRow(view, '公司性质');
    expect(pickers.lastList().selectedId).toBe(4);
    await pickers.choose('国有企业');
    // The selector answers with a string id, which the controller turns into a number before
    // storing it in the copy; an id that is not an integer would be ignored.
    vi.spyOn(Selector, 'trade').mockResolvedValue({ id: '30', value: '教育、培训、科研院所' });
    await tapRow(view, '所属行业');
    expect(Selector.trade).toHaveBeenCalledWith(1);
    await tapRow(view, '公司规模');
    await pickers.choose('200-500人');
    vi.spyOn(Selector, 'province').mockResolvedValue({ id: '330703', value: '浙江省-金华市-金东区' });
    await tapRow(view, '所在地区');
    expect(Selector.province).toHaveBeenCalledWith('330702', '所在地区');
    // The outer spaces are there to be trimmed: the request below carries the address without
    // them.
    await type(view, '详细地址', '  金东区光南路1号  ');
    await tapRow(view, '成立日期');
    await pickers.confirm('2010-05-01');
    await type(view, '注册资金（万元）', '800');
    await form(view).press('保存');

    // The names and forms on the wire differ from the controller's: companyNumber goes out as
    // companyNumberOfPeople, the day gains a midnight time, and fields this form does not pass,
    // such as headUrl, go out as null.
    expect(sent()).toMatchObject({
      headUrl: null,
      companyType: '5',
      companyTrade: '30',
      companyNumberOfPeople: '2',
      companyAddress: '330703',
      companyDetailAddress: '金东区光南路1号',
      companyCreateTime: '2010-05-01 00:00:00',
      companyMoney: '800万人民币',
      companyLat: null,
      contactName: null,
    });
    expect(shown.toasts).toEqual(['保存成功']);
    await settle();
    // These values come from the profile reloaded after the save, where the date is a plain day
    // again.
    const base = states.company.companyBase.value;
    expect([base.companyType.companyTypeId, base.companyCreateTime, base.companyMoney]).toEqual([
      5,
      '2010-05-01',
      '800万人民币',
    ]);
    expect(isOpen()).toBe(true);
    // The extra 50 ms keeps the check clear of the moment the close timer fires.
    await wait(CLOSE_DELAY_MS + 50);
    expect(isOpen()).toBe(false);
  });

  // The field shows what stands before the first "万", and a save appends the full suffix again. So
  // "500万" becomes 500 and goes back as "500万人民币", even though the user changed nothing.
  it.each([
    ['500万人民币', '500', '500万人民币'],
    ['500万', '500', '500万人民币'],
  ])(
    'a stored capital of "%s" shows %s and, saved unchanged, goes back as "%s"',
    async (stored, field, back) => {
      storedCompany(double).companyMoney = stored;
      const view = await open();
      expect(typed(view, '注册资金（万元）')).toBe(field);
      await form(view).press('保存');
      expect(sent().companyMoney).toBe(back);
    },
  );

  it('a stored capital that does not start with an integer shows empty and refuses the save', async () => {
    // The part before "万" is "约五百", which is not made of digits, so the row starts empty and the
    // required rule stops the save.
    storedCompany(double).companyMoney = '约五百万';
    const view = await open();
    expect(typed(view, '注册资金（万元）')).toBe('');
    await form(view).press('保存');
    expect(messages(view)).toEqual(['注册资金不能为空']);
    expect(shown.toasts).toEqual(['请根据提示修改']);
    expect(double.requests.some((r) => r.path === SAVE)).toBe(false);
  });

  // The address is trimmed, so blanks count as empty. The capital is not: a leading space, like
  // the letter O in "5O0", breaks the whole-number rule.
  it.each([
    ['详细地址', '   ', '详细地址不能为空'],
    ['注册资金（万元）', '5O0', '注册资金应该是纯数字'],
    ['注册资金（万元）', ' 500', '注册资金应该是纯数字'],
  ])('%s "%s" is refused with "%s"', async (label, text, message) => {
    const view = await open();
    await type(view, label, text);
    await form(view).press('保存');
    expect(messages(view)).toEqual([message]);
  });

  it('the founding-date picker offers 1900-01-01 to today and opens on today when the stored date does not read', async () => {
    // Without a day the text does not match yyyy-MM-dd, so foundingDate gives null and the picker
    // falls back to today.
    storedCompany(double).companyCreateTime = '2015-06';
    const view = await open();
    const pickers = await standInPickers();
    await tapRow(view, '成立日期');
    const picker = pickers.lastDate();
    // Compared as date strings, because the controller creates its own "today" at a slightly
    // different time of day.
    const today = new Date().toDateString();
    expect([
      picker.title,
      picker.min.toDateString(),
      picker.max.toDateString(),
      picker.start.toDateString(),
    ]).toEqual(['成立日期', new Date(1900, 0, 1).toDateString(), today, today]);
  });

  it('the profile text shows on one line; its sheet gets the line breaks and an empty text is refused', async () => {
    // Mixes both kinds of line break: each becomes a single space in the row, while the sheet must
    // receive the text untouched.
    storedCompany(double).companyDetail = '第一行\n第二行\r\n第三行';
    const view = await open();
    expect(row(view, '公司简介').get('.form-item-select-text').text()).toBe('第一行 第二行 第三行');
    // An empty text is an answer and replaces the old one; only null, a sheet given up, would keep
    // it.
    vi.mocked(sheets.showMultiLineInput).mockResolvedValue('');
    await tapRow(view, '公司简介');
    expect(sheets.showMultiLineInput).toHaveBeenCalledWith(
      '公司简介是求职者了解企业，企业自我宣传的主要途径',
      '第一行\n第二行\r\n第三行',
      '公司简介',
    );
    await form(view).press('保存');
    expect(messages(view)).toEqual(['请输入公司简介']);
  });

  it('a refused save keeps the form open with what was typed', async () => {
    const view = await open();
    await type(view, '详细地址', '新地址');
    double.faults.arm(SAVE, 'blankMessage');
    await form(view).press('保存');
    // Waits past the close delay, so that a close scheduled despite the refusal would be noticed.
    await wait(CLOSE_DELAY_MS + 50);
    expect(isOpen()).toBe(true);
    expect(typed(view, '详细地址')).toBe('新地址');
    expect(states.company.companyBase.value.companyDetailAddress).toBe('金华市婺城区宾虹路865号科创大厦12楼');
  });
});

describe('leaving the base data form', () => {
  it('closes at once when nothing changed', async () => {
    const view = await open();
    await back(view);
    expect(isOpen()).toBe(false);
  });

  it('asks first once a row changed; "取消" stays, "确定" leaves and the profile keeps its values', async () => {
    const view = await open();
    const pickers = await standInPickers();
    await tapRow(view, '公司规模');
    // This changes the copy's text form, which no longer equals the snapshot taken on opening, and
    // that is what brings up the question.
    await pickers.choose('1000人以上');
    await back(view);
    expect(view.entry('confirm').text()).toContain('修改还未保存，确定要退出吗？');
    await pressConfirm(view, '取消');
    expect(isOpen()).toBe(true);
    await back(view);
    await pressConfirm(view);
    expect(isOpen()).toBe(false);
    // The chosen size went only into the discarded copy, so the cached id is still 1.
    expect(states.company.companyBase.value.companyNumberOfpeople.companyNumberOfpeopleId).toBe(1);
  });
});
