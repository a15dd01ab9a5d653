/*
 * Tests the location picker's controller against a fake map, fake place searches and fake file
 * storage, on top of the real navigator and registry. `open` pushes the route, builds the
 * controller and hands back the fakes, the result promise and a `load` function that delivers the
 * map, so answers can be queued before it. From there the tests drive the map or the controller's
 * methods and read the list, the recorded centres, the toasts and the value the route closes with.
 * Navigator, registry, timers and spies are shared, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { Dialogs } from '../../../widgets/dialog';
import { navigator } from '../../../common/navigation';
import { registry } from '../../../common/navigation';
import type { LocalFiles } from '../../../platform/local_files';
import { UserState } from '../../../states/user_state';
import { homeCity } from '../../../widgets/selector';
import { FakeMapPlaces, FakeMapView, place } from '../../../test/fake_map';
import {
  MAP_SERVICE_FAILED,
  SelectLocationController,
  SNAPSHOT_WAIT_MS,
  type SelectLocationResult,
} from './select_location_controller';
import { bdDecrypt } from '../../../base/coordinates';

const blank = async () => ({ default: defineComponent({ render: () => null }) });

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  navigator.setRoutes([
    { name: '/', page: blank },
    { name: '/user/selectLocation', page: blank },
  ]);
  // Leaves "/" at the bottom of the stack, so the picker has a page to return to when confirm
  // closes it.
  navigator.offAll('/');
  toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
  navigator.reset();
});

/** Files that remember what was saved, under a new name each time. */
class FakeFiles implements LocalFiles {
  saved: Blob[] = [];
  async saveTemporary(data: Blob, name: string): Promise<string | null> {
    // Pushing before naming starts the numbers at 1: "location2.png" becomes
    // "/cache/location2_1.png", and the next one ends in "_2.png".
    this.saved.push(data);
    return `/cache/${name.replace('.png', '')}_${this.saved.length}.png`;
  }
  /**
   * Required by the interface; the picker's controller calls saveTemporary alone.
   */
  async displayUrl(): Promise<string | null> {
    return null;
  }
}

/** The page opened with `args`, its controller made as the page makes it, and a map that has loaded. */
function open(args?: unknown, fix: { latitude: number; longitude: number } | null = null) {
  // The route goes on the stack first because the controller takes the new top entry as its own.
  // `result` settles when confirm closes that entry.
  const result = navigator.to('/user/selectLocation', args as never) as Promise<
    SelectLocationResult | undefined
  >;
  const user = registry.put(new UserState());
  const locate = vi.spyOn(user, 'getLocation').mockImplementation((callback) => {
    // Answers within the call itself; null takes the controller's early return for a missing fix.
    callback?.(fix ? Object.assign(user.location, fix, { address: '' }) : null);
  });
  const controller = new SelectLocationController();
  controller.route = navigator.top!;
  const places = new FakeMapPlaces();
  const files = new FakeFiles();
  controller.placeService = places;
  controller.files = files;
  controller.onInit();
  const map = new FakeMapView();
  return { controller, places, files, map, result, locate, load: () => controller.onBMFMapCreated(map) };
}

describe('where the picker opens', () => {
  // The last column tells whether the given point is kept. Both numbers must be above 0, so a
  // latitude alone is dropped too and the map opens on the home city.
  it.each<[string, unknown, boolean]>([
    ['a point above 0', { latitude: 29.1, longitude: 119.7 }, true],
    ['zeros', { latitude: 0, longitude: 0 }, false],
    ['a negative longitude', { latitude: 29.1, longitude: -119.7 }, false],
    ['a latitude alone', { latitude: 29.1 }, false],
    ['no arguments at all', undefined, false],
  ])('with %s', async (_case, args, kept) => {
    // The device's fix differs from the point in the arguments, so the recorded centres and
    // lookups show which of the two was used.
    const { controller, map, places, locate, load } = open(args, { latitude: 29.2, longitude: 119.8 });
    expect(controller.returnImg).toBe(false);
    expect(controller.mapOptions.center).toEqual(
      kept ? { latitude: 29.1, longitude: 119.7 } : homeCity.mapCentre,
    );
    expect(controller.mapOptions.zoom).toBe(18);
    load();
    await flushPromises();
    if (kept) {
      expect(map.markers.map((m) => m.point)).toEqual([{ latitude: 29.1, longitude: 119.7 }]);
      expect(places.reverse).toEqual([{ latitude: 29.1, longitude: 119.7 }]);
      expect(locate).not.toHaveBeenCalled();
    } else {
      // No marker; the device is located and the map moves to the fix.
      expect(map.markers).toEqual([]);
      expect(map.centres).toEqual([{ point: { latitude: 29.2, longitude: 119.8 }, zoom: 18 }]);
      expect(places.reverse).toEqual([{ latitude: 29.2, longitude: 119.8 }]);
    }
  });

  it('stays where it is when no fix comes', async () => {
    const { map, places, load } = open(undefined, null);
    load();
    await flushPromises();
    expect(map.centres).toEqual([]);
    expect(places.reverse).toEqual([]);
  });
});

