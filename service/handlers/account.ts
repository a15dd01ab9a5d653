/*
 * Serves the account side of the double: logging in, registering, proving a phone or address by
 * code, and changing or closing an account. Handlers read request fields, check them in a fixed
 * order and return the first refusal that applies; the tables are changed only after the checks
 * have passed. Codes link separate calls, since a signed request stores one per phone or address
 * and a later call must quote it for the same target. An account is found by role together with
 * its name, phone or address, and its profile lives in a separate person or company row that has
 * to be kept in step. Endpoints wrapped by signedIn receive the account that the session check
 * resolved.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import type { Db } from '../db.ts';
import { field, intField } from '../request.ts';
import { ok, refuse } from '../reply.ts';
import type { AccountRow } from '../seed/accounts.ts';
import type { DoubleReply, DoubleRequest, Endpoint, JsonObject } from '../types.ts';
import { timeText } from '../time_text.ts';
import { asAccount } from './session.ts';

// The words around a signed phone number or address; the same defaults as the app's settings.
const SIGN_PREFIX = process.env.VITE_CODE_SIGN_PREFIX || '短信验证码';
/**
 * Both settings use "||", so a variable that is set but empty also falls back to the default.
 */
const SIGN_SUFFIX = process.env.VITE_CODE_SIGN_SUFFIX || 'sign';

/**
 * A leading 1 and ten more digits, with nothing before or after.
 */
