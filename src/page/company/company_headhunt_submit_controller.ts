/*
 * Collects a headhunting request and files it. Typed rows write cleaned text into plain fields,
 * while the address, requirements and salary come from a selector, a sheet and a wheel and are
 * held in refs. Submitting checks the rows, sends all the values and, on success, marks the form
 * as closing and starts the timer that pops it with true. The salary table lays out the wheel, and
 * its companion function finds the rows to reopen it on.
 */
import { ref } from 'vue';
import { Dialogs } from '../../widgets/dialog';
import { Picker, type LabelTree } from '../../widgets/picker';
import { Selector } from '../../widgets/selector';
import { showMultiLineInput } from '../../widgets/sheet';
import { FormEditorController, oneLine, TypedRow } from '../resume/resume_editor_controller';
import { contactNameCheck, contactNumberCheck, filled } from './contact_checks';
import { CONTENT_HINT, fullWidthBrackets } from './job_form_controller';
import { CompanyServer } from '../../server/company_server';
import { check } from '../resume/resume_rules';

/** How long a submitted request's toast stays before the form closes. */
export const CLOSE_AFTER_SUBMIT_MS = 800;

const chosen = (message: string) => (text: string) => (text === '' ? message : null);

/** An annual salary of 10万 to 100万 in steps of 1万, each lower bound with the upper bounds it allows. */
export function salaryTable(): { [from: string]: string[] }[] {
  const labels = Array.from({ length: 91 }, (_, i) => `${10 + i}万`);
  return labels.map((from, i) => ({ [from]: labels.slice(i) }));
}

/** Where the salary wheel starts for a salary "A" or "A-B": the rows of A and of B under it (0 when absent). */
export function salaryIndex(table: ReturnType<typeof salaryTable>, salary: string): [number, number] {
  // A single value stands for both bounds, because the wheel stores "30万" when the two are equal.
  // "30万-50万" gives row 20, then row 20 within the list that starts at 30万.
  const [a, b] = salary.includes('-') ? salary.split('-', 2) : [salary, salary];
  const first = table.findIndex((entry) => a! in entry);
  if (first < 0) return [0, 0];
  const second = table[first]![a!]!.indexOf(b!);
  return [first, Math.max(0, second)];
}

/** "/company/headhuntSubmit": a headhunting request, always started empty; it pops true once filed. */
export class CompanyHeadhuntSubmitController extends FormEditorController<'/company/headhuntSubmit'> {
  readonly salaries = salaryTable();
  workName = '';
  regionId = 0;
  readonly address = ref('');
  readonly demand = ref('');
  readonly salary = ref('');
  contactName = '';
  contactNumber = '';
  private readonly server = new CompanyServer();
  private submitTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Only the stored name is trimmed and given full-width brackets; the input keeps what was typed.
   */
  readonly nameRow = new TypedRow((t) => (this.workName = fullWidthBrackets(t.trim())));
  readonly contactNameRow = new TypedRow((t) => (this.contactName = t.trim()));
  readonly contactNumberRow = new TypedRow((t) => (this.contactNumber = t.trim()));

  readonly rules = {
    workName: check(filled('请输入职位名称')),
    address: chosen('请选择工作地址'),
    demand: chosen('请输入岗位要求'),
    salary: chosen('请选择年薪'),
    contactName: contactNameCheck,
    contactNumber: contactNumberCheck,
  };

  /** Nothing is kept from a form left unsent: back leaves at once. */
  hasChange(): boolean {
    return false;
  }

  /**
   * A one-line view for the row; the stored text keeps the line breaks that are sent.
   */
  get shownDemand(): string {
    return oneLine(this.demand.value).trim();
  }

  async chooseAddress(): Promise<void> {
    const result = await Selector.address(this.regionId, this.address.value);
    if (!result) return;
    // "330702" becomes 330702, and an id that does not start with a number becomes 0.
    this.regionId = Number.parseInt(String(result.addressId), 10) || 0;
    this.address.value = result.addressStr;
  }

  async editDemand(): Promise<void> {
    const text = await showMultiLineInput(CONTENT_HINT, this.demand.value, '岗位要求');
    // Null leaves the text as it was, whereas an empty text is stored and clears it.
    if (text !== null) this.demand.value = fullWidthBrackets(text);
  }

  chooseSalary(): void {
    Picker.showPickerArray(
      ([a = '', b = '']) => (this.salary.value = a === b ? a : `${a}-${b}`),
      this.salaries as LabelTree,
      '年薪',
      { selectedId: salaryIndex(this.salaries, this.salary.value) },
    );
  }

  async submit(): Promise<void> {
    const sent = await this.runSave(async () => {
      // Null marks a form that did not pass, so the failure toast below is kept for a request that
      // was sent and refused.
      if (!this.rowsPass()) return null;
      return this.server.publishHeadhuntWork({
        workName: this.workName,
        workAddress: this.regionId,
        workDetailAddress: this.address.value,
        workDemand: this.demand.value,
        workPrice: this.salary.value,
        contactName: this.contactName,
        contactTel: this.contactNumber,
      });
    });
    if (sent === null) return;
    if (!sent) return Dialogs.toast('提交失败');
    // Set before the wait, as the form stays on screen while the toast shows and could be
    // submitted again.
    this.closing.value = true;
    Dialogs.toast('提交成功');
    this.submitTimer = setTimeout(() => this.close(true), CLOSE_AFTER_SUBMIT_MS);
  }

  override onClose(): void {
    // If the page goes away before the delay is over, the pending timer must not close it a second
    // time.
    if (this.submitTimer !== null) clearTimeout(this.submitTimer);
    super.onClose();
  }
}
