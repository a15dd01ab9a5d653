/*
 * Exercises the position search and the chooser state behind it, using the full-time and part-time
 * category trees. Searches run over a flattened list of positions, while choosing, custom entries
 * and browsing go through a chooser built from a tree, joined ids and labels, and a limit. Row
 * counts and ids are taken from the tables, so an edit to that data can break these tests without
 * any change in logic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../dialog';
import { CategoryChooser, customLabel, matchPositions, positionsOf } from './category_chooser';
import { JOB_CATEGORY_TREE } from '../../../data/tables/job_category_table';
import { PART_JOB_CATEGORY_TREE } from '../../../data/tables/part_job_category_table';
import { joinEntries, splitJoined } from './chosen_entry';

const FULL_TIME = positionsOf(JOB_CATEGORY_TREE);

/**
 * Replaces the toast with a silent spy, so a refusal can be asserted without showing anything; the
 * spy is undone after each test.
 */
function toasts() {
  return vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
}

afterEach(() => vi.restoreAllMocks());

describe('matchPositions over the full-time positions', () => {
  const ids = (text: string) => matchPositions(FULL_TIME, text).map((r) => r.id);

  it('lists every position, nothing highlighted, for a text of blanks', () => {
    const rows = matchPositions(FULL_TIME, '   ');
    expect(rows).toHaveLength(885);
    expect(rows.every((r) => r.hit === '')).toBe(true);
  });

  it('matches Latin letters in any case and shows the label upper-cased, the hit apart', () => {
    const [row] = matchPositions(FULL_TIME, ' web');
    // The leading blank of " web" is ignored. The value keeps the table's spelling, and only the
    // three display pieces are upper-cased.
    expect(row).toMatchObject({ id: '100321', value: 'Web前端开发', group: '互联网/电子商务/网游' });
    expect([row.before, row.hit, row.after]).toEqual(['', 'WEB', '前端开发']);
  });

  it('takes brackets and other punctuation literally', () => {
    expect(ids('用户体验(UE')).toEqual(['100320']);
    expect(ids('(').length).toBeGreaterThan(5);
    expect(ids('(').every((id) => FULL_TIME.find((p) => p.id === id)!.value.includes('('))).toBe(true);
    // Read as a regular expression, ".*" would match every label and "..." any label of three
    // characters or more; taken literally, they find none and one.
    expect(ids('.*')).toEqual([]);
    expect(ids('...')).toEqual(['100815']);
  });

  it('gives one row per subcategory for a label found under two', () => {
    const rows = matchPositions(FULL_TIME, '收银员');
    expect(rows.map((r) => [r.id, r.group])).toEqual([
      ['190117', '餐饮服务'],
      ['190611', '百货零售'],
    ]);
  });

  it('splits the display line at the first occurrence only', () => {
    // This label holds 主管 twice, so the second occurrence has to stay inside the text after the
    // hit.
    const [row] = matchPositions(FULL_TIME, '主管').filter((r) => r.value === '质量管理/测试主管(QA/QC主管)');
    expect([row.before, row.hit, row.after]).toEqual(['质量管理/测试', '主管', '(QA/QC主管)']);
  });

  it('finds nothing for a text that only a category or subcategory label holds', () => {
    expect(ids('计算机/互联网')).toEqual([]);
    expect(ids('网店淘宝')).toEqual([]);
  });
});

describe('choosing entries', () => {
  it('opens with the entries handed in, and shows their ids as chosen', () => {
    // Ids and labels arrive as two comma-joined strings and are paired by position, the first id
    // with the first label.
    const s = new CategoryChooser(JOB_CATEGORY_TREE, '100101,130103', '高级硬件工程师,项目总监', 3, false);
    expect(s.idList()).toEqual(['100101', '130103']);
    expect(s.chosenIds.value.has('130103')).toBe(true);
    expect(new CategoryChooser(JOB_CATEGORY_TREE, '', '', 3, false).chosen.value).toEqual([]);
  });

  it('ignores a second tap on a chosen entry; only its chip removes it', () => {
    const s = new CategoryChooser(JOB_CATEGORY_TREE, '', '', 3, false);
    s.select('100101', '高级硬件工程师');
    s.select('100101', '高级硬件工程师');
    expect(s.idList()).toEqual(['100101']);
    s.remove(0);
    expect(s.chosen.value).toEqual([]);
  });

  it('refuses a fourth entry with 最多选择3个 and keeps the three', () => {
    const toast = toasts();
    // Three entries already fill the limit of 3, so the next selection is refused with a toast and
    // doesn't push out an older entry.
    const s = new CategoryChooser(PART_JOB_CATEGORY_TREE, '101,102,103', '传单派发,促销,销售', 3);
    s.select('104', '问卷调查');
    expect(toast).toHaveBeenCalledWith('最多选择3个');
    expect(s.idList()).toEqual(['101', '102', '103']);
  });

  // An entry is identified by its id and label together, so a stored label that no longer equals
  // the table's lets the same id be chosen twice.
  it('takes an entry whose handed-in label differs from the table as another entry', () => {
    const s = new CategoryChooser(JOB_CATEGORY_TREE, '100101', '硬件高工', 3, false);
    s.select('100101', '高级硬件工程师');
    expect(s.chosen.value).toEqual([
      { id: '100101', value: '硬件高工' },
      { id: '100101', value: '高级硬件工程师' },
    ]);
  });

  it('removes the very chip whose cross is tapped, not the first of the same id', () => {
    // All three chips share the id "0", so removal has to go by position: index 1 takes out 乙 and
    // leaves the others in order.
    const s = new CategoryChooser(JOB_CATEGORY_TREE, '0,0,0', '甲,乙,丙', 3, true);
    s.remove(1);
    expect(s.chosen.value.map((e) => e.value)).toEqual(['甲', '丙']);
  });
});

