/*
 * Follows the work editor from its rows to the stored list, and with it the behavior of the shared
 * section editor. Stored entries 7001 and 7002 serve the cases of changing, deleting and leaving;
 * opening without an id gives a new entry. Replies of the service can be replaced per path and
 * faults armed, which is how refused saves, missing ids and failed reloads are reached. Several
 * cases wait in real time, because a saved page closes only after a delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { Selector } from '../../widgets/selector';
import * as sheets from '../../widgets/sheet';
import { lastSent } from '../../test/sent_request';
import {
  answerDialog,
  openEditor,
  overlays,
  storedWithoutId,
  settle,
  standInPickers,
  useResumeStage,
} from '../../test/resume_stage';
import { refuse } from '../../../service/reply';
import { CLOSE_DELAY_MS, LEAVE_QUESTION } from './resume_editor_controller';

const stage = useResumeStage();
const WORK_PATH = 'api/person/updateWorkHistory';
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const workRequests = () => stage.double.requests.filter((r) => r.path === WORK_PATH);
/**
 * All titles, not just the first, so a dialog opened twice would show up in the comparison.
 */
const confirmTitles = () =>
  Array.from(document.querySelectorAll('[data-route="confirm"] .dialog-title')).map((e) => e.textContent);

/** Fills a new entry with valid rows; the months and the description through their stand-ins. */
async function fillNewEntry(editor: Awaited<ReturnType<typeof openEditor>>) {
  const pickers = await standInPickers();
  // The outer spaces are deliberate: the request in the add case must hold the name without them.
  await editor.type('公司名称', '  金华星辰科技有限公司 ');
  await editor.type('担任职位', '测试工程师');
  await editor.type('工作地点', '金华市金东区88号');
  await editor.tapRow('开始时间');
  await pickers.confirm('2016-05');
  await editor.tapRow('结束时间');
  await pickers.confirm('2018-04');
  // Replaces the sheet before its row is tapped; the tap then receives this text at once.
  vi.spyOn(sheets, 'showMultiLineInput').mockResolvedValue('写测试\n修缺陷');
  await editor.tapRow('工作描述');
  await settle();
  // Handed back so that the caller can go on answering pickers, as for the company size.
  return pickers;
}

describe('leaving a section editor', () => {
  // What counts is the entry, not the typing. "11000.5" never reaches the salary and the spaces
  // are trimmed away, so both leave it equal to the stored one and the page closes without asking.
  it.each([
    ['untouched', async () => {}, false],
    [
      'the stored start month picked again',
      async (e: Awaited<ReturnType<typeof openEditor>>) => {
        const pickers = await standInPickers();
        await e.tapRow('开始时间');
        await pickers.confirm('2021-03');
      },
      false,
    ],
    [
      'spaces typed around an unchanged name, which the row stores trimmed',
      (e: Awaited<ReturnType<typeof openEditor>>) => e.type('公司名称', '  杭州云栖信息技术有限公司  '),
      false,
    ],
    [
      'a changed department',
      (e: Awaited<ReturnType<typeof openEditor>>) => e.type('所在部门', '平台部'),
      true,
    ],
    [
      'a salary typed as a decimal, which the row does not store',
      (e: Awaited<ReturnType<typeof openEditor>>) => e.type('月薪', '11000.5'),
      false,
    ],
  ])('%s: asks before closing only after a real change', async (_case, act, asks) => {
    const editor = await openEditor('/resume/work', 7001);
    await act(editor);
    await settle();
    await editor.press('返回');
    if (asks) {
      expect(confirmTitles()).toEqual([LEAVE_QUESTION]);
      // Cancelling must keep both the page and the change, which the second press proves by having
      // a dialog to confirm.
      await answerDialog('取消');
      expect(editor.isOpen()).toBe(true);
      await editor.press('返回');
      await answerDialog('确定');
      // Gives the confirmed close time to finish before the page is looked for.
      await wait(150);
    } else {
      expect(overlays()).not.toContain('confirm');
    }
    expect(editor.isOpen()).toBe(false);
  });

  it('the system back asks the same question and never closes the page by itself', async () => {
    const editor = await openEditor('/resume/work', 7001);
    await editor.type('汇报对象', '技术总监');
    // Goes through the navigator instead of the page's own button, so the guard has to cover both
    // ways out.
    navigator.systemBack();
    await settle();
    expect(confirmTitles()).toEqual([LEAVE_QUESTION]);
    expect(editor.isOpen()).toBe(true);
  });

  it('after a refused save the copy is kept, so leaving still asks', async () => {
    // The service refuses the update with a message of its own, and that message is what the toast
    // shows.
    stage.overrides.set(WORK_PATH, () => refuse(0, '该工作经历不存在或已删除'));
    const editor = await openEditor('/resume/work', 7001);
    await editor.type('所在部门', '平台部');
    await editor.press('保存');
    expect(stage.toasts).toEqual(['该工作经历不存在或已删除']);
    expect(editor.isOpen()).toBe(true);
    // The refused change still differs from the stored entry, so it must not be dropped silently.
    await editor.press('返回');
    expect(confirmTitles()).toEqual([LEAVE_QUESTION]);
  });
});

