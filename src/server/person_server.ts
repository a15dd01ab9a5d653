import type { FormFields } from '../common/http';
import { navigator, type RouteName } from '../common/navigation';
import { ui } from '../common/screen';
import { isJsonMap } from '../entity/json';
import { PartTimeResumeInfoEntity } from '../entity/part_time_resume_info_entity';
import { ResumeInfoEntity } from '../entity/resume_info_entity';
import {
  SectionState,
  type EduHistoryFields,
  type LanguageFields,
  type PartResumeFields,
  type ProjectFields,
  type ResumeFields,
  type WorkHistoryFields,
} from './resume_fields';
import { NOT_SAVED, type SectionSave } from './section_save';
import { fetchList, fetchRecord } from './silent_fetch';
import { callService, readId, readList, readMap } from './service_call';
import { followUps, patchProfile, restartPolling } from './follow_ups';

/** The service's answer to a part-time application from a job seeker without a part-time resume. */
const NO_PART_TIME_RESUME = -140;
const PART_TIME_RESUME_EDITOR = '/resume/partTimeResumeEdit' satisfies RouteName;

/** The profile reload after a resume save runs on by itself; nobody waits for it. */
function reloadProfile(): void {
  followUps().reloadPersonInfo();
}

/**
 * Offers to create the part-time resume. Confirming replaces the dialog by a
 * new, empty part-time resume editor in one step; "取消" only closes it.
 */
function offerPartTimeResume(): void {
  ui().confirm(
    '提示',
    (dialog) => {
      if (navigator.top?.id === dialog.id) {
        void navigator.off(PART_TIME_RESUME_EDITOR);
      } else {
        dialog.close();
        void navigator.to(PART_TIME_RESUME_EDITOR);
      }
    },
    { content: '投递兼职职位，需要拥有兼职简历，现在去创建？', pop: false },
  );
}

/** The job seeker's endpoints. */
export class PersonServer {
  // Profile, resume state and counters, as the account states use them.

