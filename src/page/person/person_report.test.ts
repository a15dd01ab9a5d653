/*
 * Fills in and submits the job report form against a service double. `openReport` logs in and
 * opens the page over home with a job id, `fill` types both texts, and pressing the submit button
 * runs the form's checks before any request. An accepted report closes the page, so the route
 * stack tells success from refusal. A form stopped by its own checks sends nothing, while a
 * refusal by the service leaves one request behind.
 */
import { describe, expect, it } from 'vitest';
import { navigator } from '../../common/navigation';
import { mountApp, type AppView } from '../../test/app_view';
import { useSeekerPages } from '../../test/seeker_pages';

const { double, shown, sent: sentTo, logIn } = useSeekerPages();

const sent = () => sentTo('api/fulltime/reportWork');

/** The detail pages hand the job's id over as the row carried it, a number or its digits. */
async function openReport(workId: unknown = 3001): Promise<AppView> {
  // The cast lets a test pass the id as digits, which the route's type would not allow; the
  // controller turns either form into an integer.
  await logIn();
  navigator.offAll('/home');
  void navigator.to('/person/report', { workId } as { workId: number });
  return mountApp();
}
const page = (view: AppView) => view.entry('/person/report');
const field = (view: AppView, label: string) => page(view).root().get(`[aria-label="${label}"]`);
/**
 * Reads the element's live value, since the `value` attribute doesn't follow what is typed.
 */
const value = (view: AppView, label: string) => (field(view, label).element as HTMLInputElement).value;
async function fill(view: AppView, content: string, contact: string): Promise<void> {
  await field(view, '描述').setValue(content);
  await field(view, '联系方式').setValue(contact);
}
/**
 * Returns every checked reason, so two radios checked at once would show up as a second entry.
 */
const checked = (view: AppView) =>
  page(view)
    .root()
    .findAll('input[type=radio]')
    .filter((r) => (r.element as HTMLInputElement).checked)
    .map((r) => (r.element as HTMLInputElement).value);

describe('reporting a job', () => {
  it('sends the first reason untouched with the texts, says the reply and closes', async () => {
    // The id goes in as text, travels as text and ends as the number 3001 in the double's reports
    // table.
    const view = await openReport('3001');
    expect(checked(view)).toEqual(['薪资不真实']);
    await fill(view, '面试时要求先交培训费', '0579-12345678');
    await page(view).press('提交');
    expect(sent()).toEqual([
      {
        workId: '3001',
        reportReason: '薪资不真实',
        reportContent: '面试时要求先交培训费',
        phoneNumber: '0579-12345678',
        isAnonymous: 'false',
      },
    ]);
    expect(shown.toasts).toEqual(['举报成功，我们会尽快核实处理']);
    expect(view.stack()).toEqual(['/home']);
    expect(double.db.tables.reports.at(-1)).toMatchObject({ userId: 1001, workId: 3001 });
  });

  it('one reason is chosen at a time, and the chosen one is what is sent', async () => {
    const view = await openReport(4001);
    const radio = (label: string) =>
      page(view)
        .root()
        .findAll('input[type=radio]')
        .find((r) => (r.element as HTMLInputElement).value === label)!;
    // Two choices in a row: the second must replace the first, both on the page and in the
    // request.
    await radio('其他').setValue(true);
    await radio('职位已过期').setValue(true);
    expect(checked(view)).toEqual(['职位已过期']);
    await fill(view, '已经招满了', '13800000001');
    await page(view).press('提交');
    expect(sent()).toEqual([expect.objectContaining({ workId: '4001', reportReason: '职位已过期' })]);
  });

  it('an empty form shows both messages and the toast, and sends nothing', async () => {
    const view = await openReport();
    await page(view).press('提交');
    expect(page(view).messages()).toEqual(['举报内容不能为空', '联系方式不能为空']);
    expect(shown.toasts).toEqual(['请根据提示修改']);
    expect(sent()).toEqual([]);
  });

  // The check sees the number as typed, so a space at either end fails it although sending would
  // trim it. The others fail for having ten digits or for the words in front.
  it.each([' 13800000001', '13800000001 ', '1380000000', '电话0579-1234567'])(
    'the number %j is refused before anything is sent',
    async (contact) => {
      const view = await openReport();
      await fill(view, '虚假职位', contact);
      await page(view).press('提交');
      expect(page(view).messages()).toEqual(['请输入正确的手机号码或固话号码']);
      expect(sent()).toEqual([]);
    },
  );

  it('a description of spaces goes as typed; the service’s refusal is said and everything typed stays', async () => {
    const view = await openReport();
    // Only an empty description fails the form's own check, so three spaces get through, and so
    // does a plain eight-digit number. The refusal therefore comes from the service.
    await fill(view, '   ', '12345678');
    await page(view).press('提交');
    expect(sent()).toEqual([expect.objectContaining({ reportContent: '   ', phoneNumber: '12345678' })]);
    expect(shown.toasts).toEqual(['请填写140字以内的举报描述']);
    expect(view.stack()).toEqual(['/home', '/person/report']);
    expect(value(view, '描述')).toBe('   ');
    expect(value(view, '联系方式')).toBe('12345678');
  });

  it('a failed request keeps the page for another attempt, which goes through', async () => {
    // The fault is spent on the first attempt, so the second press, with the texts still in place,
    // succeeds without refilling.
    double.faults.arm('api/fulltime/reportWork', 'status500');
    const view = await openReport();
    await fill(view, '收取押金', '13800000001');
    await page(view).press('提交');
    expect(shown.toasts).toHaveLength(1);
    expect(view.stack()).toEqual(['/home', '/person/report']);
    // The waiting overlay must be gone after the failure, or it would still cover the form.
    expect(view.entry('waiting').exists()).toBe(false);
    await page(view).press('提交');
    expect(sent()).toHaveLength(2);
    expect(view.stack()).toEqual(['/home']);
  });

  it('the description takes 140 characters and refuses the 141st', async () => {
    const view = await openReport();
    // One character over the limit: the field cuts the text to 140 and the counter shows it full.
    await field(view, '描述').setValue('假'.repeat(141));
    expect(value(view, '描述')).toBe('假'.repeat(140));
    expect(page(view).text()).toContain('140/140');
  });
});
