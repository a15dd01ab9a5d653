import { messageOf } from '../common/http';
import { navigator, type RouteName } from '../common/navigation';
import { registry } from '../common/navigation';
import { ui } from '../common/screen';
import { UserInfoEntity } from '../entity/user_entity';
import type { UserType } from '../entity/user_type';
// The one tie between the servers and the states above them: a login or a
// registration is a service reply that makes the account current, reloads
// its profile and connects its chat, in that order, under one busy overlay.
import { CompanyState } from '../states/company_state';
import { PersonState } from '../states/person_state';
import { Chat } from '../states/chat';
import { UserState } from '../states/user_state';
import { LoginWay } from './account_requests';
import { restartPolling } from './follow_ups';
import { recordOf, type Reply } from './service_call';

const LOGIN_ROUTE = '/login' satisfies RouteName;

/** What an accepted login says when its account cannot be read or holds no login. */
export const UNREADABLE_ACCOUNT = '登录信息有误，请重试';

/** No account is bound to the WeChat or QQ identity that tried to log in. */
export const UNBOUND_IDENTITY = -104;

/** Offers to bind the identity to an existing account of the role that tried to log in. */
export function offerBinding(loginWay: number, openId: string, userType: UserType): void {
  const weChat = loginWay === LoginWay.weChat;
  ui().confirm(
    '提示',
    () => void navigator.to('/account/bindThird', { thirdType: weChat ? 1 : 2, openId, userType }),
    { content: `未找到与该${weChat ? '微信' : 'QQ'}绑定的账户，请先绑定账号` },
  );
}

export interface SignInOptions {
  /** Whose profile is reloaded: the registering role, or (login) the role of the account received. */
  role?: number;
  /** Shown when the profile reload brings nothing. */
  failText: string;
  /** Runs once the account is current, before anything else; nothing it starts is waited for. */
  callback?: () => void;
}

/**
 * Leaves the login page (which also hosts the code login and the
 * registration forms) by its identity, so the user lands on the page that
 * asked for the login, whatever opened above it meanwhile.
 */
function closeLoginPage(): void {
  const entry = [...navigator.stack.value].reverse().find((e) => e.kind === 'page' && e.name === LOGIN_ROUTE);
  if (entry) navigator.close(entry.id);
}

/**
 * What a login or registration reply leads to, under the busy overlay that
 * the request kept open. Accepted: the account becomes current and stored,
 * the chat connects, the role's profile reloads, the polling restarts, and
 * only after a reloaded profile the login page closes; otherwise the login
 * page stays, with the reload's failure said. Refused: the service's message.
 * An accepted reply without a readable account says so and stores nothing.
 */
export async function finishSignIn(reply: Reply, { role, failText, callback }: SignInOptions): Promise<void> {
  const overlay = reply.overlay;
  const closeOverlay = () => {
    if (overlay) ui().hideBusy(overlay);
  };
  if (reply.expired) return;
  if (!reply.ok) {
    ui().toast(messageOf(reply.envelope));
    closeOverlay();
    return;
  }
  const account = recordOf(reply.envelope.returnData, UserInfoEntity.fromMap);
  if (account === null || account.id === 0 || account.userKey === '') {
    ui().toast(UNREADABLE_ACCOUNT);
    closeOverlay();
    return;
  }
  const user = registry.find(UserState);
  // The account as read, not the reply: nothing the record does not know reaches the store.
  await user.setUserInfo(account);
  callback?.();
  Chat.connect(user.userInfo.value.rongYunKey);
  let reloaded = false;
  const steps = {
    success: () => {
      closeOverlay();
      reloaded = true;
    },
    fail: () => ui().toast(failText),
  };
  const reloadRole = role ?? account.role;
  if (reloadRole === 1) await registry.find(PersonState).updatePersonInfo(steps);
  else if (reloadRole === 2) await registry.find(CompanyState).updateCompanyInfo(steps);
  restartPolling();
  if (reloaded) closeLoginPage();
  else closeOverlay();
}
