/*
 * Checks where the list pickers start, which label they hand over and how linked columns follow
 * one another. The row builders are tested as plain functions from options to rows and start
 * indexes. The label tree's rows then feed a wheel, whose columns, selected rows and chosen nodes
 * are read back after construction or a turn.
 */
import { describe, expect, it } from 'vitest';
import { EDUCATION_OPTIONS, COMPANY_TYPE_OPTIONS } from '../options';
import { ListWheel } from './list_wheel';
import {
  areaLabel,
  buildPickerItem,
  buildPickerItemLevel2,
  labelTreeIndexes,
  labelTreeRows,
  type PickerAreaOption,
} from './picker_rows';

const entries = (...ids: string[]) => ids.map((id) => ({ id, value: `项${id}` }));

describe('buildPickerItem start row', () => {
  it.each<[string, readonly { id: unknown; value: string }[], unknown, number]>([
    ['ids 1 to 4 and no key: the first row', entries('1', '2', '3', '4'), undefined, 0],
    ['a "不限" row wherever it stands, when no key is given', entries('3', '1', '0', '2'), undefined, 2],
    ['an integer key matches the text id', entries('1', '2', '3', '4'), 3, 2],
    ['a key no entry has: the first row', entries('1', '2'), 9, 0],
    ['two entries with the same id: the later one', entries('1', '2', '2', '3'), '2', 2],
    ['a company type never set (0): 外商独资企业', COMPANY_TYPE_OPTIONS, 0, 0],
    ['education 5 is 本科', EDUCATION_OPTIONS, 5, 5],
  ])('%s', (_what, items, key, index) => {
    // With no key the argument is left out, so the default 0 is searched for: ids 3, 1, 0, 2 give
    // index 2, while ids 1 to 4 match nothing and stay at 0.
    const built = key === undefined ? buildPickerItem(items) : buildPickerItem(items, key);
    expect(built.index).toBe(index);
    expect(built.rows.map((r) => r.label)).toEqual(items.map((i) => i.value));
  });
});

/**
 * Both children of the third parent repeat its label, but only the first repeats its id, so the
 * label comparison is also tested by itself.
 */
const AREA: PickerAreaOption[] = [
  { id: '110000', value: '甲省', children: [{ id: '110100', value: '甲市' }] },
  {
    id: '120000',
    value: '乙省',
    children: [
      { id: '120100', value: '乙市' },
      { id: '120200', value: '丙市' },
    ],
  },
  {
    id: '130000',
    value: '丁市',
    children: [
      { id: '130000', value: '丁市' },
      { id: '130100', value: '丁市' },
    ],
  },
];

describe('buildPickerItemLevel2 and the joined label', () => {
  it.each<[unknown, [number, number]]>([
    ['120200', [1, 1]],
    [120100, [1, 0]],
    ['999999', [0, 0]],
    ['130000', [2, 0]],
  ])('selected id %j starts on %j', (id, start) => {
    const built = buildPickerItemLevel2(AREA, id);
    expect(built.index).toEqual(start);
    // The second parent's children stay the same whichever row is selected, since the start index
    // never filters the rows.
    expect(built.rows[1].children.map((c) => c.label)).toEqual(['乙市', '丙市']);
  });

  it.each([
    ['a child under a parent of another id and label: both, no separator', 1, 1, '乙省丙市'],
    ["a child repeating its parent's id: its own label alone", 2, 0, '丁市'],
    ["a child repeating its parent's label: it once", 2, 1, '丁市'],
  ])('%s', (_what, p, c, label) => {
    expect(areaLabel(AREA[p], AREA[p].children![c])).toBe(label);
  });
});

describe('ListWheel', () => {
  // The branches differ in depth: 甲一 and 丙 are leaves, while 甲二 and 乙一 lead to a third column.
  const tree = labelTreeRows([
    { 甲: ['甲一', { 甲二: ['x', 'y', 'z'] }] },
    { 乙: [{ 乙一: ['u', 'v'] }] },
    '丙',
  ]);

  it('lists each column under the choice before it, and starts on the given rows', () => {
    const wheel = new ListWheel(tree, [0, 1, 2]);
    expect(wheel.columns).toEqual([
      ['甲', '乙', '丙'],
      ['甲一', '甲二'],
      ['x', 'y', 'z'],
    ]);
    expect(wheel.chosen.map((n) => n.label)).toEqual(['甲', '甲二', 'z']);
  });

  it.each([
    ['turning the first column moves the others to their first rows', [1, 1, 2], [1, 0, 0]],
    ['turning the middle column moves only the last', [0, 0, 2], [0, 0, 0]],
    ['turning the last column keeps the others', [0, 1, 0], [0, 1, 0]],
  ])('%s', (_what, next, selected) => {
    // Each case needs its own wheel because turning changes the selection, and the expected rows
    // depend on which column differs from 0, 1, 2.
    const wheel = new ListWheel(tree, [0, 1, 2]);
    wheel.turn(next);
    expect(wheel.selected).toEqual(selected);
  });

  it('a start row outside its column is brought into it; a leaf leaves the columns after it empty', () => {
    const wheel = new ListWheel(tree, [7, -3]);
    // Of three rows, 7 becomes the last, 2, and -3 becomes 0. Empty columns still report row 0,
    // though they add nothing to the chosen nodes.
    expect(wheel.selected).toEqual([2, 0, 0]);
    expect(wheel.columns).toEqual([['甲', '乙', '丙'], [], []]);
    expect(wheel.chosen.map((n) => n.label)).toEqual(['丙']);
  });

  it('finds the rows of chosen labels again, the first row where a label is gone', () => {
    const data = [{ 甲: ['甲一', { 甲二: ['x', 'y', 'z'] }] }, '丙'];
    expect(labelTreeIndexes(data, ['甲', '甲二', 'y'])).toEqual([0, 1, 1]);
    expect(labelTreeIndexes(data, ['丙'])).toEqual([1]);
    // The search for 无 under 甲 yields -1, which is raised to 0.
    expect(labelTreeIndexes(data, ['甲', '无'])).toEqual([0, 0]);
  });

  it('an empty list gives one empty column and nothing chosen', () => {
    const wheel = new ListWheel([]);
    expect(wheel.columns).toEqual([[]]);
    expect(wheel.chosen).toEqual([]);
  });
});
