/*
 * Takes a photo through picking, cropping and uploading on the demo page, and checks what is shown
 * after success, refusal, going back and a stalled store. Each test seeds the account in
 * localStorage, opens the page and picks the photo, which leads to the cropper dialog; confirming
 * or leaving that dialog is where the tests part. The upload token in the account decides whether
 * the store accepts the file. Whatever the outcome, the cropper and the progress sheet are
 * expected to be gone at the end or the page usable again.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './test.ts';
import { uploadToken } from '../service/upload_token.ts';

/**
 * Resolved against this module's own address, so the working directory of the run does not matter.
 */
const PHOTO = readFileSync(new URL('./fixtures/photo.png', import.meta.url));

// The browser encodes the crop in its idle time, which a machine busy with other tests makes scarce.
const CROP_ENCODED = { timeout: 15_000 };

/** The seed's employer 1101, stored as the app keeps the current account. */
function employer(qiniuKey: string) {
  // Only the upload token varies between tests. The id matters too: the stored file's path is
  // expected to contain com_1101.
  return {
    userKey: 'uk-company-1101-c09b3e',
    rongYunKey: 'rk-company-1101',
    qiniuKey,
    userName: 'qinghe_hr',
    id: 1101,
    role: 2,
    jPushAlias: 'c1101',
    headPic: '',
  };
}

/**
 * The init script runs before the page's own scripts, so the account is already stored when the
 * app starts; it must be added before goto. The account travels as a JSON string because the
 * script runs in the browser and cannot see the test's variables.
 */
async function openWithAccount(page: Page, account: ReturnType<typeof employer>) {
  await page.addInitScript((stored) => {
    localStorage.setItem('secure-store-stand-in:userInfo', stored);
  }, JSON.stringify(account));
  await page.goto('/#demo=/demo');
}

async function pickPhoto(page: Page) {
  await page.getByRole('button', { name: '上传头像（演示）' }).click();
  const sheet = page.getByRole('dialog', { name: '选择图片' });
  await expect(sheet).toBeVisible();
  // Listening starts before the click and is awaited after it; awaiting here would block the click
  // that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PHOTO });
}

test('a picked photo is cropped under the dark toolbar, uploaded, and served back by the image store', async ({
  page,
  request,
}) => {
  await openWithAccount(page, employer(uploadToken()));
  await pickPhoto(page);

  const cropper = page.getByRole('dialog', { name: '上传头像' });
  await expect(cropper.getByRole('heading', { name: '上传头像' })).toBeVisible();
  const bar = cropper.locator('.image-cropper-bar');
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(67, 78, 98)');
  // The frame starts square.
  const frame = cropper.locator('.cropper-crop-box');
  await expect(frame).toBeVisible();
  // boundingBox gives null for an element that is not visible, so the wait above must come first.
  const box = (await frame.boundingBox())!;
  expect(Math.abs(box.width - box.height)).toBeLessThan(2);
  await page.screenshot({ path: 'test-results/cropper.png', animations: 'disabled' });

  await cropper.getByRole('button', { name: '确定' }).click();
  const shown = page.getByRole('img', { name: '已上传的图片' });
  // This wait covers both the encoding and the upload, hence the longer limit; the checks after it
  // can use the default.
  await expect(shown).toBeVisible(CROP_ENCODED);
  await expect(cropper).toHaveCount(0);
  await expect(page.locator('.upload-progress')).toHaveCount(0);

  const address = (await shown.getAttribute('src'))!;
  const url = new URL(address);
  expect(url.origin).toBe(new URL(page.url()).origin);
  expect(url.pathname).toMatch(/^\/image\/app\/com_1101\/\d{13}\.png$/);
  // The stored image is the square crop, drawn from the photo's 120 rows.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Read only after the poll: an image that has not loaded measures 0 by 0, which would pass both
  // the square check and the upper limit.
  const size = await shown.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
  expect(size[0]).toBe(size[1]);
  expect(size[0]).toBeLessThanOrEqual(120);

  const stored = await request.get(address);
  expect(stored.status()).toBe(200);
  expect(stored.headers()['content-type']).toBe('image/png');
  const bytes = await stored.body();
  // The PNG signature starts with these four bytes, so this checks the content itself and not just
  // the declared type.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
});

test('an upload with a token the image store refuses shows 上传失败 and leaves nothing on screen', async ({
  page,
}) => {
  // The token is judged by the store, not before, so picking and cropping go on as usual and the
  // failure comes after 确定.
  await openWithAccount(page, employer('not-a-store-token'));
  await pickPhoto(page);
  const cropper = page.getByRole('dialog', { name: '上传头像' });
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible();
  await cropper.getByRole('button', { name: '确定' }).click();

  await expect(page.getByRole('status')).toHaveText('上传失败', CROP_ENCODED);
  await expect(page.locator('.upload-progress')).toHaveCount(0);
  await expect(cropper).toHaveCount(0);
  await expect(page.getByRole('img', { name: '已上传的图片' })).toHaveCount(0);
});

test('going back from the cropper uploads nothing and shows no progress', async ({ page }) => {
  const uploads: string[] = [];
  // Attached before the page opens so that no request is missed. An upload is recognised as a POST
  // to the path "/", whatever the host.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/') uploads.push(r.url());
  });
  await openWithAccount(page, employer(uploadToken()));
  await pickPhoto(page);
  const cropper = page.getByRole('dialog', { name: '上传头像' });
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible();
  await cropper.getByRole('button', { name: '返回' }).click();

  await expect(cropper).toHaveCount(0);
  await expect(page.locator('.upload-progress')).toHaveCount(0);
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '上传头像（演示）' })).toBeVisible();
  // This check does not retry, so it comes last, after the page has settled.
  expect(uploads).toEqual([]);
});

test('an upload the image store takes and never answers fails with 上传失败 after 20 s without progress', async ({
  page,
}) => {
  // Installed before navigation so that the page's timers run on the controlled clock from the
  // start.
  await page.clock.install();
  // The store takes the upload and never answers.
  await page.route(
    (url) => url.pathname === '/',
    (route) => (route.request().method() === 'POST' ? undefined : route.fallback()),
  );
  await openWithAccount(page, employer(uploadToken()));
  await pickPhoto(page);
  const cropper = page.getByRole('dialog', { name: '上传头像' });
  await expect(cropper.locator('.cropper-crop-box')).toBeVisible();
  await cropper.getByRole('button', { name: '确定' }).click();
  const sheet = page.locator('.upload-progress');
  // The handler above neither answers nor forwards the POST, so the upload stays pending and the
  // sheet stays up until the app gives up.
  await expect(sheet).toBeVisible(CROP_ENCODED);

  // 19 s is still short of the limit, and the further 1 s reaches 20 s. The installed clock also
  // runs by itself between these steps, so the total is never less than 20 s.
  await page.clock.fastForward(19_000);
  await expect(sheet).toBeVisible();
  await page.clock.fastForward(1_000);
  await expect(page.getByRole('status')).toHaveText('上传失败');
  await expect(sheet).toHaveCount(0);
  await page.screenshot({ path: 'test-results/upload-stalled.png', animations: 'disabled' });
  // The page is the user's again.
  await page.getByRole('button', { name: '上传头像（演示）' }).click();
  await expect(page.getByRole('dialog', { name: '选择图片' })).toBeVisible();
});
