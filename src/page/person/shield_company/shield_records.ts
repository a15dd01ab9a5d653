import type { PersonServer } from '../../../server/person_server';
import { BusyOverlay } from '../../../widgets/loading';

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
