import { shallowRef } from 'vue';
import { Controller } from '../../common/navigation';
import { RefreshListController } from '../../widgets/refresh_list';
import { demoJobRow, type DemoCardKind } from './demo_job_rows';
import { CompanyJobRow, FullTimeJobRow, PartTimeJobRow } from '../../entity/job_rows';
import type { JsonMap } from '../../entity/json';

/** A demo row read as the list of its card kind reads it. */
export type DemoRow =
  | { kind: 'job'; row: FullTimeJobRow }
  | { kind: 'partTime'; row: PartTimeJobRow }
  | { kind: 'companyJob' | 'companyPartTime'; row: CompanyJobRow };

function readDemoRow({ kind, row }: { kind: DemoCardKind; row: JsonMap }): DemoRow {
  if (kind === 'job') return { kind, row: FullTimeJobRow.fromMap(row) };
  if (kind === 'partTime') return { kind, row: PartTimeJobRow.fromMap(row) };
  return { kind, row: CompanyJobRow.fromMap(row) };
}

/** The demo lists: how many rows they hold and how many a page brings. */
export const DEMO_LISTS = {
  short: { label: '短列表', total: 25, pageSize: 10 },
  long: { label: '长列表', total: 2200, pageSize: 200 },
  empty: { label: '空列表', total: 0, pageSize: 10 },
} as const;

export type DemoListName = keyof typeof DEMO_LISTS;

/** How long a demo page takes to arrive, like a reply over a phone network. */
export const DEMO_DELAY_MS = 300;

/** Pages job rows from memory, with a delay and a failure on request, for trying the paged list. */
export class ListDemoController extends Controller {
  readonly list = new RefreshListController<DemoRow>();
  readonly listName = shallowRef<DemoListName>('short');
  /** The next page request fails. */
  readonly failNext = shallowRef(false);

  override onInit(): void {
    this.list.getData = () => this.page();
    void this.list.onInit();
  }

  override onClose(): void {
    this.list.dispose();
  }

  show(name: DemoListName): void {
    this.listName.value = name;
    void this.list.onInit();
  }

  private async page(): Promise<DemoRow[] | null> {
    const { total, pageSize } = DEMO_LISTS[this.listName.value];
    const from = (this.list.pageIndex - 1) * pageSize;
    const fails = this.failNext.value;
    this.failNext.value = false;
    await new Promise((resolve) => setTimeout(resolve, DEMO_DELAY_MS));
    if (fails) return null;
    const count = Math.max(0, Math.min(pageSize, total - from));
    return Array.from({ length: count }, (_, i) => readDemoRow(demoJobRow(from + i)));
  }
}
