import { describe, expect, it } from 'vitest';
import { companyTabs, personTabs } from '../home/home_tabs';
import { pageName } from './page_names';

/** The page classes that the placeholders stand in for: the home tabs still to come. */
const tabsToCome = [...personTabs(), ...companyTabs()]
  .map((tab) => tab.pageName)
  .filter((name) => name !== 'DefaultPage');
const placeholders = tabsToCome;

describe('the names the placeholders show', () => {
  it('every page still to come has a Chinese name of its own', () => {
    // Found however many tabs have been built meanwhile.
    expect(tabsToCome.length).toBeGreaterThan(0);
    for (const page of placeholders) expect(pageName(page), page).toMatch(/^[\u4e00-\u9fff]+$/);
    expect(placeholders.filter((page) => pageName(page) === pageName('NoSuchPage'))).toEqual([]);
  });

  it('a class outside the table is never shown, nor a name inherited from the table object', () => {
    expect(pageName('constructor')).toBe(pageName('NoSuchPage'));
    expect(pageName('NoSuchPage')).not.toContain('NoSuchPage');
  });
});
