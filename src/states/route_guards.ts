import { registry } from '../common/navigation';
import type { RouteGuard, RouteName } from '../common/navigation';
import { UserState } from './user_state';

const LOGIN = '/login' satisfies RouteName;

function userState(): UserState | null {
  return registry.tryFind(UserState);
}

/** Opens the route for any logged-in user. */
export class LoginGuard implements RouteGuard {
  redirect(): RouteName | undefined {
    return userState()?.checkUserLogin() ? undefined : LOGIN;
  }
}

/** Opens the route for a logged-in job seeker. */
export class PersonGuard implements RouteGuard {
  redirect(): RouteName | undefined {
    const user = userState();
    return user?.checkUserLogin() && user.isPerson() ? undefined : LOGIN;
  }
}

/** Opens the route for a logged-in employer. */
export class CompanyGuard implements RouteGuard {
  redirect(): RouteName | undefined {
    const user = userState();
    return user?.checkUserLogin() && user.isCompany() ? undefined : LOGIN;
  }
}
