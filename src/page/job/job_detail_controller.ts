import { shallowRef, triggerRef, watch } from 'vue';
import { Patterns } from '../../base/patterns';
import { Controller, navigator, registry, type RouteArgs } from '../../common/navigation';
import { readFullTimeJobRows, type FullTimeJobRow } from '../../entity/job_rows';
import type { PersonPartTimeWorkEntity } from '../../entity/person_part_time_work_entity';
import type { PersonWorkEntity } from '../../entity/person_work_entity';
import { urlOpener } from '../../platform/url_opener';
import { CommonServer } from '../../server/common_server';
import { PersonServer } from '../../server/person_server';
import { LoginGate } from '../../states/login_gate';
import { PersonState } from '../../states/person_state';
import { UserState } from '../../states/user_state';
import { openChat } from '../../widgets/chat_road';
import { Dialogs, showPhoneSheet } from '../../widgets/dialog';
import { BusyOverlay } from '../../widgets/loading';
import { ShareSDK } from '../../widgets/share';
import { appIconAddress } from '../setting/about';
import {
  jobPreviewOf,
  openedId,
  partTimeShareCardOf,
  shareCardOf,
  type JobPreview,
  type ShareCard,
} from './job_detail_texts';
import { PhoneActions } from '../../common/phone_actions';
import { whenSettled } from '../../common/screen';
import { fullTimeJobOpening, partTimeJobOpening } from './detail_openings';

/** How far the body scrolls, in design units, before the app bar shows the job's name. */
export const TITLE_SCROLL_OFFSET = 74;

type DetailRoute = '/job/jobDetail' | '/job/partTimeJobDetail';

/**
 * What the full-time and the part-time job pages share. Anybody reads a job;
 * favouriting, calling, chatting and applying need a job seeker's login, and
 * the last three the resume gate as well.
 *
 * Each page has its own controller (registered under its entry), so two
 * pages of one job stacked keep working when the upper one closes. Whatever
 * answers after the page closed is dropped.
 */
export abstract class JobDetailBase<
  N extends DetailRoute,
  R extends PersonWorkEntity | PersonPartTimeWorkEntity,
> extends Controller<N> {
  /** The job's id; null when the route was opened with none that can be one. */
  workId: number | null = null;
  /** What the page draws of the list's row until the detail is in; none when opened from no row. */
  preview: JobPreview | null = null;
  readonly detail = shallowRef<R | null>(null);
  readonly scrollTitle = shallowRef('');
  /** Set at start and turned on only by a job seeker's login from this page. */
  readonly isPersonLogin = shallowRef(false);
  readonly canApply = shallowRef(false);
  share: ShareCard = { title: '', desc: '', image: '', url: '' };

  protected readonly common = new CommonServer();
  private readonly person = new PersonServer();
  protected closed = false;
  private logoBroken = false;

  protected abstract readonly partTime: boolean;
  protected abstract load(workId: number): Promise<R | null>;
  /** The detail the navigator asked for as the page opened, the first time; null after that. */
  protected abstract opening(): Promise<R | null> | null;
  protected abstract canApplyTo(record: R): boolean;
  protected abstract shareOf(record: R): ShareCard;
  abstract call(): Promise<void>;

  override onInit(): void {
    // Both routes take the same arguments; `N` alone does not tell the compiler so.
    const args = this.arguments as RouteArgs<DetailRoute> | undefined;
    this.workId = openedId(args?.workId);
    this.preview = jobPreviewOf(args?.row, this.partTime);
    const user = registry.find(UserState);
    this.isPersonLogin.value = user.checkUserLogin() && user.isPerson();
  }

  override onClose(): void {
    this.closed = true;
    this.stopCompanyWait();
  }

  private stopCompanyWait = () => {};

  /**
   * The company's page. The company drawn from the list's row before the job is in has no id of its own, so a
   * tap on it opens the page once the job is in, if this page is still the one on top: a tap is never lost.
   */
  openCompany(): void {
    const open = (record: R) =>
      void navigator.to(
        '/job/companyDetail',
        { companyId: record.companyInfo.companyId },
        { preventDuplicates: false },
      );
    this.stopCompanyWait();
    const record = this.detail.value;
    if (record) return open(record);
    this.stopCompanyWait = watch(this.detail, (shown) => {
      if (!shown) return;
      this.stopCompanyWait();
      if (navigator.top === this.route) open(shown);
    });
  }

  /** The page's loading step: true once the job is shown. */
  async getDetail(): Promise<boolean> {
    return this.present(await this.fetch());
  }

  private async fetch(): Promise<R | null> {
    const opening = this.opening();
    if (this.workId === null) return null;
    return (opening ?? this.load(this.workId)).catch(() => null);
  }

  private present(record: R | null): boolean {
    if (this.closed) return false;
    if (!record) {
      // However the alert goes (its button or a back), the page it speaks for goes with it: a page left
      // behind could only offer to load the missing job again.
      void Dialogs.alert('职位不存在或已删除').closed.then(() => this.leave());
      return false;
    }
    this.canApply.value = this.canApplyTo(record);
    const share = this.shareOf(record);
    // A company without a logo shows the placeholder, and its share carries the app's icon.
    if (!share.image || this.logoBroken) share.image = appIconAddress();
    this.share = share;
    this.detail.value = record;
    return true;
  }

  leave(): void {
    if (this.closed) return;
    if (this.route) navigator.close(this.route.id);
    else navigator.back();
  }

  /** The company logo could not be shown: a share carries the app's icon instead. */
  logoFailed(): void {
    this.logoBroken = true;
    this.share = { ...this.share, image: appIconAddress() };
  }

  onScroll(offsetInUnits: number): void {
    const name = this.detail.value?.jobInfo.workName ?? '';
    this.scrollTitle.value = offsetInUnits >= TITLE_SCROLL_OFFSET ? name : '';
  }

  async follow(): Promise<void> {
    if (!this.isPersonLogin.value) return this.login();
    const record = this.detail.value;
    if (!record || this.workId === null) return;
    const wasFollowed = record.followStatus;
    const overlay = BusyOverlay.show();
    let ok = false;
    try {
      ok = await this.person.followWork(wasFollowed ? 2 : 1, this.workId);
    } catch {
      ok = false;
    } finally {
      BusyOverlay.hide(overlay);
    }
    if (wasFollowed) Dialogs.toast(ok ? '取消收藏成功' : '取消收藏失败');
    else Dialogs.toast(ok ? '收藏成功' : '收藏失败');
    if (ok && this.detail.value === record) {
      record.followStatus = !wasFollowed;
      triggerRef(this.detail);
    }
  }

  /** The login test and the resume gate shared by calling, chatting and applying. */
  protected async mayContact(): Promise<boolean> {
    if (!this.isPersonLogin.value) {
      void this.login();
      return false;
    }
    return registry.find(PersonState).checkResumeStatus();
  }

  async chat(): Promise<void> {
    if (!(await this.mayContact()) || this.closed) return;
    const record = this.detail.value;
    if (record) openChat(record.chatId, 1);
  }

  async handInResume(): Promise<void> {
    if (!(await this.mayContact()) || this.closed || this.workId === null) return;
    await this.person.handInResume(this.workId).catch(() => false);
  }

  /** Opens an attachment link outside the app, when it is a web address the platform can open. */
  async openAttachment(url: string): Promise<void> {
    if (url && (await urlOpener.canOpen(url).catch(() => false))) await urlOpener.open(url);
  }

  showShare(): void {
    const { desc, image, url, title } = this.share;
    new ShareSDK().show(desc, image, url, title);
  }

  report(): void {
    if (this.workId !== null) void navigator.to('/person/report', { workId: this.workId });
  }

  /**
   * Opens the login page. After a job seeker's login the job is loaded again
   * under the busy overlay; the overlay is closed before anything the reload
   * shows, so a failed reload's alert is never left under or over it.
   */
  async login(): Promise<void> {
    await LoginGate.login(async (loggedIn, isPerson) => {
      if (!loggedIn || !isPerson || this.closed) return;
      this.isPersonLogin.value = true;
      const overlay = BusyOverlay.show();
      let record: R | null = null;
      try {
        record = await this.fetch();
      } finally {
        BusyOverlay.hide(overlay);
      }
      this.present(record);
    });
  }
}

