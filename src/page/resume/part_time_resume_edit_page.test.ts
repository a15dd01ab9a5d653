/*
 * Drives the part-time resume editor as a user would, through its rows, pickers and dialogs,
 * against a doubled service. The helper fills the profile, registers the tab's controller and
 * opens the editor with or without a resume; the cases then tap, type and save. Results are read
 * in four places: the text on the page, the toasts, the requests the double recorded and the
 * resume the tab's controller ends up holding. The editor opened without a resume loads after a
 * delay, so those cases wait past it before judging the form.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { FreeTime } from '../../entity/free_time';
import { PersonInfoEntity } from '../../entity/person_entity';
import { personInfoJson } from '../../test/fixtures';
import {
  answerDialog,
  openEditor,
  overlays,
  settle,
  standInPickers,
  useResumeStage,
  wait,
} from '../../test/resume_stage';
import { lastSent, signInAs, SEEKER_WITHOUT_PART_TIME_RESUME } from '../../test/sent_request';
import { Selector } from '../../widgets/selector';
import { refuse } from '../../../service/reply';
import { LOAD_DELAY_MS } from './part_time_resume_edit_controller';
import { PartTimeResumeMainController } from './part_time_resume_main_controller';
import { CLOSE_DELAY_MS } from './resume_editor_controller';

const stage = useResumeStage();
const SAVE = 'api/person/updatePartResume';
const LOAD = 'api/person/getPartResumeDetail';
const requestsTo = (path: string) => stage.double.requests.filter((r) => r.path === path).length;
/**
 * The fallback turns a missing dialog into null rather than undefined, which toBeNull would
 * reject.
 */
const question = () => document.querySelector('[data-route="confirm"]')?.textContent ?? null;

/** The part-time editor over the tab's controller; `withRecord` opens it with the tab's loaded resume. */
async function openPartTimeEditor(withRecord: boolean, profile: Record<string, string | number> = {}) {
  // The phone row takes its value from the profile, so the profile is in place before the editor
  // opens.
  stage.states.person.personInfo.value = PersonInfoEntity.fromMap(personInfoJson(profile));
  // A real controller rather than a stub, so a save in the editor can be followed into the tab's
  // own state.
  const tab = registry.put(new PartTimeResumeMainController());
  // getResumeDetail reports a missing resume by returning false, so without this check the editor
  // could be handed the empty initial record unnoticed.
  if (withRecord) expect(await tab.getResumeDetail()).toBe(true);
  const editor = await openEditor('/resume/partTimeResumeEdit', withRecord ? tab.resume.value : undefined);
  return { ...editor, tab };
}

/** The three choosers answered as a user would, Monday morning the only free time. */
function chooseIntentionAndWeek() {
  // With the choosers stubbed, a tap on a row resolves straight to these values. The ids are
  // strings here and come back as numbers in the saved record, '302' as 302.
  vi.spyOn(Selector, 'partTimeJob').mockResolvedValue([
    { id: '302', value: '在线老师' },
    { id: '801', value: '快递配送' },
  ]);
  vi.spyOn(Selector, 'districts').mockResolvedValue([
    { id: '330782', value: '义乌市' },
    { id: '330703', value: '金东区' },
  ]);
  // One row is given for Monday; fullWeek fills the other six days with nothing free.
  vi.spyOn(Selector, 'freeTime').mockResolvedValue(FreeTime.fullWeek([[true, false, false]]));
}

