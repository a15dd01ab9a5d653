import { ENDPOINTS } from '../../service/handlers/index';
import { usePageStage, type PageStage } from './page_stage';
import { EMPLOYER, signInAs } from './sent_request';

export type CompanyStage = PageStage;

/**
 * The seed employer 1101 (company 2001, a member until 2026-12-31) logged in
 * against the double with its profile loaded, any endpoint of which a test
 * may answer itself, and every toast recorded.
 */
export function useCompanyStage(): CompanyStage {
  return usePageStage(ENDPOINTS, async (states) => {
    signInAs(EMPLOYER);
    await states.company.updateCompanyInfo();
  });
}

export { openPage } from './form_page';
