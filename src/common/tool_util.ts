import { dateFormat, parseIsoDateTime, type DateFormatOptions } from './date_format';
import dayjs from 'dayjs';
import { md5 } from 'js-md5';
import companyHeadImage from '../assets/images/company_hold_head_icon.svg';
import femaleHeadImage from '../assets/images/female_hold_head_icon.svg';
import maleHeadImage from '../assets/images/male_hold_head_icon.svg';
import { dialler } from '../platform/dialler';
import { CompanyState } from '../states/company_state';
import { LoopTaskState } from '../states/loop_task_state';
import { PersonState } from '../states/person_state';
import { UserState } from '../states/user_state';
import { gallerySaver } from '../platform/gallery_saver';
import { DialogUtil } from './dialog_util';
import { navigator, type RouteName } from './navigator';
import { registry } from './registry';
import { RongCloud } from './rong_cloud/rong_cloud';
import { RegExpUtil } from './reg_exp_util';

/** A point of the map service (BD-09) or of the national system (GCJ-02). */
export interface Coordinates {
  longitude: number;
  latitude: number;
}

/** One row of the number and option choosers: digits as text and its label. */
export interface IdValue {
  id: string;
  value: string;
}

const X_PI = (Math.PI * 3000) / 180;
const DAY_MS = 24 * 60 * 60 * 1000;
const LINE_BREAK_TAG = /[<＜]\s*\/*[Bb][Rr]\s*[>＞]/g;
const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;
// What a phone number may be written with before it is reduced to its digits.
const PHONE_CHARACTERS = /^\+?[\d\s()-]+$/;
const QR_IMAGE_PATH = '/Skin2015/Images/wx-code.jpg';
const QR_IMAGE_NAME = '泽岚职讯站公众号二维码';
const LOGIN_ROUTE = '/login' satisfies RouteName;

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** General helpers shared by every page. */
export class ToolUtil {
  /**
   * Formats a date with the pattern `rule` (default "yyyy-MM-dd"): `dateTime` if given, else `dateTimeStr`
   * (ISO 8601; texts with "/" are normalised first), else `millisecondsSinceEpoch`; else `defaultStr`.
   */
  static dateFormat(options: DateFormatOptions = {}): string {
    return dateFormat(options);
  }

  /**
   * The login gate: opens the login page over the current one and, once it
   * is closed (logged in or not), tells `callback` who is logged in then.
   * While the login page is already the current page it does nothing.
   */
  static async login(
    callback?: (loggedIn: boolean, isPerson: boolean, isCompany: boolean) => void,
  ): Promise<void> {
    if (navigator.currentRoute === LOGIN_ROUTE) return;
    await navigator.to(LOGIN_ROUTE);
    const user = registry.tryFind(UserState);
    callback?.(user?.checkUserLogin() ?? false, user?.isPerson() ?? false, user?.isCompany() ?? false);
  }

  /**
   * The local logout (the service is not told): the current account and its
   * role's stored account, both profiles, the chat and the counters, and the
   * polling stops. It neither navigates nor shows anything.
   */
  static loginOut(): void {
    registry.tryFind(UserState)?.clearUserInfo();
    registry.tryFind(PersonState)?.clearPersonInfo();
    registry.tryFind(CompanyState)?.clearCompanyInfo();
    RongCloud.disConnect();
    const loop = registry.tryFind(LoopTaskState);
    loop?.clear();
    loop?.loopTask();
  }

  /** Whether the instant falls on today's local date; false without an instant. */
  static isToday(options: { millisecondsSinceEpoch?: number } = {}): boolean {
    const { millisecondsSinceEpoch: ms } = options;
    return ms !== undefined && dayjs(ms).isValid() && dayjs(ms).isSame(dayjs(), 'day');
  }

  /** Whether the instant falls in the current local year; false without an instant. */
  static isThisYear(options: { millisecondsSinceEpoch?: number } = {}): boolean {
    const { millisecondsSinceEpoch: ms } = options;
    return ms !== undefined && dayjs(ms).isValid() && dayjs(ms).year() === dayjs().year();
  }

  /** Whole days from the date to now, plus 1 (the day itself is day 1); 0 when the text is no date. */
  static getDays(date: string): number {
    const from = parseIsoDateTime(date);
    if (!from) return 0;
    return Math.trunc((Date.now() - from.valueOf()) / DAY_MS) + 1;
  }

