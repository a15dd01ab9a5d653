/*
 * Drives the region choosers of one demo page: three-level region, residence, home-city places,
 * work address and district filter. Before each test the page is loaded and the home city awaited.
 * `open` then presses a field's button and hands back its dialog once it has come to rest;
 * `column` and `cell` find entries inside it. Each choice is checked in two places: the text
 * beside the field and the raw answer in the result element, which can differ, as when a chooser
 * is closed without a choice.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test.ts';

const demo = (page: Page) => page.locator('[data-route="/demo/regions"]');
/**
 * A string name matches as a substring, so the label still finds the button if its accessible name
 * also takes in the value shown inside it.
 */
const valueOf = (page: Page, label: string) =>
  demo(page).getByRole('button', { name: label }).getByTestId('value');
const result = (page: Page) => demo(page).getByTestId('result');
/**
 * Looked up from the page rather than from the route's element, so the dialog may be rendered
 * anywhere in the document.
 */
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Waits for the animations running on the dialog element itself, not those of its descendants.
 * With none running, it resolves at once.
 */
const risen = (dialog: Locator) =>
  dialog.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
const column = (dialog: Locator, name: string) => dialog.getByRole('list', { name, exact: true });
/**
 * The anchors make the whole entry match, so `金华` does not find `金华市`; surrounding whitespace is
 * tolerated. `text` goes into the pattern unescaped, so characters special to regular expressions
 * would act as such.
 */
const cell = (list: Locator, text: string) =>
  list.getByRole('listitem').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) });
const blue = 'rgb(68, 138, 255)';

/**
 * `label` names the field's button and `title` the dialog, and the two can differ: `工作地址` opens
 * `地址`. The returned locator is resolved anew on each use, not tied to one element.
 */
async function open(page: Page, label: string, title: string) {
  await demo(page).getByRole('button', { name: label }).click();
  const dialog = sheet(page, title);
  await expect(dialog).toBeVisible();
  await risen(dialog);
  return dialog;
}

// The tests rely on 金华市 being the home city, so its code must be on the page before a chooser
// opens.
test.beforeEach(async ({ page }) => {
  await page.goto('/#demo=/demo/regions');
  await expect(demo(page).getByTestId('home')).toHaveText(/浙江省 金华市（330700）/);
});

test('the region chooser opens on the home province and city, names all three levels and reopens on the district', async ({
  page,
}) => {
  let dialog = await open(page, '所在地区', '所在地区');
  const provinces = column(dialog, '省份');
  await expect(provinces.getByRole('listitem').first()).toHaveText('浙江省');
  await expect(cell(provinces, '浙江省')).toHaveCSS('color', blue);
  await expect(column(dialog, '城市').getByRole('listitem').first()).toHaveCSS('color', blue);
  await expect(column(dialog, '城市').getByRole('listitem').first()).toHaveText('金华市');
  await expect(column(dialog, '区县').getByRole('listitem').first()).toHaveText('婺城区');
  await page.screenshot({ path: 'test-results/regions-province.png' });

  // Tapping a province refills the city column and settles on its first city: a district of 南京市
  // can be tapped straight away without choosing the city. The district tap then closes the sheet.
  await cell(provinces, '江苏省').click();
  await expect(column(dialog, '城市').getByRole('listitem').first()).toHaveText('南京市');
  await cell(column(dialog, '区县'), '玄武区').click();
  await expect(dialog).toHaveCount(0);
  await expect(valueOf(page, '所在地区')).toHaveText('江苏省-南京市-玄武区');
  await expect(result(page)).toHaveText('{"id":"320102","value":"江苏省-南京市-玄武区"}');

  dialog = await open(page, '所在地区', '所在地区');
  await expect(cell(column(dialog, '区县'), '玄武区')).toHaveCSS('color', blue);
  await expect(cell(column(dialog, '城市'), '南京市')).toHaveCSS('color', blue);
  // Taps that end in no district give nothing: the cross closes with null.
  await cell(column(dialog, '省份'), '北京市').click();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
  // The result element shows the latest answer, null, while the field keeps the earlier choice.
  await expect(result(page)).toHaveText('null');
  await expect(valueOf(page, '所在地区')).toHaveText('江苏省-南京市-玄武区');
});

