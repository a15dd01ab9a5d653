import type { RouteName } from '../../../common/navigation';
import { readCandidateRows, type CandidateRow } from '../../../entity/resume_rows';
import { CompanyServer } from '../../../server/company_server';
import type { ManageTexts } from '../../../widgets/manage';
import { ManagedListController } from '../../managed_list/managed_list_controller';
import { CANDIDATE_PAGES } from '../candidate_list/candidate_list_openings';

/** A collected resume is known by its id and its kind: a full-time and a part-time resume may share an id. */
export interface CollectedEntry {
  resumeId: number;
  isPart: boolean;
}

/** One part of the talent pool: the collected or the downloaded resumes. */
abstract class TalentPoolController<N extends RouteName, E> extends ManagedListController<
  N,
  E,
  CandidateRow
> {
  readonly server = new CompanyServer();
  readonly managing = this.manage.managing;
  readonly selection = this.manage.ticked;
  /** The page request of this part. */
  protected abstract readonly pages: (server: CompanyServer, pageIndex: number) => Promise<unknown[] | null>;
  /** The action button's text. */
  abstract readonly actionText: string;

  protected fetchPage(pageIndex: number): Promise<unknown[] | null> {
    return this.pages(this.server, pageIndex);
  }

  protected readRows(rows: readonly unknown[]): CandidateRow[] {
    return readCandidateRows(rows);
  }
}

/**
 * A collected row's entry. A row that does not say its kind counts as a
 * full-time resume, as its card does, so the entry names the resume the card
 * opens.
 */
export function collectedEntryOf(row: CandidateRow): CollectedEntry {
  return { resumeId: row.person.resumeId, isPart: !row.person.fullTime };
}

/** "/company/collection": the resumes the employer collected. */
export class CompanyCollectionController extends TalentPoolController<'/company/collection', CollectedEntry> {
  protected readonly pages = CANDIDATE_PAGES['/company/collection'];
  readonly actionText = '取消收藏';
  readonly manageTexts: ManageTexts = {
    noneTicked: '请选择要取消收藏的简历',
    done: '取消收藏成功',
    failed: '取消收藏失败',
  };

  protected opening(): Promise<unknown[] | null> | null {
    return this.takeOpening();
  }

  entryOf(row: CandidateRow): CollectedEntry {
    return collectedEntryOf(row);
  }

  sameEntry(a: CollectedEntry, b: CollectedEntry): boolean {
    return a.resumeId === b.resumeId && a.isPart === b.isPart;
  }

  /** The position of the entry among the ticked ones, or -1. */
  exist(resumeId: number, isPart: boolean): number {
    return this.manage.indexOf({ resumeId, isPart });
  }

  select(resumeId: number, isPart: boolean): void {
    this.manage.toggle({ resumeId, isPart });
  }

  actOn(entry: CollectedEntry): Promise<boolean> {
    return this.server.followResume(2, entry.resumeId, entry.isPart);
  }
}

/** "/company/download": the resumes the employer downloaded, known by their pool entry's id. */
export class CompanyDownloadController extends TalentPoolController<'/company/download', number> {
  protected readonly pages = CANDIDATE_PAGES['/company/download'];
  readonly actionText = '删除';
  readonly manageTexts: ManageTexts = {
    noneTicked: '请选择要删除的简历',
    done: '删除成功',
    failed: '删除失败',
  };

  protected opening(): Promise<unknown[] | null> | null {
    return this.takeOpening();
  }

  entryOf(row: CandidateRow): number {
    return row.id;
  }

  select(id: number): void {
    this.manage.toggle(id);
  }

  actOn(id: number): Promise<boolean> {
    return this.server.deleteFromTalent(id);
  }
}
