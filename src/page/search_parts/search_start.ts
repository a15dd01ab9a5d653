import { registry } from '../../common/navigation';
import type { SearchConditions } from '../../server/search_conditions';
import { UserState } from '../../states/user_state';

/**
 * Puts the app's last fix into a search list's conditions as the place it
 * measures from at its start; its address, or null when the app keeps none.
 * Small and apart, so the search a route opens with starts from the same place.
 */
export function startAtLastFix(params: SearchConditions): string | null {
  const location = registry.tryFind(UserState)?.location;
  if (!location) return null;
  params.userLat = location.latitude;
  params.userLng = location.longitude;
  return location.address;
}
