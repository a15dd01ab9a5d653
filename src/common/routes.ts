/*
 * Builds the table that ties each path to a page loader and, where needed, a guard and a
 * transition. Three guard objects are made when the module loads and are shared by the rows that
 * name them. Rows for unfinished pages spread in a loader and a title from a helper, so their
 * path, guard and transition are already the real ones. The table is built anew on each call, and
 * the demo rows join at its end only when the build flag asks for them.
 */
import type { RouteDef } from './navigator';
import { CompanyAuthMiddleware, PersonAuthMiddleware, UserAuthMiddleware } from './route_guards';
import { demoRoutes } from '../page/demo/demo_routes';

/**
 * One instance serves all the rows that name it, so anything a guard kept in a field would be
 * shared between those routes. This one is used on rows under /user and /account, though not on
 * all of them: /user/about and /account/resetPassword, for example, have no guard.
 */
const login = new UserAuthMiddleware();
/**
 * Each row under /person and /resume carries this guard, and no other row does. A new path in
 * either group needs it written out, because nothing derives the guard from the path.
 */
const person = new PersonAuthMiddleware();
/**
 * Goes with each row under /company. The public view of an employer, /job/companyDetail, lies
 * outside that group and has no guard.
 */
const company = new CompanyAuthMiddleware();

/** A row whose page is still being built shows a plain page named after it. */
function notYetBuilt(pageName: string): Pick<RouteDef, 'page' | 'props'> {
  // All such rows load the same component, so the title is the only thing that tells them apart on
  // screen; it is the page's name and not the path, so /account/logout shows "LogoffPage". To put
  // a finished page in, replace the spread with its own loader and leave the other keys. The
  // import sits inside a function, so nothing is loaded while the table is being built.
  return { page: () => import('./unavailable_page.vue'), props: { title: pageName } };
}

/**
 * The route table: every page but the home tabs, with who may open it and how it
 * enters. Rows with a transition open as full-screen dialogs. Pages load on first use.
 */
