/*
 * Pins the static tables behind the choosers: full-time and part-time job categories, industries
 * and benefit tags. The job trees are flattened by `positionsOf` into entries of id, label and
 * group, and the tests check counts, id numbering and exact labels on those. Labels are compared
 * character for character, blanks and punctuation included, so an edit to a table shows up here
 * even when it looks cosmetic.
 */
import { describe, expect, it } from 'vitest';
import { BENEFIT_TAGS, NEGOTIABLE } from '../../../data/tables/benefit_tags';
import { positionsOf } from './category_chooser';
import { JOB_CATEGORY_TREE, type CategoryNode } from '../../../data/tables/job_category_table';
import { PART_JOB_CATEGORY_TREE } from '../../../data/tables/part_job_category_table';
import { TRADE_TABLE } from './trade_table';

const leaves = (tree: readonly CategoryNode[]) => positionsOf(tree);

describe('the full-time job categories', () => {
  const subcategories = JOB_CATEGORY_TREE.flatMap((c) => c.children);
  const positions = leaves(JOB_CATEGORY_TREE);

  it('hold 11 categories, 65 subcategories and 885 positions', () => {
    expect([JOB_CATEGORY_TREE.length, subcategories.length, positions.length]).toEqual([11, 65, 885]);
  });

  // The rows add up to the totals of the test before: the subcategories to 65 and the positions to
  // 885. A position moved between categories therefore fails here while the totals still hold.
  it.each([
    ['1000', '计算机/互联网/通信/电子', 8, 120],
    ['1100', '销售/客服/技术支持', 4, 43],
    ['1200', '会计/金融/银行/保险', 4, 70],
    ['1300', '生产/营运/采购/物流', 12, 212],
    ['1400', '生物/制药/医疗/护理', 3, 56],
    ['1500', '广告/市场/媒体/艺术', 6, 75],
    ['1600', '建筑/房地产', 4, 69],
    ['1700', '人事/行政/高级管理', 3, 34],
    ['1800', '咨询/法律/教育/科研', 5, 38],
    ['1900', '服务业', 8, 130],
    ['2000', '公务员/翻译/其他', 8, 38],
  ])('category %s %s has %i subcategories and %i positions', (id, label, subs, count) => {
    // An unknown id makes `find` return undefined, and the next line then throws, which fails the
    // row.
    const category = JOB_CATEGORY_TREE.find((c) => c.id === id)!;
    expect(category.value).toBe(label);
    expect(category.children).toHaveLength(subs);
    expect(leaves([category])).toHaveLength(count);
  });

  // Category index 3 is 1300, its first subcategory 1301 and that one's first position 130101.
  // Serials run on within a subcategory except at a gap: 1003 goes from 100335 straight to 100337,
  // so its 36th position has serial 37.
  it('number categories by place, subcategories under them, and positions by serial past seven gaps', () => {
    const gaps = new Set(['100336', '120122', '130116', '130521', '140323', '160141', '180109']);
    JOB_CATEGORY_TREE.forEach((category, c) => {
      expect(category.id).toBe(String(1000 + 100 * c));
      category.children.forEach((sub, s) => {
        expect(sub.id).toBe(String(Number(category.id) + s + 1));
        let serial = 0;
        for (const position of sub.children) {
          serial++;
          // Steps over one missing serial only; two neighbouring gaps would need a loop here.
          if (gaps.has(`${sub.id}${String(serial).padStart(2, '0')}`)) serial++;
          expect(position.id).toBe(`${sub.id}${String(serial).padStart(2, '0')}`);
          expect(position.children).toEqual([]);
        }
      });
    });
    expect(positions.map((p) => p.id).filter((id) => gaps.has(id))).toEqual([]);
  });

  // The group of a full-time position is the label of its subcategory, not of its category. `%j`
  // prints the label in quotes, which makes the leading blank of 100340 visible in the test's
  // name.
  it.each([
    ['100101', '高级硬件工程师', '计算机硬件'],
    ['100320', '用户体验(UE/UX)设计师', '互联网/电子商务/网游'],
    ['100321', 'Web前端开发', '互联网/电子商务/网游'],
    ['100337', '区块链工程技术人员', '互联网/电子商务/网游'],
    ['100340', ' 区块链应用操作员', '互联网/电子商务/网游'],
    ['120101', '首席财务官 CFO', '财务/审计/税务'],
    ['190316', 'SPA 技师', '美容保健'],
    ['200806', '动物营养/饲料研发', '农/林/牧/渔'],
  ])('position %s is %j under %s', (id, label, group) => {
    expect(positions.find((p) => p.id === id)).toEqual({ id, value: label, group });
  });

  // A label alone does not identify a position: eight of them belong to two ids each, so a lookup
  // has to go by id. The leading blanks are part of the labels, and a trimmed text would not equal
  // them.
  it('keep the leading blank of five labels, and eight labels under two subcategories each', () => {
    expect(positions.filter((p) => p.value.startsWith(' ')).map((p) => p.value)).toEqual([
      ' 区块链应用操作员',
      ' 增材制造设备操作员',
      ' 社群健康助理员',
      ' 老年人能力评估师',
      ' 在线学习服务师',
    ]);
    const seen = new Map<string, string[]>();
    for (const p of positions) seen.set(p.value, [...(seen.get(p.value) ?? []), p.id]);
    const twice = [...seen].filter(([, ids]) => ids.length > 1).map(([label]) => label);
    // Both sides are sorted because only the set of repeated labels matters, not the order in
    // which the tree yields them.
    expect(twice.sort()).toEqual(
      ['项目总监', '项目经理/主管', '安全员', '木工', '电梯工', '理货员', '大堂经理', '收银员'].sort(),
    );
    expect(new Set(positions.map((p) => p.id)).size).toBe(885);
  });

  // `Selector.job` takes the current labels as one string joined by ",", so a label containing a
  // comma would come apart into two.
  it('have no label with the comma that joins labels', () => {
    expect(positions.filter((p) => p.value.includes(','))).toEqual([]);
  });
});

