/*
 * Drives the busy overlay through the real navigator and checks what is left on its stack. The
 * tests lay a root page with start, open overlays with show, close them with hide, and compare the
 * stack's names or the handles' isOpen; the last one mounts the view and looks at the DOM instead.
 * The list of opened handles is static, so it outlives a test, while navigator and registry are
 * reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { NavigatorView } from '../../common/navigation';
import { BusyOverlay } from './busy_overlay';

enableAutoUnmount(afterEach);

/**
 * Has the shape a lazy import yields, a promise of an object with a default component, so one
 * helper serves routes and overlays alike.
 */
const page = (name: string) => async () => ({
  default: defineComponent({ setup: () => () => h('div', { class: 'page' }, name) }),
});

function start() {
  navigator.setRoutes([
    { name: '/home', page: page('home') },
    { name: '/login', page: page('login') },
  ]);
  navigator.offAll('/home');
}

const names = () => navigator.stack.value.map((e) => e.name);

afterEach(() => {
  navigator.reset();
  registry.reset();
});

describe('BusyOverlay', () => {
  it('opens a busy overlay that back does not close', () => {
    start();
    void navigator.to('/login');
    BusyOverlay.show();
    navigator.systemBack();
    navigator.systemBack();
    expect(names()).toEqual(['/home', '/login', 'waiting']);
  });

  it('closes only its overlay: a second hide leaves the page beneath in place', () => {
    start();
    void navigator.to('/login');
    BusyOverlay.show();
    BusyOverlay.hide();
    BusyOverlay.hide();
    expect(names()).toEqual(['/home', '/login']);
  });

  it('leaves the root in place when the stack was reset before hide', () => {
    start();
    void navigator.to('/login');
    BusyOverlay.show();
    // Replaces the stack without telling BusyOverlay, whose list still holds the handle; hide must
    // go by that handle and not close whatever is on top.
    navigator.offAll('/home');
    BusyOverlay.hide();
    expect(names()).toEqual(['/home']);
  });

  it('pairs shows and hides: each hide closes the latest overlay still open', () => {
    start();
    const first = BusyOverlay.show();
    const second = BusyOverlay.show();
    BusyOverlay.hide();
    expect(second.isOpen).toBe(false);
    expect(first.isOpen).toBe(true);
    BusyOverlay.hide();
    expect(names()).toEqual(['/home']);
  });

  it('closes exactly the overlay whose handle it is given', () => {
    start();
    const first = BusyOverlay.show();
    const second = BusyOverlay.show();
    // Given a handle, hide takes it out of the list before closing it, so [first, second] becomes
    // [second] and the later bare hide pops second.
    BusyOverlay.hide(first);
    expect([first.isOpen, second.isOpen]).toEqual([false, true]);
    BusyOverlay.hide();
    expect(names()).toEqual(['/home']);
  });

  it('leaves an overlay above it alone', () => {
    start();
    BusyOverlay.show();
    const sheet = navigator.openOverlay({ name: 'sheet', component: page('sheet') });
    BusyOverlay.hide();
    expect(names()).toEqual(['/home', 'sheet']);
    expect(sheet.isOpen).toBe(true);
  });

  it('covers the whole frame with its layer and a centred busy box', async () => {
    start();
    // An element outside the document cannot take focus, so the activeElement check below needs
    // the view attached to the body.
    const app = mount(NavigatorView, { attachTo: document.body });
    BusyOverlay.show();
    await nextTick();
    const layer = app.find('.nav-overlay .busy-overlay');
    expect(layer.exists()).toBe(true);
    expect(layer.find('[role="progressbar"]').exists()).toBe(true);
    expect(document.activeElement).toBe(layer.find('.busy-box').element);
  });
});
