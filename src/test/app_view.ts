import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { NavigatorView } from '../common/navigation';
import { navigator } from '../common/navigation';

/** Lets lazy pages load and every reply and redraw that follows run. */
export async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 6; i++) {
    await flushPromises();
    await nextTick();
  }
}

/** What a test reads and does on the entry of one route (or overlay) of the mounted app. */
export interface EntryView {
  root(): DOMWrapper<Element>;
  exists(): boolean;
  text(): string;
  button(text: string): DOMWrapper<HTMLButtonElement>;
  /** The input of the text field whose label reads `label`. */
  input(label: string): DOMWrapper<HTMLInputElement>;
  type(label: string, text: string): Promise<void>;
  /** The field messages shown, top to bottom. */
  messages(): string[];
  press(text: string): Promise<void>;
}

export interface AppView {
  app: VueWrapper;
  entry(name: string): EntryView;
  /** The names of the stack's entries, bottom first. */
  stack(): string[];
}

/** The app's frame with the navigator in it, attached to the document so focus and overlays behave. */
export async function mountApp(): Promise<AppView> {
  const app = mount(defineComponent({ render: () => h('div', { class: 'app-frame' }, [h(NavigatorView)]) }), {
    attachTo: document.body,
  });
  await settle();
  const entry = (name: string): EntryView => {
    const all = () => app.findAll(`[data-route="${name}"]`);
    const root = () => all().at(-1)!;
    const button = (text: string) => {
      const found = root()
        .findAll('button')
        .find((b) => b.text().trim() === text);
      if (!found) throw new Error(`no button "${text}" on ${name}`);
      return found as DOMWrapper<HTMLButtonElement>;
    };
    const input = (label: string) => {
      const field = root()
        .findAll('.text-field')
        .find((f) => f.get('.text-field-label').text() === label);
      if (!field) throw new Error(`no field "${label}" on ${name}`);
      return field.get('input') as DOMWrapper<HTMLInputElement>;
    };
    return {
      root,
      exists: () => all().length > 0,
      text: () => root().text(),
      button,
      input,
      type: async (label, text) => {
        await input(label).setValue(text);
      },
      messages: () =>
        root()
          .findAll('[role=alert]')
          .map((m) => m.text()),
      press: async (text) => {
        await button(text).trigger('click');
        await settle();
      },
    };
  };
  return { app, entry, stack: () => navigator.stack.value.map((e) => e.name) };
}