describe('the part-time editor opened with the tab’s resume', () => {
  it('shows the record, and closes without a question when the same values are chosen again', async () => {
    const editor = await openPartTimeEditor(true);
    const pickers = await standInPickers();
    expect(editor.row('姓名').get('input').element.value).toBe('张晓明');
    expect(
      ['性别', '出生日期', '现居住地', '手机号', '期望职位', '期望地点', '空闲时间'].map(editor.shown),
    ).toEqual([
      '男',
      '1997-04-16',
      '金华市-婺城区',
      '138****5678',
      '地推拉访',
      '婺城区',
      '周一(晚上),周二(晚上),周四(晚上),周六(全天),周日(上午/下午)',
    ]);
    // The record's own week is fed back as the chooser's answer, so the row is chosen anew without
    // its value changing.
    const week = FreeTime.getPartTimeBoolList(editor.tab.resume.value.workTimeList);
    vi.spyOn(Selector, 'freeTime').mockResolvedValue(week);
    vi.spyOn(Selector, 'partTimeJob').mockResolvedValue([{ id: '107', value: '地推拉访' }]);
    await editor.tapRow('性别');
    await pickers.choose('男');
    await editor.tapRow('空闲时间');
    await editor.tapRow('期望职位');
    expect(Selector.partTimeJob).toHaveBeenCalledWith('107', '地推拉访');
    await editor.press('返回');
    // No question means that unsaved changes are judged by comparing values, not by whether a row
    // was touched.
    expect(question()).toBeNull();
    expect(editor.isOpen()).toBe(false);
  });

  it('sends the fields in the service’s order, the week in its text form and never the phone, then becomes the tab’s resume', async () => {
    const editor = await openPartTimeEditor(true);
    chooseIntentionAndWeek();
    await editor.type('姓名', ' 李雷 ');
    await editor.tapRow('期望职位');
    await editor.tapRow('期望地点');
    await editor.tapRow('空闲时间');
    expect(editor.shown('空闲时间')).toBe('周一(上午)');
    await editor.press('保存');

    // The week travels as text with unquoted keys, so it is compared as a string and not parsed as
    // JSON.
    const idle = '{morningIsFree: 0, afterIsFree: 0, nightIsFree: 0}';
    // Comparing the whole list of pairs fixes the order and also fails on an additional field,
    // which is how the phone's absence is proved. The name has lost its outer blanks, the birthday
    // has gained a time, and several ids are joined by commas. An existing resume goes out as type
    // 2; the creating case below sends 1.
    expect(lastSent(stage.double, SAVE)).toEqual([
      ['type', '2'],
      ['realName', '李雷'],
      ['gender', '1'],
      ['birthday', '1997-04-16 00:00:00'],
      ['address', '330702'],
      ['partWorkType', '302,801'],
      ['partWorkAddress', '330782,330703'],
      [
        'WorkFreeTime',
        `[{morningIsFree: 1, afterIsFree: 0, nightIsFree: 0}, ${Array(6).fill(idle).join(', ')}]`,
      ],
    ]);
    expect(stage.toasts).toEqual(['保存成功']);
    const saved = editor.tab.resume.value;
    expect(saved.realName).toBe('李雷');
    expect(saved.workType.map((t) => [t.jobTypeId, t.jobTypeName])).toEqual([
      [302, '在线老师'],
      [801, '快递配送'],
    ]);
    // The service read the week back row by row.
    const stored = stage.double.db.tables.partTimeResumes.find((r) => r.userId === 1001)!;
    expect(stored.workTimeList).toEqual(saved.workTimeList.map((row) => row.toMap()));
    // The page closes itself some time after a successful save; the extra 50 ms lets that timer
    // run out first.
    await wait(CLOSE_DELAY_MS + 50);
    expect(editor.isOpen()).toBe(false);
  });

  it('a refused save shows only the service’s words, keeps the page and the tab, and leaving still asks', async () => {
    const editor = await openPartTimeEditor(true);
    // Kept to compare by identity later: a refused save must not replace the tab's record.
    const before = editor.tab.resume.value;
    stage.overrides.set(SAVE, () => refuse(0, '简历审核中，暂不能修改'));
    await editor.type('姓名', '李雷');
    await editor.press('保存');
    expect(stage.toasts).toEqual(['简历审核中，暂不能修改']);
    expect(editor.tab.resume.value).toBe(before);
    // Identity alone would still hold if the editor had written into the shared record, so the old
    // name is checked too.
    expect(editor.tab.resume.value.realName).toBe('张晓明');
    await editor.press('返回');
    expect(question()).toContain('修改还未保存，确定要退出吗？');
    expect(editor.isOpen()).toBe(true);
  });
});

