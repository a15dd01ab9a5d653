import type { FormFields } from '../common/http';
import type { JsonMap } from '../entity/json';
import { callService, readList, readRecord } from './service_call';

/**
 * The list fetch of the browsing and centre pages: no overlay, no toast; the
 * named list of `returnData` (or `returnData` itself without a key), null on
 * any failure. The callers show their own empty and retry views.
 */
export async function fetchList(path: string, data: FormFields, key?: string): Promise<unknown[] | null> {
  return readList(await callService({ path, data, toast: 'never' }), key);
}

/** The record fetch of the detail pages and resume views: as `fetchList`, a record from `returnData` or null. */
export async function fetchRecord<T>(
  path: string,
  data: FormFields,
  fromMap: (map: JsonMap) => T,
): Promise<T | null> {
  return readRecord(await callService({ path, data, toast: 'never' }), fromMap);
}
