import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { Selector } from '../../widgets/selector';
import {
  openEditor,
  overlays,
  settle,
  sentFields,
  standInPickers,
  storedResume,
  useResumeStage,
  wait,
} from '../../test/resume_stage';
import { CLOSE_DELAY_MS } from './resume_editor_controller';
import { LOAD_DELAY_MS } from './resume_intention_controller';

const stage = useResumeStage();
const SAVE = 'api/person/updateResume';
const LOAD = 'api/person/getResumeDetail';
/**
 * Compared with a count taken after opening, so loads made while the stage is set up do not
 * matter.
 */
const loads = () => stage.double.requests.filter((r) => r.path === LOAD).length;

describe('the intention editor opened from the resume tab', () => {
  it('shows the tab’s intention at once and closes without a question when nothing changed', async () => {
    const editor = await openEditor('/resume/intention', 'resumeMain');
    expect(editor.shown('意向岗位')).toBe('Web前端开发,手机应用开发工程师');
    expect(editor.row('期望月薪（元）').get('input').element.value).toBe('10000');
    await editor.press('返回');
    expect(editor.isOpen()).toBe(false);
  });

  // The limit is inclusive: 1000000 passes and 1000001 fails. Spaces alone count as empty, while a
  // trailing space or a sign makes the text not a number; "0" is accepted.
  it.each([
    ['   ', '期望月薪不能为空'],
    ['5000 ', '月薪应该是纯数字'],
    ['+5000', '月薪应该是纯数字'],
    ['1000001', '月薪不能大于100万'],
    ['1000000', null],
    ['0', null],
  ])('a salary of "%s" gives %s', async (text, message) => {
    const editor = await openEditor('/resume/intention', 'resumeMain');
    await editor.type('期望月薪（元）', text);
    const alert = editor.row('期望月薪（元）').find('[role=alert]');
    expect(alert.exists() ? alert.text() : null).toBe(message);
  });

  it('sends the nine parts, a custom category as 0 beside its own name, and the tab shows them at once', async () => {
    const editor = await openEditor('/resume/intention', 'resumeMain');
    const pickers = await standInPickers();
    // Id "0" marks a category the seeker typed; its name is what tells it apart, so ids and names
    // must stay in the same order.
    vi.spyOn(Selector, 'job').mockResolvedValue([
      { id: '100321', value: 'Web前端开发' },
      { id: '0', value: '小程序开发' },
    ]);
    vi.spyOn(Selector, 'districts').mockResolvedValue([
      { id: '330703', value: '金东区' },
      { id: '330782', value: '义乌市' },
    ]);
    vi.spyOn(Selector, 'benefits').mockResolvedValue({ benefits: '五险一金,包吃' });
    await editor.tapRow('意向岗位');
    // The selector gets the current choice as two comma-joined texts, ids and names in matching
    // order.
    expect(Selector.job).toHaveBeenLastCalledWith(
      '100321,100304',
      'Web前端开发,手机应用开发工程师',
      '意向岗位',
      {
        custom: true,
      },
    );
    await editor.tapRow('意向地点');
    await editor.tapRow('期望福利');
    await editor.type('期望月薪（元）', '12000');
    await editor.tapRow('薪资对外展示');
    await pickers.choose('面议');
    await editor.tapRow('到岗时间');
    await pickers.choose('随时到岗');
    await editor.press('保存');

    // Picked labels go out as their table ids: "面议" is 1 in SALARY_DISPLAY_OPTIONS and "随时到岗" is 1
    // in ARRIVAL_OPTIONS. The test never touches workState and nowState, so they repeat the stored
    // values; realName is not part of the intention and stays null.
    expect(sentFields(stage.double, SAVE)).toMatchObject({
      realName: null,
      workState: '1',
      workType: '100321,0',
      WorkTypeName: 'Web前端开发,小程序开发',
      workAddress: '330703,330782',
      workPrice: '12000',
      workPriceMode: '1',
      workBenefits: '五险一金,包吃',
      nowState: '2',
      workComeTime: '1',
    });
    // The sent text "100321,0" is back to numeric ids in the tab's record.
    const tab = editor.main.resume.value;
    expect(tab.workTypeData.map((t) => [t.jobTypeId, t.jobTypeName])).toEqual([
      [100321, 'Web前端开发'],
      [0, '小程序开发'],
    ]);
    expect(tab.workAddress.map((a) => a.cityName)).toEqual(['金东区', '义乌市']);
  });

  it('a resume that never stated these opens its pickers on "月薪" and "面议", and its empty rows must be filled', async () => {
    const stored = storedResume(stage.double);
    for (const key of ['workPriceMode', 'workComeTime', 'nowState']) delete stored[key];
    // A salary stored as a word is no number, so the input below starts empty.
    stored.workPrice = '面议';
    const editor = await openEditor('/resume/intention', 'resumeMain');
    const pickers = await standInPickers();
    expect(editor.row('期望月薪（元）').get('input').element.value).toBe('');
    await editor.tapRow('薪资对外展示');
    expect(pickers.lastList().items[0]!.value).toBe('月薪');
    await editor.tapRow('到岗时间');
    // This "面议" is the arrival option with id 0, not the salary display one.
    await pickers.choose('面议');
    await editor.press('保存');
    expect(editor.message('期望月薪（元）')).toBe('期望月薪不能为空');
    // The salary display wheel was opened but nothing was chosen, so the row still counts as
    // empty.
    expect(editor.message('薪资对外展示')).toBe('请选择薪资对外展示类型');
    expect(editor.message('求职状态')).toBe('请选择求职状态');
  });
});

