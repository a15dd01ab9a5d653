/*
 * Checks which district a DistrictFilterState opens on, which row it marks and what a tap hands
 * back, using the default home city table. The left column's index and the place in force are
 * separate state: `tapCounty` moves only the first, while `tapStreet` sets the second and returns
 * it.
 */
import { describe, expect, it } from 'vitest';
import { DistrictFilterState } from './district_filter_state';

/** The left entry shown and the right rows marked, for a sheet opened on a place. */
function opened(districtId: number) {
  const s = new DistrictFilterState(districtId);
  return {
    current: s.counties[s.currentIndex.value]!.value,
    marked: s.streets.value.filter((r) => s.isMarked(r)).map((r) => r.value),
  };
}

describe('opening the district sheet', () => {
  it.each([
    [0, '金华市', []],
    [330700, '金华市', ['金华']],
    [330702001, '婺城区', ['城东街道']],
    [330702, '婺城区', ['婺城区']],
    [330784, '永康市', ['永康市']],
    [330784115, '永康市', ['芝英镇']],
    [330788, '金华市', []],
    [330702999, '婺城区', []],
    // A place of another city, as a search stored before the home city moved, opens nowhere.
    [340102001, '金华市', []],
  ])('opens %i on %s with %j marked', (id, current, marked) => {
    expect(opened(id)).toEqual({ current, marked });
  });
});

describe('picking in the district sheet', () => {
  it('hands back the whole city as the city code with its short name', () => {
    const s = new DistrictFilterState(0);
    expect(s.tapStreet(s.streets.value[0]!)).toEqual({ id: 330700, value: '金华' });
  });

  it('keeps the place in force while other districts are shown', () => {
    const s = new DistrictFilterState(330702001);
    // Showing another district swaps the rows, and none of them has the id in force; going back
    // brings the mark back because `district` was never touched.
    s.tapCounty(2);
    expect(s.streets.value.some((r) => s.isMarked(r))).toBe(false);
    s.tapCounty(1);
    expect(s.streets.value.filter((r) => s.isMarked(r)).map((r) => r.id)).toEqual(['330702001']);
    expect(s.district.value).toBe(330702001);
  });

  it('hands back a town as its 9-digit integer', () => {
    const s = new DistrictFilterState(0);
    s.tapCounty(1);
    expect(s.tapStreet(s.streets.value[1]!)).toEqual({ id: 330702001, value: '城东街道' });
  });
});
