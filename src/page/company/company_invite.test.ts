/*
 * Fills in and submits the interview invitation form in the mounted app, both as a new invitation
 * and as the answer to an application. The job and date pickers are replaced by stubs that open
 * nothing; a test takes the confirm callback from the recorded call and runs it as the user's
 * choice. Text inputs and templates are stubbed to return a value at once. The outcome is read
 * from the rows, the toasts, the double's requests and the value the page pops with. A test that
 * needs jobs must register them before it opens the page.
 */
import { readPublishedJobRows } from '../../entity/job_rows';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator, registry } from '../../common/navigation';
import { useAccountStates } from '../../test/account_states';
import { mountApp, settle } from '../../test/app_view';
import { EMPLOYER, lastSent, signInAs } from '../../test/sent_request';
import { useSettingPages } from '../../test/setting_pages';
import { useServiceDouble } from '../../test/use_double';
import { Picker } from '../../widgets/picker';
import * as sheets from '../../widgets/sheet';
import { CompanyJobController } from './company_job_controller';
import * as templates from './show_invite_template';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
// The pages' code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(() => Promise.all([import('./company_invite_page.vue')]), 60_000);
useAccountStates();
const shown = useSettingPages();

let picker: MockInstance<typeof Picker.showPicker>;
let datePicker: MockInstance<typeof Picker.showPickerDate>;
beforeEach(() => {
  signInAs(EMPLOYER);
  // The stub keeps the arguments of each call, which is how the tests reach the offered rows and
  // the confirm callback.
  picker = vi.spyOn(Picker, 'showPicker').mockReturnValue({ close: () => {} } as never);
  datePicker = vi.spyOn(Picker, 'showPickerDate').mockReturnValue({ close: () => {} } as never);
});
afterEach(() => vi.restoreAllMocks());

const ROUTE = '/company/invite';

/** The employer's job tab as it was last loaded, without its page. */
function jobTab(rows: Record<string, unknown>[]): void {
  // The invitation reads nothing but allJobList from the job tab, so this partial object is
  // enough. It has to be in place before openInvite, because onInit filters the jobs once and
  // keeps the result.
  const tab = { allJobList: { value: readPublishedJobRows(rows) } } as unknown as CompanyJobController;
  // Registered under the class, since the page looks the job tab up by CompanyJobController and a
  // plain object would not be found by it.
  registry.put(tab, '', { as: CompanyJobController });
}

/**
 * A missing workId becomes 0 and a missing workName an empty text, which is how an invitation
 * starts without a job.
 */
async function openInvite(args: { type: 1 | 2; resumeId: number; workId?: number; workName?: string }) {
  navigator.offAll('/home');
  // Kept without awaiting, since it settles when the page is left: with true after an accepted
  // submit, with undefined after a cancel.
  const popped = navigator.to(ROUTE, args);
  const view = await mountApp();
  const page = () => view.entry(ROUTE);
  const row = (label: string) => {
    const found = page()
      .root()
      .findAll('.form-item')
      .find((r) => r.get('.form-item-label-text').text() === label);
    // Names the label that was not found. The match is on the whole text, so an optional row needs
    // its "（选填）" too.
    if (!found) throw new Error(`no row ${label}`);
    return found;
  };
  const tap = async (label: string) => {
    await row(label).trigger('click');
    await settle();
  };
  return {
    view,
    popped,
    page,
    row,
    tap,
    shownIn: (label: string) => row(label).get('.form-item-select-text').text(),
  };
}

/** Confirms the date wheel the page opened with the given text. */
function pickTime(text: string): void {
  // Needs an earlier tap on "面试时间"; without one there is no recorded call to take the callback
  // from.
  const [onConfirm] = datePicker.mock.lastCall!;
  onConfirm(text);
}

