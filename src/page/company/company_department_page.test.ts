/*
 * Runs the departments page against the service double: adding, renaming, deleting and a refused
 * change. The input sheet is replaced by a fixed answer, while the delete question is answered
 * through the real dialog. After an accepted change the page loads its list again, so the names on
 * screen come from the service's reply and not from the text that was typed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../../widgets/dialog';
import { openPage, useCompanyStage } from '../../test/company_stage';
import { answerDialog, settle } from '../../test/resume_stage';
import { lastSent } from '../../test/sent_request';
import { refuse } from '../../../service/reply';

const stage = useCompanyStage();
const LIST = 'api/company/getPublishedDepartment';
/**
 * Keeps every request to one path, so a test can prove that none was sent or that the number did
 * not grow.
 */
const sent = (path: string) => stage.double.requests.filter((r) => r.path === path);
const rowNames = (page: Awaited<ReturnType<typeof openPage>>) =>
  page
    .page()
    .findAll('.department-name')
    .map((n) => n.text());

async function pressOnRow(page: Awaited<ReturnType<typeof openPage>>, name: string, action: '删除' | '修改') {
  // The row is looked up by its department name, since every row carries the same two action
  // buttons.
  const row = page
    .page()
    .findAll('.department-row')
    .find((r) => r.get('.department-name').text() === name)!;
  await row.get(`[aria-label="${action}"]`).trigger('click');
  await settle();
}

describe('the departments page', () => {
  it('an added name goes without its spaces, and the reloaded list reaches the employer profile', async () => {
    vi.spyOn(Dialogs, 'bottomInput').mockResolvedValue('  客服部 ');
    const page = await openPage('/company/department');
    expect(rowNames(page)).toEqual(['技术部', '市场部', '财务部', '产品部']);
    await page.press('添加');
    expect(lastSent(stage.double, 'api/company/publishDepartment')).toEqual([['departmentName', '客服部']]);
    expect(rowNames(page)).toEqual(['技术部', '市场部', '财务部', '产品部', '客服部']);
    // Four departments plus the added one: the reload also replaced the list held in the employer
    // profile.
    expect(stage.states.company.departmentList.value).toHaveLength(5);
  });

  it('a rename opens on the row name and sends the row id', async () => {
    const input = vi.spyOn(Dialogs, 'bottomInput').mockResolvedValue('研发部');
    const page = await openPage('/company/department');
    await pressOnRow(page, '技术部', '修改');
    expect(input).toHaveBeenCalledWith('修改部门名称', { text: '技术部' });
    expect(lastSent(stage.double, 'api/company/updateDepartment')).toEqual([
      ['departmentId', '51'],
      ['departmentName', '研发部'],
    ]);
    expect(rowNames(page)[0]).toBe('研发部');
  });

  it('a delete asks first; cancelling sends nothing', async () => {
    const page = await openPage('/company/department');
    await pressOnRow(page, '财务部', '删除');
    await answerDialog('取消');
    expect(sent('api/company/deleteDepartment')).toHaveLength(0);
    await pressOnRow(page, '财务部', '删除');
    await answerDialog('确定');
    // Confirming starts the delete and the reload without handing back a promise to await, so the
    // test gives both some real time before reading the rows.
    await new Promise((resolve) => setTimeout(resolve, 150));
    await settle();
    expect(lastSent(stage.double, 'api/company/deleteDepartment')).toEqual([['departmentId', '53']]);
    expect(rowNames(page)).not.toContain('财务部');
  });

  it('a refused change shows the service message and does not reload', async () => {
    stage.overrides.set('api/company/publishDepartment', () => refuse(0, '部门名称已存在'));
    vi.spyOn(Dialogs, 'bottomInput').mockResolvedValue('技术部');
    const page = await openPage('/company/department');
    // Counted after opening, which has already loaded the list; an equal count after the refusal
    // shows that no reload followed.
    const loads = sent(LIST).length;
    await page.press('添加');
    expect(stage.toasts).toEqual(['部门名称已存在']);
    expect(sent(LIST)).toHaveLength(loads);
  });
});
