/*
 * Runs the app's dialogs and toasts inside a mounted navigator and checks them from two sides: the
 * overlay names on the navigator's stack and the elements in the document. A test shows the app,
 * opens a dialog, lets rendering settle, then presses buttons or the barrier. Timers are faked, so
 * delays pass only when a test advances the clock. The navigator and the toast state are shared
 * between tests, which is why they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { Dialogs } from './dialogs';
import { navigator } from '../../common/navigation';
import { registry } from '../../common/navigation';
import { PopupMenuItemEntry } from '../../common/screen';
import { toastState, TOAST_DURATION_MS } from '../../common/screen';
import { NavigatorView } from '../../common/navigation';
import { BusyOverlay } from '../loading';
import { telUri } from '../../base/texts';
import { PhoneActions } from '../../common/phone_actions';

enableAutoUnmount(afterEach);

/**
 * Routes take a loader that resolves to a module with a default export, as a dynamic import does,
 * so the page appears only after some promises have resolved.
 */
const page = (name: string) => async () => ({
  default: defineComponent({ setup: () => () => h('div', { class: 'page' }, name) }),
});

/**
 * Waits by promises and Vue ticks alone, so it works under faked timers and leaves the clock where
 * it was. Several rounds are needed because loading a page or opening an overlay can queue a
 * further render.
 */
async function settle() {
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
    await nextTick();
  }
}

/** The app's frame with the navigator in it, showing the start page. */
async function showApp() {
  navigator.setRoutes([
    { name: '/', page: page('start') },
    { name: '/home', page: page('home') },
  ]);
  navigator.offAll('/');
  // Attached to the document because the helpers search it as a whole, and because an element
  // outside it cannot take the focus the input dialog is tested for.
  const app = mount(defineComponent({ render: () => h('div', { class: 'app-frame' }, [h(NavigatorView)]) }), {
    attachTo: document.body,
  });
  await vi.dynamicImportSettled();
  await settle();
  return app;
}

const overlays = () => navigator.stack.value.filter((e) => e.kind === 'overlay').map((e) => e.name);
const toastTexts = () => Array.from(document.querySelectorAll('.toast'), (el) => el.textContent);
/**
 * The text must match exactly after trimming. With no match this is undefined in spite of the
 * type, so a test may check a button's presence by its truthiness.
 */
const button = (text: string) =>
  Array.from(document.querySelectorAll('button')).find((b) => b.textContent?.trim() === text)!;

/**
 * A missing element makes the call throw, so a test cannot pass by clicking nothing.
 */
async function click(el: Element | null | undefined) {
  (el as HTMLElement).click();
  await settle();
}

beforeEach(() => vi.useFakeTimers());

