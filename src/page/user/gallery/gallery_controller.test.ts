/*
 * Runs the gallery controller on the real navigator with blank pages, and `gallerySource` on its
 * own. `openGallery` rebuilds the stack each time, so a test can open several galleries in a row
 * and compare the stack by its route names. The source table fixes which addresses are shown, and
 * in which way, and which are refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { navigator } from '../../../common/navigation';
import { registry } from '../../../common/navigation';
import { BrowserLocalFilesStandIn } from '../../../platform/local_files';
import { GalleryController, gallerySource, type GallerySource } from './gallery_controller';

/**
 * A route needs a page to load, but these tests look only at the stack, so the page renders
 * nothing.
 */
const blank = async () => ({ default: defineComponent({ render: () => null }) });

afterEach(() => {
  registry.reset();
  navigator.reset();
});

function openGallery(args: unknown) {
  navigator.setRoutes([
    { name: '/', page: blank },
    { name: '/gallery', page: blank },
    { name: '/web', page: blank },
  ]);
  // Empties the stack down to the root, so the gallery pushed next is `navigator.top`. The route
  // is set before `onInit` because that is where the arguments are read, and `close` later needs
  // its id.
  navigator.offAll('/');
  void navigator.to('/gallery', args as never);
  const controller = new GalleryController();
  controller.route = navigator.top!;
  controller.onInit();
  return controller;
}

const THREE = [
  'https://img.example.cn/1.jpg',
  'https://img.example.cn/2.jpg',
  'https://img.example.cn/3.jpg',
];

describe('the gallery starts', () => {
  // Valid indexes for three pictures are 0 to 2, so 3 is the first one past the end. The text '2'
  // is not converted: it fails the number check and gives 0.
  it.each<[string, unknown, number]>([
    ['at the index given', { galleryItems: THREE, index: 2 }, 2],
    ['at the first picture without an index', { galleryItems: THREE }, 0],
    ['at the first picture for an index past the end', { galleryItems: THREE, index: 3 }, 0],
    ['at the first picture for a negative index', { galleryItems: THREE, index: -1 }, 0],
    ['at the first picture for an index that is no integer', { galleryItems: THREE, index: '2' }, 0],
  ])('%s', (_case, args, index) => {
    expect(openGallery(args).index).toBe(index);
  });

  it('with an empty list when none or something else is given', () => {
    expect(openGallery(undefined).galleryItems).toEqual([]);
    expect(openGallery({ galleryItems: 'x' }).galleryItems).toEqual([]);
    // The 7 becomes an empty text instead of being dropped, so the pictures after such an item
    // would keep their positions and the start index would still fit.
    expect(openGallery({ galleryItems: ['a', 7] }).galleryItems).toEqual(['a', '']);
  });
});

describe('a tap closes the gallery', () => {
  it('and a new opening has its own list', () => {
    const first = openGallery({ galleryItems: THREE, index: 1 });
    first.close();
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
    const again = openGallery({ galleryItems: ['https://img.example.cn/9.jpg'] });
    expect(again.galleryItems).toEqual(['https://img.example.cn/9.jpg']);
    expect(again.index).toBe(0);
  });

  it('closes only itself, not a page opened above it meanwhile', () => {
    const gallery = openGallery({ galleryItems: THREE });
    void navigator.to('/web', { url: 'https://m.example.cn/' });
    // `close` goes by the id of its own route, so the gallery leaves from beneath '/web'. The
    // second call finds that id no longer open and does nothing; closing the top page instead
    // would take '/web' away.
    gallery.close();
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/', '/web']);
    gallery.close();
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/', '/web']);
  });
});

describe('what a picture is shown from', () => {
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';

  // The columns are the item, the value for `VITE_IMAGE_HOST` (null leaves the setting alone) and
  // the expected source. The http address comes back as https, while the upper-case HTTPS one is
  // kept as written. The `/__double/` path appears twice because the configured image host decides
  // whether it is shown.
  it.each<[string, string | null, GallerySource]>([
    ['https://img.example.cn/1.jpg', null, { kind: 'network', url: 'https://img.example.cn/1.jpg' }],
    ['HTTPS://img.example.cn/1.jpg', null, { kind: 'network', url: 'HTTPS://img.example.cn/1.jpg' }],
    ['http://img.example.cn/1.jpg', null, { kind: 'network', url: 'https://img.example.cn/1.jpg' }],
    // A picture received in the chat, carried in its address.
    [PNG, null, { kind: 'inline', url: PNG }],
    // The double's album photos, on the app's own origin while it stands in for the image host.
    [
      '/__double/image/photo-2001-1.svg?t=办公区',
      '',
      { kind: 'network', url: '/__double/image/photo-2001-1.svg?t=办公区' },
    ],
    ['/__double/image/photo-2001-1.svg', 'img.example.cn', { kind: 'refused' }],
    // A path elsewhere on the phone is neither read as a file nor asked of an image host.
    ['/data/user/0/other.app/files/secret.png', 'img.example.cn', { kind: 'refused' }],
    ['file:///etc/passwd', 'img.example.cn', { kind: 'refused' }],
    ['javascript:alert(1)', '', { kind: 'refused' }],
    ['data:image/svg+xml,<svg onload=alert(1)>', '', { kind: 'refused' }],
    [`https://img.example.cn/${'a'.repeat(100_000)}.jpg`, null, { kind: 'refused' }],
    ['', '', { kind: 'refused' }],
  ])('%s (image host %j)', async (item, imageHost, source) => {
    if (imageHost !== null) vi.stubEnv('VITE_IMAGE_HOST', imageHost);
    try {
      // Awaited inside the `try`, so the setting is put back only after the source is known, and
      // also when the expectation fails.
      expect(await gallerySource(item, new BrowserLocalFilesStandIn())).toEqual(source);
    } finally {
      vi.unstubAllEnvs();
    }
  });

  it('a file only when the app made it, before any address', async () => {
    const files = new BrowserLocalFilesStandIn();
    // A saved file's path has neither an http(s) nor a data scheme, so `gallerySource` asks the
    // files first and returns before the address rule is applied.
    const own = (await files.saveTemporary(new Blob(['png'])))!;
    expect(await gallerySource(own, files)).toEqual({ kind: 'local', url: own });
  });
});