test('the residence chooser names the city and the district only', async ({ page }) => {
  const dialog = await open(page, '现居住地', '现居住地');
  // 玄武区 is marked before this test has chosen anything, so the field starts with a value. That is
  // why 苏州市 can be tapped without picking a province first.
  await expect(cell(column(dialog, '区县'), '玄武区')).toHaveCSS('color', blue);
  await cell(column(dialog, '城市'), '苏州市').click();
  await cell(column(dialog, '区县'), '工业园区').click();
  await expect(valueOf(page, '现居住地')).toHaveText('苏州市-工业园区');

  // A place far down the lists is in view when the chooser opens on it.
  let again = await open(page, '现居住地', '现居住地');
  await cell(column(again, '省份'), '新疆').click();
  await cell(column(again, '城市'), '克拉玛依市').click();
  await cell(column(again, '区县'), '乌尔禾区').click();
  await expect(valueOf(page, '现居住地')).toHaveText('克拉玛依市-乌尔禾区');
  again = await open(page, '现居住地', '现居住地');
  await expect(cell(column(again, '省份'), '新疆')).toBeInViewport();
  await expect(cell(column(again, '省份'), '新疆')).toHaveCSS('color', blue);
  await expect(cell(column(again, '城市'), '克拉玛依市')).toHaveCSS('color', blue);
  await expect(cell(column(again, '区县'), '乌尔禾区')).toHaveCSS('color', blue);
});

test('the home-city chooser: a town replaces its district, the whole city replaces all, the limit of three', async ({
  page,
}) => {
  // Nothing chosen and "完成": an empty list, not null.
  let dialog = await open(page, '意向地点', '意向地点');
  await dialog.getByRole('button', { name: '完成' }).click();
  await expect(result(page)).toHaveText('[]');

  dialog = await open(page, '意向地点', '意向地点');
  const rows = column(dialog, '区县');
  const entries = column(dialog, '地点');
  // These locators outlive the sheet they were made from; `chips` is used again after reopening
  // and then reads the new dialog.
  const chips = dialog.locator('.chosen-chip-label');
  await expect(chips).toHaveCount(0);
  await expect(entries.getByRole('listitem')).toHaveText(['金华']);

  // Tapping a district row fills the place column, where the entry with the district's own name
  // stands for all of it. Chips drop the final 区, 县 or 市, so 婺城区 becomes 婺城.
  await cell(rows, '婺城区').click();
  await cell(entries, '婺城区').click();
  await expect(chips).toHaveText(['婺城']);
  // A town takes the place of its whole district, so there is still one chip, now with the
  // district's short name in front of the town's.
  await cell(entries, '城东街道').click();
  await expect(chips).toHaveText(['婺城城东街道']);
  await expect(cell(entries, '城东街道')).toHaveCSS('color', blue);
  await cell(rows, '武义县').click();
  await cell(entries, '武义县').click();
  await cell(rows, '义乌市').click();
  await cell(entries, '义乌市').click();
  await expect(chips).toHaveText(['婺城城东街道', '武义', '义乌']);
  await page.screenshot({ path: 'test-results/regions-districts.png' });
  // A fourth place is refused with a message, and the three chips stay.
  await cell(rows, '永康市').click();
  await cell(entries, '永康市').click();
  await expect(page.getByText('最多选择3个')).toBeVisible();
  await expect(chips).toHaveCount(3);

  await dialog.getByRole('button', { name: '完成' }).click();
  await expect(valueOf(page, '意向地点')).toHaveText('婺城城东街道,武义,义乌');
  await expect(result(page)).toContainText('"id":"330702001"');

  dialog = await open(page, '意向地点', '意向地点');
  await expect(chips).toHaveText(['婺城城东街道', '武义', '义乌']);
  // Either wording of the remove button is accepted. Two chips remain, so the whole city would fit
  // under the limit as a third; a single chip afterwards shows that it replaced them.
  await dialog
    .getByRole('button', { name: '移除武义' })
    .or(dialog.getByRole('button', { name: '删除武义' }))
    .click();
  await cell(column(dialog, '地点'), '金华').click();
  await expect(chips).toHaveText(['金华市']);
  await dialog.getByRole('button', { name: '完成' }).click();
  await expect(valueOf(page, '意向地点')).toHaveText('金华市');
});