  /** The job seeker's counters for the polling task; null on failure. */
  async loopTask(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: 'api/person/loopTask', toast: 'never' }));
  }

  /** The job seeker's account record, read into the profile by the job seeker's state; null on failure. */
  async getUserInfo(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: '/api/person/getUserInfo', toast: 'never' }));
  }

  /** The resume's review state (`approve`, `isComplete`); null on failure. */
  async getResumeStatus(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: '/api/person/getResumeStatus', toast: 'never' }));
  }

  // Resume sections and the part-time resume.

  /** The job seeker's full-time resume; null on failure. */
  async getResumeDetail(): Promise<ResumeInfoEntity | null> {
    return fetchRecord('api/person/getResumeDetail', {}, ResumeInfoEntity.fromMap);
  }

  /** The job seeker's part-time resume; null on failure (also when there is none yet). */
  async getPartResumeDetail(): Promise<PartTimeResumeInfoEntity | null> {
    return fetchRecord('api/person/getPartResumeDetail', {}, PartTimeResumeInfoEntity.fromMap);
  }

  /**
   * Saves the given parts of the full-time resume; every other part goes as a
   * bare key, which the service leaves unchanged. A head-image save alone runs
   * without the busy overlay. On success the profile is reloaded in the
   * background.
   */
  async updateResume(fields: ResumeFields = {}): Promise<boolean> {
    const f = fields;
    const reply = await callService({
      path: 'api/person/updateResume',
      data: {
        realName: f.realName ?? null,
        realHeadUrl: f.realHeadUrl ?? null,
        gender: f.gender ?? null,
        birthday: f.birthday ?? null,
        startWorkTime: f.startWorkTime ?? null,
        address: f.address ?? null,
        education: f.education ?? null,
        birthAddress: f.birthAddress ?? null,
        maritalStatus: f.maritalStatus ?? null,
        politicalStatus: f.politicalStatus ?? null,
        height: f.height ?? null,
        weight: f.weight ?? null,
        workState: f.workState ?? null,
        workType: f.workType ?? null,
        WorkTypeName: f.workTypeName ?? null,
        workAddress: f.workAddress ?? null,
        workPrice: f.workPrice ?? null,
        workPriceMode: f.workPriceMode ?? null,
        workBenefits: f.workBenefits ?? null,
        nowState: f.nowState ?? null,
        workComeTime: f.workComeTime ?? null,
        evaluation: f.evaluation ?? null,
        addMessage: f.addMessage ?? null,
      },
      overlay: f.realHeadUrl === null || f.realHeadUrl === undefined,
      toast: 'onFailure',
    });
    if (reply.ok) reloadProfile();
    return reply.ok;
  }

  /** Creates (`type` 1) or updates (2) the part-time resume; on success the profile is reloaded in the background. */
  async updatePartResume(fields: PartResumeFields): Promise<boolean> {
    const reply = await callService({
      path: '/api/person/updatePartResume',
      data: {
        type: fields.type,
        realName: fields.realName,
        gender: fields.gender,
        birthday: fields.birthday,
        address: fields.address,
        partWorkType: fields.partWorkType,
        partWorkAddress: fields.partWorkAddress,
        WorkFreeTime: fields.workFreeTime,
      },
      overlay: true,
      toast: 'onFailure',
    });
    if (reply.ok) reloadProfile();
    return reply.ok;
  }

  updateWorkHistory(f: WorkHistoryFields): Promise<SectionSave> {
    return this.saveSection('api/person/updateWorkHistory', 'workHistoryId', f.state, {
      state: f.state,
      workHistoryId: f.workHistoryId,
      companyName: f.companyName,
      historyName: f.historyName,
      historyAddress: f.historyAddress,
      historyStartTime: f.historyStartTime,
      historyEndTime: f.historyEndTime,
      historyContent: f.historyContent,
      historyTrade: f.historyTrade,
      historyNature: f.historyNature,
      historyNumber: f.historyNumber,
      historyDepartment: f.historyDepartment,
      historyReport: f.historyReport,
      historyPrice: f.historyPrice,
    });
  }

  updateEduHistory(f: EduHistoryFields): Promise<SectionSave> {
    return this.saveSection('api/person/updateEduHistory', 'eduHistoryId', f.state, {
      state: f.state,
      eduHistoryId: f.eduHistoryId,
      eduType: f.eduType,
      eduSchool: f.eduSchool,
      eduSpecial: f.eduSpecial,
      eduStartTime: f.eduStartTime,
      eduEndTime: f.eduEndTime,
      eduBackground: f.eduBackground,
      eduState: f.eduState,
    });
  }

  updateProject(f: ProjectFields): Promise<SectionSave> {
    return this.saveSection('api/person/updateProject', 'projectId', f.state, {
      state: f.state,
      projectId: f.projectId,
      projectName: f.projectName,
      projectStartTime: f.projectStartTime,
      projectEndTime: f.projectEndTime,
      projectDescribe: f.projectDescribe,
      companyName: f.companyName,
      positionName: f.positionName,
    });
  }

  updateLanguage(f: LanguageFields): Promise<SectionSave> {
    return this.saveSection('api/person/updateLanguage', 'languageId', f.state, {
      state: f.state,
      languageId: f.languageId,
      languageType: f.languageType,
      languageRank: f.languageRank,
      languageDegree: f.languageDegree,
    });
  }

  /**
   * One section save under the busy overlay. An added entry whose reply names
   * no id is not given a made-up one: the resume is reloaded (under the
   * overlay again) and handed to the editor instead.
   */
  private async saveSection(
    path: string,
    idKey: string,
    state: SectionState,
    data: FormFields,
  ): Promise<SectionSave> {
    const reply = await callService({ path, data, overlay: true, toast: 'onFailure' });
    if (!reply.ok) return NOT_SAVED;
    const id = readId(reply, idKey);
    if (state !== SectionState.add) return id > 0 ? { saved: true, id, resume: null } : NOT_SAVED;
    const returnData = reply.envelope.returnData;
    const named = isJsonMap(returnData) && returnData[idKey] !== undefined && returnData[idKey] !== null;
    if (named && id > 0) return { saved: true, id, resume: null };
    const overlay = ui().showBusy();
    try {
      return { saved: true, id: 0, resume: await this.getResumeDetail() };
    } finally {
      ui().hideBusy(overlay);
    }
  }

  /** The switch "隐藏头像"; on success the held profile follows (and loses its anonymity, never sent as true). */
  async setPersonSecret(isHideHead: boolean): Promise<boolean> {
    const reply = await callService({
      path: '/api/person/setPersonSecret',
      data: { isAnonymous: false, isHideHead },
      toast: 'always',
    });
    if (reply.ok) {
      patchProfile({
        person: (info) => {
          info.isHideHead = isHideHead;
          info.isAnonymous = false;
        },
      });
    }
    return reply.ok;
  }

  /** The switches "隐藏全职简历" and "隐藏兼职简历", always both; on success the held profile follows. */
  async updateResumeStatus(options: {
    partResumeStatus: boolean;
    workResumeStatus: boolean;
  }): Promise<boolean> {
    const { partResumeStatus, workResumeStatus } = options;
    const reply = await callService({
      path: '/api/person/updateResumeStatus',
      data: { workResumeStatus, partResumeStatus },
      toast: 'always',
    });
    if (reply.ok) {
      patchProfile({
        person: (info) => {
          info.isSecret = workResumeStatus ? 1 : 0;
          info.partIsSecret = partResumeStatus;
        },
      });
    }
    return reply.ok;
  }

  /** Starts the seven-day automatic resume refresh; the caller restarts the polling on success. */
  async resumeAutoRefresh(): Promise<boolean> {
    const reply = await callService({ path: 'api/person/resumeAutoRefresh', overlay: true, toast: 'never' });
    return reply.ok;
  }

  async stopResumeAutoRefresh(): Promise<boolean> {
    const reply = await callService({
      path: 'api/person/stopResumeAutoRefresh',
      overlay: true,
      toast: 'never',
    });
    return reply.ok;
  }

  // Activity: applications, interviews, favourites, follows, visitors, shields and reports.

  /**
   * Applies for a job with the job seeker's resume. The polling restarts
   * whatever the reply; a part-time job applied for without a part-time
   * resume (-140) offers to create one. Completes without waiting for that offer.
   */
  async handInResume(workId: number): Promise<boolean> {
    const reply = await callService({
      path: 'api/fulltime/handInResume',
      data: { workId },
      overlay: true,
      toast: 'always',
    });
    restartPolling();
    if (reply.envelope.statusCode === NO_PART_TIME_RESUME) offerPartTimeResume();
    return reply.ok;
  }

  /** Collects (1) or uncollects (2) a job; the callers show the overlay and their own texts. */
  async followWork(state: number, workId: number): Promise<boolean> {
    const reply = await callService({
      path: 'api/fulltime/followWork',
      data: { state, workId },
      toast: 'never',
    });
    if (reply.ok) restartPolling();
    return reply.ok;
  }

  /** Follows (1) or stops following (2) a company. */
  async followCompany(state: number, companyId: number): Promise<boolean> {
    const reply = await callService({
      path: 'api/fulltime/followCompany',
      data: { state, companyId },
      toast: 'never',
    });
    if (reply.ok) restartPolling();
    return reply.ok;
  }

  /** Shields (1) a company from the resume or lifts the shield (2); the service names the id `CompanyId`. */
  async shieldCompany(state: number, companyId: number): Promise<boolean> {
    const reply = await callService({
      path: 'api/fulltime/defriendCompany',
      data: { state, CompanyId: companyId },
      toast: 'never',
    });
    return reply.ok;
  }

  /** Reports a job; the busy overlay stays up until the service's answer has been shown. */
  async reportWork(
    workId: number,
    reportReason: string,
    reportContent: string,
    phoneNumber: string,
  ): Promise<boolean> {
    const reply = await callService({
      path: 'api/fulltime/reportWork',
      data: { workId, reportReason, reportContent, phoneNumber, isAnonymous: false },
      overlay: true,
      keepOverlay: true,
      toast: 'always',
    });
    reply.overlay?.close();
    return reply.ok;
  }

  /** One page of applications: status 1 all, 3 interview agreed, 4 refused; null on failure. */
  async getMyApplyData(status: number, pageIndex: number): Promise<unknown[] | null> {
    return fetchList('api/person/getMyApplyData', { status, pageIndex, pageSize: 10 }, 'applyWorkList');
  }

  /** One page of collected jobs; null on failure. */
  async getFollowWorkData(pageIndex: number): Promise<unknown[] | null> {
    return fetchList('api/person/getFollowWorkData', { pageIndex, pageSize: 10 }, 'workList');
  }

  /** One page of followed (state 1) or shielded (state 2) companies; null on failure. */
  async getMyCompanyData(state: number, pageIndex: number): Promise<unknown[] | null> {
    return fetchList('api/person/getMyCompanyData', { state, pageIndex, pageSize: 10 }, 'companyList');
  }

  /** Companies by name for the shield sheet, all at once (no paging); null on failure. */
  async searchCompany(keyword: string): Promise<unknown[] | null> {
    return fetchList('api/person/searchCompany', { keyword });
  }

  /** One page of the jobs the service recommends to the job seeker; null on failure. */
  async getJobRecommendList(pageIndex: number): Promise<unknown[] | null> {
    return fetchList('api/person/getJobRecommendListNew', { pageIndex, pageSize: 10 }, 'workList');
  }

  /** One page of the companies that viewed the resume; null on failure. */
  async getVisitMeList(pageIndex: number): Promise<unknown[] | null> {
    return fetchList('api/person/getVisitMeList', { pageIndex, pageSize: 10 }, 'companyList');
  }

  /** The headhunting offers, one page of up to 100 under the busy overlay; null on failure. */
  async getHeadhuntList(): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/person/getHeadhuntList',
      data: { pageIndex: 1, pageSize: 100 },
      overlay: true,
      toast: 'never',
    });
    return readList(reply);
  }

  /** An interview invitation: `chatId` and `noticeDetail`; null on failure. */
  async getNoticeData(noticeId: number): Promise<Record<string, unknown> | null> {
    const reply = await callService({ path: 'api/person/getNoticeData', data: { noticeId }, toast: 'never' });
    return readMap(reply);
  }

  /** Answers an interview invitation: 1 agree, 2 refuse; the caller words the outcome. */
  async reduceNotice(noticeId: number, reduceType: number): Promise<boolean> {
    const reply = await callService({
      path: 'api/person/reduceNotice',
      data: { noticeId, reduceType },
      overlay: true,
      toast: 'never',
    });
    return reply.ok;
  }

  /** One page of interview invitations of a tab (`type`, `reply`); null on failure. */
  async getNewNoticeData(type: number, reply: number, pageIndex: number): Promise<unknown[] | null> {
    return fetchList('api/fullTime/getNewNoticeData', { type, reply, pageIndex, pageSize: 10 }, 'noticeList');
  }
}
