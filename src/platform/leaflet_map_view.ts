import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { bd09ToTile, tileToBd09 } from '../base/coordinates';
import type { MapMarker, MapPoint, MapRegion, MapView, MapViewOptions, TileSettings } from './map_view';

/**
 * The map layer over Leaflet: raster tiles from the tile setting, drawn in
 * the tiles' own coordinate system, while everything that comes in or goes
 * out is in the app's (BD-09).
 */
export class LeafletMapView implements MapView {
  private readonly map: L.Map;
  private readonly listeners: ((region: MapRegion) => void)[] = [];

  constructor(
    private readonly container: HTMLElement,
    options: MapViewOptions,
    private readonly tiles: TileSettings,
  ) {
    const gestures = options.gestures ?? true;
    this.map = L.map(container, {
      center: this.toLatLng(options.center),
      zoom: options.zoom,
      zoomControl: false,
      attributionControl: tiles.attribution !== '',
      dragging: gestures,
      touchZoom: gestures ? 'center' : false,
      doubleClickZoom: gestures ? 'center' : false,
      scrollWheelZoom: gestures ? 'center' : false,
      boxZoom: false,
      keyboard: false,
      maxZoom: tiles.maxZoom,
      minZoom: 3,
      // The page keeps its pin at the centre; zooming about a finger would move the point under it.
      bounceAtZoomLimits: false,
    });
    const cross =
      new URL(tiles.template.replace(/\{\w\}/g, '0'), window.location.href).origin !== window.location.origin;
    L.tileLayer(tiles.template, {
      // The content security policy names these hosts of a template's {s} one by one (scripts/content_policy.ts).
      subdomains: 'abc',
      maxZoom: tiles.maxZoom,
      attribution: tiles.attribution,
      // Pictures of another host are drawn into a snapshot only when fetched with CORS.
      crossOrigin: cross ? 'anonymous' : false,
    }).addTo(this.map);
    this.map.attributionControl?.setPrefix(false);
    const padding = options.padding;
    if (options.scaleBar) {
      const scale = L.control.scale({ imperial: false, position: 'bottomleft' }).addTo(this.map);
      if (padding)
        Object.assign(scale.getContainer()!.style, {
          marginLeft: `${padding.left}px`,
          marginBottom: `${padding.bottom}px`,
        });
    }
    if (options.zoomControl) {
      L.control.zoom({ position: 'bottomright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(this.map);
    }
    this.map.on('moveend', () => {
      const region = { center: this.centre(), zoom: this.map.getZoom() };
      for (const listener of [...this.listeners]) listener(region);
    });
  }

  onRegionChanged(listener: (region: MapRegion) => void): void {
    this.listeners.push(listener);
  }

  setCenter(point: MapPoint, zoom?: number): void {
    this.map.setView(this.toLatLng(point), zoom ?? this.map.getZoom(), { animate: false });
  }

  zoom(): number | null {
    const zoom = this.map.getZoom();
    return Number.isFinite(zoom) ? zoom : null;
  }

  addMarker(marker: MapMarker): void {
    const scale = marker.scale ?? 1;
    const width = marker.width * scale;
    const height = marker.height * scale;
    L.marker(this.toLatLng(marker.point), {
      icon: L.icon({ iconUrl: marker.icon, iconSize: [width, height], iconAnchor: [width / 2, height] }),
      interactive: false,
      keyboard: false,
    }).addTo(this.map);
  }

  /** Draws the loaded tiles and the markers where they stand on screen into one picture. */
  async snapshot(): Promise<Blob | null> {
    const frame = this.container.getBoundingClientRect();
    if (frame.width === 0 || frame.height === 0) return null;
    const ratio = window.devicePixelRatio || 1;
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(frame.width * ratio);
    canvas.height = Math.round(frame.height * ratio);
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.scale(ratio, ratio);
    context.fillStyle = getComputedStyle(this.container).backgroundColor || '#ddd';
    context.fillRect(0, 0, frame.width, frame.height);
    const pictures = this.container.querySelectorAll<HTMLImageElement>(
      'img.leaflet-tile-loaded, img.leaflet-marker-icon',
    );
    for (const picture of pictures) {
      if (!picture.complete || picture.naturalWidth === 0) continue;
      const r = picture.getBoundingClientRect();
      context.drawImage(picture, r.left - frame.left, r.top - frame.top, r.width, r.height);
    }
    try {
      return await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    } catch {
      // A tile of a host that allows no drawing has tainted the picture.
      return null;
    }
  }

  resize(): void {
    this.map.invalidateSize({ pan: false });
  }

  destroy(): void {
    this.listeners.length = 0;
    this.map.remove();
  }

  private toLatLng(point: MapPoint): L.LatLng {
    const p = bd09ToTile(point, this.tiles.datum);
    return L.latLng(p.latitude, p.longitude);
  }

  private centre(): MapPoint {
    const c = this.map.getCenter();
    return tileToBd09({ latitude: c.lat, longitude: c.lng }, this.tiles.datum);
  }
}
