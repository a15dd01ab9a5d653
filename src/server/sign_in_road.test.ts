/*
 * Runs CommonServer's logins and registrations against a service double and checks what the user
 * is left with: the page stack, the toasts, the account held in memory and in the secure store,
 * and the requests sent. The login and registration tests first put the login page above the page
 * that asked for it, because a finished sign-in has to close the first and land on the second.
 * Faults armed on the double, edited table rows and a bent login reply lead into the failing
 * branches. Where the order of effects matters, spies write each step to one list, which is
 * compared with the expected sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../common/http';
import { Dialogs } from '../widgets/dialog';
import { navigator } from '../common/navigation';
import { Chat } from '../states/chat';
import type { UserType } from '../entity/user_type';
import { accountMap, logInAs, seedAccount, useAccountStates } from '../test/account_states';
import { useServiceDouble } from '../test/use_double';
import { UserInfoEntity } from '../entity/user_entity';
import { CommonServer } from './common_server';
import { UNREADABLE_ACCOUNT } from './sign_in_road';

/**
 * Tests that compare the whole request list or index `requests[0]` need the double to start
 * without earlier requests.
 */
const double = useServiceDouble();
const states = useAccountStates();
const server = new CommonServer();

// Transport failures are logged by the HTTP client; the tests look at what the user sees.
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}));

/**
 * The tests that edit `accounts[0]` or `persons[0]` and then log in as SEEKER rely on this account
 * being the first row of those tables.
 */
const SEEKER = seedAccount('13800000001');
const EMPLOYER = seedAccount('13900000001');

/**
 * Runs from the bottom entry to the top one and includes overlays, so a busy overlay shows up as
 * 'waiting' and `at(-1)` is what the user has in front.
 */
function stackNames(): string[] {
  return navigator.stack.value.map((e) => e.name);
}

/** The login page opened from the page that asked for it. */
function openLogin(): void {
  // Neither navigation is awaited. The first test reads the stack without waiting at all, so both
  // entries must be on it as soon as the calls return.
  void navigator.to('/user/about');
  void navigator.to('/login');
}

function paths(): string[] {
  return double.requests.map((r) => r.path);
}

/** The login reply as the double gives it, with its account bent on the way. */
function bendLoginReply(bend: (data: Record<string, unknown>) => unknown): void {
  // The real method is bound before the spy replaces it; looked up inside the mock,
  // `HttpClient.post` would be the mock again and call itself without end.
  const post = HttpClient.post.bind(HttpClient);
  vi.spyOn(HttpClient, 'post').mockImplementation(async (path, options) => {
    const reply = await post(path, options);
    // Other requests pass through untouched, so a profile reload after a bent login still gets the
    // double's own answer.
    if (path !== 'api/user/loginUser') return reply;
    // Replaces `returnData` alone. The rest of the envelope still says the login was accepted,
    // which takes the reply past the refusal branch to the reading of the account.
    return { ...reply, returnData: bend(reply.returnData as Record<string, unknown>) };
  });
}

/** Records, in order, the steps of the road that the tests below care about. */
function recordSteps() {
  const steps: string[] = [];
  const { user, person, company, loop } = states;
  const setUserInfo = user.setUserInfo.bind(user);
  vi.spyOn(user, 'setUserInfo').mockImplementation(async (data) => {
    // Logged after the real method has finished, so a later step in the list proves the account
    // was stored by then. The reloads log before they run, because their success callback closes
    // the overlay and that has to appear after them.
    await setUserInfo(data);
    steps.push(`store ${String(data.id)}`);
  });
  // Replaced rather than wrapped: the token is noted and no chat connection is made.
  vi.spyOn(Chat, 'connect').mockImplementation((token) => void steps.push(`connect ${token}`));
  const updatePerson = person.updatePersonInfo.bind(person);
  vi.spyOn(person, 'updatePersonInfo').mockImplementation(async (callbacks) => {
    steps.push('reload person');
    await updatePerson(callbacks);
  });
  const updateCompany = company.updateCompanyInfo.bind(company);
  vi.spyOn(company, 'updateCompanyInfo').mockImplementation(async (callbacks) => {
    steps.push('reload company');
    await updateCompany(callbacks);
  });
  // Notes what lies on top when polling starts. That tells the two endings apart: '/login' when a
  // successful reload has already closed the overlay, 'waiting' when it has not.
  vi.spyOn(loop, 'loopTask').mockImplementation(() => void steps.push(`poll, on ${stackNames().at(-1)}`));
  const close = navigator.close.bind(navigator);
  vi.spyOn(navigator, 'close').mockImplementation((id, result) => {
    // The name is looked up before the real close, since the entry is expected to be gone from the
    // stack afterwards. Closing the busy overlay comes through here too, as 'close waiting'.
    const entry = navigator.stack.value.find((e) => e.id === id);
    steps.push(`close ${entry?.name}`);
    return close(id, result);
  });
  return steps;
}

