/*
 * Covers the splitting of benefit texts and the job detail widgets built around it and the photo
 * addresses. The widgets are mounted for real and read through their DOM, while `navigator.to` is
 * replaced by a spy, so a tap on a photo is checked by the route and arguments it passes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { CompanyPhotoEntity } from '../../entity/company_properties_entity';
import { benefitTags } from './benefit_tags';
import JobDetailItem from './job_detail_item.vue';
import PhotoList from './photo_list.vue';
import WorkDetailBenefits from './work_detail_benefits.vue';

enableAutoUnmount(afterEach);

describe('benefitTags', () => {
  // In the second row trimming removes only the outer spaces, and the split at the comma then
  // leaves "五险一金 " and " 双休". The text ",," splits into three empty pieces, all dropped.
  it.each<[string, string[]]>([
    ['五险一金,,双休', ['五险一金', '双休']],
    ['  五险一金 , 双休  ', ['五险一金 ', ' 双休']],
    ['', []],
    ['   ', []],
    [',,', []],
  ])('%j gives %j', (text, tags) => {
    expect(benefitTags(text)).toEqual(tags);
  });

  it('keeps the spaces beside a comma inside the chips', () => {
    const chips = mount(WorkDetailBenefits, { props: { text: ' 包住 , 餐补 ' } }).findAll('li');
    // Reads `textContent` because the wrapper's `text()` trims, which would hide the very spaces
    // under test.
    expect(chips.map((c) => c.element.textContent)).toEqual(['包住 ', ' 餐补']);
  });
});

describe('JobDetailItem', () => {
  it('pads its content by the inset given while its header keeps the page inset', () => {
    const flush = mount(JobDetailItem, {
      props: { title: '在招职位', inset: 0 },
      slots: { default: () => h('p', '行') },
    });
    expect(flush.get('.job-detail-item-title').text()).toBe('在招职位');
    // An inset of 0 is a real value and must be written out as "0px", not taken for a missing one.
    expect(flush.get<HTMLElement>('.job-detail-item-content').element.style.paddingLeft).toBe('0px');
    expect(flush.get<HTMLElement>('.job-detail-item-head').element.getAttribute('style')).toBeNull();
    const plain = mount(JobDetailItem, { props: { title: '工作地点' } });
    // With no inset given there is no inline style at all, which leaves the padding to the
    // stylesheet.
    expect(plain.get('.job-detail-item-content').attributes('style')).toBeUndefined();
  });
});

describe('PhotoList', () => {
  const photos = ['a', 'b', 'c'].map((n) =>
    CompanyPhotoEntity.fromMap({ photoUrl: `https://img.test/${n}.jpg` }),
  );

  it('loads each photo scaled, and opens the gallery at the tapped one with the unscaled addresses', async () => {
    // The spy resolves at once and keeps the tap from really navigating.
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    const list = mount(PhotoList, { props: { photos } });
    expect(list.findAll('.photo-list-image').map((i) => i.attributes('src'))).toEqual([
      'https://img.test/a.jpg?imageView2/2/h/800',
      'https://img.test/b.jpg?imageView2/2/h/800',
      'https://img.test/c.jpg?imageView2/2/h/800',
    ]);
    // The third tile has index 2. The gallery gets the whole album, not just the tapped photo, and
    // without the scaling command the tiles load with.
    await list.findAll('button')[2]!.trigger('click');
    expect(to).toHaveBeenCalledExactlyOnceWith('/gallery', {
      index: 2,
      galleryItems: ['https://img.test/a.jpg', 'https://img.test/b.jpg', 'https://img.test/c.jpg'],
    });
  });

  it('adds the scaling to an address that already has a query as one more part of it', () => {
    // The address already holds "?v=2", so the command has to be joined with "&"; a second "?"
    // would become part of the value of `v`.
    const withQuery = [CompanyPhotoEntity.fromMap({ photoUrl: 'https://img.test/d.jpg?v=2' })];
    const list = mount(PhotoList, { props: { photos: withQuery } });
    expect(list.get('.photo-list-image').attributes('src')).toBe(
      'https://img.test/d.jpg?v=2&imageView2/2/h/800',
    );
  });

  it('shows the loading picture, then the failure text for a photo that fails, and still opens it', async () => {
    const to = vi.spyOn(navigator, 'to').mockResolvedValue(undefined);
    const list = mount(PhotoList, { props: { photos: photos.slice(0, 1) } });
    // No load event has been fired yet, so the loading text stands; the failure is then triggered
    // by hand on the image.
    expect(list.text()).toBe('图片加载中');
    await list.get('.photo-list-image').trigger('error');
    expect(list.text()).toBe('图片加载失败');
    // A tile whose picture failed stays tappable and passes the same unscaled address.
    await list.get('button').trigger('click');
    expect(to).toHaveBeenCalledWith('/gallery', { index: 0, galleryItems: ['https://img.test/a.jpg'] });
  });

  it('shows no tile for an empty album', () => {
    expect(mount(PhotoList, { props: { photos: [] } }).findAll('button')).toHaveLength(0);
  });
});
