/*
 * Drives a mounted list from outside, the way a finger and a page source would, and checks what it
 * then shows and which pages it asked for. Page requests stay pending until a case answers them,
 * so the state in between can be read. The usual path is a gesture or `onInit`, which adds an
 * entry to `calls`, then `answer` on that entry, then the texts, the rows and `asked()`. An entry
 * exists only once its request has begun, so a gesture has to come before the answer to it. Pauses
 * after a load or a refresh run on faked timeouts and pass only when a case advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { enableAutoUnmount, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import noDataImage from '../../assets/images/no_ability_empty.svg';
import { EmptyTip } from '../loading';
import { LoadingIndicator } from '../loading';
import { LOAD_COMPLETE_MS, REFRESH_RESULT_MS } from './pull_refresh_controller';
import RefreshList from './refresh_list.vue';
import { RefreshListController } from './refresh_list_controller';
import { RefreshListState } from './refresh_list_state';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn
// (the browser test checks the real one).
vi.mock('virtua/vue', async () => (await import('../../test/flat_virtualizer')).flatVirtualizer);

// A wrapper left mounted would keep its listeners and controller alive into the next case, so the
// cases need not unmount by themselves.
enableAutoUnmount(afterEach);
// Only the two timeout functions are faked. The pauses then move by `advanceTimersByTime`, while
// `requestAnimationFrame`, which a scroll case awaits, still fires by itself.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

interface Row {
  id: string;
}

/** One outstanding `getData` call: the page it asked for and how to answer it. */
interface Call {
  /**
   * Copied when the request begins, because the controller moves `pageIndex` on or back
   * afterwards.
   */
  page: number;
  /**
   * Null stands for a failed request and an empty array for a page without rows. The promise
   * completes after the controller has taken the reply and the view has been redrawn, so the
   * caller can check at once.
   */
  answer(rows: Row[] | null): Promise<void>;
}

/**
 * An id joins page and position, so `page(2)` starts with '2-0' and ids of different pages never
 * collide. That lets a case tell which page a row came from and notice a page appended twice.
 */
const page = (n: number, size = 10): Row[] => Array.from({ length: size }, (_, i) => ({ id: `${n}-${i}` }));

/**
 * Mounts the list without loading anything; the caller starts it with `onInit`, and the options go
 * to the component as props.
 */
function setUp(options: { enablePullUp?: boolean; enablePullDown?: boolean; emptyText?: string } = {}) {
  const controller = new RefreshListController<Row>();
  const calls: Call[] = [];
  // A promise runs its executor at once, so the entry is in `calls`, with the page read from
  // `pageIndex`, before `getData` returns. This keeps to the rule that a source reads the page
  // before its first asynchronous step.
  controller.getData = () =>
    new Promise<Row[] | null>((resolve) => {
      calls.push({
        page: controller.pageIndex,
        answer: async (rows) => {
          resolve(rows);
          await flushPromises();
        },
      });
    });
  const view = mount(RefreshList<Row>, {
    props: { controller, ...options },
    slots: { default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.id) },
  });
  // `asked` is a function so that each use sees the requests made up to that moment.
  return { controller, calls, view, asked: () => calls.map((c) => c.page) };
}

const scroller = (view: VueWrapper) => view.find('.refresh-list-scroller').element;
const rowTexts = (view: VueWrapper) => view.findAll('.row').map((r) => r.text());
const headerText = (view: VueWrapper) => view.find('.refresh-list-header').text();
/**
 * Reading the text of an element that is not there throws, so the cases that expect no footer use
 * `exists()` on the wrapper instead.
 */
const footerText = (view: VueWrapper) => view.find('.refresh-list-footer').text();

/**
 * Returns the dispatched event so that a caller can read `defaultPrevented`, which can become true
 * only because the event is made cancelable. A `touchend` lists no touches, as the finger has left
 * the glass, and so ignores `y`.
 */