describe('the login road', () => {
  it('stores the account, connects the chat, reloads the profile, polls, then leaves the login page', async () => {
    openLogin();
    const steps = recordSteps();
    // Left unawaited so the next line can see the busy overlay, which must be up before the reply
    // arrives.
    const login = server.loginUser({ username: SEEKER.userName, password: '123456' });
    expect(stackNames()).toEqual(['/', '/user/about', '/login', 'waiting']);

    await login;

    const [store, connect, ...rest] = steps;
    expect(store).toBe(`store ${SEEKER.id}`);
    expect(connect).toMatch(/^connect .+/);
    // The token must differ from the one SEEKER was seeded with, so it has to come from the
    // account the login has just made current.
    expect(connect).not.toBe(`connect ${SEEKER.rongYunKey}`);
    // The reload's success callback closes the overlay, so polling starts with the login page on
    // top, and that page closes last.
    expect(rest).toEqual(['reload person', 'close waiting', 'poll, on /login', 'close /login']);
    expect(stackNames()).toEqual(['/', '/user/about']);
    expect(states.user.userInfo.value.id).toBe(SEEKER.id);
    expect(states.person.personInfo.value.nickname).toBe('张晓明');
    expect(paths()).toEqual(['api/user/loginUser', 'api/person/getUserInfo']);
    expect(double.requests[0].fields).toEqual({
      userName: SEEKER.userName,
      password: '123456',
      type: '1',
      openId: '',
      verificationCode: '',
      state: '1',
    });
    // `toEqual` on objects ignores key order, so the order in which the fields are sent is checked
    // separately.
    expect(Object.keys(double.requests[0].fields)).toEqual([
      'userName',
      'password',
      'type',
      'openId',
      'verificationCode',
      'state',
    ]);
  });

  it('an employer reloads the company information and refreshes all jobs', async () => {
    openLogin();
    const steps = recordSteps();
    await server.loginUser({ username: EMPLOYER.telephone, password: '123456', loginUserType: 2 });
    // The first two steps, storing and connecting, do not depend on the role; `slice(2)` begins at
    // the reload.
    expect(steps.slice(2)).toEqual(['reload company', 'close waiting', 'poll, on /login', 'close /login']);
    expect(states.company.companyBase.value.companyName).toBe('金华青禾网络科技有限公司');
    // The refresh is sent without waiting for it.
    await vi.waitFor(() =>
      expect(paths()).toEqual([
        'api/user/loginUser',
        'api/company/getCompanyInfo',
        'api/company/JobOneClickRefresh',
      ]),
    );
  });

  it('closes the login page itself, not whatever opened above it', async () => {
    openLogin();
    const login = server.loginUser({ username: SEEKER.userName, password: '123456' });
    // Opened while the login request is still under way, so it lies above both the login page and
    // the overlay. Both must leave from beneath it; closing the top entry instead would take this
    // dialog away.
    const dialog = Dialogs.alert('另一个对话框');
    await login;
    expect(stackNames()).toEqual(['/', '/user/about', 'alert']);
    dialog.close();
  });

  it('when the profile cannot be reloaded, says so and stays on the login page with the account current', async () => {
    openLogin();
    const toast = vi.spyOn(Dialogs, 'toast');
    // The login itself succeeds and the reload alone fails, which is why the account is expected
    // to stay current and stored.
    double.faults.arm('/api/person/getUserInfo', 'status500');
    const steps = recordSteps();

    await server.loginUser({ username: SEEKER.userName, password: '123456' });

    expect(toast).toHaveBeenLastCalledWith('获取用户信息失败，请重试');
    // Without a success callback the overlay is still up when polling starts. `finishSignIn` then
    // closes it in place of the login page.
    expect(steps.slice(2)).toEqual(['reload person', 'poll, on waiting', 'close waiting']);
    expect(stackNames()).toEqual(['/', '/user/about', '/login']);
    expect(states.user.checkUserLogin()).toBe(true);
    expect(states.secure.data.has('userInfo')).toBe(true);
  });

  it('a profile that cannot be read counts as no profile', async () => {
    openLogin();
    const toast = vi.spyOn(Dialogs, 'toast');
    // The request succeeds, but a text in this field makes the profile unreadable, and the reload
    // must report that as a failure like any other.
    double.db.tables.persons[0].approve = '通过';
    await server.loginUser({ username: SEEKER.userName, password: '123456' });
    expect(toast).toHaveBeenLastCalledWith('获取用户信息失败，请重试');
    expect(stackNames()).toEqual(['/', '/user/about', '/login']);
  });

  // The second row sends the right password with the wrong role and expects the same message as a
  // wrong password. In the third, no code has been requested for the phone.
  it.each([
    ['a wrong password', { username: SEEKER.userName, password: '654321' }, '账号或密码错误'],
    [
      'the other role',
      { username: SEEKER.userName, password: '123456', loginUserType: 2 as const },
      '账号或密码错误',
    ],
    [
      'a wrong SMS code',
      { username: SEEKER.telephone, verificationCode: '000000', loginWay: 2 },
      '验证码错误或已失效',
    ],
  ])('refused for %s: the message, the overlay closed, nothing stored', async (_case, options, message) => {
    openLogin();
    const toast = vi.spyOn(Dialogs, 'toast');
    const connect = vi.spyOn(Chat, 'connect');
    await server.loginUser(options);
    expect(toast).toHaveBeenCalledWith(message);
    expect(connect).not.toHaveBeenCalled();
    expect(stackNames()).toEqual(['/', '/user/about', '/login']);
    expect(states.user.checkUserLogin()).toBe(false);
    // The whole secure store must be empty, not just the account's own key.
    expect(states.secure.data.size).toBe(0);
  });

  it('a transport failure shows its message and leaves no overlay', async () => {
    openLogin();
    const toast = vi.spyOn(Dialogs, 'toast');
    // A transport failure ends like a refusal: the reply is not ok, so its message is toasted and
    // the overlay closes.
    double.faults.arm('api/user/loginUser', 'status404');
    await server.loginUser({ username: SEEKER.userName, password: '123456' });
    expect(toast).toHaveBeenCalledWith('接口不存在或服务器错误');
    expect(stackNames()).toEqual(['/', '/user/about', '/login']);
  });

  it('an accepted reply whose account cannot be read stores nothing and leaves no overlay', async () => {
    openLogin();
    const connect = vi.spyOn(Chat, 'connect');
    // The row keeps its login name and password, so the service accepts the login and the fault
    // shows up only when the account is read. The cast gets a text past the column's number type.
    double.db.tables.accounts[0].id = 'x' as unknown as number;
    await server.loginUser({ username: SEEKER.userName, password: '123456' });
    expect(connect).not.toHaveBeenCalled();
    expect(states.user.checkUserLogin()).toBe(false);
    expect(stackNames()).toEqual(['/', '/user/about', '/login']);
  });

  // 2 ** 53 is 9007199254740992, one above the largest safe integer, where neighbouring ids can no
  // longer be told apart. An empty user key is readable as a text, but `finishSignIn` turns it
  // down because such an account holds no login.
  it.each<[string, (data: Record<string, unknown>) => unknown]>([
    ['an id as text', (data) => ({ ...data, id: String(data.id) })],
    ['an id beyond the safe range', (data) => ({ ...data, id: 2 ** 53 })],
    ['no user key', (data) => ({ ...data, userKey: '' })],
    ['a list for the account', (data) => [data]],
  ])('an accepted reply with %s says so, stores nothing and leaves the login page open', async (_, bend) => {
    openLogin();
    bendLoginReply(bend);
    const toast = vi.spyOn(Dialogs, 'toast');
    await server.loginUser({ username: SEEKER.userName, password: '123456' });
    expect(toast).toHaveBeenCalledWith(UNREADABLE_ACCOUNT);
    expect(states.user.checkUserLogin()).toBe(false);
    expect(states.secure.data.size).toBe(0);
    expect(stackNames()).toEqual(['/', '/user/about', '/login']);
  });

  it('stores the account as read, without the keys the record does not know', async () => {
    openLogin();
    bendLoginReply((data) => ({ ...data, note: 'x'.repeat(10_000) }));
    await server.loginUser({ username: SEEKER.userName, password: '123456' });
    const stored = JSON.parse(states.secure.data.get('userInfo') ?? '{}');
    // Reading the stored map into the entity and writing it out again must change nothing. A key
    // the entity does not carry, such as `note`, would be lost on the way and break the equality.
    expect(stored).toEqual(UserInfoEntity.fromMap(stored).toMap());
    // An account made of nothing but defaults could survive the same round trip, so the id and key
    // are compared with the seeded ones.
    expect(stored).toMatchObject({ id: SEEKER.id, userKey: SEEKER.userKey });
    expect(stackNames()).toEqual(['/', '/user/about']);
  });

  it('an account of another role is current, but nothing is reloaded and the login page stays', async () => {
    openLogin();
    // The row and the request both say role 3, so the login is accepted. `finishSignIn` reloads
    // for roles 1 and 2 only, so no success callback runs and the login page stays.
    double.db.tables.accounts[0].role = 3;
    const steps = recordSteps();
    await server.loginUser({ username: SEEKER.userName, password: '123456', loginUserType: 3 as UserType });
    expect(steps.slice(2)).toEqual(['poll, on waiting', 'close waiting']);
    expect(states.user.userInfo.value.role).toBe(3);
    expect(stackNames()).toEqual(['/', '/user/about', '/login']);
  });

  it('after an expired login closes nothing and adds no toast to the expiry message', async () => {
    openLogin();
    const toast = vi.spyOn(Dialogs, 'toast');
    double.faults.arm('api/user/loginUser', 'expired');
    await server.loginUser({ username: SEEKER.userName, password: '123456' });
    // Comparing the full list of calls proves there was exactly one toast; `toHaveBeenCalledWith`
    // would let a second one through.
    expect(toast.mock.calls).toEqual([['登录已失效，请重新登录']]);
    // The expiry has already reset the stack to home, taking the overlay and login page with it,
    // so `finishSignIn` returns at once.
    expect(stackNames()).toEqual(['/home']);
  });

  it('runs the caller’s callback right after the account is current', async () => {
    openLogin();
    // Starts as null, so a callback that never runs fails the test just as one that runs too early
    // does.
    let loggedInAtCallback: boolean | null = null;
    const connect = vi.spyOn(Chat, 'connect');
    await server.loginUser({
      username: SEEKER.userName,
      password: '123456',
      callback: () => {
        // Pins the callback's place: after the awaited storing of the account and before the chat
        // connects.
        loggedInAtCallback = states.user.checkUserLogin();
        expect(connect).not.toHaveBeenCalled();
      },
    });
    expect(loggedInAtCallback).toBe(true);
  });

  it('logs in by SMS code with the code the double sent', async () => {
    openLogin();
    expect(await server.sendMessageCode(SEEKER.telephone, { type: 2 })).toBe(true);
    // Read from the double's tables, in place of the user reading it off the phone.
    const code = double.db.smsCode(SEEKER.telephone)?.code ?? '';
    await server.loginUser({ username: SEEKER.telephone, verificationCode: code, loginWay: 2 });
    expect(states.user.userInfo.value.id).toBe(SEEKER.id);
    expect(stackNames()).toEqual(['/', '/user/about']);
  });
});

