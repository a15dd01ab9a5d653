import { ref, shallowRef } from 'vue';
import { areaLabel, type PickerChoice } from '../picker';
import { homeRegion as defaultHomeRegion, type HomeRegion } from './home_region';
import type { RegionEntry } from '../../../data/regions/region_entry';

/** The work-address sheet's result: the county code, its label and the trimmed detailed address. */
export interface AddressResult {
  addressId: string;
  district: string;
  addressStr: string;
}

/** What a tap on "区县" does: ask for a city first, or open the two- or one-column picker. */
export type CountyPicker = 'needCity' | 'noCounties' | 'homeCity' | 'list';

export const ADDRESS_MESSAGES = {
  provinces: '请选择省市',
  counties: '请选择区县',
  workDetailAddress: '请输入详细地址',
  needCity: '请先选择省市',
  noCounties: '请重新选择省市',
} as const;

/**
 * The work-address sheet: province and city, county (for the home city a
 * district or one of its towns) and the detailed address. Home-city counties
 * come from the home-city table, all others from the region table.
 */
export class AddressSelectorState {
  readonly cityCode = ref('0');
  readonly provinceCityText = ref('');
  readonly countyCode = ref('0');
  readonly countyText = ref('');
  readonly detailAddress = ref('');
  readonly countyList = shallowRef<readonly RegionEntry[]>([]);

  constructor(
    addressId: number,
    addressStr: string,
    readonly region: HomeRegion = defaultHomeRegion,
  ) {
    this.detailAddress.value = addressStr;
    const code = String(addressId);
    if (code.length < 6) return;
    this.cityCode.value = code.slice(0, 4) + '00';
    this.countyCode.value = code;
    if (region.isHomeCityCode(code)) {
      this.provinceCityText.value = region.provinceLabel + region.cityLabel;
      this.countyList.value = region.homeCityTable.slice(1);
      const row = this.countyList.value.find((r) => r.id === code.slice(0, 6));
      const entry = row?.children?.find((e) => e.id === code);
      this.countyText.value = row ? row.value + (entry && entry.value !== row.value ? entry.value : '') : '';
      return;
    }
    const province = region.regionTable.find((p) => p.id === code.slice(0, 2) + '0000');
    const city = province?.children?.find((c) => c.id === this.cityCode.value);
    const district = city?.children?.find((d) => d.id === code);
    this.countyList.value = city?.children ?? [];
    this.countyText.value = district?.value ?? '';
    this.provinceCityText.value = province && city ? areaLabel(province, city) : (province?.value ?? '');
  }

  /** A city picked in the province-and-city picker; the same city again keeps the county. */
  chooseCity(choice: PickerChoice<string>): void {
    if (choice.id === this.cityCode.value) return;
    this.cityCode.value = choice.id;
    this.provinceCityText.value = choice.value;
    this.countyCode.value = '0';
    this.countyText.value = '';
    this.changeCountyList();
  }

  chooseCounty(choice: PickerChoice<string>): void {
    this.countyCode.value = choice.id;
    this.countyText.value = choice.value;
  }

  changeCountyList(): void {
    const code = this.cityCode.value;
    if (this.region.isHomeCityCode(code)) {
      this.countyList.value = this.region.homeCityTable.slice(1);
      return;
    }
    const province = this.region.regionTable.find((p) => p.id === code.slice(0, 2) + '0000');
    this.countyList.value = province?.children?.find((c) => c.id === code)?.children ?? [];
  }

  countyPicker(): CountyPicker {
    if (this.cityCode.value === '0') return 'needCity';
    // A stored code whose city the table lacks leaves nothing to pick from.
    if (!this.countyList.value.length) return 'noCounties';
    return this.region.isHomeCityCode(this.cityCode.value) ? 'homeCity' : 'list';
  }

  result(): AddressResult {
    return {
      addressId: this.countyCode.value,
      district: this.countyText.value,
      addressStr: this.detailAddress.value.trim(),
    };
  }
}

export const addressChecks = {
  provinces: (text: string) => (text === '' ? ADDRESS_MESSAGES.provinces : null),
  counties: (text: string) => (text === '' ? ADDRESS_MESSAGES.counties : null),
  workDetailAddress: (text: string) => (text.trim() === '' ? ADDRESS_MESSAGES.workDetailAddress : null),
};
