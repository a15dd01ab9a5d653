/*
 * Checks the job seeker's and the employer's profile states from the call on the state, through
 * the server classes, to the service double and back into the refs. Tests steer the outcome by
 * logging in a seeded account, editing the double's tables, arming a fault or wrapping a server
 * method. Most then look at three things: which callback ran, what the refs hold and which
 * requests went out. The account has to be logged in before a refresh, because without the right
 * role the state opens the login page instead of fetching.
 */
import { describe, expect, it, vi } from 'vitest';
import { watch } from 'vue';
import { Dialogs } from '../widgets/dialog';
import { CompanyServer } from '../server/company_server';
import { PersonServer } from '../server/person_server';
import { navigator } from '../common/navigation';
import { PersonInfoEntity } from '../entity/person_entity';
import { logInAs, useAccountStates } from '../test/account_states';
import { useServiceDouble } from '../test/use_double';

const double = useServiceDouble();
const states = useAccountStates();

/**
 * Request paths in the order they were sent, so a test can check the sequence as well as the
 * presence of a call.
 */
function paths(): string[] {
  return double.requests.map((r) => r.path);
}

/** The fetch answers as usual, but the account changes while its reply is on the way. */
function changeDuringFetch<S extends object>(
  server: { prototype: S },
  method: keyof S,
  change: () => unknown,
): void {
  // Taken before the spy replaces the method; looking it up inside the replacement would make it
  // call itself.
  const fetch = server.prototype[method] as (...args: unknown[]) => Promise<unknown>;
  // The spy sits on the prototype because the state creates its server object when it is built,
  // out of the test's reach. A `function` rather than an arrow keeps that object as `this`.
  vi.spyOn(server.prototype, method as never).mockImplementation(async function (this: S) {
    const reply = await fetch.call(this);
    // Awaited before the reply is handed on, so the account has already changed when the state
    // compares account marks.
    await change();
    return reply;
  } as never);
}

/**
 * No account, another job seeker, or an employer. The employer's tests use the same list, where
 * the second entry also changes the role and the third keeps it. The changes are functions so that
 * they run in the middle of a fetch, not when the list is built.
 */
const ACCOUNT_CHANGES: [string, () => unknown][] = [
  ['a logout', () => states.user.clearUserInfo()],
  ['a login of another account', () => logInAs(states.user, '13800000002')],
  ['a switch to an employer', () => logInAs(states.user, '13900000002')],
];

