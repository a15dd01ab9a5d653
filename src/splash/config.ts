import { PersistentStorage } from '../common/persistent_storage';
import { registry } from '../common/registry';
import { isJsonMap } from '../entity/json';
import { UserState } from '../states/user_state';

/** Restores the stored current account at start-up. */
export class Config {
  static async init(): Promise<void> {
    const storage = new PersistentStorage();
    const user = registry.find(UserState);
    if (!(await storage.hasKey('userInfo'))) return;
    const stored = await storage.getStorage('userInfo');
    // Something unreadable counts as no stored account: the logged-out road follows.
    if (!isJsonMap(stored)) return;
    try {
      await user.setUserInfo(stored);
    } catch {
      // A map whose fields have the wrong kinds is no account either.
    }
  }
}
