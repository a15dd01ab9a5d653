import { computed, ref, shallowRef } from 'vue';
import { CategoryChooser, positionsOf } from './category_chooser';
import { JOB_CATEGORY_TREE, type CategoryNode } from '../../../data/tables/job_category_table';

const POSITIONS = positionsOf(JOB_CATEGORY_TREE);

/**
 * The full-time chooser's state: what `CategoryChooser` holds, and the browse view's subcategory list of
 * the category last opened, its highlighted subcategory and whether the category panel is open.
 */
export class JobSelectorState extends CategoryChooser {
  readonly categories = JOB_CATEGORY_TREE;
  readonly subcategories = shallowRef<readonly CategoryNode[]>(JOB_CATEGORY_TREE[0].children);
  readonly highlighted = ref(0);
  readonly panelOpen = ref(false);
  readonly positionList = computed(() => this.subcategories.value[this.highlighted.value]?.children ?? []);

  constructor(
    ids: string,
    values: string,
    maxCount: number,
    /** Whether a text that matches no position may be added as it is. */
    readonly custom: boolean,
  ) {
    super(POSITIONS, ids, values, maxCount);
  }

  /** A category opens the panel on its first subcategory, whatever was highlighted before. */
  openCategory(index: number): void {
    this.subcategories.value = this.categories[index]?.children ?? [];
    this.highlighted.value = 0;
    this.panelOpen.value = true;
  }

  highlight(index: number): void {
    this.highlighted.value = index;
  }

  closePanel(): void {
    this.panelOpen.value = false;
  }

  /** Leaving the search view shows the category list again, the panel closed. */
  override clear(): void {
    super.clear();
    this.closePanel();
  }
}