describe('the list of places', () => {
  it('follows the map: the places around each new centre, and the zoom the map reports', async () => {
    const { controller, places, map, load } = open({ latitude: 29.1, longitude: 119.7 });
    // Answers are used up in order: the first goes to the lookup on load, the second to the one
    // after the move.
    places.next = [
      { status: 'ok', places: [place('甲', 29.1, 119.7)] },
      { status: 'ok', places: [place('乙', 29.2, 119.8)] },
    ];
    load();
    await flushPromises();
    map.move({ latitude: 29.2, longitude: 119.8 }, 15);
    await flushPromises();
    expect(controller.places.value.map((p) => p.name)).toEqual(['乙']);
    expect(controller.zoomLevel).toBe(15);
    // Without a zoom from the map the controller falls back to its start zoom of 18; it does not
    // keep the 15 reported before.
    map.currentZoom = null;
    map.move({ latitude: 29.3, longitude: 119.9 });
    expect(controller.zoomLevel).toBe(18);
    // Two replies have surely been counted; the third lookup has not been awaited, so the test
    // sets a lower bound and no exact number.
    expect(controller.listVersion.value).toBeGreaterThanOrEqual(2);
  });

  it('says when nothing is found around the point and empties the list; an error says so and keeps it', async () => {
    const { controller, places, map, load } = open({ latitude: 29.1, longitude: 119.7 });
    // In order: the load fills the list, the first move fails, the keyword search fails, and the
    // second move finds nothing. The two failures leave 甲 in the list; the last answer clears it.
    places.next = [
      { status: 'ok', places: [place('甲', 29.1, 119.7)] },
      { status: 'error' },
      { status: 'error' },
      { status: 'notFound' },
    ];
    load();
    await flushPromises();
    map.move({ latitude: 29.2, longitude: 119.8 });
    await flushPromises();
    expect(controller.places.value.map((p) => p.name)).toEqual(['甲']);
    expect(toast.mock.calls).toEqual([[MAP_SERVICE_FAILED]]);
    controller.keyword.value = '万达';
    await controller.search();
    expect(controller.places.value.map((p) => p.name)).toEqual(['甲']);
    // `centres` records the controller's own setCenter calls, not `map.move`, so an empty list
    // means the failed search moved nothing.
    expect(map.centres).toEqual([]);
    expect(toast.mock.calls).toEqual([[MAP_SERVICE_FAILED], [MAP_SERVICE_FAILED]]);
    map.move({ latitude: 29.3, longitude: 119.9 });
    await flushPromises();
    expect(controller.places.value).toEqual([]);
    expect(toast).toHaveBeenLastCalledWith('没有找到您要找的地址');
  });

  it('keeps the latest answer when an older one comes later', async () => {
    const { controller, places, map, load } = open({ latitude: 29.1, longitude: 119.7 });
    // Held requests are answered by index. The load takes generation 1 and the move generation 2,
    // so when request 0 is released last, 1 no longer matches 2 and its places are dropped.
    places.hold = true;
    load();
    map.move({ latitude: 29.2, longitude: 119.8 });
    places.release(1, { status: 'ok', places: [place('新', 29.2, 119.8)] });
    places.release(0, { status: 'ok', places: [place('旧', 29.1, 119.7)] });
    await flushPromises();
    expect(controller.places.value.map((p) => p.name)).toEqual(['新']);
  });
});