describe('the part-time editor’s rows', () => {
  it.each([
    ['   ', '姓名不能为空'],
    ['李', '字数在2-10位之间'],
    ['abcdefghijk', '字数在2-10位之间'],
    // Blanks around the name count for its length, though they are not sent.
    [' 一二三四五六七八九十', '字数在2-10位之间'],
    ['李雷2', '不能包含中文和英文以外的符号'],
    ['李雷！', '不能包含中文和英文以外的符号'],
    [' Li Lei ', null],
    ['一二三四五六七八九十', null],
  ])('a name "%s" gives %s', async (text, message) => {
    // Lengths from 2 to 10 pass. Ten Chinese characters are accepted, while a blank in front of
    // them makes 11 and is refused. ' Li Lei ' is 8 long and shows that blanks are not treated as
    // foreign symbols. Three blanks would fit the length but count as an empty name.
    const editor = await openPartTimeEditor(true);
    await editor.type('姓名', text);
    const alert = editor.row('姓名').find('[role=alert]');
    expect(alert.exists() ? alert.text() : null).toBe(message);
  });

  it('an empty form names every row it lacks, without a toast or a request; an unbound phone blocks the save', async () => {
    signInAs(SEEKER_WITHOUT_PART_TIME_RESUME);
    const editor = await openPartTimeEditor(false, { telephone: '' });
    // The delayed load has to finish before saving, so that the messages describe the form after
    // the service has answered that there is no resume.
    await wait(LOAD_DELAY_MS + 50);
    await settle();
    await editor.press('保存');
    expect(
      ['姓名', '性别', '出生日期', '现居住地', '手机号', '期望职位', '期望地点', '空闲时间'].map(
        editor.message,
      ),
    ).toEqual([
      '姓名不能为空',
      '请选择性别',
      '请选择出生日期',
      '请选择现居住地',
      '手机号不能为空',
      '请选择意向岗位',
      '请选择意向地点',
      '请选择空闲时间',
    ]);
    expect(stage.toasts).toEqual([]);
    expect(requestsTo(SAVE)).toBe(0);
  });

  it('a week with no part ticked leaves the row empty and is refused', async () => {
    const editor = await openPartTimeEditor(true);
    // An all-free-less week is still an answer from the chooser, so it replaces the loaded week
    // instead of leaving it.
    vi.spyOn(Selector, 'freeTime').mockResolvedValue(FreeTime.fullWeek([]));
    await editor.tapRow('空闲时间');
    // The hint in place of a value.
    expect(editor.shown('空闲时间')).toBe('请选择');
    await editor.press('保存');
    expect(editor.message('空闲时间')).toBe('请选择空闲时间');
    expect(requestsTo(SAVE)).toBe(0);
  });

  it('the birthday wheel reaches sixteen to sixty years back and opens twenty years back on an unreadable birthday', async () => {
    // Changed in the double's table before the editor opens, because the record is read from there
    // on loading.
    stage.double.db.tables.partTimeResumes.find((r) => r.userId === 1001)!.birthday = '不详';
    const editor = await openPartTimeEditor(true);
    const pickers = await standInPickers();
    await editor.tapRow('出生日期');
    // The limits move with the current year. In 2030 they would run from 1 January 1970 to 1
    // January 2014, with the wheel starting at 1 January 2010.
    const year = new Date().getFullYear();
    expect(pickers.lastDate()).toMatchObject({
      title: '出生日期',
      max: new Date(year - 16, 0, 1),
      min: new Date(year - 60, 0, 1),
      start: new Date(year - 20, 0, 1),
    });
    await pickers.confirm(`${year - 30}-05-06`);
    expect(editor.shown('出生日期')).toBe(`${year - 30}-05-06`);
  });

  it('the phone row follows the profile: a phone bound meanwhile shows on return', async () => {
    const editor = await openPartTimeEditor(true, { telephone: '' });
    // The stub keeps the bind page from opening; the profile replaced below plays the part of a
    // finished binding.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    expect(editor.shown('手机号')).toBe('请绑定');
    await editor.tapRow('手机号');
    expect(to).toHaveBeenCalledWith('/account/bindMobile');
    stage.states.person.personInfo.value = PersonInfoEntity.fromMap(
      personInfoJson({ telephone: '13912345678' }),
    );
    await settle();
    expect(editor.shown('手机号')).toBe('139****5678');
  });
});

