import { PART_JOB_CATEGORY_TREE } from '../../../data/tables/part_job_category_table';
import { treeChooser } from './tree_chooser';

/** The part-time positions' chooser, fetched with the tree when it first opens. */
export default treeChooser(PART_JOB_CATEGORY_TREE);
