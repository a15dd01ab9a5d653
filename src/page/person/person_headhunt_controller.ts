import { ref, shallowRef } from 'vue';
import { Controller } from '../../common/navigation';
import { readHeadhuntJobRows, type HeadhuntJobRow } from '../../entity/job_rows';
import { PersonServer } from '../../server/person_server';

/** The headhunter's jobs, fetched once (up to 100, no paging), with at most one requirement open at a time. */
export class PersonHeadHuntController extends Controller<'/person/headhunt'> {
  readonly server = new PersonServer();
  readonly collapsed = ref(false);
  readonly jobs = shallowRef<HeadhuntJobRow[]>([]);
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
    if (rows !== null && !this.closed) this.jobs.value = readHeadhuntJobRows(rows);
  }

  toggle(workId: number): void {
    this.openJob.value = this.openJob.value === workId ? 0 : workId;
  }

  /** The title shows once the picture has scrolled away under the bar. */
  onScroll(offset: number, headerHeight: number): void {
    this.collapsed.value = offset > headerHeight;
  }
}