describe('custom entries', () => {
  // Since every custom entry carries the id "0", duplicates are recognised by their trimmed text;
  // comparing ids alone would let in just one custom entry.
  it('add the trimmed text with the id "0"; two texts both, the same text once', () => {
    const s = new CategoryChooser(JOB_CATEGORY_TREE, '', '', 3, true);
    s.setText('  无人机飞手 ');
    expect(s.results.value).toEqual([]);
    s.addCustom();
    s.setText('无人机飞手');
    s.addCustom();
    s.setText('剧本杀主持');
    s.addCustom();
    expect(s.chosen.value).toEqual([
      { id: '0', value: '无人机飞手' },
      { id: '0', value: '剧本杀主持' },
    ]);
    expect(s.chosenIds.value.has('100101')).toBe(false);
  });

  // Labels are joined with ASCII commas, so a comma inside one would yield four labels for three
  // ids and shift the pairing. Turning it into a full-width comma as the text becomes a label
  // keeps the round trip at three entries.
  it('never split in two on the next opening when typed with an ASCII comma', () => {
    const s = new CategoryChooser(JOB_CATEGORY_TREE, '100101', '高级硬件工程师', 3, true);
    s.setText('Java,Go开发');
    expect(s.customText.value).toBe('Java，Go开发');
    s.addCustom();
    s.select('100102', '硬件工程师');
    const { ids, values } = joinEntries(s.chosen.value);
    expect(splitJoined(ids, values)).toEqual([
      { id: '100101', value: '高级硬件工程师' },
      { id: '0', value: 'Java，Go开发' },
      { id: '100102', value: '硬件工程师' },
    ]);
  });

  // Trimming comes with the replacement: " ,, " loses its outer blanks, and both commas are
  // converted, not just the first.
  it.each([
    ['a,b', 'a，b'],
    [' ,, ', '，，'],
    ['全角，不变', '全角，不变'],
  ])('label %j becomes %j', (typed, label) => {
    expect(customLabel(typed)).toBe(label);
  });
});

describe('the search view and the browse view', () => {
  // Searching depends on the raw text, so a single blank already counts. Clearing empties the text
  // and closes the panel, but the category opened before, index 2, stays the one browsed.
  it('shows while the text holds any character, spaces too, and the clear glyph closes the panel', () => {
    const s = new CategoryChooser(JOB_CATEGORY_TREE, '', '', 3, false);
    s.openCategory(2);
    s.setText(' ');
    expect(s.searching.value).toBe(true);
    s.setText('');
    expect(s.searching.value).toBe(false);
    s.setText('会计');
    s.clear();
    expect([s.text.value, s.searching.value, s.panelOpen.value]).toEqual(['', false, false]);
    expect(s.groups.value).toBe(JOB_CATEGORY_TREE[2].children);
  });

  // The highlight is an index into the open category's subcategories, so index 3 left over from
  // category 0 would point at an unrelated group in category 1 unless opening resets it to 0.
  it('opens a category on its first subcategory, whatever was highlighted in another', () => {
    const s = new CategoryChooser(JOB_CATEGORY_TREE, '', '', 3, false);
    s.openCategory(0);
    s.highlight(3);
    expect(s.positionList.value[0].id).toBe('100401');
    s.openCategory(1);
    expect(s.highlighted.value).toBe(0);
    expect(s.positionList.value.map((p) => p.id)[0]).toBe('110101');
  });

  // In the part-time tree the highlight indexes the categories themselves, and a search row's
  // group is the category label. A text of blanks again lists every position, 53 here.
  it('starts the part-time view on 市场推广 with its eight positions; 销售 is found there only', () => {
    const s = new CategoryChooser(PART_JOB_CATEGORY_TREE, '', '', 3);
    expect(s.categories[s.highlighted.value].value).toBe('市场推广');
    expect(s.positionList.value).toHaveLength(8);
    s.setText('销售');
    expect(s.results.value.map((r) => [r.id, r.group, r.value])).toEqual([['103', '市场推广', '销售']]);
    s.setText('  ');
    expect(s.results.value).toHaveLength(53);
  });
});
