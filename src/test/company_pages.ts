import type { ServiceDouble } from '../../service/double';
import type { CompanyRow } from '../../service/seed/companies';
import type { RouteArgs, RouteName } from '../common/navigation';
import { navigator } from '../common/navigation';
import { logInAs, type AccountStates } from './account_states';
import { mountApp, type AppView } from './app_view';

/** The seed's employer: 金华青禾网络科技有限公司, company 2001, with two photos and an assigned agent. */
export const EMPLOYER_PHONE = '13900000001';
export const EMPLOYER_COMPANY_ID = 2001;

/** The employer's company row as the double holds it, to set it up before a test. */
export function storedCompany(double: ServiceDouble, companyId = EMPLOYER_COMPANY_ID): CompanyRow {
  const row = double.db.tables.companies.find((c) => c.companyId === companyId);
  if (!row) throw new Error(`no company ${companyId}`);
  return row;
}

/**
 * Logs the seed employer in, loads the profile as the app does after a login,
 * forgets the requests that took, and opens `route` over the home frame.
 */
export async function openAsEmployer<N extends RouteName>(
  states: AccountStates,
  double: ServiceDouble,
  route: N,
  args?: RouteArgs<N>,
  phone = EMPLOYER_PHONE,
): Promise<AppView> {
  await logInAs(states.user, phone);
  await states.company.updateCompanyInfo();
  double.requests.length = 0;
  navigator.offAll('/home');
  void (navigator.to as (name: string, args?: unknown) => Promise<unknown>)(route, args);
  return mountApp();
}