describe('a WeChat or QQ identity without an account', () => {
  // The login way and `thirdType` are numbered differently: way 4 becomes 1 and way 3 becomes 2,
  // so one cannot be passed on as the other.
  it.each([
    [4, '微信', 1],
    [3, 'QQ', 2],
  ])(
    'login way %i offers binding with "%s" and opens the bind page with thirdType %i',
    async (way, name, thirdType) => {
      openLogin();
      const toast = vi.spyOn(Dialogs, 'toast');
      const confirm = vi.spyOn(Dialogs, 'confirm');
      await server.loginUser({ openId: 'openid-nobody', loginWay: way, loginUserType: 2 });

      // The question takes the place of the refusal message; the user must not get both.
      expect(toast).not.toHaveBeenCalled();
      expect(confirm).toHaveBeenCalledWith('提示', expect.any(Function), {
        content: `未找到与该${name}绑定的账户，请先绑定账号`,
      });
      expect(stackNames()).toEqual(['/', '/user/about', '/login', 'confirm']);
      const [, onConfirm] = confirm.mock.calls[0];
      // Presses the confirm button by hand: the captured callback is given the dialog handle that
      // `confirm` returned.
      onConfirm(confirm.mock.results[0].value);
      expect(navigator.top?.name).toBe('/account/bindThird');
      // The role that tried to log in travels along, so the bind page looks for an account of that
      // same role.
      expect(navigator.top?.args).toEqual({ thirdType, openId: 'openid-nobody', userType: 2 });
    },
  );

  it('a bound identity logs in', async () => {
    openLogin();
    await server.loginUser({ openId: 'wx-openid-person-1001', loginWay: 4 });
    expect(states.user.userInfo.value.id).toBe(SEEKER.id);
  });
});

