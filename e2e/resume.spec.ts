/*
 * Walks the job seeker's resume tab and its section editors in a browser, against accounts made or
 * logged in through the service. The account is put into storage before the page loads, so a test
 * starts on the resume tab without a login screen. From there the path repeats: a section's card
 * opens an editor route, rows and wheels fill it, and a save must close the route before the card
 * behind it is read. The first test is one long chain, whose last check reads back what its
 * earlier sections stored. The others cover changing, dropping and deleting an entry, a refused
 * save, and the header of an empty resume.
 */
import { expect, test } from './test.ts';
import {
  card,
  newcomer,
  openResumeTab,
  pickMonth,
  route,
  row,
  save,
  seedSeeker,
  tab,
  toast,
  wheel,
} from './resume_steps.ts';

test('a newcomer builds a complete resume from nothing, section by section', async ({ page, request }) => {
  // Eight editors are opened in a row and the wheels are turned one row at a time, which needs far
  // more than Playwright's stock limit of 30 seconds.
  test.setTimeout(90_000);
  // The phone number is registered for real in the service, so it must be one that has no account
  // yet. The other newcomer test in these specs uses a different number for the same reason.
  await openResumeTab(page, await newcomer(request, '13700000031'));
  await expect(tab(page).locator('.review-banner-title')).toHaveText('简历完整度过低');
  await expect(card(page, '基本信息').locator('.resume-base-name')).toHaveText('未填写');
  await expect(card(page, '工作经历').locator('.empty-tip')).toBeVisible();

  // Base data.
  await card(page, '基本信息').getByRole('button', { name: '编辑' }).click();
  // A locator is looked up afresh at each use. That is why it can be made once here, used for
  // filling, and still serve `save`, which waits until nothing matches it.
  const base = route(page, '/resume/base');
  await row(base, '姓名').locator('input').fill('林小雨');
  await row(base, '性别').click();
  await wheel(page, '女');
  // The wheel opens twenty years back, a birthday fine to keep.
  await row(base, '出生日期').click();
  // Without labels `wheel` turns no column and only confirms, so the row takes whatever the wheel
  // opened on.
  await wheel(page);
  // The year is worked out at run time: a run in 2030 expects 2010-01-01.
  await expect(row(base, '出生日期')).toContainText(`${new Date().getFullYear() - 20}-01-01`);
  await row(base, '现居住地').click();
  const region = page.getByRole('dialog', { name: '现居住地' });
  // Tapping the district is enough to close this dialog, with no confirming button. The city is
  // not touched, so 金华市 in the row comes from the city the dialog opened on.
  await region.getByRole('list', { name: '区县', exact: true }).getByText('婺城区', { exact: true }).click();
  await expect(region).toHaveCount(0);
  await expect(row(base, '现居住地')).toContainText('金华市-婺城区');
  await row(base, '学历').click();
  await wheel(page, '本科');
  await row(base, '开始工作时间').click();
  // 应届生 is a button of the picker and not a row in a column, so `wheel` can't choose it. The
  // button settles the value by itself, without 确定.
  await page.locator('.wheel-picker').getByRole('button', { name: '应届生' }).click();
  await expect(row(base, '开始工作时间')).toContainText('应届生');
  await save(page, base);
  await expect(card(page, '基本信息').locator('.resume-base-name')).toHaveText('林小雨');
  await expect(card(page, '基本信息').locator('.resume-base-line')).toContainText('本科');

  // Job intention: with it the resume is complete enough and the banner goes.
  await card(page, '求职意向').getByRole('button', { name: '编辑' }).click();
  const intention = route(page, '/resume/intention');
  await row(intention, '意向岗位').click();
  const jobs = page.getByRole('dialog', { name: '意向岗位' });
  await jobs.getByRole('searchbox').fill('web');
  // The first match will do, since no later check names the job that was picked.
  await jobs.locator('.category-result').first().click();
  await jobs.getByRole('button', { name: '完成' }).click();
  await row(intention, '意向地点').click();
  const places = page.getByRole('dialog', { name: '意向地点' });
  // Unlike the residence dialog, this one has a further list and stays open until 完成. The same
  // name is tapped in both lists, and the exact list names keep the two taps apart.
  await places.getByRole('list', { name: '区县', exact: true }).getByText('婺城区', { exact: true }).click();
  await places.getByRole('list', { name: '地点', exact: true }).getByText('婺城区', { exact: true }).click();
  await places.getByRole('button', { name: '完成' }).click();
  await row(intention, '期望月薪（元）').locator('input').fill('8000');
  await row(intention, '薪资对外展示').click();
  await wheel(page, '月薪');
  await row(intention, '求职状态').click();
  await wheel(page, '应届毕业生');
  await save(page, intention);
  // The text is matched as a part of the card, so this holds whether or not the card writes 区
  // after 婺城.
  await expect(card(page, '求职意向')).toContainText('意向地点：婺城');
  await expect(card(page, '求职意向')).toContainText('期望月薪：8000');
  await expect(tab(page).locator('.review-banner')).toHaveCount(0);

  // Work experience.
  await card(page, '工作经历').getByRole('button', { name: '添加' }).click();
  const work = route(page, '/resume/work');
  await expect(work.locator('.scaffold-title')).toHaveText('添加工作经历');
  await row(work, '公司名称').locator('input').fill('金华星河软件有限公司');
  await row(work, '担任职位').locator('input').fill('测试实习生');
  await row(work, '工作地点').locator('input').fill('金华市婺城区八一南街88号');
  // Read once and shared by the sections below, so their dates fit together. In 2030 the work
  // starts in 2029/07, the education runs from 2025/09 to 2029/06 and the project from 2029/09 to
  // 2030/01.
  const year = new Date().getFullYear();
  await pickMonth(page, work, '开始时间', year - 1, 7);
  await row(work, '结束时间').click();
  await page.locator('.wheel-picker').getByRole('button', { name: '至今' }).click();
  await row(work, '工作描述').click();
  const description = page.getByRole('textbox', { name: '工作描述' });
  await description.fill('编写测试用例\n跟踪缺陷');
  await page.getByRole('button', { name: '确定' }).click();
  // Playwright folds white space when it compares with a plain string, so the line break typed
  // above matches the space written here.
  await expect(row(work, '工作描述')).toContainText('编写测试用例 跟踪缺陷');
  await save(page, work);
  // The month was picked as 7月 but is shown with two digits; in 2030 the title reads "2029/07 -
  // 至今".
  await expect(card(page, '工作经历').locator('.stepper-title')).toHaveText(`${year - 1}/07 - 至今`);
  await expect(card(page, '工作经历').locator('.empty-tip')).toHaveCount(0);

  // Education.
  await card(page, '教育培训').getByRole('button', { name: '添加' }).click();
  const education = route(page, '/resume/education');
  await row(education, '教育类型').click();
  await wheel(page, '学历教育');
  await row(education, '学校').locator('input').fill('浙江师范大学');
  await row(education, '专业').locator('input').fill('软件工程');
  await pickMonth(page, education, '入学时间', year - 5, 9);
  await pickMonth(page, education, '毕业时间', year - 1, 6);
  await row(education, '学历').click();
  await wheel(page, '本科');
  // This row is waited for after the degree is chosen and then left untouched, so the 统招 expected
  // on the card is what the form supplies by itself.
  await expect(education.getByText('是否统招')).toBeVisible();
  await save(page, education);
  await expect(card(page, '教育培训')).toContainText('浙江师范大学');
  await expect(card(page, '教育培训')).toContainText('统招');

  // A project.
  await card(page, '项目经验').getByRole('button', { name: '添加' }).click();
  const project = route(page, '/resume/project');
  await row(project, '项目名称').locator('input').fill('自动化测试平台2.0');
  await row(project, '公司名称').locator('input').fill('金华星河软件有限公司');
  await row(project, '担任职位').locator('input').fill('测试开发');
  await pickMonth(page, project, '开始时间', year - 1, 9);
  // January of the current year has begun whatever day the test runs, so the end date doesn't lie
  // in the future.
  await pickMonth(page, project, '结束时间', year, 1);
  await row(project, '项目描述').click();
  await page.getByRole('textbox', { name: '项目描述' }).fill('搭建接口测试框架');
  await page.getByRole('button', { name: '确定' }).click();
  await save(page, project);
  await expect(card(page, '项目经验')).toContainText('自动化测试平台2.0');

  // A language.
  await card(page, '语言能力').getByRole('button', { name: '添加' }).click();
  const language = route(page, '/resume/language');
  await row(language, '语种').click();
  await wheel(page, '英语');
  await row(language, '熟练程度').click();
  await wheel(page, '熟练');
  await row(language, '语言等级').click();
  await wheel(page, '大学英语六级');
  await save(page, language);
  await expect(card(page, '语言能力').locator('.resume-language-level')).toContainText('大学英语六级');

  // The self-evaluation from an example, and the additional information.
  await card(page, '自我评价').getByRole('button', { name: '编辑' }).click();
  const evaluation = route(page, '/resume/evaluation');
  await evaluation.getByRole('button', { name: '查看示例' }).click();
  await evaluation.getByRole('button', { name: '换一个' }).click();
  // Tapping the example's text copies it into the editor. The pattern below pins only its opening
  // words, because a plain string would have to equal the whole value.
  await evaluation.locator('.resume-template-content').click();
  await expect(evaluation.getByRole('textbox')).toHaveValue(/^性格开朗/);
  await save(page, evaluation);
  await card(page, '附加信息').getByRole('button', { name: '编辑' }).click();
  const addition = route(page, '/resume/addition');
  await expect(addition.getByRole('textbox')).toBeFocused();
  await addition.getByRole('textbox').fill('持有C1驾照');
  await save(page, addition);
  await expect(card(page, '附加信息')).toContainText('持有C1驾照');

  // Everything was stored: a refresh brings the same resume back from the service.
  await tab(page).getByRole('button', { name: '刷新' }).click();
  // The toast has to come first: until then the cards could still show what the editors left
  // there, and the loop would prove nothing about the service.
  await expect(toast(page, '刷新成功')).toBeVisible();
  for (const [title, text] of [
    ['求职意向', '意向地点：婺城'],
    ['工作经历', '测试实习生'],
    ['教育培训', '软件工程'],
    ['项目经验', '测试开发'],
    ['语言能力', '熟练'],
    ['自我评价', '性格开朗'],
  ]) {
    // The pairs are inferred as plain string arrays, not as tuples, hence the `!` on parts that
    // are present in each of them.
    await expect(card(page, title!)).toContainText(text!);
  }
  await page.screenshot({ path: 'test-results/resume-complete.png' });
});

