import companyHeadImage from '../assets/images/company_hold_head_icon.svg';
import femaleHeadImage from '../assets/images/female_hold_head_icon.svg';
import maleHeadImage from '../assets/images/male_hold_head_icon.svg';
import { bdDecrypt, bdEncrypt } from '../base/coordinates';
import { dateFormat, getDays, isThisYear, isToday } from '../base/date_format';
import { generateMD5 } from '../base/md5';
import {
  getAgeSelectorList,
  getAgeStr,
  getMatch,
  getNumberList,
  getSalaryStr,
  hidePhone,
  telUri,
  textFormat,
} from '../base/texts';
import { dialler } from '../platform/dialler';
import { gallerySaver } from '../platform/gallery_saver';
import { ui } from './screen';

export type { Coordinates } from '../base/coordinates';
export type { IdValue } from '../base/texts';

const QR_IMAGE_PATH = '/Skin2015/Images/wx-code.jpg';
const QR_IMAGE_NAME = '泽岚职讯站公众号二维码';

/**
 * The helpers the pages call by one name. The texts, dates, coordinates and
 * digests live in `src/base`, which imports nothing of the app; what is left
 * here reaches the device (dialling, saving pictures).
 */
export class ToolUtil {
  static dateFormat = dateFormat;
  static isToday = isToday;
  static isThisYear = isThisYear;
  static getDays = getDays;
  static telUri = telUri;
  static hidePhone = hidePhone;
  static textFormat = textFormat;
  static getAgeStr = getAgeStr;
  static getSalaryStr = getSalaryStr;
  static getAgeSelectorList = getAgeSelectorList;
  static getNumberList = getNumberList;
  static getMatch = getMatch;
  static bdDecrypt = bdDecrypt;
  static bdEncrypt = bdEncrypt;
  static generateMD5 = generateMD5;

  /** Opens the dialler with the number filled in, or shows "无法拨打电话". */
  static async call(phone: string): Promise<void> {
    const uri = ToolUtil.telUri(phone);
    const dialled = uri !== null && (await dialler.dial(uri).catch(() => false));
    if (!dialled) ui().toast('无法拨打电话');
  }

  /** The address of the picture shown for a missing head image. */
  static defaultHeadImage(isCompany: boolean, gender = 0): string {
    if (isCompany) return companyHeadImage;
    return gender < 2 ? maleHeadImage : femaleHeadImage;
  }

  /** Downloads the official account's QR picture and saves it; false when either fails. */
  static async saveHttpImg(): Promise<boolean> {
    const host = import.meta.env.VITE_MAIN_WEB_HOST;
    const url = host ? `https://${host}${QR_IMAGE_PATH}` : QR_IMAGE_PATH;
    try {
      // A plain request: none of the service's headers, above all not the user key.
      const response = await fetch(url, { credentials: 'omit' });
      if (!response.ok) return false;
      return await ToolUtil.saveImg(new Uint8Array(await response.arrayBuffer()), QR_IMAGE_NAME);
    } catch {
      return false;
    }
  }

  /** Saves a picture under the name where the user keeps pictures. */
  static saveImg(bytes: Uint8Array, name: string): Promise<boolean> {
    return gallerySaver.save(bytes, name);
  }
}
