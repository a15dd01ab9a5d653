/*
 * Covers the small helpers for dates, phone numbers, texts, chooser lists, head pictures,
 * coordinates and digests, and the actions that dial and save pictures. Most tests are tables of
 * input and expected result run against plain functions. The tests of PhoneActions put spies in
 * place of the dialler, the gallery saver, the toast and fetch, and check what would have been
 * handed to each. Tests that depend on today's date pin the clock first, and a hook restores real
 * timers and globals afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../widgets/dialog';
import { dialler } from '../platform/dialler';
import { gallerySaver } from '../platform/gallery_saver';
import { parseIsoDateTime } from '../base/date_format';
import companyHead from '../assets/images/company_hold_head_icon.svg';
import femaleHead from '../assets/images/female_hold_head_icon.svg';
import maleHead from '../assets/images/male_hold_head_icon.svg';
import { bdDecrypt, bdEncrypt } from '../base/coordinates';
import { getDays, isThisYear, isToday } from '../base/date_format';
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
import { defaultHeadImage } from './head_images';
import { PhoneActions } from './phone_actions';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the helpers of texts, dates, places and the phone', () => {
  describe('dates', () => {
    it('tells today and this year apart from other days and years', () => {
      vi.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0, 0) });
      // Builds the moment from local date parts, with months counted from 0, so the expectations
      // hold in whatever time zone the tests run.
      const at = (...parts: [number, number, number, number?]) => new Date(...parts).getTime();
      expect(isToday({ millisecondsSinceEpoch: at(2024, 5, 15, 0) })).toBe(true);
      // Only 11 hours before the pinned 10:00, yet not today: the calendar day counts, not a span
      // of 24 hours.
      expect(isToday({ millisecondsSinceEpoch: at(2024, 5, 14, 23) })).toBe(false);
      expect(isThisYear({ millisecondsSinceEpoch: at(2024, 0, 1) })).toBe(true);
      expect(isThisYear({ millisecondsSinceEpoch: at(2023, 11, 31, 23) })).toBe(false);
      // A missing argument, a missing field and NaN all answer false instead of throwing.
      expect(isToday()).toBe(false);
      expect(isThisYear({})).toBe(false);
      expect(isToday({ millisecondsSinceEpoch: NaN })).toBe(false);
    });

    // A day that has begun counts as a whole one. From midnight on 14 June to 10:00 on the 15th is
    // 34 hours, which gives 2; from 10:00:01 on the 14th it is one second short of 24 hours, which
    // gives 1. Text in another format gives 0.
    it.each([
      ['2024-06-15', 1],
      ['2024-06-14', 2],
      ['2024-06-14 10:00:01', 1],
      ['2024-05-16', 31],
      ['20240614', 2],
      ['2024/06/14', 0],
      ['2024-6-14', 0],
      ['暂无', 0],
      ['', 0],
    ])('counts the days since %j as %i', (text, days) => {
      vi.useFakeTimers({ now: new Date(2024, 5, 15, 10, 0, 0) });
      expect(getDays(text)).toBe(days);
    });
  });

  describe('the ISO 8601 reader', () => {
    // Without an offset the text is local time; with Z or an offset it is a fixed moment, so
    // 01:00-0130 is 02:30 UTC. Fraction digits past the milliseconds are cut: ",123456" gives 123.
    it.each([
      ['2021-03-05', new Date(2021, 2, 5)],
      ['2021-03-05 14:03:22', new Date(2021, 2, 5, 14, 3, 22)],
      ['2021-03-05T14:03', new Date(2021, 2, 5, 14, 3)],
      ['20210305T140322', new Date(2021, 2, 5, 14, 3, 22)],
      ['2021-03-05 14:03:22.5', new Date(2021, 2, 5, 14, 3, 22, 500)],
      ['2021-03-05 14:03:22,123456', new Date(2021, 2, 5, 14, 3, 22, 123)],
      ['2021-03-05T06:03:22Z', new Date(Date.UTC(2021, 2, 5, 6, 3, 22))],
      ['2021-03-05T14:03:22+08:00', new Date(Date.UTC(2021, 2, 5, 6, 3, 22))],
      ['2021-03-05T01:00-0130', new Date(Date.UTC(2021, 2, 5, 2, 30))],
      [
        '0099-01-01',
        (() => {
          // The Date constructor takes years 0 to 99 as 1900 to 1999, so the year 99 has to be set
          // afterwards.
          const d = new Date(2000, 0, 1);
          d.setFullYear(99);
          return d;
        })(),
      ],
    ])('reads %j', (text, date) => {
      expect(parseIsoDateTime(text)?.valueOf()).toBe(date.getTime());
    });

    // Refused here are a month out of range, single-digit parts, slashes, a two-digit year and a
    // zone without a time.
    it.each([
      '2021-13-01',
      '2021-3-5',
      '2021/03/05',
      '21-03-05',
      '2021-03-05 1:02',
      '2021-03-05Z',
      '暂无',
      '',
    ])('refuses %j', (text) => {
      expect(parseIsoDateTime(text)).toBeNull();
    });
  });

  describe('phone numbers', () => {
    // Spaces, hyphens and brackets are dropped and a leading plus stays. The last group of
    // 0571-88888888-123 follows a comma, while 400-000-0000, also with two hyphens, is joined into
    // one number. Other characters, a plus inside the number, or only two digits give null.
    it.each([
      ['13812345678', 'tel:13812345678'],
      [' 138 1234 5678 ', 'tel:13812345678'],
      ['+86 138-1234-5678', 'tel:+8613812345678'],
      ['010-12345678', 'tel:01012345678'],
      ['(010) 1234 5678', 'tel:01012345678'],
      ['0571-88888888-123', 'tel:057188888888,123'],
      ['400-000-0000', 'tel:4000000000'],
      ['13812345678;ext=1', null],
      ['javascript:alert(1)', null],
      ['138#1234', null],
      ['1+38', null],
      ['12', null],
      ['', null],
      ['电话', null],
    ])('dials %j as %j', (phone, uri) => {
      expect(telUri(phone)).toBe(uri);
    });

    it('hands a valid number to the dialler and shows nothing', async () => {
      const dial = vi.spyOn(dialler, 'dial').mockResolvedValue(true);
      // PhoneActions shows its message through ui(), so spying on Dialogs relies on ui() leading
      // there.
      const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
      await PhoneActions.call('010-12345678');
      expect(dial).toHaveBeenCalledWith('tel:01012345678');
      expect(toast).not.toHaveBeenCalled();
    });

    // The first text gives a null URI, so call never reaches the dialler; in the second case the
    // dialler itself answers false. Both must end in the same message.
    it.each([
      ['a text that is no number', 'abc', true],
      ['a dialler that cannot dial', '13812345678', false],
    ])('shows "无法拨打电话" for %s', async (_case, phone, canDial) => {
      vi.spyOn(dialler, 'dial').mockResolvedValue(canDial);
      const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
      await PhoneActions.call(phone);
      expect(toast).toHaveBeenCalledWith('无法拨打电话');
    });

    it('shows "无法拨打电话" when the dialler fails', async () => {
      // call turns the rejection into false, so it still resolves and its caller has no error to
      // handle.
      vi.spyOn(dialler, 'dial').mockRejectedValue(new Error('no dialler'));
      const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
      await PhoneActions.call('13812345678');
      expect(toast).toHaveBeenCalledWith('无法拨打电话');
    });

    // Of these lengths only 11 characters are masked, keeping the first 3 and last 4; 10, 12 and 0
    // come back unchanged.
    it.each([
      ['13812345678', '138****5678'],
      ['1381234567', '1381234567'],
      ['138123456789', '138123456789'],
      ['', ''],
    ])('hides the middle of %j', (phone, hidden) => {
      expect(hidePhone(phone)).toBe(hidden);
    });
  });

  describe('texts', () => {
    it('turns line-break tags into single line breaks and keeps the self-closing form', () => {
      // The second tag has full-width brackets, capitals and inner spaces, and two newlines after
      // it; together they must shrink to one break.
      expect(textFormat('负责<br>前端＜ BR ＞\n\n开发')).toBe('负责\n前端\n开发');
      expect(textFormat('一</br>二')).toBe('一\n二');
      expect(textFormat('一<br/>二')).toBe('一<br/>二');
    });

    // A bound of 0 counts as not set, and so does a pair of -1.
    it.each([
      [0, 0, '不限年龄'],
      [0, 35, '35岁以下'],
      [20, 0, '20岁以上'],
      [20, 35, '20岁-35岁'],
      [-1, -1, '不限年龄'],
    ])('labels the ages %i to %i as %j', (min, max, label) => {
      expect(getAgeStr(min, max)).toBe(label);
    });

    // Type 3 multiplies the monthly amount by 12, so 5000 becomes 60000 a year. Text that is not a
    // whole number comes back as it is. The last product is above 2 to the power 53, and all its
    // digits are still expected.
    it.each([
      ['5000', 3, '60000元/年'],
      ['5000', 2, '5000元/月'],
      ['5000', 9, '5000元/月'],
      ['5000', 1, '面议'],
      ['面议', 3, '面议'],
      ['5000.5', 3, '5000.5'],
      ['', 2, ''],
      ['900719925474099', 3, '10808639105689188元/年'],
    ])('labels the salary %j of type %i as %j', (salary, type, label) => {
      expect(getSalaryStr(salary, type)).toBe(label);
    });
  });

  describe('chooser data', () => {
    // "不限" plus the ages 18 to 65 makes 49 entries, each an object with one key. From index 1 on,
    // the age is the index plus 17, so index 48 holds 65, whose only upper bounds are "不限" and
    // itself.
    it('offers 49 lower bounds, each with the upper bounds from itself to 65', () => {
      const list = getAgeSelectorList();
      expect(list).toHaveLength(49);
      expect(list[0].不限).toHaveLength(49);
      expect(list[0].不限.slice(0, 3)).toEqual(['不限', '18', '19']);
      expect(list[1]).toEqual({ 18: list[0].不限 });
      expect(list[48]).toEqual({ 65: ['不限', '65'] });
    });

    it('offers "不限" and 1 to 100 head counts', () => {
      const list = getNumberList();
      expect(list).toHaveLength(101);
      expect(list[0]).toEqual({ id: '0', value: '不限' });
      expect(list[100]).toEqual({ id: '100', value: '100' });
    });
  });

  // For a company the gender is ignored; otherwise 0 and 1 give the male picture, 2 and 3 the
  // female one.
  it.each([
    [true, 0, 'company', companyHead],
    [true, 2, 'company', companyHead],
    [false, 0, 'male', maleHead],
    [false, 1, 'male', maleHead],
    [false, 2, 'female', femaleHead],
    [false, 3, 'female', femaleHead],
  ])('shows for an employer %s with gender %i the %s picture', (isCompany, gender, _name, picture) => {
    expect(defaultHeadImage(isCompany, gender)).toBe(picture);
  });

  it('takes the male picture when no gender is given', () => {
    // If two of the imports were equal, the picture checks would pass for the wrong picture, so
    // they must differ first.
    expect(new Set([companyHead, maleHead, femaleHead]).size).toBe(3);
    expect(defaultHeadImage(false)).toBe(maleHead);
  });

  it('reads group 1 of the first match, also with a global pattern used before', () => {
    const pattern = /(\d+)号/g;
    // Leaves the pattern's lastIndex at 2. A search that went on from there would find "2号" in the
    // next text and return "2" instead of "12".
    pattern.exec('3号 4号');
    expect(getMatch(pattern, '第12号和第13号')).toBe('12');
    expect(getMatch(/(\d+)号/, '没有')).toBeNull();
  });

  describe('coordinates', () => {
    it('turns a map-service point into the national system', () => {
      const { longitude, latitude } = bdDecrypt(116.404, 39.915);
      expect(longitude).toBeCloseTo(116.39762729119315, 9);
      expect(latitude).toBeCloseTo(39.90865673957631, 9);
    });

    it('turns it back to 6 decimals', () => {
      const national = bdDecrypt(120.153576, 30.287459);
      const back = bdEncrypt(national.longitude, national.latitude);
      // Five digits allow a difference below 0.000005, since the way back is rounded to 6
      // decimals.
      expect(back.longitude).toBeCloseTo(120.153576, 5);
      expect(back.latitude).toBeCloseTo(30.287459, 5);
      expect(String(back.longitude).split('.')[1].length).toBeLessThanOrEqual(6);
    });
  });

  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('digests %j as lower-case hexadecimal', async (text, digest) => {
    expect(await generateMD5(text)).toBe(digest);
  });

  describe('saving the QR picture', () => {
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

    it('downloads the picture without the service headers and saves it under its name', async () => {
      const fetchMock = vi.fn(async () => new Response(jpeg, { status: 200 }));
      vi.stubGlobal('fetch', fetchMock);
      const save = vi.spyOn(gallerySaver, 'save').mockResolvedValue(true);
      expect(await PhoneActions.saveOfficialQrCode()).toBe(true);
      // The mock is declared without parameters, so its recorded calls have to be cast to reach
      // the URL and the options.
      const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
      // Only the end is matched, because the host comes from the build environment and is left off
      // when it is not set.
      expect(url).toMatch(/\/Skin2015\/Images\/wx-code\.jpg$/);
      expect(init.headers).toBeUndefined();
      expect(save).toHaveBeenCalledWith(jpeg, '泽岚职讯站公众号二维码');
    });

    // A 404 returns early because the response is not ok, and a rejected fetch lands in the catch;
    // both happen before the saver is called.
    it.each([
      ['a failed download', async () => new Response('', { status: 404 })],
      ['no network', async () => Promise.reject(new TypeError('offline'))],
    ])('answers false after %s and saves nothing', async (_case, reply) => {
      vi.stubGlobal('fetch', vi.fn(reply));
      const save = vi.spyOn(gallerySaver, 'save').mockResolvedValue(true);
      expect(await PhoneActions.saveOfficialQrCode()).toBe(false);
      expect(save).not.toHaveBeenCalled();
    });

    it('answers the saver’s result', async () => {
      vi.spyOn(gallerySaver, 'save').mockResolvedValue(false);
      // A refusal by the saver is passed on as false, not raised as an error.
      expect(await PhoneActions.saveImage(jpeg, 'x')).toBe(false);
    });
  });
});