describe('the intention editor opened from the first home tab', () => {
  it('loads the resume after a moment, saves it whole into the tab and closes with true', async () => {
    const editor = await openEditor('/resume/intention');
    const before = loads();
    expect(editor.page().text()).not.toContain('意向岗位');
    // The load waits on a timer; settle then lets the reply reach the page.
    await wait(LOAD_DELAY_MS + 50);
    await settle();
    expect(loads()).toBe(before + 1);
    await editor.type('期望月薪（元）', '9000');
    await editor.press('保存');
    expect(sentFields(stage.double, SAVE).workPrice).toBe('9000');
    // The tab now holds the whole resume as loaded, with the new salary.
    expect(editor.main.resume.value.workPrice).toBe('9000');
    expect(editor.main.resume.value.workHistoryList).toHaveLength(2);
    await wait(CLOSE_DELAY_MS + 50);
    await expect(editor.opened).resolves.toBe(true);
  });

  it('after a failed load it offers a retry, no form and no save, and never writes over the tab’s resume', async () => {
    const editor = await openEditor('/resume/intention');
    const tabBefore = editor.main.resume.value;
    // Armed for one request: the retry below succeeds without anything being disarmed.
    stage.double.faults.arm(LOAD, 'status500');
    await wait(LOAD_DELAY_MS + 50);
    await settle();
    expect(stage.toasts).toEqual(['加载简历失败']);
    expect(editor.page().find('.resume-editor-save').exists()).toBe(false);
    expect(editor.page().findAll('.form-item')).toHaveLength(0);
    expect(overlays()).toEqual([]);

    await editor.press('加载简历失败，点击重试');
    expect(editor.shown('意向岗位')).toBe('Web前端开发,手机应用开发工程师');
    expect(stage.double.requests.some((r) => r.path === SAVE)).toBe(false);
    // Identity, not equality: even an equal copy put into the tab would fail here.
    expect(editor.main.resume.value).toBe(tabBefore);
  });

  it('after a failed load, leaving closes at once: there is nothing to lose', async () => {
    const editor = await openEditor('/resume/intention');
    stage.double.faults.arm(LOAD, 'status500');
    await wait(LOAD_DELAY_MS + 50);
    await settle();
    await editor.press('返回');
    expect(overlays()).toEqual([]);
    expect(editor.isOpen()).toBe(false);
  });

  it('left before its load starts, it sends no request and leaves no busy overlay', async () => {
    const editor = await openEditor('/resume/intention');
    const before = loads();
    await editor.press('返回');
    expect(editor.isOpen()).toBe(false);
    // Waits past the moment the load was due, so a timer that outlived the page would show up as a
    // request or an overlay.
    await wait(LOAD_DELAY_MS + 50);
    expect(loads()).toBe(before);
    expect(overlays()).toEqual([]);
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/user/about']);
  });
});
