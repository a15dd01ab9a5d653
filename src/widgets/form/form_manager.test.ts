/*
 * Tests how FormManager, FormState and FormItem work together on a page built as the app's pages
 * are. The manager gives each key a fixed index and the props of its row, the rows report text
 * changes to the page, and the page passes the value back down. Validation runs over all rows, and
 * on failure the manager toasts and scrolls to the first row in error. That scroll uses positions
 * measured after the first painted frame, so layout is mocked and the helper waits for the paint
 * before handing the page over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { enableAutoUnmount, mount } from '@vue/test-utils';
import { toastState } from '../../common/screen';
import { FormState } from './form_state';
import FormFrame from './form_frame.vue';
import FormItem from './form_item.vue';
import { ERROR_SCROLL_MS, FormManager, type TextFieldOptions, type Validator } from './form_manager';
import { ScrollView } from '../refresh_list';
import { painted } from '../../test/frames';
import { ease } from '../refresh_list';

enableAutoUnmount(afterEach);
afterEach(() => {
  // Tests that fake the clock do not restore it themselves, and a failed validation leaves its
  // toast showing.
  vi.useRealTimers();
  toastState.cancel();
});

/**
 * With these numbers the rows start at 136, 226 and 316, so offsetOf gives 46, 136 and 226 for
 * them.
 */
const ROW_HEIGHT = 90;
const FIRST_ROW_TOP = 136;

// happy-dom lays nothing out: each row stands where a real page would put it.
beforeEach(() => {
  // A plain function rather than an arrow, because the mock needs `this` to know which element is
  // being measured. A row's position follows from its place among its parent's children;
  // everything else measures as empty.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (!this.classList.contains('form-item')) return new DOMRect(0, 0, 0, 0);
    const index = Array.from(this.parentElement!.children).indexOf(this);
    return new DOMRect(0, FIRST_ROW_TOP + index * ROW_HEIGHT, 375, ROW_HEIGHT);
  });
});

/** Where the manager scrolls for row i: its top on the screen less its height. */
const offsetOf = (i: number) => FIRST_ROW_TOP + i * ROW_HEIGHT - ROW_HEIGHT;

/**
 * Blanks alone count as empty. A validator returns the message to show, or null when the text
 * passes.
 */
const required =
  (message: string): Validator =>
  (text) =>
    text.trim() === '' ? message : null;

interface RowCase {
  key: string;
  value?: string;
  validator?: Validator;
  isSelect?: boolean;
  isLast?: boolean;
  onTap?: () => void;
}

/**
 * A page with the usual contract: a scroll view, a form, one row per description, each bound to the page's
 * value; handed back once its first frame has painted.
 */
async function mountForm(cases: RowCase[]) {
  // Manager and form are made outside the component, so a test can call them directly and a new
  // render of the page keeps them.
  const manager = new FormManager();
  const form = new FormState();
  const values = ref<Record<string, string>>(Object.fromEntries(cases.map((s) => [s.key, s.value ?? ''])));
  const saved: [string, string][] = [];
  const Page = defineComponent({
    setup: () => () =>
      h(ScrollView, { controller: manager.scrollController }, () =>
        h(FormFrame, { state: form }, () =>
          cases.map((s) =>
            h(FormItem, {
              ...manager.textField({
                key: s.key,
                label: s.key,
                hint: `请输入${s.key}`,
                validator: s.validator,
                isSelect: s.isSelect,
                isLast: s.isLast,
                onTap: s.onTap,
              } satisfies TextFieldOptions),
              value: values.value[s.key],
              'onUpdate:value': (text: string) => {
                // Recorded before the value is written, so `saved` lists every text a row handed
                // back, including ones later replaced.
                saved.push([s.key, text]);
                values.value[s.key] = text;
              },
            }),
          ),
        ),
      ),
  });
  // Attached to the real document because the focus tests depend on document.activeElement, which
  // a detached input cannot become.
  const view = mount(Page, { attachTo: document.body });
  const scroller = view.find('.scroll-view').element as HTMLElement;
  // Without layout both sizes would be 0 and leave nothing to scroll; these give a range of 1400,
  // enough for the start at 1200 and every row's offset.
  Object.defineProperty(scroller, 'scrollHeight', { value: 2000 });
  Object.defineProperty(scroller, 'clientHeight', { value: 600 });
  const rows = () => view.findAll('.form-item');
  // Gives one entry per row, null where no message is drawn, so a test sees at once which row
  // complains.
  const messages = () =>
    rows().map((r) => (r.find('.form-item-message').exists() ? r.find('.form-item-message').text() : null));
  // The rows are measured only after this frame. A validation before it would have no positions to
  // scroll to.
  await painted();
  return { view, manager, form, values, saved, scroller, rows, messages };
}

