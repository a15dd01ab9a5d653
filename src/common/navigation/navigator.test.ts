/*
 * Checks the page stack at two levels: some tests drive a `Navigator` of their own and read its
 * stack straight after each call, others mount `NavigatorView` over the app's shared navigator and
 * look at the DOM. The page factories note each build in `built`, which tells a page that was kept
 * from one that was made again. The shared navigator, the registry and `built` are emptied after
 * each test, so a drawing test sets its routes and first page before it mounts. Later groups add a
 * fake browser history, requests started as a route opens, and page code fetched ahead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { Navigator, openingIn, type HistoryLike, type RouteDef } from './navigator';
import { navigator as appNavigator } from './navigator';
import { tapDrawing } from '../screen';
import { registry } from './registry';
import NavigatorView from './navigator_view.vue';
import { painted } from '../../test/frames';

// Views mounted over the shared navigator would otherwise live on and react to the next test's
// stack changes.
enableAutoUnmount(afterEach);

/**
 * Gets a name per `setup` run, not per render: a page that stays mounted counts once, however
 * often it redraws.
 */
const built: string[] = [];
/**
 * Mimics a dynamic import: the module, with its component under `default`, comes through a
 * promise, so a mounted view needs `settle` before the page can be seen.
 */
function page(name: string) {
  return async () => ({
    default: defineComponent({
      setup() {
        built.push(name);
        return () =>
          h('div', { class: 'page' }, [
            h('button', { 'aria-label': '返回', class: 'back' }),
            h('span', name),
            h('input', { class: 'field' }),
          ]);
      },
    }),
  });
}

type TestRoutes = Record<'/' | '/a' | '/b' | '/login' | '/guarded', unknown>;

/** The app's navigator, which the view shows, driven here over this file's own table. */
const navigator = appNavigator as unknown as Navigator<TestRoutes>;

/**
 * `/guarded` redirects unconditionally, so its own page must never turn up in `built`.
 */
const routes: RouteDef<keyof TestRoutes>[] = [
  { name: '/', page: page('/') },
  { name: '/a', page: page('/a') },
  { name: '/b', page: page('/b') },
  { name: '/login', page: page('/login'), transition: 'fadeUp' },
  { name: '/guarded', page: page('/guarded'), guard: { redirect: () => '/login' } },
];

/**
 * One tick is not enough, since a loaded page causes a render that may start further work. Each
 * round lets timers and promises run, then Vue's flush. The timers are real, so under fake ones
 * this would hang.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await new Promise((r) => setTimeout(r, 0));
    await nextTick();
  }
}

/**
 * A separate instance with `/` as its only entry. No view is attached, so these tests concern the
 * stack alone and need no waiting.
 */
function fresh(): Navigator<TestRoutes> {
  const nav = new Navigator<TestRoutes>();
  nav.setRoutes(routes);
  nav.offAll('/');
  return nav;
}

// Both objects are module-wide and outlive a test. `built` is emptied in place because the page
// factories push to that same array.
afterEach(() => {
  navigator.reset();
  registry.reset();
  built.length = 0;
});

