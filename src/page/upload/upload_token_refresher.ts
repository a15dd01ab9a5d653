import { registry } from '../../common/navigation';
import { FormatError } from '../../entity/format_error';
import type { JsonObject } from '../../entity/json';
import { UserInfoEntity } from '../../entity/user_entity';
import { CommonServer } from '../../server/common_server';
import { UserState } from '../../states/user_state';

/** Asks the service for a fresh upload token; null when it gives none. */
export type UploadTokenFetch = () => Promise<string | null>;

interface TokenServer {
  getQiniuToken?: () => Promise<string | null>;
}

interface StoringUserState {
  setUserInfo?: (map: JsonObject) => unknown;
}

function fetchFromService(): Promise<string | null> {
  const server = new CommonServer() as CommonServer & TokenServer;
  return server.getQiniuToken ? server.getQiniuToken() : Promise.resolve(null);
}

/**
 * Renews the current account's upload token before each pick-and-upload. The
 * upload does not wait for it; a token that arrives is stored with the
 * account for the next upload, a failed refresh changes nothing.
 */
export class UploadTokenRefresher {
  constructor(private readonly fetchToken: UploadTokenFetch = fetchFromService) {}

  async refresh(): Promise<void> {
    const state = registry.tryFind(UserState);
    const before = state?.userInfo.value;
    if (!state || !before) return;
    const token = await this.fetchToken().catch(() => null);
    const now = state.userInfo.value;
    // An account switched meanwhile keeps its own token.
    if (token === null || now.id !== before.id || now.role !== before.role) return;
    let account: UserInfoEntity;
    try {
      account = UserInfoEntity.fromMap({ ...now, qiniuKey: token });
    } catch (e) {
      if (e instanceof FormatError) return;
      throw e;
    }
    await (state as StoringUserState).setUserInfo?.call(state, account.toMap());
  }
}
