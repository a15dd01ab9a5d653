import type { Coordinates } from '../base/coordinates';

/**
 * The home city of the service: where the location picker opens when it is
 * given no point, and the city its place search asks about.
 */
export const HOME_CITY_NAME = '金华市';

/** The city centre (the city government) in the map service's coordinates (BD-09). */
export const HOME_CITY_CENTER: Readonly<Coordinates> = Object.freeze({
  latitude: 29.08524,
  longitude: 119.65342,
});
