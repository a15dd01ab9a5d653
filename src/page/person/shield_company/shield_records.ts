import { isJsonMap } from '../../../entity/json';
import { integerOfAny } from '../../../entity/map_reader';
import type { PersonServer } from '../../../server/person_server';
import { BusyOverlay } from '../../../widgets/loading';

/** A row of the shielded list. */
export interface ShieldedCompany {
  companyId: number;
  companyName: string;
}

/** A company found by the shield sheet's search; `isBlack`: already shielded by this job seeker. */
export interface CompanyFound {
  comid: number;
  companyName: string;
  isBlack: boolean;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** A row without a company id could be neither shielded nor released, so it is not shown. */
export function readShielded(rows: readonly unknown[]): ShieldedCompany[] {
  return rows.flatMap((row) => {
    if (!isJsonMap(row)) return [];
    const companyId = integerOfAny(row['companyId']);
    return companyId > 0 ? [{ companyId, companyName: text(row['companyName']) }] : [];
  });
}

export function readFound(rows: readonly unknown[]): CompanyFound[] {
  return rows.flatMap((row) => {
    if (!isJsonMap(row)) return [];
    const comid = integerOfAny(row['comid']);
    return comid > 0
      ? [{ comid, companyName: text(row['companyName']), isBlack: row['isBlack'] === true }]
      : [];
  });
}

/** The ids with `id` taken out when present, else added at the end: the order of ticking is kept. */
export function toggled(ids: readonly number[], id: number): number[] {
  return ids.includes(id) ? ids.filter((i) => i !== id) : [...ids, id];
}

/**
 * Shields (1) or releases (2) every company at once under one busy overlay.
 * True when at least one was accepted: the rest simply stay as they were, and
 * the list reloaded afterwards shows the service's state.
 */
export async function shieldAll(
  server: PersonServer,
  state: 1 | 2,
  ids: readonly number[],
): Promise<boolean> {
  const overlay = BusyOverlay.show();
  try {
    const accepted = await Promise.all(ids.map((id) => server.shieldCompany(state, id).catch(() => false)));
    return accepted.includes(true);
  } finally {
    BusyOverlay.hide(overlay);
  }
}
