import { ui } from '../common/screen';
import {
  LoginWay,
  ThirdKind,
  type CompanyRegistration,
  type LoginOptions,
  type PasswordReset,
  type PersonRegistration,
} from './account_requests';
import { codeSign } from './code_sign';
import { patchProfile, restartPolling } from './follow_ups';
import { callService, isCancelled, readList, readMap, readText } from './service_call';
import { finishSignIn, offerBinding, UNBOUND_IDENTITY } from './sign_in_road';
import type { CancelToken } from '../common/http';
import { real } from '../common/http';
import { readAdvertisementRows, type AdvertisementRow } from '../entity/advertisement_row';
import { isJsonMap } from '../entity/json';
import { PersonCompanyEntity } from '../entity/person_company_entity';
import { PersonPartTimeWorkEntity } from '../entity/person_part_time_work_entity';
import { PersonWorkEntity } from '../entity/person_work_entity';
import type { SearchJobParameter } from './search_job_parameter';
import { fetchList, fetchRecord } from './silent_fetch';

/** A hot word as text: numbers as their digits, nothing as "". */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

/** The service's common endpoints: accounts, codes, letters, chat peers, uploads, versions and browsing. */
export class CommonServer {
  // Accounts, verification codes, letters, chat peers, the upload token and the version.