test('an entry is edited in place, the question stops a change from being dropped, and a delete brings the tip back', async ({
  page,
  request,
}) => {
  // The seeded resume holds a single language. The click below relies on it, since Playwright
  // refuses to act on a locator that matches several elements.
  await openResumeTab(page, await seedSeeker(request));
  const languages = card(page, '语言能力');
  await languages.locator('.resume-language').click();
  const language = route(page, '/resume/language');
  await expect(language.locator('.scaffold-title')).toHaveText('编辑语言能力');
  await row(language, '熟练程度').click();
  await wheel(page, '精通');

  // The system back asks before dropping the change.
  await page.goBack();
  const question = page.getByRole('dialog').filter({ hasText: '修改还未保存，确定要退出吗？' });
  // Cancelling must keep both the editor and the unsaved 精通, which the save below then sends.
  await question.getByRole('button', { name: '取消' }).click();
  await expect(language).toBeVisible();

  // The wait is set up before the save and awaited after it. Set up later, it could miss a request
  // that has already gone; awaited here, it would block the click that causes it.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/person/updateLanguage'));
  await save(page, language);
  // The whole body is compared, so the order of the fields counts too. The degree travels as its
  // label, 精通 in percent-encoded UTF-8, while type and rank go as numbers.
  expect((await sent).postData()).toBe(
    'state=3&languageId=7201&languageType=1&languageRank=102&languageDegree=%E7%B2%BE%E9%80%9A',
  );
  await expect(languages.locator('.resume-language-level')).toContainText('精通');

  await languages.locator('.resume-language').click();
  await language.getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(language).toHaveCount(0);
  // The tip returns only because the deleted entry was the last one in the section.
  await expect(languages.locator('.empty-tip')).toHaveText('添加语言能力，展现特长，让HR更了解你！');
});

