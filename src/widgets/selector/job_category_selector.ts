import { JOB_CATEGORY_TREE } from '../../../data/tables/job_category_table';
import { treeChooser } from './tree_chooser';

/** The full-time positions' chooser, fetched with the tree when it first opens. */
export default treeChooser(JOB_CATEGORY_TREE);