const MOBILE = /^1\d{10}$/;
const EMAIL = /^[\w.-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
/**
 * The two lookaheads turn away passwords made only of digits or only of lower-case letters:
 * "new123" passes and "123456" fails. Logging in does not apply this pattern, so a seed account
 * may still use such a password.
 */
const PASSWORD = /^(?![0-9]+$)(?![a-z]+$)[0-9a-zA-Z]{6,20}$/;
/**
 * One letter and 5 to 17 more characters give the 6 to 18 that the refusal text promises. The
 * leading letter also keeps a chosen name from looking like a phone number, which matters because
 * login accepts either in one field.
 */
const USERNAME = /^[a-zA-Z][0-9a-zA-Z]{5,17}$/;

/**
 * Each entry is a function, so every refusal is built anew when it is returned. Code -113 is
 * absent because it is the answer to an expired login, which the session check deals with.
 */
const Refusal = {
  incomplete: () => refuse(-100, '请填写完整的信息'),
  wrongPassword: () => refuse(-101, '账号或密码错误'),
  wrongCode: () => refuse(-102, '验证码错误或已失效'),
  unknownPhone: () => refuse(-103, '该手机号尚未注册'),
  unbound: () => refuse(-104, '未找到绑定的账户'),
  phoneTaken: () => refuse(-105, '该手机号已被注册'),
  nameTaken: () => refuse(-106, '该用户名已被使用'),
  badPhone: () => refuse(-107, '请输入正确的手机号'),
  badSign: () => refuse(-108, '签名校验失败'),
  badEmail: () => refuse(-109, '请输入正确的邮箱地址'),
  wrongOldPassword: () => refuse(-110, '原密码错误'),
  weakPassword: () => refuse(-111, '密码须为6-20位字母和数字的组合'),
  identityTaken: () => refuse(-112, '该账号已与其他账户绑定'),
  unknownEmail: () => refuse(-114, '该邮箱尚未绑定账户'),
  badUsername: () => refuse(-115, '用户名须以字母开头，6-18位字母或数字'),
};

/**
 * The digest is upper-case hex and is compared as plain text, so a client that sends the same
 * digest in lower case is refused.
 */
function sign(target: string): string {
  return createHash('md5')
    .update(SIGN_PREFIX + target + SIGN_SUFFIX, 'utf8')
    .digest('hex')
    .toUpperCase();
}

/** The account's chat id in the relay, as the chat peers' rows name it. */
function chatIdOf(account: AccountRow): string {
  // createAccount builds this alias from the role and the id, so the person with id 1003 becomes
  // "p1003".
  return account.jPushAlias;
}

/** The account record of a login or registration reply, with a fresh chat token for the relay. */
function accountReply(db: Db, account: AccountRow, message: string): DoubleReply {
  // The fields are picked one by one, so the password and the stored rongYunKey stay out of the
  // reply. Each call issues a new chat token. An employer without a company row falls back to the
  // account's own id.
  return ok(
    {
      userKey: account.userKey,
      rongYunKey: db.chat.issueToken(chatIdOf(account)),
      qiniuKey: account.qiniuKey,
      userName: account.userName,
      // An employer's account is known to the app by its company's id.
      id:
        account.role === 2
          ? (db.tables.companies.find((c) => c.userId === account.id)?.companyId ?? account.id)
          : account.id,
      role: account.role,
      jPushAlias: account.jPushAlias,
      headPic: account.headPic,
    },
    message,
  );
}

/**
 * Compares text, so leading zeros count: "000042" is not matched by "42". A target without a
 * stored code yields undefined, which equals no string.
 */
function codeMatches(db: Db, target: string, code: string): boolean {
  return code !== '' && db.smsCode(target)?.code === code;
}

/**
 * The role is part of the lookup, so one phone number can belong to a job seeker's account and an
 * employer's account at once.
 */
function byPhone(db: Db, phone: string, role: number): AccountRow | undefined {
  return db.tables.accounts.find((a) => a.telephone === phone && a.role === role);
}

/**
 * New accounts start with an empty address. Without the first test, a request that leaves the
 * address out would match one of them.
 */
function byEmail(db: Db, email: string, role: number): AccountRow | undefined {
  return db.tables.accounts.find((a) => a.email !== '' && a.email === email && a.role === role);
}

/**
 * The type field chooses the way in: 1 by password, 2 by code sent to a phone, 3 and 4 by a bound
 * outside identity. State is the role, and an account of the other role is not found even if
 * everything else fits.
 */
function logIn(request: DoubleRequest, db: Db): DoubleReply {
  const role = intField(request, 'state', 1);
  const way = intField(request, 'type', 1);
  const name = field(request, 'userName');
  if (way === 1) {
    const password = field(request, 'password');
    if (name === '' || password === '') return Refusal.incomplete();
    // One field takes a user name, a phone number or an address. It is known to be non-empty here,
    // so accounts without an address cannot match through their empty one.
    const account = db.tables.accounts.find(
      (a) => a.role === role && (a.userName === name || a.telephone === name || a.email === name),
    );
    // An unknown name and a wrong password share one answer, so the reply does not tell which of
    // them was wrong.
    if (!account || account.password !== password) return Refusal.wrongPassword();
    return accountReply(db, account, '登录成功');
  }
  if (way === 2) {
    // In this way of logging in the userName field carries the phone number. An unregistered
    // number is reported before the code is looked at.
    const account = byPhone(db, name, role);
    if (!account) return Refusal.unknownPhone();
    if (!codeMatches(db, name, field(request, 'verificationCode'))) return Refusal.wrongCode();
    return accountReply(db, account, '登录成功');
  }
  if (way === 3 || way === 4) {
    // Login types and stored kinds are numbered differently: login type 4 is kind 1, the one
    // flagged as isWxAuth, and type 3 is kind 2, flagged as isQQAuth.
    const kind = way === 4 ? 1 : 2;
    const openId = field(request, 'openId');
    const binding = db.tables.thirdBindings.find(
      (b) => b.kind === kind && b.openId === openId && openId !== '',
    );
    // A binding is not enough by itself. If its account has another role than the one asked for,
    // the answer is still "unbound".
    const account = binding && db.tables.accounts.find((a) => a.id === binding.userId && a.role === role);
    return account ? accountReply(db, account, '登录成功') : Refusal.unbound();
  }
  return Refusal.incomplete();
}

/** A new account of the role, ready to log in with its phone number and password. */
function createAccount(
  db: Db,
  role: number,
  telephone: string,
  password: string,
  userName: string,
): AccountRow {
  // One above the highest id in use, so a table whose highest id is 1002 yields 1003. The 0 covers
  // an empty table, where the first id becomes 1; without it Math.max would return -Infinity.
  const id = Math.max(0, ...db.tables.accounts.map((a) => a.id)) + 1;
  // This word goes into both keys below. Person 1003 gets "uk-person-1003-" followed by twelve
  // random hex digits, so the user key does not follow from the id.
  const kind = role === 1 ? 'person' : 'company';
  const account: AccountRow = {
    id,
    role,
    userName,
    telephone,
    email: '',
    password,
    userKey: `uk-${kind}-${id}-${randomBytes(6).toString('hex')}`,
    rongYunKey: '',
    qiniuKey: `qk-${kind}-${id}`,
    jPushAlias: `${role === 1 ? 'p' : 'c'}${id}`,
    headPic: '',
  };
  // Only the account row is added here. The caller must add the matching profile row, or profileOf
  // finds nothing for this account.
  db.tables.accounts.push(account);
  return account;
}

/** What both registrations check: a free, well-formed phone number with its code and a strong password. */
function registrationRefusal(request: DoubleRequest, db: Db, role: number): DoubleReply | null {
  // Null means that no objection was found. Nothing is written here, so a refused registration
  // leaves the tables as they were.
  const telephone = field(request, 'telephone');
  const password = field(request, 'password');
  if (!MOBILE.test(telephone)) return Refusal.badPhone();
  if (!PASSWORD.test(password)) return Refusal.weakPassword();
  // Looks within the role being registered, so a job seeker's number is still free for an
  // employer's account.
  if (byPhone(db, telephone, role)) return Refusal.phoneTaken();
  if (!codeMatches(db, telephone, field(request, 'verificationCode'))) return Refusal.wrongCode();
  return null;
}

/**
 * A person chooses no user name when registering; the phone number serves as one.
 */
function registerPerson(request: DoubleRequest, db: Db): DoubleReply {
  const refusal = registrationRefusal(request, db, 1);
  if (refusal) return refusal;
  const telephone = field(request, 'telephone');
  const account = createAccount(db, 1, telephone, field(request, 'password'), telephone);
  // The userId ties this row to the account and is what profileOf searches by.
  db.tables.persons.push({
    userId: account.id,
    headUrl: '',
    username: account.userName,
    nickname: '',
    isHideHead: false,
    isAnonymous: false,
    gender: 0,
    workExper: '',
    telephone,
    email: '',
    registerTime: timeText(),
    resumeStatus: 1,
    isSecret: 0,
    partIsSecret: false,
    isQQAuth: false,
    isWxAuth: false,
    approve: 1,
    isComplete: false,
    blackCount: 0,
  });
  return accountReply(db, account, '注册成功');
}

function registerCompany(request: DoubleRequest, db: Db): DoubleReply {
  // This field is spelled "username" in lower case, unlike the "userName" that login reads.
  const username = field(request, 'username');
  const companyName = field(request, 'companyName');
  const contactPerson = field(request, 'contactPerson');
  if (companyName === '' || contactPerson === '') return Refusal.incomplete();
  if (!USERNAME.test(username)) return Refusal.badUsername();
  // Names are checked across both roles, unlike phone numbers, which need to be free only within
  // one.
  if (db.tables.accounts.some((a) => a.userName === username)) return Refusal.nameTaken();
  // The company's own fields are checked first, so a request that has both a bad user name and a
  // bad phone number is told about the name.
  const refusal = registrationRefusal(request, db, 2);
  if (refusal) return refusal;
  const telephone = field(request, 'telephone');
  const account = createAccount(db, 2, telephone, field(request, 'password'), username);
  // Company ids are counted apart from account ids. The row has to be added before accountReply
  // runs, because that looks up the company to report its id.
  db.tables.companies.push({
    companyId: Math.max(0, ...db.tables.companies.map((c) => c.companyId)) + 1,
    userId: account.id,
    userName: username,
    headUrl: '',
    companyName,
    companyAuth: false,
    deadlineTime: '',
    companyDetailAddress: '',
    companyCreateTime: '',
    companyMoney: '',
    companyDetail: '',
    companyLat: 0,
    companyLng: 0,
    hasLocation: false,
    isQQAuth: false,
    isWxAuth: false,
    contactName: contactPerson,
    contactTelPhone: telephone,
    contactPhone: '',
    companyEmail: '',
    companyWeb: '',
    companyPhotoData: [],
    department: [],
  });
  return accountReply(db, account, '注册成功');
}

/** Remembers a new six-digit code for the phone or address; tests read it under "/__double/sms". */
function sendCode(db: Db, target: string, message: string): DoubleReply {
  // The upper bound is exclusive, so the number lies between 0 and 999999. Padding keeps six
  // digits: 42 becomes "000042".
  db.rememberSmsCode(target, String(randomInt(0, 1_000_000)).padStart(6, '0'));
  return ok(undefined, message);
}

function sendMessageCode(request: DoubleRequest, db: Db): DoubleReply {
  // The phone number arrives in the userName field, and state is the role it is looked up under.
  const phone = field(request, 'userName');
  const role = intField(request, 'state', 1);
  const type = intField(request, 'type', 1);
  if (!MOBILE.test(phone)) return Refusal.badPhone();
  // Comes before the lookup below, so a request without a valid signature is not told whether the
  // number is registered.
  if (field(request, 'sign') !== sign(phone)) return Refusal.badSign();
  const registered = byPhone(db, phone, role) !== undefined;
  // Types 1 and 4 need a number that is still free in this role, types 2 and 5 one that is
  // registered. Other types pass in either case.
  if ((type === 1 || type === 4) && registered) return Refusal.phoneTaken();
  if ((type === 2 || type === 5) && !registered) return Refusal.unknownPhone();
  return sendCode(db, phone, '验证码已发送');
}

function sendEmailCode(request: DoubleRequest, db: Db): DoubleReply {
  const email = field(request, 'userEmail');
  const role = intField(request, 'state', 1);
  if (!EMAIL.test(email)) return Refusal.badEmail();
  if (field(request, 'sign') !== sign(email)) return Refusal.badSign();
  // Only type 2 needs an address that is already bound. Type 1 has to accept an unknown one, or a
  // new address could not get the code that binds it.
  if (intField(request, 'type', 1) === 2 && !byEmail(db, email, role)) return Refusal.unknownEmail();
  return sendCode(db, email, '验证码已发送至您的邮箱');
}

function resetPassword(request: DoubleRequest, db: Db): DoubleReply {
  const role = intField(request, 'state', 1);
  // Here type selects the channel: 2 is by mail, and other values are by phone. The choice decides
  // the field read, the lookup and the refusal, so the three have to agree.
  const byMail = intField(request, 'type', 1) === 2;
  const target = field(request, byMail ? 'email' : 'telephone');
  const account = byMail ? byEmail(db, target, role) : byPhone(db, target, role);
  if (!account) return byMail ? Refusal.unknownEmail() : Refusal.unknownPhone();
  if (!codeMatches(db, target, field(request, 'verificationCode'))) return Refusal.wrongCode();
  const password = field(request, 'password');
  if (!PASSWORD.test(password)) return Refusal.weakPassword();
  // The account is the table's own row, so the next login already compares against the new
  // password.
  account.password = password;
  return ok(undefined, '密码重置成功');
}

/** The profile row of the account's role: the job seeker's profile or the employer's company. */
function profileOf(db: Db, account: AccountRow): JsonObject | undefined {
  // Returns the row itself and not a copy, so callers change the profile by assigning to it. The
  // result is undefined if the account has no profile row, which callers test for.
  return account.role === 1
    ? db.tables.persons.find((p) => p.userId === account.id)
    : db.tables.companies.find((c) => c.userId === account.id);
}

function changeTelephone(request: DoubleRequest, db: Db, account: AccountRow): DoubleReply {
  const telephone = field(request, 'newTelephone');
  if (!MOBILE.test(telephone)) return Refusal.badPhone();
  // The account's present number counts as taken too, so changing to the same number is refused.
  if (byPhone(db, telephone, account.role)) return Refusal.phoneTaken();
  // The code must have been sent to the new number, which shows that the user can receive messages
  // there.
  if (!codeMatches(db, telephone, field(request, 'verificationCode'))) return Refusal.wrongCode();
  account.telephone = telephone;
  const profile = profileOf(db, account);
  // The profile keeps its own copy of the number under a name that depends on the role. Without
  // this step, profile and login would disagree.
  if (profile) profile[account.role === 1 ? 'telephone' : 'contactTelPhone'] = telephone;
  return ok(undefined, '手机号绑定成功');
}

function changeEmail(request: DoubleRequest, db: Db, account: AccountRow): DoubleReply {
  const email = field(request, 'newEmail');
  if (!EMAIL.test(email)) return Refusal.badEmail();
  // The code is looked up under the new address, so a code sent to the old one does not count.
  if (!codeMatches(db, email, field(request, 'emailCode'))) return Refusal.wrongCode();
  account.email = email;
  const profile = profileOf(db, account);
  if (profile) profile[account.role === 1 ? 'email' : 'companyEmail'] = email;
  return ok(undefined, '邮箱绑定成功');
}

function setThirdFlag(db: Db, account: AccountRow, kind: number, bound: boolean): void {
  const profile = profileOf(db, account);
  // Keeps the profile's flag in step with the bindings table; callers change the table first and
  // then call this.
  if (profile) profile[kind === 1 ? 'isWxAuth' : 'isQQAuth'] = bound;
}

function bindUser(request: DoubleRequest, db: Db, account: AccountRow): DoubleReply {
  const kind = intField(request, 'bindType');
  // This field is spelled "OpenId" with a capital, whereas login reads "openId".
  const openId = field(request, 'OpenId');
  if ((kind !== 1 && kind !== 2) || openId === '') return Refusal.incomplete();
  const bindings = db.tables.thirdBindings;
  const holder = bindings.find((b) => b.kind === kind && b.openId === openId);
  // An identity belongs to one account at most. Binding it again to the account that already holds
  // it is allowed and leaves a single row.
  if (holder && holder.userId !== account.id) return Refusal.identityTaken();
  // Drops the account's earlier binding of this kind before adding the new one, so an account has
  // at most one identity per kind and a second bind replaces the first.
  db.tables.thirdBindings = [
    ...bindings.filter((b) => !(b.userId === account.id && b.kind === kind)),
    { userId: account.id, kind, openId },
  ];
  setThirdFlag(db, account, kind, true);
  return ok(undefined, '绑定成功');
}

function cancelBindUser(request: DoubleRequest, db: Db, account: AccountRow): DoubleReply {
  const kind = intField(request, 'cancelType');
  if (kind !== 1 && kind !== 2) return Refusal.incomplete();
  // Unbinding something that was not bound changes no row and still succeeds.
  db.tables.thirdBindings = db.tables.thirdBindings.filter(
    (b) => !(b.userId === account.id && b.kind === kind),
  );
  setThirdFlag(db, account, kind, false);
  return ok(undefined, '解绑成功');
}

/** Closing the account with a code sent to its phone: it can no longer log in, and its key is void. */
function logoff(request: DoubleRequest, db: Db, account: AccountRow): DoubleReply {
  // The code is checked against the phone stored on the account, not against a number from the
  // request.
  if (!codeMatches(db, account.telephone, field(request, 'code'))) return Refusal.wrongCode();
  // With the row gone, neither a login nor the account's key finds the account any more. Its
  // bindings go as well, which leaves those identities free for another account.
  db.tables.accounts = db.tables.accounts.filter((a) => a.id !== account.id);
  db.tables.thirdBindings = db.tables.thirdBindings.filter((b) => b.userId !== account.id);
  return ok(undefined, '账号已注销');
}

function sendFeedback(request: DoubleRequest): DoubleReply {
  // Content made only of spaces counts as missing. Feedback that passes is acknowledged but not
  // stored.
  if (field(request, 'feedbackType') === '' || field(request, 'feedbackContent').trim() === '') {
    return Refusal.incomplete();
  }
  return ok(undefined, '感谢您的反馈');
}

function letterList(request: DoubleRequest, db: Db, account: AccountRow): DoubleReply {
  // Pages count from 1, and smaller values are raised to 1. Page 2 with size 10 takes rows 10 to
  // 19, and a page past the end is an empty list.
  const pageIndex = Math.max(1, intField(request, 'pageIndex', 1));
  const pageSize = Math.max(1, intField(request, 'pageSize', 10));
  // Filtering first yields a new array, so the sort does not reorder the table. Times are compared
  // as text, which gives date order only while they are written year first with fixed widths.
  const mine = db.tables.letters
    .filter((l) => l.userId === account.id)
    .sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)));
  const page = mine.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  return ok(
    page.map(({ userId: _userId, ...row }) => row),
    '获取成功',
  );
}