describe('the part-time editor opened without a resume', () => {
  it('creates one after finding none: no toast, a question on leaving, and the tab turns to the overview', async () => {
    signInAs(SEEKER_WITHOUT_PART_TIME_RESUME);
    const editor = await openPartTimeEditor(false);
    await wait(LOAD_DELAY_MS + 50);
    await settle();
    expect(requestsTo(LOAD)).toBe(1);
    expect(stage.toasts).toEqual([]);
    expect(overlays()).toEqual([]);
    // A new form asks before closing even though nothing has been typed yet.
    await editor.press('返回');
    expect(question()).toContain('修改还未保存，确定要退出吗？');
    // Cancelling keeps the editor open, so the rest of the case fills in the same form.
    await answerDialog('取消');

    const pickers = await standInPickers();
    chooseIntentionAndWeek();
    vi.spyOn(Selector, 'province').mockResolvedValue({ id: '330702', value: '金华市-婺城区' });
    await editor.type('姓名', '王浩');
    await editor.tapRow('性别');
    await pickers.choose('女');
    await editor.tapRow('出生日期');
    await pickers.confirm('2000-02-29');
    // Awaited one after another, so that one row's choice is taken in before the next row is
    // tapped.
    for (const label of ['现居住地', '期望职位', '期望地点', '空闲时间']) await editor.tapRow(label);
    // Checked just before saving, to show that the save itself and not the earlier load turns the
    // tab.
    expect(editor.tab.hasResume.value).toBe(false);
    await editor.press('保存');
    expect(lastSent(stage.double, SAVE).slice(0, 5)).toEqual([
      ['type', '1'],
      ['realName', '王浩'],
      ['gender', '2'],
      ['birthday', '2000-02-29 00:00:00'],
      ['address', '330702'],
    ]);
    expect(editor.tab.hasResume.value).toBe(true);
    expect(editor.tab.resume.value.realName).toBe('王浩');
  });

  it('starts from the resume the service already holds and saves it as an update, which the service accepts', async () => {
    const editor = await openPartTimeEditor(false);
    await wait(LOAD_DELAY_MS + 50);
    await settle();
    expect(editor.row('姓名').get('input').element.value).toBe('张晓明');
    await editor.press('保存');
    // Opened without a resume, yet sent as an update: the type follows what the load found, not
    // how the editor was opened.
    expect(lastSent(stage.double, SAVE)[0]).toEqual(['type', '2']);
    expect(stage.toasts).toEqual(['保存成功']);
  });

  it('left before its load starts, it asks nothing of the service and leaves no busy overlay', async () => {
    const editor = await openPartTimeEditor(false);
    await editor.press('返回');
    await answerDialog('确定');
    // Waiting past the delay gives a load that was not cancelled the chance to show up in the
    // counts below.
    await wait(LOAD_DELAY_MS + 50);
    expect(editor.isOpen()).toBe(false);
    await settle();
    expect(requestsTo(LOAD)).toBe(0);
    expect(overlays()).toEqual([]);
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/user/about']);
  });
});
