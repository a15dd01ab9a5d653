import type { CancelToken } from '../common/http';
import { messageOf } from '../common/http';
import { real, type FormFields } from '../common/http';
import { ui } from '../common/screen';
import { FormatError } from '../entity/format_error';
import { InviteTemplateEntity } from '../entity/invite_template_entity';
import { isJsonMap } from '../entity/json';
import { PersonWorkEntity } from '../entity/person_work_entity';
import type { PublishPartWorkFields, PublishWorkFields } from './publish_work_fields';
import type { SearchResumeParameter } from './search_resume_parameter';
import { followUps, restartPolling } from './follow_ups';
import { dayValue } from './resume_fields';
import { callService, readList, readMap, readRecord, type ServiceCall } from './service_call';

/** Shown instead of sending a job that has no work place: the service needs the first one. */
export const NO_WORK_PLACE_MESSAGE = '请选择工作地点';

/** The parts of the company profile one save may change; whatever is left out is sent as null. */
export interface CompanyInfoChanges {
  headUrl?: string | null;
  companyType?: number | null;
  companyTrade?: number | null;
  companyNumber?: number | null;
  companyAddress?: number | null;
  /** "yyyy-MM-dd" as the form holds it. */
  companyCreateTime?: string | null;
  companyMoney?: string | null;
  companyDetail?: string | null;
  contactName?: string | null;
  contactPhone?: string | null;
  companyDetailAddress?: string | null;
  companyWeb?: string | null;
  companyLat?: number | null;
  companyLng?: number | null;
}

export interface InterviewTemplateFields {
  templateName: string;
  interviewAddress: string;
  other: string;
}

export interface InviteFields {
  resumeId: number;
  workId: number;
  interviewTime: string;
  interviewAddress: string;
  remark: string;
}

export interface InterviewDetails {
  interviewTime?: string | null;
  interviewAddress?: string | null;
  remark?: string | null;
}

export interface HeadhuntFields {
  workName: string;
  /** Id of the chosen place. */
  workAddress: number;
  workDetailAddress: string;
  workDemand: string;
  workPrice: string;
  contactName: string;
  contactTel: string;
}

async function flag(call: ServiceCall): Promise<boolean> {
  return (await callService(call)).ok;
}

function day(text: string | null | undefined): string | null {
  return text === null || text === undefined ? null : dayValue(text);
}

function realOrNull(value: number | null | undefined) {
  return value === null || value === undefined ? null : real(value);
}

/** The employer's endpoints. */
export class CompanyServer {
  // Company information, the one-click job refresh and counters, as the account states use them.