describe('the job seeker’s profile', () => {
  it('a refresh stores the profile with its review state and calls success', async () => {
    await logInAs(states.user, '13800000004');
    const success = vi.fn();
    await states.person.updatePersonInfo({ success });
    expect(success).toHaveBeenCalled();
    expect(states.person.personInfo.value.nickname).toBe('陈静');
    // `approve` starts at 2, so the 0 can only have come from the reply.
    expect([states.person.approve.value, states.person.isComplete.value]).toEqual([0, false]);
  });

  // The state returns before fetching, so neither callback runs: `fail` is for a fetch that gave
  // no usable profile, not for a missing login. The call also resolves while the login page is
  // still open.
  it('while logged out opens the login page and asks the service nothing', async () => {
    const fail = vi.fn();
    await states.person.updatePersonInfo({ fail });
    expect(navigator.currentRoute).toBe('/login');
    expect(double.requests).toEqual([]);
    expect(fail).not.toHaveBeenCalled();
  });

  it('as an employer opens the login page instead', async () => {
    await logInAs(states.user, '13900000001');
    await states.person.updatePersonInfo();
    expect(navigator.currentRoute).toBe('/login');
    expect(paths()).toEqual([]);
  });

  it('a failed refresh calls fail and keeps the profile held', async () => {
    await logInAs(states.user, '13800000001');
    await states.person.updatePersonInfo();
    // Armed only after a good refresh, so there is a stored profile that the failed one could
    // wrongly replace.
    double.faults.arm('/api/person/getUserInfo', 'brokenJson');
    const fail = vi.fn();
    await states.person.updatePersonInfo({ fail });
    expect(fail).toHaveBeenCalled();
    expect(states.person.personInfo.value.nickname).toBe('张晓明');
  });

  it('the review state alone: written into the profile and redrawn; an unreadable one changes nothing', async () => {
    await logInAs(states.user, '13800000004');
    await states.person.updatePersonInfo();
    // Changes the row behind the logged-in account after its profile was fetched; the state still
    // holds 0 and false until `getResumeStatus` brings 1 and true.
    double.db.tables.persons[3].approve = 1;
    double.db.tables.persons[3].isComplete = true;
    const redraws = vi.fn();
    const stop = watch(states.person.personInfo, redraws, { flush: 'sync' });
    await states.person.getResumeStatus();
    expect(redraws).toHaveBeenCalledTimes(1);
    expect(states.person.personInfo.value).toMatchObject({ approve: 1, isComplete: true });
    expect([states.person.approve.value, states.person.isComplete.value]).toEqual([1, true]);

    // A text is not a boolean, so the reply is rejected before any write and the redraw count
    // stays at 1.
    double.db.tables.persons[3].isComplete = 'yes';
    await states.person.getResumeStatus();
    expect(redraws).toHaveBeenCalledTimes(1);
    stop();
  });

  // Covers both refusals, nobody logged in and the wrong role. Unlike a profile refresh, this one
  // returns quietly and opens no login page.
  it('the review state is not asked for by anyone but a logged-in job seeker', async () => {
    await states.person.getResumeStatus();
    await logInAs(states.user, '13900000001');
    await states.person.getResumeStatus();
    expect(double.requests).toEqual([]);
  });

  it('setPersonInfo with the held record edited in place redraws its readers', () => {
    const redraws = vi.fn();
    const stop = watch(states.person.personInfo, redraws, { flush: 'sync' });
    const info = states.person.personInfo.value;
    info.nickname = '新名字';
    states.person.setPersonInfo(info);
    states.person.setPersonInfo(new PersonInfoEntity());
    // One redraw for each branch: the held record needs `triggerRef`, since assigning the same
    // object to a shallow ref notifies nobody, while a new record redraws through the assignment.
    expect(redraws).toHaveBeenCalledTimes(2);
    stop();
  });

  it.each(ACCOUNT_CHANGES)(
    'a reply that arrives after %s is dropped: fail, nothing written',
    async (_, change) => {
      await logInAs(states.user, '13800000001');
      changeDuringFetch(PersonServer, 'getUserInfo', change);
      const success = vi.fn();
      const fail = vi.fn();
      await states.person.updatePersonInfo({ success, fail });
      expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
      expect(states.person.personInfo.value.nickname).toBe('');
      // 2 is the starting value, so the mirrors were not touched by the dropped reply either.
      expect(states.person.approve.value).toBe(2);
    },
  );

  it('after clearing, the profile is empty while the review-state mirrors keep their values', async () => {
    await logInAs(states.user, '13800000001');
    await states.person.updatePersonInfo();
    states.person.clearPersonInfo();
    expect(states.person.personInfo.value.nickname).toBe('');
    // The 1 comes from the refresh above; `clearPersonInfo` replaces the record only.
    expect(states.person.approve.value).toBe(1);
  });
});

describe('the resume gate', () => {
  // Puts a profile in place without the service. The mirrors `approve` and `isComplete` stay at 2
  // and false, so the passing case below also proves that the gate reads the record and not the
  // mirrors.
  function held(map: { approve: number; isComplete: boolean }) {
    states.person.personInfo.value = PersonInfoEntity.fromMap(map);
  }

  it.each([
    [
      'failed review, even when complete',
      { approve: 0, isComplete: true },
      'customerService',
      '您的简历审核不通过，请拨打客服电话进行申诉',
    ],
    ['an incomplete resume', { approve: 1, isComplete: false }, 'confirm', '简历未完善，请先完善简历'],
  ])('stops %s with its dialog', async (_case, profile, dialog, title) => {
    held(profile);
    const shown = vi.spyOn(Dialogs, dialog as 'confirm' | 'customerService');
    expect(await states.person.checkResumeStatus()).toBe(false);
    // Only the title is compared, because `confirm` receives a callback as well.
    expect(shown.mock.calls[0][0]).toBe(title);
  });

  it('lets a reviewed, complete resume pass without a dialog', async () => {
    held({ approve: 1, isComplete: true });
    expect(await states.person.checkResumeStatus()).toBe(true);
    // A dialog would be the top entry of the navigator, so a page on top means none was opened.
    expect(navigator.top?.kind).toBe('page');
  });

  // The empty record held at the start does not pass, so applying or chatting stays closed until a
  // profile is stored.
  it('shuts before the first refresh', async () => {
    expect(await states.person.checkResumeStatus()).toBe(false);
  });
});

