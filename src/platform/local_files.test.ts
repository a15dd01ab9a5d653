/*
 * Checks which paths count as inside the app's folder, how temporary files are named, and that the
 * browser variant shows only addresses it handed out.
 */
import { describe, expect, it } from 'vitest';
import { BrowserLocalFilesStandIn, isInside, uniqueName } from './local_files';

const CACHE = '/data/user/0/cn.zelk.recruit/cache';

describe('files the app may show', () => {
  // The folder is matched with a trailing slash, which rules out both the folder itself and a
  // sibling such as "cache-other".
  it.each<[string, boolean]>([
    [`${CACHE}/location2_1_1.png`, true],
    [`${CACHE}/sub/photo.jpg`, true],
    [`${CACHE}/../files/secret.db`, false],
    [`${CACHE}/./a.png`, false],
    [`${CACHE}//a.png`, false],
    [`${CACHE}`, false],
    [`${CACHE}-other/a.png`, false],
    ['/etc/passwd', false],
    ['relative/a.png', false],
  ])('%s inside the cache: %s', (path, inside) => {
    expect(isInside(path, CACHE)).toBe(inside);
  });

  it('names every new file apart, even within one millisecond', () => {
    const names = new Set([1, 2, 3].map(() => uniqueName('location2.png', 1700000000000)));
    expect(names.size).toBe(3);
    // The counter is shared by the whole module, so its exact value depends on earlier calls and
    // is matched loosely.
    for (const name of names) expect(name).toMatch(/^location2_1700000000000_\d+\.png$/);
    expect(uniqueName('../../x/evil name.png', 5)).toMatch(/^______x_evil_name_5_\d+\.png$/);
  });

  it('shows in the browser only the files this page produced', async () => {
    const files = new BrowserLocalFilesStandIn();
    const path = await files.saveTemporary(new Blob(['png']));
    expect(path).toMatch(/^blob:/);
    expect(await files.displayUrl(path!)).toBe(path);
    // A blob address alone is not enough: it must be one that saveTemporary recorded.
    expect(await files.displayUrl('blob:http://localhost/other')).toBeNull();
    expect(await files.displayUrl('/storage/emulated/0/DCIM/a.jpg')).toBeNull();
  });
});