describe('registration', () => {
  it('a job seeker registers with a code, lands logged in and can log in again with the password', async () => {
    openLogin();
    const phone = '13700000001';
    expect(await server.sendMessageCode(phone)).toBe(true);
    const code = double.db.smsCode(phone)?.code ?? '';

    await server.personRegister({ telephone: phone, password: 'abc123', verificationCode: code });

    const request = double.requests.find((r) => r.path === 'api/user/personRegister');
    // The unused identity fields are null here, while the login sends an empty text for its
    // `openId`.
    expect(request?.fields).toEqual({
      telephone: phone,
      password: 'abc123',
      verificationCode: code,
      type: '1',
      openId: null,
      bindType: null,
    });
    // A null field is encoded as its bare name without an equals sign. The pattern is anchored at
    // the end, so these two must also come last.
    expect(request?.body).toMatch(/&openId&bindType$/);
    expect(states.user.isPerson()).toBe(true);
    expect(states.person.personInfo.value.telephone).toBe(phone);
    expect(stackNames()).toEqual(['/', '/user/about']);

    const id = states.user.userInfo.value.id;
    // Without this the id compared below could be the one left from the registration, and a failed
    // login would go unnoticed.
    states.user.clearUserInfo();
    // '/user/about' is already on top here, yet the stack expected below holds it once: going to
    // the page already on top must not add a second entry.
    openLogin();
    await server.loginUser({ username: phone, password: 'abc123' });
    expect(states.user.userInfo.value.id).toBe(id);
    expect(stackNames()).toEqual(['/', '/user/about']);
  });

  it('an employer registers, lands with the new company loaded and can log in by user name', async () => {
    openLogin();
    const phone = '13700000002';
    await server.sendMessageCode(phone, { userType: 2 });
    const code = double.db.smsCode(phone)?.code ?? '';
    const registration = {
      telephone: phone,
      password: 'Abcdef',
      verificationCode: code,
      username: 'xinchuang01',
      companyName: '金华新创文化传媒有限公司',
      contactPerson: '赵女士',
    };

    await server.companyRegister(registration);

    const request = double.requests.find((r) => r.path === 'api/user/companyRegister');
    // Pins the order in the form: the caller's own fields first, then the ones the server class
    // adds.
    expect(Object.keys(request?.fields ?? {})).toEqual([
      'telephone',
      'password',
      'verificationCode',
      'username',
      'companyName',
      'contactPerson',
      'type',
      'openId',
      'bindType',
    ]);
    expect(states.user.isCompany()).toBe(true);
    expect(states.company.companyBase.value.companyName).toBe('金华新创文化传媒有限公司');
    // Sent as `contactPerson`, the name comes back from the reloaded company as `contactName`.
    expect(states.company.companyContact.value.contactName).toBe('赵女士');
    expect(stackNames()).toEqual(['/', '/user/about']);

    states.user.clearUserInfo();
    openLogin();
    await server.loginUser({ username: 'xinchuang01', password: 'Abcdef', loginUserType: 2 });
    expect(states.user.isCompany()).toBe(true);
  });

  // No code was requested in either case, so the second row also shows that the message about the
  // phone wins over the one about the code.
  it.each([
    ['a wrong code', '13700000003', '999999', '验证码错误或已失效'],
    ['a phone already registered', SEEKER.telephone, '123456', '该手机号已被注册'],
  ])('is refused for %s with the service’s message', async (_case, phone, code, message) => {
    openLogin();
    const toast = vi.spyOn(Dialogs, 'toast');
    await server.personRegister({ telephone: phone, password: 'abc123', verificationCode: code });
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(states.user.checkUserLogin()).toBe(false);
    expect(stackNames()).toEqual(['/', '/user/about', '/login']);
  });

  it('a job seeker whose profile reload fails is asked to log in again', async () => {
    openLogin();
    const phone = '13700000004';
    await server.sendMessageCode(phone);
    const code = double.db.smsCode(phone)?.code ?? '';
    const toast = vi.spyOn(Dialogs, 'toast');
    double.faults.arm('/api/person/getUserInfo', 'drop');
    await server.personRegister({ telephone: phone, password: 'abc123', verificationCode: code });
    // The wording differs from the login's: there the user is told to retry, here to log in again,
    // since the registration itself has gone through.
    expect(toast).toHaveBeenLastCalledWith('获取用户信息失败，请重新登录');
    expect(stackNames()).toEqual(['/', '/user/about', '/login']);
  });
});

describe('the account after it is current', () => {
  it('the stored account map is the reply as received', async () => {
    await logInAs(states.user, SEEKER.telephone);
    expect(JSON.parse(states.secure.data.get('perUserInfo') ?? '{}')).toEqual(accountMap(SEEKER));
  });
});
