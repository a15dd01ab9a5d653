import { navigator, type RouteName } from '../common/navigation';
import { registry } from '../common/navigation';
import { UserState } from './user_state';

const LOGIN_ROUTE = '/login' satisfies RouteName;

/** The way to the login page for whoever needs an account first. */
export class LoginGate {
  /**
   * Opens the login page over the current one and, once it is closed (logged
   * in or not), tells `callback` who is logged in then. While the login page
   * is already the current page it does nothing.
   */
  static async login(
    callback?: (loggedIn: boolean, isPerson: boolean, isCompany: boolean) => void,
  ): Promise<void> {
    if (navigator.currentRoute === LOGIN_ROUTE) return;
    await navigator.to(LOGIN_ROUTE);
    const user = registry.tryFind(UserState);
    callback?.(user?.checkUserLogin() ?? false, user?.isPerson() ?? false, user?.isCompany() ?? false);
  }
}
