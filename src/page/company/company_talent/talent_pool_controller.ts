import { computed, shallowRef } from 'vue';
import { Controller, type RouteName } from '../../../common/navigation';
import { CompanyServer } from '../../../server/company_server';
import { isFullTimeCandidate } from '../../../widgets/cards';
import { DialogUtil } from '../../../widgets/dialog';
import { WaitingWidget } from '../../../widgets/loading';
import { RefreshListController } from '../../../widgets/refresh_list';
import { intOf, mapOf, serviceRows, type ServiceRow } from '../../person/row_fields';

/** A collected resume is known by its id and its kind: a full-time and a part-time resume may share an id. */
export interface CollectedEntry {
  resumeId: number;
  isPart: boolean;
}

/** What the action on the ticked entries is called and what its toasts say. */
interface PoolTexts {
  action: string;
  noneTicked: string;
  done: string;
  failed: string;
}

/**
 * One part of the talent pool (`type` 1 collected, 2 downloaded) with a
 * manage mode that ticks entries and acts on them in one go: one request per
 * entry, all at once. Any success reloads the list, which unticks everything;
 * when every request failed the ticks stay for another try.
 */
abstract class TalentPoolController<N extends RouteName, E> extends Controller<N> {
  readonly list = new RefreshListController<ServiceRow>();
  readonly server = new CompanyServer();
  readonly managing = shallowRef(false);
  readonly selection = shallowRef<readonly E[]>([]);
  readonly allSelected = computed(
    () => this.list.data.value.length > 0 && this.selection.value.length === this.list.data.value.length,
  );
  protected abstract readonly type: 1 | 2;
  abstract readonly texts: PoolTexts;

  /** The entry a row stands for in the selection. */
  abstract entryOf(row: ServiceRow): E;
  protected abstract same(a: E, b: E): boolean;
  protected abstract act(entry: E): Promise<boolean>;

  override onInit(): void {
    this.list.getData = () => this.getList();
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }

  /** Every page asked for starts with nothing ticked. */
  async getList(): Promise<ServiceRow[] | null> {
    this.selection.value = [];
    const rows = await this.server.getTalentData(this.type, this.list.pageIndex);
    return rows === null ? null : serviceRows(rows);
  }

  isSelected(row: ServiceRow): boolean {
    const entry = this.entryOf(row);
    return this.selection.value.some((e) => this.same(e, entry));
  }

  /** Ticks the entry, or unticks it when it is ticked. */
  protected toggle(entry: E): void {
    const held = this.selection.value;
    this.selection.value = held.some((e) => this.same(e, entry))
      ? held.filter((e) => !this.same(e, entry))
      : [...held, entry];
  }

  selectRow(row: ServiceRow): void {
    this.toggle(this.entryOf(row));
  }

  selectAll(): void {
    const rows = this.list.data.value;
    this.selection.value =
      rows.length === this.selection.value.length ? [] : rows.map((row) => this.entryOf(row));
  }

  /** The bar's "管理" / "完成" and the bottom bar's "完成". */
  setManage(on: boolean): void {
    this.managing.value = on;
    this.selection.value = [];
  }

  async cancelCollection(): Promise<void> {
    const entries = [...this.selection.value];
    if (entries.length === 0) return DialogUtil.toast(this.texts.noneTicked);
    const overlay = WaitingWidget.show();
    let results: boolean[];
    try {
      results = await Promise.all(entries.map((entry) => this.act(entry).catch(() => false)));
    } finally {
      WaitingWidget.hide(overlay);
    }
    if (!results.some(Boolean)) return DialogUtil.toast(this.texts.failed);
    DialogUtil.toast(this.texts.done);
    await this.list.onInit();
  }
}

/**
 * A collected row's entry. A row that does not say its kind counts as a
 * full-time resume, as its card does, so the entry names the resume the card
 * opens.
 */
export function collectedEntryOf(row: ServiceRow): CollectedEntry {
  const person = mapOf(row, 'personInfo');
  return { resumeId: intOf(person, 'resumeId'), isPart: !isFullTimeCandidate(person) };
}

/** "/company/collection": the resumes the employer collected. */
export class CompanyCollectionController extends TalentPoolController<'/company/collection', CollectedEntry> {
  protected readonly type = 1;
  readonly texts: PoolTexts = {
    action: '取消收藏',
    noneTicked: '请选择要取消收藏的简历',
    done: '取消收藏成功',
    failed: '取消收藏失败',
  };

  entryOf(row: ServiceRow): CollectedEntry {
    return collectedEntryOf(row);
  }

  protected same(a: CollectedEntry, b: CollectedEntry): boolean {
    return a.resumeId === b.resumeId && a.isPart === b.isPart;
  }

  /** The position of the entry in the selection, or -1. */
  exist(resumeId: number, isPart: boolean): number {
    return this.selection.value.findIndex((e) => e.resumeId === resumeId && e.isPart === isPart);
  }

  select(resumeId: number, isPart: boolean): void {
    this.toggle({ resumeId, isPart });
  }

  protected act(entry: CollectedEntry): Promise<boolean> {
    return this.server.followResume(2, entry.resumeId, entry.isPart);
  }
}

/** "/company/download": the resumes the employer downloaded, known by their pool entry's id. */
export class CompanyDownloadController extends TalentPoolController<'/company/download', number> {
  protected readonly type = 2;
  readonly texts: PoolTexts = {
    action: '删除',
    noneTicked: '请选择要删除的简历',
    done: '删除成功',
    failed: '删除失败',
  };

  entryOf(row: ServiceRow): number {
    return intOf(row, 'id');
  }

  protected same(a: number, b: number): boolean {
    return a === b;
  }

  select(id: number): void {
    this.toggle(id);
  }

  protected act(id: number): Promise<boolean> {
    return this.server.deleteFromTalent(id);
  }
}
