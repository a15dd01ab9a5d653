/*
 * Checks the education editor through its page, both for a new entry and for the stored entry
 * 7101. The cases follow how kind and degree decide which rows are visible, which are required and
 * what the request carries. Several start from a stored entry altered before opening, to show that
 * the request is right even when no picker has been touched.
 */
import { describe, expect, it } from 'vitest';
import {
  openEditor,
  sentFields,
  standInPickers,
  storedResume,
  useResumeStage,
} from '../../test/resume_stage';

const stage = useResumeStage();
const SAVE = 'api/person/updateEduHistory';

type Editor = Awaited<ReturnType<typeof openEditor>>;

/** A new entry of the given kind with valid rows; the degree is left to the case. */
async function newEntry(kind: '学历教育' | '职业技能培训') {
  // Leaves every row but the degree valid. The start is picked while the end is still empty, then
  // an end after it, so neither month is refused.
  const editor = await openEditor('/resume/education');
  const pickers = await standInPickers();
  await editor.tapRow('教育类型');
  await pickers.choose(kind);
  await editor.type('学校', '金华职业技术学院');
  await editor.type('专业', '软件技术');
  await editor.tapRow('入学时间');
  await pickers.confirm('2012-09');
  await editor.tapRow('毕业时间');
  await pickers.confirm('2015-06');
  return { editor, pickers };
}

/**
 * Searches the page afresh on every call, because the box comes and goes with the kind and the
 * degree.
 */
const fullTimeBox = (editor: Editor) => editor.page().find('.resume-check-row');

describe('the education rows', () => {
  // A digit and a plus sign both count as symbols, two blanks count as empty, and one character is
  // below the minimum of two.
  it.each([
    ['学校', '', '学校不能为空'],
    ['学校', '第2中学', '不能包含中文和英文以外的符号'],
    ['学校', '校', '字数在2-20位之间'],
    ['专业', '  ', '专业不能为空'],
    ['专业', 'C++', '不能包含中文和英文以外的符号'],
  ])('%s "%s" is refused with "%s"', async (label, text, message) => {
    const editor = await openEditor('/resume/education', 7101);
    await editor.type(label, text);
    expect(editor.message(label)).toBe(message);
  });

  it('a new entry must have a kind; its degree row shows but is not required until the kind is academic', async () => {
    const editor = await openEditor('/resume/education');
    await editor.press('保存');
    expect(editor.message('教育类型')).toBe('请选择教育类型');
    // The save has checked the rows by now, so a missing alert shows that the degree carries no
    // rule while the kind is unset.
    expect(editor.row('学历').find('[role=alert]').exists()).toBe(false);
    const pickers = await standInPickers();
    await editor.tapRow('教育类型');
    await pickers.choose('学历教育');
    // The same save now stops at the degree, since picking the academic kind has switched its rule
    // on.
    await editor.press('保存');
    expect(editor.message('学历')).toBe('请选择学历');
  });
});

