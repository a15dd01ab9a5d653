import type { FormFields } from '../common/form_encoder';
import { registry } from '../common/registry';
import { isJsonMap } from '../entity/json';
import { PartTimeResumeInfoEntity } from '../entity/part_time_resume_info_entity';
import type { PersonInfoEntity } from '../entity/person_entity';
import { ResumeInfoEntity } from '../entity/resume_info_entity';
import { PersonState } from '../states/person_state';
import { WaitingWidget } from '../widgets/waiting_widget';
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
import { callService, readId, readRecord } from './service_call';

/** The profile reload after a resume save runs on by itself; nobody waits for it. */
function reloadProfile(): void {
  void registry.tryFind(PersonState)?.updatePersonInfo();
}

/** Changes the held profile in place and has every screen that shows it redrawn. */
function patchProfile(change: (info: PersonInfoEntity) => void): void {
  const state = registry.tryFind(PersonState);
  if (!state) return;
  change(state.personInfo);
  state.setPersonInfo(state.personInfo);
}

/** The job seeker's endpoints. */
export class PersonServer {
  // Profile, resume state and counters, as the account states use them.

  // Resume sections and the part-time resume.

  /** The job seeker's full-time resume; null on failure. */
  async getResumeDetail(): Promise<ResumeInfoEntity | null> {
    const reply = await callService({ path: 'api/person/getResumeDetail', toast: 'never' });
    return readRecord(reply, ResumeInfoEntity.fromMap);
  }

  /** The job seeker's part-time resume; null on failure (also when there is none yet). */
  async getPartResumeDetail(): Promise<PartTimeResumeInfoEntity | null> {
    const reply = await callService({ path: 'api/person/getPartResumeDetail', toast: 'never' });
    return readRecord(reply, PartTimeResumeInfoEntity.fromMap);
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
    const overlay = WaitingWidget.show();
    try {
      return { saved: true, id: 0, resume: await this.getResumeDetail() };
    } finally {
      WaitingWidget.hide(overlay);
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
      patchProfile((info) => {
        info.isHideHead = isHideHead;
        info.isAnonymous = false;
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
      patchProfile((info) => {
        info.isSecret = workResumeStatus ? 1 : 0;
        info.partIsSecret = partResumeStatus;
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
}
