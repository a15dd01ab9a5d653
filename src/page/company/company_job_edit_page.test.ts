import { describe, expect, it, vi } from 'vitest';
import { navigator, registry } from '../../common/navigation';
import { PersonWorkEntity } from '../../entity/person_work_entity';
import { Picker } from '../../widgets/picker';
import { Selector } from '../../widgets/selector';
import * as sheets from '../../widgets/sheet';
import { openPage, useCompanyStage } from '../../test/company_stage';
import { answerDialog, overlays, sentFields, settle, standInPickers, wait } from '../../test/resume_stage';
import { lastSent } from '../../test/sent_request';
import { refuse } from '../../../service/reply';
import { CLOSE_DELAY_MS, LEAVE_QUESTION } from '../resume/resume_editor_controller';
import { CompanyJobController } from './company_job_controller';
import { FETCH_DELAY_MS } from './job_form_controller';

const stage = useCompanyStage();
const PUBLISH = 'api/company/publishWork';
/**
 * Counting these shows whether a save got past the form's checks, since a stopped one sends
 * nothing.
 */
const publishes = () => stage.double.requests.filter((r) => r.path === PUBLISH);
const alerts = () =>
  Array.from(document.querySelectorAll('[data-route="alert"] .dialog-title')).map((e) => e.textContent);

/** Fills the rows a new job needs through the choosers' stand-ins; the address comes from the profile. */
async function fillNewJob(form: Awaited<ReturnType<typeof openPage>>) {
  vi.spyOn(Selector, 'job').mockResolvedValue([
    { id: '101', value: '销售代表' },
    { id: '102', value: '销售经理' },
  ]);
  vi.spyOn(Selector, 'salary').mockResolvedValue({ totalSalary: '6000-8000', baseSalary: '3000' });
  vi.spyOn(Selector, 'benefits').mockResolvedValue({ benefits: '五险一金,包吃' });
  // Half-width brackets and a line break together, so a save can show that the first are widened
  // and the second is kept.
  vi.spyOn(sheets, 'showMultiLineInput').mockResolvedValue('负责(华东)客户\n维护渠道');
  await form.type('职位名称', ' 销售(主管) ');
  await form.tapRow('职位分类');
  await form.tapRow('薪资');
  await form.tapRow('岗位要求');
  await form.tapRow('福利待遇（选填）');
}

