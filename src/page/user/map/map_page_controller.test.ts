/*
 * Drives the map page's controller without drawing a page: a fake map records the markers and a
 * fake launcher takes the part of the installed map apps. The launcher answers only when a test
 * says so, which allows a tap both before and after the answer. Alerts and the sheet of apps are
 * read from the navigator's stack, and the sheet's callbacks are called straight from its props.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { navigator } from '../../../common/navigation';
import { registry } from '../../../common/navigation';
import type { InstalledMap, MapLauncher, MapMarkerRequest } from '../../../platform/map_launcher';
import { FakeMapView } from '../../../test/fake_map';
import { MapPageController } from './map_page_controller';

const blank = async () => ({ default: defineComponent({ render: () => null }) });

beforeEach(() => {
  navigator.setRoutes([
    { name: '/', page: blank },
    { name: '/user/map', page: blank },
  ]);
  navigator.offAll('/');
});

afterEach(() => {
  registry.reset();
  navigator.reset();
});

class FakeLauncher implements MapLauncher {
  shown: [InstalledMap, MapMarkerRequest][] = [];
  /**
   * Stands before `asked`, whose initializer fills it: where class fields are defined in order, a
   * bare declaration further down would reset the captured resolver to undefined.
   */
  private answer!: (maps: InstalledMap[]) => void;
  readonly asked = new Promise<InstalledMap[]>((resolve) => (this.answer = resolve));
  installedMaps(): Promise<InstalledMap[]> {
    return this.asked;
  }
  answerWith(maps: InstalledMap[]): void {
    this.answer(maps);
  }
  /**
   * Records the request and reports success at once, so the tests can compare exactly what was
   * handed over.
   */
  async showMarker(map: InstalledMap, marker: MapMarkerRequest): Promise<boolean> {
    this.shown.push([map, marker]);
    return true;
  }
}

const AMAP: InstalledMap = { type: 'amap', name: '高德地图' };
const OTHER: InstalledMap = { type: 'other', name: '北斗导航' };

function openMap(args = { latitude: 39.915, longitude: 116.404, address: '北京市东城区' }) {
  void navigator.to('/user/map', args);
  const controller = new MapPageController();
  controller.route = navigator.top!;
  const launcher = new FakeLauncher();
  // Replaced before `onInit`, so that whatever begins there already meets the fake.
  controller.launcher = launcher;
  controller.onInit();
  return { controller, launcher };
}

/**
 * Pages and overlays share one stack; the filter leaves out the root and the map page.
 */
const overlays = () => navigator.stack.value.filter((e) => e.kind === 'overlay');

describe('the map page', () => {
  it('shows the place at zoom 17 under a marker at 0.8', () => {
    const { controller } = openMap();
    expect(controller.mapOptions).toMatchObject({
      center: { latitude: 39.915, longitude: 116.404 },
      zoom: 17,
    });
    const map = new FakeMapView();
    controller.onBMFMapCreated(map);
    expect(map.markers).toMatchObject([{ point: { latitude: 39.915, longitude: 116.404 }, scale: 0.8 }]);
  });

  // A known type has a fixed label, so the reported name 'x' is ignored; the type 'other' shows
  // the reported name, even an empty one.
  it.each<[InstalledMap, string]>([
    [AMAP, '高德地图'],
    [{ type: 'baidu', name: 'x' }, '百度地图'],
    [{ type: 'tencent', name: 'x' }, '腾讯地图'],
    [{ type: 'google', name: 'x' }, '谷歌地图'],
    [OTHER, '北斗导航'],
    [{ type: 'other', name: '' }, ''],
  ])('names %j "%s"', (map, label) => {
    expect(MapPageController.getMapName(map)).toBe(label);
  });

  it('converts the shown point to the national system', () => {
    // The latitude goes in first. The point moves by about 0.0064 degrees both ways, 116.404 to
    // 116.397627 and 39.915 to 39.908657; six decimals keep floating-point noise out of the
    // comparison.
    const { longitude, latitude } = MapPageController.getCoord(39.915, 116.404);
    expect(longitude.toFixed(6)).toBe('116.397627');
    expect(latitude.toFixed(6)).toBe('39.908657');
  });

  it('alerts when no map app is installed, and opens nothing else', async () => {
    const { controller, launcher } = openMap();
    launcher.answerWith([]);
    await controller.navigate();
    expect(overlays().map((o) => o.name)).toEqual(['alert']);
    expect(overlays()[0]!.props).toMatchObject({
      title: '提示',
      content: '您还没有安装任何地图软件，请安装后再试',
    });
  });

  it("waits for the launcher's answer when tapped before it, then lists the apps in its order", async () => {
    const { controller, launcher } = openMap();
    // Deliberately not awaited: the call cannot finish before `answerWith`, and awaiting it here
    // would hang the test.
    const tapped = controller.navigate();
    await flushPromises();
    expect(overlays()).toEqual([]);
    launcher.answerWith([AMAP, OTHER]);
    await tapped;
    const [sheet] = overlays();
    expect(sheet?.name).toBe('mapAppsSheet');
    expect(sheet?.props.maps).toEqual([AMAP, OTHER]);
  });

  it('hands the converted point to the chosen app with the address as title and text; the sheet stays', async () => {
    const { controller, launcher } = openMap();
    launcher.answerWith([AMAP, OTHER]);
    await controller.navigate();
    const sheet = overlays()[0]!;
    (sheet.props.onPick as (map: InstalledMap) => void)(OTHER);
    await flushPromises();
    const [[map, marker]] = launcher.shown as [[InstalledMap, MapMarkerRequest]];
    // `toBe` asks for the very object that was picked, not for one with equal fields.
    expect(map).toBe(OTHER);
    expect(marker.longitude.toFixed(6)).toBe('116.397627');
    expect(marker.latitude.toFixed(6)).toBe('39.908657');
    expect(marker).toMatchObject({ title: '北京市东城区', description: '北京市东城区' });
    // Picking an app leaves the sheet on the stack, so another app can still be chosen; it goes
    // only when `onCancel` is called.
    expect(overlays()).toHaveLength(1);
    (sheet.props.onCancel as () => void)();
    expect(overlays()).toHaveLength(0);
  });
});
