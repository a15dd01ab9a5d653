import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { u } from '../../common/screen';
import Bubble from './bubble.vue';
import TriangleCustomPainter from './triangle_custom_painter.vue';

enableAutoUnmount(afterEach);

function bubble(props: Record<string, unknown> = {}) {
  return mount(Bubble, {
    props: { maxWidth: 250, minHeight: 40, padding: 10, ...props },
    slots: { default: () => '你好' },
  });
}

/** Which arrow places take room, top to bottom and left to right. */
const places = (view: ReturnType<typeof bubble>) =>
  view.findAll('.bubble-strip, .bubble-column, .bubble-body').map((w) => w.classes()[0]);

describe('Bubble', () => {
  it('by default is a white body with corners of 5 and an arrow on the left pointing 40 units below its top', () => {
    const view = bubble();
    const body = view.get('.bubble-body').element as HTMLElement;
    expect([
      body.style.backgroundColor,
      body.style.borderRadius,
      body.style.maxWidth,
      body.style.padding,
    ]).toEqual(['#ffffff', '5px', '250px', '10px']);
    expect(places(view)).toEqual(['bubble-column', 'bubble-body']);
    const arrow = view.getComponent(TriangleCustomPainter);
    expect(arrow.props('top')).toBe(u(40));
    expect(arrow.get('polygon').attributes('points')).toBe('0,0 14,12 14,-12');
    expect(arrow.get('polygon').attributes('fill')).toBe('#ffffff');
    expect((view.get('.bubble-column').element as HTMLElement).style.width).toBe(u(14));
  });

  it.each([
    ['right', ['bubble-body', 'bubble-column'], '0,12 0,-12 14,0'],
    ['top', ['bubble-strip', 'bubble-body'], '18,0 0,24 36,24'],
    ['bottom', ['bubble-body', 'bubble-strip'], '0,0 36,0 18,24'],
  ])('with the arrow %s only that arrow takes room', (direction, room, points) => {
    const view = bubble({ bubbleAngleDirection: direction, color: '#448aff' });
    expect(places(view)).toEqual(room);
    expect(view.findAllComponents(TriangleCustomPainter)).toHaveLength(1);
    expect(view.get('polygon').attributes()).toMatchObject({ points, fill: '#448aff' });
  });

  it('a top arrow with left 15 starts 40 units plus 15 pixels in, in a strip 11 pixels high', () => {
    const view = bubble({ bubbleAngleDirection: 'top', left: 15 });
    expect(view.getComponent(TriangleCustomPainter).props('left')).toBe(`calc(${u(40)} + 15px)`);
    expect((view.get('.bubble-strip').element as HTMLElement).style.height).toBe('11px');
  });
});
