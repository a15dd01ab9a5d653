/*
 * Drives a demo page of choosers from refs that hold each row's current value. A choose method
 * reads its row's ref, awaits the sheet opened on that value, passes the outcome through `show`,
 * and writes it back only when there is one. Since `show` runs before that check, `lastResult`
 * also reflects a sheet closed without a choice.
 */
import { ref, shallowRef } from 'vue';
import { Controller } from '../common/navigation';
import { FreeTime } from '../entity/free_time';
import {
  PartWorkSettleTypeEntity,
  PartWorkTimeEntity,
  PartWorkUnitEntity,
} from '../entity/part_time_work_properties_entity';
import { joinEntries, Selector, type ChosenEntry } from '../widgets/selector';

/** Several entries as a form keeps them: the ids and the labels joined by ",". */
interface Joined {
  ids: string;
  values: string;
}

/**
 * Seven days, the first free in the morning only. `fill` puts the same empty object in the other
 * six places, so these maps are to be read, not changed.
 */
const MONDAY_MORNING = [{ morningIsFree: 1, afterIsFree: 0, nightIsFree: 0 }, ...Array(6).fill({})];

/**
 * A caller of every chooser, as the edit forms will be: each row opens its chooser on the row's current
 * value, keeps it when the sheet is closed without a result and takes the result otherwise. The last
 * result is shown as it came back.
 */
export class SelectorDemoController extends Controller {
  readonly job = ref<Joined>({ ids: '100101', values: '高级硬件工程师' });
  readonly intention = ref<Joined>({ ids: '', values: '' });
  readonly partTimeJob = ref<Joined>({ ids: '', values: '' });
  readonly trade = ref<ChosenEntry>({ id: '22', value: '金融业（投资、保险、证券、银行、基金）' });
  readonly benefits = ref('五险,双休');
  readonly salary = ref({ totalSalary: '5千-1万', baseSalary: '' });
  readonly workPrice = ref(150);
  /**
   * Shallow, so the entity is held as it is and not wrapped in a reactive proxy. The view updates
   * when `.value` is replaced, not when a field of the entity is changed in place.
   */
  readonly unit = shallowRef(PartWorkUnitEntity.fromMap({ partWorkUnitId: 2, partWorkUnitStr: '元/天' }));
  readonly settleType = shallowRef(
    PartWorkSettleTypeEntity.fromMap({ partWorkSettleTypeId: 1, partWorkSettleTypeStr: '日结' }),
  );
  readonly week = shallowRef(MONDAY_MORNING.map((day) => PartWorkTimeEntity.fromMap(day)));
  /** The last value a chooser handed back, null included. */
  readonly lastResult = ref('');

  async chooseJob(): Promise<void> {
    const { ids, values } = this.job.value;
    const chosen = this.show(await Selector.job(ids, values, '职位分类'));
    // An empty array is truthy, so it would be stored as a choice; only a missing result leaves
    // the row as it was.
    if (chosen) this.job.value = joinEntries(chosen);
  }

  async chooseIntention(): Promise<void> {
    const { ids, values } = this.intention.value;
    const chosen = this.show(await Selector.job(ids, values, '意向岗位', { custom: true }));
    if (chosen) this.intention.value = joinEntries(chosen);
  }

  async choosePartTimeJob(): Promise<void> {
    const { ids, values } = this.partTimeJob.value;
    const chosen = this.show(await Selector.partTimeJob(ids, values));
    if (chosen) this.partTimeJob.value = joinEntries(chosen);
  }

  async chooseTrade(): Promise<void> {
    // The row keeps the id as text while the chooser is given a number: '22' goes in as 22.
    const chosen = this.show(await Selector.trade(Number(this.trade.value.id)));
    if (chosen) this.trade.value = chosen;
  }

  async chooseBenefits(): Promise<void> {
    const chosen = this.show(await Selector.benefits(this.benefits.value));
    // Only the benefits text goes back into the row, though `lastResult` shows the whole result.
    if (chosen) this.benefits.value = chosen.benefits;
  }

  async chooseSalary(): Promise<void> {
    const { totalSalary, baseSalary } = this.salary.value;
    const chosen = this.show(await Selector.salary(totalSalary, baseSalary));
    if (chosen) this.salary.value = chosen;
  }

  async choosePartTimeSalary(): Promise<void> {
    const chosen = await Selector.partTimeSalary(
      this.workPrice.value,
      this.settleType.value,
      this.unit.value,
    );
    // `chosen &&` lets a null result through unchanged, and otherwise turns the two entities into
    // plain maps for the JSON text.
    this.show(
      chosen && {
        workPrice: chosen.workPrice,
        partWorkUnit: chosen.partWorkUnit.toMap(),
        partWorkSettleType: chosen.partWorkSettleType.toMap(),
      },
    );
    // Returning only here, after `show`, keeps a dismissed sheet visible in `lastResult`. The
    // three refs below then change together.
    if (!chosen) return;
    this.workPrice.value = chosen.workPrice;
    this.unit.value = chosen.partWorkUnit;
    this.settleType.value = chosen.partWorkSettleType;
  }

  async chooseFreeTime(): Promise<void> {
    // The week is held as entities but chosen as a grid of booleans, so it is converted on the way
    // in and rebuilt day by day on the way back.
    const grid = this.show(await Selector.freeTime(FreeTime.getPartTimeBoolList(this.week.value)));
    if (grid) this.week.value = FreeTime.weekMaps(grid).map((day) => PartWorkTimeEntity.fromMap(day));
  }

  /**
   * Hands back the very result it was given, so a caller can wrap the awaited chooser in it and
   * still test the outcome. A null is recorded as the text "null".
   */
  private show<R>(result: R): R {
    this.lastResult.value = JSON.stringify(result);
    return result;
  }
}
