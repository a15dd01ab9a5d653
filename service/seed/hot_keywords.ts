import type { JsonObject } from '../types.ts';

/** A search word of the search page's hot list, most searched first. */
export interface HotKeywordRow extends JsonObject {
  keyword: string;
}

export const hotKeywords: HotKeywordRow[] = [
  '前端开发',
  '外贸业务员',
  '收银员',
  '会计',
  '司机',
  '仓库管理',
  '电商运营',
  '护士',
  '数控',
  '家教',
  '客服',
  '店长',
].map((keyword) => ({ keyword }));
