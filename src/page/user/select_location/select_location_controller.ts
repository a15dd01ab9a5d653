import { shallowRef } from 'vue';
import locationIcon from '../../../assets/images/location2.svg';
import { Controller } from '../../../common/navigation';
import { Dialogs } from '../../../widgets/dialog';
import { navigator } from '../../../common/navigation';
import { registry } from '../../../common/navigation';
import { localFiles, type LocalFiles } from '../../../platform/local_files';
import { mapPlaces, type MapPlace, type MapPlaces } from '../../../platform/map_places';
import type { MapPoint, MapRegion, MapView, MapViewOptions } from '../../../platform/map_view';
import { UserState } from '../../../states/user_state';
import { homeCity } from '../../../widgets/selector';
import { BusyOverlay } from '../../../widgets/loading';
import { bdDecrypt } from '../../../base/coordinates';

/** The chosen place as the map service gives it (BD-09). */
export interface PlainLocationResult {
  longitude: number;
  latitude: number;
  locationDetail: string;
}

/** The chosen place in the chat service's system (GCJ-02), with a picture of the map. */
export interface PictureLocationResult {
  longitude: number;
  latitude: number;
  address: string;
  /** The picture's path; "" when the map gave none. */
  image: string;
}

export type SelectLocationResult = PlainLocationResult | PictureLocationResult;

const START_ZOOM = 18;
/** The map service refused, failed or did not answer in time; the list keeps the places it showed. */
export const MAP_SERVICE_FAILED = '获取地址失败，请稍后重试';
/** The map settles for this long before its picture is taken. */
export const SNAPSHOT_WAIT_MS = 300;

function positive(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * "/user/selectLocation": a map with a fixed pin at its centre and the
 * places around the centre, or those of a keyword search; a row's
 * "确定选点" closes the page with that place.
 *
 * Replies are numbered: only the latest reverse geocoding or search sets the
 * list, so a slow answer about a point the map has left cannot replace the
 * places around the pin.
 */
export class SelectLocationController extends Controller<'/user/selectLocation'> {
  latitude = 0;
  longitude = 0;
  returnImg = false;
  myMapController: MapView | null = null;
  mapOptions: MapViewOptions = this.options(homeCity.mapCentre);
  zoomLevel = START_ZOOM;

  readonly keyword = shallowRef('');
  readonly places = shallowRef<readonly MapPlace[]>([]);
  /** Counts the list's replacements; the page scrolls the list to its top on each. */
  readonly listVersion = shallowRef(0);

  placeService: MapPlaces = mapPlaces;
  files: LocalFiles = localFiles;
  private generation = 0;
  private closed = false;

  override onInit(): void {
    const args = this.arguments;
    if (typeof args === 'object' && args !== null) {
      const { latitude, longitude, returnImg } = args as {
        latitude?: unknown;
        longitude?: unknown;
        returnImg?: unknown;
      };
      if (positive(latitude) > 0 && positive(longitude) > 0) {
        this.latitude = positive(latitude);
        this.longitude = positive(longitude);
      }
      this.returnImg = returnImg === true;
    }
    this.mapOptions = this.options(this.hasStart ? this.start : homeCity.mapCentre);
  }

  override onClose(): void {
    this.closed = true;
    this.generation++;
  }

  get hasStart(): boolean {
    return this.latitude > 0 && this.longitude > 0;
  }

  private get start(): MapPoint {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** The map exists and has loaded. */
  onBMFMapCreated(map: MapView): void {
    this.myMapController = map;
    map.onRegionChanged((region) => this.onRegionChanged(region));
    if (this.hasStart) {
      map.addMarker({ point: this.start, icon: locationIcon, width: 36, height: 50 });
      void this.reverseGeo(this.latitude, this.longitude);
    } else {
      this.getLocation();
    }
  }

  onRegionChanged(region: MapRegion): void {
    void this.reverseGeo(region.center.latitude, region.center.longitude);
    this.zoomLevel = this.myMapController?.zoom() ?? START_ZOOM;
  }

  /** One fix of the device; the map moves there. Messages about a refusal are the location service's. */
  getLocation(): void {
    registry.find(UserState).getLocation((location) => {
      if (!location || this.closed) return;
      this.setCenter(location.latitude, location.longitude);
      void this.reverseGeo(location.latitude, location.longitude);
    });
  }

  setCenter(latitude: number, longitude: number): void {
    const center = { latitude, longitude };
    this.mapOptions = { ...this.mapOptions, center, zoom: this.zoomLevel };
    this.myMapController?.setCenter(center, this.zoomLevel);
  }

  async reverseGeo(latitude: number, longitude: number): Promise<void> {
    const mine = ++this.generation;
    const answer = await this.placeService.reverseGeocode({ latitude, longitude });
    if (mine !== this.generation) return;
    if (answer.status === 'ok') this.places.value = answer.places;
    else if (answer.status === 'notFound') {
      Dialogs.toast('没有找到您要找的地址');
      this.places.value = [];
    } else Dialogs.toast(MAP_SERVICE_FAILED);
    this.listVersion.value++;
  }

  /** The keyword goes out as typed; only a blank one is refused. */
  async search(): Promise<void> {
    (document.activeElement as HTMLElement | null)?.blur?.();
    const keyword = this.keyword.value;
    if (keyword.trim() === '') {
      Dialogs.toast('请输入要查找的关键词');
      return;
    }
    const mine = ++this.generation;
    const answer = await this.placeService.search({
      keyword,
      city: homeCity.searchCity,
      cityLimit: false,
      pageIndex: 0,
      pageSize: 10,
    });
    if (mine !== this.generation) return;
    if (answer.status === 'ok') {
      this.places.value = answer.places;
      const first = answer.places[0]?.point;
      if (first) this.setCenter(first.latitude, first.longitude);
    } else if (answer.status === 'notFound') {
      this.places.value = [];
    } else Dialogs.toast(MAP_SERVICE_FAILED);
    this.listVersion.value++;
  }

  /** A tap on a row's texts moves the map there. */
  showPlace(place: MapPlace): void {
    if (place.point) this.setCenter(place.point.latitude, place.point.longitude);
  }

  async confirm(place: MapPlace): Promise<void> {
    const latitude = place.point?.latitude ?? 0;
    const longitude = place.point?.longitude ?? 0;
    let result: SelectLocationResult;
    if (!this.returnImg) {
      result = { longitude, latitude, locationDetail: place.name };
    } else {
      const image = await this.takeSnapShort();
      const national = bdDecrypt(longitude, latitude);
      result = { longitude: national.longitude, latitude: national.latitude, address: place.address, image };
    }
    if (this.route && !this.closed) navigator.close(this.route.id, result);
  }

  /** A picture of the map as it stands, in a new file each time; "" when the map gives none. */
  async takeSnapShort(): Promise<string> {
    const busy = BusyOverlay.show();
    await new Promise((resolve) => setTimeout(resolve, SNAPSHOT_WAIT_MS));
    const picture = await (this.myMapController?.snapshot() ?? Promise.resolve(null)).catch(() => null);
    BusyOverlay.hide(busy);
    if (!picture) return '';
    return (await this.files.saveTemporary(picture, 'location2.png')) ?? '';
  }

  private options(center: MapPoint): MapViewOptions {
    return {
      center,
      zoom: START_ZOOM,
      zoomControl: false,
      gestures: true,
      scaleBar: true,
      padding: { top: 0, left: 30, bottom: 60, right: 30 },
    };
  }
}
