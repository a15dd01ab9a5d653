/*
 * Drives the interview template form and the template chooser through the mounted app, with a
 * service double behind them. The first group opens the form directly and looks at its checks, the
 * request it sends, and what it pops on saving or leaving. The second opens the chooser sheet and
 * follows choosing, deleting, editing and adding, where the last two go through the form and back.
 * Helpers find rows, buttons and cards by their visible text, and `settle` is awaited after an
 * action so that its effects have landed before anything is checked.
 */
import { beforeEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { afterEach } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { InviteTemplateEntity } from '../../entity/invite_template_entity';
import { useAccountStates } from '../../test/account_states';
import { mountApp, settle, type AppView } from '../../test/app_view';
import { EMPLOYER, lastSent, signInAs } from '../../test/sent_request';
import { pressConfirm, useSettingPages } from '../../test/setting_pages';
import { useServiceDouble } from '../../test/use_double';
import * as sheets from '../../widgets/sheet';
import { showInviteTemplate, type ChosenTemplate } from './show_invite_template';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../../test/flat_virtualizer')).flatVirtualizer);

enableAutoUnmount(afterEach);
const double = useServiceDouble();
// The pages' code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(
  () => Promise.all([import('./invite_template_edit_page.vue'), import('./invite_template_sheet.vue')]),
  60_000,
);
useAccountStates();
/**
 * Collects the toasts shown, which the tests read as the outcome of a save or a deletion.
 */
const shown = useSettingPages();
beforeEach(() => signInAs(EMPLOYER));
// Puts back the real `showMultiLineInput` after the test that replaces it.
afterEach(() => vi.restoreAllMocks());

const FORM = '/company/inviteTemplateEdit';

/** Types into the template form's row, wherever the form was opened from. */
async function typeInto(view: AppView, label: string, text: string): Promise<void> {
  const row = view
    .entry(FORM)
    .root()
    .findAll('.form-item')
    .find((r) => r.get('.form-item-label-text').text() === label);
  // A wrong label fails here by name instead of as an unclear error on the next line.
  if (!row) throw new Error(`no row ${label}`);
  await row.get('input').setValue(text);
  await settle();
}

/** The template form over the home page, and what it pops. */
async function openForm(template?: InviteTemplateEntity) {
  // The stack is reset to the home page first, so each opening starts from the same place, also
  // when one test opens the form twice.
  navigator.offAll('/home');
  // Not awaited: the promise settles only when the form closes, and a test awaits it after saving
  // or leaving.
  const popped = navigator.to(FORM, template);
  const view = await mountApp();
  // Looked up anew on each call, so a test also sees that the page is gone or has been redrawn.
  const page = () => view.entry(FORM);
  const row = (label: string) => {
    const found = page()
      .root()
      .findAll('.form-item')
      .find((r) => r.get('.form-item-label-text').text() === label);
    if (!found) throw new Error(`no row ${label}`);
    return found;
  };
  return {
    view,
    popped,
    page,
    row,
    type: (label: string, text: string) => typeInto(view, label, text),
    message: (label: string) => row(label).find('[role=alert]').text(),
    async press(name: string) {
      const button = page()
        .root()
        .findAll('button')
        .find((b) => b.text() === name || b.attributes('aria-label') === name);
      if (!button) throw new Error(`no button ${name}`);
      await button.trigger('click');
      await settle();
    },
  };
}

/**
 * Builds a new entity on each call, so no test can see another's edits.
 */
const seeded = () =>
  InviteTemplateEntity.fromMap({
    ncid: 9101,
    templateName: '技术岗初试',
    interviewAddress: '科创大厦12楼',
    other: '带简历',
  });

