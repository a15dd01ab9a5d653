import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { navigator } from '../../../common/navigation';
import { registry } from '../../../common/navigation';
import { BrowserLocalFilesStandIn } from '../../../platform/local_files';
import { GalleryController, gallerySource, type GallerySource } from './gallery_controller';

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
    gallery.close();
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/', '/web']);
    gallery.close();
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/', '/web']);
  });
});

describe('what a picture is shown from', () => {
  it('network pictures over http(s); a file only when the app made it', async () => {
    const files = new BrowserLocalFilesStandIn();
    const own = (await files.saveTemporary(new Blob(['png'])))!;
    const cases: [string, GallerySource][] = [
      ['https://img.example.cn/1.jpg', { kind: 'network', url: 'https://img.example.cn/1.jpg' }],
      ['http://img.example.cn/1.jpg', { kind: 'network', url: 'http://img.example.cn/1.jpg' }],
      [own, { kind: 'local', url: own }],
      ['/data/user/0/other.app/files/secret.png', { kind: 'refused' }],
      ['file:///etc/passwd', { kind: 'refused' }],
      ['javascript:alert(1)', { kind: 'refused' }],
      ['data:image/svg+xml,<svg onload=alert(1)>', { kind: 'refused' }],
      ['HTTPS://img.example.cn/1.jpg', { kind: 'refused' }],
      ['', { kind: 'refused' }],
    ];
    for (const [item, source] of cases) expect(await gallerySource(item, files)).toEqual(source);
  });
});
