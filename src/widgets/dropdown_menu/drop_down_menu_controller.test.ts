/*
 * Runs a DropDownMenuController against the app's shared navigator and checks three things side by
 * side: which owner callbacks ran, what `openIndex` is, and which overlay entries are on the
 * stack. A helper builds a controller with two lists and callbacks that log the index as it stood
 * when they ran, so the log shows order as well as calls. Later tests look at the drawn panel, at
 * both ways of closing it from the screen, and at a back press that also leaves the page. The last
 * block checks only the height a DropDownMenu works out for itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { overlayNames, resetApp, settle, showApp, tap } from '../../test/overlay_app';
import { DropDownMenu } from './drop_down_menu';
import { FILTER_BAR_TOP_OFFSET, DropDownMenuController } from './drop_down_menu_controller';

afterEach(resetApp);

/** A list page's owner: it keeps its open-chip mark as the callbacks tell it, and logs them. */
function owner() {
  const log: string[] = [];
  const controller = new DropDownMenuController();
  const onSelect = vi.fn();
  // Ids equal positions here, so the default `selectId` of 0 marks the first row, and a tap on the
  // third row must report both position 2 and id 2.
  const menu = (index: number, texts: string[], selectId = 0) =>
    new DropDownMenu({ index, textList: texts, idList: texts.map((_, i) => i), selectId, onSelect });
  controller.init(
    [menu(0, ['全部状态', '已发布', '已下线']), menu(1, ['全部部门', '技术部'])],
    FILTER_BAR_TOP_OFFSET,
    {
      // The index is read when the callback runs: `show -1` means the list was already marked
      // closed, while `close 1` means `onClose` ran before the index was reset.
      onShow: () => log.push(`show ${controller.openIndex}`),
      onClose: () => log.push(`close ${controller.openIndex}`),
    },
  );
  return { controller, log, onSelect, menu };
}

type Step = ['show', number] | ['remove'];

