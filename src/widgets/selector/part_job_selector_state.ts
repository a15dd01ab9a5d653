/*
 * Drives the two part-time columns: the highlighted index picks a category, and the position list
 * is computed from it and follows each change.
 */
import { computed, ref } from 'vue';
import { CategoryChooser, positionsOf } from './category_chooser';
import { PART_JOB_CATEGORY_TREE } from '../../../data/tables/part_job_category_table';

const POSITIONS = positionsOf(PART_JOB_CATEGORY_TREE);

/** The part-time chooser's state: what `CategoryChooser` holds, and the highlighted category. */
export class PartJobSelectorState extends CategoryChooser {
  readonly categories = PART_JOB_CATEGORY_TREE;
  readonly highlighted = ref(0);
  /**
   * An index that names no category gives an empty list rather than an error.
   */
  readonly positionList = computed(() => this.categories[this.highlighted.value]?.children ?? []);

  constructor(ids: string, values: string, maxCount: number) {
    super(POSITIONS, ids, values, maxCount);
  }

  highlight(index: number): void {
    this.highlighted.value = index;
  }
}
