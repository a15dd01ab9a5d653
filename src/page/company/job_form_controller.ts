import { shallowRef, triggerRef, type ShallowRef } from 'vue';
import type { RouteName } from '../../common/navigation';
import { registry } from '../../common/navigation';
import type { Mappable } from '../../entity/field_table';
import { isJsonMap } from '../../entity/json';
import { textForm } from '../../entity/text_form';
import { afterNextPaint } from '../../common/screen';
import { CompanyServer } from '../../server/company_server';
import { CompanyState } from '../../states/company_state';
import { Dialogs } from '../../widgets/dialog';
import { BusyOverlay } from '../../widgets/loading';
import { GENDER_OPTIONS, type OptionTable } from '../../widgets/options';
import { Picker } from '../../widgets/picker';
import { decimalInteger, positionLabels, Selector, type SelectorName } from '../../widgets/selector';
import { FormEditorController, oneLine, TypedRow } from '../resume/resume_editor_controller';
import { check } from '../resume/resume_rules';
import { CompanyJobController } from './company_job_controller';
import { filled } from './contact_checks';
import { getAgeSelectorList, getNumberList } from '../../base/texts';

/** How long after opening an edit form fetches the job it edits. */
export const FETCH_DELAY_MS = 300;
export const CONTENT_HINT = '该岗位的职责以及应聘者需要具备的能力与素质要求';
const ANY = '不限';

/** ASCII brackets become full-width ones, as the service shows job names and texts. */
export function fullWidthBrackets(text: string): string {
  return text.replace(/\(/g, '（').replace(/\)/g, '）');
}

/** A typed row that must not be blank. */
export const required = (message: string) => check(filled(message));
/** A row chosen in a picker, a chooser or a sheet: its shown text must not be empty. */
export const chosen = (message: string) => check((text) => (text === '' ? message : null));

/** The age wheel's label as the bound it stands for: 0 for "不限". */
function ageOf(label: string | undefined): number {
  return label === undefined || label === ANY ? 0 : (decimalInteger(label) ?? 0);
}

/** The departments to pick from, "不限" first, as the employer's profile holds them now. */
function departmentOptions(): OptionTable {
  const rows = registry.tryFind(CompanyState)?.departmentList.value ?? [];
  return [
    { id: '0', value: ANY },
    ...rows.filter(isJsonMap).map((row) => ({
      id: String(row.departmentId ?? ''),
      value: String(row.departmentName ?? ''),
    })),
  ];
}

/** What the two job forms are opened with, read defensively: a caller's map may miss a key. */
interface Opened<E> {
  workId: number;
  workInfo: E | null;
  /** No argument at all: a new job, filled from the company's profile. */
  fresh: boolean;
}

function openedWith<E>(args: unknown, isJob: (value: unknown) => value is E): Opened<E> {
  if (!isJsonMap(args)) return { workId: 0, workInfo: null, fresh: true };
  const id = args.workId;
  return {
    workId: typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : 0,
    workInfo: isJob(args.workInfo) ? args.workInfo : null,
    fresh: false,
  };
}

/**
 * What the full-time and the part-time job form share: the four ways to open
 * (new, edit by id, edit as held, copy), the delayed fetch, the unsaved-change
 * guard, and the one save that closes the form with the saved job. After a
 * save went through the form takes no more saves or backs, and closes its
 * own page only.
 */
export abstract class JobFormController<
  E extends Mappable,
  N extends RouteName,
