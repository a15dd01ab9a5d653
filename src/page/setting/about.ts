import { storagePermission } from '../../platform/storage_permission';
import { Dialogs, SERVICE_HOTLINE } from '../../widgets/dialog';
import { ShareSDK } from '../../widgets/share';
import { PhoneActions } from '../../common/phone_actions';

const MAIN_HOST = String(import.meta.env.VITE_MAIN_WEB_HOST ?? '');
const MOBILE_HOST = String(import.meta.env.VITE_MOBILE_WEB_HOST ?? '');
const ICON_FILE = String(import.meta.env.VITE_APP_ICON_FILE || 'app_icon.png');

/** A page of a host over https; without a host, the app's own origin serves it (the double). */
function on(host: string, path: string): string {
  return host ? `https://${host}${path}` : `${window.location.origin}${path}`;
}

/** The app's icon on the mobile web host: the picture of a share that has none of its own. */
export function appIconAddress(): string {
  return on(MOBILE_HOST, `/app/download/${ICON_FILE}`);
}

export const About = {
  qrImageUrl: () => on(MAIN_HOST, '/Skin2015/Images/wx-code.jpg'),
  webSite: () =>
    String(import.meta.env.VITE_WEB_SITE || (MAIN_HOST ? `https://${MAIN_HOST}` : window.location.origin)),
  hotline: SERVICE_HOTLINE,

  recommend(): void {
    new ShareSDK().show(
      '工作是这里找的，人才是这里招的',
      appIconAddress(),
      on(MOBILE_HOST, '/app/app_download_new.html'),
      '泽岚职讯站-能者有其岗 工者有其位',
    );
  },

  /**
   * Asks for the storage permission, then for a confirmation, and saves the
   * picture downloaded afresh; a refusal for good offers the app's settings,
   * any other refusal does nothing.
   */
  async saveQrCode(): Promise<void> {
    const answer = await storagePermission.request().catch(() => 'denied' as const);
    if (answer === 'permanentlyDenied') {
      Dialogs.confirm('提示', () => storagePermission.openAppSettings(), {
        content: '存储权限未开启，需先开启才能保存图片',
      });
      return;
    }
    if (answer !== 'granted') return;
    Dialogs.confirm('保存二维码到相册', () => {
      void PhoneActions.saveOfficialQrCode().then((saved) => Dialogs.toast(saved ? '保存成功' : '保存失败'));
    });
  },
};
