/*
 * Checks the search history at two levels: the pure rules that order, limit and clean a list, and
 * the stored history that applies them through a memory store. The stored cases write or read the
 * JSON under the history's key directly, so they see what was really kept and not just what a
 * method returned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PersistentStorage } from '../../common/storage';
import { useMemoryStores, type MemoryStore } from '../../test/memory_stores';
import { HISTORY_KEY, historyOf, SearchHistory, withKeyword } from './search_history';

/**
 * Newest first: 词1 is the latest and 词10 the oldest, the one a new keyword pushes out.
 */
const ten = Array.from({ length: 10 }, (_, i) => `词${i + 1}`);

describe('the history rules', () => {
  it.each<[string, string[], string, string[]]>([
    ['a first keyword', [], '会计', ['会计']],
    ['a new keyword goes first', ['会计', '司机'], '文员', ['文员', '会计', '司机']],
    ['a stored keyword moves to the front, once', ['会计', '司机', '文员'], '文员', ['文员', '会计', '司机']],
    ['with ten stored, a new one pushes out the oldest', ten, '新词', ['新词', ...ten.slice(0, 9)]],
    ['with ten stored, a stored one keeps the count', ten, '词7', ['词7', ...ten.filter((k) => k !== '词7')]],
    ['spaces are part of the keyword', ['会计'], ' 会计 ', [' 会计 ', '会计']],
  ])('%s', (_case, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected);
  });

  // In the last case the second 词1 goes first, leaving eleven texts, and the limit then cuts off
  // 词11.
  it.each<[string, unknown, string[]]>([
    ['nothing stored', null, []],
    ['a text instead of a list', '会计', []],
    ['a map instead of a list', { 0: '会计' }, []],
    ['other kinds among the texts', ['会计', 3, null, '司机'], ['会计', '司机']],
    ['duplicates and more than ten', [...ten, '词1', '词11'], ten],
  ])('reads %s as its texts, each once, at most ten', (_case, stored, expected) => {
    expect(historyOf(stored)).toEqual(expected);
  });
});

describe('the stored history', () => {
  let preferences: MemoryStore;
  // A missing key reads as null instead of making `JSON.parse` throw.
  const stored = () => JSON.parse(preferences.data.get(HISTORY_KEY) ?? 'null');

  beforeEach(() => {
    preferences = useMemoryStores().preferences;
  });

  it('keeps every keyword of searches started one right after another', async () => {
    const history = new SearchHistory(new PersistentStorage());
    // All three are started before any has finished. Each waits its turn and reads what the last
    // one wrote; without the queue they could all read an empty store, and one keyword would
    // overwrite the others.
    await Promise.all(['会计', '司机', '文员'].map((k) => history.record(k)));
    expect(stored()).toEqual(['文员', '司机', '会计']);
  });

  it('keeps no keyword of blanks alone, and leaves the history as it was', async () => {
    preferences.data.set(HISTORY_KEY, '["会计"]');
    await new SearchHistory().record('   ');
    expect(stored()).toEqual(['会计']);
  });

  it('removes one keyword, and clearing removes the key', async () => {
    preferences.data.set(HISTORY_KEY, '["会计","司机"]');
    const history = new SearchHistory();
    expect(await history.remove('会计')).toEqual(['司机']);
    expect(stored()).toEqual(['司机']);
    await history.clear();
    expect(preferences.data.has(HISTORY_KEY)).toBe(false);
    // Loading after the key is gone gives an empty list, not null.
    expect(await history.load()).toEqual([]);
  });
});
