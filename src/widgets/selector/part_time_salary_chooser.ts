import { ref, shallowRef } from 'vue';
import { PartWorkSettleTypeEntity, PartWorkUnitEntity } from '../../entity/part_time_work_properties_entity';
import { PAY_UNIT_OPTIONS, SETTLEMENT_OPTIONS, withoutAny } from '../options';
import { Picker } from '../picker';
import { decimalInteger } from './chosen_entry';
import { SalaryChooser, type SalaryRow } from './salary_chooser';

/** A job is settled one way or another; "不限" is only a filter. */
export const SETTLE_TYPE_OPTIONS = withoutAny(SETTLEMENT_OPTIONS);

/** A part-time pay: the whole amount, the unit it is counted in and how it is settled. */
export interface PartTimeSalaryResult {
  workPrice: number;
  partWorkUnit: PartWorkUnitEntity;
  partWorkSettleType: PartWorkSettleTypeEntity;
}

/** The part-time pay sheet: the amount typed in digits, its unit and its settlement. */
export class PartTimeSalaryChooser extends SalaryChooser<PartTimeSalaryResult> {
  /** The amount as typed; 0 shows as an empty row. */
  readonly price = ref('');
  readonly unit = shallowRef(new PartWorkUnitEntity());
  readonly settleType = shallowRef(new PartWorkSettleTypeEntity());

  constructor(workPrice: number, settleType: PartWorkSettleTypeEntity, unit: PartWorkUnitEntity) {
    super();
    this.price.value = workPrice === 0 ? '' : String(workPrice);
    this.unit.value = PartWorkUnitEntity.fromMap(unit.toMap());
    this.settleType.value = PartWorkSettleTypeEntity.fromMap(settleType.toMap());
  }

  /**
   * Digits only, as typed (a blank around them is refused, leading zeros are not), and no more than a
   * number keeps exactly: a longer amount would be saved altered.
   */
  readonly checkPrice = (text: string) => {
    if (text.trim() === '') return '薪资不能为空';
    if (!/^\d+$/.test(text)) return '薪资应该是纯数字';
    return decimalInteger(text) === null ? '薪资数额过大' : null;
  };
  readonly checkUnit = (text: string) => (text === '' ? '请选择单位' : null);
  readonly checkSettleType = (text: string) => (text === '' ? '请选择结算方式' : null);

  /** The amount typed, then the unit and the settlement picked. */
  rows(): readonly SalaryRow[] {
    return [
      {
        key: 'workPrice',
        label: '薪资',
        hint: '请输入',
        keyboardType: 'number',
        validator: this.checkPrice,
        value: this.price.value,
        input: (text) => (this.price.value = text),
      },
      {
        key: 'partWorkUnit',
        label: '单位',
        hint: '请选择',
        isSelect: true,
        validator: this.checkUnit,
        onTap: () => this.chooseUnit(),
        value: this.unit.value.partWorkUnitStr,
      },
      {
        key: 'partWorkSettleType',
        label: '结算方式',
        hint: '请选择',
        isSelect: true,
        isLast: true,
        validator: this.checkSettleType,
        onTap: () => this.chooseSettleType(),
        value: this.settleType.value.partWorkSettleTypeStr,
      },
    ];
  }

  chooseUnit(): void {
    Picker.showPicker(
      (choice) =>
        (this.unit.value = PartWorkUnitEntity.fromMap({
          partWorkUnitId: Number(choice.id),
          partWorkUnitStr: choice.value,
        })),
      PAY_UNIT_OPTIONS,
      '单位',
      { selectedId: this.unit.value.partWorkUnitId },
    );
  }

  chooseSettleType(): void {
    Picker.showPicker(
      (choice) =>
        (this.settleType.value = PartWorkSettleTypeEntity.fromMap({
          partWorkSettleTypeId: Number(choice.id),
          partWorkSettleTypeStr: choice.value,
        })),
      SETTLE_TYPE_OPTIONS,
      '结算方式',
      { selectedId: this.settleType.value.partWorkSettleTypeId },
    );
  }

  protected result(): PartTimeSalaryResult | null {
    const workPrice = decimalInteger(this.price.value);
    if (workPrice === null) return null;
    return { workPrice, partWorkUnit: this.unit.value, partWorkSettleType: this.settleType.value };
  }
}
