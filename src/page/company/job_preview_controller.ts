import { computed, shallowRef, type ShallowRef } from 'vue';
import { Controller, navigator } from '../../common/navigation';
import { Dialogs } from '../../widgets/dialog';
import type { JobPreviewKind } from './job_preview_kinds';

/**
 * A preview of one of the company's own jobs of either kind, as a job seeker would see it, with its edit
 * and its copy. An edit that was saved shows at once; a copy that was published closes the preview too.
 */
export class JobPreviewController<E = unknown> extends Controller<
  '/company/jobPreview' | '/company/partTimeJobPreview'
> {
  workId = 0;
  readonly shown: ShallowRef<E>;
  readonly view = computed(() => this.kind.view(this.shown.value));

  constructor(readonly kind: JobPreviewKind<E>) {
    super();
    this.shown = shallowRef(kind.empty());
  }

  override onInit(): void {
    const id = this.arguments;
    this.workId = typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
  }

  /** A job that cannot be shown says so; its button leaves the preview. */
  async load(): Promise<boolean> {
    const job = await this.kind.fetch(this.workId);
    if (job === null) {
      Dialogs.alert('职位不存在或已删除', { confirm: () => this.leave() });
      return false;
    }
    this.shown.value = job;
    return true;
  }

  async edit(): Promise<void> {
    const saved = await this.kind.openForm({ workId: this.workId, workInfo: this.shown.value });
    if (this.kind.isJob(saved)) this.shown.value = saved;
  }

  async clone(): Promise<void> {
    const saved = await this.kind.openForm({ workInfo: this.shown.value });
    if (this.kind.isJob(saved)) this.leave();
  }

  share(): void {
    this.kind.share?.(this.workId);
  }

  private leave(): void {
    if (this.route) navigator.close(this.route.id);
  }
}
