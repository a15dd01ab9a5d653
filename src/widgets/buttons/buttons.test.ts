import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { u } from '../../common/screen';
import { centerPageCountText } from './center_page_count';
import CenterPageHeadButton from './center_page_head_button.vue';
import CenterPageMenuItem from './center_page_menu_item.vue';
import DropdownButton from './dropdown_button.vue';
import FlatButton from './flat_button.vue';
import SizedButton from './sized_button.vue';
import SizedIconButton from './sized_icon_button.vue';
import { Stepper } from '../form';

enableAutoUnmount(afterEach);

describe('text buttons', () => {
  it('draw blue with white text by default and run their action on a tap', async () => {
    const onClick = vi.fn();
    const view = mount(SizedButton, { props: { text: '登录', width: 150, height: '50px', onClick } });
    const style = view.get('button').element.style;
    expect([style.width, style.height, style.backgroundColor, style.color]).toEqual([
      '150px',
      '50px',
      '#448aff',
      '#ffffff',
    ]);
    expect(style.borderRadius).toBe('50px');
    await view.get('button').trigger('click');
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('reversed with a border: a white pill, blue text and a blue border', () => {
    const view = mount(SizedButton, {
      props: { text: '求职者', width: 150, height: 50, colorReverse: true, hasBorder: true },
    });
    const style = view.get('button').element.style;
    expect([style.backgroundColor, style.color, style.border]).toEqual([
      '#ffffff',
      '#448aff',
      '1px solid #448aff',
    ]);
  });

  it('the flat button sizes itself to its text with 80 units beside and 30 above and below', () => {
    const button = mount(FlatButton, { props: { text: '提交' } }).getComponent(SizedButton);
    expect(button.props()).toMatchObject({
      width: 'auto',
      height: 'auto',
      horizontal: u(80),
      vertical: u(30),
    });
  });

  it('the icon button is a circle of its size in its colours, swapped when reversed', () => {
    const view = mount(SizedIconButton, {
      props: { size: 40, backgroundColor: '#448aff', foregroundColor: '#ffffff', reverse: true },
      slots: { default: () => h('i') },
    });
    const style = view.get('button').element.style;
    expect([style.width, style.height, style.backgroundColor, style.color]).toEqual([
      '40px',
      '40px',
      '#ffffff',
      '#448aff',
    ]);
  });
});

describe('DropdownButton', () => {
  it.each([
    ['', false, '全部状态', false, 'down'],
    ['', true, '全部状态', true, 'up'],
    ['全部状态', false, '全部状态', false, 'down'],
    ['已面试', false, '已面试', true, 'down'],
  ])('with the text "%s" and open %s shows %s, blue %s, arrow %s', (text, isOpen, shown, blue, arrow) => {
    const view = mount(DropdownButton, { props: { text, defaultText: '全部状态', isOpen } });
    expect(view.text()).toBe(shown);
    expect(view.classes().includes('dropdown-button-active')).toBe(blue);
    const path = view.get('path').attributes('d');
    expect(path).toBe(arrow === 'up' ? 'M7 14l5-5 5 5z' : 'M7 10l5 5 5-5z');
  });
});

describe('centre-page items', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.00k'],
    [1234, '1.23k'],
    [25600, '25.60k'],
  ])('a count of %i reads %s', (count, text) => {
    expect(centerPageCountText(count)).toBe(text);
  });

  it('the head button shows the count over the label and runs its action', async () => {
    const onClick = vi.fn();
    const view = mount(CenterPageHeadButton, { props: { count: 1234, label: '收藏', onClick } });
    expect(view.findAll('span').map((s) => s.text())).toEqual(['1.23k', '收藏']);
    await view.trigger('click');
    expect(onClick).toHaveBeenCalledOnce();
  });

  it('the menu row shows its subtitle only when given, and follows it', async () => {
    const view = mount(CenterPageMenuItem, { props: { title: '我的简历' }, slots: { icon: () => h('i') } });
    expect(view.find('.center-page-menu-item-subtitle').exists()).toBe(false);
    await view.setProps({ subtitle: '未完善' });
    expect(view.get('.center-page-menu-item-subtitle').text()).toBe('未完善');
    await view.setProps({ subtitle: '已完善' });
    expect(view.get('.center-page-menu-item-subtitle').text()).toBe('已完善');
  });
});

describe('Stepper', () => {
  it.each([
    [false, true],
    [true, false],
  ])('with hideChevron %s shows a chevron: %s', (hideChevron, shown) => {
    const view = mount(Stepper, {
      props: { title: '工作经历', hideChevron },
      slots: { default: () => '内容' },
    });
    expect(view.find('.stepper-chevron').exists()).toBe(shown);
    expect(view.get('.stepper-content').text()).toBe('内容');
  });
});
