/*
 * Checks the defaults of a new job search, what `init` resets, and that Vue watchers see both
 * direct assignments and resets. Each case builds its own object, so none depends on another's
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { effectScope, watch } from 'vue';
import { createSearchJobParameter, type SearchJobParameter } from './search_job_parameter';

describe('SearchJobParameter', () => {
  it('starts with every filter open, newest first, jobs tab, no position and page 1 of 10', () => {
    const p = createSearchJobParameter();
    expect({
      ...filtersOf(p),
      userLat: p.userLat,
      userLng: p.userLng,
      pageIndex: p.pageIndex,
      pageSize: p.pageSize,
    }).toEqual({
      keyword: '',
      district: 0,
      sortOrder: 1,
      searchType: 1,
      workSalary: 0,
      experTime: 0,
      education: 0,
      workType: 0,
      benefit: '',
      payType: 0,
      gender: 0,
      workTime: '',
      userLat: 0,
      userLng: 0,
      pageIndex: 1,
      pageSize: 10,
    });
  });

  it('init keeps the keyword, the position and the page and resets every other condition', () => {
    const p = createSearchJobParameter();
    // Each filter gets a value other than its default, so one that `init` missed would show up
    // below.
    Object.assign(p, {
      keyword: ' 前端 ',
      district: 330702,
      sortOrder: 2,
      searchType: 2,
      workSalary: 5,
      experTime: 3,
      education: 5,
      workType: 7,
      benefit: '五险,双休',
      payType: 1,
      gender: 2,
      workTime: '1,3',
      userLat: 29.08,
      userLng: 119.65,
      pageIndex: 4,
    });
    p.init();
    expect(filtersOf(p)).toEqual({ ...filtersOf(createSearchJobParameter()), keyword: ' 前端 ' });
    expect([p.userLat, p.userLng, p.pageIndex]).toEqual([29.08, 119.65, 4]);
  });

  it('tells watchers of a filter when it changes, so the chips follow it', async () => {
    const p = createSearchJobParameter();
    const seen: number[] = [];
    const scope = effectScope();
    scope.run(() =>
      watch(
        () => p.sortOrder,
        (v) => seen.push(v),
      ),
    );
    p.sortOrder = 2;
    // Watch callbacks run in a microtask, so this wait lets the change to 2 be seen before `init`
    // puts back 1. Without it, 1 → 2 → 1 would end at the old value and `seen` would stay empty.
    await Promise.resolve();
    p.init();
    await Promise.resolve();
    scope.stop();
    // The starting 1 is absent because the watch is not immediate.
    expect(seen).toEqual([2, 1]);
  });
});

/**
 * Picks the keyword and filters for comparison; a filter not listed here goes unchecked in the
 * cases above.
 */
function filtersOf(p: SearchJobParameter) {
  const { keyword, district, sortOrder, searchType, workSalary, experTime, education, workType } = p;
  const { benefit, payType, gender, workTime } = p;
  return {
    keyword,
    district,
    sortOrder,
    searchType,
    workSalary,
    experTime,
    education,
    workType,
    benefit,
    payType,
    gender,
    workTime,
  };
}
