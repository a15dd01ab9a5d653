/*
 * Opens the two preview pages on the company stage and checks what they render, which requests the
 * double recorded and which pages remain on the navigator's stack. A test that needs a particular
 * job overrides the service's reply before it opens the page, because opening is what fetches; the
 * others use jobs 3001 and 4001 as the double holds them. Tests that save a form also wait out its
 * closing delay, since the preview acts on the saved job only once the form has closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { Dialogs } from '../../widgets/dialog';
import { openPage, useCompanyStage } from '../../test/company_stage';
import { sentFields, settle, standInPickers, wait } from '../../test/resume_stage';
import { lastSent } from '../../test/sent_request';
import { ok } from '../../../service/reply';
import type { OverlayHandle } from '../../common/navigation';
import { ShareSDK } from '../../widgets/share';
import { CLOSE_DELAY_MS } from '../resume/resume_editor_controller';

const stage = useCompanyStage();
/** The tests that open a job form load its page on the way, which a busy machine makes slow. */
const OPENS_FORM_MS = 20_000;
/**
 * Entries of other kinds, such as an open alert, are left out, so the result is the pages alone,
 * the bottom one first.
 */
const stackNames = () => navigator.stack.value.filter((e) => e.kind === 'page').map((e) => e.name);

describe('the full-time preview', () => {
  it('leaves out an option the job has no label for, with its dot', async () => {
    stage.overrides.set('api/company/getWorkDetail', () =>
      ok(
        {
          jobInfo: {
            workName: '仓库管理员',
            workNeed: 2,
            workEducation: { workEducationId: 0, workEducationStr: '' },
            workExper: { workExperId: 2, workExperStr: '1-3年' },
          },
        },
        '获取成功',
      ),
    );
    const preview = await openPage('/company/jobPreview', 3001);
    // The view puts the empty education label among its facts as an empty string, and the page
    // drops it together with its dot. The reply gives no gender or age, so these add nothing
    // either.
    expect(preview.page().get('.job-preview-facts').text()).toBe('招2人·1-3年');
  });

  // Each field leaves by its own rule: a count of 0 reads "若干", a gender id below 1 is skipped
  // even though it has a label, a base pay of "0" gives an empty line, and blank benefits give an
  // empty list. Education and experience are added whatever their id, which is why the "不限" of the
  // experience still shows.
  it('leaves out what the job does not ask for: no count, gender, age, base pay or benefits', async () => {
    stage.overrides.set('api/company/getWorkDetail', () =>
      ok(
        {
          jobInfo: {
            workName: '仓库管理员',
            totalSalary: '5000-6000',
            baseSalary: '0',
            workNeed: 0,
            workGender: { workGenderId: 0, workGenderStr: '不限' },
            workEducation: { workEducationId: 2, workEducationStr: '高中' },
            workExper: { workExperId: 0, workExperStr: '不限' },
            workBenefits: '   ',
            workContent: '清点<br>入库',
          },
          contactName: '周婷',
        },
        '获取成功',
      ),
    );
    const preview = await openPage('/company/jobPreview', 3001);
    expect(lastSent(stage.double, 'api/company/getWorkDetail')).toEqual([['workId', '3001']]);
    const text = preview.page().text();
    expect(preview.page().get('.job-preview-facts').text()).toBe('招若干人·高中·不限');
    expect(text).not.toContain('底薪');
    expect(text).not.toContain('福利待遇');
    // Line-break tags of the service's text become line breaks.
    expect(
      preview
        .page()
        .findAll('.job-preview-text, .job-preview-description .expandable-text-body')
        .map((p) => p.element.textContent),
    ).toContain('清点\n入库');
  });

  it(
    'a saved edit shows at once, without a fetch',
    async () => {
      const preview = await openPage('/company/jobPreview', 3001);
      await preview.press('修改岗位');
      // A function, so that each step looks the form up again as it stands at that moment.
      const form = () => preview.app.get('[data-route="/company/jobEdit"]');
      // The edit passes the job's id to the form, the copy does not; the title tells the two
      // apart.
      expect(form().get('.scaffold-title').text()).toBe('职位修改');
      const pickers = await standInPickers();
      await form()
        .findAll('.form-item')
        .find((r) => r.text().includes('招聘人数'))!
        .trigger('click');
      await settle();
      await pickers.choose('8');
      await form()
        .findAll('button')
        .find((b) => b.text() === '保存')!
        .trigger('click');
      await settle();
      expect(sentFields(stage.double, 'api/company/publishWork')).toMatchObject({
        WorkId: '3001',
        WorkNeedNum: '8',
      });
      // The form stays open for the delay after a successful save, and the preview's edit is still
      // awaiting it. The extra 50 ms let the timer fire before the stack is read.
      await wait(CLOSE_DELAY_MS + 50);
      await settle();
      expect(stackNames()).toEqual(['/user/about', '/company/jobPreview']);
      expect(preview.page().get('.job-preview-facts').text()).toMatch(/^招8人/);
      // The one request is the fetch on opening. A second would mean that the new count came from
      // a reload and not from the job the form handed back.
      expect(stage.double.requests.filter((r) => r.path === 'api/company/getWorkDetail')).toHaveLength(1);
    },
    OPENS_FORM_MS,
  );

  it(
    'a published copy closes the preview too and was sent as a new job',
    async () => {
      const preview = await openPage('/company/jobPreview', 3001);
      await preview.press('克隆');
      const form = preview.app.get('[data-route="/company/jobEdit"]');
      expect(form.get('.scaffold-title').text()).toBe('职位发布');
      await form
        .findAll('button')
        .find((b) => b.text() === '保存')!
        .trigger('click');
      await settle();
      // The copy opens the form with the job's content but without its id, so the save goes out
      // under id 0 instead of 3001.
      expect(sentFields(stage.double, 'api/company/publishWork')).toMatchObject({ WorkId: '0' });
      await wait(CLOSE_DELAY_MS + 50);
      await settle();
      // The form closes with the saved job, and the preview then closes itself, which leaves just
      // the page underneath.
      expect(stackNames()).toEqual(['/user/about']);
    },
    OPENS_FORM_MS,
  );

  // A fetch that yields null does two things: it raises the alert, and it makes the load return
  // false, which puts the retry view on the page behind it.
  it('a job that is gone offers the retry view under "职位不存在或已删除", whose button leaves', async () => {
    const alert = vi.spyOn(Dialogs, 'alert');
    const preview = await openPage('/company/jobPreview', 9999);
    expect(preview.page().text()).toContain('加载数据失败，点击重试');
    expect(alert.mock.calls[0]![0]).toBe('职位不存在或已删除');
    // Searched for in the whole document, because the alert is an overlay with a route of its own
    // and not part of the preview's page.
    (document.querySelector('[data-route="alert"] button') as HTMLButtonElement).click();
    await settle();
    expect(stackNames()).toEqual(['/user/about']);
  });
});

