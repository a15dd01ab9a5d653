/*
 * Drives the employer's job tab through publishing, shielding, editing, cloning and filtering by
 * department. Each test logs in through the login page and then works on the job cards and the
 * forms opened from them. Results are checked on two sides: the URL-encoded body of the request
 * the app sends, and what the page shows afterwards. Where a published job must be visible to
 * others, a second browser context plays the job seeker beside the employer's page.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { busy, field, route } from './account_demo.ts';
import { firstTab, freshStart } from './first_tab.ts';
import { expect, test } from './test.ts';

const jobTab = (page: Page) => page.locator('[data-tab="CompanyJobPage"]');
const card = (page: Page, name: string) => jobTab(page).locator('.company-job-card', { hasText: name });
/**
 * Finds a form row by its whole label. The anchors keep a label from matching a longer one that
 * merely contains it. The label goes into the pattern unescaped, so one with brackets or other
 * pattern characters would need escaping first. The inner locator is looked up inside each form
 * item.
 */
const row = (form: Locator, label: string) =>
  form
    .locator('.form-item')
    .filter({ has: form.page().locator('.form-item-label-text', { hasText: new RegExp(`^${label}$`) }) });

/** A start as the seed employer: the login page that opens by itself, then the job tab. */
async function logInAsEmployer(page: Page): Promise<void> {
  await page.goto('/');
  const login = route(page, '/login');
  await login.getByRole('button', { name: '企业', exact: true }).click();
  await field(login, '企业用户名').fill('qinghe_hr');
  await field(login, '密码').fill('123456');
  await login.getByRole('checkbox', { name: '同意服务协议与隐私政策' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
  // The login route has to be gone before the home bar is used, otherwise the next click could
  // meet the page that still covers it.
  await expect(login).toHaveCount(0);
  await page.locator('.home-bar').getByRole('tab', { name: '职位' }).click();
  await expect(jobTab(page).locator('.company-job-card').first()).toBeVisible();
  // The callers click straight away, so this helper returns only once a card is shown and nothing
  // matches the busy locator any more.
  await expect(busy(page)).toHaveCount(0);
}

/**
 * Goes from the add menu through the kind chooser to an empty form. The kind decides both the
 * route and the expected heading: 全职 leads to /company/jobEdit with 职位发布, 兼职 to
 * /company/partTimeJobEdit with 兼职发布. The returned locator is scoped to that form.
 */
async function startPublishing(page: Page, kind: '全职' | '兼职'): Promise<Locator> {
  await jobTab(page).getByRole('button', { name: '添加' }).click();
  await page.getByRole('menuitem', { name: '发布职位' }).click();
  await page.locator('[data-route="publishKind"]').getByRole('button', { name: kind }).click();
  const form = route(page, kind === '全职' ? '/company/jobEdit' : '/company/partTimeJobEdit');
  await expect(form.getByRole('heading', { name: kind === '全职' ? '职位发布' : '兼职发布' })).toBeVisible();
  return form;
}

/**
 * Fills the requirements through the separate multi-line input that the row opens. It waits for
 * that input to disappear, so the caller's next click lands on the form again.
 */
async function typeContent(page: Page, form: Locator, text: string): Promise<void> {
  await row(form, '岗位要求').click();
  const sheet = page.locator('[data-route="multiLineInput"]');
  await sheet.locator('textarea').fill(text);
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

/** A job seeker in a browser of their own searches full-time or part-time jobs for the keyword. */
async function seekerSearch(browser: Browser, keyword: string, partTime: boolean): Promise<Page> {
  // A new context shares no cookies or storage with the employer's page, so both roles can be used
  // side by side in one test.
  const seeker = await (await browser.newContext()).newPage();
  await freshStart(seeker);
  await firstTab(seeker).locator('.home-search-box').click();
  // The keyword is typed as raw key presses, which go to whatever has the focus, so the search box
  // must hold it first.
  await expect(route(seeker, '/job/search').getByRole('searchbox', { name: '职位/公司' })).toBeFocused();
  await seeker.keyboard.type(keyword);
  await seeker.keyboard.press('Enter');
  const list = route(seeker, '/job/searchList');
  await expect(list).toBeVisible();
  // The button is named after the current state and the one it switches to. A full-time search
  // leaves it alone, as the list opens on full-time jobs.
  if (partTime) await list.getByRole('button', { name: '全职，切换到兼职' }).click();
  return seeker;
}

test('an employer publishes a full-time job that a job seeker then finds, and shields and reactivates it', async ({
  page,
  browser,
}) => {
  await logInAsEmployer(page);
  const form = await startPublishing(page, '全职');
  // A new job comes with the company's contact data and address.
  await expect(row(form, '联系人').locator('input')).toHaveValue('周婷');
  await expect(row(form, '工作地址')).toContainText('宾虹路865号');

  // The name is typed with half-width brackets on purpose. The request and the card are expected
  // to carry full-width ones, so (实习) becomes （实习）, and every later lookup uses the converted
  // name.
  await row(form, '职位名称').locator('input').fill('量子算法(实习)工程师');
  await row(form, '职位分类').click();
  const categories = page.getByRole('dialog', { name: '职位分类' });
  await categories.getByRole('searchbox').fill('测试');
  await categories.locator('.category-result').first().click();
  await categories.getByRole('button', { name: '完成' }).click();
  await row(form, '薪资').click();
  const salary = page.getByRole('dialog', { name: '薪资' });
  await salary.getByText('月薪', { exact: true }).click();
  // The wheels are left where they open, so the test takes whatever salary the picker offers
  // first.
  await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click();
  await salary.getByRole('button', { name: '完成' }).click();
  await typeContent(page, form, '负责量子算法的测试\n有(相关)经验优先');
  await page.screenshot({ path: 'test-results/company-job-edit.png' });

  // The wait is set up before the click and awaited after it. Started later, it could miss a
  // request that had already gone out.
  const published = page.waitForRequest('**/api/company/publishWork');
  await form.getByRole('button', { name: '保存' }).click();
  const sent = new URLSearchParams((await published).postData() ?? '');
  expect(sent.get('WorkName')).toBe('量子算法（实习）工程师');
  // Brackets are converted here as well, while the line break in the text survives.
  expect(sent.get('WorkDemand')).toBe('负责量子算法的测试\n有（相关）经验优先');
  await expect(form).toHaveCount(0);
  const fresh = card(page, '量子算法（实习）工程师');
  await expect(fresh).toContainText('招聘中');
  await page.screenshot({ path: 'test-results/company-job-tab.png' });

  // The array form of the check demands exactly one result, so the keyword must find this job and
  // nothing else.
  const seeker = await seekerSearch(browser, '量子算法', false);
  await expect(route(seeker, '/job/searchList').locator('.job-card-title')).toHaveText([
    '量子算法（实习）工程师',
  ]);

  const shield = page.waitForRequest('**/api/company/changeWorkState');
  await fresh.getByRole('button', { name: '屏蔽' }).click();
  // Shielding is sent as state 2, and the card then offers 激活 in place of 屏蔽.
  expect(new URLSearchParams((await shield).postData() ?? '').get('workShowState')).toBe('2');
  await expect(fresh).toContainText('已屏蔽');
  await expect(fresh.getByRole('button', { name: '激活' })).toBeVisible();

  // A shielded job is gone from the job seeker's search.
  const list = route(seeker, '/job/searchList');
  await list.getByRole('searchbox', { name: '职位/公司' }).fill('量子算法');
  await seeker.keyboard.press('Enter');
  await expect(list.getByText('没有找到您想要的数据')).toBeVisible();

  await fresh.getByRole('button', { name: '激活' }).click();
  await expect(fresh).toContainText('招聘中');
  await expect(fresh).toContainText('截止日期  2026-12-31');
  // The search is run again because the seeker's list still shows the empty result from before the
  // job was reactivated.
  await list.getByRole('searchbox', { name: '职位/公司' }).fill('量子算法');
  await seeker.keyboard.press('Enter');
  await expect(list.locator('.job-card-title')).toHaveText(['量子算法（实习）工程师']);
});

/** The service's job details with every category given by its id alone, as the real service may give it. */
async function categoriesWithoutLabels(page: Page): Promise<void> {
  // Lets the request through, then empties each field whose name ends in Str in the entries under
  // the given key. A field such as the id keeps its value. If the reply has no job info or no such
  // key, the loop runs over an empty list and the body goes on unchanged. Passing the fetched
  // response along keeps its status and headers.
  const blank = (path: string, key: string) =>
    page.route(`**/${path}`, async (request) => {
      const response = await request.fetch();
      const body = await response.json();
      const types = body.returnData?.jobInfo?.[key] as Record<string, unknown>[] | undefined;
      for (const type of types ?? []) for (const k of Object.keys(type)) if (k.endsWith('Str')) type[k] = '';
      await request.fulfill({ response, json: body });
    });
  await blank('api/company/getWorkDetail', 'workType');
  await blank('api/partTime/getPartWorkDetail', 'partWorkType');
}

test('a job whose category comes by its id alone shows it, saves again from "修改", and a clone keeps it', async ({
  page,
}) => {
  await logInAsEmployer(page);
  // The interception must be in place before a job is opened, because it only affects requests
  // made from then on.
  await categoriesWithoutLabels(page);
  await card(page, '前端开发工程师').getByRole('button', { name: '修改' }).click();
  const form = route(page, '/company/jobEdit');
  // The reply's Str fields are blank by now, so the name shown here cannot have come from them.
  await expect(row(form, '职位分类')).toContainText('Web前端开发');
  await page.screenshot({ path: 'test-results/company-job-edit-named-category.png' });
  const saved = page.waitForRequest('**/api/company/publishWork');
  await form.getByRole('button', { name: '保存' }).click();
  // Saving without touching the category must send the id back as it came, and the checks below
  // make sure the form closes with no complaint about a missing category.
  expect(new URLSearchParams((await saved).postData() ?? '').get('WorkType')).toBe('100321');
  await expect(form).toHaveCount(0);
  await expect(page.getByText('请选择职位分类')).toHaveCount(0);

  // The part-time jobs stand further down the list, which builds only the cards near the screen.
  const partTime = card(page, '校园推广专员');
  // Wheel events go to the element under the pointer, so the mouse is first placed over the list.
  await page.mouse.move(187, 400);
  // Each round scrolls by 500 pixels and gives the card half a second to appear. A failed round is
  // repeated, so the test does not need to know how far down the card stands.
  await expect(async () => {
    await page.mouse.wheel(0, 500);
    await expect(partTime).toBeVisible({ timeout: 500 });
  }).toPass();
  await partTime.locator('.company-job-card-head').click();
  const preview = route(page, '/company/partTimeJobPreview');
  await preview.getByRole('button', { name: '克隆' }).click();
  const clone = route(page, '/company/partTimeJobEdit');
  // The clone opens as a new publication, not as a change to the original, and the category check
  // below shows that its data came along.
  await expect(clone.getByRole('heading', { name: '兼职发布' })).toBeVisible();
  await expect(row(clone, '职位类别')).toContainText('校园代理');
});

test('an employer publishes a part-time job with its week, which a job seeker finds among part-time jobs', async ({
  page,
  browser,
}) => {
  await logInAsEmployer(page);
  const form = await startPublishing(page, '兼职');
  await expect(row(form, '截止日期')).toContainText('2026-12-31');
  await row(form, '职位名称').locator('input').fill('周末星空导览员');
  await row(form, '职位类别').click();
  const categories = page.getByRole('dialog', { name: '期望职位' });
  // The category is chosen in two levels: the group first, then the entry within it.
  await categories.getByText('物流仓储', { exact: true }).click();
  await categories.getByText('快递配送', { exact: true }).click();
  await categories.getByRole('button', { name: '完成' }).click();
  await row(form, '薪资').click();
  const pay = page.getByRole('dialog', { name: '兼职薪资' });
  await pay.getByRole('textbox', { name: '薪资' }).fill('150');
  // Both values come from a wheel picker of the same class. Waiting for one to vanish keeps the
  // next round's 确定 from matching the picker that is still closing.
  for (const wheel of ['单位', '结算方式']) {
    await pay.getByText(wheel, { exact: true }).click();
    await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click();
    await expect(page.locator('.wheel-picker')).toHaveCount(0);
  }
  await pay.getByRole('button', { name: '完成' }).click();
  await expect(pay).toHaveCount(0);
  await row(form, '工作时间').click();
  const week = page.getByRole('dialog', { name: '兼职时间选择' });
  for (const cell of ['周六上午', '周日上午', '周日下午', '周日晚上']) {
    await week.getByRole('button', { name: cell }).click();
  }
  await week.getByRole('button', { name: '完成' }).click();
  // The three Sunday cells are summed up as 全天, while Saturday, with one cell chosen, names its
  // part of the day.
  await expect(row(form, '工作时间')).toContainText('周六(上午),周日(全天)');
  await typeContent(page, form, '带领游客观星');
  await row(form, '工作地址').click();
  const address = page.getByRole('dialog', { name: '地址' });
  await address.getByText('省市', { exact: true }).click();
  await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click();
  await address.getByText('区县', { exact: true }).click();
  await page.locator('.wheel-picker').getByRole('button', { name: '确定' }).click();
  await address.getByRole('textbox').fill('天文馆一楼');
  await address.getByRole('button', { name: '完成' }).click();
  await page.screenshot({ path: 'test-results/company-part-time-job-edit.png' });

  const published = page.waitForRequest('**/api/company/publishPartWork');
  await form.getByRole('button', { name: '保存' }).click();
  const sent = new URLSearchParams((await published).postData() ?? '');
  const none = '{morningIsFree: 0, afterIsFree: 0, nightIsFree: 0}';
  // The week goes out as seven entries starting with Monday, written with unquoted keys, so it is
  // compared as text and not parsed as JSON. The first five are all zeros, Saturday has only the
  // morning set, and Sunday has all three parts set. The separators and spaces count too.
  expect(sent.get('partWorkTime')).toBe(
    `[${[none, none, none, none, none, '{morningIsFree: 1, afterIsFree: 0, nightIsFree: 0}', '{morningIsFree: 1, afterIsFree: 1, nightIsFree: 1}'].join(', ')}]`,
  );
  // The form shows the bare date, but the request adds midnight to it.
  expect(sent.get('workEndTime')).toBe('2026-12-31 00:00:00');
  await expect(form).toHaveCount(0);
  const fresh = card(page, '周末星空导览员');
  await expect(fresh.locator('.part-time-icon')).toBeVisible();

  const seeker = await seekerSearch(browser, '星空导览', true);
  await expect(route(seeker, '/job/searchList').getByText('周末星空导览员')).toBeVisible();

  // The card's preview shows the week that was sent.
  await fresh.locator('.company-job-card-head').click();
  const preview = route(page, '/company/partTimeJobPreview');
  // One Saturday cell and three Sunday cells make four.
  await expect(preview.locator('.week-time-cell-selected')).toHaveCount(4);
  await page.screenshot({ path: 'test-results/company-part-time-preview.png' });
});

test('a department renamed on the departments page is what the job tab filters by, and choosing it filters', async ({
  page,
}) => {
  await logInAsEmployer(page);
  await jobTab(page).getByRole('button', { name: '添加' }).click();
  await page.getByRole('menuitem', { name: '部门管理' }).click();
  const departments = route(page, '/company/department');
  const rows = departments.locator('.department-row');
  await expect(rows.locator('.department-name')).toHaveText(['技术部', '市场部', '财务部', '产品部']);

  await rows.filter({ hasText: '技术部' }).getByRole('button', { name: '修改' }).click();
  const input = page.locator('.bottom-input');
  await expect(input.locator('input')).toHaveValue('技术部');
  // The spaces around the new name are deliberate: the request below must carry it trimmed.
  await input.locator('input').fill('  研发中心 ');
  const renamed = page.waitForRequest('**/api/company/updateDepartment');
  await input.getByRole('button', { name: '确定' }).click();
  expect(new URLSearchParams((await renamed).postData() ?? '').get('departmentName')).toBe('研发中心');
  // The row can no longer be found by its old name, so it is addressed by position. This also
  // checks that renaming leaves it at the top.
  await expect(rows.first().locator('.department-name')).toHaveText('研发中心');
  await page.screenshot({ path: 'test-results/company-departments.png' });

  await departments.getByRole('button', { name: '返回' }).click();
  await expect(departments).toHaveCount(0);
  await jobTab(page).getByRole('button', { name: '全部部门' }).click();
  const options = page.locator('.drop-down-menu-option');
  await expect(options).toHaveText(['全部部门', '研发中心', '市场部', '财务部', '产品部']);
  await page.screenshot({ path: 'test-results/company-job-department-menu.png' });
  // The wait starts only after the menu is open, so the job list loaded at login cannot satisfy
  // it.
  const filtered = page.waitForRequest('**/api/company/getPublishedData');
  await options.filter({ hasText: '研发中心' }).click();
  // The filter is sent as the department's id, which the renaming has not changed, and the menu's
  // button then shows the new name.
  expect(new URLSearchParams((await filtered).postData() ?? '').get('departmentId')).toBe('51');
  await expect(jobTab(page).getByRole('button', { name: '研发中心' })).toBeVisible();
  await expect(jobTab(page).locator('.company-job-card').first()).toBeVisible();
});
