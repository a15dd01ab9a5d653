import { Capacitor } from '@capacitor/core';

/** The map apps the launcher knows by name; any other is shown by its own name. */
export type MapAppType = 'amap' | 'baidu' | 'tencent' | 'google' | 'other';

/** A map app on the phone (or the web map standing in for it). */
export interface InstalledMap {
  type: MapAppType;
  name: string;
}

/** A marker to show in a map app: a point in the national system (GCJ-02) with its texts. */
export interface MapMarkerRequest {
  latitude: number;
  longitude: number;
  title: string;
  description: string;
}

/** Hands a place over to the map apps of the phone. */
export interface MapLauncher {
  installedMaps(): Promise<InstalledMap[]>;
  /** Asks the app to show the marker; false when it could not be asked. */
  showMarker(map: InstalledMap, marker: MapMarkerRequest): Promise<boolean>;
}

export type LaunchPlatform = 'android' | 'ios' | 'web';

/** Six decimals, about 0.1 m; a value that is no finite number gives no address at all. */
function coordinate(value: number): string | null {
  return Number.isFinite(value) ? value.toFixed(6) : null;
}

/**
 * The address that asks a map app to show a marker. Texts go in as encoded
 * query values and the point as fixed-point numbers, so no title can add a
 * parameter or change the address. Null when the point is not a number.
 */
export function markerAddress(
  type: MapAppType,
  marker: MapMarkerRequest,
  platform: LaunchPlatform,
  appName: string,
): string | null {
  const lat = coordinate(marker.latitude);
  const lng = coordinate(marker.longitude);
  if (lat === null || lng === null) return null;
  const query = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  switch (type) {
    case 'amap': {
      // dev=0: the point is already in the national system.
      const fields = { sourceApplication: appName, poiname: marker.title, lat, lon: lng, dev: '0' };
      if (platform === 'web') {
        return `https://uri.amap.com/marker?${query({ position: `${lng},${lat}`, name: marker.title, src: appName, coordinate: 'gaode', callnative: '0' })}`;
      }
      return `${platform === 'ios' ? 'iosamap' : 'androidamap'}://viewMap?${query(fields)}`;
    }
    case 'baidu': {
      const fields = {
        location: `${lat},${lng}`,
        title: marker.title,
        content: marker.description,
        coord_type: 'gcj02',
        src: appName,
      };
      if (platform === 'web')
        return `https://api.map.baidu.com/marker?${query({ ...fields, output: 'html' })}`;
      return `baidumap://map/marker?${query(fields)}`;
    }
    case 'tencent': {
      // The marker is one value whose parts are set off by ";" and ":"; each text is encoded within it.
      const enc = encodeURIComponent;
      return `qqmap://map/marker?marker=coord:${lat},${lng};title:${enc(marker.title)};addr:${enc(marker.description)}&referer=${enc(appName)}`;
    }
    case 'google':
      if (platform === 'ios')
        return `comgooglemaps://?${query({ q: `${lat},${lng}`, center: `${lat},${lng}` })}`;
      return `geo:${lat},${lng}?${query({ q: `${lat},${lng}(${marker.title})` })}`;
    case 'other':
      return null;
  }
}

/** The apps looked for on a phone: Android knows them by package, iOS by the address scheme they answer. */
const KNOWN_APPS: readonly { type: MapAppType; name: string; android: string; ios: string }[] = [
  { type: 'amap', name: '高德地图', android: 'com.autonavi.minimap', ios: 'iosamap://' },
  { type: 'baidu', name: '百度地图', android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
  { type: 'tencent', name: '腾讯地图', android: 'com.tencent.map', ios: 'qqmap://' },
  { type: 'google', name: '谷歌地图', android: 'com.google.android.apps.maps', ios: 'comgooglemaps://' },
];

function appName(): string {
  return String(import.meta.env.VITE_APP_NAME ?? '');
}

/** Phones: the system's app launcher, asked about each known map app in turn. */
export class AppLauncherMapLauncher implements MapLauncher {
  private readonly platform: LaunchPlatform = Capacitor.getPlatform() === 'ios' ? 'ios' : 'android';

  async installedMaps(): Promise<InstalledMap[]> {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    const found: InstalledMap[] = [];
    for (const app of KNOWN_APPS) {
      const url = this.platform === 'ios' ? app.ios : app.android;
      const { value } = await AppLauncher.canOpenUrl({ url }).catch(() => ({ value: false }));
      if (value) found.push({ type: app.type, name: app.name });
    }
    return found;
  }

  async showMarker(map: InstalledMap, marker: MapMarkerRequest): Promise<boolean> {
    const url = markerAddress(map.type, marker, this.platform, appName());
    if (url === null) return false;
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return AppLauncher.openUrl({ url })
      .then((r) => r.completed)
      .catch(() => false);
  }
}

/**
 * Browser stand-in: a browser has no map apps, so the web maps of Amap and
 * Baidu stand in for them and open in a new tab. The last address is kept so
 * tests can see what was handed over.
 */
export class WebMapLauncherStandIn implements MapLauncher {
  lastUrl: string | null = null;

  async installedMaps(): Promise<InstalledMap[]> {
    return [
      { type: 'amap', name: '高德地图' },
      { type: 'baidu', name: '百度地图' },
    ];
  }

  async showMarker(map: InstalledMap, marker: MapMarkerRequest): Promise<boolean> {
    const url = markerAddress(map.type, marker, 'web', appName());
    if (url === null) return false;
    this.lastUrl = url;
    window.open(url, '_blank', 'noopener');
    return true;
  }
}

export const mapLauncher: MapLauncher = Capacitor.isNativePlatform()
  ? new AppLauncherMapLauncher()
  : new WebMapLauncherStandIn();
