import { onMounted, type Ref } from 'vue';

/**
 * Scrolls each column of a chooser so that its current row stands in view
 * when the sheet opens: a place far down a long list would otherwise be
 * chosen without the user seeing it.
 */
export function useRevealCurrentRows(root: Ref<HTMLElement | null>, selector: string): void {
  onMounted(() => {
    for (const row of root.value?.querySelectorAll<HTMLElement>(selector) ?? []) {
      const column = row.parentElement;
      if (!column) continue;
      const top = row.offsetTop - column.offsetTop;
      if (top + row.offsetHeight > column.clientHeight)
        column.scrollTop = top - (column.clientHeight - row.offsetHeight) / 2;
    }
  });
}
