import {
  defineComponent,
  h,
  onBeforeUnmount,
  onMounted,
  onUpdated,
  shallowRef,
  watch,
  type PropType,
  type VNode,
} from 'vue';
import { RowSizes } from './row_sizes';
import { inStandingOrder, reslot, type RowSlot } from './row_slots';
import { watchRest } from './scroll_end';
import './pooled_rows.css';

export type RowBuilder = (row: { item: unknown; index: number }) => VNode[];

/**
 * How long the list stays still before its rows' views go back to the rows'
 * order: put back, the views are styled and laid out afresh, a frame several
 * times as long as another, which should fall in no fling.
 */
export const REORDER_AT_REST_MS = 800;

/**
 * A virtual list whose rows are views passed on: the view of a row that
 * scrolls out is given to the row that scrolls in, and patched with its data.
 * During a fling that replaces a few texts a row, where a list keyed by row
 * builds a whole card and takes another down, in the frame. Only for rows
 * whose view keeps nothing of its own for the row it shows (all it shows
 * comes from the row's data), since that view goes on to show other rows.
 *
 * The rows scroll in `scroller` below `startMargin` (the content above them
 * in it); each is measured as it is drawn, and one not measured yet counts
 * as the guess of `RowSizes`. A row above the window whose height turns out
 * other than guessed moves the scroll by the difference, so the rows in view
 * stay where they are.
 */
export default defineComponent({
  name: 'PooledRows',
  props: {
    data: { type: Array as PropType<readonly unknown[]>, required: true },
    build: { type: Function as PropType<RowBuilder>, default: undefined },
    scroller: { type: Object as PropType<HTMLElement | null>, default: null },
    startMargin: { type: Number, default: 0 },
    /** How far beyond the window rows are kept drawn, each way, in pixels. */
    spare: { type: Number, default: 0 },
    /**
     * Rows drawn in the first render, one under the other, before anything is
     * measured; they stay so until the list first scrolls.
     */
    firstRows: { type: Number, default: 0 },
  },
  setup(props) {
    const sizes = new RowSizes(props.data.length);
    let keys = 0;
    const nextKey = () => keys++;
    let inFlow = props.firstRows > 0;
    const slots = shallowRef<RowSlot[]>(
      reslot([], 0, Math.min(props.firstRows, props.data.length) - 1, nextKey),
    );
    /** Bumped when rows move: measured, or out of their first places. */
    const moved = shallowRef(0);
    let viewport = 0;
    let scrollTop = 0;

    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(onResize);
    const elements = new Map<number, HTMLElement>();
    /** The row each element was last observed for: its next report is that row's height. */
    const observedAs = new WeakMap<Element, number>();
    const refs = new Map<number, (el: unknown) => void>();

    // One function per key: a new one each render would have the element set and unset every time.
    function refOf(key: number): (el: unknown) => void {
      let set = refs.get(key);
      if (!set) {
        set = (el) => {
          if (el instanceof HTMLElement) {
            elements.set(key, el);
            return;
          }
          const old = elements.get(key);
          if (old) observer?.unobserve(old);
          elements.delete(key);
          refs.delete(key);
        };
        refs.set(key, set);
      }
      return set;
    }

    function rowsInWindow(): [number, number] {
      const count = props.data.length;
      if (inFlow) return [0, Math.min(props.firstRows, count) - 1];
      if (viewport <= 0 || count === 0) return [0, -1];
      const top = scrollTop - props.startMargin;
      const bottom = top + viewport + props.spare;
      if (bottom < 0) return [0, -1];
      return [sizes.indexAt(Math.max(0, top - props.spare)), sizes.indexAt(bottom)];
    }

    /** Draws the rows of the window, if they changed: nothing reactive changes while the same rows show. */
    function follow(): void {
      const [start, end] = rowsInWindow();
      const current = slots.value;
      const count = Math.max(0, end - start + 1);
      if (current.length === count && (count === 0 || current[0]!.index === start)) return;
      slots.value = reslot(current, start, end, nextKey);
    }

    /** Whether the list moves, or has rested only moments: meanwhile its rows' views keep their places among the elements. */
    const moving = shallowRef(false);
    /** The keys of the views in the order they stand among the elements. */
    let standing: number[] = [];

    function onScroll(): void {
      if (!moving.value) moving.value = true;
      // Read in the scroll event, before anything is redrawn for it: the layout is still clean.
      scrollTop = props.scroller?.scrollTop ?? 0;
      if (inFlow) {
        inFlow = false;
        moved.value++;
      }
      follow();
    }

    function onResize(entries: ResizeObserverEntry[]): void {
      const scroller = props.scroller;
      const heights: [number, number][] = [];
      for (const entry of entries) {
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        if (entry.target === scroller) {
          // A hidden list measures nothing: it keeps the window it had.
          if (height > 0) viewport = height;
          continue;
        }
        const index = observedAs.get(entry.target);
        if (index !== undefined && (entry.target as HTMLElement).offsetParent !== null) {
          heights.push([index, height]);
        }
      }
      // The observer reports after layout, so the offset read here costs no layout of its own.
      if (scroller) scrollTop = scroller.scrollTop;
      const top = scroller ? scrollTop - props.startMargin : 0;
      const anchor = top > 0 ? sizes.indexAt(top) : -1;
      const before = anchor >= 0 ? sizes.startOf(anchor) : 0;
      if (sizes.measure(heights)) {
        const shift = anchor >= 0 && !inFlow ? sizes.startOf(anchor) - before : 0;
        if (shift !== 0 && scroller) {
          scroller.scrollTop += shift;
          scrollTop = scroller.scrollTop;
        }
        moved.value++;
      }
      follow();
    }

    function observeRows(): void {
      if (!observer) return;
      for (const slot of slots.value) {
        const el = elements.get(slot.key);
        if (!el || observedAs.get(el) === slot.index) continue;
        // Observed afresh, the element reports its height for the row it shows now, even an unchanged one.
        if (observedAs.has(el)) observer.unobserve(el);
        observedAs.set(el, slot.index);
        observer.observe(el);
      }
    }

    watch(
      () => props.data.length,
      (length) => {
        sizes.resize(length);
        follow();
      },
    );
    watch(() => props.startMargin, follow);
    watch(
      () => props.scroller,
      (el, _old, onCleanup) => {
        if (!el) return;
        // The offset is read when the observer first reports the scroller, after its layout: read here, while
        // the page mounts, it would lay the whole page out before its first frame, and again once it is built.
        el.addEventListener('scroll', onScroll, { passive: true });
        const stopWatching = watchRest(el, REORDER_AT_REST_MS, () => (moving.value = false));
        observer?.observe(el);
        onCleanup(() => {
          stopWatching();
          el.removeEventListener('scroll', onScroll);
          observer?.unobserve(el);
        });
      },
      { immediate: true },
    );
    onMounted(observeRows);
    onUpdated(observeRows);
    onBeforeUnmount(() => observer?.disconnect());

    return () => {
      void moved.value;
      const { build, data } = props;
      const placed = inStandingOrder(standing, slots.value, moving.value);
      standing = placed.map((slot) => slot.key);
      const rows = placed.map((slot) =>
        h(
          'div',
          {
            key: slot.key,
            ref: refOf(slot.key),
            class: inFlow ? 'pooled-row is-in-flow' : 'pooled-row',
            style: inFlow ? undefined : `transform:translateY(${sizes.startOf(slot.index)}px)`,
          },
          build?.({ item: data[slot.index], index: slot.index }) ?? [],
        ),
      );
      return h('div', { class: 'pooled-rows', style: { height: `${sizes.total}px` } }, rows);
    };
  },
});
