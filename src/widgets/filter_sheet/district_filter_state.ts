import { computed, ref } from 'vue';
import { homeCityTable, type RegionEntry } from '../selector';

/** The place a district sheet hands back: its code as an integer and its label; 0 and "" for none. */
export interface DistrictFilterResult {
  id: number;
  value: string;
}

export const DISTRICT_RESET: DistrictFilterResult = { id: 0, value: '' };

/**
 * The one-place filter of the searches: a district, county or zone of the
 * home city, or one of its towns. It opens on the district of the place in
 * force; switching the left column never changes that place.
 */
export class DistrictFilterState {
  readonly district = ref(0);
  readonly currentIndex = ref(0);
  readonly streets = computed<readonly RegionEntry[]>(
    () => this.counties[this.currentIndex.value]?.children ?? [],
  );

  constructor(
    districtId: number,
    readonly counties: readonly RegionEntry[] = homeCityTable,
  ) {
    this.district.value = districtId;
    const cityCode = Number(counties[0]?.id ?? 0);
    if (districtId > cityCode) {
      const own = String(districtId).slice(0, 6);
      const index = counties.findIndex((e) => e.id === own);
      if (index !== -1) this.currentIndex.value = index;
    }
  }

  isMarked(row: RegionEntry): boolean {
    return row.id === String(this.district.value);
  }

  tapCounty(index: number): void {
    if (this.counties[index]) this.currentIndex.value = index;
  }

  tapStreet(row: RegionEntry): DistrictFilterResult {
    this.district.value = Number(row.id);
    return { id: Number(row.id), value: row.value };
  }
}
