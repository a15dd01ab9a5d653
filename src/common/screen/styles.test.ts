/*
 * Checks the style helpers as plain functions, comparing the exact CSS strings and numbers they
 * return, and then mounts the badge widget to see the same count rule on screen. The function
 * cases share no state and may run in any order. The badge case drives one mounted widget through
 * 0, 120 and back to 0.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import { Styles } from './styles';
import { Badge } from '../../widgets/buttons';

enableAutoUnmount(afterEach);

describe('Styles', () => {
  // The unit is 30 * width / 750: 800 gives 32, shared as 12.8 and 19.2, while 500 gives exactly
  // 20, which is not above 20 and so still takes the fixed pair.
  it.each([
    [375, 8, 12],
    [500, 8, 12],
    [800, 12.8, 19.2],
  ])('on a frame %i wide keeps lists %d in and pads them %d', (width, margin, padding) => {
    const insets = Styles.listInsets(width);
    expect(insets.margin).toBeCloseTo(margin, 9);
    expect(insets.padding).toBeCloseTo(padding, 9);
  });

  it('thickens titles with two shadows of size/80 in the text colour', () => {
    expect(Styles.titleStyle({ fontSize: 18, color: '#448aff' })).toEqual({
      fontSize: '18px',
      color: '#448aff',
      textShadow: '0 0.225px 0 #448aff, 0.225px 0 0 #448aff',
    });
    expect(Styles.titleStyle()).toEqual({
      fontSize: 'calc(36 * var(--u))',
      color: '#333333',
      textShadow: '0 calc(calc(36 * var(--u)) / 80) 0 #333333, calc(calc(36 * var(--u)) / 80) 0 0 #333333',
    });
  });

  it('makes the subtitle the title at 32 design units', () => {
    expect(Styles.subtitleStyle()).toEqual(Styles.titleStyle({ fontSize: 'calc(32 * var(--u))' }));
    expect(Styles.subtitleStyle({ height: 1.2 }).lineHeight).toBe(1.2);
  });

  it('keeps the body size when only a colour is given, and has no shadows', () => {
    expect(Styles.contentStyle({ color: '#999999' })).toEqual({
      fontSize: 'calc(28 * var(--u))',
      color: '#999999',
    });
    expect(Styles.smallContentStyle()).toEqual({ fontSize: 'calc(24 * var(--u))', color: '#999999' });
  });

  // NaN fails the test for being above 0, so it reads as no badge, just like 0 and -3.
  it.each([
    [0, null],
    [-3, null],
    [NaN, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [12345, '99+'],
  ])('reads a count of %d as %j', (count, text) => {
    expect(Styles.badgeText(count)).toBe(text);
  });

  it('shows the badge over its child only while the count is above 0', async () => {
    const badge = mount(Badge, { props: { count: 0 }, slots: { default: '<i class="icon">信</i>' } });
    expect(badge.find('.icon').exists()).toBe(true);
    expect(badge.find('.badge-dot').exists()).toBe(false);
    await badge.setProps({ count: 120 });
    expect(badge.find('.badge-dot').text()).toBe('99+');
    await badge.setProps({ count: 0 });
    await nextTick();
    // The dot may go a little after the count does, so the check waits 40 ms of real time past the
    // update.
    await new Promise((r) => setTimeout(r, 40));
    expect(badge.find('.badge-dot').exists()).toBe(false);
  });
});
