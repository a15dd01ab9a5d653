/*
 * Tests how the in-app web page treats addresses, both the one it opens with and those its links
 * lead to. `openWeb` pushes the route and runs the controller's onInit with link rules for a test
 * domain; the tests then call `shouldLoad`, the listener or onReady and compare the navigator's
 * stack. A fake web view with a countable history stands behind the close link. Navigator and
 * registry are shared and reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '../../../common/navigation';
import { registry } from '../../../common/navigation';
import type { WebViewSession } from '../../../platform/web_view';
import { WebController } from './web_controller';
import { WebLinkRules } from './web_link_rules';

const blank = async () => ({ default: defineComponent({ render: () => null }) });

beforeEach(() => {
  navigator.setRoutes(
    ['/', '/web', '/job/jobDetail', '/job/companyDetail'].map((name) => ({ name, page: blank })) as never,
  );
  navigator.offAll('/');
});

afterEach(() => {
  vi.restoreAllMocks();
  registry.reset();
  navigator.reset();
});

/** A web view whose history holds `pages` pages. */
function session(pages: number): WebViewSession & { backs: number } {
  let depth = pages;
  return {
    backs: 0,
    async goBack() {
      // The first page cannot be left by going back; false is what makes the controller close the
      // whole page.
      if (depth <= 1) return false;
      depth--;
      this.backs++;
      return true;
    },
    setVisible: vi.fn(),
    close: vi.fn(),
  };
}

function openWeb(url: unknown) {
  void navigator.to('/web', { url } as never);
  const controller = new WebController();
  controller.route = navigator.top!;
  // Must come before onInit, which already judges the first address by these rules.
  controller.rules = new WebLinkRules({ webDomain: 'example.cn', plainHttpOrigins: [] });
  controller.onInit();
  return controller;
}

const names = () => navigator.stack.value.map((e) => e.name);

describe('the web page on its links', () => {
  // The number in the file name becomes the id: "ABC123" gives 123 and "xyz9" gives 9. With
  // `preventDuplicates` false the second tap adds a second entry. The company link works over
  // plain http because the app opens its own page and loads nothing.
  it('opens a job or company page over itself, the same one as often as it is tapped', () => {
    const controller = openWeb('https://m.example.cn/a.html');
    const to = vi.spyOn(navigator, 'to');
    expect(controller.shouldLoad('https://www.example.cn/job/ABC123.html')).toBe(false);
    expect(controller.shouldLoad('https://www.example.cn/job/ABC123.html')).toBe(false);
    expect(controller.shouldLoad('http://www.example.cn/company/xyz9.html')).toBe(false);
    expect(to.mock.calls).toEqual([
      ['/job/jobDetail', { workId: 123 }, { preventDuplicates: false }],
      ['/job/jobDetail', { workId: 123 }, { preventDuplicates: false }],
      ['/job/companyDetail', { companyId: 9 }, { preventDuplicates: false }],
    ]);
    expect(names()).toEqual(['/', '/web', '/job/jobDetail', '/job/jobDetail', '/job/companyDetail']);
  });

  it('loads secure pages and refuses the rest without opening anything', () => {
    const controller = openWeb('https://m.example.cn/a.html');
    // With a query string the address no longer counts as a job link and loads as an ordinary
    // secure page.
    expect(controller.shouldLoad('https://www.example.cn/job/ABC123.html?from=app')).toBe(true);
    for (const url of ['http://a.cn/', 'tel:10086', 'javascript:alert(1)', 'intent://x#Intent;end']) {
      expect(controller.shouldLoad(url)).toBe(false);
    }
    // The number has 17 digits, more than a JavaScript number holds exactly, so the link neither
    // opens a job nor loads as a page.
    expect(controller.shouldLoad('https://www.example.cn/job/abc99999999999999999.html')).toBe(false);
    expect(names()).toEqual(['/', '/web']);
  });

  it('steps back on the close link, and closes itself on its first page', async () => {
    const controller = openWeb('https://m.example.cn/a.html');
    // Two pages allow one step back, from 2 to 1; the second close link gets false from goBack and
    // closes the route.
    const view = session(2);
    controller.attach(view);
    expect(controller.shouldLoad('https://m.example.cn/zelkbacknorefresh//')).toBe(false);
    // shouldLoad answers at once while the step back runs on in a promise, so it has to be flushed
    // before looking.
    await flushPromises();
    expect(view.backs).toBe(1);
    expect(names()).toEqual(['/', '/web']);
    controller.shouldLoad('https://m.example.cn/zelkbacknorefresh//');
    await flushPromises();
    expect(names()).toEqual(['/']);
  });

  it('closes only itself when its web view is closed while a detail page lies above it', () => {
    const controller = openWeb('https://m.example.cn/a.html');
    controller.shouldLoad('https://www.example.cn/job/abc1.html');
    // The controller closes by its route's id, not the top of the stack, so the job page above
    // survives.
    controller.listener.onClosed();
    expect(names()).toEqual(['/', '/job/jobDetail']);
  });
});

describe('the address the web page opens with', () => {
  it('loads a secure address', () => {
    const controller = openWeb('https://m.example.cn/Account/xieyi.html');
    expect(controller.url.value).toBe('https://m.example.cn/Account/xieyi.html');
    expect(controller.refused.value).toBe(false);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,x',
    'file:///etc/hosts',
    'http://m.example.cn/a.html',
    42,
    undefined,
  ])('refuses %j and says so', (url) => {
    const controller = openWeb(url);
    expect(controller.url.value).toBe('');
    expect(controller.refused.value).toBe(true);
  });

  it('gives its place to the detail page of a job or company address', () => {
    const controller = openWeb('https://www.example.cn/company/abc77.html');
    const off = vi.spyOn(navigator, 'off');
    // openWeb stops after onInit, which leaves both `url` and `refused` untouched for such an
    // address; the replacement happens here. `off` swaps the entry, so going back does not return
    // to an empty web page.
    controller.onReady();
    expect(off).toHaveBeenCalledWith('/job/companyDetail', { companyId: 77 });
    expect(names()).toEqual(['/', '/job/companyDetail']);
    expect(controller.url.value).toBe('');
  });
});