describe('the part-time job categories', () => {
  const positions = leaves(PART_JOB_CATEGORY_TREE);

  // This tree has one level less: positions sit directly under a category and take its label as
  // their group. The ninth category is 900 and its 17 positions run from 901 to 917; the tenth is
  // 1000 and starts at 1001.
  it('hold 11 categories and 53 positions, ids 100 × place and the category id + place', () => {
    expect([PART_JOB_CATEGORY_TREE.length, positions.length]).toEqual([11, 53]);
    PART_JOB_CATEGORY_TREE.forEach((category, c) => {
      expect(category.id).toBe(String(100 * (c + 1)));
      category.children.forEach((p, i) => expect(p.id).toBe(String(Number(category.id) + i + 1)));
    });
    expect(PART_JOB_CATEGORY_TREE.map((c) => c.children.length)).toEqual([8, 5, 4, 5, 2, 3, 4, 2, 17, 2, 1]);
  });

  it.each([
    ['101', '传单派发', '市场推广'],
    ['501', '店员/收银员', '店员导购'],
    ['917', '检验员', '专业技能'],
    ['1001', '社会义工', '社会公益'],
    ['1101', '其他', '其他'],
  ])('position %s is %s under %s', (id, label, group) => {
    expect(positions.find((p) => p.id === id)).toEqual({ id, value: label, group });
  });
});

describe('the industry table', () => {
  it('holds 40 industries in display order, ids 1 to 44 without 2, 3, 17 and 24', () => {
    expect(TRADE_TABLE).toHaveLength(40);
    const ids = TRADE_TABLE.map((t) => Number(t.id));
    // Sorts a copy, since `ids` must keep the display order for the check below. Equality with the
    // full range less four ids, 44 - 4 = 40, also rules out duplicates.
    expect([...ids].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 44 }, (_, i) => i + 1).filter((id) => ![2, 3, 17, 24].includes(id)),
    );
    expect(ids.slice(0, 7)).toEqual([13, 14, 15, 42, 43, 44, 4]);
    expect(TRADE_TABLE.at(-1)).toEqual({ id: '35', value: '其他' });
  });

  // The labels mix full-width and half-width brackets, and that of 38 ends in a blank; normalising
  // either would change the stored text.
  it.each([
    ['22', '金融业（投资、保险、证券、银行、基金）'],
    ['38', '媒体、影视制作、新闻出版 '],
    ['7', '批发零售(百货、超市、购物中心、专卖店…)'],
    ['1', '计算机业、互联网、电子商务'],
  ])('keeps label %s exactly as %j', (id, label) => {
    expect(TRADE_TABLE.find((t) => t.id === id)?.value).toBe(label);
  });
});

describe('the benefit tags', () => {
  // "面议" is what `Selector.benefits` gives when nothing is chosen, so a tag of that name could not
  // be told from an empty choice. Tags are joined by ",", hence no commas inside them.
  it('are 24, none of them "面议" or holding a comma', () => {
    expect(BENEFIT_TAGS).toHaveLength(24);
    expect([BENEFIT_TAGS[0], BENEFIT_TAGS[4], BENEFIT_TAGS[23]]).toEqual(['五险', '8小时工作制', '公费体检']);
    expect(BENEFIT_TAGS).not.toContain(NEGOTIABLE);
    expect(BENEFIT_TAGS.filter((t) => t.includes(','))).toEqual([]);
  });
});
