/*
 * One long test follows a part-time resume from the empty tab through the editor to the saved
 * overview and the preview. The values chosen in the editor are checked three times: in the form
 * body the app sends, on the tab's cards, and in the preview. A change to one choice therefore has
 * to be carried through to the later expectations. The steps build on each other and cannot be
 * reordered.
 */
import { expect, test } from './test.ts';
import { newcomer, openResumeTab, route, row, tab, toast, wheel } from './resume_steps.ts';

test('a newcomer creates the part-time resume, sees it on the tab and previews it', async ({
  page,
  request,
}) => {
  // Form, tab and preview are walked through in a single test, so it sets its own limit of one
  // minute.
  test.setTimeout(60_000);
  await openResumeTab(page, await newcomer(request, '13700000041'));
  await tab(page).getByRole('tab', { name: '兼职简历' }).click();
  const partTime = tab(page).getByRole('region', { name: '兼职简历' });
  await expect(partTime.getByText('您还未创建兼职简历')).toBeVisible();
  await partTime.getByRole('button', { name: '立即创建' }).click();

  const editor = route(page, '/resume/partTimeResumeEdit');
  await expect(editor.locator('.scaffold-title')).toHaveText('兼职简历');
  // Nothing chosen yet: each row says what it lacks, and nothing is sent.
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(row(editor, '空闲时间')).toContainText('请选择空闲时间');
  // The number comes from the newcomer's account with its middle four digits masked: 13700000041
  // reads 137****0041. The preview further down shows it in full.
  await expect(row(editor, '手机号')).toContainText('137****0041');

  // The spaces around the name are deliberate: the request below must carry 林小雨 without them.
  await row(editor, '姓名').locator('input').fill('  林小雨 ');
  await row(editor, '性别').click();
  await wheel(page, '女');
  await row(editor, '出生日期').click();
  // No value is named for this wheel. The request is expected to hold 1 January twenty years
  // before the current year, so a run in 2024 expects 2004-01-01 00:00:00.
  await wheel(page);
  await row(editor, '现居住地').click();
  const region = page.getByRole('dialog', { name: '现居住地' });
  // The tap on the district is the whole choice here: the dialog has to go away without a 完成,
  // unlike the two dialogs that follow.
  await region.getByRole('list', { name: '区县', exact: true }).getByText('婺城区', { exact: true }).click();
  await expect(region).toHaveCount(0);
  await row(editor, '期望职位').click();
  const jobs = page.getByRole('dialog', { name: '期望职位' });
  await jobs.getByText('家教培训', { exact: true }).click();
  await jobs.getByText('在线老师', { exact: true }).click();
  await jobs.getByRole('button', { name: '完成' }).click();
  await row(editor, '期望地点').click();
  const places = page.getByRole('dialog', { name: '意向地点' });
  await places.getByRole('list', { name: '区县', exact: true }).getByText('金东区', { exact: true }).click();
  // 金东区 stands in both lists, so the taps are told apart by the name of the list they look in.
  await places.getByRole('list', { name: '地点', exact: true }).getByText('金东区', { exact: true }).click();
  await places.getByRole('button', { name: '完成' }).click();
  // Only the week is missing: the form, taller than the screen, brings its row into view, without a toast.
  await editor.locator('.scroll-view').evaluate((el) => el.scrollTo(0, 0));
  // Checked before saving: an alert already in view would make the later check say nothing about
  // the form having scrolled.
  await expect(row(editor, '空闲时间').getByRole('alert')).not.toBeInViewport();
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(row(editor, '空闲时间').getByRole('alert')).toHaveText('请选择空闲时间');
  await expect(row(editor, '空闲时间').getByRole('alert')).toBeInViewport({ ratio: 1 });
  await expect(toast(page, '请根据提示修改')).toHaveCount(0);
  await row(editor, '空闲时间').click();
  const week = page.getByRole('dialog', { name: '兼职时间选择' });
  // Two of Monday's three parts and all three of Sunday's cover both ways the row words a day: the
  // parts in brackets, or 全天 for a full one.
  for (const cell of ['周一上午', '周一下午', '周日上午', '周日下午', '周日晚上']) {
    await week.getByRole('button', { name: cell }).click();
  }
  await week.getByRole('button', { name: '完成' }).click();
  await expect(row(editor, '空闲时间')).toContainText('周一(上午/下午),周日(全天)');

  await page.screenshot({ path: 'test-results/part-time-editor.png' });
  // The wait is set up before the tap, because a request sent during the click would otherwise be
  // missed. It is awaited further down, once the editor has closed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/person/updatePartResume'));
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(editor).toHaveCount(0);
  // A day with nothing free. Five of these stand between Monday's entry and Sunday's, for Tuesday
  // to Saturday.
  const idle = '{morningIsFree: 0, afterIsFree: 0, nightIsFree: 0}';
  // Spreading the parameters into pairs makes the comparison cover their order and any repeated or
  // extra field, not just their values.
  expect([...new URLSearchParams((await sent).postData() ?? '')]).toEqual([
    ['type', '1'],
    ['realName', '林小雨'],
    ['gender', '2'],
    ['birthday', `${new Date().getFullYear() - 20}-01-01 00:00:00`],
    ['address', '330702'],
    ['partWorkType', '302'],
    ['partWorkAddress', '330703'],
    [
      'WorkFreeTime',
      `[{morningIsFree: 1, afterIsFree: 1, nightIsFree: 0}, ${Array(5).fill(idle).join(', ')}, ` +
        '{morningIsFree: 1, afterIsFree: 1, nightIsFree: 1}]',
    ],
  ]);

  // The tab turns to the overview of what the service now holds.
  const card = (title: string) => partTime.getByRole('region', { name: title });
  await expect(card('求职意向')).toContainText('意向岗位：在线老师');
  await expect(card('求职意向')).toContainText('意向地点：金东区');
  await expect(card('基本信息')).toContainText('金华市-婺城区');
  // Two free parts on Monday and three on Sunday make five.
  await expect(card('空闲时间').getByLabel('空闲')).toHaveCount(5);
  // Without a head image of its own the avatar shows the stand-in picture of the resume's gender.
  const standIn = (el: Element) => getComputedStyle(el).backgroundImage;
  expect(await card('基本信息').locator('.resume-avatar-picture').evaluate(standIn)).toMatch(/^url\(/);
  await page.screenshot({ path: 'test-results/part-time-tab.png' });

  await tab(page).getByRole('button', { name: '更多' }).click();
  await page.screenshot({ path: 'test-results/part-time-menu.png' });
  await page.getByText('预览简历', { exact: true }).click();
  const preview = route(page, '/resume/partTimeResumePreview');
  await expect(preview.getByRole('heading', { name: '兼职简历预览' })).toBeVisible();
  await expect(preview.locator('.resume-view-name')).toHaveText('林小雨');
  // The age is left open as digits because it depends on the day the test runs; the anchors still
  // rule out any other text.
  await expect(preview.locator('.pt-detail-info')).toHaveText(/^女·\d+岁·金华市-婺城区$/);
  await expect(preview.getByRole('region', { name: '联系方式' })).toContainText('手机号码：13700000041');
  const rows = preview.locator('.free-time-table tbody tr');
  // The table's rows are the parts of the day. Mornings are free on Monday and Sunday, which gives
  // two; the third row, the evenings, has Sunday alone.
  await expect(rows.nth(0).getByLabel('空闲')).toHaveCount(2);
  await expect(rows.nth(2).getByLabel('空闲')).toHaveCount(1);
  expect(await preview.locator('.person-head-image').evaluate(standIn)).toMatch(/^url\(/);
  await page.screenshot({ path: 'test-results/part-time-preview.png' });
  // Scrolled to its end, the header folds into the dark bar, which stays.
  await preview.locator('.resume-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(preview.locator('.resume-view-bar')).toHaveClass(/is-collapsed/);
  await expect(preview.getByRole('heading', { name: '兼职简历预览' })).toBeInViewport();
  await page.screenshot({ path: 'test-results/part-time-preview-end.png' });
  await preview.getByRole('button', { name: '分享' }).click();
  await expect(page.locator('[data-route="shareSheet"]')).toBeVisible();
});
