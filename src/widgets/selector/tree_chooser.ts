import { defineComponent, h, type Component } from 'vue';
import type { CategoryNode } from '../../../data/tables/job_category_table';
import CategorySelector from './category_selector.vue';

/** The category chooser over one tree; its other props and its events pass through. */
export function treeChooser(tree: readonly CategoryNode[]): Component {
  return defineComponent({
    name: 'TreeChooser',
    inheritAttrs: false,
    setup:
      (_, { attrs }) =>
      () =>
        h(CategorySelector as Component, { ...attrs, tree }),
  });
}
