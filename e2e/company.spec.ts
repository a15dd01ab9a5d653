/*
 * Drives the employer's side of the app in a browser: editing the company's base data, managing
 * its photo album and reading its membership page. Each test begins with openAsEmployer, which
 * logs in over the API, puts the account into localStorage and hands back the centre tab; clicks
 * lead on from there. Results are checked at two ends: what the pages show, and what was sent to
 * the service or is held by it. The album test measures its steps against the photo addresses read
 * near its start, so their order matters.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './test.ts';

/**
 * Resolved against this module's own URL, so the working directory does not matter. The bytes go
 * to the file chooser as a buffer.
 */
const PHOTO = readFileSync(new URL('./fixtures/photo.png', import.meta.url));

/**
 * Dialogs carry data-route too, such as 'confirm' and 'waiting'. A locator is looked up afresh at
 * each use, so one constant still serves after its page was closed and opened again, and a count
 * of 0 means the page is gone.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const toast = (page: Page, text: string) => page.getByText(text, { exact: true });
/**
 * A string in hasText matches as a substring, so a title contained in another row's title would
 * match both rows. The locator inside `has` is built from the page because it is matched relative
 * to each row, not to `scope`.
 */
const settingRow = (scope: Locator, title: string) =>
  scope
    .locator('.setting-item')
    .filter({ has: scope.page().locator('.setting-item-title', { hasText: title }) });
/**
 * Unlike settingRow, the label must match as a whole text.
 */
const formRow = (scope: Locator, label: string) =>
  scope.locator('.form-item').filter({ has: scope.page().getByText(label, { exact: true }) });
/**
 * Turns a form-encoded body into [name, value] pairs in the order sent, so comparing the list also
 * checks order and repeated names. A request without a body gives an empty list.
 */
const fields = (request: Request) => [...new URLSearchParams(request.postData() ?? '')];

/** The seed employer of 金华青禾网络科技有限公司, restored at start-up, on the employer's centre tab. */
async function openAsEmployer(page: Page, request: APIRequestContext): Promise<Locator> {
  const reply = await request.post('/api/user/loginUser', {
    form: { userName: '13900000001', password: '123456', type: '1', verificationCode: '', state: '2' },
  });
  // The whole returnData object is stored, not just the key, and storedAlbum later takes userKey
  // from it.
  const account = (await reply.json()).returnData as Record<string, unknown>;
  // Must be registered before goto: an init script runs ahead of the page's own scripts, so the
  // app finds the account on its first read. It runs again on every load and writes the same
  // account back. The function executes in the browser and cannot reach `account`, hence the
  // string argument.
  await page.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.preAgree', 'true');
    localStorage.setItem('secure-store-stand-in:userInfo', stored);
  }, JSON.stringify(account));
  await page.goto('/');
  await page.getByRole('tablist').getByRole('tab', { name: '企业' }).click();
  const centre = page.locator('[data-tab="CompanyCenterPage"]');
  // Callers get the tab only once the company's name has arrived.
  await expect(centre.getByText('金华青禾网络科技有限公司')).toBeVisible();
  return centre;
}

/** A finger held on `from` past the long press, then moved onto the left part of `to` and lifted. */
async function touchDrag(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured before the finger goes down, so tiles shifting during the drag do not
  // bend the path. Nothing scrolls here: both elements must already be visible in the viewport, as
  // the touch points are viewport coordinates.
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  // A DevTools session exists only in Chromium browsers; the touches are sent through it as raw
  // input events.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list when the finger lifts, so x and y are ignored for
  // touchEnd.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const [x0, y0] = [a.x + a.width / 2, a.y + a.height / 2];
  const [x1, y1] = [b.x + 10, b.y + b.height / 2];
  await touch('touchStart', x0, y0);
  // The finger rests without moving, so that the press counts as long before the first move.
  await page.waitForTimeout(600);
  const steps = 15;
  // Starts at 1 because touchStart already stands at the origin, and ends exactly on the target.
  // With x0 = 160 and x1 = 10 each step moves 10 px left: 150 first, 10 at i = 15. The short waits
  // give the page time to handle each move.
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', x1, y1);
  await cdp.detach();
}

