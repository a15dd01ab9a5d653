import { ref, shallowRef } from 'vue';
import { Controller } from '../../common/navigation';
import { isJsonMap } from '../../entity/json';
import { integerOfAny } from '../../entity/map_reader';
import { PersonServer } from '../../server/person_server';

/** A senior position the service's headhunter is filling; `workPrice` is the annual salary as shown. */
export interface HeadhuntJob {
  workId: number;
  workName: string;
  workPrice: string;
  workArea: string;
  workRequire: string;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function readHeadhuntJobs(rows: readonly unknown[]): HeadhuntJob[] {
  return rows.filter(isJsonMap).map((row) => ({
    workId: integerOfAny(row['workId']),
    workName: text(row['workName']),
    workPrice: text(row['workPrice']),
    workArea: text(row['workArea']),
    workRequire: text(row['workRequire']),
  }));
}

/** The headhunter's jobs, fetched once (up to 100, no paging), with at most one requirement open at a time. */
export class PersonHeadHuntController extends Controller<'/person/headhunt'> {
  readonly server = new PersonServer();
  readonly collapsed = ref(false);
  readonly jobs = shallowRef<HeadhuntJob[]>([]);
  /** The `workId` whose requirement shows; 0 for none. */
  readonly openJob = ref(0);
  private closed = false;

  override onReady(): void {
    void this.load();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** A failure leaves the page with the headhunter's card alone; the call still works. */
  async load(): Promise<void> {
    const rows = await this.server.getHeadhuntList();
    if (rows !== null && !this.closed) this.jobs.value = readHeadhuntJobs(rows);
  }

  toggle(workId: number): void {
    this.openJob.value = this.openJob.value === workId ? 0 : workId;
  }

  /** The title shows once the picture has scrolled away under the bar. */
  onScroll(offset: number, headerHeight: number): void {
    this.collapsed.value = offset > headerHeight;
  }
}
