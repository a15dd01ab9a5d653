import { shallowRef, type ShallowRef } from 'vue';
import { Controller, navigator, type RouteName } from '../../common/navigation';
import { Dialogs } from '../../widgets/dialog';

/**
 * A preview of one of the company's own jobs, as a job seeker would see it,
 * with its edit and its copy. An edit that was saved shows at once; a copy
 * that was published closes the preview too.
 */
export abstract class JobPreviewController<E, N extends RouteName> extends Controller<N> {
  workId = 0;
  readonly shown: ShallowRef<E>;

  constructor(empty: E) {
    super();
    this.shown = shallowRef(empty);
  }

  protected abstract fetch(workId: number): Promise<E | null>;
  /** Opens the form of this kind; it closes with the saved job, or with nothing. */
  protected abstract openForm(args: { workId?: number; workInfo: E }): Promise<unknown>;
  protected abstract isJob(value: unknown): value is E;

  override onInit(): void {
    const id = this.arguments;
    this.workId = typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
  }

  /** A job that cannot be shown says so; its button leaves the preview. */
  async load(): Promise<boolean> {
    const job = await this.fetch(this.workId);
    if (job === null) {
      Dialogs.alert('职位不存在或已删除', { confirm: () => this.leave() });
      return false;
    }
    this.shown.value = job;
    return true;
  }

  async edit(): Promise<void> {
    const saved = await this.openForm({ workId: this.workId, workInfo: this.shown.value });
    if (this.isJob(saved)) this.shown.value = saved;
  }

  async clone(): Promise<void> {
    const saved = await this.openForm({ workInfo: this.shown.value });
    if (this.isJob(saved)) this.leave();
  }

  private leave(): void {
    if (this.route) navigator.close(this.route.id);
  }
}
