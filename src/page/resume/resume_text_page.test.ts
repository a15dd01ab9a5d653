/*
 * Runs the self-evaluation and the additional-message editors through the same cases, since they
 * differ only in route, field and toast, and then covers what each has alone. The shared cases fix
 * how text is treated: sent exactly as typed, trimmed only to find out whether it is blank, and
 * compared exactly when leaving. The later ones cover the example texts and the delayed focus.
 */
import { describe, expect, it } from 'vitest';
import { sentFields, settle, openEditor, useResumeStage, wait } from '../../test/resume_stage';
import { LEAVE_QUESTION } from './resume_editor_controller';

const stage = useResumeStage();
const SAVE = 'api/person/updateResume';
const TEMPLATES = 'api/system/getTemplate';

type Editor = Awaited<ReturnType<typeof openEditor>>;
const field = (editor: Editor) => editor.page().get('textarea');
/**
 * With no dialog in the document the lookup gives undefined, which counts as not asking.
 */
const asks = () =>
  document.querySelector('[data-route="confirm"]')?.textContent?.includes(LEAVE_QUESTION) ?? false;

describe.each([
  ['/resume/evaluation', 'evaluation', '请输入自我评价'],
  ['/resume/addition', 'addMessage', '请输入附加信息'],
] as const)('the text editor %s', (route, key, blank) => {
  it('sends the text as typed, spaces and all, and the tab shows it without a request of its own', async () => {
    const editor = await openEditor(route);
    await field(editor).setValue('  认真负责，乐于学习。 ');
    await editor.press('保存');
    const sent = sentFields(stage.double, SAVE);
    expect(sent[key]).toBe('  认真负责，乐于学习。 ');
    // An update carries just the editor's own field, so saving one text cannot overwrite the
    // other.
    expect(sent[key === 'evaluation' ? 'addMessage' : 'evaluation']).toBeNull();
    expect(stage.toasts).toEqual(['保存成功']);
    expect(editor.main.resume.value[key]).toBe('  认真负责，乐于学习。 ');
  });

  it('a blank text is refused: a saved one can be replaced, not emptied', async () => {
    const editor = await openEditor(route);
    await editor.press('清空');
    expect(field(editor).element.value).toBe('');
    // Spaces and a line break trim to nothing, so this is as blank as the cleared field.
    await field(editor).setValue('  \n ');
    await editor.press('保存');
    expect(stage.toasts).toEqual([blank]);
    // The toast alone would not show that the request was held back.
    expect(stage.double.requests.some((r) => r.path === SAVE)).toBe(false);
  });

  it('asks before leaving only when the text differs, a space at the end included', async () => {
    const editor = await openEditor(route);
    await editor.press('返回');
    expect(editor.isOpen()).toBe(false);
    const again = await openEditor(route);
    // One space more than the stored text is enough, because the comparison does not trim.
    await field(again).setValue(`${again.main.resume.value[key]} `);
    await again.press('返回');
    expect(asks()).toBe(true);
  });

  // Saving does not look at whether the text changed; that question matters only for leaving.
  it('an unchanged text is still sent', async () => {
    const editor = await openEditor(route);
    await editor.press('保存');
    expect(sentFields(stage.double, SAVE)[key]).toBe(editor.main.resume.value[key]);
    expect(stage.toasts).toEqual(['保存成功']);
  });
});

describe('the self-evaluation examples', () => {
  it('"换一个" goes through the examples in the service’s order and back to the first; a tap takes the whole text', async () => {
    const editor = await openEditor('/resume/evaluation');
    await editor.press('查看示例');
    const title = () => editor.page().get('.resume-template-title').text();
    const titles = [title()];
    // Four presses over four examples move the index 0, 1, 2, 3 and back to 0, so the list holds
    // five titles and ends as it began.
    for (let i = 0; i < 4; i++) {
      await editor.press('换一个');
      titles.push(title());
    }
    expect(titles).toEqual(['技术岗位', '销售岗位', '应届毕业生', '管理岗位', '技术岗位']);
    await editor.page().get('.resume-template-content').trigger('click');
    await settle();
    // Read from the service's table, not from the page, to compare with the full text of the first
    // example.
    const content = stage.double.db.tables.evaluationTemplates[0]!.content;
    expect(field(editor).element.value).toBe(content);
    await editor.press('返回');
    // Taking an example only fills the field. It is still unsaved, so leaving has to ask.
    expect(asks()).toBe(true);
  });

  it('without examples, "查看示例" shows nothing and is drawn clear', async () => {
    // Armed before the editor opens, because the examples are requested as soon as it starts.
    stage.double.faults.arm(TEMPLATES, 'status500');
    const editor = await openEditor('/resume/evaluation');
    const show = editor
      .page()
      .findAll('button')
      .find((b) => b.text() === '查看示例')!;
    expect(show.classes()).toContain('resume-text-button-none');
    await show.trigger('click');
    await settle();
    expect(editor.page().find('.resume-template').exists()).toBe(false);
    // The failed request stays silent; the user can still write a text without examples.
    expect(stage.toasts).toEqual([]);
  });

  it('the field takes the focus once the page has risen', async () => {
    const editor = await openEditor('/resume/addition');
    expect(document.activeElement).not.toBe(field(editor).element);
    // Real time, which has to outlast MULTI_LINE_FOCUS_DELAY_MS. The check before it shows that
    // the focus was not there from the start.
    await wait(450);
    await settle();
    expect(document.activeElement).toBe(field(editor).element);
  });
});