/** The album as the service now holds it. */
async function storedAlbum(page: Page, request: APIRequestContext): Promise<string[]> {
  // The key comes from the page's storage, so the page must have been loaded through
  // openAsEmployer first. The album is then asked of the service directly, independent of what the
  // album page shows.
  const key = await page.evaluate(
    () => JSON.parse(localStorage.getItem('secure-store-stand-in:userInfo') ?? '{}').userKey as string,
  );
  const reply = await request.post('/api/company/getCompanyInfo', {
    headers: { Authorization: `Bearer ${key}` },
  });
  const photos = (await reply.json()).returnData.companyPhotoData as { photoUrl: string }[];
  return photos.map((p) => p.photoUrl);
}

test('the employer edits the base data from the profile; the profile and a new form show what was saved', async ({
  page,
  request,
}) => {
  const centre = await openAsEmployer(page, request);
  await centre.getByText('金华青禾网络科技有限公司').click();
  const info = route(page, '/company/info');
  await expect(settingRow(info, '企业名称')).toContainText('金华青禾网络科技有限公司');
  await expect(settingRow(info, '企业定位').locator('.setting-item-trailing')).toHaveText('已定位');
  await page.screenshot({ path: 'test-results/company-info.png' });

  await settingRow(info, '基本资料').click();
  const form = route(page, '/company/baseEdit');
  await expect(formRow(form, '公司规模')).toContainText('50-200人');
  await formRow(form, '公司规模').click();
  const wheel = page.locator('.wheel-picker');
  // The anchors demand the whole item text; a plain string would accept any item containing it.
  await wheel.locator('.van-picker-column__item', { hasText: /^200-500人$/ }).click();
  // Waits until the wheel marks the item as selected, before the choice is confirmed.
  await expect(wheel.locator('.van-picker-column__item--selected')).toHaveText('200-500人');
  await wheel.getByRole('button', { name: '确定' }).click();
  await formRow(form, '注册资金（万元）').locator('input').fill('800');
  await page.screenshot({ path: 'test-results/company-base-edit.png' });

  // Begun before the click and awaited after it, since only requests sent from this point on are
  // noticed.
  const saved = page.waitForRequest('**/api/company/updateCompanyInfo');
  await form.getByRole('button', { name: '保存' }).click();
  // Other fields may be present and the order is free. The form's values are sent in another
  // shape: the chosen size goes as '2', and the typed 800 as '800万人民币'. The creation time and the
  // type were not touched in this test, yet are sent along.
  expect(fields(await saved)).toEqual(
    expect.arrayContaining([
      ['companyNumberOfPeople', '2'],
      ['companyMoney', '800万人民币'],
      ['companyCreateTime', '2015-06-18 00:00:00'],
      ['companyType', '4'],
    ]),
  );
  await expect(toast(page, '保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);

  // Opening the form anew checks the way back as well: the stored amount shows as plain 800 again,
  // without its suffix.
  await settingRow(info, '基本资料').click();
  await expect(formRow(form, '公司规模')).toContainText('200-500人');
  await expect(formRow(form, '注册资金（万元）').locator('input')).toHaveValue('800');
  // Unchanged, back leaves at once; a change asks first.
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  await settingRow(info, '基本资料').click();
  await formRow(form, '详细地址').locator('input').fill('金华市婺城区宾虹路1号');
  // The browser's own back this time, where the unchanged form was left by its button.
  await page.goBack();
  const confirm = route(page, 'confirm');
  await expect(confirm).toContainText('修改还未保存，确定要退出吗？');
  await confirm.getByRole('button', { name: '确定' }).click();
  await expect(form).toHaveCount(0);
  await expect(info).toBeVisible();
});

test('the album: a long-press drag reorders it, a photo is added and one deleted, and the service ends with the album shown', async ({
  page,
  request,
}) => {
  const centre = await openAsEmployer(page, request);
  await centre.getByText('金华青禾网络科技有限公司').click();
  await settingRow(route(page, '/company/info'), '企业相册').click();
  const album = route(page, '/company/album');
  await expect(album.getByRole('heading', { name: '企业相册 (2/12)' })).toBeVisible();
  await expect(album.getByText('长按可拖动图片进行排序')).toBeVisible();
  const tiles = album.locator('.album-photo');
  await expect(tiles.locator('.album-photo-image')).toHaveCount(2);
  await expect(tiles.first().locator('.album-photo-image')).toBeVisible();
  // The starting order, which the checks on reordering and on the last remaining photo refer to.
  const first = await storedAlbum(page, request);

  // Long-press the second photo with a finger, then drag it before the first.
  const reordered = page.waitForRequest('**/api/company/updateCompanyAlbum');
  await touchDrag(page, tiles.nth(1), tiles.nth(0));
  // The full list is compared, so the body holds these two fields and no others. The numbering
  // starts at 1 and follows the new order: from [A, B] the drag sends photoUrl1 = B and photoUrl2
  // = A.
  expect(fields(await reordered)).toEqual([
    ['photoUrl1', first[1]!],
    ['photoUrl2', first[0]!],
  ]);
  // Seeing the request leave does not mean the service has stored it, hence the polling.
  await expect.poll(() => storedAlbum(page, request)).toEqual([first[1], first[0]]);
  // The drag did not also open the gallery.
  await expect(route(page, '/gallery')).toHaveCount(0);

  // Add a photo from the gallery, as it is: no cropping.
  await album.getByRole('button', { name: '添加照片' }).click();
  // The wait is set up before the click that opens the chooser, or the event could pass unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
  await expect(album.getByRole('heading', { name: '企业相册 (3/12)' })).toBeVisible();
  await expect.poll(async () => (await storedAlbum(page, request)).length).toBe(3);
  await page.screenshot({ path: 'test-results/company-album.png' });

  // Manage: select the first two and delete them.
  await album.getByRole('button', { name: '管理' }).click();
  // The add button's absence shows that manage mode is on, so the taps that follow select photos.
  await expect(album.getByRole('button', { name: '添加照片' })).toHaveCount(0);
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await page.screenshot({ path: 'test-results/company-album-manage.png' });
  await album.getByRole('button', { name: '删除(2)' }).click();
  await expect(album.getByRole('heading', { name: '企业相册 (1/12)' })).toBeVisible();
  await expect.poll(() => storedAlbum(page, request)).toHaveLength(1);
  // What is left is the photo just added.
  expect(first).not.toContain((await storedAlbum(page, request))[0]);

  // Out of manage mode a tap opens the gallery on the photo.
  await album.getByRole('button', { name: '完成' }).first().click();
  await tiles.nth(0).click();
  await expect(route(page, '/gallery')).toBeVisible();
});

test('membership shows the package state and quotas, and its link leads to the company’s own agent', async ({
  page,
  request,
}) => {
  const centre = await openAsEmployer(page, request);
  await centre.getByRole('button', { name: '我的会员' }).click();
  const vip = route(page, '/company/vip');
  await expect(vip.getByText('服务期限至：2026-12-31')).toBeVisible();
  await expect(vip.locator('.vip-status-name')).toHaveText('正式会员');
  // Any number passes, as only the wording is fixed. A regular expression is matched against the
  // raw text, so the surrounding whitespace has to be allowed for.
  await expect(vip.getByTestId('publish-rest')).toHaveText(/^\s*职位发布数量剩余 \d+ 个\s*$/);
  await expect(route(page, 'waiting')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/company-vip.png' });
  await vip.getByRole('tab', { name: '星辰卡' }).click();
  await expect(vip.getByRole('tab', { name: '星辰卡' })).toHaveAttribute('aria-selected', 'true');
  // The selected tab alone would not prove that its panel moved into sight, so the panel's
  // position is checked too.
  await expect(vip.getByRole('tabpanel', { name: '星辰卡' })).toBeInViewport();

  await vip.getByRole('button', { name: '更多套餐详情，请联系客服' }).click();
  const service = route(page, '/company/customerService');
  await expect(service.getByText('专属客服：陈晓燕')).toBeVisible();
  await expect(service.getByRole('button', { name: '平台客服' })).toBeVisible();
  await expect(service.getByRole('button', { name: '专属客服' })).toBeVisible();
  await page.screenshot({ path: 'test-results/company-customer-service.png' });
});