  /**
   * The "tel:" address of a phone number, or null when the text is not one.
   * Only the digits are dialled (with a leading "+" and an extension after a
   * pause), so nothing else in the text reaches the dialler.
   */
  static telUri(phone: string): string | null {
    const text = phone.trim();
    const fixedLine = RegExpUtil.telephone.exec(text);
    const extension = fixedLine?.[8] ?? '';
    const main = extension ? text.slice(0, text.length - extension.length - 1) : text;
    if (!PHONE_CHARACTERS.test(main)) return null;
    const digits = main.replace(/\D/g, '');
    if (digits.length < 3 || digits.length > 20) return null;
    const plus = main.startsWith('+') ? '+' : '';
    return `tel:${plus}${encodeURIComponent(digits)}${extension ? `,${encodeURIComponent(extension)}` : ''}`;
  }

  /** Opens the dialler with the number filled in, or shows "无法拨打电话". */
  static async call(phone: string): Promise<void> {
    const uri = ToolUtil.telUri(phone);
    const dialled = uri !== null && (await dialler.dial(uri).catch(() => false));
    if (!dialled) DialogUtil.toast('无法拨打电话');
  }

  /** An 11-character number with its middle four hidden; any other text unchanged. */
  static hidePhone(phone: string): string {
    return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
  }

  /** Line-break tags become line breaks, and runs of line breaks one. */
  static textFormat(text: string): string {
    return text.replace(LINE_BREAK_TAG, '\n').replace(/\n+/g, '\n');
  }

  /** The age-range label of a job. */
  static getAgeStr(min: number, max: number): string {
    if (min < 1 && max < 1) return '不限年龄';
    if (min < 1) return `${max}岁以下`;
    if (max < 1) return `${min}岁以上`;
    return `${min}岁-${max}岁`;
  }

  /** The salary label of a resume: type 1 negotiable, 3 yearly (twelve months), else monthly. */
  static getSalaryStr(salary: string, type: number): string {
    if (!INTEGER_TEXT.test(salary)) return salary;
    if (type === 1) return '面议';
    if (type === 3) return `${BigInt(salary.trim()) * 12n}元/年`;
    return `${salary}元/月`;
  }

  /** The two columns of the age-range chooser: a lower bound, then "不限" or an upper bound. */
  static getAgeSelectorList(): Record<string, string[]>[] {
    const upTo65 = (from: number) => ['不限', ...range(from, 65).map(String)];
    return [{ 不限: upTo65(18) }, ...range(18, 65).map((age) => ({ [String(age)]: upTo65(age) }))];
  }

  /** The head-count chooser: "不限", then 1 to 100. */
  static getNumberList(): IdValue[] {
    return [{ id: '0', value: '不限' }, ...range(1, 100).map((n) => ({ id: String(n), value: String(n) }))];
  }

  /** The address of the picture shown for a missing head image. */
  static defaultHeadImage(isCompany: boolean, gender = 0): string {
    if (isCompany) return companyHeadImage;
    return gender < 2 ? maleHeadImage : femaleHeadImage;
  }

  /** Group 1 of the pattern's first match in the text; null without a match. */
  static getMatch(pattern: RegExp, text: string): string | null {
    const once =
      pattern.global || pattern.sticky
        ? new RegExp(pattern.source, pattern.flags.replace(/[gy]/g, ''))
        : pattern;
    return once.exec(text)?.[1] ?? null;
  }

  /** Map-service coordinates (BD-09) to national ones (GCJ-02). */
  static bdDecrypt(longitude: number, latitude: number): Coordinates {
    const x = longitude - 0.0065;
    const y = latitude - 0.006;
    const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
    const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
    return { longitude: z * Math.cos(theta), latitude: z * Math.sin(theta) };
  }

  /** National coordinates (GCJ-02) to the map service's (BD-09), to 6 decimals. */
  static bdEncrypt(longitude: number, latitude: number): Coordinates {
    const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * X_PI);
    const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * X_PI);
    return {
      longitude: Number((z * Math.cos(theta) + 0.0065).toFixed(6)),
      latitude: Number((z * Math.sin(theta) + 0.006).toFixed(6)),
    };
  }

  /** The MD5 digest of the text's UTF-8 bytes, in lower-case hexadecimal. */
  static generateMD5(text: string): string {
    return md5(text);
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
