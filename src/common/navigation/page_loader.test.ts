import { describe, expect, it } from 'vitest';
import { failedModuleUrl } from './page_loader';

const APP = 'https://localhost/index.html#/home';

describe('the module a failed import names', () => {
  it.each([
    [
      'a browser that names it',
      new TypeError(
        'Failed to fetch dynamically imported module: https://localhost/assets/about_page-Bq1.js',
      ),
      'https://localhost/assets/about_page-Bq1.js',
    ],
    [
      'another wording',
      new TypeError('error loading dynamically imported module: https://localhost/assets/a-1.mjs'),
      'https://localhost/assets/a-1.mjs',
    ],
    ['a browser that does not name it', new TypeError('Importing a module script failed.'), null],
    [
      'styles, which the loader fetches again itself',
      new Error('Unable to preload CSS for https://localhost/assets/a.css'),
      null,
    ],
    [
      'a module of another origin',
      new TypeError('Failed to fetch dynamically imported module: https://cdn.example/a.js'),
      null,
    ],
    ['not an error', 'https://localhost/assets/a.js', null],
  ])('%s', (_, error, url) => {
    expect(failedModuleUrl(error, APP)?.href ?? null).toBe(url);
  });
});
