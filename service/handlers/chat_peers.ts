import type { Db } from '../db.ts';
import type { AccountRow } from '../seed/accounts.ts';
import { field } from '../request.ts';
import { ok } from '../reply.ts';
import type { Endpoint, Json, JsonObject } from '../types.ts';

const MAX_CHAT_IDS = 200;

function text(value: Json | undefined): string {
  return typeof value === 'string' ? value : '';
}

function genderOf(value: Json | undefined): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const id = value.genderId;
    return typeof id === 'number' ? id : 0;
  }
  return 0;
}

/** Whether the asking employer's company has downloaded this full-time resume, the one the chat downloads. */
function downloadedBy(db: Db, asker: AccountRow | null, resumeId: number): boolean {
  if (asker?.role !== 2) return false;
  const company = db.tables.companies.find((c) => c.userId === asker.id);
  return db.tables.talent.some(
    (t) => t.companyId === company?.companyId && t.resumeId === resumeId && !t.isPartResume && t.type === 2,
  );
}

/**
 * The peer row of a chat id: a job seeker ("p" + account id) reads from the full-time resume, whose
 * id the chat page opens, and falls back on the profile; an employer ("c" + account id) from the
 * company, whose id it opens. A job seeker's resume counts as downloaded for the employer asking
 * when it is in that company's pool of downloads.
 */
function peerOf(db: Db, chatId: string, asker: AccountRow | null): JsonObject | null {
  const account = db.tables.accounts.find((a) => `${a.role === 2 ? 'c' : 'p'}${a.id}` === chatId);
  if (!account) return null;
  if (account.role === 2) {
    const company = db.tables.companies.find((c) => c.userId === account.id);
    return {
      userId: company?.companyId ?? 0,
      userType: 2,
      chatId,
      name: text(company?.companyName) || account.userName,
      headPic: text(company?.headUrl) || account.headPic,
      mobile: text(company?.contactTelPhone) || account.telephone,
      phone: text(company?.contactPhone),
      sex: 0,
      hasDownload: false,
    };
  }
  const resume = db.tables.resumes.find((r) => r.userId === account.id);
  const person = db.tables.persons.find((p) => p.userId === account.id);
  const resumeId = resume?.resumeId ?? 0;
  return {
    userId: resumeId,
    userType: 1,
    chatId,
    name: text(resume?.realName) || text(person?.nickname) || account.userName,
    headPic: text(resume?.realHeadUrl) || text(person?.headUrl) || account.headPic,
    mobile: account.telephone,
    phone: '',
    sex: genderOf(resume?.gender ?? person?.gender),
    hasDownload: resume !== undefined && downloadedBy(db, asker, resumeId),
  };
}

/** The chat layer's peer records, in the order the chat ids were asked for; unknown ids are left out. */
export const chatPeerEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'api/user/getRongYunUserInfoList',
    handle: (request, db) => {
      const ids = field(request, 'chatIds')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '')
        .slice(0, MAX_CHAT_IDS);
      const asker = db.accountByKey(request.userKey);
      const userInfoList = ids.map((id) => peerOf(db, id, asker)).filter((row) => row !== null);
      return ok({ userInfoList }, '获取成功');
    },
  },
];
