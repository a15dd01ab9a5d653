/*
 * Runs the resume search tab as a mounted page over a service double and checks what the user sees
 * against what was requested. Each test starts from a signed-in employer and a fresh route stack,
 * then reads the page through the helpers that `openTab` returns. Searches are judged twice, by
 * the names drawn and by the keywords recorded in the double. Sheets that would need a user's
 * choice are replaced by prepared answers, while navigation runs for real, so the route stack can
 * be checked too.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { defineComponent } from 'vue';
import { navigator, registry, type Navigator } from '../../../common/navigation';
import { mountApp, settle } from '../../../test/app_view';
import { EMPLOYER, signInAs } from '../../../test/sent_request';
import { useServiceDouble } from '../../../test/use_double';
import { FilterSheet } from '../../../widgets/filter_sheet';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../../../test/flat_virtualizer')).flatVirtualizer);

enableAutoUnmount(afterEach);
const double = useServiceDouble();
// Loading the page once up front, with a limit of 60 seconds, keeps its import time out of the
// first test's own time limit.
beforeAll(() => import('./company_search_list_page.vue'), 60_000);

/**
 * Has the shape of a lazily imported module, a promise of an object with a `default` component, so
 * it can stand wherever a route expects a page import.
 */
const blank = async () => ({ default: defineComponent({ render: () => null }) });
beforeEach(() => {
  signInAs(EMPLOYER);
  // The tab on a page of its own, as the home frame holds it; the resume views draw nothing here.
  navigator.setRoutes([
    { name: '/home', page: () => import('./company_search_list_page.vue') },
    { name: '/company/resume', page: blank },
    { name: '/company/partTimeResume', page: blank },
  ]);
  // The cast widens the accepted route names to any string, with no arguments. The routes must be
  // set first, because this call looks `/home` up among them.
  (navigator as unknown as Navigator<Record<string, undefined>>).offAll('/home');
});
// The registry and the navigator are shared by the whole module, so controllers and routes left by
// one test would otherwise reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  navigator.reset();
});

/**
 * Hands out functions rather than elements: each call queries the page again, so a test sees the
 * rows and icons of the latest render.
 */
async function openTab() {
  const view = await mountApp();
  const tab = () => view.entry('/home').root();
  const field = () => tab().get<HTMLInputElement>('input[type="search"]');
  const clear = () => tab().find('[aria-label="清除"]');
  const names = () =>
    tab()
      .findAll('.resume-item .resume-list-card-name')
      .map((n) => n.text());
  return { view, tab, field, clear, names };
}

/**
 * Filters at each call because the double's list keeps growing; only the full-time search path
 * counts.
 */
const searches = () => double.requests.filter((r) => r.path === 'api/company/getResumeData');

describe('the search field', () => {
  it('searches on the keyboard’s search key; the clear icon empties the field and starts nothing', async () => {
    const { tab, field, clear, names } = await openTab();
    expect(field().attributes('placeholder')).toBe('职位关键词');
    expect(names()).toHaveLength(4);

    await field().setValue('李婉婷');
    // Typing alone neither searches nor offers to clear.
    expect(clear().exists()).toBe(false);
    await field().trigger('keydown', { key: 'Enter' });
    await settle();
    expect(names()).toEqual(['李婉婷']);
    // The empty keyword belongs to the load on opening, the second to the Enter key. Typing added
    // none between them.
    expect(searches().map((r) => r.fields.keyword)).toEqual(['', '李婉婷']);

    await clear().trigger('click');
    await settle();
    expect(field().element.value).toBe('');
    expect(names()).toEqual(['李婉婷']);
    // The icon follows the keyword last searched, not the text in the field: it stays although the
    // field is now empty, and goes once the empty keyword has been searched.
    expect(clear().exists()).toBe(true);
    expect(searches()).toHaveLength(2);

    await tab()
      .findAll('button')
      .find((b) => b.text() === '搜索')!
      .trigger('click');
    await settle();
    expect(names()).toHaveLength(4);
    expect(clear().exists()).toBe(false);
  });
});

describe('a row', () => {
  it('opens the full-time view, and after the switch the part-time view, of its resume', async () => {
    const { view, tab, names } = await openTab();
    // The spy only records; the real navigation still takes place, which is why the test has to go
    // back before it can use the list again.
    const to = vi.spyOn(navigator, 'to');
    await tab().findAll('.resume-item')[0]!.trigger('click');
    expect(to).toHaveBeenLastCalledWith('/company/resume', {
      resumeId: 5004,
      row: expect.objectContaining({ nickname: expect.any(String) }),
    });
    navigator.back();
    await settle();

    await tab().get('[aria-label="全职，切换到兼职"]').trigger('click');
    await settle();
    expect(names()).toEqual(['李婉婷', '张晓明']);
    expect(tab().findAll('.resume-list-card-part-word')).toHaveLength(2);
    await tab().findAll('.resume-item')[1]!.trigger('click');
    expect(to).toHaveBeenLastCalledWith('/company/partTimeResume', {
      resumeId: 1001,
      row: expect.objectContaining({ nickname: expect.any(String) }),
    });
    // The full-time view is gone from the stack after `back`, so only the second resume lies above
    // the tab.
    expect(view.stack()).toEqual(['/home', '/company/partTimeResume']);
  });
});

describe('the filter chips', () => {
  it('show what is in force and are marked while they hold a condition', async () => {
    const { tab } = await openTab();
    const chip = (name: string) => tab().get(`.company-search-list-chip-${name}`);
    // Gives one pair per chip, its text and whether it is marked, in the order update, district,
    // filter.
    const looks = () =>
      ['update', 'district', 'filter'].map((name) => [
        chip(name).text(),
        chip(name).classes('filter-trigger-active'),
      ]);
    expect(looks()).toEqual([
      ['更新时间', false],
      ['地区', false],
      ['筛选', false],
    ]);
    vi.spyOn(FilterSheet, 'districts').mockResolvedValueOnce({ id: 330782, value: '义乌市' });
    // The answers are used up in order, one per opening of the sheet. In the first, `selectedNum`
    // 2 matches the two non-zero conditions, `education` 5 and `ageMin` 20; the second has none.
    vi.spyOn(FilterSheet, 'fullTimeResumeFilter')
      .mockResolvedValueOnce({
        selectedNum: 2,
        experience: 0,
        education: 5,
        ageMin: 20,
        ageMax: 0,
        gender: 0,
      })
      .mockResolvedValueOnce({
        selectedNum: 0,
        experience: 0,
        education: 0,
        ageMin: 0,
        ageMax: 0,
        gender: 0,
      });
    await chip('district').trigger('click');
    await settle();
    await chip('filter').trigger('click');
    await settle();
    expect(looks()).toEqual([
      ['更新时间', false],
      ['义乌市', true],
      ['筛选.2', true],
    ]);
    // The district and both sheet conditions apply together here, and one row is left.
    expect(
      tab()
        .findAll('.resume-list-card-name')
        .map((n) => n.text()),
    ).toEqual(['李婉婷']);

    // Takes the second answer: with a count of 0 the chip loses both its ".2" and its mark.
    await chip('filter').trigger('click');
    await settle();
    expect(looks()[2]).toEqual(['筛选', false]);
  });
});
