/*
 * Checks the drawn stack case by case: each row gives the layers before a change, the new live
 * entries and the expected drawing, bottom first.
 */
import { describe, expect, it } from 'vitest';
import type { NavEntry } from './navigator';
import { drawn, type Layer } from './stack_layers';

/**
 * The cast is enough because drawn compares entries by id alone.
 */
const entry = (id: number) => ({ id, name: `/${id}` }) as NavEntry;
const [a, b, c, d] = [1, 2, 3, 4].map(entry) as [NavEntry, NavEntry, NavEntry, NavEntry];
const live = (...entries: NavEntry[]): Layer[] => entries.map((e) => ({ entry: e, leaving: false }));
const shown = (layers: Layer[]) => layers.map((l) => `${l.entry.id}${l.leaving ? ' leaving' : ''}`);

describe('the stack as drawn while entries leave', () => {
  it.each<[string, Layer[], NavEntry[], string[]]>([
    ['a page opens on top', live(a, b), [a, b, c], ['1', '2', '3']],
    [
      'the top page goes back: it leaves above the page now on top',
      live(a, b, c),
      [a, b],
      ['1', '2', '3 leaving'],
    ],
    [
      'a page in the middle is replaced: it leaves in its place, under the one that took it',
      live(a, b, c),
      [a, d, c],
      ['1', '2 leaving', '4', '3'],
    ],
    [
      'the stack is cleared for one page: the old ones leave under it',
      live(a, b),
      [c],
      ['1 leaving', '2 leaving', '3'],
    ],
    [
      'a page still leaving stays where it was while another opens',
      [...live(a), { entry: b, leaving: true }],
      [a, c],
      ['1', '2 leaving', '3'],
    ],
  ])('%s', (_, before, next, expected) => {
    // In the replaced-page case, live page 1 sets the position to 0, so leaving page 2 is inserted
    // at index 1, ahead of 4; page 3 is live and keeps its place at the end.
    expect(shown(drawn(next, before))).toEqual(expected);
  });
});