describe('the part-time preview', () => {
  it('marks the working time of each day and names the gender', async () => {
    const preview = await openPage('/company/partTimeJobPreview', 4001);
    const job = stage.double.db.tables.partTimeJobs.find((j) => j.partWorkId === 4001)!;
    const week = job.partWorkTime as { morningIsFree: number; afterIsFree: number; nightIsFree: number }[];
    const cells = preview.page().findAll('.week-time-cell');
    // Seven days by three slots, laid out slot by slot: cells 0 to 6 are the mornings and 14 to 20
    // the nights, each row in the order of the job's days.
    expect(cells).toHaveLength(21);
    const marked = cells.map((c) => c.classes('week-time-cell-selected'));
    expect(marked.slice(0, 7)).toEqual(week.map((d) => d.morningIsFree === 1));
    expect(marked.slice(14)).toEqual(week.map((d) => d.nightIsFree === 1));
  });

  it('a reply without a working time shows every slot empty', async () => {
    stage.overrides.set('api/partTime/getPartWorkDetail', () =>
      ok({ jobInfo: { workName: '促销员', partWorkGender: 1, partWorkNeed: 3 } }, '获取成功'),
    );
    const preview = await openPage('/company/partTimeJobPreview', 4001);
    expect(preview.page().findAll('.week-time-cell')).toHaveLength(21);
    expect(preview.page().findAll('.week-time-cell-selected')).toHaveLength(0);
    // Without an end time the last fact is still " 截止" with its leading space; it is not an empty
    // string, so it keeps its dot. Gender 1 reads "男".
    expect(preview.page().get('.job-preview-facts').text()).toBe('招3人·男· 截止');
  });
});

describe('the bar of either kind', () => {
  // The share button depends on whether the kind has a share method, and the part-time kind alone
  // has one.
  it.each([
    ['/company/jobPreview', 3001, ['克隆', '修改岗位']],
    ['/company/partTimeJobPreview', 4001, ['克隆', '分享', '修改岗位']],
  ])('%s offers %j', async (route, workId, buttons) => {
    const preview = await openPage(route, workId);
    expect(
      preview
        .page()
        .findAll('.job-preview-bar button')
        .map((b) => b.text()),
    ).toEqual(buttons);
  });

  it('shares a part-time job by the card the job list shares, fetched afresh', async () => {
    // Spied on the prototype because sharing creates its own instance; the mock also keeps the
    // real sheet from opening.
    const show = vi.spyOn(ShareSDK.prototype, 'show').mockReturnValue({} as OverlayHandle);
    const preview = await openPage('/company/partTimeJobPreview', 4001);
    await preview.press('分享');
    // One request comes from opening the preview and one from sharing, which builds its card from
    // a new fetch and not from the job on show.
    expect(stage.double.requests.filter((r) => r.path === 'api/partTime/getPartWorkDetail')).toHaveLength(2);
    expect(show.mock.calls[0]![0]).toMatch(/^薪资：.*\n结算：.*\n地点：/);
  });
});
