/*
 * Drives the instance registry through the app's navigator and a mounted view, so controllers are
 * created and closed by pages opening and leaving. The page tests call setUp, navigate, and wait
 * in settle before they look at the stack, the DOM or the registry. The counter controller takes
 * its label from the route arguments and adds it to a shared list on closing, which tells two
 * instances of one class apart. The last two tests use the registry alone. Navigator, registry and
 * list outlive a test, so a hook clears them after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { registry } from './registry';
import { navigator as appNavigator, type Navigator } from './navigator';
import { Controller, usePageController } from './controller';
import NavigatorView from './navigator_view.vue';

enableAutoUnmount(afterEach);

/** The app's navigator, which the view shows, over this file's own two routes. */
const navigator = appNavigator as unknown as Navigator<Record<'/' | '/counter', unknown>>;

const closed: string[] = [];

class CounterController extends Controller {
  count = ref(0);
  label = '';
  override onInit() {
    this.label = String((this.arguments as { label?: string } | undefined)?.label ?? '');
  }
  override onClose() {
    closed.push(this.label);
  }
}

class GlobalState {
  value = 1;
}

const CounterPage = defineComponent({
  setup() {
    const c = usePageController(CounterController);
    return () => h('div', { class: 'counter' }, `${c.label}:${c.count.value}`);
  },
});

function setUp() {
  navigator.setRoutes([
    { name: '/', page: async () => ({ default: defineComponent({ render: () => h('div', 'root') }) }) },
    { name: '/counter', page: async () => ({ default: CounterPage }) },
  ]);
  navigator.offAll('/');
  return mount(NavigatorView);
}

/**
 * A page arrives through a promise and must then be rendered before its controller exists, so each
 * round lets pending promises run and then waits for Vue's flush.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
}

afterEach(() => {
  navigator.reset();
  registry.reset();
  // Emptied last: registry.reset runs onClose on whatever is still registered, and the counter's
  // onClose adds to this list.
  closed.length = 0;
});

describe('registry', () => {
  it('keeps separate controllers for two stacked pages of one kind', async () => {
    const view = setUp();
    navigator.to('/counter', { label: 'a' });
    await settle();
    navigator.to('/counter', { label: 'b' }, { preventDuplicates: false });
    await settle();

    const pages = view.findAll('.counter');
    expect(pages.map((p) => p.text())).toEqual(['a:0', 'b:0']);
    // From outside any page, find returns the topmost live one.
    expect(registry.find(CounterController).label).toBe('b');
  });

  it('finds the controller of the page under another, not the topmost one', async () => {
    setUp();
    navigator.to('/counter', { label: 'a' });
    await settle();
    navigator.to('/', undefined, { preventDuplicates: false });
    await settle();
    navigator.to('/counter', { label: 'b' }, { preventDuplicates: false });
    await settle();
    const [, a, middle, b] = navigator.stack.value;
    expect(navigator.pageBelow(middle.id)).toBe(a);
    // The middle page owns no counter, so asking by the id of the page below gives "a", while find
    // goes by stack rank and gives "b".
    expect(registry.findOwnedBy(CounterController, navigator.pageBelow(middle.id)!.id)?.label).toBe('a');
    expect(registry.findOwnedBy(CounterController, middle.id)).toBeNull();
    expect(registry.find(CounterController).label).toBe('b');
    // An overlay between two pages is passed over.
    navigator.openOverlay({ component: defineComponent({ render: () => h('i') }) });
    navigator.to('/counter', { label: 'c' }, { preventDuplicates: false });
    await settle();
    expect(navigator.pageBelow(navigator.top!.id)).toBe(b);
  });

  it('closing a page runs onClose and removes only its own controller', async () => {
    setUp();
    navigator.to('/counter', { label: 'a' });
    await settle();
    navigator.to('/counter', { label: 'b' }, { preventDuplicates: false });
    await settle();

    navigator.back();
    await settle();
    expect(closed).toEqual(['b']);
    expect(registry.find(CounterController).label).toBe('a');
  });

  it('a global state survives pages coming and going', async () => {
    setUp();
    // Put without an owner, so its owner is null and removing a route entry, which matches on the
    // entry's id, leaves it alone.
    const state = registry.put(new GlobalState());
    navigator.to('/counter', { label: 'a' });
    await settle();
    navigator.offAll('/');
    await settle();
    expect(registry.find(GlobalState)).toBe(state);
    expect(registry.isRegistered(CounterController)).toBe(false);
  });

  it('runs onInit at once and onReady for a global after creation', async () => {
    const onReady = vi.fn();
    class Ready {
      inited = false;
      onInit() {
        this.inited = true;
      }
      onReady = onReady;
    }
    const r = registry.put(new Ready());
    expect(r.inited).toBe(true);
    expect(onReady).not.toHaveBeenCalled();
    // put queued onReady as a microtask; this await resumes in a later microtask, so onReady has
    // run by the next line.
    await Promise.resolve();
    expect(onReady).toHaveBeenCalledOnce();
  });

  it('tags, fakes registered as another class, and delete', () => {
    class Service {
      name = 'real';
    }
    // A plain object's constructor is Object, so without the "as" option the fake would be filed
    // under Object and find(Service) would miss it.
    const fake = { name: 'fake' } as Service;
    registry.put(fake, '', { as: Service });
    registry.put(new Service(), 'other');
    expect(registry.find(Service).name).toBe('fake');
    expect(registry.find(Service, 'other').name).toBe('real');
    // The tag is part of the key: deleting without one removes the fake and leaves the instance
    // tagged "other".
    expect(registry.delete(Service)).toBe(true);
    expect(registry.isRegistered(Service)).toBe(false);
    expect(registry.isRegistered(Service, 'other')).toBe(true);
    expect(() => registry.find(Service)).toThrow(/not registered/);
  });
});