describe('DropDownMenuController', () => {
  beforeEach(async () => {
    await showApp();
  });

  // In the first row, the second `show(0)` takes the overlay out, finds index 0 still recorded as
  // open, sets −1 and then calls `onShow`, hence `show -1` and no `close` entry.
  it.each<[string, Step[], string[], number]>([
    [
      'show(0) twice opens then closes menu 0; onShow runs both times',
      [
        ['show', 0],
        ['show', 0],
      ],
      ['show 0', 'show -1'],
      -1,
    ],
    [
      'show(0) then show(1) switches without onClose',
      [
        ['show', 0],
        ['show', 1],
      ],
      ['show 0', 'show 1'],
      1,
    ],
    ['remove() with nothing open still calls onClose', [['remove']], ['close -1'], -1],
    ['remove() tells the owner before the index goes', [['show', 1], ['remove']], ['show 1', 'close 1'], -1],
    [
      'a switch and a switch back',
      [
        ['show', 1],
        ['show', 0],
        ['show', 0],
        ['show', 1],
      ],
      ['show 1', 'show 0', 'show -1', 'show 1'],
      1,
    ],
  ])('%s', (_what, steps, calls, openIndex) => {
    const { controller, log } = owner();
    // Nothing is awaited from here to the expectations, so the log holds only calls made directly
    // by `show` and `remove`, not those from an overlay's `closed` promise.
    for (const step of steps)
      if (step[0] === 'show') controller.show(step[1]);
      else controller.remove();
    expect(log).toEqual(calls);
    expect(controller.openIndex).toBe(openIndex);
    // A switch must leave exactly one entry: the old overlay is closed before the next one is
    // opened.
    expect(overlayNames()).toEqual(openIndex === -1 ? [] : ['dropDownMenu']);
  });

  it('shows the open list only, and redraws it when the owner gives new lists', async () => {
    const { controller, menu } = owner();
    controller.show(1);
    await settle();
    const panel = () => document.querySelector('.drop-down-menu-panel')!;
    expect(panel().getAttribute('data-menu-index')).toBe('1');
    expect(Array.from(panel().querySelectorAll('[role="option"]'), (o) => o.textContent)).toEqual([
      '全部部门',
      '技术部',
    ]);
    // The open overlay holds the controller rather than the lists, so replacing them is enough to
    // redraw it. With `selectId` 2 the check moves to the third row, 市场部.
    controller.init([menu(0, ['甲']), menu(1, ['全部部门', '技术部', '市场部'], 2)], FILTER_BAR_TOP_OFFSET);
    await settle();
    expect(panel().querySelector('[aria-selected="true"]')!.textContent).toBe('市场部');
  });

  it('a tap on an option tells its list the position, text and id; the blue row with the check is the chosen one', async () => {
    const { controller, onSelect } = owner();
    controller.show(0);
    await settle();
    const options = document.querySelectorAll('[role="option"]');
    expect(options[0].classList.contains('drop-down-menu-option-selected')).toBe(true);
    expect(options[0].querySelector('svg')).not.toBeNull();
    expect(options[1].querySelector('svg')).toBeNull();
    await tap(options[2]);
    expect(onSelect).toHaveBeenCalledWith(2, '已下线', 2);
  });

  it.each([
    [
      'a tap on the darkened page',
      () => tap(document.querySelector('[data-testid="drop-down-menu-barrier"]')),
    ],
    [
      'back',
      async () => {
        navigator.systemBack();
        await settle();
      },
    ],
  ])('%s closes the list and calls onClose', async (_way, close) => {
    // Back closes the overlay without calling `remove`; the controller learns of it from the
    // `closed` promise, so the log is complete only after settling. There too `onClose` runs
    // before the index becomes −1, which gives `close 0`.
    const { controller, log } = owner();
    controller.show(0);
    await settle();
    await close();
    expect(log).toEqual(['show 0', 'close 0']);
    expect(controller.openIndex).toBe(-1);
    expect(overlayNames()).toEqual([]);
    expect(navigator.currentRoute).toBe('/');
  });

  it('made to leave its page on back, closes the open list and the page under it in one press', async () => {
    navigator.setRoutes([
      { name: '/', page: async () => ({ default: { render: () => null } }) },
      { name: '/job/searchList', page: async () => ({ default: { render: () => null } }) },
    ]);
    navigator.to('/job/searchList', { isPart: false });
    const log: string[] = [];
    const controller = new DropDownMenuController({ backLeavesPage: true });
    // `owner()` is used only for its `menu` factory; the controller it also makes is never opened.
    // Without an `onShow`, the log can hold nothing but closings, so one entry proves that
    // `onClose` ran once.
    controller.init([owner().menu(0, ['最新优先', '距离优先'])], FILTER_BAR_TOP_OFFSET, {
      onClose: () => log.push('close'),
    });
    controller.show(0);
    navigator.systemBack();
    await settle();
    expect(log).toEqual(['close']);
    expect(controller.openIndex).toBe(-1);
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/']);
  });

  it('lets taps through to the filter bar above the darkened page', () => {
    const { controller } = owner();
    controller.show(0);
    expect(navigator.top).toMatchObject({ name: 'dropDownMenu', passThrough: true });
  });
});

describe('DropDownMenu', () => {
  // Three rows of 102 plus the padding of 38 make 344, and a footer of 100 makes 444. An explicit
  // height replaces the whole sum, so 200 stays 200 and the footer is not added to it.
  it.each([
    [{}, 3 * 102 + 38],
    [{ extraHeight: 100 }, 3 * 102 + 38 + 100],
    [{ height: 200, extraHeight: 100 }, 200],
  ])('with %j is %i design units high', (options, height) => {
    const menu = new DropDownMenu({
      index: 0,
      textList: ['a', 'b', 'c'],
      idList: [1, 2, 3],
      selectId: 1,
      onSelect: () => {},
      ...options,
    });
    expect(menu.height).toBe(height);
  });
});
