/*
 * Drives the home controller without a page, on a fake clock, to pin its two timing rules: the
 * delayed login prompt and the double back that leaves the app. Login, toast and exit are replaced
 * by spies, so the tests observe calls and nothing really opens or closes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../common/navigation';
import { Dialogs } from '../widgets/dialog';
import { appShell } from '../platform/app_shell';
import { UserState } from '../states/user_state';
import { UserInfoEntity } from '../entity/user_entity';
import { HomeController } from './home_controller';
import { LoginGate } from '../states/login_gate';

beforeEach(() => {
  vi.useFakeTimers();
  // `Date.now()` is faked too, so the gap between two backs is exactly what `advanceTimersByTime`
  // adds.
  vi.setSystemTime(new Date(2026, 11, 21, 9, 0, 0));
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

/**
 * The controller looks up `UserState` in the registry when its timer fires, so the state is
 * registered here with the wanted account; the default one has id 0.
 */
function home(user = new UserInfoEntity()) {
  const state = registry.put(new UserState());
  state.userInfo.value = user;
  return new HomeController();
}

describe('home frame', () => {
  it('opens the login page 200 ms after it is ready when nobody is logged in', () => {
    const login = vi.spyOn(LoginGate, 'login').mockResolvedValue();
    home().onReady();
    vi.advanceTimersByTime(199);
    expect(login).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(login).toHaveBeenCalledOnce();
  });

  it.each([
    ['a logged-in user', UserInfoEntity.fromMap({ id: 3, userKey: 'k', role: 1 }), false],
    ['a frame closed before the prompt', new UserInfoEntity(), true],
  ])('does not prompt %s', (_case, user, close) => {
    const login = vi.spyOn(LoginGate, 'login').mockResolvedValue();
    const controller = home(user);
    controller.onReady();
    if (close) controller.onClose();
    vi.advanceTimersByTime(1000);
    expect(login).not.toHaveBeenCalled();
  });

  // The window includes its end: a gap of 2000 ms still exits. At 2001 the second back counts as a
  // new first one, hence a second toast and no exit.
  it.each([
    [1000, true],
    [2000, true],
    [2001, false],
  ])('a second back %i ms after the first leaves the app: %s', (gap, leaves) => {
    const toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
    const exit = vi.spyOn(appShell, 'exit').mockImplementation(() => {});
    const controller = home();
    expect(controller.onWillPop()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('再返回一次关闭');
    vi.advanceTimersByTime(gap);
    controller.onWillPop();
    expect(exit).toHaveBeenCalledTimes(leaves ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(leaves ? 1 : 2);
  });
});
