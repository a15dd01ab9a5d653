/*
 * Exercises a family of lazily fetched sheets with mocked loaders, counting their calls to show
 * when code is fetched. A prefetch and a later opening share one fetch by name, while a rejected
 * fetch is forgotten so the next use starts anew.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { sheetContents } from './sheet_content';

const Chooser = defineComponent({
  props: { label: { type: String, required: true } },
  setup: (p) => () => h('p', `chooser ${p.label}`),
});
/**
 * Waits in real time, long enough for the idle callback that prefetch schedules to have run.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('a family of sheets fetched when first opened', () => {
  it('fetches a prefetched sheet once, and its first opening draws it with its props', async () => {
    const load = vi.fn(async () => ({ default: Chooser }));
    const other = vi.fn(async () => ({ default: Chooser }));
    const sheets = sheetContents({ chooser: load, other });
    sheets.prefetch('chooser');
    // Prefetch only schedules the fetch, so nothing has loaded yet in the same tick.
    expect(load).not.toHaveBeenCalled();
    await idle();
    expect(load).toHaveBeenCalledOnce();
    const view = mount(sheets.component('chooser'), { props: { label: '学历' } });
    await flushPromises();
    expect(view.text()).toBe('chooser 学历');
    // Repeated lookups must give the same component object, since Vue would remount a sheet whose
    // component type changed between renders.
    expect(sheets.component('chooser')).toBe(sheets.component('chooser'));
    expect(load).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
  });

  it('keeps no failed prefetch: the opening fetches again and draws', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Chooser }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: Chooser });
    const sheets = sheetContents({ chooser: load });
    sheets.prefetch('chooser');
    await idle();
    const view = mount(sheets.component('chooser'), { props: { label: '性别' } });
    await flushPromises();
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.text()).toBe('chooser 性别');
  });
});
