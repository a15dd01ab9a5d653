/*
 * Holds one place for a full-screen map and passes it to a map app of the phone. Opening reads the
 * arguments and asks the launcher which apps are installed; the created map then gets a marker at
 * the stored point. Navigating waits for the launcher's answer and opens a sheet of apps, whose
 * pick leads to the hand-over. The stored point keeps the map view's system and is converted on
 * the way out.
 */
import { shallowRef } from 'vue';
import locationIcon from '../../../assets/images/location.svg';
import { Controller } from '../../../common/navigation';
import { Dialogs } from '../../../widgets/dialog';
import { navigator, type OverlayHandle } from '../../../common/navigation';
import { mapLauncher, type InstalledMap, type MapLauncher } from '../../../platform/map_launcher';
import type { MapView, MapViewOptions } from '../../../platform/map_view';
import MapAppsSheet from './map_apps_sheet.vue';
import { bdDecrypt, type Coordinates } from '../../../base/coordinates';

/**
 * `other` is here to complete the record: getMapName returns such an app's own name and never
 * looks it up.
 */
const LABELS: Record<InstalledMap['type'], string> = {
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
  google: '谷歌地图',
  other: '',
};

/**
 * Arguments are untyped at run time: NaN, Infinity, a missing value or text such as "29.1" becomes
 * 0, while negative numbers pass.
 */
function finite(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * "/user/map": one place full screen with its address, and the hand-over
 * to a map app of the phone, in the national system those apps expect.
 */
export class MapPageController extends Controller<'/user/map'> {
  latitude = 0;
  longitude = 0;
  address = '';
  /** The launcher's answer; null until it has come. */
  readonly availableMaps = shallowRef<readonly InstalledMap[] | null>(null);
  myMapController: MapView | null = null;

  launcher: MapLauncher = mapLauncher;
  /**
   * Already resolved to an empty list, so awaiting it before onInit cannot hang.
   */
  private asked: Promise<readonly InstalledMap[]> = Promise.resolve([]);
  private sheet: OverlayHandle | null = null;

  override onInit(): void {
    const args = this.arguments;
    if (typeof args === 'object' && args !== null) {
      const { latitude, longitude, address } = args as {
        latitude?: unknown;
        longitude?: unknown;
        address?: unknown;
      };
      this.latitude = finite(latitude);
      this.longitude = finite(longitude);
      this.address = typeof address === 'string' ? address : '';
    }
    // A failed query counts as no apps, so navigate shows its alert instead of rejecting.
    this.asked = this.launcher.installedMaps().catch(() => []);
    void this.asked.then((maps) => (this.availableMaps.value = maps));
  }

  override onClose(): void {
    this.sheet?.close();
  }

  get mapOptions(): MapViewOptions {
    return {
      center: { latitude: this.latitude, longitude: this.longitude },
      zoom: 17,
      zoomControl: true,
      gestures: true,
    };
  }

  onBMFMapCreated(map: MapView): void {
    this.myMapController = map;
    map.addMarker({
      point: { latitude: this.latitude, longitude: this.longitude },
      icon: locationIcon,
      width: 44,
      height: 60,
      scale: 0.8,
    });
  }

  static getMapName(map: InstalledMap): string {
    return map.type === 'other' ? map.name || '' : LABELS[map.type];
  }

  static getCoord(latitude: number, longitude: number): Coordinates {
    // bdDecrypt takes the longitude first, the reverse of this method's own order.
    return bdDecrypt(longitude, latitude);
  }

  /** A tap before the launcher has answered waits for its answer. */
  async navigate(): Promise<void> {
    const maps = this.availableMaps.value ?? (await this.asked);
    if (maps.length === 0) {
      Dialogs.alert('提示', { content: '您还没有安装任何地图软件，请安装后再试' });
      return;
    }
    const sheet = navigator.openOverlay({
      name: 'mapAppsSheet',
      component: MapAppsSheet,
      props: {
        maps,
        label: MapPageController.getMapName,
        onPick: (map: InstalledMap) => void this.handOver(map),
        onCancel: () => sheet.close(),
      },
    });
    this.sheet = sheet;
  }

  /** The sheet stays open: the user may try another app. */
  async handOver(map: InstalledMap): Promise<void> {
    const point = MapPageController.getCoord(this.latitude, this.longitude);
    // A failed launch ends here: onPick drops this promise, so a rejection would otherwise go
    // unhandled.
    await this.launcher
      .showMarker(map, { ...point, title: this.address, description: this.address })
      .catch(() => false);
  }
}