describe('the work rows', () => {
  // Where two rules could fail, the order decides: "1部" is long enough but has a digit, and three
  // spaces count as blank. " 5000" fails because the digits are tested before trimming, and the
  // twenty nines become a number far above the limit.
  it.each([
    ['公司名称', '   ', '公司名称不能为空'],
    ['公司名称', '金华2号公司', '不能包含中文和英文以外的符号'],
    ['公司名称', 'A', '字数在2-30位之间'],
    ['公司名称', 'a'.repeat(31), '字数在2-30位之间'],
    ['担任职位', '', '担任职位不能为空'],
    ['担任职位', '前端/后端', '不能包含中文和英文以外的符号'],
    ['担任职位', '工'.repeat(21), '字数在2-20位之间'],
    ['工作地点', ' ', '工作地点不能为空'],
    ['工作地点', '金'.repeat(41), '字数在2-40位之间'],
    ['所在部门', '部', '字数在2-20位之间'],
    ['所在部门', '1部', '不能包含中文和英文以外的符号'],
    ['汇报对象', '总监2', '不能包含中文和英文以外的符号'],
    ['月薪', ' 5000', '月薪应该是纯数字'],
    ['月薪', '5000.5', '月薪应该是纯数字'],
    ['月薪', '1000001', '月薪不能大于100万'],
    ['月薪', '99999999999999999999', '月薪不能大于100万'],
  ])('%s "%s" is refused with "%s"', async (label, text, message) => {
    const editor = await openEditor('/resume/work', 7001);
    await editor.type(label, text);
    expect(editor.message(label)).toBe(message);
  });

  // The accepted side of the same limits: a salary of exactly 1000000, digits in an address, and
  // an optional row left blank.
  it.each([
    ['工作地点', '金华市婺城区1号'],
    ['所在部门', ''],
    ['月薪', '1000000'],
    // Two characters as typed: the space counts, and the row stores the letter alone.
    ['公司名称', ' A'],
  ])('%s "%s" passes', async (label, text) => {
    const editor = await openEditor('/resume/work', 7001);
    await editor.type(label, text);
    expect(editor.row(label).find('[role=alert]').exists()).toBe(false);
  });

  it('a failed save marks every row in error, toasts and sends nothing', async () => {
    const editor = await openEditor('/resume/work');
    // A wrong optional row among the empty required ones shows that the save checks them all and
    // does not stop at the first error.
    await editor.type('所在部门', '部');
    await editor.press('保存');
    expect(stage.toasts).toEqual(['请根据提示修改']);
    expect(workRequests()).toHaveLength(0);
    expect(editor.message('公司名称')).toBe('公司名称不能为空');
    expect(editor.message('开始时间')).toBe('请选择开始时间');
    expect(editor.message('结束时间')).toBe('请选择结束时间');
    expect(editor.message('工作描述')).toBe('工作描述不能为空');
    expect(editor.message('所在部门')).toBe('字数在2-20位之间');
  });

  it('the month pickers keep the start before the end, offer "至今" for the end only and reach sixty years back', async () => {
    const editor = await openEditor('/resume/work', 7002);
    const pickers = await standInPickers();
    await editor.tapRow('开始时间');
    const start = pickers.lastDate();
    // Only an end can be open, so the start picker has no extra choice.
    expect(start.extra).toBeUndefined();
    expect(start.min.getFullYear()).toBe(new Date().getFullYear() - 60);
    // A refused month returns false and toasts; an accepted one returns true and reaches the row.
    expect(start.confirm('2021-03')).toBe(false);
    expect(stage.toasts).toEqual(['开始时间不能晚于结束时间']);
    expect(start.confirm('2021-02')).toBe(true);
    await settle();
    expect(editor.shown('开始时间')).toBe('2021-02');

    await editor.tapRow('结束时间');
    const end = pickers.lastDate();
    // 2021-01 is later than the start this entry was stored with, 2019-07. It is refused because
    // of 2021-02, picked a moment ago, so the end picker must read the current entry.
    expect(end.confirm('2021-01')).toBe(false);
    expect(stage.toasts.at(-1)).toBe('结束时间不能早于开始时间');
    expect(end.extra).toEqual({ text: '至今', value: '2079-01' });
    end.confirm(end.extra!.value);
    await settle();
    expect(editor.shown('结束时间')).toBe('至今');
  });
});