function touch(view: VueWrapper, type: string, y: number): TouchEvent {
  const target = scroller(view);
  const touches = type === 'touchend' ? [] : [new Touch({ identifier: 1, target, clientY: y })];
  const event = new TouchEvent(type, { touches, cancelable: true, bubbles: true });
  target.dispatchEvent(event);
  return event;
}

/** A finger put down at 300 and moved by `by` pixels (down positive), then lifted. */
async function drag(view: VueWrapper, by: number, lift = true): Promise<void> {
  touch(view, 'touchstart', 300);
  // The way is covered in two moves: a drag by -60 goes from 300 to 270 and then to 240.
  touch(view, 'touchmove', 300 + by / 2);
  touch(view, 'touchmove', 300 + by);
  await flushPromises();
  // With `lift` false the finger stays down, so the header can be read in mid-pull; the caller
  // then sends the `touchend` itself.
  if (lift) {
    touch(view, 'touchend', 0);
    await flushPromises();
  }
}

/**
 * Both distances are far enough to act on release: 60 pixels up start a load, and 80 down lie
 * beyond the 60 that a refresh takes.
 */
const pullUp = (view: VueWrapper) => drag(view, -60);
const pullDown = (view: VueWrapper) => drag(view, 80);

async function loaded(rows: Row[], options: Parameters<typeof setUp>[0] = {}) {
  const list = setUp(options);
  // Not awaited: the promise settles only after `calls[0]` is answered on the next line, so
  // waiting here would hang. The first request a case makes itself is therefore `calls[1]`.
  void list.controller.onInit();
  await list.calls[0]!.answer(rows);
  return list;
}

describe('RefreshList paging', () => {
  it('asks for pages 1, 2 and 3 and ends on "没有更多数据了" at the empty page, until a refresh', async () => {
    const { controller, calls, view, asked } = await loaded(page(1));
    expect(rowTexts(view)).toHaveLength(10);
    expect(footerText(view)).toBe('上拉加载');

    await pullUp(view);
    expect(footerText(view)).toBe('加载中...');
    await calls[1]!.answer(page(2));
    expect(rowTexts(view)).toHaveLength(20);
    expect(rowTexts(view)[10]).toBe('2-0');
    // After an append the footer refuses another pull until this pause has passed; without the
    // step the next pull-up would ask for nothing.
    vi.advanceTimersByTime(LOAD_COMPLETE_MS);

    await pullUp(view);
    await calls[2]!.answer([]);
    expect(footerText(view)).toBe('没有更多数据了');
    expect(view.find('.refresh-list-footer').attributes('data-icon')).toBe('none');
    expect(rowTexts(view)).toHaveLength(20);

    // The state is still `Normal` here, so it is the ended footer that turns down both the gesture
    // and the direct call.
    await pullUp(view);
    await controller.onLoading();
    expect(asked()).toEqual([1, 2, 3]);

    await pullDown(view);
    // The refresh reopens the footer when it starts, before its reply has come.
    expect(footerText(view)).toBe('上拉加载');
    await calls[3]!.answer(page(1));
    // The refresh put `pageIndex` back to 1, so this pull-up asks for page 2 again.
    await pullUp(view);
    expect(asked()).toEqual([1, 2, 3, 1, 2]);
  });

  it('does not end on a short page, only on the empty page after it', async () => {
    // Four rows and then three are both short of the usual ten, yet paging stays open after each;
    // only the empty third page closes it, with 4 + 3 = 7 rows shown.
    const { calls, view, asked } = await loaded(page(1, 4));
    await pullUp(view);
    await calls[1]!.answer(page(2, 3));
    vi.advanceTimersByTime(LOAD_COMPLETE_MS);
    expect(footerText(view)).toBe('上拉加载');
    await pullUp(view);
    await calls[2]!.answer([]);
    expect(asked()).toEqual([1, 2, 3]);
    expect(footerText(view)).toBe('没有更多数据了');
    expect(rowTexts(view)).toHaveLength(7);
  });

  it('takes no second pull-up while a page loads or right after one was appended', async () => {
    const { calls, view, asked } = await loaded(page(1));
    await pullUp(view);
    // The second pull meets a request still pending, and the third, after the answer, falls in the
    // pause that follows an append. Neither reaches the source.
    await pullUp(view);
    await calls[1]!.answer(page(2));
    await pullUp(view);
    expect(asked()).toEqual([1, 2]);
    vi.advanceTimersByTime(LOAD_COMPLETE_MS);
    await pullUp(view);
    expect(asked()).toEqual([1, 2, 3]);
  });

  it('shows "加载失败，请重试" for a failed page, keeps the rows and asks for that page again', async () => {
    const { calls, view, asked } = await loaded(page(1));
    await pullUp(view);
    // The load raised `pageIndex` from 1 to 2 and the failure sets it back to 1, so the next pull
    // asks for page 2 once more. The failed footer takes that pull at once, with no pause to wait
    // out.
    await calls[1]!.answer(null);
    expect(footerText(view)).toBe('加载失败，请重试');
    expect(view.find('.refresh-list-footer').attributes('data-icon')).toBe('error');
    expect(rowTexts(view)).toHaveLength(10);

    await pullUp(view);
    await calls[2]!.answer(page(2));
    expect(asked()).toEqual([1, 2, 2]);
    expect(rowTexts(view)).toHaveLength(20);
  });

  it('treats a page source that throws as a failed page', async () => {
    const { controller, view } = await loaded(page(1));
    // Swapped in after page 1 has loaded, so only the load-more meets the rejection; the
    // controller catches it and handles it like a null reply.
    controller.getData = () => Promise.reject(new Error('offline'));
    await pullUp(view);
    expect(footerText(view)).toBe('加载失败，请重试');
  });
});