  /** The employer's counters for the polling task; null on failure. */
  async loopTask(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: '/api/company/loopTask', toast: 'never' }));
  }

  /** Refreshes all the company's jobs on the service; returns at once and nothing reads the reply. */
  refreshJob(): void {
    void callService({ path: 'api/company/JobOneClickRefresh', toast: 'never' });
  }

  /** The company information: base and contact data, "companyPhotoData" and "department"; null on failure. */
  async getCompanyInfo(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: '/api/company/getCompanyInfo', toast: 'never' }));
  }

  // Profile, album, jobs and departments.

  /**
   * Saves the given parts of the company profile. A logo save (with `headUrl`)
   * runs without the busy overlay; a successful save reloads the employer's
   * profile without waiting for it.
   */
  async updateCompanyInfo(changes: CompanyInfoChanges = {}): Promise<boolean> {
    const reply = await callService({
      path: 'api/company/updateCompanyInfo',
      data: {
        headUrl: changes.headUrl ?? null,
        companyType: changes.companyType ?? null,
        companyTrade: changes.companyTrade ?? null,
        companyNumberOfPeople: changes.companyNumber ?? null,
        companyAddress: changes.companyAddress ?? null,
        companyCreateTime: day(changes.companyCreateTime),
        companyMoney: changes.companyMoney ?? null,
        companyDetail: changes.companyDetail ?? null,
        contactName: changes.contactName ?? null,
        contactPhone: changes.contactPhone ?? null,
        companyDetailAddress: changes.companyDetailAddress ?? null,
        companyWeb: changes.companyWeb ?? null,
        companyLat: realOrNull(changes.companyLat),
        companyLng: realOrNull(changes.companyLng),
      },
      overlay: changes.headUrl === null || changes.headUrl === undefined,
      toast: 'onFailure',
    });
    if (reply.ok) followUps().reloadCompanyInfo();
    return reply.ok;
  }

  /**
   * Posts the whole album, `photoUrl1`, `photoUrl2`, … in display order. A
   * refused save shows the service's message and completes with false, so the
   * album page can put its previous order back.
   */
  updateCompanyAlbum(photos: Readonly<Record<string, string>>): Promise<boolean> {
    return flag({ path: 'api/company/updateCompanyAlbum', data: { ...photos }, toast: 'onFailure' });
  }

  /** The membership and its quotas; the page shows the busy overlay itself. */
  async getCompanyMember(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: 'api/company/getCompanyMember', toast: 'never' }));
  }

  /** The customer-service contact; the page shows the busy overlay itself. */
  async getCustomerServiceInfo(): Promise<Record<string, unknown> | null> {
    return readMap(await callService({ path: 'api/company/getCustomerInfo', toast: 'never' }));
  }

  /** One page of 100 of the employer's jobs; department 0 = all, state 0 all, 1 recruiting, 2 shielded, 3 expired. */
  async getPublishedData(
    pageIndex: number,
    departmentId: number,
    workState: number,
  ): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/company/getPublishedData',
      data: { pageIndex, pageSize: 100, departmentId, WorkState: workState },
      toast: 'never',
    });
    return readList(reply);
  }

  async getWorkDetail(workId: number): Promise<PersonWorkEntity | null> {
    const reply = await callService({ path: 'api/company/getWorkDetail', data: { workId }, toast: 'never' });
    return readRecord(reply, PersonWorkEntity.fromMap);
  }

  /** Publishes a new full-time job (`workId` 0) or saves an edit; a job without a work place is not sent. */
  publishWork(fields: PublishWorkFields): Promise<boolean> {
    if (fields.workAddress === null) return refuseWithoutWorkPlace();
    return flag({
      path: 'api/company/publishWork',
      data: {
        WorkName: fields.workName,
        WorkType: fields.workType,
        BaseWorkPrice: fields.baseWorkPrice,
        TotalSalary: fields.totalSalary,
        WorkGender: fields.workGender,
        WorkNeedNum: fields.workNeedNum,
        WorkDemand: fields.workDemand,
        WorkAddress: fields.workAddress,
        WorkDetailAddress: fields.workDetailAddress,
        WorkEdu: fields.workEdu,
        WorkExper: fields.workExper,
        MaxAge: fields.maxAge,
        MinAge: fields.minAge,
        DepartmentId: fields.departmentId,
        ContactName: fields.contactName,
        ContactTel: fields.contactTel,
        Email: fields.email,
        Mobile: fields.mobile,
        WorkId: fields.workId,
        WorkBenefits: fields.workBenefits,
      },
      overlay: true,
      toast: 'never',
    });
  }

  /** Publishes a new part-time job (`workId` 0) or saves an edit; a job without a work place is not sent. */
  publishPartWork(fields: PublishPartWorkFields): Promise<boolean> {
    if (fields.partWorkAddress === null) return refuseWithoutWorkPlace();
    return flag({
      path: 'api/company/publishPartWork',
      data: {
        partWorkName: fields.partWorkName,
        partWorkType: fields.partWorkType,
        partWorkPrice: fields.partWorkPrice,
        partWorkUnit: fields.partWorkUnit,
        partWorkSettleType: fields.partWorkSettleType,
        partWorkTime: fields.partWorkTime,
        workEndTime: day(fields.workEndTime),
        partWorkGender: fields.partWorkGender,
        partWorkAgeMin: fields.partWorkAgeMin,
        partWorkAgeMax: fields.partWorkAgeMax,
        partWorkNeedNum: fields.partWorkNeedNum,
        partWorkDepartment: fields.partWorkDepartment,
        partWorkDemand: fields.partWorkDemand,
        partWorkAddress: fields.partWorkAddress,
        partWorkDetailAddress: fields.partWorkDetailAddress,
        contactPerson: fields.contactPerson,
        contactTel: fields.contactTel,
        WorkId: fields.workId,
      },
      overlay: true,
      toast: 'never',
    });
  }

  /** 2 shields a recruiting job, 3 reactivates a shielded or expired one. */
  changeWorkState(workId: number, workShowState: number): Promise<boolean> {
    return flag({
      path: 'api/company/changeWorkState',
      data: { workId, workShowState },
      overlay: true,
      toast: 'never',
    });
  }

  deleteWork(workId: number): Promise<boolean> {
    return flag({ path: 'api/company/deleteRecruit', data: { workId }, overlay: true, toast: 'never' });
  }

  /** The departments; a fetched list replaces the employer state's before the caller gets it. */
  async getDepartmentList(): Promise<unknown[] | null> {
    const list = readList(await callService({ path: 'api/company/getPublishedDepartment', toast: 'never' }));
    if (list !== null) followUps().setDepartments(list);
    return list;
  }

  addDepartment(departmentName: string): Promise<boolean> {
    return flag({
      path: 'api/company/publishDepartment',
      data: { departmentName },
      overlay: true,
      toast: 'onFailure',
    });
  }

  updateDepartment(departmentId: number, departmentName: string): Promise<boolean> {
    return flag({
      path: 'api/company/updateDepartment',
      data: { departmentId, departmentName },
      overlay: true,
      toast: 'onFailure',
    });
  }

  deleteDepartment(departmentId: number): Promise<boolean> {
    return flag({
      path: 'api/company/deleteDepartment',
      data: { departmentId },
      overlay: true,
      toast: 'onFailure',
    });
  }

  // Candidates, applications, the talent pool, interviews and templates.

  /** One page of invitation templates as records; null on failure or when a row cannot be read. */
  async getInterviewTemplate(pageIndex: number): Promise<InviteTemplateEntity[] | null> {
    const reply = await callService({
      path: 'api/company/getInterviewTemplate',
      data: { pageIndex, pageSize: 10 },
      toast: 'never',
    });
    const list = readList(reply);
    if (list === null || !list.every(isJsonMap)) return null;
    try {
      return list.map((row) => InviteTemplateEntity.fromMap(row));
    } catch (e) {
      if (e instanceof FormatError) return null;
      throw e;
    }
  }

  addInterviewTemplate(template: InterviewTemplateFields): Promise<boolean> {
    return flag({
      path: 'api/company/addInterviewTemplate',
      data: {
        templateName: template.templateName,
        interviewAddress: template.interviewAddress,
        other: template.other,
      },
      overlay: true,
      toast: 'never',
    });
  }

  updateInterviewTemplate(template: InterviewTemplateFields & { ncid: number }): Promise<boolean> {
    return flag({
      path: 'api/company/updateInterviewTemplate',
      data: {
        ncid: template.ncid,
        templateName: template.templateName,
        interviewAddress: template.interviewAddress,
        other: template.other,
      },
      overlay: true,
      toast: 'never',
    });
  }

  deleteInterviewTemplate(ncid: number): Promise<boolean> {
    return flag({
      path: 'api/company/deleteInterviewTemplate',
      data: { ncid },
      overlay: true,
      toast: 'never',
    });
  }

  /** Invites a candidate to an interview; the service's message is always shown. */
  inviteResume(invite: InviteFields): Promise<boolean> {
    return flag({
      path: '/api/company/inviteResume',
      data: {
        resumeId: invite.resumeId,
        workId: invite.workId,
        interviewTime: invite.interviewTime,
        interviewAddress: invite.interviewAddress,
        remark: invite.remark,
      },
      overlay: true,
      toast: 'always',
    });
  }

  /**
   * Agrees to (status 1, with the interview's details) or refuses (status 2)
   * an application. The counters are polled again whatever the reply, before
   * the overlay closes and the service's message shows.
   */
  async handleResume(
    resumeId: number,
    status: number,
    workId: number,
    details: InterviewDetails = {},
  ): Promise<boolean> {
    const reply = await callService({
      path: 'api/company/handleResume',
      data: {
        resumeId,
        workId,
        status,
        interviewTime: details.interviewTime ?? null,
        interviewAddress: details.interviewAddress ?? null,
        remark: details.remark ?? null,
      },
      overlay: true,
      keepOverlay: true,
      toast: 'never',
    });
    restartPolling();
    if (reply.expired) return false;
    if (reply.overlay) ui().hideBusy(reply.overlay);
    ui().toast(messageOf(reply.envelope));
    return reply.ok;
  }

  /** One page of interview records: (state, reply) (1, -1) all, (1, 0) unanswered, (1, 1) agreed, (2, 1) upcoming. */
  async manageNoticeData(pageIndex: number, reply: number, state: number): Promise<unknown[] | null> {
    return readList(
      await callService({
        path: 'api/company/manageNoticeData',
        data: { pageIndex, pageSize: 10, state, reply },
        toast: 'never',
      }),
    );
  }

  async getNoticeData(noticeId: number): Promise<Record<string, unknown> | null> {
    return readMap(
      await callService({ path: 'api/company/getNoticeData', data: { noticeId }, toast: 'never' }),
    );
  }

  /** Received applications; job 0 = all jobs; state 1 all, 2 not handled, 3 agreed, 4 refused. */
  async getReceivedData(
    pageIndex: number,
    interviewStatus: number,
    workId: number,
  ): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/company/getReceivedData',
      data: { pageIndex, pageSize: 10, workId, interviewStatus },
      toast: 'never',
    });
    return readList(reply, 'resumeList');
  }

  /** Full-time resumes matching the search; null on failure, a cancelled search included. */
  async getResumeData(
    parameter: SearchResumeParameter,
    cancelToken?: CancelToken,
  ): Promise<unknown[] | null> {
    const p = parameter;
    const data: FormFields = {
      keyword: p.keyword,
      address: p.address,
      sortOrder: p.sortOrder,
      experience: p.experience,
      education: p.education,
      ageMax: p.ageMax,
      ageMin: p.ageMin,
      gender: p.gender,
      updateDays: p.updateDays,
      userLat: real(p.userLat),
      userLng: real(p.userLng),
      pageIndex: p.pageIndex,
      pageSize: p.pageSize,
    };
    const reply = await callService({ path: 'api/company/getResumeData', data, cancelToken, toast: 'never' });
    return readList(reply, 'resumeList');
  }

  /** Part-time resumes matching the search; null on failure, a cancelled search included. */
  async getPartResumeData(
    parameter: SearchResumeParameter,
    cancelToken?: CancelToken,
  ): Promise<unknown[] | null> {
    const p = parameter;
    const data: FormFields = {
      keyword: p.keyword,
      address: p.address,
      sortOrder: p.sortOrder,
      ageMax: p.ageMax,
      ageMin: p.ageMin,
      gender: p.gender,
      partJobType: p.partJobType,
      updateDays: p.updateDays,
      userLat: real(p.userLat),
      userLng: real(p.userLng),
      pageIndex: p.pageIndex,
      pageSize: p.pageSize,
    };
    const reply = await callService({
      path: 'api/company/getPartResumeData',
      data,
      cancelToken,
      toast: 'never',
    });
    return readList(reply, 'resumeList');
  }

  /** A full-time resume as the employer sees it; interview 0 when not opened from an application or interview. */
  async getResumeDetail(resumeId: number, interviewId: number): Promise<Record<string, unknown> | null> {
    return readMap(
      await callService({
        path: 'api/company/getResumeDetail',
        data: { resumeId, interviewId },
        toast: 'never',
      }),
    );
  }

  async getPartTimeResumeDetail(
    resumeId: number,
    interviewId: number,
  ): Promise<Record<string, unknown> | null> {
    return readMap(
      await callService({
        path: 'api/company/lookPartResumeDetail',
        data: { resumeId, interviewId },
        toast: 'never',
      }),
    );
  }

  /** Status 1 collects the resume, 2 cancels the collection; the callers show the overlay. */
  async followResume(status: number, resumeId: number, isPartTimeResume: boolean): Promise<boolean> {
    const ok = await flag({
      path: 'api/company/followResume',
      data: { status, resumeId, isPartTimeResume },
      toast: 'never',
    });
    if (ok) restartPolling();
    return ok;
  }

  /**
   * Saves the remark of a full-time resume. A refused save shows the
   * service's message and completes with false, so the resume view can put
   * the previous remark back.
   */
  remarkResume(resumeId: number, remarkContent: string): Promise<boolean> {
    return flag({
      path: 'api/company/remarkResume',
      data: { resumeId, IsPartTimeResume: false, RemarkContent: remarkContent },
      toast: 'onFailure',
    });
  }

  /** Downloads a resume into the talent pool; completes with the candidate's `telephone` and `email`. */
  async addInTalent(resumeId: number, isPartResume: boolean): Promise<Record<string, unknown> | null> {
    const reply = await callService({
      path: '/api/company/addInTalent',
      data: { resumeId, IsPartResume: isPartResume },
      overlay: true,
      toast: 'always',
    });
    const contact = readMap(reply);
    if (contact !== null) restartPolling();
    return contact;
  }

  /** Type 1 collected resumes, 2 downloaded resumes. */
  async getTalentData(type: number, pageIndex: number): Promise<unknown[] | null> {
    return readList(
      await callService({
        path: 'api/company/getTalentData',
        data: { type, pageIndex, pageSize: 10 },
        toast: 'never',
      }),
    );
  }

  /** Removes a downloaded resume; the page shows the overlay around its batch. */
  async deleteFromTalent(id: number): Promise<boolean> {
    const ok = await flag({ path: 'api/company/deleteFromTalent', data: { id }, toast: 'never' });
    if (ok) restartPolling();
    return ok;
  }

  getResumeBrowseHistory(pageIndex: number): Promise<unknown[] | null> {
    return page('api/company/getResumeBrowseHistory', pageIndex);
  }

  getRecommendResume(pageIndex: number): Promise<unknown[] | null> {
    return page('api/company/getRecommendResumeDataNew', pageIndex);
  }

  getVisitor(pageIndex: number): Promise<unknown[] | null> {
    return page('api/company/getSeeMeDataNew', pageIndex);
  }

  /** The first 20 headhunting requests; no further page is asked for. */
  async getPublishedHeadhuntData(): Promise<unknown[] | null> {
    return readList(
      await callService({
        path: 'api/company/getPublishedHeadhuntData',
        data: { pageIndex: 1, pageSize: 20 },
        overlay: true,
        toast: 'never',
      }),
    );
  }

  publishHeadhuntWork(request: HeadhuntFields): Promise<boolean> {
    return flag({
      path: 'api/company/publishHeadhuntWork',
      data: {
        workName: request.workName,
        workAddress: request.workAddress,
        workDetailAddress: request.workDetailAddress,
        workDemand: request.workDemand,
        workPrice: request.workPrice,
        contactName: request.contactName,
        contactTel: request.contactTel,
      },
      overlay: true,
      toast: 'never',
    });
  }

  deleteHeadhuntRecruit(workId: number): Promise<boolean> {
    return flag({
      path: 'api/company/deleteHeadhuntRecruit',
      data: { workId },
      overlay: true,
      toast: 'never',
    });
  }
}

async function refuseWithoutWorkPlace(): Promise<boolean> {
  ui().toast(NO_WORK_PLACE_MESSAGE);
  return false;
}

async function page(path: string, pageIndex: number): Promise<unknown[] | null> {
  return readList(await callService({ path, data: { pageIndex, pageSize: 10 }, toast: 'never' }));
}
