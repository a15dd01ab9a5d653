/*
 * Tests ShieldCompanyState without drawing the sheet, on fake timers so that the pause is measured
 * to the millisecond. Each test gets a new state whose searchCompany is mocked before initState,
 * and dispose ends it. type feeds in field changes, and the tests then move the clock themselves.
 * The second group also replaces the toast, the busy overlay and shieldCompany, so that submitting
 * shows nothing and reaches no service.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PersonServer } from '../../../server/person_server';
import { Dialogs } from '../../../widgets/dialog';
import { BusyOverlay } from '../../../widgets/loading';
import { SEARCH_DELAY_MS, ShieldCompanyState } from './shield_company_state';

let state: ShieldCompanyState;
let search: ReturnType<typeof vi.fn<(keyword: string) => Promise<unknown[] | null>>>;

beforeEach(() => {
  vi.useFakeTimers();
  state = new ShieldCompanyState();
  // One row per search, with the keyword as its name and the keyword's length as its id, so a
  // result shows which search made it.
  search = vi.fn(async (keyword: string) => [
    { comid: keyword.length, companyName: keyword, isBlack: false },
  ]);
  vi.spyOn(state.server, 'searchCompany').mockImplementation(search);
  state.initState();
});
afterEach(() => {
  state.dispose();
  vi.useRealTimers();
});

async function type(...texts: string[]): Promise<void> {
  // The changes come with no time between them, so each cancels the timer of the one before;
  // advancing by 0 lets pending promises run without using up the pause.
  for (const text of texts) state.onTextChanged(text);
  await vi.advanceTimersByTimeAsync(0);
}

describe('the search pause', () => {
  it('searches nothing before the first change, then once for the last text, 500 ms after it', async () => {
    expect(search).not.toHaveBeenCalled();
    await type('金');
    // The first text would be searched at 500 ms. The second arrives at 400 and moves that to 900;
    // at 899 nothing has run, and the last millisecond sets it off.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 100);
    await type('金华');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(search.mock.calls).toEqual([['金华']]);
    expect(state.list.data.value.map((r) => r.companyName)).toEqual(['金华']);
  });

  it('white space alone shows the clear glyph but is never searched; the keyword goes without it', async () => {
    await type('   ');
    expect(state.hasText.value).toBe(true);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(search).not.toHaveBeenCalled();
    await type('  义乌 ');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(search.mock.calls).toEqual([['义乌']]);
  });

  it('emptying the field cancels the pending search and keeps the results on show', async () => {
    await type('金华');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    // "金华科" starts a timer and the empty text cancels it, returning before a new one is set. The
    // one call counted is the first search.
    await type('金华科', '');
    expect(state.hasText.value).toBe(false);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(search).toHaveBeenCalledTimes(1);
    expect(state.list.data.value).toHaveLength(1);
  });

  it('a search still waiting when the sheet closes never runs', async () => {
    await type('金华');
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(search).not.toHaveBeenCalled();
  });

  it('a reply that arrives after the sheet closed is dropped', async () => {
    let answer: (rows: unknown[]) => void = () => {};
    // Holds the reply open so that it can be given after dispose.
    search.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await type('金华');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    state.dispose();
    answer([{ comid: 1, companyName: '晚到', isBlack: false }]);
    await vi.advanceTimersByTimeAsync(0);
    expect(state.list.data.value).toEqual([]);
  });
});

describe('shielding the ticked companies', () => {
  let shield: MockInstance<PersonServer['shieldCompany']>;
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void toasts.push(text ?? ''));
    vi.spyOn(BusyOverlay, 'show').mockReturnValue({
      id: 0,
      closed: Promise.resolve(undefined),
      close() {},
      isOpen: true,
    });
    vi.spyOn(BusyOverlay, 'hide').mockImplementation(() => {});
    shield = vi.spyOn(state.server, 'shieldCompany');
  });

  it('nothing ticked closes the sheet with nothing and sends nothing', async () => {
    expect(await state._submit()).toBeNull();
    expect(shield).not.toHaveBeenCalled();
  });

  it('ticks survive new searches and go out together, all at once; one accepted is enough', async () => {
    state._select(2001);
    await type('恒远');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    state._select(2002);
    state._select(2003);
    // The second tap on 2002 takes it out again, leaving 2001 and 2003.
    state._select(2002);
    const answers: ((ok: boolean) => void)[] = [];
    shield.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const submitted = state._submit();
    await vi.advanceTimersByTimeAsync(0);
    // Both requests are out before either is answered, so they do not wait for each other.
    expect(shield.mock.calls).toEqual([
      [1, 2001],
      [1, 2003],
    ]);
    answers[0]!(false);
    answers[1]!(true);
    expect(await submitted).toBe(true);
    expect(toasts).toEqual([]);
    expect(BusyOverlay.hide).toHaveBeenCalledTimes(1);
  });

  it('when none is accepted it says "屏蔽失败" and keeps the ticks for another try', async () => {
    shield.mockResolvedValue(false);
    state._select(2001);
    state._select(2002);
    expect(await state._submit()).toBe(false);
    expect(toasts).toEqual(['屏蔽失败']);
    expect(state.selected.value).toEqual([2001, 2002]);
    // The overlay is hidden on failure as well, since shieldAll does it in a finally block.
    expect(BusyOverlay.hide).toHaveBeenCalledTimes(1);
  });
});
