import { defineComponent, h, type PropType } from 'vue';

/**
 * happy-dom lays nothing out, so a virtual list would show no row: this one
 * draws every row. For `vi.mock('virtua/vue', ...)`.
 */
export const flatVirtualizer = {
  Virtualizer: defineComponent({
    props: { data: { type: Array as PropType<unknown[]>, required: true } },
    setup:
      (props, { slots }) =>
      () =>
        h(
          'div',
          props.data.map((item, index) => slots.default?.({ item, index })),
        ),
  }),
};