// The toast is cancelled while the faked timers that may still hold its end are in place, before
// the real ones return.
afterEach(() => {
  toastState.cancel();
  navigator.reset();
  registry.reset();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Dialogs.toast', () => {
  it('shows one toast at a time: the second replaces the first at once', async () => {
    await showApp();
    Dialogs.toast('已收藏');
    await nextTick();
    expect(toastTexts()).toEqual(['已收藏']);
    Dialogs.toast('已取消收藏');
    await nextTick();
    expect(toastTexts()).toEqual(['已取消收藏']);
  });

  it('goes away after its short time, even when an earlier toast was replaced', async () => {
    await showApp();
    Dialogs.toast('一');
    vi.advanceTimersByTime(TOAST_DURATION_MS - 100);
    Dialogs.toast('二');
    // The clock is now 100 ms past the first toast's end but only 200 ms into the second's time. A
    // timer left over from the first would have removed the second here.
    vi.advanceTimersByTime(200);
    await nextTick();
    expect(toastTexts()).toEqual(['二']);
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    await nextTick();
    expect(toastTexts()).toEqual([]);
  });

  // Only null and undefined become the unknown-error text. An empty string is kept and still shows
  // a toast, which is why one empty text is expected and not an empty list.
  it.each([
    [null, '未知错误'],
    [undefined, '未知错误'],
    ['', ''],
    ['<b>不是标记</b>', '<b>不是标记</b>'],
  ])('shows %j as %j, as plain text', async (message, shown) => {
    await showApp();
    Dialogs.toast(message);
    await nextTick();
    expect(toastTexts()).toEqual([shown]);
    expect(document.querySelector('.toast b')).toBeNull();
  });

  it('stays above the busy overlay, which takes the toast before it away', async () => {
    await showApp();
    Dialogs.toast('旧消息');
    BusyOverlay.show();
    await settle();
    expect(toastTexts()).toEqual([]);
    Dialogs.toast('新消息');
    await settle();
    const overlay = document.querySelector('.busy-overlay')!;
    const toast = document.querySelector('.toast')!;
    expect(toast.textContent).toBe('新消息');
    // The bit is set when the toast comes after the overlay in document order, which puts it on
    // top where both have the same stacking level.
    expect(overlay.compareDocumentPosition(toast) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(toast.closest('.app-frame')).not.toBeNull();
  });
});

describe('Dialogs.confirm', () => {
  it('ignores a tap outside and closes on "取消" without running the callback', async () => {
    await showApp();
    const onConfirm = vi.fn();
    Dialogs.confirm('确定删除该职位吗？', onConfirm, { content: '删除后不可恢复' });
    await settle();
    expect(document.querySelector('.dialog-title')!.textContent).toBe('确定删除该职位吗？');
    expect(document.querySelector('.dialog-content')!.textContent).toBe('删除后不可恢复');
    await click(document.querySelector('.dialog-barrier'));
    expect(overlays()).toEqual(['confirm']);
    await click(button('取消'));
    // Far longer than the 100 ms a confirmed callback waits, so a callback wrongly scheduled by
    // the cancel button would have run by now.
    vi.advanceTimersByTime(1000);
    expect(overlays()).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes at once on confirm and runs the callback 100 ms later', async () => {
    await showApp();
    const onConfirm = vi.fn();
    Dialogs.confirm('确定退出登录吗？', onConfirm, { confirmText: '退出', cancelText: '再想想' });
    await settle();
    expect(button('再想想')).toBeTruthy();
    await click(button('退出'));
    expect(overlays()).toEqual([]);
    expect(document.querySelector('.dialog-card')).toBeNull();
    // The overlay is already gone before the clock moves. Stepping 99 ms and then 1 ms pins the
    // delay at exactly 100 ms.
    vi.advanceTimersByTime(99);
    expect(onConfirm).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('stays open without pop, runs once per press and closes through its handle', async () => {
    await showApp();
    const onConfirm = vi.fn();
    Dialogs.confirm('提交吗？', onConfirm, { pop: false });
    await settle();
    await click(button('确定'));
    await click(button('确定'));
    expect(overlays()).toEqual(['confirm']);
    // Both presses happened at the same faked time, since settling does not move the clock, so one
    // step of 100 ms runs both callbacks.
    vi.advanceTimersByTime(100);
    expect(onConfirm).toHaveBeenCalledTimes(2);
    // The callback's first argument is the dialog's handle. With pop off, the confirm button
    // leaves the dialog open and the caller closes it this way.
    onConfirm.mock.calls[0][0].close();
    await settle();
    expect(overlays()).toEqual([]);
    expect(navigator.currentRoute).toBe('/');
  });

  it('asks before a resume download', async () => {
    await showApp();
    const onConfirm = vi.fn();
    Dialogs.downloadTip(onConfirm);
    await settle();
    expect(document.querySelector('.dialog-title')!.textContent).toBe('是否下载该简历？');
    await click(button('确定'));
    vi.advanceTimersByTime(100);
    expect(onConfirm).toHaveBeenCalled();
  });
});

describe('Dialogs.alert', () => {
  it('has one button that only closes it, and ignores a tap outside', async () => {
    await showApp();
    Dialogs.alert('提示', { content: '请先完善简历' });
    await settle();
    await click(document.querySelector('.dialog-barrier'));
    expect(overlays()).toEqual(['alert']);
    expect(document.querySelectorAll('.dialog-actions button')).toHaveLength(1);
    await click(button('确定'));
    expect(overlays()).toEqual([]);
  });

  it('runs its callback at once, before it closes', async () => {
    await showApp();
    const seen: string[][] = [];
    // The callback records the overlays open at the moment it runs. Seeing the alert itself proves
    // the callback comes before the close, and no clock step is needed, unlike with a confirm
    // dialog.
    Dialogs.alert('提示', { confirm: () => seen.push(overlays()) });
    await settle();
    await click(button('确定'));
    expect(seen).toEqual([['alert']]);
    expect(overlays()).toEqual([]);
  });
});

describe('Dialogs.customerService', () => {
  it('closes on a tap outside without dialling', async () => {
    await showApp();
    // Replaced so that no call is placed, and so that the number passed on can be compared.
    const call = vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    Dialogs.customerService('您还不是正式会员，请先开通会员，可以拨打下面客服热线');
    await settle();
    await click(document.querySelector('.dialog-barrier'));
    expect(overlays()).toEqual([]);
    expect(call).not.toHaveBeenCalled();
  });

  it('closes and dials the hotline when the number is pressed', async () => {
    await showApp();
    const call = vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    Dialogs.customerService('您的简历审核不通过，请拨打客服电话进行申诉');
    await settle();
    const hotline = document.querySelector('.dialog-hotline')!;
    // The number is read from the dialog instead of being repeated here, so the test holds for
    // whichever hotline is shown, as long as it can be turned into a telephone address.
    const number = hotline.textContent!;
    await click(hotline);
    expect(overlays()).toEqual([]);
    expect(call).toHaveBeenCalledWith(number);
    expect(telUri(number)).not.toBeNull();
  });
});

describe('Dialogs.bottomInput', () => {
  it('opens focused, with the cursor after the initial text', async () => {
    await showApp();
    // The promise completes only when the dialog closes, so awaiting it here would hang the test.
    void Dialogs.bottomInput('修改部门名称', { text: '技术部' });
    await settle();
    const field = document.querySelector<HTMLInputElement>('.bottom-input-field')!;
    expect(field.value).toBe('技术部');
    expect(document.activeElement).toBe(field);
    // The initial text has three characters, so start and end both at 3 mean a cursor behind it
    // with nothing selected.
    expect(field.selectionStart).toBe(3);
    expect(field.selectionEnd).toBe(3);
    expect(document.querySelector('.bottom-input-title')!.textContent).toBe('修改部门名称');
  });

  it('refuses an empty field with "请输入内容" and stays open', async () => {
    await showApp();
    const result = vi.fn();
    void Dialogs.bottomInput('新建部门', { text: '旧' }).then(result);
    await settle();
    const field = document.querySelector<HTMLInputElement>('.bottom-input-field')!;
    field.value = '';
    // Setting the value from script fires no event, so the input event is sent by hand to tell the
    // component of the change.
    field.dispatchEvent(new Event('input'));
    await click(button('确定'));
    expect(toastTexts()).toEqual(['请输入内容']);
    expect(overlays()).toEqual(['bottomInput']);
    expect(result).not.toHaveBeenCalled();
  });

  it('completes with the text exactly as typed', async () => {
    await showApp();
    const result = Dialogs.bottomInput('');
    await settle();
    expect(document.querySelector('.bottom-input-title')).toBeNull();
    const field = document.querySelector<HTMLInputElement>('.bottom-input-field')!;
    field.value = '  ';
    field.dispatchEvent(new Event('input'));
    await click(button('确定'));
    // Two spaces count as content: the check for an empty field does not trim, and neither does
    // the result.
    await expect(result).resolves.toBe('  ');
    expect(overlays()).toEqual([]);
  });

  it.each([
    ['a tap above the panel', () => click(document.querySelector('[data-testid="bottom-input-barrier"]'))],
    ['the system back', async () => navigator.systemBack()],
  ])('completes with null after %s', async (_case, close) => {
    await showApp();
    const result = Dialogs.bottomInput('新建部门', { text: '销售部' });
    await settle();
    await close();
    await expect(result).resolves.toBeNull();
    // Back closed the input only. The start page below it stays, and the initial text is not
    // returned as if it had been confirmed.
    expect(navigator.currentRoute).toBe('/');
  });
});

describe('Dialogs.popupMenu', () => {
  it('closes before the pressed entry runs, which may then open its own dialog', async () => {
    await showApp();
    const seen: string[][] = [];
    Dialogs.popupMenu([
      new PopupMenuItemEntry(null, '发布职位', () => seen.push(overlays())),
      new PopupMenuItemEntry(null, '部门管理', () => Dialogs.alert('部门')),
    ]);
    await settle();
    expect(Array.from(document.querySelectorAll('.popup-menu-entry'), (b) => b.textContent)).toEqual([
      '发布职位',
      '部门管理',
    ]);
    await click(button('发布职位'));
    // One run that saw no overlays: the menu had closed before the entry's action. This order is
    // the reverse of the alert's, and it lets an entry open a dialog without the menu's own close
    // coming after it.
    expect(seen).toEqual([[]]);
    Dialogs.popupMenu([new PopupMenuItemEntry(null, '部门管理', () => Dialogs.alert('部门'))]);
    await settle();
    await click(button('部门管理'));
    expect(overlays()).toEqual(['alert']);
  });

  it('closes on a tap outside; an empty menu shows only the dark panel with its nub', async () => {
    await showApp();
    // With no entries there is nothing to press, so the tap outside is what has to close the menu.
    Dialogs.popupMenu([]);
    await settle();
    expect(document.querySelector('.popup-menu-nub')).not.toBeNull();
    expect(document.querySelectorAll('.popup-menu-entry')).toHaveLength(0);
    await click(document.querySelector('.popup-menu-barrier'));
    expect(overlays()).toEqual([]);
  });

  it('draws an entry’s icon before its text', async () => {
    await showApp();
    const icon = defineComponent({ render: () => h('svg', { class: 'add-icon' }) });
    Dialogs.popupMenu([new PopupMenuItemEntry(icon, '发布职位', () => {})]);
    await settle();
    const entry = document.querySelector('.popup-menu-entry')!;
    expect(entry.firstElementChild!.classList.contains('add-icon')).toBe(true);
  });
});
