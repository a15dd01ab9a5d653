/*
 * Supplies three headhunting offers, with no owner field to filter by.
 */
import type { JsonObject } from '../types.ts';

/** A headhunting offer shown to every job seeker. */
export interface HeadhuntRow extends JsonObject {
  /**
   * The rows also carry `workPrice`, `workArea` and `workRequire`, which this type leaves
   * undeclared; a misspelt key among those goes unnoticed by the compiler.
   */
  workId: number;
  workName: string;
}

export const headhunts: HeadhuntRow[] = [
  {
    workId: 9501,
    workName: '区域销售总监',
    workPrice: '40-60万',
    workArea: '金华市-婺城区',
    workRequire: '十年以上快消品销售经验，带过五十人以上团队，本科及以上学历。',
  },
  {
    workId: 9502,
    workName: '工厂厂长',
    workPrice: '50-80万',
    workArea: '金华市-永康市',
    workRequire: '五金或家电制造业十年以上管理经验，熟悉精益生产。',
  },
  {
    workId: 9503,
    workName: '跨境电商运营总监',
    workPrice: '35-50万',
    workArea: '金华市-义乌市',
    workRequire: '亚马逊平台五年以上运营经验，英语流利，有千万级店铺操盘经历。',
  },
];