describe('the interview invitation', () => {
  it('agrees to an application with its preset job, sending the time to the second', async () => {
    const form = await openInvite({ type: 2, resumeId: 5001, workId: 3001, workName: '前端开发工程师' });
    expect(form.page().root().text()).toContain('同意面试');
    expect(form.shownIn('面试职位')).toBe('前端开发工程师');
    await form.tap('面试时间');
    pickTime('2027-03-01 09:05');
    // Has to be stubbed before the tap, because editAddress waits for this text and then puts it
    // into the row.
    vi.spyOn(sheets, 'showMultiLineInput').mockResolvedValue('科创大厦12楼');
    await form.tap('面试地点');
    await form.page().press('提交');
    // The wheel gives '2027-03-01 09:05' and submit appends ':00'. Status 1 is the fixed value for
    // agreeing, and the empty remark is sent as well. The pairs are compared in order.
    expect(lastSent(double, 'api/company/handleResume')).toEqual([
      ['resumeId', '5001'],
      ['workId', '3001'],
      ['status', '1'],
      ['interviewTime', '2027-03-01 09:05:00'],
      ['interviewAddress', '科创大厦12楼'],
      ['remark', ''],
    ]);
    expect(await form.popped).toBe(true);
  });

  it('offers the time from now to a year ahead, to the minute', async () => {
    const form = await openInvite({ type: 1, resumeId: 5001 });
    const before = Date.now();
    await form.tap('面试时间');
    const [, maxDate, minDate, title, , options] = datePicker.mock.lastCall!;
    expect(title).toBe('面试时间');
    expect(options).toMatchObject({ hasTime: true });
    expect(minDate.getTime()).toBeGreaterThanOrEqual(before - 1000);
    // Both limits derive from the same instant, so the difference is exact: 365 days, or
    // 31,536,000,000 ms, whether or not a leap day falls between.
    expect(maxDate.getTime() - minDate.getTime()).toBe(365 * 24 * 60 * 60 * 1000);
  });

  it('cannot invite before a job, a time and a place are given', async () => {
    const form = await openInvite({ type: 1, resumeId: 5001 });
    expect(form.page().root().text()).toContain('邀请面试');
    await form.page().press('提交');
    expect(form.row('面试职位').text()).toContain('请选择面试职位');
    expect(form.row('面试时间').text()).toContain('请选择面试时间');
    expect(form.row('面试地点').text()).toContain('请输入面试地点');
    // One toast covers all three failed rows, while each row shows its own message.
    expect(shown.toasts).toEqual(['请根据提示修改']);
    expect(double.requests.some((r) => r.path.endsWith('inviteResume'))).toBe(false);
  });

  it('says so when no job is in recruitment', async () => {
    // Status 2 is filtered out when the page opens, so the list is empty and chooseWork ends with
    // the toast before it reaches the picker.
    jobTab([{ workId: 3002, workName: '测试工程师', workStatus: 2, workType: 1 }]);
    const form = await openInvite({ type: 1, resumeId: 5001 });
    await form.tap('面试职位');
    expect(picker).not.toHaveBeenCalled();
    expect(shown.toasts).toEqual(['未发布职位或职位未在招聘中']);
  });

  it('offers only the jobs in recruitment', async () => {
    jobTab([
      { workId: 3001, workName: '前端开发工程师', workStatus: 1, workType: 1 },
      { workId: 3002, workName: '测试工程师', workStatus: 2, workType: 1 },
      { workId: 4001, workName: '周末促销员', workStatus: 1, workType: 2 },
    ]);
    const form = await openInvite({ type: 1, resumeId: 5001 });
    await form.tap('面试职位');
    const [onConfirm, rows, title] = picker.mock.lastCall!;
    expect(title).toBe('在招职位');
    // 3002 is dropped for its status. 4001 stays although its work type is 2, as the filter does
    // not look at the type, and the order of the job tab is kept.
    expect(rows).toEqual([
      { id: 3001, value: '前端开发工程师' },
      { id: 4001, value: '周末促销员' },
    ]);
    onConfirm({ id: 4001, value: '周末促销员' } as never);
    await settle();
    expect(form.shownIn('面试职位')).toBe('周末促销员');
  });

  it('a chosen template replaces the place and the other information typed before', async () => {
    const form = await openInvite({ type: 1, resumeId: 5001 });
    vi.spyOn(sheets, 'showMultiLineInput').mockResolvedValue('旧地址');
    await form.tap('面试地点');
    // The template's place and other text are copied over without a check for earlier input, so
    // "旧地址" is lost.
    vi.spyOn(templates, 'showInviteTemplate').mockResolvedValue({
      templateName: '技术岗初试',
      templateId: 9101,
      interviewAddress: '科创大厦12楼前台',
      other: '带简历',
    });
    await form.tap('模板');
    expect(form.shownIn('模板')).toBe('技术岗初试');
    expect(form.shownIn('面试地点')).toBe('科创大厦12楼前台');
    expect(form.shownIn('其他信息（选填）')).toBe('带简历');
  });

  it('"取消" leaves without a result', async () => {
    const form = await openInvite({ type: 1, resumeId: 5001 });
    await form.page().press('取消');
    expect(form.view.stack()).toEqual(['/home']);
    // cancel() closes without a value, which lets the opener tell it from the true of an accepted
    // submit.
    expect(await form.popped).toBeUndefined();
  });
});
