/*
 * Drives the personal data editor through its page: rows are typed into or tapped, pickers are
 * answered by the test, and the outcome is read from row messages, toasts and the recorded
 * request. The first group covers what each row refuses or accepts and where the pickers open. The
 * second follows a save from the rows to the request fields, the tab's resume and the closing
 * page. Changes to the stored resume must be made before the editor opens, because it works on a
 * copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { Selector } from '../../widgets/selector';
import {
  openEditor,
  sentFields,
  standInPickers,
  storedResume,
  useResumeStage,
  wait,
} from '../../test/resume_stage';
import { CLOSE_DELAY_MS } from './resume_editor_controller';

/**
 * The exact toast lists below hold only if each test starts with none left over from the one
 * before.
 */
const stage = useResumeStage();
const SAVE = 'api/person/updateResume';
/**
 * Taken from the clock, as the controller does it, so the expectations move along with the year.
 */
const thisYear = new Date().getFullYear();

describe('the base data rows', () => {
  // Names of one and eleven characters sit just outside 2 to 10, and a full-width comma counts as
  // a symbol. The twenty nines are all digits, so they must fail on the range and not on the
  // digits rule.
  it.each([
    ['姓名', '   ', '姓名不能为空'],
    ['姓名', '张', '字数在2-10位之间'],
    ['姓名', '张'.repeat(11), '字数在2-10位之间'],
    ['姓名', '张3', '不能包含中文和英文以外的符号'],
    ['姓名', '张，明', '不能包含中文和英文以外的符号'],
    ['身高（厘米）', '17a', '身高应该是纯数字'],
    ['身高（厘米）', ' 170', '身高应该是纯数字'],
    ['身高（厘米）', '170 ', '身高应该是纯数字'],
    ['身高（厘米）', '   ', '身高应该是纯数字'],
    ['身高（厘米）', '49', '请输入正常的身高数值'],
    ['身高（厘米）', '301', '请输入正常的身高数值'],
    ['身高（厘米）', '99999999999999999999', '请输入正常的身高数值'],
    ['体重（千克）', '29', '请输入正常的体重数值'],
    ['体重（千克）', '501', '请输入正常的体重数值'],
    ['体重（千克）', '6o', '体重应该是纯数字'],
  ])('%s "%s" is refused with "%s"', async (label, text, message) => {
    const editor = await openEditor('/resume/base');
    await editor.type(label, text);
    // No save is pressed: the message has to appear from typing alone.
    expect(editor.message(label)).toBe(message);
  });

  // Both bounds are inclusive, "0170" counts as 170 despite its leading zero, and an empty measure
  // is allowed.
  it.each([
    ['身高（厘米）', '50'],
    ['身高（厘米）', '300'],
    ['身高（厘米）', '0170'],
    ['身高（厘米）', ''],
    ['体重（千克）', '30'],
    ['体重（千克）', '500'],
  ])('%s "%s" passes', async (label, text) => {
    const editor = await openEditor('/resume/base');
    await editor.type(label, text);
    expect(editor.row(label).find('[role=alert]').exists()).toBe(false);
  });

  it('a birthday of this year reads as none and must be chosen before saving', async () => {
    // Any day of the current year will do, since only the year is looked at.
    storedResume(stage.double).birthday = `${thisYear}-01-02`;
    const editor = await openEditor('/resume/base');
    expect(editor.shown('出生日期')).toBe('请选择');
    await editor.press('保存');
    expect(editor.message('出生日期')).toBe('请选择出生日期');
    expect(stage.toasts).toEqual(['请根据提示修改']);
    // The toast alone would not prove it: the failed row must also keep the request from being
    // sent.
    expect(stage.double.requests.some((r) => r.path === SAVE)).toBe(false);
  });

  it('the pickers open where a resume without those choices expects them, within their ranges', async () => {
    const stored = storedResume(stage.double);
    // With the keys gone, the resume takes its own defaults for these choices, which is the state
    // being tested.
    for (const key of ['gender', 'education', 'maritalStatus', 'politicalStatus', 'birthday'])
      delete stored[key];
    const editor = await openEditor('/resume/base');
    const pickers = await standInPickers();
    await editor.tapRow('性别');
    expect(pickers.lastList().items.map((i) => i.value)).toEqual(['男', '女']);
    expect(pickers.lastList().selectedId).toBe(0);
    await editor.tapRow('学历');
    expect(pickers.lastList().items[0]!.value).toBe('初中及以下');
    // Nothing is stored for the degree, so this 4 comes from the controller's default.
    expect(pickers.lastList().selectedId).toBe(4);
    await editor.tapRow('婚姻状况');
    expect(pickers.lastList().items[pickers.lastList().selectedId as number]!.value).toBe('保密');
    await editor.tapRow('出生日期');
    const birthday = pickers.lastDate();
    // In 2030 the range would run from 1 January 1970 to 1 January 2014 and open at 1 January
    // 2010. Comparing date strings ignores the time of day.
    expect([birthday.max, birthday.min, birthday.start].map((d) => d.toDateString())).toEqual([
      new Date(thisYear - 16, 0, 1).toDateString(),
      new Date(thisYear - 60, 0, 1).toDateString(),
      new Date(thisYear - 20, 0, 1).toDateString(),
    ]);
    await editor.tapRow('开始工作时间');
    expect(pickers.lastDate().extra).toEqual({ text: '应届生', value: '应届生' });
  });
});

