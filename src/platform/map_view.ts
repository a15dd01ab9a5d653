import type { TileDatum } from '../base/coordinates';

/** A point on the map in the map service's coordinates (BD-09), as the app keeps every place. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** Room at the map's edges for its own controls (the scale bar, the zoom buttons), in pixels. */
export interface MapPadding {
  top: number;
  left: number;
  bottom: number;
  right: number;
}

export interface MapViewOptions {
  center: MapPoint;
  zoom: number;
  /** The zoom buttons. */
  zoomControl?: boolean;
  /** Dragging, pinching and double-tap zooming; off leaves a still picture of the map. */
  gestures?: boolean;
  scaleBar?: boolean;
  padding?: MapPadding;
}

export interface MapMarker {
  point: MapPoint;
  /** The picture's address. */
  icon: string;
  /** The picture's size at scale 1, in pixels; its bottom centre marks the point. */
  width: number;
  height: number;
  scale?: number;
}

/** The visible region after a change: its centre and zoom level. */
export interface MapRegion {
  center: MapPoint;
  zoom: number;
}

/** One map in the page. It exists once `createMapView` resolves: that is the map's "loaded". */
export interface MapView {
  /** Every change of the visible region: a gesture, a zoom or the page's own `setCenter`. */
  onRegionChanged(listener: (region: MapRegion) => void): void;
  /** Moves the map; the zoom stays unless one is given. */
  setCenter(point: MapPoint, zoom?: number): void;
  zoom(): number | null;
  addMarker(marker: MapMarker): void;
  /** A PNG picture of the map as it stands; null when the map cannot be drawn (tiles of a host that forbids it). */
  snapshot(): Promise<Blob | null>;
  /** The container changed its size. */
  resize(): void;
  destroy(): void;
}

/** The local double's plain generated tiles on the app's own origin, when no template is set. */
const DOUBLE_TILE_TEMPLATE = '/map/tiles/{z}/{x}/{y}.svg';

/** Where the tiles come from and how they are drawn. */
export interface TileSettings {
  /** An address template with {z}, {x}, {y} and optionally {s}. */
  template: string;
  datum: TileDatum;
  /** Shown at the map's bottom left when not empty (a tile service's required credit). */
  attribution: string;
  maxZoom: number;
}

/**
 * `VITE_MAP_TILE_URL` (the double's plain tiles on the app's origin when
 * empty), `VITE_MAP_TILE_DATUM` (gcj02 unless wgs84) and
 * `VITE_MAP_TILE_ATTRIBUTION`.
 */
export function tileSettings(env: Record<string, unknown> = import.meta.env): TileSettings {
  const template = String(env.VITE_MAP_TILE_URL ?? '').trim();
  return {
    template: new URL(template || DOUBLE_TILE_TEMPLATE, window.location.href).href.replace(
      /%7B(\w)%7D/gi,
      '{$1}',
    ),
    datum: String(env.VITE_MAP_TILE_DATUM ?? '').trim() === 'wgs84' ? 'wgs84' : 'gcj02',
    attribution: String(env.VITE_MAP_TILE_ATTRIBUTION ?? '').trim(),
    maxZoom: 19,
  };
}

/** Builds the map in the container; the map library loads on first use. */
export async function createMapView(
  container: HTMLElement,
  options: MapViewOptions,
  tiles: TileSettings = tileSettings(),
): Promise<MapView> {
  const { LeafletMapView } = await import('./leaflet_map_view');
  return new LeafletMapView(container, options, tiles);
}
