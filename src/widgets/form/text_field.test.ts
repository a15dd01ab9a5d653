/*
 * Mounts the text field, mostly inside a form frame holding a fresh `FormState`, and drives it
 * with DOM events, with the form's own check or through a bound value. The outcome is read back
 * from the page: `data-look` for the pill's state, class names for the label and message, so those
 * names are part of what is tested. Vue applies state changes to the DOM a tick later, which is
 * why a look is read only after an awaited step. The last group runs `FocusScope` over plain
 * inputs, with no field involved.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { FocusScope } from './focus_scope';
import { FormState } from './form_state';
import FormFrame from './form_frame.vue';
import TextField from './text_field.vue';

// Fields are attached to the document's body, so without this the inputs of one test would still
// be there, and could hold the focus, in the next.
enableAutoUnmount(afterEach);

/**
 * Trims only to decide whether there is text: "  " gives the message, " 138 " passes with its
 * spaces.
 */
const phoneCheck = (t: string) => (t.trim() === '' ? '手机号码不能为空' : null);

/**
 * `props` is spread last, so a test's own `onEditingComplete` or `validator` replaces the default.
 * The form is handed back so that a test can run the check as a controller would, without going
 * through the component.
 */
function mountField(props: Record<string, unknown> = {}) {
  const form = new FormState();
  const Page = defineComponent({
    setup: () => () =>
      h(FormFrame, { state: form }, () =>
        h(
          TextField,
          { label: '手机号码', validator: phoneCheck, onEditingComplete: () => {}, ...props },
          { prefix: () => h('i', { class: 'phone-icon' }) },
        ),
      ),
  });
  // An element outside the document cannot take the focus, and the autofocus test compares with
  // `document.activeElement`.
  const view = mount(Page, { attachTo: document.body });
  // Both finders search again on each call, so they see the DOM as it is then.
  const pill = () => view.find('.text-field-pill');
  const input = () => view.find('input');
  return { view, form, pill, input };
}

describe('TextField', () => {
  it('turns pale red with its message below when the form check fails, and grey again once fixed', async () => {
    const field = mountField();
    expect(field.form.validate()).toBe(false);
    // `validate()` answers synchronously, but the red look and the message appear only with the
    // next render.
    await nextTick();
    expect(field.pill().attributes('data-look')).toBe('error');
    expect(field.view.find('.text-field-message').text()).toBe('手机号码不能为空');

    await field.input().setValue('13800000001');
    // The message stays until the next check.
    expect(field.pill().attributes('data-look')).toBe('error');
    // The check has to see the text typed above; the same call returned false while the field was
    // empty.
    expect(field.form.validate()).toBe(true);
    await nextTick();
    expect(field.pill().attributes('data-look')).toBe('idle');
    expect(field.view.find('.text-field-message').exists()).toBe(false);
  });

  it('shows a blue glow and floats its label while focused; the label stays up while there is text', async () => {
    const field = mountField();
    const label = () => field.view.find('.text-field-label').classes();
    expect(label()).not.toContain('text-field-label-floating');
    await field.input().trigger('focus');
    expect(field.pill().attributes('data-look')).toBe('focused');
    expect(label()).toContain('text-field-label-floating');
    await field.input().setValue('138');
    // The focus is gone but "138" remains, so the pill goes back to idle while the label keeps
    // floating.
    await field.input().trigger('blur');
    expect(field.pill().attributes('data-look')).toBe('idle');
    expect(label()).toContain('text-field-label-floating');
  });

  it('shows the page’s text and hands back what is typed, spaces and all', async () => {
    const text = ref('138');
    // No form frame here: the field has to work on its own. Typed text goes up through
    // `onUpdate:modelValue` into the ref and comes back down as `modelValue`.
    const view = mount(
      defineComponent({
        setup: () => () =>
          h(TextField, {
            label: '手机号码',
            validator: phoneCheck,
            onEditingComplete: () => {},
            modelValue: text.value,
            'onUpdate:modelValue': (t: string) => (text.value = t),
          }),
      }),
    );
    const input = view.find('input');
    expect((input.element as HTMLInputElement).value).toBe('138');
    await input.setValue(' 13800000001 ');
    expect(text.value).toBe(' 13800000001 ');
    // Cleared from the page's side with no input event, so the field must follow the prop; empty
    // and unfocused, it lets its label down.
    text.value = '';
    await nextTick();
    expect((input.element as HTMLInputElement).value).toBe('');
    expect(view.find('.text-field-label').classes()).not.toContain('text-field-label-floating');
  });

  it('the action key ends the editing, but not the Enter that ends an input method composition', async () => {
    const onEditingComplete = vi.fn();
    const field = mountField({ onEditingComplete });
    // While an input method is composing, Enter accepts the candidate text and must not count as
    // the action key.
    await field.input().trigger('keydown', { key: 'Enter', isComposing: true });
    expect(onEditingComplete).not.toHaveBeenCalled();
    await field.input().trigger('keydown', { key: 'Enter' });
    expect(onEditingComplete).toHaveBeenCalledOnce();
  });

  // The columns are the props, the expected `type` and the expected `inputmode`. In the first row
  // hiding the text turns the type from "tel" into "password" while the phone keyboard stays.
  it.each([
    [{ obscureText: true, keyboardType: 'phone' }, 'password', 'tel'],
    [{ keyboardType: 'phone' }, 'tel', 'tel'],
    [{ keyboardType: 'number' }, 'text', 'numeric'],
    [{}, 'text', 'text'],
  ])('with %o the input is of type %s with the %s keyboard', (props, type, mode) => {
    const field = mountField(props);
    expect(field.input().attributes('type')).toBe(type);
    expect(field.input().attributes('inputmode')).toBe(mode);
  });

  it('takes the focus at once when asked to', () => {
    const field = mountField({ autofocus: true });
    expect(document.activeElement).toBe(field.input().element);
  });
});

describe('FocusScope', () => {
  it('moves to the next field of the form, and closes the keyboard after the last', () => {
    // The read-only `b` must be skipped, so the focus goes from `a` to `c`; `outside` follows the
    // form in document order and must not be reached from `c`.
    const view = mount(
      defineComponent({
        render: () => [
          h('form', [
            h('input', { id: 'a' }),
            h('input', { id: 'b', readonly: true }),
            h('input', { id: 'c' }),
          ]),
          h('input', { id: 'outside' }),
        ],
      }),
      { attachTo: document.body },
    );
    const el = (id: string) => view.find(`#${id}`).element as HTMLInputElement;
    el('a').focus();
    FocusScope.nextFocus();
    expect(document.activeElement).toBe(el('c'));
    FocusScope.nextFocus();
    expect(document.activeElement).not.toBe(el('outside'));
    // Together with the line before, this tells a closed keyboard from a focus that merely stayed
    // on the last field.
    expect(document.activeElement).not.toBe(el('c'));
  });
});