describe('saving the base data', () => {
  it('sends the eleven parts in the forms the service reads, leaves the rest bare and becomes the tab’s resume', async () => {
    const editor = await openEditor('/resume/base');
    const pickers = await standInPickers();
    await editor.type('姓名', ' 张晓敏 ');
    await editor.tapRow('性别');
    await pickers.choose('女');
    await editor.tapRow('出生日期');
    await pickers.confirm('1998-02-03');
    await editor.tapRow('开始工作时间');
    await pickers.confirm('应届生');
    // The place chooser is answered through a spy on `Selector`, which has to be in place before
    // the row is tapped.
    vi.spyOn(Selector, 'province').mockResolvedValue({ id: '330703', value: '金华市-金东区' });
    await editor.tapRow('现居住地');
    // The first argument is the code the resume already holds, so the chooser opens at the current
    // place.
    expect(Selector.province).toHaveBeenLastCalledWith('330702', '现居住地', { returnLevel: 2 });
    await editor.tapRow('政治面貌');
    await pickers.choose('中共党员');
    await editor.type('身高（厘米）', '0170');
    await editor.type('体重（千克）', '');
    await editor.press('保存');

    // Education, birth address and marital status were not touched and go out from the stored
    // resume. The birthday gains a time while the start of work does not, the height keeps its
    // leading zero, and the null entries are parts this editor leaves out.
    expect(sentFields(stage.double, SAVE)).toMatchObject({
      realName: '张晓敏',
      realHeadUrl: null,
      gender: '2',
      birthday: '1998-02-03 00:00:00',
      startWorkTime: '应届生',
      address: '330703',
      education: '5',
      birthAddress: '330783',
      maritalStatus: '1',
      politicalStatus: '3',
      height: '0170',
      weight: '',
      workType: null,
      evaluation: null,
    });
    expect(stage.toasts).toEqual(['保存成功']);
    // The tab must hold the new labels as well as the ids, as its rows are drawn from them.
    const tab = editor.main.resume.value;
    expect([tab.realName, tab.gender.genderStr, tab.address.addressStr, tab.workStartTime]).toEqual([
      '张晓敏',
      '女',
      '金华市-金东区',
      '应届生',
    ]);
    // The page closes 400 ms after the toast; the extra 50 ms lets that timer run first.
    await wait(CLOSE_DELAY_MS + 50);
    expect(editor.isOpen()).toBe(false);
  });

  it('a month chosen for the start of work is sent as the month alone', async () => {
    const editor = await openEditor('/resume/base');
    const pickers = await standInPickers();
    await editor.tapRow('开始工作时间');
    await pickers.confirm('2020-09');
    await editor.press('保存');
    // Contrast with the birthday, which is sent with a time: no day or time is added here.
    expect(sentFields(stage.double, SAVE).startWorkTime).toBe('2020-09');
  });

  it('an unchanged resume is still sent, and leaving it asks nothing', async () => {
    const editor = await openEditor('/resume/base');
    // Opening fills the typed rows without storing, so there is no change to ask about and the
    // page closes at once.
    await editor.press('返回');
    expect(editor.isOpen()).toBe(false);
    const again = await openEditor('/resume/base');
    await again.press('保存');
    expect(sentFields(stage.double, SAVE).realName).toBe('张晓明');
  });
});
