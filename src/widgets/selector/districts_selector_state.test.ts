/*
 * Taps run through DistrictsSelectorState on a five-row table of the test's own, with a limit of
 * three and the toasts collected in an array instead of shown. Each case builds a fresh chooser,
 * then compares its entries, its view or its toasts. The order of taps matters, since a later
 * place can push out an earlier one that contains it or lies in it.
 */
import { describe, expect, it } from 'vitest';
import type { RegionEntry } from '../../../data/regions/region_entry';
import { DistrictsSelectorState } from './districts_selector_state';

// A small home city: the whole city, two districts with towns, a county-level city and a zone.
const TABLE: RegionEntry[] = [
  { id: '340100', value: '甲市', children: [{ id: '340100', value: '甲' }] },
  {
    id: '340102',
    value: '乙区',
    children: [
      { id: '340102', value: '乙区' },
      { id: '340102001', value: '丙街道' },
      { id: '340102002', value: '丁镇' },
    ],
  },
  {
    id: '340103',
    value: '戊县',
    children: [
      { id: '340103', value: '戊县' },
      { id: '340103001', value: '己乡' },
    ],
  },
  { id: '340181', value: '全市区', children: [{ id: '340181', value: '全市区' }] },
  { id: '340199', value: '庚开发区', children: [{ id: '340199', value: '庚开发区' }] },
];

const entry = (id: string) => TABLE.flatMap((r) => r.children!).find((e) => e.id === id)!;
/**
 * A town lies in the row of its first six digits: 340102001 gives 340102, row 1.
 */
const rowOf = (id: string) => TABLE.findIndex((r) => r.id === id.slice(0, 6));

function chooser(ids = '', values = '') {
  const toasts: string[] = [];
  const s = new DistrictsSelectorState(ids, values, TABLE, 3, (t) => toasts.push(t));
  const tap = (...taps: string[]) => {
    for (const id of taps) {
      // The row goes first because tapEntry takes a town's label from the current row: 丙街道 tapped
      // under 乙区 becomes 乙丙街道.
      s.tapRow(id === '340100' ? 0 : rowOf(id));
      s.tapEntry(entry(id));
    }
  };
  return { s, tap, toasts, ids: () => s.chosen.value.map((e) => e.id) };
}

describe('tapping places of the home city', () => {
  it.each([
    ['the whole city after a district', ['340102', '340100'], ['340100']],
    ['a district after the whole city', ['340100', '340102'], ['340102']],
    ['the whole city over three places', ['340102001', '340102002', '340103', '340100'], ['340100']],
    [
      'a town over its district, even at three',
      ['340102', '340103', '340199', '340102001'],
      ['340103', '340199', '340102001'],
    ],
    ['a district over its two towns', ['340102001', '340102002', '340103', '340102'], ['340103', '340102']],
    ['a second tap of a chosen place', ['340102', '340103', '340102'], ['340102', '340103']],
    [
      'three unrelated places and a fourth',
      ['340102001', '340103', '340199', '340181'],
      ['340102001', '340103', '340199'],
    ],
  ])('%s', (_, taps, expected) => {
    // In the case of a town over its district, 340102001 drops 340102 before the limit is checked,
    // so two places are left and the town goes in last.
    const c = chooser();
    c.tap(...taps);
    expect(c.ids()).toEqual(expected);
  });

  it('toasts the limit only when a fourth place is refused', () => {
    const c = chooser();
    c.tap('340102001', '340103', '340199');
    expect(c.toasts).toEqual([]);
    c.tap('340181');
    expect(c.toasts).toEqual(['最多选择3个']);
  });

  it('keeps the removals a refused tap made', () => {
    // Four places are handed in, one above the limit. Tapping 340181 first takes out the whole
    // city, and that stays done although the three places left still fill the limit.
    const c = chooser('340100,340102001,340103,340199', '甲市,乙丙街道,戊,庚开发');
    c.tap('340181');
    expect(c.ids()).toEqual(['340102001', '340103', '340199']);
    expect(c.toasts).toEqual(['最多选择3个']);
  });

  it.each([
    ['340102', '乙'],
    ['340181', ''],
    ['340199', '庚开发'],
    ['340102001', '乙丙街道'],
    ['340103001', '戊己乡'],
    ['340100', '甲市'],
  ])('labels %s as %j', (id, label) => {
    // The whole city keeps its row's label 甲市, not its child's 甲; a town puts its row's shortened
    // label in front, 戊 before 己乡.
    const c = chooser();
    c.tap(id);
    expect(c.s.chosen.value).toEqual([{ id, value: label }]);
  });
});

describe('opening with places', () => {
  it('shows places that break the rules as handed in', () => {
    // The constructor just pairs ids with labels, so a district beside its own town and a fourth
    // place both stay.
    const c = chooser('340102,340102001,340103,340199', '乙,乙丙街道,戊,庚开发');
    expect(c.s.chosen.value.map((e) => e.value)).toEqual(['乙', '乙丙街道', '戊', '庚开发']);
  });

  it('opens on the whole city with nothing chosen for empty texts', () => {
    const c = chooser();
    expect(c.s.chosen.value).toEqual([]);
    expect(c.s.currentRow.value).toBe(0);
    expect(c.s.rightList.value).toEqual([{ id: '340100', value: '甲' }]);
  });

  it('removes a place by its chip', () => {
    const c = chooser('340102,340103', '乙,戊');
    c.s.remove(0);
    expect(c.ids()).toEqual(['340103']);
  });
});
