/**
 * The map service's reverse geocoding and place search as the app asks for
 * them: GET requests below one base address, JSON answers. The local service
 * double speaks it for its seed places; a release points the setting at a
 * gateway that speaks it in front of its map vendor.
 */

/** Where the double serves its map service on the app's own origin. */
export const MAP_SERVICE_PATH = '/map/';
/** The double's plain generated tiles, in the tile address template form. */
export const MAP_TILE_TEMPLATE = '/map/tiles/{z}/{x}/{y}.svg';

export const REVERSE_GEOCODING = 'reverse_geocoding';
export const PLACE_SEARCH = 'place_search';

/** `status` of an answer: anything but these two is an error. */
export const MAP_STATUS_OK = 0;
export const MAP_STATUS_NOT_FOUND = 1;

/** One place; coordinates in the map service's system (BD-09). */
export interface MapServicePlace {
  name: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

export interface MapServiceAnswer {
  status: number;
  places?: MapServicePlace[];
}

/** Query fields of a reverse geocoding: `latitude`, `longitude`. Of a place search: these. */
export interface PlaceSearchQuery {
  keyword: string;
  city: string;
  /** Only places of the city. */
  cityLimit: boolean;
  /** From 0. */
  pageIndex: number;
  pageSize: number;
}
