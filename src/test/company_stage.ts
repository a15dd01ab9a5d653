import { afterEach, beforeEach, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { navigator, NavigatorView } from '../common/navigation';
import { toastState } from '../common/screen';
import { DialogUtil } from '../widgets/dialog';
import type { ServiceDouble } from '../../service/double';
import type { Endpoint, Handler } from '../../service/types';
import { ENDPOINTS } from '../../service/handlers/index';
import { useAccountStates, type AccountStates } from './account_states';
import { settle } from './resume_stage';
import { EMPLOYER, signInAs } from './sent_request';
import { useServiceDouble } from './use_double';

export interface CompanyStage {
  double: ServiceDouble;
  states: AccountStates;
  toasts: string[];
  /** Replies a test puts in place of the double's own, by path. */
  overrides: Map<string, Handler>;
}

/**
 * The seed employer 1101 (company 2001, a member until 2026-12-31) logged in
 * against the double with its profile loaded, any endpoint of which a test
 * may answer itself, and every toast recorded.
 */
export function useCompanyStage(): CompanyStage {
  const overrides = new Map<string, Handler>();
  const wrapped: Endpoint[] = ENDPOINTS.map((e) => ({
    ...e,
    handle: (request, db) => (overrides.get(e.path) ?? e.handle)(request, db),
  }));
  const double = useServiceDouble(wrapped);
  const states = useAccountStates();
  enableAutoUnmount(afterEach);
  const stage: CompanyStage = { double, states, toasts: [], overrides };
  beforeEach(async () => {
    stage.toasts.length = 0;
    overrides.clear();
    signInAs(EMPLOYER);
    await states.company.updateCompanyInfo();
    vi.spyOn(DialogUtil, 'toast').mockImplementation((text) => void stage.toasts.push(text ?? '未知错误'));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    toastState.cancel();
    document.body.innerHTML = '';
  });
  return stage;
}

const AppFrame = defineComponent({ render: () => h('div', { class: 'app-frame' }, [h(NavigatorView)]) });

/** The app's frame over a plain page standing for the home frame, with `route` opened on top. */
export async function openPage(route: string, arg?: unknown) {
  navigator.offAll('/user/about');
  const opened = (navigator.to as (name: string, args?: unknown) => Promise<unknown>)(route, arg);
  const app = mount(AppFrame, { attachTo: document.body });
  await settle();
  const page = () => app.get(`[data-route="${route}"]`);
  const row = (label: string) => {
    const found = page()
      .findAll('.my-form-item')
      .find((r) => r.get('.my-form-item-label-text').text() === label);
    if (!found) throw new Error(`no row ${label}`);
    return found;
  };
  return {
    app,
    opened,
    page,
    row,
    isOpen: () => navigator.stack.value.some((e) => e.name === route),
    async type(label: string, text: string) {
      await row(label).get('input').setValue(text);
      await settle();
    },
    async tapRow(label: string) {
      await row(label).trigger('click');
      await settle();
    },
    message: (label: string) => {
      const alert = row(label).find('[role=alert]');
      return alert.exists() ? alert.text() : '';
    },
    messages: () =>
      page()
        .findAll('[role=alert]')
        .map((e) => e.text()),
    shown: (label: string) => row(label).get('.my-form-item-select-text').text(),
    typed: (label: string) => (row(label).get('input').element as HTMLInputElement).value,
    async press(name: string) {
      const button = page()
        .findAll('button')
        .find((b) => b.text() === name || b.attributes('aria-label') === name);
      if (!button) throw new Error(`no button ${name}`);
      await button.trigger('click');
      await settle();
    },
  };
}
