import type { MapPlace, MapPlaces, PlaceSearchQuery, PlacesAnswer } from '../platform/map_places';
import type { MapMarker, MapPoint, MapRegion, MapView } from '../platform/map_view';

/** A map that records what the page asked of it, and reports region changes when told to. */
export class FakeMapView implements MapView {
  readonly centres: { point: MapPoint; zoom?: number }[] = [];
  readonly markers: MapMarker[] = [];
  currentZoom: number | null = 18;
  picture: Blob | null = new Blob(['png'], { type: 'image/png' });
  private listeners: ((region: MapRegion) => void)[] = [];

  onRegionChanged(listener: (region: MapRegion) => void): void {
    this.listeners.push(listener);
  }
  setCenter(point: MapPoint, zoom?: number): void {
    this.centres.push({ point, zoom });
  }
  zoom(): number | null {
    return this.currentZoom;
  }
  addMarker(marker: MapMarker): void {
    this.markers.push(marker);
  }
  async snapshot(): Promise<Blob | null> {
    return this.picture;
  }
  resize(): void {}
  destroy(): void {}

  /** The user moved the map. */
  move(center: MapPoint, zoom?: number): void {
    if (zoom !== undefined) this.currentZoom = zoom;
    for (const l of this.listeners) l({ center, zoom: zoom ?? 18 });
  }
}

/** A place of the map service at a point. */
export function place(
  name: string,
  latitude: number,
  longitude: number,
  address = `${name}的地址`,
): MapPlace {
  return { name, address, point: { latitude, longitude } };
}

/** Answers each question with the next answer it was given; records the questions. */
export class FakeMapPlaces implements MapPlaces {
  readonly reverse: MapPoint[] = [];
  readonly searches: PlaceSearchQuery[] = [];
  next: PlacesAnswer[] = [];
  /** Answers still held back, released by `release`. */
  private held: ((answer: PlacesAnswer) => void)[] = [];
  hold = false;

  reverseGeocode(point: MapPoint): Promise<PlacesAnswer> {
    this.reverse.push(point);
    return this.answer();
  }
  search(query: PlaceSearchQuery): Promise<PlacesAnswer> {
    this.searches.push(query);
    return this.answer();
  }
  release(index: number, answer: PlacesAnswer): void {
    this.held[index]?.(answer);
  }

  private answer(): Promise<PlacesAnswer> {
    if (this.hold) return new Promise((resolve) => this.held.push(resolve));
    return Promise.resolve(this.next.shift() ?? { status: 'ok', places: [] });
  }
}
