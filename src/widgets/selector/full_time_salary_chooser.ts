/*
 * Three refs, the type, the total and the base, hold the state of the sheet. The rows are made
 * from them on each call, a tap on a row opens a picker, and the picker's callback writes the
 * choice back into the refs, from which result() takes the texts. The type is not handed in but
 * read off the base, and choosing the fixed type empties the base, so that the two agree.
 */
import { computed, ref } from 'vue';
import type { OptionTable } from '../options';
import { Picker } from '../picker';
import { SalaryChooser, type SalaryRow } from './salary_chooser';
import { getSalaryList, salaryIndex, salaryText, salaryTree } from './salary_range';

/**
 * Numbers here and in the type ref, decimal texts as option ids: a lookup goes through String, a
 * pick comes back through Number.
 */
export const FIXED_SALARY = 1;
export const BASE_PLUS_COMMISSION = 2;

export const SALARY_TYPE_OPTIONS: OptionTable = Object.freeze([
  Object.freeze({ id: String(FIXED_SALARY), value: '固定薪资' }),
  Object.freeze({ id: String(BASE_PLUS_COMMISSION), value: '底薪 + 提成' }),
]);

/** The texts a full-time job keeps: the total, and the base of a base-plus-commission salary ("" else). */
export interface SalaryResult {
  totalSalary: string;
  baseSalary: string;
}

/** The full-time salary sheet: fixed, or a total made of base plus commission, each a range from the table. */
export class FullTimeSalaryChooser extends SalaryChooser<SalaryResult> {
  readonly type = ref(FIXED_SALARY);
  readonly total = ref('');
  readonly base = ref('');
  readonly typeLabel = computed(
    () => SALARY_TYPE_OPTIONS.find((o) => o.id === String(this.type.value))?.value ?? '',
  );
  readonly isFixed = computed(() => this.type.value === FIXED_SALARY);
  /** The first row's label and its picker's title. */
  readonly totalLabel = computed(() => (this.isFixed.value ? '月薪' : '月总收入（底薪+提成）'));
  private readonly table = getSalaryList();

  constructor(totalSalary: string, baseSalary: string) {
    super();
    this.total.value = totalSalary;
    // An old record writes "no base" as "0".
    this.base.value = baseSalary === '0' ? '' : baseSalary;
    // Has to follow the line above: a base still written "0" would open the sheet as base plus
    // commission.
    this.type.value = this.base.value === '' ? FIXED_SALARY : BASE_PLUS_COMMISSION;
  }

  readonly checkType = (text: string) => (text === '' ? '请选择薪资类型' : null);
  /**
   * Reads the type at the time of the check, so the message follows a change of type; as an arrow
   * property it stays bound to its chooser when a row carries it.
   */
  readonly checkTotal = (text: string) => {
    if (text !== '') return null;
    return this.isFixed.value ? '请选择月薪' : '请选择月总收入';
  };
  readonly checkBase = (text: string) => (text === '' ? '请选择底薪' : null);

  /** The type, the total, and under base plus commission the base. */
  rows(): readonly SalaryRow[] {
    const rows: SalaryRow[] = [
      {
        key: 'salaryType',
        label: '薪资类型',
        hint: '请选择',
        isSelect: true,
        validator: this.checkType,
        onTap: () => this.chooseType(),
        value: this.typeLabel.value,
      },
      {
        key: 'salary1',
        label: this.totalLabel.value,
        hint: '请选择',
        isSelect: true,
        isLast: this.isFixed.value,
        validator: this.checkTotal,
        onTap: () => this.chooseTotal(),
        value: this.total.value,
      },
    ];
    // checkBase hangs on this row alone, so the rows of a fixed salary ask for no base.
    if (!this.isFixed.value) {
      rows.push({
        key: 'salary2',
        label: '底薪',
        hint: '请选择',
        isSelect: true,
        isLast: true,
        validator: this.checkBase,
        onTap: () => this.chooseBase(),
        value: this.base.value,
      });
    }
    return rows;
  }

  chooseType(): void {
    Picker.showPicker(
      (choice) => {
        this.type.value = Number(choice.id);
        // The total stays through a change of type. A base left behind would come out in result()
        // and make a chooser opened on those texts start as base plus commission.
        if (this.isFixed.value) this.base.value = '';
      },
      SALARY_TYPE_OPTIONS,
      '薪资类型',
      { selectedId: this.type.value },
    );
  }

  chooseTotal(): void {
    this.pickRange(this.total.value, this.isFixed.value ? '月薪' : '月总收入', (text) => {
      this.total.value = text;
      if (this.isFixed.value) this.base.value = '';
    });
  }

  chooseBase(): void {
    this.pickRange(this.base.value, '底薪', (text) => (this.base.value = text));
  }

  protected result(): SalaryResult {
    return { totalSalary: this.total.value, baseSalary: this.base.value };
  }

  /**
   * A choice with a single value counts as both ends of the range. The preselected index and the
   * tree are taken from the same table, so that the index refers to what the picker lists.
   */
  private pickRange(current: string, title: string, take: (text: string) => void): void {
    Picker.showPickerArray(
      ([lower, upper = lower]) => take(salaryText(lower, upper)),
      salaryTree(this.table),
      title,
      { selectedId: salaryIndex(current, this.table) },
    );
  }
}