test('a failed save scrolls back up to the first row in error', async ({ page, request }) => {
  await openResumeTab(page, await seedSeeker(request));
  await card(page, '工作经历').getByRole('button', { name: '添加' }).click();
  const work = route(page, '/resume/work');
  await row(work, '月薪').locator('input').fill('5000');
  // Filling the salary scrolled the form down. Without this check, the scroll back up could pass
  // on a form that had not moved at all.
  await expect(row(work, '公司名称')).not.toBeInViewport();
  // The button is pressed directly because `save` would wait for the success toast and for the
  // editor to close, and neither may happen here.
  await work.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请根据提示修改')).toBeVisible();
  await expect(row(work, '公司名称').getByRole('alert')).toHaveText('公司名称不能为空');
  await expect(row(work, '公司名称')).toBeInViewport();
  await page.screenshot({ path: 'test-results/resume-work-errors.png' });
});

test('a newcomer’s header reads 年龄未知 alone, without the dots of the parts not given yet', async ({
  page,
  request,
}) => {
  await openResumeTab(page, await newcomer(request, '13700000051'));
  const line = card(page, '基本信息').locator('.resume-base-line');
  await expect(line).toHaveText('年龄未知');
  // Counted separately, because a divider without text of its own would slip past the text check
  // above.
  await expect(line.locator('.fact-divider')).toHaveCount(0);
  await card(page, '基本信息').screenshot({ path: 'test-results/resume-header-newcomer.png' });
});
