/** The last location fix, in the map service's coordinates (BD-09); zeros and "" before the first. */
export class UserLocation {
  latitude = 0;
  longitude = 0;
  address = '';
}