describe('what an education entry sends', () => {
  it('vocational training hides the degree and the box and sends no degree and false, whatever the copy holds', async () => {
    const editor = await openEditor('/resume/education', 7101);
    const pickers = await standInPickers();
    await editor.tapRow('教育类型');
    await pickers.choose('职业技能培训');
    // The whole page can be searched because the chosen kind no longer contains this word; "学历教育"
    // would.
    expect(editor.page().text()).not.toContain('学历');
    expect(fullTimeBox(editor).exists()).toBe(false);
    await editor.press('保存');
    // State "3" goes with a change to a stored entry, and "1" with the new entry of the next test,
    // whose id is "0".
    expect(sentFields(stage.double, SAVE)).toMatchObject({
      state: '3',
      eduHistoryId: '7101',
      eduType: '2',
      eduBackground: null,
      eduState: 'false',
    });
  });

  it('a college degree of a new entry goes out as a regular enrolment until the box is cleared', async () => {
    const { editor, pickers } = await newEntry('学历教育');
    await editor.tapRow('学历');
    await pickers.choose('本科');
    // Nothing has ticked the box: a new entry starts with the flag set, and a college degree
    // leaves it so.
    expect(fullTimeBox(editor).get('input').element.checked).toBe(true);
    await editor.press('保存');
    // Each picked month is sent as its first day at midnight: "2012-09" becomes "2012-09-01
    // 00:00:00".
    expect(sentFields(stage.double, SAVE)).toMatchObject({
      state: '1',
      eduHistoryId: '0',
      eduType: '1',
      eduSchool: '金华职业技术学院',
      eduSpecial: '软件技术',
      eduStartTime: '2012-09-01 00:00:00',
      eduEndTime: '2015-06-01 00:00:00',
      eduBackground: '5',
      eduState: 'true',
    });
  });

  it('a degree below junior college clears the flag and hides the box', async () => {
    const { editor, pickers } = await newEntry('学历教育');
    await editor.tapRow('学历');
    await pickers.choose('本科');
    await editor.tapRow('学历');
    // This choice clears the flag that the bachelor's degree had left set.
    await pickers.choose('高中');
    expect(fullTimeBox(editor).exists()).toBe(false);
    await editor.tapRow('学历');
    await pickers.choose('大专');
    // The box is back for junior college but stays empty, so the "true" sent below can only come
    // from ticking it by hand.
    expect(fullTimeBox(editor).get('input').element.checked).toBe(false);
    await fullTimeBox(editor).get('input').setValue(true);
    await editor.press('保存');
    expect(sentFields(stage.double, SAVE)).toMatchObject({ eduBackground: '4', eduState: 'true' });
  });

  it('an entry stored with a school degree and the flag set is sent with false', async () => {
    // A pair the pickers would not produce, since choosing a school degree clears the flag.
    Object.assign((storedResume(stage.double).eduHistoryList as Record<string, unknown>[])[0]!, {
      eduBackground: { eduBackgroundId: 2, eduBackgroundStr: '高中' },
      eduState: true,
    });
    const editor = await openEditor('/resume/education', 7101);
    expect(fullTimeBox(editor).exists()).toBe(false);
    await editor.press('保存');
    // No degree was picked here, so the clearing in `pickDegree` never ran; the false has to come
    // from building the request.
    expect(sentFields(stage.double, SAVE)).toMatchObject({ eduBackground: '2', eduState: 'false' });
  });

  it('an end the service wrote "至今" reaches the editor as the ongoing month and goes out as it', async () => {
    (storedResume(stage.double).eduHistoryList as Record<string, unknown>[])[0]!.eduEndTime = '至今';
    const editor = await openEditor('/resume/education', 7101);
    // The text is already a month in the tab's resume, before the editor copies it. The row turns
    // it back into words, and the request sends the month with day and time added.
    expect(editor.main.resume.value.eduHistoryList[0]!.eduEndTime).toBe('2079-01');
    expect(editor.shown('毕业时间')).toBe('至今');
    await editor.press('保存');
    expect(sentFields(stage.double, SAVE).eduEndTime).toBe('2079-01-01 00:00:00');
  });

  it('the school months refuse a crossing pair with their own words', async () => {
    const editor = await openEditor('/resume/education', 7101);
    const pickers = await standInPickers();
    await editor.tapRow('入学时间');
    // A false answer means the picker refuses the month, so the stored start still applies to the
    // end checks below.
    expect(pickers.lastDate().confirm('2019-07')).toBe(false);
    await editor.tapRow('毕业时间');
    expect(pickers.lastDate().confirm('2015-08')).toBe(false);
    // With August refused and September accepted, the start is 2015-09: an end in the same month
    // as the start is allowed.
    expect(pickers.lastDate().confirm('2015-09')).toBe(true);
    // Two toasts for three confirmations: the accepted month adds none.
    expect(stage.toasts).toEqual(['入学时间不能晚于毕业时间', '毕业时间不能早于入学时间']);
  });
});
