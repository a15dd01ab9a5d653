/*
 * Exercises adding, changing and deleting a language skill through the page, and the exact fields
 * each save sends. The state field tells the service which it is: 1 adds, 3 changes, 2 deletes.
 * Much of it concerns the level, which depends on the language: a new language clears it, and a
 * language without levels fixes it to "暂无等级". The stored skill 7201 is English with a level.
 */
import { describe, expect, it } from 'vitest';
import { lastSent } from '../../test/sent_request';
import {
  answerDialog,
  openEditor,
  settle,
  standInPickers,
  storedResume,
  useResumeStage,
  wait,
} from '../../test/resume_stage';
import { LEAVE_QUESTION } from './resume_editor_controller';

const stage = useResumeStage();
const SAVE = 'api/person/updateLanguage';

describe('the language editor', () => {
  it('a new skill has the add title and no delete, and asks for the language before its level', async () => {
    const editor = await openEditor('/resume/language');
    expect(editor.page().get('.scaffold-title').text()).toBe('添加语言能力');
    expect(editor.page().find('[aria-label="删除"]').exists()).toBe(false);
    const pickers = await standInPickers();
    await editor.tapRow('语言等级');
    expect(stage.toasts).toEqual(['请先选择语种']);
    await editor.tapRow('语种');
    // With no language chosen the id matches no row, so the wheel starts from the first.
    expect(pickers.lastList().items[0]!.value).toBe('英语');
  });

  it('a language without levels takes "暂无等级" at once, needs no level picked and is saved with level 0', async () => {
    const editor = await openEditor('/resume/language');
    const pickers = await standInPickers();
    await editor.tapRow('语种');
    // "粤语" has id 13 and no levels, so getLanguageRank fills in the fixed level with id 0. That is
    // why the next tap gives a toast instead of a wheel.
    await pickers.choose('粤语');
    expect(editor.shown('语言等级')).toBe('暂无等级');
    await editor.tapRow('语言等级');
    expect(stage.toasts).toEqual(['暂无等级，无需选择']);
    await editor.tapRow('熟练程度');
    await pickers.choose('良好');
    await editor.press('保存');
    // The proficiency goes out as its label; a new skill has no id yet.
    expect(lastSent(stage.double, SAVE)).toEqual([
      ['state', '1'],
      ['languageId', null],
      ['languageType', '13'],
      ['languageRank', '0'],
      ['languageDegree', '良好'],
    ]);
    // The toast about the level came earlier, so the last one is read.
    expect(stage.toasts.at(-1)).toBe('保存成功');
    const list = editor.main.resume.value.languageList;
    expect(list.map((l) => l.languageType.languageTypeStr)).toEqual(['英语', '粤语']);
    // The new skill went out with a null id; the tab's copy must carry a real one, or a later
    // change or delete could not name it.
    expect(list[1]!.languageId).toBeGreaterThan(list[0]!.languageId);
  });

  it('another language empties the level, which must then be chosen from that language’s levels', async () => {
    const editor = await openEditor('/resume/language', 7201);
    const pickers = await standInPickers();
    await editor.tapRow('语种');
    // Choosing the same language again keeps the level, since pickLanguage clears it on a
    // different id alone.
    await pickers.choose('英语');
    expect(editor.shown('语言等级')).toBe('大学英语六级');
    await editor.tapRow('语种');
    await pickers.choose('日语');
    expect(editor.shown('语言等级')).toBe('请选择');
    await editor.press('保存');
    expect(editor.message('语言等级')).toBe('请选择语言等级');
    await editor.tapRow('语言等级');
    expect(pickers.lastList().items.slice(0, 2)).toEqual([
      { id: '201', value: '日语一级' },
      { id: '202', value: '日语五级' },
    ]);
    await pickers.choose('日本语能力测试JLPT-N1');
    await editor.press('保存');
    // Language and level changed, from 1 to 2 and to 208; the proficiency was not touched and goes
    // out as stored.
    expect(lastSent(stage.double, SAVE)).toEqual([
      ['state', '3'],
      ['languageId', '7201'],
      ['languageType', '2'],
      ['languageRank', '208'],
      ['languageDegree', '良好'],
    ]);
  });

  it('a stored skill of a language without levels but with another level counts as changed on opening', async () => {
    // Korean, id 6, keeps the English level here. opened() replaces that level after the snapshot
    // is taken, so the entry differs from it before the user does anything, and leaving must ask.
    (storedResume(stage.double).languageList as Record<string, unknown>[])[0]!.languageType = {
      languageTypeId: 6,
      languageTypeStr: '朝鲜语',
    };
    const editor = await openEditor('/resume/language', 7201);
    expect(editor.shown('语言等级')).toBe('暂无等级');
    await editor.press('返回');
    expect(document.querySelector('[data-route="confirm"]')?.textContent).toContain(LEAVE_QUESTION);
  });

  it('a delete sends the state and the id alone, unchecked, and the skill leaves the tab', async () => {
    const editor = await openEditor('/resume/language', 7201);
    await editor.press('删除');
    await answerDialog('确定');
    await wait(150);
    await settle();
    // The fields that describe the skill are null, though the opened entry has values for them.
    expect(lastSent(stage.double, SAVE)).toEqual([
      ['state', '2'],
      ['languageId', '7201'],
      ['languageType', null],
      ['languageRank', null],
      ['languageDegree', null],
    ]);
    expect(stage.toasts).toEqual(['删除成功']);
    expect(editor.main.resume.value.languageList).toEqual([]);
  });
});
