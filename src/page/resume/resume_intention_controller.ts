import { ref } from 'vue';
import { ResumeInfoEntity } from '../../entity/resume_info_entity';
import { WorkTypeEntity } from '../../entity/resume_properties_entity';
import { intentionFields, joined, type ResumeFields } from '../../server/resume_fields';
import { Dialogs } from '../../widgets/dialog';
import { decimalInteger, Selector } from '../../widgets/selector';
import { BusyOverlay } from '../../widgets/loading';
import { TypedRow } from './resume_editor_controller';
import { ARRIVAL_OPTIONS, JOB_SEEKING_OPTIONS, SALARY_DISPLAY_OPTIONS } from './resume_options';
import { pickOption, pickWorkPlaces } from './resume_pickers';
import { check, Rules } from './resume_rules';
import { WholeResumeEditorController } from './whole_resume_editor_controller';

/** How long the editor opened without a resume waits before it loads one. */
export const LOAD_DELAY_MS = 300;
const MAX_SALARY = 1_000_000;

/** Where the resume the editor works on stands: only a loaded one can be edited and saved. */
export type IntentionLoad = 'waiting' | 'loading' | 'failed' | 'ready';

/**
 * What work the job seeker wants. Opened from the resume tab it edits a copy
 * of the tab's resume; opened from the first home tab, without an argument,
 * it loads the resume itself, and offers nothing to edit or save until that
 * load has brought one, so a failed load can never be saved over the resume.
 */
export class ResumeIntentionController extends WholeResumeEditorController<'/resume/intention'> {
  readonly load = ref<IntentionLoad>('ready');
  readonly workPrice = new TypedRow((t) => (this.resume.value.workPrice = t));
  private loadTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  readonly rules = {
    workType: check(Rules.chosen('意向岗位')),
    workAddress: check(Rules.chosen('意向地点')),
    workPrice: check(
      Rules.required('期望月薪'),
      Rules.wholeNumber('月薪'),
      Rules.within(0, MAX_SALARY, '月薪不能大于100万'),
    ),
    workPriceMode: check(Rules.chosen('薪资对外展示类型')),
    nowState: check(Rules.chosen('求职状态')),
  };

  override onInit(): void {
    if (this.arguments !== undefined && this.main) {
      this.start(ResumeInfoEntity.copy(this.main.resume.value));
      return;
    }
    this.load.value = 'waiting';
    this.loadTimer = setTimeout(() => {
      this.loadTimer = null;
      void this.loadResume();
    }, LOAD_DELAY_MS);
  }

  override onClose(): void {
    this.closed = true;
    if (this.loadTimer !== null) clearTimeout(this.loadTimer);
    super.onClose();
  }

  /** The resume from the service, under the busy overlay; a reply after the page has gone is dropped. */
  async loadResume(): Promise<void> {
    this.load.value = 'loading';
    const overlay = BusyOverlay.show();
    let resume: ResumeInfoEntity | null = null;
    try {
      resume = await this.server.getResumeDetail();
    } finally {
      BusyOverlay.hide(overlay);
    }
    if (this.closed) return;
    if (resume === null) {
      this.load.value = 'failed';
      Dialogs.toast('加载简历失败');
      return;
    }
    this.start(resume);
  }

  /** Nothing can have changed before a resume is there to edit. */
  override hasChange(): boolean {
    return this.load.value === 'ready' && super.hasChange();
  }

  save(): Promise<void> {
    if (this.load.value !== 'ready') return Promise.resolve();
    // The first home tab reloads its recommendations on this answer.
    return this.submit(true);
  }

  protected fields(resume: ResumeInfoEntity): ResumeFields {
    return intentionFields(resume);
  }

  private start(resume: ResumeInfoEntity): void {
    this.edit(resume);
    this.workPrice.start(decimalInteger(resume.workPrice) === null ? '' : resume.workPrice);
    this.load.value = 'ready';
  }

  get shown() {
    const r = this.resume.value;
    return {
      workType: joined(r.workTypeData.map((t) => t.jobTypeName)),
      workAddress: joined(r.workAddress.map((a) => a.cityName)),
      workPriceMode: r.workPriceMode.dealShowTypeStr,
      nowState: r.nowState.nowStateStr,
      workBenefits: r.workBenefits,
      workComeTime: r.workComeTime.workComeTimeStr,
    };
  }

  /** Up to three categories; a typed one of its own comes back with the id 0. */
  async pickWorkType(): Promise<void> {
    const r = this.resume.value;
    const chosen = await Selector.job(
      joined(r.workTypeData.map((t) => t.jobTypeId)),
      joined(r.workTypeData.map((t) => t.jobTypeName)),
      '意向岗位',
      { custom: true },
    );
    if (chosen === null) return;
    r.workTypeData = chosen.map((c) =>
      WorkTypeEntity.fromMap({ jobTypeId: decimalInteger(c.id) ?? 0, jobTypeName: c.value }),
    );
    this.refresh();
  }

  async pickWorkAddress(): Promise<void> {
    const places = await pickWorkPlaces(this.resume.value.workAddress);
    if (places === null) return;
    this.resume.value.workAddress = places;
    this.refresh();
  }

  pickPriceMode(): void {
    const mode = this.resume.value.workPriceMode;
    pickOption('薪资对外展示', SALARY_DISPLAY_OPTIONS, mode.dealShowTypeId, (id, label) => {
      mode.dealShowTypeId = id;
      mode.dealShowTypeStr = label;
      this.refresh();
    });
  }

  pickNowState(): void {
    const state = this.resume.value.nowState;
    pickOption('求职状态', JOB_SEEKING_OPTIONS, state.nowStateId, (id, label) => {
      state.nowStateId = id;
      state.nowStateStr = label;
      this.refresh();
    });
  }

  async pickBenefits(): Promise<void> {
    const r = this.resume.value;
    const chosen = await Selector.benefits(r.workBenefits);
    if (chosen === null) return;
    r.workBenefits = chosen.benefits;
    this.refresh();
  }

  pickComeTime(): void {
    const come = this.resume.value.workComeTime;
    pickOption('到岗时间', ARRIVAL_OPTIONS, come.workComeTimeId, (id, label) => {
      come.workComeTimeId = id;
      come.workComeTimeStr = label;
      this.refresh();
    });
  }
}
