import { registry } from '../common/registry';
import type { RouteGuard } from '../common/navigator';
import { UserState } from './user_state';

const LOGIN = '/login';

function userState(): UserState | null {
  return registry.tryFind(UserState);
}

/** Opens the route for any logged-in user. */
export class UserAuthMiddleware implements RouteGuard {
  redirect(): string | undefined {
    return userState()?.checkUserLogin() ? undefined : LOGIN;
  }
}

/** Opens the route for a logged-in job seeker. */
export class PersonAuthMiddleware implements RouteGuard {
  redirect(): string | undefined {
    const user = userState();
    return user?.checkUserLogin() && user.isPerson() ? undefined : LOGIN;
  }
}

/** Opens the route for a logged-in employer. */
export class CompanyAuthMiddleware implements RouteGuard {
  redirect(): string | undefined {
    const user = userState();
    return user?.checkUserLogin() && user.isCompany() ? undefined : LOGIN;
  }
}