> extends FormEditorController<N> {
  /** 0 publishes a new job (also a copy); else the job this form edits. */
  jobId = 0;
  snapshot = '';
  readonly entity: ShallowRef<E>;
  readonly server = new CompanyServer();
  readonly departments = departmentOptions();
  readonly genders = GENDER_OPTIONS;
  readonly workName = new TypedRow((t) => this.setName(fullWidthBrackets(t.trim())));
  readonly contactName = new TypedRow((t) => this.setContact('contactName', t.trim()));
  readonly contactNumber = new TypedRow((t) => this.setContact('contactNumber', t.trim()));
  private fetchTimer: ReturnType<typeof setTimeout> | null = null;
  private cancelPrefetch = () => {};
  private closed = false;
  // The wheels' tables (the age table holds some two thousand labels) are made when a wheel first opens.
  private headCountTable: OptionTable | null = null;
  private ageTable: Record<string, string[]>[] | null = null;

  /** "职位" or "兼职": the title's first word. */
  protected abstract readonly noun: string;
  protected abstract empty(): E;
  protected abstract copy(job: E): E;
  protected abstract isJob(value: unknown): value is E;
  protected abstract fetch(workId: number): Promise<E | null>;
  /** A new job starts from the company's contact data. */
  protected abstract fillNew(job: E): void;
  /**
   * The service may give a category by its id alone, an empty label beside it; the app's own table names
   * it, so the row shows it, its check counts it as chosen and the chooser opens with it marked. Each entry
   * without a label, with how it takes one; the table (`categoryTree`) is fetched only for these.
   */
  protected abstract unnamedCategories(job: E): { id: number; name(label: string): void }[];
  protected abstract readonly categoryTree: 'job' | 'partTimeJob';
  /** The choosers the form opens besides the address, fetched ahead once it has painted. */
  protected abstract readonly choosers: readonly SelectorName[];
  protected abstract send(): Promise<boolean>;
  protected abstract setName(name: string): void;
  /** The texts of the typed rows, from the job as it stands. */
  protected abstract typedTexts(job: E): Map<TypedRow, string>;

  constructor() {
    super();
    this.entity = shallowRef(this.empty());
  }

  get headCounts(): OptionTable {
    return (this.headCountTable ??= getNumberList());
  }

  get ages(): Record<string, string[]>[] {
    return (this.ageTable ??= getAgeSelectorList());
  }

  get job(): E {
    return this.entity.value;
  }

  get title(): string {
    return `${this.noun}${this.jobId < 1 ? '发布' : '修改'}`;
  }

  override onInit(): void {
    const opened = openedWith(this.arguments, (v): v is E => this.isJob(v));
    this.jobId = opened.workId;
    // A new job fills the empty one made with the form, untouched so far: no second one is made.
    const job = opened.workInfo ? this.copy(opened.workInfo) : this.entity.value;
    if (opened.fresh) this.fillNew(job);
    this.nameCategories(job);
    this.entity.value = job;
    if (this.jobId > 0 && !opened.workInfo) {
      this.fetchTimer = setTimeout(() => void this.load(), FETCH_DELAY_MS);
    }
    this.takeSnapshot();
    // Asked for once the form has painted: queuing them is no part of the tap that opens it.
    this.cancelPrefetch = afterNextPaint(() => {
      Selector.prefetch('address', ...this.choosers);
      Picker.prefetch();
    });
  }

  /** The names arrive with their table; a form no one has touched yet still counts as unchanged. */
  private nameCategories(job: E): void {
    const unnamed = this.unnamedCategories(job);
    if (unnamed.length === 0) return;
    void positionLabels(
      this.categoryTree,
      unnamed.map((entry) => entry.id),
    ).then((labels) => {
      if (this.closed || this.job !== job) return;
      const untouched = !this.hasChange();
      unnamed.forEach((entry, i) => entry.name(labels[i] ?? ''));
      if (untouched) this.snapshot = textForm(job.toMap());
      triggerRef(this.entity);
    });
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.cancelPrefetch();
    if (this.fetchTimer !== null) clearTimeout(this.fetchTimer);
  }

  private takeSnapshot(): void {
    for (const [row, text] of this.typedTexts(this.job)) row.start(text);
    this.snapshot = textForm(this.job.toMap());
  }

  /** The fetched job replaces whatever was typed meanwhile; a job that is gone closes the form. */
  private async load(): Promise<void> {
    this.fetchTimer = null;
    const busy = BusyOverlay.show();
    const job = await this.fetch(this.jobId);
    BusyOverlay.hide(busy);
    // Left meanwhile (an expired login resets the stack): nothing to fill and nothing to close.
    if (this.closed) return;
    if (job === null) {
      Dialogs.alert('职位不存在或已删除', { confirm: () => this.close() });
      return;
    }
    this.nameCategories(job);
    this.entity.value = job;
    this.takeSnapshot();
  }

  hasChange(): boolean {
    return textForm(this.job.toMap()) !== this.snapshot;
  }

  refresh(): void {
    triggerRef(this.entity);
  }

  /** Saving an unchanged job is allowed: the service stamps it as updated. */
  async submit(): Promise<void> {
    const isNew = this.jobId < 1;
    const sent = await this.runSave(async () => (this.rowsPass() ? this.send() : null));
    if (sent === null) return;
    if (!sent) {
      Dialogs.toast(isNew ? '发布失败' : '修改失败');
      return;
    }
    void registry.tryFind(CompanyJobController)?.refreshList.onInit();
    this.finish(isNew ? '发布成功' : '修改成功', this.job);
  }

  private setContact(key: 'contactName' | 'contactNumber', text: string): void {
    (this.job as unknown as Record<string, string>)[key] = text;
  }

  // The pickers and choosers both forms open; each hands its choice to `take` and redraws.

  protected pickOne(
    title: string,
    items: OptionTable,
    selectedId: number,
    take: (id: number, label: string) => void,
  ) {
    Picker.showPicker(
      (choice) => {
        take(decimalInteger(String(choice.id)) ?? 0, choice.value);
        this.refresh();
      },
      items,
      title,
      { selectedId: String(selectedId) },
    );
  }

  protected pickAge(take: (min: number, max: number) => void): void {
    Picker.showPickerArray(
      (labels) => {
        take(ageOf(labels[0]), ageOf(labels[1]));
        this.refresh();
      },
      this.ages,
      '年龄',
    );
  }

  /** A work address of the home city; a result whose id is no county code is dropped. */
  protected async chooseAddress(
    addressId: number,
    detail: string,
    take: (place: { workAddressId: number; district: string }, detail: string) => void,
  ): Promise<void> {
    const chosen = await Selector.address(addressId, detail);
    const id = chosen === null ? null : decimalInteger(chosen.addressId);
    if (chosen === null || id === null) return;
    take({ workAddressId: id, district: chosen.district }, chosen.addressStr);
    this.refresh();
  }
}

/** A text row's checks run on what it shows; a long text shows on one line. */
export function shownContent(text: string): string {
  return oneLine(text).trim();
}
