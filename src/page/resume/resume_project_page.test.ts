import { describe, expect, it, vi } from 'vitest';
import * as sheets from '../../widgets/sheet';
import { lastSent } from '../../test/sent_request';
import { openEditor, standInPickers, useResumeStage } from '../../test/resume_stage';

const stage = useResumeStage();
const SAVE = 'api/person/updateProject';

describe('the project rows', () => {
  // Two spaces would be long enough for the length rule; the blank rule is tried first and gives
  // the message. One and 31 characters lie just outside the limits.
  it.each([
    ['项目名称', '', '项目名称不能为空'],
    ['项目名称', '项', '字数在2-30位之间'],
    ['项目名称', '项'.repeat(31), '字数在2-30位之间'],
    ['公司名称', '云栖2号', '不能包含中文和英文以外的符号'],
    ['担任职位', '  ', '担任职位不能为空'],
    ['担任职位', '前端-负责人', '不能包含中文和英文以外的符号'],
  ])('%s "%s" is refused with "%s"', async (label, text, message) => {
    const editor = await openEditor('/resume/project', 7301);
    await editor.type(label, text);
    expect(editor.message(label)).toBe(message);
  });

  it.each([['小程序2.0版'], ['项'.repeat(30)]])('a project name "%s" passes', async (text) => {
    const editor = await openEditor('/resume/project', 7301);
    await editor.type('项目名称', text);
    expect(editor.row('项目名称').find('[role=alert]').exists()).toBe(false);
  });
});

describe('saving a project', () => {
  it('sends the fields in order with the description’s line breaks, and keeps two projects of one start month', async () => {
    const editor = await openEditor('/resume/project');
    const pickers = await standInPickers();
    await editor.type('项目名称', '门店收银系统');
    await editor.type('公司名称', '杭州云栖信息技术有限公司');
    await editor.type('担任职位', '前端负责人');
    await editor.tapRow('开始时间');
    await pickers.confirm('2022-04');
    await editor.tapRow('结束时间');
    const end = pickers.lastDate();
    // Confirms the picker's extra choice, "至今", by its value instead of a month.
    end.confirm(end.extra!.value);
    vi.spyOn(sheets, 'showMultiLineInput').mockResolvedValue('收银\n对账');
    await editor.tapRow('项目描述');
    // The row shows the line break as a space, while the request below keeps it.
    expect(editor.shown('项目描述')).toBe('收银 对账');
    expect(editor.shown('结束时间')).toBe('至今');
    await editor.press('保存');

    // Pairs in an array, so the order of the fields is checked too. A month is sent as its first
    // day at midnight, and a new project has id 0.
    expect(lastSent(stage.double, SAVE)).toEqual([
      ['state', '1'],
      ['projectId', '0'],
      ['projectName', '门店收银系统'],
      ['projectStartTime', '2022-04-01 00:00:00'],
      ['projectEndTime', '2079-01-01 00:00:00'],
      ['projectDescribe', '收银\n对账'],
      ['companyName', '杭州云栖信息技术有限公司'],
      ['positionName', '前端负责人'],
    ]);
    // The stored project also starts in 2022-04; the equal month must not make the new one replace
    // it.
    expect(editor.main.resume.value.projectList.map((p) => p.projectStartTime)).toEqual([
      '2022-04',
      '2022-04',
    ]);
  });
});
