/**
 * The benefit tags of jobs and intentions, in the order they are shown. They travel joined by "," with no
 * blanks, so no tag holds a comma.
 */
export const BENEFIT_TAGS: readonly string[] = Object.freeze([
  '五险',
  '公积金',
  '包吃',
  '包住',
  '8小时工作制',
  '餐补',
  '房补',
  '双休',
  '班车接送',
  '交通补助',
  '话费补助',
  '带薪年假',
  '国家法定假',
  '试用期全薪',
  '全勤奖',
  '季度奖',
  '年终奖',
  '项目奖',
  '股权激励',
  '短期调薪',
  '工龄工资',
  '公费培训',
  '公费旅游',
  '公费体检',
]);

/** "To be discussed": what a job or intention with no benefit tag holds; it is none of the tags. */
export const NEGOTIABLE = '面议';
