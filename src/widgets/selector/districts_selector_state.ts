import { computed, ref } from 'vue';
import { Dialogs } from '../dialog';
import { splitJoined, type ChosenEntry } from './chosen_entry';
import { homeCityTable } from './home_city_table';
import type { RegionEntry } from '../../../data/regions/region_entry';

export const DISTRICTS_MAXIMUM = 3;

/**
 * The home-city place chooser: the whole city, districts (counties, zones)
 * or single towns, at most three. Places handed in stand as they are; the
 * rules hold from the next tap on.
 */
export class DistrictsSelectorState {
  readonly chosen = ref<ChosenEntry[]>([]);
  readonly currentRow = ref(0);
  readonly rightList = computed<readonly RegionEntry[]>(
    () => this.table[this.currentRow.value]?.children ?? [],
  );

  constructor(
    ids: string,
    values: string,
    readonly table: readonly RegionEntry[] = homeCityTable,
    readonly maximum = DISTRICTS_MAXIMUM,
    private readonly toast: (text: string) => void = (text) => Dialogs.toast(text),
  ) {
    this.chosen.value = splitJoined(ids, values);
  }

  private get wholeCity(): RegionEntry | undefined {
    return this.table[0];
  }

  isChosen(id: string): boolean {
    return this.chosen.value.some((e) => e.id === id);
  }

  tapRow(index: number): void {
    if (this.table[index]) this.currentRow.value = index;
  }

  remove(index: number): void {
    this.chosen.value = this.chosen.value.filter((_, i) => i !== index);
  }

  tapEntry(entry: RegionEntry): void {
    const { id, value } = entry;
    const city = this.wholeCity;
    if (city && id === city.id) {
      this.chosen.value = [{ id: city.id, value: city.value }];
      return;
    }
    let chosen = this.chosen.value.filter((e) => e.id !== city?.id);
    if (chosen.some((e) => e.id === id)) {
      this.chosen.value = chosen;
      return;
    }
    // A district replaces its chosen towns; a town replaces its chosen district.
    chosen = chosen.filter((e) => (id.length === 6 ? !e.id.startsWith(id) : !id.startsWith(e.id)));
    this.chosen.value = chosen;
    if (chosen.length >= this.maximum) {
      this.toast(`最多选择${this.maximum}个`);
      return;
    }
    const row = this.table[this.currentRow.value]?.value ?? '';
    const label =
      id.length === 6 ? value.replace(/[全|县|市|区]/g, '') : row.replace(/[县|市|区]/g, '') + value;
    this.chosen.value = [...chosen, { id, value: label }];
  }
}