describe('the template form', () => {
  it('names a new template "添加邀请模板" and an existing one "编辑邀请模板"', async () => {
    expect((await openForm()).page().root().text()).toContain('添加邀请模板');
    expect((await openForm(seeded())).page().root().text()).toContain('编辑邀请模板');
  });

  // One field is blank at a time, the other valid, so the message can only come from the row named
  // in `failed`. The second case uses spaces, which count as blank.
  it.each([
    { name: '', address: '科创大厦', failed: '模板名称', message: '模板名称不能为空' },
    { name: '初试', address: '   ', failed: '面试地点', message: '面试地点不能为空' },
  ])('refuses a blank $failed and sends nothing', async ({ name, address, failed, message }) => {
    const form = await openForm();
    await form.type('模板名称', name);
    await form.type('面试地点', address);
    await form.press('保存');
    expect(form.message(failed)).toBe(message);
    expect(shown.toasts).toEqual(['请根据提示修改']);
    // Only the add request is ruled out; other requests in the log don't matter here.
    expect(double.requests.some((r) => r.path === 'api/company/addInterviewTemplate')).toBe(false);
  });

  it('adds a template with trimmed texts and the other information as typed, and pops it', async () => {
    const form = await openForm();
    await form.type('模板名称', '  初试  ');
    await form.type('面试地点', ' 科创大厦12楼 ');
    // Stands in for the multi-line sheet: the form receives this text as if it had been typed and
    // confirmed.
    vi.spyOn(sheets, 'showMultiLineInput').mockResolvedValue('带简历\n提前十分钟');
    await form.row('其他信息（选填）').trigger('click');
    await settle();
    // The row shows the text on one line, with a space for the line break; the request and the
    // popped template below keep the break.
    expect(form.row('其他信息（选填）').get('.form-item-select-text').text()).toBe('带简历 提前十分钟');
    await form.press('保存');
    expect(lastSent(double, 'api/company/addInterviewTemplate')).toEqual([
      ['templateName', '初试'],
      ['interviewAddress', '科创大厦12楼'],
      ['other', '带简历\n提前十分钟'],
    ]);
    expect(shown.toasts).toEqual(['添加成功']);
    const popped = (await form.popped) as InviteTemplateEntity;
    // `ncid` is still 0: the form pops what was typed and does not learn the id the service gave.
    expect(popped.toMap()).toEqual({
      ncid: 0,
      templateName: '初试',
      interviewAddress: '科创大厦12楼',
      other: '带简历\n提前十分钟',
    });
  });

  it('saves an existing template under its id; a refusal keeps the form with what was typed', async () => {
    const form = await openForm(seeded());
    await form.type('模板名称', '技术岗复试');
    // The fault hits one request only, so the first save fails and the second, with nothing
    // retyped, goes through.
    double.faults.arm('api/company/updateInterviewTemplate', 'status500');
    await form.press('保存');
    expect(shown.toasts.at(-1)).toBe('修改失败');
    expect(form.page().exists()).toBe(true);
    expect(form.row('模板名称').get('input').element.value).toBe('技术岗复试');
    await form.press('保存');
    // The unchanged fields are sent along with the new name, and the id travels as text.
    expect(lastSent(double, 'api/company/updateInterviewTemplate')).toEqual([
      ['ncid', '9101'],
      ['templateName', '技术岗复试'],
      ['interviewAddress', '科创大厦12楼'],
      ['other', '带简历'],
    ]);
    expect(shown.toasts.at(-1)).toBe('修改成功');
    expect(((await form.popped) as InviteTemplateEntity).templateName).toBe('技术岗复试');
  });

  it('leaves at once when nothing changed, a value typed and restored included', async () => {
    const form = await openForm(seeded());
    // The form compares its present content with what it opened with, not whether a key was
    // pressed, so restoring the old name counts as no change and no question is asked.
    await form.type('模板名称', '别的');
    await form.type('模板名称', '技术岗初试');
    await form.press('返回');
    expect(form.view.stack()).toEqual(['/home']);
    // Undefined tells the caller that the form was left without a saved template.
    expect(await form.popped).toBeUndefined();
  });

  it('asks before dropping a typed name; "确定" leaves without a result', async () => {
    const form = await openForm();
    await form.type('模板名称', '初试');
    await form.press('返回');
    expect(form.view.entry('confirm').text()).toContain('修改还未保存，确定要退出吗？');
    await pressConfirm(form.view);
    expect(form.view.stack()).toEqual(['/home']);
    expect(await form.popped).toBeUndefined();
  });
});