describe('RefreshList refresh', () => {
  it('reloads page 1 under "刷新中...", replaces the rows and shows "刷新完成" for 600 ms', async () => {
    const { calls, view, asked } = await loaded(page(1));
    await pullUp(view);
    await calls[1]!.answer(page(2));
    // The pause after the append has not run out here, and it does not hold up a refresh.
    await pullDown(view);
    expect(headerText(view)).toBe('刷新中...');
    expect(rowTexts(view)).toHaveLength(20);
    await calls[2]!.answer([{ id: 'fresh' }]);
    expect(asked()).toEqual([1, 2, 1]);
    expect(rowTexts(view)).toEqual(['fresh']);
    expect(headerText(view)).toBe('刷新完成');
    // Stops one millisecond short of the end, so the result is shown to last the whole time and to
    // go exactly when it is over.
    vi.advanceTimersByTime(REFRESH_RESULT_MS - 1);
    await flushPromises();
    expect(headerText(view)).toBe('刷新完成');
    vi.advanceTimersByTime(1);
    await flushPromises();
    expect(headerText(view)).toBe('下拉刷新');
  });

  it('keeps every row and the state after a failed refresh, and paging goes on after the pages held', async () => {
    const { controller, calls, view, asked } = await loaded(page(1));
    await pullUp(view);
    await calls[1]!.answer(page(2));
    vi.advanceTimersByTime(LOAD_COMPLETE_MS);

    await pullDown(view);
    await calls[2]!.answer(null);
    expect(headerText(view)).toBe('刷新失败,请重试');
    expect(view.find('.refresh-list-header').attributes('data-icon')).toBe('error');
    expect(rowTexts(view)).toHaveLength(20);
    expect(controller.state.value).toBe(RefreshListState.Normal);

    // Two pages are held, so the failed refresh sets `pageIndex` back to 2 and this pull asks for
    // page 3, not for page 2 again.
    await pullUp(view);
    await calls[3]!.answer(page(3));
    expect(asked()).toEqual([1, 2, 1, 3]);
    // Thirty distinct ids mean that three different pages of ten are shown, with none appended
    // twice.
    expect(new Set(rowTexts(view)).size).toBe(30);
  });

  it('keeps the end of the data after a failed refresh of a list that had ended', async () => {
    const { calls, view, asked } = await loaded(page(1));
    await pullUp(view);
    await calls[1]!.answer([]);
    // Starting this refresh reopens the footer, so the failure has to put the ended status back;
    // otherwise the pull-up below would send a fourth request.
    await pullDown(view);
    await calls[2]!.answer(null);
    expect(footerText(view)).toBe('没有更多数据了');
    await pullUp(view);
    expect(asked()).toEqual([1, 2, 1]);
  });

  it('refreshes from the empty view: an empty first page shows the picture and the text', async () => {
    const { calls, view, asked } = await loaded([]);
    expect(view.find('.refresh-list-empty').text()).toBe('没有找到您想要的数据');
    expect(view.find('.refresh-list-empty-image').attributes('src')).toBe(noDataImage);
    expect(view.find('.refresh-list-footer').exists()).toBe(false);
    // The empty view still takes the gesture, since a refresh is held back by an initial load but
    // not by a list without rows.
    await pullDown(view);
    await calls[1]!.answer(page(1));
    expect(asked()).toEqual([1, 1]);
    expect(rowTexts(view)).toHaveLength(10);
  });

  it('refreshes after 60 pixels of pull and not before, reading "释放刷新" once far enough', async () => {
    const { view, asked } = await loaded(page(1));
    // The content follows the finger pixel for pixel, and a release at 59, one short of the
    // threshold, sends no request.
    await drag(view, 59, false);
    expect(headerText(view)).toBe('下拉刷新');
    expect(view.find('.refresh-list-track').attributes('style')).toContain('translateY(59px)');
    touch(view, 'touchend', 0);
    await flushPromises();
    expect(asked()).toEqual([1]);

    await drag(view, 60, false);
    expect(headerText(view)).toBe('释放刷新');
    touch(view, 'touchend', 0);
    await flushPromises();
    expect(asked()).toEqual([1, 1]);
    // The content stays lowered by the header's height while it refreshes.
    expect(view.find('.refresh-list-track').attributes('style')).toContain('translateY(40px)');
  });

  it('takes the pull from the browser (no scrolling with it), and leaves a scroll up alone', async () => {
    const { view } = await loaded(page(1));
    touch(view, 'touchstart', 300);
    expect(touch(view, 'touchmove', 330).defaultPrevented).toBe(true);
    touch(view, 'touchend', 0);
    // Away from the top, the same downward move is ordinary scrolling, so it must reach the
    // browser uncancelled.
    scroller(view).scrollTop = 500;
    touch(view, 'touchstart', 300);
    expect(touch(view, 'touchmove', 330).defaultPrevented).toBe(false);
    touch(view, 'touchend', 0);
  });

  it('lets the browser scroll mid-list without waiting on a touch listener that may cancel', async () => {
    // The touchmove listeners that may cancel the move, as the browser sees them.
    const holding = new Set<unknown>();
    // Climbs the prototype chain to the object that itself holds `addEventListener`, because the
    // spy has to replace the method where elements inherit it from.
    let owner: object = document.createElement('div');
    while (!Object.hasOwn(owner, 'addEventListener')) owner = Object.getPrototypeOf(owner) as object;
    const target = owner as EventTarget;
    // The originals are kept so that the spies can still register and remove listeners for real.
    const { addEventListener, removeEventListener } = target;
    const add = vi.spyOn(target, 'addEventListener').mockImplementation(function (
      this: EventTarget,
      ...args
    ) {
      const [type, listener, options] = args;
      if (type === 'touchmove' && this instanceof HTMLElement && this.matches('.refresh-list-scroller')) {
        // A passive listener cannot cancel a move, so adding one takes it out of the set; any
        // other form of the options counts as one that may cancel.
        if (typeof options === 'object' && options.passive) holding.delete(listener);
        else holding.add(listener);
      }
      addEventListener.apply(this, args);
    });
    const remove = vi.spyOn(target, 'removeEventListener').mockImplementation(function (
      this: EventTarget,
      ...args
    ) {
      if (args[0] === 'touchmove') holding.delete(args[1]);
      removeEventListener.apply(this, args);
    });
    // Mounting comes after the spies are in place, or the listener added on mount would go
    // uncounted.
    const { view } = await loaded(page(1));
    const el = scroller(view);
    // With no layout the sizes have to be supplied: 600 visible out of 3000 puts the bottom edge
    // at a `scrollTop` of 2400.
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true });
    // Waits for one animation frame after the scroll event, giving the component time to change
    // its listener before the count is taken.
    const scrollTo = async (top: number) => {
      el.scrollTop = top;
      el.dispatchEvent(new Event('scroll'));
      await new Promise((frame) => requestAnimationFrame(frame));
      return holding.size;
    };

    expect(holding.size).toBe(1);
    expect(await scrollTo(500)).toBe(0);
    // Back at the top, a pull is held again.
    expect(await scrollTo(0)).toBe(1);
    touch(view, 'touchstart', 300);
    expect(touch(view, 'touchmove', 330).defaultPrevented).toBe(true);
    touch(view, 'touchend', 0);
    await flushPromises();
    // 1200 is mid-list, where nothing may hold the scroll, while 2400 is the bottom edge, where a
    // pull-up can start and the move must be cancelable again.
    expect(await scrollTo(1200)).toBe(0);
    expect(await scrollTo(2400)).toBe(1);
    view.unmount();
    // Unmounting has to remove the listener held at the bottom edge.
    expect(holding.size).toBe(0);
    add.mockRestore();
    remove.mockRestore();
  });

  it('follows a pull that starts at an edge no scroll event reported', async () => {
    const { view, asked } = await loaded(page(1));
    const el = scroller(view);
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true });
    Object.defineProperty(el, 'scrollHeight', { value: 3000, configurable: true });
    el.scrollTop = 500;
    el.dispatchEvent(new Event('scroll'));
    // The list shrinks back to its top without a scroll event.
    el.scrollTop = 0;
    // The last scroll event said 500, so a list relying on it alone would ignore this pull; the
    // real position has to be looked at when the touch starts.
    await drag(view, 80, false);
    expect(headerText(view)).toBe('释放刷新');
    touch(view, 'touchend', 0);
    await flushPromises();
    expect(asked()).toEqual([1, 1]);
  });

  it('takes no pull-down while the first page or a next page loads', async () => {
    const { controller, calls, view, asked } = setUp();
    void controller.onInit();
    // The initial load is still pending, so the content does not move at all, and the direct
    // `onRefresh` below returns without a request.
    await drag(view, 80, false);
    expect(view.find('.refresh-list-track').attributes('style')).toContain('translateY(0px)');
    touch(view, 'touchend', 0);
    await controller.onRefresh();
    await calls[0]!.answer(page(1));
    await pullUp(view);
    // Page 2 is still on its way, so this pull changes neither the header nor the list of
    // requests.
    await pullDown(view);
    expect(headerText(view)).toBe('下拉刷新');
    expect(asked()).toEqual([1, 2]);
  });
});