test('the work-address sheet: its three messages, a home-city town and back again', async ({ page }) => {
  let dialog = await open(page, '工作地址', '地址');
  // The district is tried before any province and city, which must give a message instead of a
  // wheel. `first` is needed because the button and the text inside it may both match.
  await dialog
    .getByRole('button', { name: '区县' })
    .or(dialog.getByText('区县', { exact: true }))
    .first()
    .click();
  await expect(page.getByText('请先选择省市')).toBeVisible();
  // Confirming the empty form shows the three messages together and leaves the sheet open.
  await dialog.getByRole('button', { name: '完成' }).click();
  for (const message of ['请选择省市', '请选择区县', '请输入详细地址']) {
    await expect(dialog.getByText(message)).toBeVisible();
  }
  await expect(dialog).toBeVisible();

  // The province-and-city wheel starts on the home province and city.
  await dialog.getByText('省市', { exact: true }).click();
  let wheel = page.locator('.wheel-picker');
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(['浙江省', '金华市']);
  // Confirming without turning the wheel takes the preselected pair. The wheel must be gone before
  // the next one opens, since both are found by the same class.
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(wheel).toHaveCount(0);
  await dialog.getByText('区县', { exact: true }).click();
  wheel = page.locator('.wheel-picker');
  // The town column begins with the district itself, meaning no particular town.
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(['婺城区', '婺城区']);
  await wheel.locator('.van-picker-column').nth(1).getByText('城西街道', { exact: true }).click();
  // Waiting until the tapped town is the selected one keeps the confirmation from picking up the
  // earlier position.
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText(['婺城区', '城西街道']);
  await wheel.getByRole('button', { name: '确定' }).click();
  // The outer spaces are dropped from the answer and the inner ones kept: `宾虹路 8 号`. The id is the
  // town's, and district and town names are joined without a separator.
  await dialog.getByRole('textbox').fill('  宾虹路 8 号  ');
  await page.screenshot({ path: 'test-results/regions-address.png' });
  await dialog.getByRole('button', { name: '完成' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(result(page)).toHaveText(
    '{"addressId":"330702003","district":"婺城区城西街道","addressStr":"宾虹路 8 号"}',
  );

  dialog = await open(page, '工作地址', '地址');
  await expect(dialog.getByRole('textbox')).toHaveValue('宾虹路 8 号');
  await expect(dialog).toContainText('浙江省金华市');
  await expect(dialog).toContainText('婺城区城西街道');
  await dialog.getByRole('button', { name: '完成' }).click();
  await expect(result(page)).toHaveText(
    '{"addressId":"330702003","district":"婺城区城西街道","addressStr":"宾虹路 8 号"}',
  );
});

test('the district filter: a town of a district, shown marked on reopening, and "重置"', async ({ page }) => {
  await expect(valueOf(page, '地区筛选')).toHaveText('金华市');
  let dialog = await open(page, '地区筛选', '筛选');
  const counties = column(dialog, '区县');
  const streets = column(dialog, '街道');
  await expect(cell(counties, '金华市')).toHaveCSS('color', blue);
  await expect(streets.getByRole('listitem')).toHaveText(['金华']);
  // A district tap just fills the street column and keeps the sheet open; the street tap is what
  // answers and closes it.
  await cell(counties, '婺城区').click();
  await expect(dialog).toBeVisible();
  await cell(streets, '城东街道').click();
  await expect(dialog).toHaveCount(0);
  await expect(valueOf(page, '地区筛选')).toHaveText('城东街道');
  // Here the id is a number, unlike the quoted id of the region chooser, and the value is the
  // street's name without its district.
  await expect(result(page)).toHaveText('{"id":330702001,"value":"城东街道"}');

  dialog = await open(page, '地区筛选', '筛选');
  await expect(cell(column(dialog, '区县'), '婺城区')).toHaveCSS('color', blue);
  await expect(cell(column(dialog, '街道'), '城东街道')).toHaveCSS('color', blue);
  await expect(column(dialog, '街道').locator('.district-filter-check')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/regions-district-filter.png' });
  // Resetting answers with an id of 0, and the field goes back to showing the home city.
  await dialog.getByRole('button', { name: '重置' }).click();
  await expect(result(page)).toHaveText('{"id":0,"value":""}');
  await expect(valueOf(page, '地区筛选')).toHaveText('金华市');
});