function readLetter(request: DoubleRequest, db: Db, account: AccountRow): DoubleReply {
  const id = intField(request, 'messageId');
  // The owner is part of the match, so a user cannot mark someone else's letter. An unknown id
  // changes nothing and gets the same successful answer.
  const letter = db.tables.letters.find((l) => l.messageId === id && l.userId === account.id);
  if (letter) letter.isRead = true;
  return ok(undefined, '操作成功');
}

type AccountHandler = (request: DoubleRequest, db: Db, account: AccountRow) => DoubleReply;

/** An endpoint that needs a logged-in account. */
function signedIn(path: string, serve: AccountHandler): Endpoint {
  return {
    method: 'POST',
    path,
    // asAccount decides whether serve runs at all; the handlers wrapped here therefore take the
    // account as given and do not check for a missing one.
    handle: (request, db) => asAccount(request, db, (account) => serve(request, db, account)),
  };
}

/** Logins, registrations, codes, passwords, bindings, log-off, feedback, letters and the upload token. */
export const accountEndpoints: Endpoint[] = [
  { method: 'POST', path: 'api/user/loginUser', handle: logIn },
  { method: 'POST', path: 'api/user/personRegister', handle: registerPerson },
  { method: 'POST', path: 'api/user/companyRegister', handle: registerCompany },
  { method: 'POST', path: 'api/user/sendMessageCode', handle: sendMessageCode },
  { method: 'POST', path: 'api/user/sendEmailCode', handle: sendEmailCode },
  { method: 'POST', path: 'api/user/resetPassword', handle: resetPassword },
  signedIn('api/user/changePassword', (request, _db, account) => {
    // The old password is checked first, so a wrong one is reported even if the new one is weak
    // too.
    if (field(request, 'oldPwd') !== account.password) return Refusal.wrongOldPassword();
    const password = field(request, 'newPwd');
    if (!PASSWORD.test(password)) return Refusal.weakPassword();
    account.password = password;
    return ok(undefined, '密码修改成功');
  }),
  signedIn('api/user/changeTelephone', changeTelephone),
  signedIn('api/user/changeEmail', changeEmail),
  signedIn('api/user/bindUser', bindUser),
  signedIn('api/user/cancelBindUser', cancelBindUser),
  signedIn('api/user/logoff', logoff),
  signedIn('api/user/sendFeedback', sendFeedback),
  signedIn('api/user/getSystemMessageList', letterList),
  signedIn('api/user/setSystemMessageState', readLetter),
  signedIn('api/user/getQiniuToken', (_request, _db, account) =>
    ok({ qiniuKey: account.qiniuKey }, '获取成功'),
  ),
];