describe('RefreshList initial loads', () => {
  it('shows the loading view, then the retry text on failure; a tap loads again', async () => {
    const { controller, calls, view, asked } = setUp();
    void controller.onInit();
    await flushPromises();
    expect(view.findComponent(LoadingIndicator).exists()).toBe(true);
    await calls[0]!.answer(null);
    expect(controller.state.value).toBe(RefreshListState.Error);
    expect(view.find('.refresh-list-failed').text()).toBe('加载数据失败，点击重试');
    // The tap goes through the loading view again and asks for page 1, which makes its request
    // `calls[1]`.
    await view.find('.refresh-list-failed').trigger('click');
    expect(view.findComponent(LoadingIndicator).exists()).toBe(true);
    await calls[1]!.answer(page(1));
    expect(asked()).toEqual([1, 1]);
    expect(rowTexts(view)).toHaveLength(10);
  });

  // The second `onInit` starts a newer generation, so the first reply is dropped whether it comes
  // before or after the second.
  it.each([
    ['in the order of the calls', [0, 1]],
    ['in the reverse order', [1, 0]],
  ])('applies the later of two initial loads when the replies arrive %s', async (_, order) => {
    const { controller, calls, view } = setUp();
    void controller.onInit();
    void controller.onInit();
    const answers = [[{ id: 'old' }], [{ id: 'new' }]];
    await calls[order[0]!]!.answer(answers[order[0]!]!);
    // When the outdated reply comes first it must not end the loading view, since the reply that
    // counts is still pending.
    if (order[0] === 0) expect(view.findComponent(LoadingIndicator).exists()).toBe(true);
    await calls[order[1]!]!.answer(answers[order[1]!]!);
    expect(rowTexts(view)).toEqual(['new']);
  });

  it('starts a new list from page 1 with paging open again', async () => {
    const { controller, calls, view, asked } = await loaded(page(1));
    await pullUp(view);
    await calls[1]!.answer([]);
    // The list had ended, so `onInit` must reopen the footer as well as return to page 1; without
    // that the last pull-up would be refused.
    void controller.onInit();
    await calls[2]!.answer(page(1));
    await pullUp(view);
    expect(asked()).toEqual([1, 2, 1, 2]);
  });
});

