import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import {
  storagePermission,
  StoragePermissionStandIn,
  type StoragePermission,
} from '../../platform/storage_permission';
import { shareClient, ShareClientStandIn } from '../../platform/share_client';
import { useAccountStates } from '../../test/account_states';
import { openOverHome, pressConfirm, useSettingPages } from '../../test/setting_pages';
import { settle, type AppView } from '../../test/app_view';
import { About } from './about';
import { PhoneActions } from '../../common/phone_actions';

enableAutoUnmount(afterEach);
useAccountStates();

const permission = storagePermission as StoragePermissionStandIn;
const shown = useSettingPages();
// Without this, the last permission case would leave "permanentlyDenied" and a count of 1 behind,
// and the download test, which needs "granted" to reach the question, would stop early.
beforeEach(() => {
  permission.answer = 'granted';
  permission.settingsOpened = 0;
});

const openAbout = () => openOverHome('/user/about');
const confirm = (view: AppView) => pressConfirm(view);

describe('saving the QR picture from the about page', () => {
  it('a long press asks, and the saving says whether the gallery took it', async () => {
    // One answer per round of the loop below, in the same order: true gives "保存成功", false "保存失败".
    const save = vi
      .spyOn(PhoneActions, 'saveOfficialQrCode')
      .mockResolvedValueOnce(true)
      .mockResolvedValueOnce(false);
    const view = await openAbout();
    const qr = view.entry('/user/about').root().get('img.about-qr');
    // The clock is faked just for the press. Released before time moves, the touch stays a tap, so
    // the 1000 ms that follow must open no dialog.
    vi.useFakeTimers();
    await qr.trigger('pointerdown');
    await qr.trigger('pointerup');
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await settle();
    expect(view.stack()).toEqual(['/home', '/user/about']);

    for (const expected of ['保存成功', '保存失败']) {
      // Held this time: 500 ms pass with no `pointerup`, which is enough to bring up the question.
      vi.useFakeTimers();
      await qr.trigger('pointerdown');
      vi.advanceTimersByTime(500);
      vi.useRealTimers();
      await settle();
      expect(view.entry('confirm').text()).toContain('保存二维码到相册');
      await confirm(view);
      expect(shown.toasts.at(-1)).toBe(expected);
    }
    expect(save).toHaveBeenCalledTimes(2);
  });

  it.each<[StoragePermission, boolean]>([
    ['denied', false],
    ['restricted', false],
    ['limited', false],
    ['permanentlyDenied', true],
  ])('a permission answered "%s" offers the settings: %s, and never the save', async (answer, offered) => {
    permission.answer = answer;
    const save = vi.spyOn(PhoneActions, 'saveOfficialQrCode');
    const view = await openAbout();
    // Called directly, so no press has to be timed.
    await About.saveQrCode();
    await settle();
    expect(view.entry('confirm').exists()).toBe(offered);
    if (offered) {
      expect(view.entry('confirm').text()).toContain('提示');
      expect(view.entry('confirm').text()).toContain('存储权限未开启，需先开启才能保存图片');
      await confirm(view);
      expect(permission.settingsOpened).toBe(1);
    }
    expect(save).not.toHaveBeenCalled();
  });

  it('a picture that cannot be downloaded says "保存失败"', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    const view = await openAbout();
    // Returns while the question is still open; the download starts with the confirmation, hence
    // the second `settle`.
    await About.saveQrCode();
    await settle();
    await confirm(view);
    await settle();
    expect(shown.toasts).toEqual(['保存失败']);
  });
});

describe('the about page rows', () => {
  it('"推荐给好友" opens the share sheet with the recommendation; the value rows do nothing', async () => {
    const view = await openAbout();
    const rows = view.entry('/user/about').root().findAll('.setting-item');
    expect(rows.map((r) => r.attributes('role'))).toEqual(['button', undefined, undefined, undefined]);
    expect(rows.map((r) => r.get('.setting-item-trailing').text())).toEqual([
      '',
      expect.stringMatching(/^v/),
      expect.stringMatching(/^https?:\/\//),
      '400-000-0000',
    ]);
    await rows[0]!.trigger('click');
    await settle();
    expect(view.stack().at(-1)).toBe('shareSheet');
    const tiles = view.entry('shareSheet').root().findAll('button');
    expect(tiles).toHaveLength(4);
    for (const tile of tiles) await tile.trigger('click');
    await settle();
    const shared = (shareClient as ShareClientStandIn).shared.value.map((r) => r.content);
    // Checked before the loop, which would pass on an empty list without testing anything.
    expect(shared).toHaveLength(4);
    for (const content of shared) {
      expect(content).toMatchObject({
        title: '泽岚职讯站-能者有其岗 工者有其位',
        text: '工作是这里找的，人才是这里招的',
      });
      expect(content.url).toMatch(/\/app\/app_download_new\.html$/);
    }
  });
});