async function type(view: Awaited<ReturnType<typeof mountForm>>, row: number, text: string) {
  await view.rows()[row].find('input').setValue(text);
}

describe('FormManager', () => {
  it('registers a key once: building the form again hands out the same indexes', () => {
    const manager = new FormManager();
    const build = (keys: string[]) =>
      keys.map((key) => manager.textField({ key, label: '', hint: '' }).index);
    expect(build(['name', 'mobile', 'education'])).toEqual([0, 1, 2]);
    expect(build(['name', 'mobile', 'education'])).toEqual([0, 1, 2]);
    // A key that leaves and one that joins: the old keep their index, the new gets the next.
    expect(build(['education', 'email', 'name'])).toEqual([2, 3, 0]);
  });

  it('fills in the options the page left out', () => {
    const row = new FormManager().textField({ key: 'a', label: '姓名', hint: '请输入' });
    expect(row).toMatchObject({ isLast: false, isSelect: false, keyboardType: 'text' });
  });
});

describe('a form of rows', () => {
  // A function, so each test gets its own rows. The first is filled in, which makes row 1 the
  // first in error.
  const threeRows = (): RowCase[] => [
    { key: 'name', value: '张三', validator: required('姓名不能为空') },
    { key: 'mobile', validator: required('手机号码不能为空') },
    { key: 'education', validator: required('请选择学历'), isLast: true },
  ];

  it('checks every row in order, toasts, changes nothing and glides in 400 ms to the first row in error', async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const cases = threeRows().map((s) => ({
      ...s,
      // The comma expression logs the key and then returns the real validator's answer, so the
      // order is recorded without changing the outcome.
      validator: (t: string) => (order.push(s.key), s.validator!(t)),
    }));
    const page = await mountForm(cases);
    page.scroller.scrollTop = 1200;

    expect(page.manager.validate(page.form)).toBe(false);
    await nextTick();
    // The third row is checked although the second has already failed, so the user sees every
    // message at once.
    expect(order).toEqual(['name', 'mobile', 'education']);
    expect(page.messages()).toEqual([null, '手机号码不能为空', '请选择学历']);
    expect(toastState.current.value?.text).toBe('请根据提示修改');
    expect(page.saved).toEqual([]);

    vi.advanceTimersByTime(ERROR_SCROLL_MS / 2);
    // The position on the easing curve from 1200 to offsetOf(1), which is 136. Since the page
    // moves up, a later time means a smaller scrollTop: halfway it must lie below the value at 0.4
    // and above that at 0.6. The band leaves room for the frame on which the last step fell.
    const at = (t: number) => 1200 + (offsetOf(1) - 1200) * ease(t);
    expect(page.scroller.scrollTop).toBeLessThan(at(0.4));
    expect(page.scroller.scrollTop).toBeGreaterThan(at(0.6));
    vi.advanceTimersByTime(ERROR_SCROLL_MS / 2);
    expect(page.scroller.scrollTop).toBe(offsetOf(1));
  });

  it('scrolls to the third row once the second is fixed, and passes with every row’s text the page’s', async () => {
    vi.useFakeTimers();
    const page = await mountForm(threeRows());
    page.manager.validate(page.form);
    await type(page, 1, '13800000001');
    // Fixing the second row clears its message at once, while the third keeps the one from the
    // failed validation.
    expect(page.messages()).toEqual([null, null, '请选择学历']);

    expect(page.manager.validate(page.form)).toBe(false);
    vi.advanceTimersByTime(ERROR_SCROLL_MS);
    expect(page.scroller.scrollTop).toBe(offsetOf(2));

    await type(page, 2, '本科');
    // Removes the toast of the earlier failure, so the null below proves that a passing validation
    // raises none.
    toastState.cancel();
    expect(page.manager.validate(page.form)).toBe(true);
    expect(page.values.value).toEqual({ name: '张三', mobile: '13800000001', education: '本科' });
    expect(toastState.current.value).toBeNull();
  });

  it('goes back to the top when no row is in error', async () => {
    vi.useFakeTimers();
    const page = await mountForm(threeRows());
    page.scroller.scrollTop = 500;
    // With no row marked there is no offset to aim at, and the target is 0.
    page.manager.getErrorOffset();
    vi.advanceTimersByTime(ERROR_SCROLL_MS);
    expect(page.scroller.scrollTop).toBe(0);
  });

  it('closes the keyboard before it checks', async () => {
    const page = await mountForm(threeRows());
    const input = page.rows()[0].find('input').element as HTMLInputElement;
    input.focus();
    page.manager.validate(page.form);
    expect(document.activeElement).not.toBe(input);
  });

  it('remembers each row where it first lay, not where it lies later', async () => {
    vi.useFakeTimers();
    const page = await mountForm(threeRows());
    // From here on each element reports a top of 999. A row measured again would be scrolled to at
    // 909 instead of 46.
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue(
      new DOMRect(0, 999, 375, ROW_HEIGHT),
    );
    // This and the changed value give the rows renders and a frame in which they could wrongly
    // measure again.
    await page.view.setProps({});
    page.values.value.name = '';
    await nextTick();
    await painted();
    page.manager.validate(page.form);
    vi.advanceTimersByTime(ERROR_SCROLL_MS);
    expect(page.scroller.scrollTop).toBe(offsetOf(0));
  });

  it('reads no layout while the rows are drawn, and measures each once its first frame has painted', async () => {
    vi.useFakeTimers();
    const measured = vi.mocked(HTMLElement.prototype.getBoundingClientRect);
    const rowsMeasured = () =>
      (measured.mock.contexts as HTMLElement[]).filter((el) => el.classList.contains('form-item')).length;
    const manager = new FormManager();
    const Page = defineComponent({
      setup: () => () =>
        h(ScrollView, { controller: manager.scrollController }, () =>
          threeRows().map((s) => h(FormItem, manager.textField({ key: s.key, label: s.key, hint: '' }))),
        ),
    });
    mount(Page, { attachTo: document.body });
    await nextTick();
    // Reading layout during the render would force the browser to compute it for each row, so none
    // may happen before the paint.
    expect(rowsMeasured()).toBe(0);
    await painted();
    expect(rowsMeasured()).toBe(3);
  });
});