describe('RefreshList replies from before a new list', () => {
  // Each kind of late reply would do its own harm: rows would be appended, an empty page would end
  // the list, and a failure would change the footer.
  it.each([
    ['rows', page(9)],
    ['an empty list, as a cancelled search answers', []],
    ['a failure', null],
  ])('drops a load-more that answers %s after a new initial load', async (_, late) => {
    const { controller, calls, view } = await loaded(page(1));
    await pullUp(view);
    void controller.onInit();
    await calls[1]!.answer(late);
    expect(view.findComponent(LoadingIndicator).exists()).toBe(true);
    await calls[2]!.answer([{ id: 'new' }]);
    expect(rowTexts(view)).toEqual(['new']);
    expect(footerText(view)).toBe('上拉加载');
    // The pull-up had raised this to 2, and the new initial load set it back.
    expect(controller.pageIndex).toBe(1);
  });

  it.each([
    ['rows', page(9)],
    ['an empty list, as a cancelled search answers', []],
    ['a failure', null],
  ])('drops a refresh that answers %s after a new initial load', async (_, late) => {
    const { controller, calls, view } = await loaded(page(1));
    await pullDown(view);
    void controller.onInit();
    await flushPromises();
    // `onInit` clears the header at once, although the refresh it cut off has not been answered.
    expect(headerText(view)).toBe('下拉刷新');
    await calls[1]!.answer(late);
    // An empty reply taken here would switch to the empty view while the new list is still
    // loading.
    expect(controller.state.value).toBe(RefreshListState.Initializing);
    expect(view.find('.refresh-list-empty').exists()).toBe(false);
    expect(headerText(view)).toBe('下拉刷新');
    await calls[2]!.answer([{ id: 'new' }]);
    expect(rowTexts(view)).toEqual(['new']);
  });

  it('drops every reply once disposed and leaves no timer running', async () => {
    const { controller, calls, view } = await loaded(page(1));
    await pullDown(view);
    // This answer starts the timer for the refresh result, and the pull-up after it leaves a
    // request pending, so `dispose` has both to deal with.
    await calls[1]!.answer(page(1));
    await pullUp(view);
    controller.dispose();
    expect(vi.getTimerCount()).toBe(0);
    // `dispose` moved the generation on, so the ten refreshed rows stay as they are.
    await calls[2]!.answer(page(2));
    expect(rowTexts(view)).toHaveLength(10);
  });
});

