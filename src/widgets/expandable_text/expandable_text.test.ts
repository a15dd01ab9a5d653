/*
 * Checks when ExpandableText offers its toggle link and how folding follows clicks and new text.
 * Element heights are mocked and a fake size observer reports only when told to, so a test sets
 * the heights, triggers a report, waits for Vue to redraw and then looks at the link and the fold
 * class. That makes it possible to tell what the component shows before any measurement from what
 * it shows afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { fakeResizeObserver } from '../../test/fake_resize_observer';
import ExpandableText from './expandable_text.vue';

enableAutoUnmount(afterEach);
afterEach(() => vi.unstubAllGlobals());

let sizes: ReturnType<typeof fakeResizeObserver>;
beforeEach(() => (sizes = fakeResizeObserver()));

/** Lays every element out this tall inside and this tall on the screen, as a browser would measure them. */
function laidOut(content: number, shown: number) {
  // The getters are replaced on the prototype, so all elements report the same two heights. The
  // `scrollHeight` spy is returned so that a test can check whether layout was read at all.
  const scrollHeight = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(content);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(shown);
  return scrollHeight;
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
const link = (view: ReturnType<typeof mount>) => view.find('.expandable-text-toggle');
const folded = (view: ReturnType<typeof mount>) => view.get('.expandable-text-body').classes('is-folded');

/** Mounted, then laid out: the size observer reports once the first frame is drawn. */
async function shown(props: { text: string; lines?: number }) {
  const view = mount(ExpandableText, { props });
  await nextTick();
  sizes.laidOut();
  await nextTick();
  return view;
}

describe('ExpandableText', () => {
  it('reads no layout while it is drawn: the fold is the style’s, the overflow the size observer’s', async () => {
    const scrollHeight = laidOut(300, 100);
    const view = mount(ExpandableText, { props: { text: '很长的介绍' } });
    await nextTick();
    await nextFrame();
    // Before the observer reports, the text is already folded but has no link: whether it
    // overflows is not known yet, although a frame has passed.
    expect(scrollHeight).not.toHaveBeenCalled();
    expect(link(view).exists()).toBe(false);
    expect(folded(view)).toBe(true);
    sizes.laidOut();
    await nextTick();
    expect(link(view).text()).toBe('全文');
  });

  it('offers no link for a text within its fold, one pixel of rounding included', async () => {
    // 101 inside against 100 shown is an overflow of one pixel, which must count as fitting.
    laidOut(101, 100);
    const view = await shown({ text: '一行' });
    expect(link(view).exists()).toBe(false);
    expect(folded(view)).toBe(true);
  });

  it('unfolds a longer text with 全文 and folds it again with 收起', async () => {
    laidOut(300, 100);
    const view = await shown({ text: '很长的介绍', lines: 4 });
    expect(view.get('.expandable-text-body').attributes('style')).toContain('--max-lines: 4');
    expect(link(view).text()).toBe('全文');
    await link(view).trigger('click');
    expect([link(view).text(), folded(view)]).toEqual(['收起', false]);
    // Unfolded, the box grows: what it reports then is no overflow, and the link stays.
    laidOut(300, 300);
    sizes.resized();
    await nextTick();
    await link(view).trigger('click');
    expect([link(view).text(), folded(view)]).toEqual(['全文', true]);
  });

  it('shows a new text folded and measures it anew, even in a box of the same size', async () => {
    laidOut(300, 100);
    const view = await shown({ text: '很长的介绍' });
    await link(view).trigger('click');
    // The text was unfolded by the click, so the new one must both reset the fold and lose the
    // link. The shown height stays at 100, so a change of box size cannot be what prompts the new
    // measurement.
    laidOut(100, 100);
    await view.setProps({ text: '短' });
    sizes.laidOut();
    await nextTick();
    expect(folded(view)).toBe(true);
    expect(link(view).exists()).toBe(false);
  });

  it('puts the text in as text, never as markup', () => {
    const view = mount(ExpandableText, { props: { text: '<b>粗</b>\n第二行' } });
    expect(view.find('b').exists()).toBe(false);
    expect(view.get('.expandable-text-body').text()).toBe('<b>粗</b>\n第二行');
  });
});
