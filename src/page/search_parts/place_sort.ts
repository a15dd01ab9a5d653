import { h, shallowRef } from 'vue';
import { navigator } from '../../common/navigation';
import { isJsonMap } from '../../entity/json';
import { Dialogs } from '../../widgets/dialog';
import { DropDownMenu, type DropDownMenuController } from '../../widgets/dropdown_menu';
import SortLocationRow from './sort_location_row.vue';

export const NEWEST_FIRST = 1;
export const NEAREST_FIRST = 2;
const SORT_TEXTS = ['最新优先', '距离优先'];
/** The location row under the sort options, in design units. */
const LOCATION_ROW_HEIGHT = 60;

/** A place the location picker handed back. */
export function pickedPlace(
  value: unknown,
): { latitude: number; longitude: number; locationDetail: string } | null {
  if (!isJsonMap(value)) return null;
  const { latitude, longitude, locationDetail } = value;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { latitude, longitude, locationDetail: typeof locationDetail === 'string' ? locationDetail : '' };
}

/** What the order changes of a search's conditions. */
interface SortedSearch {
  sortOrder: number;
  userLat: number;
  userLng: number;
}

interface PlaceSortOwner {
  readonly params: SortedSearch;
  readonly menu: DropDownMenuController;
  /** Whether the owner's page is gone, so a late pick changes nothing. */
  isClosed(): boolean;
  /** The order or the place changed: rebuild the menus and search again. */
  sortChanged(): void;
}

/**
 * The order of a search list: newest first, or nearest first measured from a
 * place. The place starts as the app's last fix and may be picked on the map;
 * a picked place serves this list alone.
 */
export class PlaceSort {
  /** The address of the place nearest first measures from; "" while none is known. */
  readonly locationText = shallowRef('');

  constructor(private readonly owner: PlaceSortOwner) {}

  get label(): string {
    return this.owner.params.sortOrder === NEWEST_FIRST ? SORT_TEXTS[0] : SORT_TEXTS[1];
  }

  /** The sort menu, with its mark on the order in force and the place under its options. */
  menu(index: number): DropDownMenu<number> {
    return new DropDownMenu<number>({
      index,
      textList: SORT_TEXTS,
      idList: [NEWEST_FIRST, NEAREST_FIRST],
      selectId: this.owner.params.sortOrder,
      onSelect: (position, _text, id) => this.choose(position, id),
      extraHeight: LOCATION_ROW_HEIGHT,
      extra: () =>
        h(SortLocationRow, {
          text: this.locationText.value,
          onClick: () => this.tapLocationRow(),
        }),
    });
  }

  /** Nearest first needs a place: without one the user is offered the picker, and the order stays. */
  choose(position: number, id: number): void {
    const { params, menu } = this.owner;
    if (position === 1 && this.locationText.value === '') {
      menu.remove();
      Dialogs.confirm('提示', () => void this.chooseLocation(), {
        content: '未获取到定位信息，请选择定位',
      });
      return;
    }
    params.sortOrder = id;
    menu.remove();
    this.owner.sortChanged();
  }

  tapLocationRow(): void {
    this.owner.menu.remove();
    void this.chooseLocation();
  }

  /** A picked place becomes the position, and the list is sorted by the distance from it. */
  async chooseLocation(): Promise<void> {
    const { params } = this.owner;
    const picked = pickedPlace(
      await navigator.to('/user/selectLocation', { latitude: params.userLat, longitude: params.userLng }),
    );
    if (picked === null || this.owner.isClosed()) return;
    params.userLat = picked.latitude;
    params.userLng = picked.longitude;
    this.locationText.value = picked.locationDetail;
    params.sortOrder = NEAREST_FIRST;
    this.owner.sortChanged();
  }
}
