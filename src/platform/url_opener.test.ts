/*
 * Checks that only http and https addresses without spaces reach `window.open`, which is replaced
 * by a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { WindowUrlOpener } from './url_opener';

describe('the URL opener', () => {
  it.each([
    ['https://m.example.cn/app/app_download_new.html', true],
    ['HTTP://example.cn/a', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['https://example.cn/a b', false],
  ])('opens %j only when it is a web address: %s', async (url, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const opener = new WindowUrlOpener();
    expect(await opener.canOpen(url)).toBe(opened);
    // Called even after `canOpen` said no, because `open` must check the address itself.
    await opener.open(url);
    expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