/** The controller of either job page, as the parts both pages share take it. */
export type AnyJobDetail = JobDetailBase<DetailRoute, PersonWorkEntity | PersonPartTimeWorkEntity>;

/** "/job/jobDetail": a full-time job, with jobs like it below. */
export class JobDetailController extends JobDetailBase<'/job/jobDetail', PersonWorkEntity> {
  readonly recommendList = shallowRef<readonly FullTimeJobRow[]>([]);
  protected readonly partTime = false;
  private cancelRecommend = () => {};

  override onInit(): void {
    super.onInit();
    // The jobs like it are drawn at the page's end: asked once the page has painted and the thread has a
    // moment, so neither the tap nor the frames that slide the page in carry a request no one sees yet.
    this.cancelRecommend = whenSettled(() => void this.getRecommendWorkData());
  }

  override onClose(): void {
    super.onClose();
    this.cancelRecommend();
  }

  protected load(workId: number): Promise<PersonWorkEntity | null> {
    return fullTimeJobOpening({ workId });
  }

  protected opening(): Promise<PersonWorkEntity | null> | null {
    return this.takeOpening();
  }

  protected canApplyTo(record: PersonWorkEntity): boolean {
    return record.jobStatus === 1 && record.companyInfo.companyAuth;
  }

  protected shareOf(record: PersonWorkEntity): ShareCard {
    return shareCardOf(record);
  }

  private async getRecommendWorkData(): Promise<void> {
    if (this.workId === null) return;
    const rows = await this.common.getRecommendWorkData({ state: 2, workId: this.workId }).catch(() => null);
    if (rows && !this.closed) this.recommendList.value = readFullTimeJobRows(rows);
  }

  override async call(): Promise<void> {
    if (!(await this.mayContact()) || this.closed) return;
    const record = this.detail.value;
    if (!record) return;
    const number = await showPhoneSheet(record.contactNumber, record.mobile);
    if (number) await PhoneActions.call(number);
  }
}

/** "/job/partTimeJobDetail": a part-time job; a call dials its one number at once. */
export class PartTimeJobDetailController extends JobDetailBase<
  '/job/partTimeJobDetail',
  PersonPartTimeWorkEntity
> {
  protected readonly partTime = true;

  protected load(workId: number): Promise<PersonPartTimeWorkEntity | null> {
    return partTimeJobOpening({ workId });
  }

  protected opening(): Promise<PersonPartTimeWorkEntity | null> | null {
    return this.takeOpening();
  }

  protected canApplyTo(record: PersonPartTimeWorkEntity): boolean {
    return record.partJobStatus === 1 && record.companyInfo.companyAuth;
  }

  protected shareOf(record: PersonPartTimeWorkEntity): ShareCard {
    return partTimeShareCardOf(record);
  }

  override async call(): Promise<void> {
    if (!(await this.mayContact()) || this.closed) return;
    const number = this.detail.value?.contactNumber ?? '';
    if (Patterns.telephone.test(number)) await PhoneActions.call(number);
    else Dialogs.toast('企业未公开联系电话，请投递简历');
  }
}
