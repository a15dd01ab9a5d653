/*
 * Checks the opening position, the marked row and the tap results of a DistrictScreenState built
 * from a place code alone. The tests read its left index, the rows derived from it and the place
 * in force, and expect browsing the left column to leave that place alone until a right row is
 * tapped.
 */
import { describe, expect, it } from 'vitest';
import { DistrictScreenState } from './district_screen_state';

/** The left entry shown and the right rows marked, for a sheet opened on a place. */
function opened(districtId: number) {
  const s = new DistrictScreenState(districtId);
  return {
    current: s.counties[s.currentIndex.value]!.value,
    marked: s.streets.value.filter((r) => s.isMarked(r)).map((r) => r.value),
  };
}

describe('opening the district sheet', () => {
  // A code opens on its district even when no row matches it: 340102999 shows 瑶海区 with nothing
  // marked. 340188 belongs to no listed district, so the sheet falls back to the first entry, as
  // it does for 0.
  it.each([
    [0, '合肥市', []],
    [340100, '合肥市', ['合肥']],
    [340102001, '瑶海区', ['明光路街道']],
    [340102, '瑶海区', ['瑶海区']],
    [340199, '高新技术产业开发区', ['高新技术产业开发区']],
    [340188, '合肥市', []],
    [340102999, '瑶海区', []],
  ])('opens %i on %s with %j marked', (id, current, marked) => {
    expect(opened(id)).toEqual({ current, marked });
  });
});

describe('picking in the district sheet', () => {
  it('hands back the whole city as the city code with its short name', () => {
    const s = new DistrictScreenState(0);
    // The first entry's first row stands for the whole city, so its label is 合肥, not the 合肥市 of
    // the left column.
    expect(s.tapStreet(s.streets.value[0]!)).toEqual({ id: 340100, value: '合肥' });
  });

  it('keeps the place in force while other districts are shown', () => {
    const s = new DistrictScreenState(340102001);
    s.tapCounty(2);
    expect(s.streets.value.some((r) => s.isMarked(r))).toBe(false);
    s.tapCounty(1);
    expect(s.streets.value.filter((r) => s.isMarked(r)).map((r) => r.id)).toEqual(['340102001']);
    expect(s.district.value).toBe(340102001);
  });

  it('hands back a town as its 9-digit integer', () => {
    const s = new DistrictScreenState(0);
    s.tapCounty(1);
    expect(s.tapStreet(s.streets.value[1]!)).toEqual({ id: 340102001, value: '明光路街道' });
  });
});