  /** The chat peers' rows for one chat id or several joined by ","; null on failure. */
  async getRongYunUserInfoList(chatIds: string): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/user/getRongYunUserInfoList',
      data: { chatIds },
      toast: 'never',
    });
    return readList(reply, 'userInfoList');
  }

  /**
   * Logs in by user name and password, SMS code, QQ or WeChat. An accepted
   * login makes the account current, connects the chat, reloads the role's
   * profile, restarts the polling and closes the login page; an unbound
   * WeChat or QQ identity is offered the binding.
   */
  async loginUser(options: LoginOptions = {}): Promise<void> {
    const { username = '', password = '', verificationCode = '', openId = '' } = options;
    const { loginWay = LoginWay.password, loginUserType = 1, callback } = options;
    const reply = await callService({
      path: 'api/user/loginUser',
      data: { userName: username, password, type: loginWay, openId, verificationCode, state: loginUserType },
      overlay: true,
      keepOverlay: true,
      toast: 'never',
    });
    if (!reply.expired && reply.envelope.statusCode === UNBOUND_IDENTITY) {
      if (reply.overlay) ui().hideBusy(reply.overlay);
      offerBinding(loginWay, openId, loginUserType);
      return;
    }
    await finishSignIn(reply, { failText: '获取用户信息失败，请重试', callback });
  }

  /** Registers a job seeker and goes on as an accepted login of that role. */
  async personRegister({ telephone, password, verificationCode }: PersonRegistration): Promise<void> {
    const reply = await callService({
      path: 'api/user/personRegister',
      data: { telephone, password, verificationCode, type: 1, openId: null, bindType: null },
      overlay: true,
      keepOverlay: true,
      toast: 'never',
    });
    await finishSignIn(reply, { role: 1, failText: '获取用户信息失败，请重新登录' });
  }

  /** Registers an employer and goes on as an accepted login of that role. */
  async companyRegister(registration: CompanyRegistration): Promise<void> {
    const { telephone, password, verificationCode, username, companyName, contactPerson } = registration;
    const reply = await callService({
      path: 'api/user/companyRegister',
      data: {
        telephone,
        password,
        verificationCode,
        username,
        companyName,
        contactPerson,
        type: 1,
        openId: null,
        bindType: null,
      },
      overlay: true,
      keepOverlay: true,
      toast: 'never',
    });
    await finishSignIn(reply, { role: 2, failText: '获取用户信息失败，请重试' });
  }

  /**
   * Sends an SMS code: `type` 1 registration, 2 code login and log-off, 4 a
   * new phone, 5 password reset; `userType` is the role. True when sent.
   */
  async sendMessageCode(phone: string, { type = 1, userType = 1 } = {}): Promise<boolean> {
    const reply = await callService({
      path: 'api/user/sendMessageCode',
      data: codeSign(phone).then((sign) => ({ userName: phone, sign, type, state: userType })),
      overlay: true,
      toast: 'always',
    });
    return reply.ok;
  }

  /** Sends an e-mail code: `type` 1 a new address, 2 password reset. True when sent. */
  async sendEmailCode(email: string, role: number, { type = 1 } = {}): Promise<boolean> {
    const reply = await callService({
      path: 'api/user/sendEmailCode',
      data: codeSign(email).then((sign) => ({ userEmail: email, sign, state: role, type })),
      overlay: true,
      toast: 'always',
    });
    return reply.ok;
  }

  /** Sets a new password with a code sent by phone (`type` 1) or e-mail (2); both addresses are always sent. */
  async resetPassword(reset: PasswordReset): Promise<boolean> {
    const { type, userType, telephone, email, verificationCode, password } = reset;
    const reply = await callService({
      path: 'api/user/resetPassword',
      data: { type, state: userType, telephone, email, verificationCode, password },
      overlay: true,
      toast: 'always',
    });
    return reply.ok;
  }

  async changePassword(oldPwd: string, newPwd: string): Promise<boolean> {
    const reply = await callService({
      path: 'api/user/changePassword',
      data: { oldPwd, newPwd },
      overlay: true,
      toast: 'always',
    });
    return reply.ok;
  }

  /** Binds a new phone number; the cached profile shows it at once. */
  async changeTelephone(newTelephone: string, verificationCode: string): Promise<boolean> {
    const reply = await callService({
      path: 'api/user/changeTelephone',
      data: { newTelephone, verificationCode },
      overlay: true,
      toast: 'always',
    });
    if (reply.ok) {
      patchProfile({
        person: (info) => (info.telephone = newTelephone),
        contact: (contact) => (contact.contactTelPhone = newTelephone),
      });
    }
    return reply.ok;
  }

  /** Binds a new e-mail address; the cached profile shows it at once. */
  async changeEmail(newEmail: string, emailCode: string): Promise<boolean> {
    const reply = await callService({
      path: 'api/user/changeEmail',
      data: { newEmail, emailCode },
      overlay: true,
      toast: 'always',
    });
    if (reply.ok) {
      patchProfile({
        person: (info) => (info.email = newEmail),
        contact: (contact) => (contact.companyEmail = newEmail),
      });
    }
    return reply.ok;
  }

  /** Binds a WeChat (kind 1) or QQ (kind 2) identity to the current account. */
  async bindThird(kind: number, openId: string): Promise<boolean> {
    const reply = await callService({
      path: 'api/user/bindUser',
      data: { bindType: kind, OpenId: openId },
      overlay: true,
      toast: 'always',
    });
    if (reply.ok) this.setThirdFlag(kind, true);
    return reply.ok;
  }

  /** Unbinds the WeChat (kind 1) or QQ (kind 2) identity. */
  async cancelBindThird(kind: number): Promise<boolean> {
    const reply = await callService({
      path: 'api/user/cancelBindUser',
      data: { cancelType: kind },
      overlay: true,
      toast: 'always',
    });
    if (reply.ok) this.setThirdFlag(kind, false);
    return reply.ok;
  }

  private setThirdFlag(kind: number, bound: boolean): void {
    const set = (target: { isWxAuth: boolean; isQQAuth: boolean }) => {
      if (kind === ThirdKind.weChat) target.isWxAuth = bound;
      else target.isQQAuth = bound;
    };
    patchProfile({ person: set, base: set });
  }

  /** Closes the account with an SMS code; the log-off page shows the busy overlay itself. */
  async logoff(code: string): Promise<boolean> {
    const reply = await callService({ path: 'api/user/logoff', data: { code }, toast: 'onFailure' });
    return reply.ok;
  }

  /** `feedbackType` is the chosen category's label. */
  async sendFeedback(feedbackType: string, feedbackContent: string, feedbackTel: string): Promise<boolean> {
    const reply = await callService({
      path: 'api/user/sendFeedback',
      data: { feedbackType, feedbackContent, feedbackTel },
      overlay: true,
      toast: 'always',
    });
    return reply.ok;
  }

  /** One page of system letters (rows with `messageId`, `messageTitle`, …); null on failure. */
  async getSystemMessageList(pageIndex: number): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/user/getSystemMessageList',
      data: { pageIndex, pageSize: 10 },
      toast: 'never',
    });
    return readList(reply);
  }

  /** Marks a letter read; whatever the reply, the counters are asked for again. */
  async setSystemMessageState(messageId: number): Promise<void> {
    await callService({ path: 'api/user/setSystemMessageState', data: { messageId }, toast: 'never' });
    restartPolling();
  }

  /** A fresh upload token; null on failure. */
  async getQiniuToken(): Promise<string | null> {
    return readText(await callService({ path: 'api/user/getQiniuToken', toast: 'never' }), 'qiniuKey');
  }

  /** The offered version as texts; null on failure or when a value is no text. */
  async getVersion(): Promise<Record<string, string> | null> {
    const map = readMap(await callService({ path: 'api/user/getVersion', method: 'GET', toast: 'never' }));
    if (map === null || !Object.values(map).every((value) => typeof value === 'string')) return null;
    return map as Record<string, string>;
  }

  // Browsing: advertisements, recommended and searched jobs, companies.

  /** Recommended jobs (state 1), or the jobs like `workId` (state 2); null on failure. */
  async getRecommendWorkData(
    options: { pageIndex?: number; state?: number; workId?: number | null } = {},
  ): Promise<unknown[] | null> {
    const { pageIndex = 1, state = 1, workId = null } = options;
    return fetchList(
      'api/fulltime/getRecommendWorkData',
      { state, workId, pageIndex, pageSize: 10 },
      'workList',
    );
  }

  /** One page of full-time jobs; an empty list when a newer search cancelled it, null on any other failure. */
  async searchWorkData(parameters: SearchJobParameter, cancelToken: CancelToken): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/fulltime/searchWorkData',
      data: {
        keyword: parameters.keyword,
        district: parameters.district,
        sortOrder: parameters.sortOrder,
        searchType: parameters.searchType,
        workSalary: parameters.workSalary,
        experTime: parameters.experTime,
        education: parameters.education,
        workType: parameters.workType,
        benefit: parameters.benefit,
        userLat: real(parameters.userLat),
        userLng: real(parameters.userLng),
        pageIndex: parameters.pageIndex,
        pageSize: parameters.pageSize,
      },
      cancelToken,
      toast: 'never',
    });
    return isCancelled(reply) ? [] : readList(reply, 'workList');
  }

  /** One page of part-time jobs; an empty list when a newer search cancelled it, null on any other failure. */
  async searchPartTimeWorkData(
    parameters: SearchJobParameter,
    cancelToken: CancelToken,
  ): Promise<unknown[] | null> {
    const reply = await callService({
      path: 'api/partTime/getPartData',
      data: {
        keyword: parameters.keyword,
        district: parameters.district,
        sortOrder: parameters.sortOrder,
        searchType: parameters.searchType,
        workType: parameters.workType,
        payType: parameters.payType,
        gender: parameters.gender,
        workTime: parameters.workTime,
        userLat: real(parameters.userLat),
        userLng: real(parameters.userLng),
        pageIndex: parameters.pageIndex,
        pageSize: parameters.pageSize,
      },
      cancelToken,
      toast: 'never',
    });
    return isCancelled(reply) ? [] : readList(reply, 'partWorkList');
  }

  async getWorkDetail(workId: number): Promise<PersonWorkEntity | null> {
    return fetchRecord('api/fulltime/getWorkDetail', { workId }, PersonWorkEntity.fromMap);
  }

  async getPartWorkDetail(partWorkId: number): Promise<PersonPartTimeWorkEntity | null> {
    return fetchRecord('api/partTime/getPartWorkDetail', { partWorkId }, PersonPartTimeWorkEntity.fromMap);
  }

  async getCompanyDetail(companyId: number): Promise<PersonCompanyEntity | null> {
    return fetchRecord('api/fulltime/getCompanyDetail', { companyId }, PersonCompanyEntity.fromMap);
  }

  /** A company's open jobs, full-time and part-time rows mixed (told apart by `workType`); null on failure. */
  async getCompanyJobData(companyId: number): Promise<unknown[] | null> {
    return fetchList('api/fulltime/getCompanyJobData', { companyId }, 'workList');
  }

  /** The hot search words in the service's order; an empty list on any failure. */
  async getHotKeyword(): Promise<string[]> {
    const rows =
      (await fetchList('api/fulltime/getHotKeyword', { pageIndex: 1, pageSize: 10 }, 'keywordList')) ?? [];
    // A row that is no map makes the list unreadable, like any other bad payload.
    return rows.every(isJsonMap) ? rows.map((row) => textOf(row.keyword)) : [];
  }

  /** The home banner's advertisements; an empty list on any failure. */
  async getAdData(): Promise<AdvertisementRow[]> {
    return readAdvertisementRows((await fetchList('api/fulltime/getAdData', { type: 1 }, 'adList')) ?? []);
  }

  /** Famous companies: type 2 of the home city, 1 of the whole country; null on failure. */
  async getFamousCompanyList(type: number, page: number): Promise<unknown[] | null> {
    return fetchList(
      'api/person/getFamousCompanyList',
      { type, pageIndex: page, pageSize: 10 },
      'companyList',
    );
  }

  /** The self-evaluation examples, rows with `title` and `content`; null on failure. */
  async getTemplate(): Promise<unknown[] | null> {
    return fetchList('api/system/getTemplate', { type: 1 });
  }
}
