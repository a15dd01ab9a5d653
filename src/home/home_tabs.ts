import { markRaw, type Component } from 'vue';
import { loadablePage } from '../common/navigation';
import DefaultPage from '../page/user/default/default_page.vue';

export interface HomeTab {
  label: string;
  icon: number;
  selectedIcon: number;
  /** Carries the chat's unread count. */
  badge: boolean;
  /** The tab page's class name: the key of its place in the frame. */
  pageName: string;
  page: Component;
}

/** A tab's code, fetched when the tab is first shown; a tab has no page below it to go back to. */
const tabPage = (load: () => Promise<{ default: Component }>) =>
  loadablePage(() => load().then((m) => m.default), { showBack: false });

const PersonResumePage = tabPage(() => import('../page/person/person_resume_page.vue'));
const CompanyJobPage = tabPage(() => import('../page/company/company_job_page.vue'));
const CompanyCenterPage = tabPage(() => import('../page/company/company_center_page.vue'));
const PersonMessagePage = tabPage(() => import('../page/person/person_message_page.vue'));
const CompanyMessagePage = tabPage(() => import('../page/company/company_message_page.vue'));
const CompanySearchListPage = tabPage(
  () => import('../page/company/company_search_list/company_search_list_page.vue'),
);
const PersonCenterPage = tabPage(() => import('../page/person/person_center_page.vue'));

function tab(
  label: string,
  icon: number,
  selectedIcon: number,
  pageName: string,
  badge: boolean,
  page: Component,
): HomeTab {
  return { label, icon, selectedIcon, badge, pageName, page };
}

/** The job seeker's set; also shown to a visitor who is not logged in. */
export function personTabs(): HomeTab[] {
  return [
    // Built with the frame: the first thing a visitor sees.
    tab('工作', 0xe6b1, 0xe626, 'DefaultPage', false, markRaw(DefaultPage)),
    tab('简历', 0xe652, 0xe612, 'PersonResumePage', false, PersonResumePage),
    tab('消息', 0xe66d, 0xe667, 'PersonMessagePage', true, PersonMessagePage),
    tab('我的', 0xe63d, 0xe63e, 'PersonCenterPage', false, PersonCenterPage),
  ];
}

export function companyTabs(): HomeTab[] {
  return [
    tab('消息', 0xe66d, 0xe667, 'CompanyMessagePage', true, CompanyMessagePage),
    tab('人才', 0xe652, 0xe612, 'CompanySearchListPage', false, CompanySearchListPage),
    tab('职位', 0xe6b1, 0xe626, 'CompanyJobPage', false, CompanyJobPage),
    tab('企业', 0xedf2, 0xe6ac, 'CompanyCenterPage', false, CompanyCenterPage),
  ];
}
