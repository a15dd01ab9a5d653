import { registry } from '../common/navigation';
import { UserState } from '../states/user_state';

/** Restores the stored current account at start-up. */
export class AccountRestore {
  /** A stored account that cannot be read, or of a role this app does not know, counts as none. */
  static async run(): Promise<void> {
    await registry.find(UserState).restoreUserInfo();
  }
}
