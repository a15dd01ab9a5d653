import { reactive } from 'vue';

/** What every search carries beside its own filters. */
export interface SearchConditions {
  /** The search text, as typed. */
  keyword: string;
  userLat: number;
  userLng: number;
  pageIndex: number;
  pageSize: number;
  /** Every filter back to its default; the keyword, the position and the paging stay. */
  init(): void;
}

/**
 * A search's conditions as one reactive object, so the parts of a screen
 * that read them follow their changes; `filters` are their defaults, which
 * `init` puts back.
 */
export function searchConditions<F extends object>(filters: F): F & SearchConditions {
  const conditions: F & SearchConditions = reactive({
    keyword: '',
    ...filters,
    userLat: 0.0,
    userLng: 0.0,
    pageIndex: 1,
    pageSize: 10,
    init: () => void Object.assign(conditions, filters),
  }) as F & SearchConditions;
  return conditions;
}
