import { telUri } from '../base/texts';
import { dialler } from '../platform/dialler';
import { gallerySaver } from '../platform/gallery_saver';
import { ui } from './screen';

const QR_IMAGE_PATH = '/Skin2015/Images/wx-code.jpg';
const QR_IMAGE_NAME = '泽岚职讯站公众号二维码';

/** What the pages ask of the phone itself: dialling and saving pictures. */
export class PhoneActions {
  /** Opens the dialler with the number filled in, or shows "无法拨打电话". */
  static async call(phone: string): Promise<void> {
    const uri = telUri(phone);
    const dialled = uri !== null && (await dialler.dial(uri).catch(() => false));
    if (!dialled) ui().toast('无法拨打电话');
  }

  /** Downloads the official account's QR picture and saves it; false when either fails. */
  static async saveOfficialQrCode(): Promise<boolean> {
    const host = import.meta.env.VITE_MAIN_WEB_HOST;
    const url = host ? `https://${host}${QR_IMAGE_PATH}` : QR_IMAGE_PATH;
    try {
      // A plain request: none of the service's headers, above all not the user key.
      const response = await fetch(url, { credentials: 'omit' });
      if (!response.ok) return false;
      return await PhoneActions.saveImage(new Uint8Array(await response.arrayBuffer()), QR_IMAGE_NAME);
    } catch {
      return false;
    }
  }

  /** Saves a picture under the name where the user keeps pictures. */
  static saveImage(bytes: Uint8Array, name: string): Promise<boolean> {
    return gallerySaver.save(bytes, name);
  }
}
