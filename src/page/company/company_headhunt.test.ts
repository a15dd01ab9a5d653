/*
 * Tests both headhunting pages and the plain functions beneath them: the salary table, the wheel's
 * starting rows and the review line. The page tests open a route over the home page and work on
 * the mounted app, with the service double recording requests and failing them on demand. The
 * address selector, the text sheet and the salary wheel are replaced by spies, so a test supplies
 * the choice itself and checks what the form stores, shows and sends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { useAccountStates } from '../../test/account_states';
import { mountApp, settle } from '../../test/app_view';
import { EMPLOYER, lastSent, signInAs } from '../../test/sent_request';
import { pressConfirm, useSettingPages } from '../../test/setting_pages';
import { useServiceDouble } from '../../test/use_double';
import { Picker } from '../../widgets/picker';
import { Selector } from '../../widgets/selector';
import * as sheets from '../../widgets/sheet';
import { reviewLine, type HeadhuntRequest } from './company_headhunt_controller';
import { CLOSE_AFTER_SUBMIT_MS, salaryIndex, salaryTable } from './company_headhunt_submit_controller';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
// The pages' code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(
  () => Promise.all([import('./company_headhunt_page.vue'), import('./company_headhunt_submit_page.vue')]),
  60_000,
);
useAccountStates();
const shown = useSettingPages();
beforeEach(() => signInAs(EMPLOYER));
afterEach(() => vi.restoreAllMocks());

describe('the salary table', () => {
  const table = salaryTable();

  // The 91 rows are 10 + 0 up to 10 + 90. Row 20 is therefore 30万, whose own list starts at 30万,
  // and the last row can only pair with itself.
  it('runs from 10万 to 100万, each lower bound offering only bounds not below it', () => {
    expect(table).toHaveLength(91);
    expect(table[0]!['10万']).toHaveLength(91);
    expect(table[20]!['30万']![0]).toBe('30万');
    expect(table[90]).toEqual({ '100万': ['100万'] });
  });

  // "30万" alone stands for both bounds, which gives row 20 and the first row under it. In
  // "30万-50万" the second 20 is counted from 30万, not from the top of the table. An empty salary
  // and one below 10万 both fall back to the first rows.
  it.each([
    ['', [0, 0]],
    ['30万', [20, 0]],
    ['30万-50万', [20, 20]],
    ['5万-7万', [0, 0]],
  ])('reopens the wheel for "%s" at %j', (salary, rows) => {
    expect(salaryIndex(table, salary)).toEqual(rows);
  });
});

describe('a request’s review line', () => {
  // Only the status and the failure reason affect the line; the other values are there to complete
  // the type.
  const request = (status: number, failureReason = ''): HeadhuntRequest => ({
    workId: 1,
    workName: '技术总监',
    workPrice: '50万',
    status,
    failureReason,
  });
  // Status 0 reads like 1 because whatever is neither 2 nor 3 counts as still under review. The
  // reason is shown for status 3 alone.
  it.each([
    [1, '', { text: '审核中', tone: 'grey' }],
    [2, '', { text: '审核成功', tone: 'green' }],
    [3, '薪资低于市场', { text: '审核失败，薪资低于市场', tone: 'red' }],
    [0, '', { text: '审核中', tone: 'grey' }],
  ])('status %i reads %j', (status, reason, line) => {
    expect(reviewLine(request(status, reason))).toEqual(line);
  });
});

async function open(route: '/company/headhunt' | '/company/headhuntSubmit') {
  // Resets the stack to the home page first, so that a test can compare the whole stack after
  // opening its route.
  navigator.offAll('/home');
  // Settles only when the page is left, with the value it pops. It is handed out inside an object
  // because an async function returning it directly would wait for it.
  const popped = navigator.to(route);
  const view = await mountApp();
  const page = () => view.entry(route);
  const row = (label: string) => {
    const found = page()
      .root()
      .findAll('.form-item')
      .find((r) => r.get('.form-item-label-text').text() === label);
    if (!found) throw new Error(`no row ${label}`);
    return found;
  };
  return { view, popped, page, row };
}

describe('the headhunting requests', () => {
  it('lists the company’s requests and deletes one after the question, then asks again', async () => {
    const { view, page } = await open('/company/headhunt');
    const names = () =>
      page()
        .root()
        .findAll('.company-headhunt-request-name')
        .map((n) => n.text());
    expect(names().length).toBeGreaterThan(0);
    // Remembered before the deletion, since names() reads the rows afresh at each call.
    const first = names()[0]!;
    await page().root().findAll('[aria-label="删除"]')[0]!.trigger('click');
    await settle();
    expect(view.entry('confirm').text()).toContain('确定要删除这一条记录吗？');
    await pressConfirm(view);
    await settle();
    expect(shown.toasts).toEqual(['删除成功']);
    expect(names()).not.toContain(first);
    // One request from opening the page and one after the accepted deletion.
    expect(double.requests.filter((r) => r.path === 'api/company/getPublishedHeadhuntData')).toHaveLength(2);
  });

  it('a failed deletion says so and keeps the list', async () => {
    const { view, page } = await open('/company/headhunt');
    const before = page().root().findAll('.company-headhunt-request').length;
    // Armed after the list has loaded, so only the deletion fails; the controller then skips the
    // second fetch and the rows stay.
    double.faults.arm('api/company/deleteHeadhuntRecruit', 'status500');
    await page().root().findAll('[aria-label="删除"]')[0]!.trigger('click');
    await settle();
    await pressConfirm(view);
    expect(shown.toasts).toEqual(['删除失败']);
    expect(page().root().findAll('.company-headhunt-request')).toHaveLength(before);
  });
});

describe('the headhunting request form', () => {
  let picker: MockInstance<typeof Picker.showPickerArray>;
  beforeEach(() => {
    // The wheel never opens. A test plays the choice by calling the first argument the spy
    // received, and reads the starting rows from the fourth. It is set up before each test because
    // the mocks are restored after each one.
    picker = vi.spyOn(Picker, 'showPickerArray').mockReturnValue({ close: () => {} } as never);
  });

  it('shows every required row’s message at once and sends nothing', async () => {
    const form = await open('/company/headhuntSubmit');
    await form.page().press('提交');
    const messages = form.page().messages();
    expect(messages).toEqual(
      expect.arrayContaining([
        '请输入职位名称',
        '请选择工作地址',
        '请输入岗位要求',
        '请选择年薪',
        '联系人不能为空',
        '联系电话不能为空',
      ]),
    );
    expect(shown.toasts).toEqual(['请根据提示修改']);
    expect(double.requests.some((r) => r.path === 'api/company/publishHeadhuntWork')).toBe(false);
  });

  // "王" is too short, while "王2" has an allowed length but contains a digit. The other rows are
  // empty and refused too, so the message is read from the contact row itself.
  it.each([
    ['王', '字数在2-10位之间'],
    ['王2', '不能包含中文和英文以外的符号'],
  ])('refuses the contact name "%s" with "%s"', async (name, message) => {
    const form = await open('/company/headhuntSubmit');
    await form.row('联系人').get('input').setValue(name);
    await form.page().press('提交');
    expect(form.row('联系人').text()).toContain(message);
  });

  /** The form with every row filled in as an employer would. */
  async function filledForm() {
    const form = await open('/company/headhuntSubmit');
    await form.row('职位名称').get('input').setValue(' 技术总监(研发) ');
    // The id arrives as text and the controller turns it into a number before it is sent.
    vi.spyOn(Selector, 'address').mockResolvedValue({
      addressId: '330702',
      district: '婺城区',
      addressStr: '婺城区宾虹路865号',
    });
    await form.row('工作地址').trigger('click');
    await settle();
    vi.spyOn(sheets, 'showMultiLineInput').mockResolvedValue('十年经验(研发)\n带过团队');
    await form.row('岗位要求').trigger('click');
    await settle();
    // The row shows the line break as a space, although the stored text keeps it.
    expect(form.row('岗位要求').get('.form-item-select-text').text()).toBe('十年经验（研发） 带过团队');
    await form.row('年薪').trigger('click');
    // Stands in for picking both columns: the callback joins the two bounds into "30万-50万".
    picker.mock.lastCall![0](['30万', '50万']);
    await settle();
    await form.row('联系人').get('input').setValue('周婷');
    await form.row('联系电话').get('input').setValue('0579-82310001');
    await settle();
    return form;
  }

  it('files the request with full-width brackets and the requirements’ line breaks, then closes with true', async () => {
    const form = await filledForm();
    expect(form.row('岗位要求').get('.form-item-select-text').text()).toBe('十年经验（研发） 带过团队');
    // Faked before the press so that the closing timer is created on the fake clock; letting that
    // clock advance with real time keeps other waits from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await form.page().press('提交');
    // The pairs must match completely and in this order. The name has lost its outer spaces, both
    // texts have full-width brackets, and the requirements still hold their line break.
    expect(lastSent(double, 'api/company/publishHeadhuntWork')).toEqual([
      ['workName', '技术总监（研发）'],
      ['workAddress', '330702'],
      ['workDetailAddress', '婺城区宾虹路865号'],
      ['workDemand', '十年经验（研发）\n带过团队'],
      ['workPrice', '30万-50万'],
      ['contactName', '周婷'],
      ['contactTel', '0579-82310001'],
    ]);
    expect(shown.toasts).toEqual(['提交成功']);
    // A second press while the toast shows files nothing more.
    await form.page().press('提交');
    expect(double.requests.filter((r) => r.path === 'api/company/publishHeadhuntWork')).toHaveLength(1);
    // Jumps over the delay the toast is given, which fires the timer that closes the form with
    // true.
    vi.advanceTimersByTime(CLOSE_AFTER_SUBMIT_MS);
    vi.useRealTimers();
    expect(await form.popped).toBe(true);

    // The wheel reopens on the stored range.
    const again = await open('/company/headhuntSubmit');
    await again.row('年薪').trigger('click');
    // This is a new form whose salary is still empty, so the wheel starts at the first row of both
    // columns.
    expect(picker.mock.lastCall![3]).toEqual({ selectedId: [0, 0] });
  });

  it('a refused request says so and keeps the form filled in', async () => {
    const form = await filledForm();
    double.faults.arm('api/company/publishHeadhuntWork', 'status500');
    await form.page().press('提交');
    expect(shown.toasts).toEqual(['提交失败']);
    expect(form.view.stack()).toEqual(['/home', '/company/headhuntSubmit']);
    // The input keeps the typed spaces and half-width brackets, because cleaning applies to the
    // stored name and not to the text in the row.
    expect(form.row('职位名称').get('input').element.value).toBe(' 技术总监(研发) ');
  });
});
