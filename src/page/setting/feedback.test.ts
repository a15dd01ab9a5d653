/*
 * Drives the feedback page as a user would, against a service double that records each request,
 * and checks the contact rule separately as a plain function. Each form test logs in, empties the
 * recorded requests and opens the page over home, so what `sent` reports comes from the form
 * alone. Outcomes are read in three places: the recorded fields, the toasts gathered in `shown`,
 * and the navigator's stack, which tells whether the page closed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { logInAs, useAccountStates } from '../../test/account_states';
import type { AppView } from '../../test/app_view';
import { openOverHome, useSettingPages } from '../../test/setting_pages';
import { useServiceDouble } from '../../test/use_double';
import { checkFeedbackContact } from './feedback_controller';

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

const shown = useSettingPages();

/**
 * A function, because the requests have to be read after the press and not when the tests are set
 * up.
 */
const sent = () => double.requests.filter((r) => r.path === 'api/user/sendFeedback').map((r) => r.fields);

describe('the contact check', () => {
  // The whole text has to match: 11 digits pass where 10 or 12 fail, and an extension of three
  // digits passes where two fail. Spaces at either end are refused, since the check does not trim.
  it.each([
    ['', '联系方式不能为空'],
    ['13800000001', null],
    ['1380000000', '请输入正确的手机号码或固话号码'],
    ['138000000012', '请输入正确的手机号码或固话号码'],
    ['0579-1234567-123', null],
    ['0579-12345678', null],
    ['+86-0579-1234567', null],
    ['1234567', null],
    ['13800000001 ', '请输入正确的手机号码或固话号码'],
    [' 13800000001', '请输入正确的手机号码或固话号码'],
    ['0579-1234567-12', '请输入正确的手机号码或固话号码'],
    ['电话13800000001', '请输入正确的手机号码或固话号码'],
  ])('%j → %s', (text, message) => {
    expect(checkFeedbackContact(text)).toBe(message);
  });
});

describe('sending feedback', () => {
  async function openFeedback(): Promise<AppView> {
    await logInAs(states.user, '13800000001');
    double.requests.length = 0;
    return openOverHome('/user/feedback');
  }
  const field = (view: AppView, label: string) =>
    view.entry('/user/feedback').root().get(`[aria-label="${label}"]`);

  it('an empty form shows both messages and the toast, and sends nothing', async () => {
    const view = await openFeedback();
    const page = view.entry('/user/feedback');
    await page.press('提交');
    expect(page.messages()).toEqual(['反馈内容不能为空', '联系方式不能为空']);
    expect(shown.toasts).toEqual(['请根据提示修改']);
    expect(sent()).toEqual([]);
  });

  it('sends the chosen category label with the texts as typed, says the reply and closes', async () => {
    const view = await openFeedback();
    const page = view.entry('/user/feedback');
    const radio = page
      .root()
      .findAll('label.message-form-choice')
      .find((l) => l.text() === '吐槽')!;
    // The form starts on the first category, so choosing another one proves that the radio's value
    // reaches the request.
    await radio.get('input').setValue(true);
    await field(view, '反馈内容').setValue('  列表加载太慢  ');
    await field(view, '联系方式').setValue('0579-1234567-123');
    await page.press('提交');
    // The spaces around the content arrive unchanged: nothing between the field and the request
    // trims it.
    expect(sent()).toEqual([
      { feedbackType: '吐槽', feedbackContent: '  列表加载太慢  ', feedbackTel: '0579-1234567-123' },
    ]);
    expect(shown.toasts).toEqual(['感谢您的反馈']);
    expect(view.stack()).toEqual(['/home']);
  });

  it('a refused feedback shows the service’s message and keeps everything typed', async () => {
    const view = await openFeedback();
    const page = view.entry('/user/feedback');
    // Three spaces are not the empty string, so they pass the form's own check and the refusal has
    // to come from the service.
    await field(view, '反馈内容').setValue('   ');
    await field(view, '联系方式').setValue('13800000001');
    await page.press('提交');
    expect(sent()).toHaveLength(1);
    expect(shown.toasts).toHaveLength(1);
    // The wording belongs to the service, so the test only rules out the thank-you text.
    expect(shown.toasts[0]).not.toBe('感谢您的反馈');
    expect(view.stack()).toEqual(['/home', '/user/feedback']);
    expect((field(view, '反馈内容').element as HTMLTextAreaElement).value).toBe('   ');
    // No radio was touched here, so the category is the one the controller starts with.
    expect(sent()[0]).toMatchObject({ feedbackType: '功能建议' });
  });

  it('the content takes 140 characters and refuses the 141st', async () => {
    const view = await openFeedback();
    const content = field(view, '反馈内容');
    await content.setValue('好'.repeat(140));
    // 141 characters, one over the limit; the field has to end up with the first 140.
    await content.setValue('好'.repeat(140) + '多');
    expect((content.element as HTMLTextAreaElement).value).toBe('好'.repeat(140));
    expect(view.entry('/user/feedback').text()).toContain('140/140');
  });
});
