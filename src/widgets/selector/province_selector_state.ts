import { ref, shallowRef } from 'vue';
import type { ChosenEntry } from './chosen_entry';
import { homeRegion } from './home_region';
import type { RegionEntry } from '../../../data/regions/region_entry';

/** How many names the region chooser's label carries: province, city and district; city and district; the district. */
export type ReturnLevel = number;

const childrenOf = (entry: RegionEntry | undefined) => entry?.children ?? [];

/**
 * The three columns of the region chooser. It opens on the code handed in
 * (its province, city and district) as far as the table has them, and on
 * the home province and city otherwise; only a district tap gives a result.
 */
export class ProvinceSelectorState {
  readonly provinces: readonly RegionEntry[];
  readonly provinceIndex = ref(0);
  readonly cityIndex = ref(0);
  /** −1 while no district is marked. */
  readonly districtIndex = ref(-1);
  readonly provinceName = ref('');
  readonly cityName = ref('');
  readonly districtName = ref('');
  readonly cities = shallowRef<readonly RegionEntry[]>([]);
  readonly districts = shallowRef<readonly RegionEntry[]>([]);

  constructor(
    readonly code: string,
    readonly returnLevel: ReturnLevel = 3,
    table: readonly RegionEntry[] = homeRegion.regionTable,
  ) {
    this.provinces = table;
    const home = table[0];
    this.provinceName.value = home?.value ?? '';
    this.cityName.value = home?.children?.[0]?.value ?? '';
    let cities: readonly RegionEntry[] | null = null;
    let districts: readonly RegionEntry[] | null = null;
    if (code.length >= 6) {
      const p = table.findIndex((e) => e.id === code.slice(0, 2) + '0000');
      if (p !== -1) {
        this.provinceIndex.value = p;
        this.provinceName.value = table[p]!.value;
        cities = childrenOf(table[p]);
        const c = cities.findIndex((e) => e.id === code.slice(0, 4) + '00');
        if (c !== -1) {
          this.cityIndex.value = c;
          this.cityName.value = cities[c]!.value;
          districts = childrenOf(cities[c]);
          const d = districts.findIndex((e) => e.id === code.slice(0, 6));
          if (d !== -1) {
            this.districtIndex.value = d;
            this.districtName.value = districts[d]!.value;
          }
        } else {
          this.cityName.value = cities[0]?.value ?? '';
          districts = childrenOf(cities[0]);
        }
      }
    }
    this.cities.value = cities ?? childrenOf(home);
    this.districts.value = districts ?? childrenOf(home?.children?.[0]);
  }

  tapProvince(index: number): void {
    const province = this.provinces[index];
    if (!province) return;
    this.provinceIndex.value = index;
    this.provinceName.value = province.value;
    this.cities.value = childrenOf(province);
    this.cityIndex.value = 0;
    this.cityName.value = this.cities.value[0]?.value ?? '';
    this.districts.value = childrenOf(this.cities.value[0]);
    this.followMark();
  }

  tapCity(index: number): void {
    const city = this.cities.value[index];
    if (!city) return;
    this.cityIndex.value = index;
    this.cityName.value = city.value;
    this.districts.value = childrenOf(city);
    this.followMark();
  }

  /** The mark stays on the district passed in, not on its position, when other districts are shown. */
  private followMark(): void {
    const marked = this.code.slice(0, 6);
    this.districtIndex.value =
      marked.length === 6 ? this.districts.value.findIndex((d) => d.id === marked) : -1;
  }

  /** The chooser's result for a district tap: its id and the names joined by "-" as the level asks. */
  tapDistrict(index: number): ChosenEntry | null {
    const district = this.districts.value[index];
    if (!district) return null;
    this.districtIndex.value = index;
    this.districtName.value = district.value;
    const names =
      this.returnLevel >= 3
        ? [this.provinceName.value, this.cityName.value, district.value]
        : this.returnLevel === 2
          ? [this.cityName.value, district.value]
          : [district.value];
    return { id: district.id, value: names.join('-') };
  }
}
