import { shallowRef, triggerRef, type ShallowRef } from 'vue';
import type { RouteName } from '../../common/navigation';
import type { Mappable } from '../../entity/field_table';
import type { ResumeInfoEntity } from '../../entity/resume_info_entity';
import { textForm } from '../../entity/text_form';
import { SectionState } from '../../server/resume_fields';
import type { SectionSave } from '../../server/section_save';
import { Dialogs } from '../../widgets/dialog';
import { FormEditorController } from './resume_editor_controller';

/** What a section editor needs to know of its section of the resume. */
export interface ResumeSection<E extends Mappable> {
  /** "工作经历", "教育经历", "项目经验" or "语言能力". */
  readonly noun: string;
  entries(resume: ResumeInfoEntity): E[];
  idOf(entry: E): number;
  setId(entry: E, id: number): void;
  /** What the list is ordered by, smallest first. */
  orderOf(entry: E): string | number;
  empty(): E;
  copy(entry: E): E;
  /** The section's request for the entry; `entryId` is the id the editor was opened with. */
  send(state: SectionState, entryId: number, entry: E): Promise<SectionSave>;
}

/** A route argument as the entry's id: anything but a whole number opens a new entry. */
function entryIdOf(argument: unknown): number {
  return Number.isSafeInteger(argument) ? (argument as number) : 0;
}

/**
 * An editor of one entry of a resume section: it edits a copy of the entry,
 * so nothing reaches the tab's resume before the service has taken the
 * change, and writes the change into the tab's list once it has.
 */
export abstract class SectionEditorController<
  E extends Mappable,
  N extends RouteName = never,
> extends FormEditorController<N> {
  /** The id the editor was opened with, 0 for a new entry. */
  entryId = 0;
  /** The text form of the copy as it opened; a different text is an unsaved change. */
  snapshot = '';
  readonly entry: ShallowRef<E>;

  constructor(protected readonly section: ResumeSection<E>) {
    super();
    this.entry = shallowRef(section.empty());
  }

  override onInit(): void {
    this.entryId = entryIdOf(this.arguments);
    const entries = this.main ? this.section.entries(this.main.resume.value) : [];
    const found = entries.find((e) => this.section.idOf(e) === this.entryId);
    this.entry.value = this.section.copy(found ?? this.section.empty());
    this.snapshot = textForm(this.entry.value.toMap());
    this.opened();
  }

  /** What an editor does once its copy is ready; its typed rows take their texts here. */
  protected abstract opened(): void;

  /** A new entry: no id yet, so no delete and an add on save. */
  get isNew(): boolean {
    return this.section.idOf(this.entry.value) < 1;
  }

  get title(): string {
    return `${this.isNew ? '添加' : '编辑'}${this.section.noun}`;
  }

  get deletable(): boolean {
    return this.section.idOf(this.entry.value) !== 0;
  }

  hasChange(): boolean {
    return textForm(this.entry.value.toMap()) !== this.snapshot;
  }

  /** Redraws the rows after a picker, a chooser, a box or the long-text sheet changed the copy. */
  refresh(): void {
    triggerRef(this.entry);
  }

  save(): Promise<void> {
    return this.submit(this.isNew ? SectionState.add : SectionState.update);
  }

  askDelete(): void {
    Dialogs.confirm(`确定要删除该条${this.section.noun}吗？`, () => void this.submit(SectionState.delete));
  }

  /** A delete is sent whatever the rows hold; an add or an update only once every row passes. */
  async submit(state: SectionState): Promise<void> {
    const result = await this.runSave(async () => {
      if (state !== SectionState.delete && !this.rowsPass()) return null;
      return this.section.send(state, this.entryId, this.entry.value);
    });
    if (!result?.saved) return;
    this.writeBack(state, result);
    this.finish(state === SectionState.delete ? '删除成功' : '保存成功');
  }

  /**
   * The saved change in the tab's list, in its order, told to the tab once.
   * An add the service saved without naming its id takes the reloaded resume
   * instead: an entry under a made-up id would send later edits and deletes
   * to an entry that does not exist.
   */
  private writeBack(state: SectionState, result: SectionSave): void {
    const main = this.main;
    if (!main) return;
    if (state === SectionState.add && result.id === 0) {
      if (result.resume) main.setResume(result.resume);
      return;
    }
    const entries = this.section.entries(main.resume.value);
    const kept = entries.filter((e) => state === SectionState.add || this.section.idOf(e) !== this.entryId);
    if (state !== SectionState.delete) {
      // A copy, so what the closing page still shows is not the tab's entry.
      const saved = this.section.copy(this.entry.value);
      if (state === SectionState.add) this.section.setId(saved, result.id);
      kept.push(saved);
    }
    const order = this.section.orderOf;
    kept.sort((a, b) => {
      const x = order(a);
      const y = order(b);
      return x < y ? -1 : x > y ? 1 : 0;
    });
    entries.splice(0, entries.length, ...kept);
    main.changed();
  }
}