describe('the keyword search', () => {
  // The blank check trims a copy, so three spaces are refused just like no text.
  it.each(['', '   '])('refuses %j before asking anything', async (keyword) => {
    const { controller, places } = open();
    controller.keyword.value = keyword;
    await controller.search();
    expect(toast).toHaveBeenCalledWith('请输入要查找的关键词');
    expect(places.searches).toEqual([]);
  });

  it('sends the keyword as typed in the home city and moves the map to the first place', async () => {
    const { controller, places, map, load } = open();
    load();
    await flushPromises();
    places.next = [{ status: 'ok', places: [place('万达', 29.10155, 119.67897), place('店', 29, 119)] }];
    controller.keyword.value = ' 万达';
    // Set by hand to differ from the start zoom of 18, which shows that the move keeps the user's
    // current zoom.
    controller.zoomLevel = 16;
    await controller.search();
    expect(places.searches).toEqual([
      { keyword: ' 万达', city: homeCity.searchCity, cityLimit: false, pageIndex: 0, pageSize: 10 },
    ]);
    expect(controller.places.value.map((p) => p.name)).toEqual(['万达', '店']);
    expect(map.centres.at(-1)).toEqual({ point: { latitude: 29.10155, longitude: 119.67897 }, zoom: 16 });
  });

  it('empties the list without a word when nothing is found, and does not move for a place without a point', async () => {
    const { controller, places, map, load } = open({ latitude: 29.1, longitude: 119.7 });
    load();
    await flushPromises();
    controller.keyword.value = '无';
    places.next = [{ status: 'notFound' }];
    await controller.search();
    expect(controller.places.value).toEqual([]);
    // Unlike a lookup around the pin, a keyword search that finds nothing raises no toast.
    expect(toast).not.toHaveBeenCalled();
    // A place may come without a point; neither the search nor a tap on its row may then move the
    // map.
    places.next = [{ status: 'ok', places: [{ name: '无坐标', address: '', point: null }] }];
    await controller.search();
    expect(map.centres).toEqual([]);
    controller.showPlace({ name: '无坐标', address: '', point: null });
    expect(map.centres).toEqual([]);
  });
});

describe('the chosen place', () => {
  // The third row alone is given an address, so the tests can tell a result built from the name
  // from one built from the address.
  const rows = [place('一', 29.1, 119.61), place('二', 29.2, 119.62), place('三', 29.3, 119.63, '三号路')];

  it("returns the third row's name and untransformed point", async () => {
    const { controller, result } = open();
    controller.places.value = rows;
    await controller.confirm(rows[2]!);
    expect(await result).toEqual({ longitude: 119.63, latitude: 29.3, locationDetail: '三' });
  });

  it('with a picture: the point in the national system, the address and a new file for each picture', async () => {
    vi.useFakeTimers();
    const { controller, result, files, load } = open({ latitude: 29.1, longitude: 119.7, returnImg: true });
    load();
    const chosen = controller.confirm(rows[2]!);
    // Advancing by 0 lets pending promises run without firing the settling timer, which stops the
    // test between the overlay's opening and the snapshot.
    await vi.advanceTimersByTimeAsync(0);
    // The map settles under the busy overlay before its picture is taken.
    expect(navigator.top?.name).toBe('waiting');
    expect(files.saved).toEqual([]);
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WAIT_MS);
    await chosen;
    const national = bdDecrypt(119.63, 29.3);
    expect(await result).toEqual({ ...national, address: '三号路', image: '/cache/location2_1.png' });
    // Guards the comparison above: if the conversion changed nothing, an untransformed point would
    // pass it as well. The longitudes must differ by at least 0.0005 degrees.
    expect(national.longitude).not.toBeCloseTo(119.63, 3);
    // Called directly, since the page has closed by now; the second save gets a name of its own
    // and leaves the first path valid.
    const again = controller.takeSnapShort();
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WAIT_MS);
    expect(await again).toBe('/cache/location2_2.png');
  });

  it('returns an empty picture when the map gives none', async () => {
    vi.useFakeTimers();
    const { controller, result, map, load } = open({ returnImg: true });
    load();
    map.picture = null;
    // A place without a point counts as 0, 0 and is still converted, hence `bdDecrypt(0, 0)` below
    // and not plain zeros.
    const chosen = controller.confirm({ name: '无坐标', address: '', point: null });
    await vi.advanceTimersByTimeAsync(SNAPSHOT_WAIT_MS);
    await chosen;
    expect(await result).toEqual({ ...bdDecrypt(0, 0), address: '', image: '' });
    // The overlay has to go before the missing picture causes the early return, or it would stay
    // over the app.
    expect(navigator.stack.value.some((e) => e.name === 'waiting')).toBe(false);
  });
});