describe('the template chooser', () => {
  // `templateId` is the template already chosen when the sheet opens; the default 0 stands for
  // none.
  async function openChooser(templateId = 0) {
    navigator.offAll('/home');
    // Kept as a promise, like the form's `popped`: it settles when a card is tapped or the sheet
    // is closed.
    const chosen = showInviteTemplate(templateId);
    const view = await mountApp();
    const sheet = () => view.entry('inviteTemplate');
    const cards = () => sheet().root().findAll('.invite-template-card');
    const card = (name: string) => cards().find((c) => c.get('.invite-template-name').text() === name)!;
    return { view, chosen, sheet, cards, card };
  }

  it('lists the employer’s templates, marks the chosen one and shows other information only when there is some', async () => {
    // 9102 is the id of "复试", so that card alone carries the mark.
    const { cards, card } = await openChooser(9102);
    expect(cards().map((c) => c.get('.invite-template-name').text())).toEqual(['技术岗初试', '复试']);
    expect(card('复试').find('.invite-template-chosen').exists()).toBe(true);
    expect(card('技术岗初试').find('.invite-template-chosen').exists()).toBe(false);
    expect(card('技术岗初试').find('.invite-template-rule').exists()).toBe(true);
    expect(card('复试').find('.invite-template-rule').exists()).toBe(false);
  });

  it('gives back the tapped template with its id', async () => {
    const { card, chosen } = await openChooser();
    await card('复试').trigger('click');
    // The result names the id `templateId`, not `ncid` as the entity does, and carries the other
    // texts with it.
    expect(await chosen).toEqual<ChosenTemplate>({
      templateName: '复试',
      templateId: 9102,
      interviewAddress: '金华市婺城区宾虹路865号科创大厦12楼1203会议室',
      other: '',
    });
  });

  it('gives back nothing when closed by its X', async () => {
    const { sheet, chosen } = await openChooser();
    await sheet().root().get('[aria-label="关闭"]').trigger('click');
    // The chooser gives null when dismissed, unlike the form, which gives undefined.
    expect(await chosen).toBeNull();
  });

  it('deletes a template after the question; a failed deletion keeps the card', async () => {
    const { view, cards, card } = await openChooser();
    // Armed for the first deletion only; the second attempt reaches the double and succeeds.
    double.faults.arm('api/company/deleteInterviewTemplate', 'status500');
    await card('复试').get('[aria-label="删除"]').trigger('click');
    await settle();
    expect(view.entry('confirm').text()).toContain('确定要删除这个模板吗？');
    await pressConfirm(view);
    expect(shown.toasts).toEqual(['删除失败']);
    // The card may go only once the service has agreed, so after the failure both are still
    // listed.
    expect(cards()).toHaveLength(2);
    await card('复试').get('[aria-label="删除"]').trigger('click');
    await settle();
    await pressConfirm(view);
    // The request carries nothing but the template's id.
    expect(lastSent(double, 'api/company/deleteInterviewTemplate')).toEqual([['ncid', '9102']]);
    expect(shown.toasts).toEqual(['删除失败', '删除成功']);
    expect(cards().map((c) => c.get('.invite-template-name').text())).toEqual(['技术岗初试']);
  });

  it('an edited template keeps its place and its mark', async () => {
    // Opened with 9101 chosen, the very template that is edited, so the mark can be followed
    // through the rename.
    const { view, cards, card } = await openChooser(9101);
    await card('技术岗初试').get('[aria-label="编辑"]').trigger('click');
    await settle();
    const form = view.entry(FORM);
    await typeInto(view, '模板名称', '技术岗一面');
    await form.press('保存');
    await settle();
    // The renamed card is still first, which it would not be if the edit were appended as a new
    // entry.
    expect(cards().map((c) => c.get('.invite-template-name').text())).toEqual(['技术岗一面', '复试']);
    expect(card('技术岗一面').find('.invite-template-chosen').exists()).toBe(true);
  });

  it('a new template is listed after the reload with the service’s id, and choosing it passes that id', async () => {
    const { view, card, chosen } = await openChooser();
    await view.entry('inviteTemplate').press('添加新的模板');
    const form = view.entry(FORM);
    await typeInto(view, '模板名称', '群面');
    await typeInto(view, '面试地点', '三楼大会议室');
    await form.press('保存');
    await settle();
    await card('群面').trigger('click');
    const given = await chosen;
    expect(given?.templateName).toBe('群面');
    // The form popped this template with `ncid` 0, so an id above 0 can only come from the
    // reloaded list. The exact number is left to the double.
    expect(given?.templateId).toBeGreaterThan(0);
  });
});