export function appRoutes(): RouteDef[] {
  // Paths here are fixed strings without parameters, and none is written twice. A row without a
  // guard asks for no check in this table, so leaving the key out opens the page to everyone as
  // far as the table goes. A transition of 'none', as on /preNotice, is a set value and differs
  // from having no transition key. The demo flag is compared with the text 'true' because Vite's
  // environment values are strings; another value, such as '1', leaves the demo rows out.
  return [
    { name: '/', page: () => import('../splash/splash.vue') },
    { name: '/preNotice', page: () => import('../pre_notice/pre_notice.vue'), transition: 'none' },
    { name: '/home', page: () => import('../home/home_page.vue') },
    { name: '/web', ...notYetBuilt('WebPage') },
    { name: '/login', page: () => import('../page/account/login_page.vue'), transition: 'fadeUp' },
    { name: '/gallery', ...notYetBuilt('GalleryPage'), transition: 'zoom' },
    { name: '/user/feedback', ...notYetBuilt('FeedbackPage'), guard: login },
    { name: '/user/setting', ...notYetBuilt('SettingPage'), guard: login },
    { name: '/user/about', ...notYetBuilt('AboutPage') },
    { name: '/user/accountSetting', ...notYetBuilt('AccountSettingPage'), guard: login },
    { name: '/user/noticeSetting', ...notYetBuilt('NoticeSettingPage'), guard: login },
    { name: '/user/third', ...notYetBuilt('ThirdPage'), guard: login },
    { name: '/user/chat', ...notYetBuilt('ChatPage'), guard: login },
    { name: '/user/selectLocation', ...notYetBuilt('SelectLocationPage') },
    { name: '/user/map', ...notYetBuilt('MapPage') },
    { name: '/user/switchAccount', ...notYetBuilt('SwitchAccountPage') },
    { name: '/account/changePassword', ...notYetBuilt('ChangePasswordPage'), guard: login },
    { name: '/account/resetPassword', ...notYetBuilt('ResetPasswordPage') },
    { name: '/account/bindMobile', ...notYetBuilt('BindMobilePage'), guard: login },
    { name: '/account/bindEmail', ...notYetBuilt('BindEmailPage'), guard: login },
    { name: '/account/bindThird', ...notYetBuilt('BindThirdPage') },
    { name: '/user/letter', ...notYetBuilt('LetterPage'), guard: login },
    { name: '/user/letterDetail', ...notYetBuilt('LetterDetailPage'), guard: login },
    { name: '/job/search', ...notYetBuilt('SearchPage'), transition: 'fade' },
    { name: '/job/searchList', ...notYetBuilt('SearchListPage') },
    { name: '/job/jobDetail', ...notYetBuilt('JobDetailPage') },
    { name: '/job/partTimeJobDetail', ...notYetBuilt('PartTimeJobDetailPage') },
    { name: '/job/companyDetail', ...notYetBuilt('CompanyDetailPage') },
    { name: '/job/famousCompany', ...notYetBuilt('FamousCompanyPage') },
    { name: '/person/visitor', ...notYetBuilt('PersonVisitorPage'), guard: person },
    { name: '/person/recommend', ...notYetBuilt('PersonRecommendPage'), guard: person },
    { name: '/person/collection', ...notYetBuilt('PersonCollectionPage'), guard: person },
    { name: '/person/follow', ...notYetBuilt('PersonFollowPage'), guard: person },
    { name: '/person/apply', ...notYetBuilt('PersonApplyPage'), guard: person },
    { name: '/person/interview', ...notYetBuilt('PersonInterviewPage'), guard: person },
    { name: '/person/interviewDetail', ...notYetBuilt('PersonInterviewDetailPage'), guard: person },
    { name: '/person/report', ...notYetBuilt('PersonReportPage'), guard: person },
    { name: '/person/privacy', ...notYetBuilt('PersonPrivacyPage'), guard: person },
    { name: '/person/shield', ...notYetBuilt('PersonShieldPage'), guard: person },
    { name: '/person/headhunt', ...notYetBuilt('PersonHeadhuntPage'), guard: person },
    { name: '/resume/intention', ...notYetBuilt('ResumeIntentionPage'), guard: person },
    { name: '/resume/evaluation', ...notYetBuilt('ResumeEvaluationPage'), guard: person },
    { name: '/resume/addition', ...notYetBuilt('ResumeAdditionPage'), guard: person },
    { name: '/resume/language', ...notYetBuilt('ResumeLanguagePage'), guard: person },
    { name: '/resume/project', ...notYetBuilt('ResumeProjectPage'), guard: person },
    { name: '/resume/education', ...notYetBuilt('ResumeEducationPage'), guard: person },
    { name: '/resume/work', ...notYetBuilt('ResumeWorkPage'), guard: person },
    { name: '/resume/base', ...notYetBuilt('ResumeBasePage'), guard: person },
    { name: '/resume/preview', ...notYetBuilt('ResumePreviewPage'), guard: person },
    { name: '/resume/partTimeResumeEdit', ...notYetBuilt('PartTimeResumeEditPage'), guard: person },
    { name: '/resume/partTimeResumePreview', ...notYetBuilt('PartTimeResumePreviewPage'), guard: person },
    { name: '/company/info', ...notYetBuilt('CompanyInfoPage'), guard: company },
    { name: '/company/album', ...notYetBuilt('CompanyAlbumPage'), guard: company },
    { name: '/company/baseEdit', ...notYetBuilt('CompanyBaseEditPage'), guard: company },
    { name: '/company/contactEdit', ...notYetBuilt('CompanyContactEditPage'), guard: company },
    { name: '/company/department', ...notYetBuilt('CompanyDepartmentPage'), guard: company },
    { name: '/company/vip', ...notYetBuilt('CompanyVipPage'), guard: company },
    { name: '/company/customerService', ...notYetBuilt('CompanyCustomerServicePage'), guard: company },
    { name: '/company/browseRecord', ...notYetBuilt('CompanyBrowseRecordPage'), guard: company },
    { name: '/company/visitor', ...notYetBuilt('CompanyVisitorPage'), guard: company },
    { name: '/company/recommend', ...notYetBuilt('CompanyRecommendPage'), guard: company },
    { name: '/company/receive', ...notYetBuilt('CompanyReceivePage'), guard: company },
    { name: '/company/collection', ...notYetBuilt('CompanyCollectionPage'), guard: company },
    { name: '/company/download', ...notYetBuilt('CompanyDownloadPage'), guard: company },
    { name: '/company/interview', ...notYetBuilt('CompanyInterviewPage'), guard: company },
    { name: '/company/interviewDetail', ...notYetBuilt('CompanyInterviewDetailPage'), guard: company },
    { name: '/company/resume', ...notYetBuilt('CompanyResumePage'), guard: company },
    { name: '/company/partTimeResume', ...notYetBuilt('CompanyPartTimeResumePage'), guard: company },
    { name: '/company/invite', ...notYetBuilt('CompanyInvitePage'), guard: company },
    { name: '/company/jobPreview', ...notYetBuilt('CompanyJobPreviewPage'), guard: company },
    { name: '/company/partTimeJobPreview', ...notYetBuilt('CompanyPartTimeJobPreviewPage'), guard: company },
    { name: '/company/jobEdit', ...notYetBuilt('CompanyJobEditPage'), guard: company },
    { name: '/company/partTimeJobEdit', ...notYetBuilt('CompanyPartTimeJobEditPage'), guard: company },
    { name: '/company/headhunt', ...notYetBuilt('CompanyHeadhuntPage'), guard: company },
    { name: '/company/headhuntSubmit', ...notYetBuilt('CompanyHeadhuntSubmitPage'), guard: company },
    { name: '/company/inviteTemplateEdit', ...notYetBuilt('CompanyInviteTemplateEditPage'), guard: company },
    { name: '/account/logout', ...notYetBuilt('LogoffPage'), guard: login },
    // Tested here, not through a constant of another module, so a release build drops the demo pages whole.
    ...(import.meta.env.VITE_DEMO_ROUTES === 'true' ? demoRoutes() : []),
  ];
}
