import { positionLabel } from '../../../data/tables/category_tree';

/**
 * The labels of positions given by id alone, from the full-time or the part-time tree, fetched for them:
 * a page that shows the labels it holds carries neither tree. "" for an id that names no position.
 */
export async function positionLabels(
  tree: 'job' | 'partTimeJob',
  ids: readonly (number | string)[],
): Promise<string[]> {
  const nodes =
    tree === 'job'
      ? (await import('../../../data/tables/job_category_table')).JOB_CATEGORY_TREE
      : (await import('../../../data/tables/part_job_category_table')).PART_JOB_CATEGORY_TREE;
  return ids.map((id) => positionLabel(nodes, id));
}