describe('navigator', () => {
  it('resolves the opener with the value the page is closed with', async () => {
    const nav = fresh();
    // Not awaited here: the promise settles when the page goes, so waiting for it before `back`
    // would block the test.
    const result = nav.to<'/a', string>('/a');
    nav.back('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.currentRoute).toBe('/');
  });

  it('keeps the page below mounted, with its typed input, while a page above opens and closes', async () => {
    navigator.setRoutes(routes);
    navigator.offAll('/');
    const view = mount(NavigatorView, { attachTo: document.body });
    await settle();
    // The text lives only in the DOM element, with no state behind it. A rebuilt `/` would show an
    // empty field, so finding "hello" later proves the same element stayed.
    await view.find('.field').setValue('hello');
    navigator.to('/a');
    await settle();
    expect(view.findAll('.page')).toHaveLength(2);
    navigator.back();
    await settle();
    expect(view.findAll('.page')).toHaveLength(1);
    expect((view.find('.field').element as HTMLInputElement).value).toBe('hello');
    expect(built.filter((n) => n === '/')).toHaveLength(1);
  });

  it('the system back closes the top overlay before the page, and a busy overlay refuses it', () => {
    const nav = fresh();
    nav.to('/a');
    const sheet = nav.openOverlay({ component: { render: () => null } });
    nav.systemBack();
    expect(sheet.isOpen).toBe(false);
    expect(nav.currentRoute).toBe('/a');

    const busy = nav.openOverlay({ component: { render: () => null }, dismissOnBack: false });
    nav.systemBack();
    expect(busy.isOpen).toBe(true);
    // The handle's `close` is not bound by `dismissOnBack`: it shuts the busy overlay, and the
    // next system back then reaches `/a`.
    busy.close();
    nav.systemBack();
    expect(nav.currentRoute).toBe('/');
  });

  it('a back-through overlay closes with the page below in one system back, whose handler still decides', () => {
    const nav = fresh();
    nav.to('/a');
    const menu = nav.openOverlay({ component: { render: () => null }, backThrough: true });
    nav.systemBack();
    expect(menu.isOpen).toBe(false);
    expect(nav.currentRoute).toBe('/');

    nav.to('/b');
    // Returning true keeps the page only. The menu above it still closes in the same back, so the
    // handler has no say over the overlay.
    nav.top!.backHandler = () => true;
    const kept = nav.openOverlay({ component: { render: () => null }, backThrough: true });
    nav.systemBack();
    expect(kept.isOpen).toBe(false);
    expect(nav.currentRoute).toBe('/b');
  });

  it('honours a page back handler and leaves the app only from the last page', () => {
    const nav = fresh();
    const exit = vi.fn();
    nav.onExit(exit);
    // The handler reads `keep` at each call, so one registration first refuses the back and then
    // lets it through.
    let keep = true;
    nav.top!.backHandler = () => keep;
    nav.systemBack();
    expect(exit).not.toHaveBeenCalled();
    keep = false;
    nav.systemBack();
    expect(exit).toHaveBeenCalledOnce();
    // Leaving is reported through the exit callback; the last entry is not popped, so the stack
    // does not become empty.
    expect(nav.stack.value).toHaveLength(1);
  });

  it('a guard redirects to its route without building the guarded page', async () => {
    navigator.setRoutes(routes);
    navigator.offAll('/');
    // Without a mounted view no page would be built at all, and the last check below would pass
    // for nothing.
    mount(NavigatorView);
    navigator.to('/guarded', { x: 1 });
    await settle();
    expect(navigator.currentRoute).toBe('/login');
    // The `{ x: 1 }` meant for the guarded page is not handed on to the page it redirects to.
    expect(navigator.top?.args).toBeUndefined();
    expect(navigator.top?.fullscreenDialog).toBe(true);
    expect(built).not.toContain('/guarded');
  });

  it('opening the route on top does nothing unless duplicates are allowed', () => {
    const nav = fresh();
    nav.to('/a');
    nav.to('/a');
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/', '/a']);
    // The middle argument is the route's arguments; the options come third.
    nav.to('/a', undefined, { preventDuplicates: false });
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/', '/a', '/a']);
  });

  it('off replaces the top, offAll leaves one entry, until stops at its predicate', async () => {
    const nav = fresh();
    const a = nav.to('/a');
    nav.off('/b');
    // A replaced page has no value to return, yet its opener must not wait for ever: it resolves
    // with undefined.
    await expect(a).resolves.toBeUndefined();
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/', '/b']);

    nav.to('/a');
    nav.openOverlay({ component: { render: () => null } });
    // Closes from the top down until the predicate holds: the overlay and `/a` go, `/b` matches
    // and stays.
    nav.until((e) => e.name === '/b');
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/', '/b']);

    nav.openOverlay({ component: { render: () => null } });
    // Overlays are entries too, so all three, `/`, `/b` and the overlay, give way to the one new
    // page.
    nav.offAll('/a');
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/a']);
  });

  it('replaces an entry by its identity under the overlay above it; a gone entry is left to the caller', async () => {
    const nav = fresh();
    const first = nav.stack.value[0]!;
    nav.openOverlay({ name: 'alert', component: { render: () => null } });
    // Addresses the entry by id, since it is not on top: `/a` takes its place in the stack and the
    // alert above is untouched.
    const replaced = nav.replaceEntry(first.id, '/a');
    expect(replaced).not.toBeNull();
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/a', 'alert']);
    // That id went with the replaced entry. The call returns null and opens nothing, so the caller
    // has to decide what to do with `/b`.
    expect(nav.replaceEntry(first.id, '/b')).toBeNull();
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/a', 'alert']);
  });

  it('closes an overlay by its handle even when a page was opened above it', () => {
    const nav = fresh();
    const overlay = nav.openOverlay({ component: { render: () => null } });
    nav.to('/a');
    overlay.close();
    // A second close must do nothing. If it popped whatever is on top, `/a` would be lost.
    overlay.close();
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/', '/a']);
    expect(nav.currentRoute).toBe('/a');
    expect(nav.previousRoute).toBe('/');
  });
});

describe('a page that opens, in the app', () => {
  afterEach(() => {
    // The flag sits on a shared object that `navigator.reset()` is not given, so it is put back
    // here, or later tests would wait for frames too.
    tapDrawing.afterTapFrame = false;
  });

  it('is drawn once the tap’s frame has painted; until then a shield takes the touches', async () => {
    tapDrawing.afterTapFrame = true;
    navigator.setRoutes(routes);
    navigator.offAll('/');
    const view = mount(NavigatorView, { attachTo: document.body });
    await settle();
    const layer = (route: string) => view.find(`[data-route="${route}"]`);
    const shielded = () => view.find('.nav-shield').exists();
    // The first page leaves no shield behind, so the one seen below belongs to the opening of
    // `/a`.
    expect(shielded()).toBe(false);

    navigator.to('/a');
    // Lets Vue render without waiting for a paint, which catches the moment between the tap and
    // its frame.
    await nextTick();
    expect(layer('/a').exists()).toBe(false);
    expect(shielded()).toBe(true);
    // An overlay opened meanwhile waits for the same frame, so it still lies above the page.
    navigator.openOverlay({ name: 'sheet', component: { render: () => h('i', { class: 'sheet' }) } });
    await nextTick();
    expect(view.find('.sheet').exists()).toBe(false);

    await painted();
    await settle();
    // The layers stand in the DOM in stack order, so the sheet, opened last, comes after `/a`.
    expect(view.findAll('[data-route]').map((l) => l.attributes('data-route'))).toEqual(['/', '/a', 'sheet']);
    expect(shielded()).toBe(false);
    // The page under it takes no touch from now on; the one on top does.
    expect(layer('/').find('.nav-blocker').exists()).toBe(true);
    expect(layer('/a').find('.nav-blocker').exists()).toBe(false);
    expect(built).toEqual(['/', '/a']);
  });

  it('going back draws at once, and a page opened and closed within one frame is never built', async () => {
    tapDrawing.afterTapFrame = true;
    navigator.setRoutes(routes);
    navigator.offAll('/');
    const view = mount(NavigatorView, { attachTo: document.body });
    navigator.to('/a');
    await painted();
    await settle();
    navigator.back();
    // A single tick is enough here, where opening `/a` had to wait for the paint.
    await nextTick();
    expect(view.find('[data-route="/a"]').exists()).toBe(false);
    expect(view.find('[data-route="/"] .nav-blocker').exists()).toBe(false);

    // Both calls run before any frame, so when it comes the stack is back to `/` alone; the shield
    // must be gone as well.
    navigator.to('/b');
    navigator.back();
    await painted();
    await settle();
    expect(built).not.toContain('/b');
    expect(view.find('.nav-shield').exists()).toBe(false);
  });
});

describe('the page under the top one', () => {
  // A plain event with only a type, no pointer id or position. It bubbles so that a listener on an
  // ancestor of the pressed element receives it.
  const press = (el: Element, type: string) => el.dispatchEvent(new Event(type, { bubbles: true }));

  it('shows while a finger is on the top page’s back arrow, and hides again when it lifts without going back', async () => {
    navigator.setRoutes(routes);
    navigator.offAll('/');
    const view = mount(NavigatorView, { attachTo: document.body });
    navigator.to('/a');
    await settle();
    // Looked up again at each use, so every check reads the current DOM rather than an element
    // found before a render.
    const under = () => view.find('[data-route="/"]');
    const hidden = () => under().classes('nav-below');
    const top = () => view.find('[data-route="/a"]');
    expect(hidden()).toBe(true);

    // Anywhere but the back arrow shows nothing.
    press(top().find('.field').element, 'pointerdown');
    await nextTick();
    expect(hidden()).toBe(true);
    press(top().find('.field').element, 'pointerup');

    press(top().find('.back').element, 'pointerdown');
    await nextTick();
    expect(hidden()).toBe(false);
    // Shown, still covered: it takes no touch yet, nor is it read out.
    expect(under().find('.nav-blocker').exists()).toBe(true);
    expect(under().attributes('aria-hidden')).toBe('true');
    // A press can also end by cancellation. The page is then hidden again, and `aria-hidden`,
    // which it carried while shown but covered, is dropped.
    press(top().find('.back').element, 'pointercancel');
    await settle();
    expect(hidden()).toBe(true);
    expect(under().classes('nav-below-at-once')).toBe(true);
    expect(under().attributes('aria-hidden')).toBeUndefined();

    // Kept in a variable because `/a` leaves the stack before the finger lifts, and a new lookup
    // could then find nothing.
    const back = top().find('.back').element;
    press(back, 'pointerdown');
    await nextTick();
    navigator.back();
    // The lift arrives after the back has happened. It must not hide the page again, which by now
    // is the top one.
    press(back, 'pointerup');
    await settle();
    expect(hidden()).toBe(false);
    expect(under().find('.nav-blocker').exists()).toBe(false);
    expect(under().attributes('aria-hidden')).toBeUndefined();
  });
});

describe('navigator history', () => {
  // Session history in small: a list of states and a position, starting with the single null state
  // a document has before anything is pushed.
  class FakeHistory implements HistoryLike {
    entries: unknown[] = [null];
    index = 0;
    listeners: (() => void)[] = [];
    get state() {
      return this.entries[this.index];
    }
    pushState(data: unknown) {
      // A push discards the states ahead of the current position, as a browser does.
      this.entries = this.entries.slice(0, this.index + 1);
      this.entries.push(data);
      this.index++;
    }
    replaceState(data: unknown) {
      this.entries[this.index] = data;
    }
    go(delta: number) {
      // The position moves at once but listeners hear of it in a microtask, hence the `await
      // Promise.resolve()` after each move. It is clamped to the list: a step back from 0 stays at
      // 0.
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      queueMicrotask(() => this.listeners.forEach((l) => l()));
    }
    userBack() {
      this.go(-1);
    }
    addEventListener(_type: string, listener: () => void) {
      this.listeners.push(listener);
    }
  }

  it('keeps one state per entry and routes the browser back through the system back', async () => {
    const nav = fresh();
    const history = new FakeHistory();
    // One object serves as both the history and the event target, so a `go` on it reaches the
    // listener the navigator adds.
    nav.attachHistory(history, history as unknown as Window);
    nav.to('/a');
    nav.to('/b');
    // A base state lies below the first page's.
    expect(history.index).toBe(3);

    history.userBack();
    await Promise.resolve();
    expect(nav.currentRoute).toBe('/a');
    // The browser has already moved from 3 to 2, so the navigator must not step back once more for
    // the page it closes.
    expect(history.index).toBe(2);

    nav.back();
    await Promise.resolve();
    // Here the app started it, so the navigator moves the history itself, from 2 to 1, the state
    // of `/`.
    expect(history.index).toBe(1);

    // A refused back (busy overlay) restores the state the browser dropped.
    nav.openOverlay({ component: { render: () => null }, dismissOnBack: false });
    // An overlay takes a state like a page does: `/` has state 1 and the overlay state 2.
    expect(history.index).toBe(2);
    history.userBack();
    await Promise.resolve();
    expect(nav.stack.value).toHaveLength(2);
    expect(history.index).toBe(2);

    // Back on the last page still reaches the app (here: leaving it).
    const exit = vi.fn();
    nav.onExit(exit);
    // A predicate that never holds closes everything above the first page, the busy overlay
    // included, and leaves that page.
    nav.until(() => false);
    await Promise.resolve();
    history.userBack();
    await Promise.resolve();
    expect(exit).toHaveBeenCalledOnce();
    // The back went from 1 to the base state 0, which is still inside the app and so could be
    // heard. State 1 is then put back for the page that remains.
    expect(history.index).toBe(1);
  });

  it('once detached (the app has exited), back reaches no page and pushes no state', async () => {
    const nav = fresh();
    const history = new FakeHistory();
    nav.attachHistory(history, history as unknown as Window);
    nav.to('/a');
    const exit = vi.fn();
    nav.onExit(exit);
    nav.detachHistory();
    history.userBack();
    history.userBack();
    await Promise.resolve();
    expect(nav.stack.value.map((e) => e.name)).toEqual(['/', '/a']);
    // From 2, two backs end at the base. Had the navigator still answered, it would have pushed a
    // state and the position would not be 0.
    expect(history.index).toBe(0);
    expect(exit).not.toHaveBeenCalled();
  });
});

describe('the request a route opens with', () => {
  type OpeningRoutes = Record<'/' | '/detail' | '/login' | '/guardedDetail', unknown>;
  // With `never` as its argument type the parameter accepts an opening of any argument type. Both
  // detail routes share it, so one spy shows whether either started a request.
  function withOpening(opens: (args: never) => Promise<unknown>) {
    const nav = new Navigator<OpeningRoutes>();
    const loads = vi.fn(page('/detail'));
    nav.setRoutes([
      { name: '/', page: page('/') },
      { name: '/detail', page: loads, opens },
      { name: '/login', page: page('/login') },
      { name: '/guardedDetail', page: page('/detail'), opens, guard: { redirect: () => '/login' } },
    ]);
    nav.offAll('/');
    return { nav, loads };
  }

  it("starts at the tap with the route's arguments, before the page's code is asked for, and is taken once", async () => {
    const opens = vi.fn((args: { id: number }) => Promise.resolve(`job ${args.id}`));
    const { nav, loads } = withOpening(opens as (args: never) => Promise<unknown>);
    // `void` marks the promise as deliberately not awaited; it settles when the page closes.
    void nav.to('/detail', { id: 7 });
    // Nothing has mounted: the request is under way beside the code, not after it.
    expect(opens).toHaveBeenCalledWith({ id: 7 });
    expect(loads).not.toHaveBeenCalled();
    const entry = nav.top!;
    const taken = entry.opening;
    await expect(taken).resolves.toBe('job 7');
    // A controller takes it through its entry; a refresh asks afresh.
    entry.opening = null;
    // `/detail` is still on top, so without this option the call would be ignored and no second
    // request made.
    void nav.to('/detail', { id: 8 }, { preventDuplicates: false });
    expect(opens).toHaveBeenCalledTimes(2);
  });

  it('is not started for a route a guard turns away, nor for one that opens with none', () => {
    const opens = vi.fn(() => Promise.resolve('secret'));
    const { nav } = withOpening(opens);
    void nav.to('/guardedDetail', { id: 1 });
    expect(nav.currentRoute).toBe('/login');
    expect(nav.top!.opening).toBeNull();
    expect(opens).not.toHaveBeenCalled();
    // `/login` is on top after the redirect, so this really opens a new entry, one whose route has
    // no `opens`.
    void nav.to('/');
    expect(nav.top!.opening).toBeNull();
  });

  it('leaves a failure to the page that takes it, and no stray rejection when none does', async () => {
    const stray = vi.fn();
    process.on('unhandledRejection', stray);
    try {
      const { nav } = withOpening(() => Promise.reject(new Error('offline')));
      void nav.to('/detail', { id: 1 });
      // Holding the promise attaches no handler to it, so it is the navigator that has to keep the
      // rejection from counting as unhandled.
      const opening = nav.top!.opening!;
      nav.back();
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // needs these turns to mean anything.
      await settle();
      expect(stray).not.toHaveBeenCalled();
      // The failure is quieted, not swallowed: whoever takes the promise still gets the error.
      await expect(opening).rejects.toThrow('offline');
      // A request that throws before it starts is the page's to make.
      const { nav: other } = withOpening(() => {
        // Thrown synchronously, inside `to` itself. The page must open all the same, with a null
        // opening that tells it to make its own request.
        throw new Error('bad arguments');
      });
      void other.to('/detail', { id: 1 });
      expect(other.top!.opening).toBeNull();
    } finally {
      // The listener is process-wide, so it is removed even when an expectation above fails.
      process.off('unhandledRejection', stray);
    }
  });
});

describe('prefetching the code of routes', () => {
  /** The navigator's pages drawn plainly, without the view's slides. */
  const mountStack = (nav: Navigator<TestRoutes>) =>
    mount(
      defineComponent({
        // The stack is read inside the render function, so a change to it redraws the list.
        setup: () => () =>
          h(
            'div',
            nav.stack.value.map((e) => h(e.component)),
          ),
      }),
    );

  it("fetches each route's code once, and the page shown later draws without waiting", async () => {
    const nav = new Navigator<TestRoutes>();
    const loads = vi.fn(page('/a'));
    nav.setRoutes([...routes.filter((r) => r.name !== '/a'), { name: '/a', page: loads }]);
    // Named twice in one call, the route is still fetched only once.
    nav.prefetch('/a', '/a');
    await settle();
    expect(loads).toHaveBeenCalledTimes(1);
    nav.offAll('/a');
    const view = mountStack(nav);
    // In already: drawn in the first render, not after a fetch.
    expect(view.text()).toContain('/a');
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('fetches the code of an opening that has its own, so the tap’s request leaves at once', async () => {
    type Routes = Record<'/' | '/detail', unknown>;
    const nav = new Navigator<Routes>();
    const code = vi.fn(() => Promise.resolve({ ask: (id: number) => Promise.resolve(`job ${id}`) }));
    // The first function loads the module, the second makes the request from that module and the
    // route's arguments.
    const opens = openingIn(code, (m, args: { id: number }) => m.ask(args.id));
    nav.setRoutes([
      { name: '/', page: page('/') },
      { name: '/detail', page: page('/detail'), opens: opens as (args: never) => Promise<unknown> },
    ]);
    nav.prefetch('/detail');
    expect(code).toHaveBeenCalledOnce();
    await expect(opens({ id: 3 })).resolves.toBe('job 3');
  });

  it('leaves a failed prefetch to the showing, which fetches again', async () => {
    const nav = new Navigator<TestRoutes>();
    // Only the first call rejects; later ones fall through to the real page factory.
    const loads = vi.fn(page('/a')).mockRejectedValueOnce(new TypeError('offline'));
    nav.setRoutes([...routes.filter((r) => r.name !== '/a'), { name: '/a', page: loads }]);
    nav.prefetch('/a');
    // Lets the failure arrive before the page is shown, so the second fetch is a new attempt and
    // not a share in the first.
    await settle();
    nav.offAll('/a');
    const view = mountStack(nav);
    await settle();
    expect(view.text()).toContain('/a');
    // One call for the failed prefetch and one for the showing: the failure was not kept as the
    // route's result.
    expect(loads).toHaveBeenCalledTimes(2);
  });
});