describe('saving a work entry', () => {
  it('adds a new entry with the fields in order, months with their day and time, and puts it in start order', async () => {
    const editor = await openEditor('/resume/work');
    expect(editor.page().get('.scaffold-title').text()).toBe('添加工作经历');
    // A new entry has nothing stored to delete, so the button is absent.
    expect(editor.page().find('[aria-label="删除"]').exists()).toBe(false);
    const pickers = await fillNewEntry(editor);
    // The id is text here, as the selector gives it; the request sends the same digits.
    vi.spyOn(Selector, 'trade').mockResolvedValue({ id: '203', value: '贸易/进出口' });
    await editor.tapRow('公司行业');
    await editor.tapRow('公司规模');
    await pickers.choose('少于50人');
    await editor.type('月薪', '8000');
    await editor.press('保存');

    // Compared as ordered pairs. Rows left alone are sent too: nature as 0, department and report
    // as empty texts. The size is also 0, but there it is the id of the chosen option.
    expect(lastSent(stage.double, WORK_PATH)).toEqual([
      ['state', '1'],
      ['workHistoryId', '0'],
      ['companyName', '金华星辰科技有限公司'],
      ['historyName', '测试工程师'],
      ['historyAddress', '金华市金东区88号'],
      ['historyStartTime', '2016-05-01 00:00:00'],
      ['historyEndTime', '2018-04-01 00:00:00'],
      ['historyContent', '写测试\n修缺陷'],
      ['historyTrade', '203'],
      ['historyNature', '0'],
      ['historyNumber', '0'],
      ['historyDepartment', ''],
      ['historyReport', ''],
      ['historyPrice', '8000'],
    ]);
    expect(stage.toasts).toEqual(['保存成功']);
    const list = editor.main.resume.value.workHistoryList;
    // The new entry was added last but starts first, so it belongs at the head of the list.
    expect(list.map((w) => w.historyStartTime)).toEqual(['2016-05', '2019-07', '2021-03']);
    // The id comes from the service; the 0 that was sent must not remain in the list.
    expect(list[0]!.workHistoryId).toBeGreaterThan(7002);
    // The page stays up for the closing delay so the toast can be read; 50 ms are added as a
    // margin.
    await wait(CLOSE_DELAY_MS + 50);
    expect(editor.isOpen()).toBe(false);
  });

  it('deletes without checking the rows, sending the entry as it stands', async () => {
    const editor = await openEditor('/resume/work', 7002);
    // An empty name would stop a save. The delete below still sends it, as "", with state 2.
    await editor.type('公司名称', '');
    await editor.press('删除');
    expect(confirmTitles()).toEqual(['确定要删除该条工作经历吗？']);
    await answerDialog('确定');
    await wait(150);
    await settle();
    const sent = lastSent(stage.double, WORK_PATH);
    expect(sent.slice(0, 3)).toEqual([
      ['state', '2'],
      ['workHistoryId', '7002'],
      ['companyName', ''],
    ]);
    expect(stage.toasts).toEqual(['删除成功']);
    expect(editor.main.resume.value.workHistoryList.map((w) => w.workHistoryId)).toEqual([7001]);
  });

  it('an update replaces the entry in the tab, which changes without a request of its own', async () => {
    const editor = await openEditor('/resume/work', 7001);
    // Counted before the save, since opening may have loaded the resume already; the count must be
    // the same afterwards.
    const loads = stage.double.requests.filter((r) => r.path === 'api/person/getResumeDetail').length;
    await editor.type('担任职位', '前端架构师');
    await editor.press('保存');
    const list = editor.main.resume.value.workHistoryList;
    // Saving puts the list in start order, so 7002 from 2019-07 comes before 7001 from 2021-03,
    // and the edited entry appears once.
    expect(list.map((w) => [w.workHistoryId, w.historyName])).toEqual([
      [7002, '网页设计'],
      [7001, '前端架构师'],
    ]);
    expect(stage.double.requests.filter((r) => r.path === 'api/person/getResumeDetail')).toHaveLength(loads);
  });

  it('an add whose reply names no id takes the reloaded resume instead of making an id up', async () => {
    // The service stores the entry but its reply lacks the id, so the tab cannot add the entry by
    // itself.
    stage.overrides.set(WORK_PATH, storedWithoutId(WORK_PATH));
    const editor = await openEditor('/resume/work');
    await fillNewEntry(editor);
    await editor.press('保存');
    expect(stage.toasts).toEqual(['保存成功']);
    expect(stage.double.requests.at(-1)!.path).toBe('api/person/getResumeDetail');
    const ids = editor.main.resume.value.workHistoryList.map((w) => w.workHistoryId);
    expect(ids).toHaveLength(3);
    // Three ids above 7000 mean the new entry is there under the service's id, with no 0 among
    // them.
    expect(Math.min(...ids)).toBeGreaterThan(7000);
  });

  it('when that reload fails too the tab keeps its list rather than an entry under a made-up id', async () => {
    stage.overrides.set(WORK_PATH, storedWithoutId(WORK_PATH));
    const editor = await openEditor('/resume/work');
    await fillNewEntry(editor);
    // Armed only after the editor is open and filled, so that it hits the reload following the
    // save.
    stage.double.faults.arm('api/person/getResumeDetail', 'status500');
    await editor.press('保存');
    expect(stage.toasts).toEqual(['保存成功']);
    // The list is exactly as loaded, not even put in start order. The save itself went through, so
    // the toast still reports success.
    expect(editor.main.resume.value.workHistoryList.map((w) => w.workHistoryId)).toEqual([7001, 7002]);
  });

  it('after a save goes through it takes no second save or back, and its close leaves a page opened above alone', async () => {
    const editor = await openEditor('/resume/work', 7001);
    await editor.type('所在部门', '平台部');
    await editor.press('保存');
    // The page is still open during its closing delay, and each of these presses could otherwise
    // send again or ask about leaving.
    await editor.press('保存');
    navigator.systemBack();
    await editor.press('返回');
    await settle();
    expect(workRequests()).toHaveLength(1);
    expect(overlays()).not.toContain('confirm');
    // Opened before the delay runs out, so the editor is no longer on top when its close comes
    // due.
    void navigator.to('/user/setting');
    await settle();
    await wait(CLOSE_DELAY_MS + 50);
    expect(editor.isOpen()).toBe(false);
    // The editor is gone from below while the settings page stays: the close removes its own page,
    // not whichever is on top.
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/user/about', '/user/setting']);
  });
});