describe('the full-time job form', () => {
  it('a new job starts from the company profile and is sent with every field in the service order', async () => {
    const form = await openPage('/company/jobEdit');
    expect(form.page().get('.scaffold-title').text()).toBe('职位发布');
    // The row shows the profile's text because the profile also has a county code, sent below as
    // 330702; the text alone would not be shown.
    expect(form.shown('工作地址')).toBe('金华市婺城区宾虹路865号科创大厦12楼');
    expect(form.typed('联系人')).toBe('周婷');
    await fillNewJob(form);
    const pickers = await standInPickers();
    await form.tapRow('招聘人数');
    await pickers.choose('5');
    await form.tapRow('性别');
    await pickers.choose('女');
    await form.tapRow('学历');
    await pickers.choose('本科');
    await form.tapRow('工作经验');
    await pickers.choose('1-3年');
    vi.spyOn(Picker, 'showPickerArray').mockImplementation((confirm) => {
      confirm(['20', '不限']);
      return { id: -1, closed: Promise.resolve(undefined), close: () => {}, isOpen: true };
    });
    await form.tapRow('年龄');
    expect(form.shown('年龄')).toBe('20岁以上');
    // The row shows the line break as a space, while the request below still carries the break.
    expect(form.shown('岗位要求')).toBe('负责（华东）客户 维护渠道');

    await form.press('保存');
    // Comparing the list of pairs checks their order as well as their values. The two picked
    // categories go out as one field, "101,102", and a department that was not chosen goes out as
    // 0.
    expect(lastSent(stage.double, PUBLISH)).toEqual([
      ['WorkName', '销售（主管）'],
      ['WorkType', '101,102'],
      ['BaseWorkPrice', '3000'],
      ['TotalSalary', '6000-8000'],
      ['WorkGender', '2'],
      ['WorkNeedNum', '5'],
      ['WorkDemand', '负责（华东）客户\n维护渠道'],
      ['WorkAddress', '330702'],
      ['WorkDetailAddress', '金华市婺城区宾虹路865号科创大厦12楼'],
      ['WorkEdu', '5'],
      ['WorkExper', '3'],
      ['MaxAge', '0'],
      ['MinAge', '20'],
      ['DepartmentId', '0'],
      ['ContactName', '周婷'],
      ['ContactTel', '0579-82310001'],
      ['Email', 'hr@qinghe-tech.example.cn'],
      ['Mobile', '13900000001'],
      ['WorkId', '0'],
      ['WorkBenefits', '五险一金,包吃'],
    ]);
    expect(stage.toasts).toEqual(['发布成功']);
    await wait(CLOSE_DELAY_MS + 50);
    // The page's result is the saved job, with the name trimmed and its brackets widened, not the
    // text as typed.
    const saved = await form.opened;
    expect(saved).toBeInstanceOf(PersonWorkEntity);
    expect((saved as PersonWorkEntity).jobInfo.workName).toBe('销售（主管）');
  });

  // Each case spoils one row of an otherwise complete form, so the message can be put down to that
  // row. Blanks count as empty, and "周" fails because one character is below the minimum of two.
  it.each([
    ['职位名称', '  ', '请输入职位名称'],
    ['联系人', '', '联系人不能为空'],
    ['联系人', '周', '字数在2-10位之间'],
    ['联系人', '周婷2', '不能包含中文和英文以外的符号'],
    ['联系电话', ' ', '联系电话不能为空'],
    ['联系电话', '123', '联系电话格式错误'],
    ['手机号码（选填）', '12345', '手机号码格式错误'],
    ['电子邮箱（选填）', 'hr@', '邮箱格式错误'],
  ])('%s "%s" stops the save with "%s"', async (label, text, message) => {
    const form = await openPage('/company/jobEdit');
    await fillNewJob(form);
    // Typed after the form is filled, so that it replaces the good value from the profile or from
    // `fillNewJob`.
    await form.type(label, text);
    await form.press('保存');
    expect(form.message(label)).toBe(message);
    expect(stage.toasts).toEqual(['请根据提示修改']);
    expect(publishes()).toHaveLength(0);
  });

  it('an empty form names every required row it misses, and a profile without an address leaves that row to choose', async () => {
    // Has to happen before the page opens, because `fillNew` reads the profile then. The detail
    // text is left in place, so it is the code 0 that makes the address count as missing.
    stage.states.company.companyBase.value.companyAddress.companyAddressId = 0;
    const form = await openPage('/company/jobEdit');
    await form.press('保存');
    // The contact rows are not in this list, as the profile has already filled them.
    expect(form.messages()).toEqual([
      '请输入职位名称',
      '请选择职位分类',
      '请设置薪资',
      '岗位要求不能为空',
      '请选择工作地址',
    ]);
    expect(publishes()).toHaveLength(0);
  });

  it('after a save went through, more saves and backs are ignored and only the form itself closes', async () => {
    const form = await openPage('/company/jobEdit');
    await fillNewJob(form);
    await form.press('保存');
    // These presses fall inside the close delay, while the saved form is still on the screen.
    await form.press('保存');
    await form.press('返回');
    navigator.systemBack();
    await settle();
    expect(publishes()).toHaveLength(1);
    expect(overlays()).not.toContain('confirm');
    await wait(CLOSE_DELAY_MS + 50);
    // A back that got through would have closed the form early, and the delayed close could then
    // have taken the page beneath it.
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/user/about']);
  });

  it('a save reloads the job tab with its filters as they stand', async () => {
    const tab = registry.put(new CompanyJobController());
    tab.state.value = { id: 1, label: '招聘中' };
    // Wires the loader by hand, as `onInit` does, so the reload after the save goes through
    // `getList` and carries the state filter 1.
    tab.refreshList.getData = () => tab.getList();
    const form = await openPage('/company/jobEdit');
    await fillNewJob(form);
    const lists = () => stage.double.requests.filter((r) => r.path === 'api/company/getPublishedData');
    const before = lists().length;
    await form.press('保存');
    // Exactly one more list request: the save reloads the tab once, and the next check shows that
    // the filter was not cleared, unlike after a publish started from the tab.
    expect(lists()).toHaveLength(before + 1);
    expect(lastSent(stage.double, 'api/company/getPublishedData')).toContainEqual(['WorkState', '1']);
    expect(tab.refreshList.data.value.map((e) => e.workName)).toContain('销售（主管）');
  });

  it('a refused save says "发布失败" and keeps the input for another try', async () => {
    stage.overrides.set(PUBLISH, () => refuse(0, '职位发布数量已用完'));
    const form = await openPage('/company/jobEdit');
    await fillNewJob(form);
    await form.press('保存');
    expect(stage.toasts).toEqual(['发布失败']);
    // Waits past the moment at which a saved form would have closed; still being open then shows
    // that the refusal set off no close.
    await wait(CLOSE_DELAY_MS + 50);
    expect(form.isOpen()).toBe(true);
    // The row keeps the text as typed, blanks and half-width brackets included, although the
    // request gets the cleaned name.
    expect(form.typed('职位名称')).toBe(' 销售(主管) ');
  });

  it('an edit by id fetches the job after a moment, sends its id and says "修改成功"', async () => {
    const form = await openPage('/company/jobEdit', { workId: 3001 });
    expect(form.page().get('.scaffold-title').text()).toBe('职位修改');
    // The fetch begins after the delay, and `settle` then lets its reply reach the rows.
    await wait(FETCH_DELAY_MS + 50);
    await settle();
    expect(form.typed('职位名称')).toBe('前端开发工程师');
    // Nothing changed since the fetch: leaving would not ask.
    await form.press('保存');
    expect(sentFields(stage.double, PUBLISH)).toMatchObject({ WorkId: '3001', WorkName: '前端开发工程师' });
    expect(stage.toasts).toEqual(['修改成功']);
  });

  it('a category the service gives by its id alone is named from the table, counts as chosen and is saved again', async () => {
    // Changes the double's own table before the form opens, so the fetched job has one category
    // without a name and one with a name that must be left alone.
    const job = stage.double.db.tables.jobs.find((j) => j.workId === 3001)!;
    job.workType = [
      { workTypeId: 110102, workTypeStr: '' },
      { workTypeId: 190705, workTypeStr: '商务司机' },
    ];
    const form = await openPage('/company/jobEdit', { workId: 3001 });
    await wait(FETCH_DELAY_MS + 50);
    await settle();
    expect(form.shown('职位分类')).toBe('销售经理,商务司机');
    // Null stands for a chooser left without a pick: the tap shows what the chooser is given, and
    // the categories stay for the save below.
    vi.spyOn(Selector, 'job').mockResolvedValue(null);
    await form.tapRow('职位分类');
    expect(Selector.job).toHaveBeenCalledWith('110102,190705', '销售经理,商务司机', '职位分类');
    await form.press('保存');
    expect(sentFields(stage.double, PUBLISH)).toMatchObject({ WorkId: '3001', WorkType: '110102,190705' });
    expect(stage.toasts).toEqual(['修改成功']);
  });

  it('an edit of a job deleted meanwhile says so and closes the form', async () => {
    // No job in the double has this id, so the fetch brings none and the form has nothing to edit.
    const form = await openPage('/company/jobEdit', { workId: 9999 });
    await wait(FETCH_DELAY_MS + 50);
    await settle();
    expect(alerts()).toEqual(['职位不存在或已删除']);
    (document.querySelector('[data-route="alert"] button') as HTMLButtonElement).click();
    await settle();
    // Closing the alert has to take the form with it, and no overlay may stay behind.
    expect(form.isOpen()).toBe(false);
    expect(overlays()).toEqual([]);
  });

  it('a copy is titled as a new job and published as one', async () => {
    const job = (await stage.double.db.tables.jobs.find((j) => j.workId === 3001))!;
    // The row spread in here still has `workId` 3001, yet the request must carry 0: the page is
    // opened with `workInfo` and no `workId`, which makes it a new job.
    const copy = PersonWorkEntity.fromMap({
      jobInfo: { ...job, workAddress: [{ workAddressId: '330702', district: '婺城区' }] },
      contactName: '周婷',
      contactNumber: '0579-82310001',
    });
    const form = await openPage('/company/jobEdit', { workInfo: copy });
    expect(form.page().get('.scaffold-title').text()).toBe('职位发布');
    await form.press('保存');
    expect(sentFields(stage.double, PUBLISH)).toMatchObject({ WorkId: '0', WorkAddress: '330702' });
    expect(stage.toasts).toEqual(['发布成功']);
  });

  it('back closes an untouched form at once and asks after a change', async () => {
    // The job is handed over in `workInfo`, so the form can be used at once without waiting for a
    // fetch.
    const form = await openPage('/company/jobEdit', { workId: 3001, workInfo: new PersonWorkEntity() });
    await form.press('返回');
    expect(form.isOpen()).toBe(false);
    // Removes the first form, so the second is the one on the page when `document` is searched for
    // dialogs.
    form.app.unmount();

    const again = await openPage('/company/jobEdit', { workId: 3001, workInfo: new PersonWorkEntity() });
    const pickers = await standInPickers();
    await again.tapRow('招聘人数');
    // Picking a head count changes the job, which is what makes the next back ask first.
    await pickers.choose('3');
    await again.press('返回');
    expect(
      Array.from(document.querySelectorAll('[data-route="confirm"] .dialog-title')).map((e) => e.textContent),
    ).toEqual([LEAVE_QUESTION]);
    await answerDialog('确定');
    await wait(150);
    expect(again.isOpen()).toBe(false);
  });
});
