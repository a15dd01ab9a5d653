/*
 * Supplies the advertisements the double serves, picked apart by `type`.
 */
import type { JsonObject } from '../types.ts';

/** An advertisement of the home banner; `type` 1 is the banner the app asks for. */
export interface AdRow extends JsonObject {
  adId: number;
  /**
   * Ads 1 to 3 have type 1 and ad 4 has type 2, so a request for type 1 should yield three of the
   * four rows and shows at once if the filter is missing.
   */
  type: number;
  imageUrl: string;
  gotoUrl: string;
}

export const ads: AdRow[] = [
  {
    adId: 1,
    type: 1,
    imageUrl: '/__double/image/ad-1.png?t=夏季人才招聘会',
    gotoUrl: 'https://m.example.cn/activity/summer-fair.html',
  },
  {
    adId: 2,
    type: 1,
    imageUrl: '/__double/image/ad-2.png?t=名企直招',
    gotoUrl: 'https://m.example.cn/activity/famous.html',
  },
  {
    adId: 3,
    type: 1,
    imageUrl: '/__double/image/ad-3.png?t=兼职专区',
    gotoUrl: 'https://m.example.cn/activity/part-time.html',
  },
  {
    adId: 4,
    type: 2,
    imageUrl: '/__double/image/ad-4.png?t=企业会员特惠',
    gotoUrl: 'https://m.example.cn/activity/member.html',
  },
];
