import { ref } from 'vue';
import { Controller } from '../common/navigation';
import { FilterSheet } from '../widgets/filter_sheet';
import { homeCity, joinEntries, Selector, type ChosenEntry } from '../widgets/selector';

/**
 * A caller of each region chooser as the forms and searches will be: each
 * opens on its current value, keeps it when the sheet is closed without a
 * result and takes the result otherwise. The last result is shown as it came.
 */
export class RegionDemoController extends Controller {
  /** The company's region: its code as an integer and its label, all three names. */
  readonly companyAddress = ref({ id: 0, value: '' });
  /** The resume's residence, city and district only. */
  readonly residence = ref({ id: 320102, value: '南京市-玄武区' });
  readonly places = ref({ ids: '', values: '' });
  readonly workAddress = ref({ addressId: 0, district: '', addressStr: '' });
  readonly district = ref({ id: 0, value: '' });
  readonly lastResult = ref('');

  async chooseCompanyAddress(): Promise<void> {
    const { id } = this.companyAddress.value;
    const result = this.show(await Selector.province(String(id), '所在地区'));
    if (result) this.companyAddress.value = { id: Number(result.id), value: result.value };
  }

  async chooseResidence(): Promise<void> {
    const { id } = this.residence.value;
    const result = this.show(await Selector.province(String(id), '现居住地', { returnLevel: 2 }));
    if (result) this.residence.value = { id: Number(result.id), value: result.value };
  }

  async choosePlaces(): Promise<void> {
    const { ids, values } = this.places.value;
    const result = this.show(await Selector.districts(ids, values));
    if (result) this.places.value = joinEntries(result);
  }

  async chooseWorkAddress(): Promise<void> {
    const { addressId, addressStr } = this.workAddress.value;
    const result = this.show(await Selector.address(addressId, addressStr));
    if (result) this.workAddress.value = { ...result, addressId: Number(result.addressId) };
  }

  async chooseDistrict(): Promise<void> {
    const result = this.show(await FilterSheet.districts({ districtId: this.district.value.id }));
    if (result) this.district.value = result;
  }

  /** The search chip's text: the home city's name until a place is picked. */
  districtChip(): string {
    return this.district.value.id < 1 ? homeCity.cityLabel : this.district.value.value;
  }

  private show<R extends object | ChosenEntry[]>(result: R | null): R | null {
    this.lastResult.value = JSON.stringify(result);
    return result;
  }
}