describe('the employer’s profile', () => {
  it('a refresh reads base, contact, album and departments, then refreshes all jobs', async () => {
    await logInAs(states.user, '13900000001');
    const success = vi.fn();
    await states.company.updateCompanyInfo({ success });
    expect(success).toHaveBeenCalled();
    expect(states.company.companyContact.value.contactName).toBe('周婷');
    expect(states.company.albumList.value).toHaveLength(2);
    expect(states.company.departmentList.value).toEqual([
      { departmentId: 51, departmentName: '技术部' },
      { departmentId: 52, departmentName: '市场部' },
      { departmentId: 53, departmentName: '财务部' },
      { departmentId: 54, departmentName: '产品部' },
    ]);
    // The state does not wait for the job refresh, so that request may follow after
    // `updateCompanyInfo` has resolved. The exact list also shows that all four parts come from
    // one fetch.
    await vi.waitFor(() =>
      expect(paths()).toEqual(['api/company/getCompanyInfo', 'api/company/JobOneClickRefresh']),
    );
  });

  it.each([
    ['the fetch fails', () => double.faults.arm('/api/company/getCompanyInfo', 'status500')],
    [
      'the album is no list',
      () => {
        // The double always sends a list; the reply is bent on its way to the state.
        const fetch = CompanyServer.prototype.getCompanyInfo;
        // The original method is kept in `fetch` first, for the same reason as in
        // `changeDuringFetch`.
        vi.spyOn(CompanyServer.prototype, 'getCompanyInfo').mockImplementation(async function (
          this: CompanyServer,
        ) {
          const map = await fetch.call(this);
          // A null reply is passed on as it is; otherwise only the album is replaced, and the
          // other parts stay readable.
          return map && { ...map, companyPhotoData: 'none' };
        });
      },
    ],
    ['a record cannot be read', () => (double.db.tables.companies[0].companyAuth = 1)],
  ])('when %s: fail, nothing replaced, and the jobs are refreshed all the same', async (_case, arrange) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await logInAs(states.user, '13900000001');
    arrange();
    const fail = vi.fn();
    await states.company.updateCompanyInfo({ fail });
    expect(fail).toHaveBeenCalled();
    // The name is still the empty one from the start, so a reply with one unreadable part does not
    // store its good parts either.
    expect(states.company.companyBase.value.companyName).toBe('');
    await vi.waitFor(() => expect(paths()).toContain('api/company/JobOneClickRefresh'));
  });

  it.each(ACCOUNT_CHANGES)(
    'a reply that arrives after %s is dropped: fail, nothing written, no jobs refreshed',
    async (_, change) => {
      await logInAs(states.user, '13900000001');
      changeDuringFetch(CompanyServer, 'getCompanyInfo', change);
      // Set up to prove an absence: after a failed fetch the jobs are still refreshed, but after
      // an account change they must not be.
      const refresh = vi.spyOn(CompanyServer.prototype, 'refreshJob');
      const fail = vi.fn();
      await states.company.updateCompanyInfo({ fail });
      expect(fail).toHaveBeenCalled();
      expect(states.company.companyBase.value.companyName).toBe('');
      expect(states.company.albumList.value).toEqual([]);
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  it('while logged out opens the login page and refreshes nothing', async () => {
    await states.company.updateCompanyInfo();
    expect(navigator.currentRoute).toBe('/login');
    expect(double.requests).toEqual([]);
  });

  it('the membership gate lets a member pass and offers the hotline to anyone else', async () => {
    const hotline = vi.spyOn(Dialogs, 'customerService');
    // Before any refresh the held company record does not count as a member, so the gate refuses
    // and shows the hotline.
    expect(await states.company.checkCompanyStatus()).toBe(false);
    expect(hotline).toHaveBeenCalledWith('您还不是正式会员，请先开通会员，可以拨打下面客服热线');
    await logInAs(states.user, '13900000001');
    await states.company.updateCompanyInfo();
    expect(await states.company.checkCompanyStatus()).toBe(true);
    // Still the one call from the refusal, so the member passed without a dialog.
    expect(hotline).toHaveBeenCalledTimes(1);
  });

  it('setCompanyInfo replaces the parts given and leaves the others', () => {
    const base = states.company.companyBase.value;
    states.company.setCompanyInfo({ department: [{ departmentId: 1 }] });
    // `toBe` compares identity: the base record is the same object, not an equal copy.
    expect(states.company.companyBase.value).toBe(base);
    expect(states.company.departmentList.value).toEqual([{ departmentId: 1 }]);
  });
});
