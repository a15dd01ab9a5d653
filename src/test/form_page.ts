import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { vi } from 'vitest';
import { navigator, NavigatorView } from '../common/navigation';
import { painted } from './frames';

/** Lets lazy pages load and every reply and redraw that follows run. */
export async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 6; i++) {
    await flushPromises();
    await nextTick();
  }
}

const AppFrame = defineComponent({ render: () => h('div', { class: 'app-frame' }, [h(NavigatorView)]) });

/**
 * The app's frame over a plain page standing for the home frame, with `route`
 * opened on top, and what a test reads and does on the form rows of that page.
 */
export async function openPage(route: string, arg?: unknown) {
  navigator.offAll('/user/about');
  // Unchecked: the page must cope with whatever argument it is given.
  const opened = (navigator.to as (name: string, args?: unknown) => Promise<unknown>)(route, arg);
  const app = mount(AppFrame, { attachTo: document.body });
  await settle();
  // The rows below the first screen come once it has painted.
  await painted();
  await settle();
  const page = () => app.get(`[data-route="${route}"]`);
  const row = (label: string) => {
    const found = page()
      .findAll('.form-item')
      .find((r) => r.get('.form-item-label-text').text() === label);
    if (!found) throw new Error(`no row ${label}`);
    return found;
  };
  return {
    app,
    opened,
    page,
    row,
    isOpen: () => navigator.stack.value.some((e) => e.name === route),
    /** Types into a typed row as the keyboard would. */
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
    shown: (label: string) => row(label).get('.form-item-select-text').text(),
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
