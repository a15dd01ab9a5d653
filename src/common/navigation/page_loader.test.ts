/*
 * Checks which module address is drawn from an import error, and how a page behaves whose first
 * fetch fails. The first suite passes errors straight to `failedModuleUrl`; the second mounts a
 * `loadablePage` over a mock loader and follows it from failure through a tap to the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { failedModuleUrl, loadablePage } from './page_loader';

/**
 * Only protocol and host are compared with a module's address, so the path and hash here do not
 * affect the match.
 */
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

describe('a page whose code is fetched when first shown', () => {
  const Page = defineComponent({
    props: { word: { type: String, default: '' } },
    setup: (props) => () => h('p', `页面${props.word}`),
  });

  it('shows the failed view without a back arrow for a tab, fetches again on a tap, then shows the page at once', async () => {
    // The first rejection finds `failures` at 0, so it is rethrown without trying another address;
    // the retry calls this mock again and gets `Page`.
    const load = vi
      .fn<() => Promise<Component>>()
      .mockRejectedValueOnce(new TypeError('Importing a module script failed.'))
      .mockResolvedValue(Page);
    const Tab = loadablePage(load, { showBack: false });
    const first = mount(Tab, { attrs: { word: '一' } });
    await flushPromises();
    expect(first.text()).toBe('加载失败，点击重试');
    expect(first.find('[aria-label="返回"]').exists()).toBe(false);

    await first.get('.loading-frame-body').trigger('click');
    expect(first.text()).not.toContain('加载失败');
    await flushPromises();
    expect(first.text()).toBe('页面一');
    // Once in, it is not fetched again.
    expect(mount(Tab, { attrs: { word: '二' } }).text()).toBe('页面二');
    // One call failed and one answered the tap. The second mount starts from the `loaded`
    // component, so it draws without a flush and adds no call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