describe('FormItem', () => {
  it('checks the text on each change and shows or clears the message at once, without marking the row', async () => {
    vi.useFakeTimers();
    const page = await mountForm([{ key: 'mobile', validator: required('手机号码不能为空') }]);
    // One character already satisfies `required`, so no message is expected until the text is
    // emptied again.
    await type(page, 0, '1');
    expect(page.messages()).toEqual([null]);
    await type(page, 0, '');
    expect(page.messages()).toEqual(['手机号码不能为空']);
    expect(page.rows()[0].classes()).toContain('form-item-error');
    // Live checks do not count as errors for the scroll: it still goes to the top.
    page.scroller.scrollTop = 300;
    // The row shows a message now, but only validate marks rows for the scroll; a live check must
    // not move the page's target.
    page.manager.getErrorOffset();
    vi.advanceTimersByTime(ERROR_SCROLL_MS);
    expect(page.scroller.scrollTop).toBe(0);
    await type(page, 0, '138');
    expect(page.messages()).toEqual([null]);
    expect(page.saved.map(([, t]) => t)).toEqual(['1', '', '138']);
  });

  it('runs the check and hands the text back only when it changed', async () => {
    const validator = vi.fn(required('姓名不能为空'));
    const page = await mountForm([{ key: 'name', value: '张三', validator }]);
    // setValue fires an input event even for the same text, so it is the row that has to notice
    // that nothing changed.
    await type(page, 0, '张三');
    expect(validator).not.toHaveBeenCalled();
    expect(page.saved).toEqual([]);
    await type(page, 0, '李四');
    expect(validator).toHaveBeenCalledTimes(1);
    expect(page.saved).toEqual([['name', '李四']]);
  });

  it('a row without a check always passes', async () => {
    const page = await mountForm([{ key: 'remark' }]);
    // A missing validator counts as passed, so optional rows need no dummy check.
    expect(page.form.validate()).toBe(true);
    expect(page.messages()).toEqual([null]);
  });

  it('draws the divider in red while a message shows, and the last row only then', async () => {
    const page = await mountForm([
      { key: 'a', validator: required('必填') },
      { key: 'b', validator: required('必填'), isLast: true },
    ]);
    // The last row normally has no line below it; an error makes it draw one so that the red shows
    // there too.
    expect(page.rows().map((r) => r.find('.form-item-divider').exists())).toEqual([true, false]);
    page.form.validate();
    await nextTick();
    expect(page.rows().map((r) => r.find('.form-item-divider').exists())).toEqual([true, true]);
    expect(page.rows()[1].classes()).toContain('form-item-error');
  });

  it('a select row shows its hint while empty, closes the keyboard before its chooser, and takes the chosen value', async () => {
    const focused: (Element | null)[] = [];
    const page = await mountForm([
      { key: 'name' },
      {
        key: '学历',
        isSelect: true,
        validator: required('请选择学历'),
        // Records the focus at the moment the chooser would open. Checking it after the click
        // could not show which of the two came first.
        onTap: () => focused.push(document.activeElement),
      },
    ]);
    const select = page.rows()[1];
    expect(select.find('input').exists()).toBe(false);
    expect(select.find('.form-item-select-text').text()).toBe('请输入学历');
    expect(select.find('.form-item-select-text').classes()).toContain('form-item-hint');

    // Puts a message on the select row, which the chosen value has to clear later without any
    // typing.
    page.form.validate();
    const input = page.rows()[0].find('input').element as HTMLInputElement;
    input.focus();
    await select.trigger('click');
    expect(focused).toHaveLength(1);
    expect(focused[0]).not.toBe(input);

    page.values.value['学历'] = '本科';
    // The first tick lets the page pass the new value down; the second leaves time for what the
    // row changes in answer to it.
    await nextTick();
    await nextTick();
    expect(select.find('.form-item-select-text').text()).toBe('本科');
    expect(select.find('.form-item-select-text').classes()).not.toContain('form-item-hint');
    expect(page.messages()).toEqual([null, null]);
  });

  it('leaves the form when it goes away', () => {
    const form = new FormState();
    const manager = new FormManager();
    const show = ref(true);
    const Page = defineComponent({
      setup: () => () =>
        h(FormFrame, { state: form }, () =>
          show.value
            ? [
                h(
                  FormItem,
                  manager.textField({ key: 'a', label: 'a', hint: '', validator: required('必填') }),
                ),
              ]
            : [],
        ),
    });
    mount(Page);
    // The empty required row fails while it is mounted, which shows that it had joined the form.
    expect(form.validate()).toBe(false);
    show.value = false;
    // The form passes only if the row took itself out on unmounting; otherwise its check would go
    // on blocking a form that no longer shows it. The promise is returned so that the test waits
    // for it.
    return nextTick().then(() => expect(form.validate()).toBe(true));
  });
});
