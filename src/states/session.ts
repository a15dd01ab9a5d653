import { registry } from '../common/navigation';
import type { UserInfoEntity } from '../entity/user_entity';
import { CompanyState } from './company_state';
import { CountersPoll } from './counters_poll';
import { PersonState } from './person_state';
import { Chat } from './chat';
import { UserState } from './user_state';

/**
 * The roads that change whose session it is and so touch every account
 * state at once. They sit above those states: none of them imports this.
 */
export class Session {
  /**
   * The local logout (the service is not told): the current account and its
   * role's stored account, both profiles, the chat and the counters, and the
   * polling stops. It neither navigates nor shows anything.
   */
  static logOut(): void {
    registry.tryFind(UserState)?.clearUserInfo();
    registry.tryFind(PersonState)?.clearPersonInfo();
    registry.tryFind(CompanyState)?.clearCompanyInfo();
    Chat.disConnect();
    const loop = registry.tryFind(CountersPoll);
    loop?.clear();
    loop?.loopTask();
  }

  /** Switches to a stored account: the chat reconnects, the polling restarts and the role's profile reloads. */
  static changeUser(account: UserInfoEntity): void {
    Chat.disConnect();
    registry.find(UserState).makeCurrent(account);
    Chat.connect(account.rongYunKey);
    registry.find(CountersPoll).loopTask();
    if (account.role === 1) void registry.find(PersonState).updatePersonInfo();
    else void registry.find(CompanyState).updateCompanyInfo();
  }
}
