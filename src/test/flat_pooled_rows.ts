import { defineComponent, h, type PropType, type VNode } from 'vue';

/**
 * happy-dom lays nothing out, so the list whose rows take over each other's
 * views would show only its first rows: this one draws every row. For
 * `vi.mock('…/refresh_list/pooled_rows', ...)`.
 */
export const flatPooledRows = {
  default: defineComponent({
    props: {
      data: { type: Array as PropType<unknown[]>, required: true },
      build: {
        type: Function as PropType<(row: { item: unknown; index: number }) => VNode[]>,
        default: undefined,
      },
    },
    setup: (props) => () =>
      h(
        'div',
        props.data.flatMap((item, index) => props.build?.({ item, index }) ?? []),
      ),
  }),
};
