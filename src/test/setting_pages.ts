import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigator, type RouteName } from '../common/navigation';
import { toastState } from '../common/screen';
import { appRoutes } from '../routes';
import { CONFIRM_DELAY_MS, Dialogs } from '../widgets/dialog/dialogs';
import { mountApp, settle, type AppView } from './app_view';

/**
 * For tests of pages opened over the home frame: the route table with a
 * plain home page (what the frame does is its own tests'), and the toasts
 * shown, collected in place of the toast layer.
 */
export function useSettingPages(): { toasts: string[] } {
  const shown = { toasts: [] as string[] };
  beforeEach(() => {
    shown.toasts = [];
    vi.spyOn(Dialogs, 'toast').mockImplementation((text) => void shown.toasts.push(text ?? '未知错误'));
    const home = async () => ({ default: defineComponent({ render: () => h('p', 'home') }) });
    navigator.setRoutes(appRoutes().map((row) => (row.name === '/home' ? { ...row, page: home } : row)));
  });
  afterEach(() => {
    vi.useRealTimers();
    toastState.cancel();
    document.body.innerHTML = '';
  });
  return shown;
}

/** Opens a route over the home frame and mounts the app. */
export async function openOverHome(route: RouteName): Promise<AppView> {
  navigator.offAll('/home');
  void (navigator.to as (name: RouteName) => Promise<unknown>)(route);
  return mountApp();
}

/** Presses a button of the confirmation on top and lets its delayed action run. */
export async function pressConfirm(view: AppView, button = '确定'): Promise<void> {
  vi.useFakeTimers();
  await view.entry('confirm').button(button).trigger('click');
  vi.advanceTimersByTime(CONFIRM_DELAY_MS);
  vi.useRealTimers();
  await settle();
}
