/*
 * Checks the defaults, the reset and the reactivity of the employer's resume-search conditions.
 * Each test that needs conditions creates its own object, so values written in one do not reach
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { computed } from 'vue';
import { createSearchResumeParameter, UPDATE_DAYS_CHOICES } from './search_resume_parameter';

/**
 * The numeric filters only; `partJobType` is text and is checked separately. The reset test
 * compares by position, so the order here matters.
 */
const FILTERS = [
  'address',
  'sortOrder',
  'experience',
  'education',
  'ageMax',
  'ageMin',
  'gender',
  'updateDays',
] as const;

describe('SearchResumeParameter', () => {
  it('starts sorted newest first, unfiltered, at page 1 of 10', () => {
    const p = createSearchResumeParameter();
    expect({ ...Object.fromEntries(FILTERS.map((f) => [f, p[f]])), keyword: p.keyword }).toEqual({
      keyword: '',
      address: 0,
      sortOrder: 1,
      experience: 0,
      education: 0,
      ageMax: 0,
      ageMin: 0,
      gender: 0,
      updateDays: 0,
    });
    expect([p.partJobType, p.userLat, p.userLng, p.pageIndex, p.pageSize]).toEqual(['', 0, 0, 1, 10]);
  });

  it('init resets the filters and keeps the keyword, the position and the paging', () => {
    const p = createSearchResumeParameter();
    // 7 is the default of none of them, so a filter that `init` skipped would show.
    for (const f of FILTERS) p[f] = 7;
    Object.assign(p, {
      keyword: '会计',
      partJobType: 'x',
      userLat: 29.1,
      userLng: 119.6,
      pageIndex: 3,
      pageSize: 10,
    });
    p.init();
    // The 1 is `sortOrder`, second in `FILTERS`, the one filter here whose default is not 0.
    expect(FILTERS.map((f) => p[f])).toEqual([0, 1, 0, 0, 0, 0, 0, 0]);
    expect([p.keyword, p.partJobType, p.userLat, p.userLng, p.pageIndex]).toEqual([
      '会计',
      '',
      29.1,
      119.6,
      3,
    ]);
  });

  it('the filters a screen shows are observable', () => {
    const p = createSearchResumeParameter();
    // The label is read before and after the writes: a computed caches its text, so it changes
    // only if the conditions are reactive.
    const label = computed(() => `${p.keyword}/${p.gender}/${p.updateDays}`);
    expect(label.value).toBe('/0/0');
    p.keyword = '前端';
    p.gender = 2;
    p.updateDays = 7;
    expect(label.value).toBe('前端/2/7');
  });

  it('the update menu’s 三个月内 is 60 days', () => {
    expect(UPDATE_DAYS_CHOICES.find((c) => c.label === '三个月内')?.days).toBe(60);
  });
});