describe('RefreshList options', () => {
  it('shows its own empty text, and takes no pull when both gestures are off', async () => {
    const { controller, view, asked } = await loaded([], {
      emptyText: '暂无屏蔽的企业',
      enablePullDown: false,
      enablePullUp: false,
    });
    expect(view.find('.refresh-list-empty').text()).toBe('暂无屏蔽的企业');
    await pullDown(view);
    // Rows are put in directly because a load-more runs only in the `Normal` state. From the empty
    // view the pull-up would be ignored anyway and would prove nothing about the option.
    controller.data.value = page(1);
    controller.state.value = RefreshListState.Normal;
    await flushPromises();
    await pullUp(view);
    expect(asked()).toEqual([1]);
  });

  it('shows no loading footer under its rows when pull-up is off', async () => {
    const { view } = await loaded(page(1), { enablePullUp: false });
    expect(rowTexts(view)).toHaveLength(10);
    expect(view.find('.refresh-list-footer').exists()).toBe(false);
    // The same list with default options does have a footer, so its absence above comes from the
    // option.
    const { view: paged } = await loaded(page(1));
    expect(paged.find('.refresh-list-footer').exists()).toBe(true);
  });

  it('carries its key for the page to find it by', () => {
    const view = mount(RefreshList, {
      props: { controller: new RefreshListController({ key: 'companyJob' }) },
    });
    expect(view.find('.refresh-list').attributes('data-list-key')).toBe('companyJob');
  });

  it("keeps its header in the scroller above whatever the state shows, as the scroller's own child", async () => {
    const controller = new RefreshListController<Row>();
    // The resolvers queue up oldest first, so `shift` answers the earliest pending request.
    const answers: ((rows: Row[] | null) => void)[] = [];
    controller.getData = () => new Promise((resolve) => answers.push(resolve));
    const view = mount(RefreshList<Row>, {
      props: { controller },
      slots: {
        header: () => h('header', { class: 'head' }, 'head'),
        default: ({ item }: { item: Row }) => h('p', { class: 'row' }, item.id),
      },
    });
    const first = () => scroller(view).firstElementChild!;
    const shown: string[] = [];
    // Each look checks that the header is still the first child and notes the class of the element
    // right after it, which changes with the state.
    const look = async () => {
      await flushPromises();
      expect(first().className).toBe('head');
      shown.push(String(first().nextElementSibling!.className));
    };
    void controller.onInit();
    await look();
    answers.shift()!(null);
    await look();
    void controller.onInit();
    // `onInit` calls the source before it returns, so the new resolver is already queued without
    // waiting for anything.
    answers.shift()!([]);
    await look();
    void controller.onInit();
    answers.shift()!(page(1));
    await look();
    expect(shown).toEqual([
      expect.stringContaining('loading-indicator'),
      expect.stringContaining('refresh-list-failed'),
      expect.stringContaining('refresh-list-empty'),
      expect.stringContaining('refresh-list-rows'),
    ]);
    expect(rowTexts(view)).toHaveLength(10);
    expect((view.vm as unknown as { scroller: HTMLElement }).scroller).toBe(scroller(view));
  });

  it('refuses to load before it has a page source', () => {
    // The error is thrown before any promise exists, so it is caught with `toThrow` around a plain
    // call and not as a rejection.
    expect(() => new RefreshListController().onInit()).toThrow(/getData/);
  });
});

describe('EmptyTip', () => {
  it('shows its one text', () => {
    expect(mount(EmptyTip, { props: { text: '暂无工作经历' } }).text()).toBe('暂无工作经历');
  });
});
