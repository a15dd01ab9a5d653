import {
  openingIn,
  rowsGuardedBy,
  takes,
  type ArgumentMark,
  type PageSource,
  type RouteRow,
  type TransitionKind,
} from './common/navigation';
import { CompanyGuard, PersonGuard, LoginGuard } from './states/route_guards';
import { demoRoutes } from './playground/demo_routes';
// The first screen of every start and the frame that follows it: in the entry, so the start-up road never
// waits for a second script and the first tab is built in the task that opens the frame.
import Splash from './splash/splash.vue';
import HomePage from './home/home_page.vue';
// The requests pages open with: small, and in the entry already for the lists that open those pages.
import { companyOpening, fullTimeJobOpening, partTimeJobOpening } from './page/job/detail_openings';
import { famousCompaniesOpening, hotKeywordsOpening } from './page/job/list_openings';
import {
  applicationsOpening,
  invitationOpening,
  invitationsOpening,
  seekerListOpening,
} from './page/person/list_openings';
import { lettersOpening } from './page/setting/letter_openings';
import { chatOpening } from './page/user/chat/chat_openings';
import type { ChatId } from './entity/chat_id';
import type { OpenedCompanyRow } from './entity/company_rows';
import type { OpenedJobRow } from './entity/job_rows';
import type { OpenedCandidateRow } from './entity/resume_rows';
import type { InviteTemplateEntity } from './entity/invite_template_entity';
import type { Letter } from './entity/letter';
import type { PartTimeResumeInfoEntity } from './entity/part_time_resume_info_entity';
import type { PersonPartTimeWorkEntity } from './entity/person_part_time_work_entity';
import type { PersonWorkEntity } from './entity/person_work_entity';
import type { ResumeInfoEntity } from './entity/resume_info_entity';
import type { ThirdType, UserType } from './entity/user_type';
import type { JobPreviewKindName as PreviewKind } from './page/company/job_preview_kinds';

/**
 * An opening whose code loads at the tap, beside the page's: the employer's
 * ask with the employer's server, which the entry does not hold, and the
 * search builds its conditions with code the entry does not hold either.
 */
const searchOpenings = () => import('./page/job/search_openings');
const employerOpenings = () => import('./page/company/company_openings');
const candidateOpenings = () => import('./page/company/candidate/candidate_openings');
const candidateLists = () => import('./page/company/candidate_list/candidate_list_openings');

const anyone = rowsGuardedBy();
const loggedIn = rowsGuardedBy(new LoginGuard());
const seeker = rowsGuardedBy(new PersonGuard());
const employer = rowsGuardedBy(new CompanyGuard());

/** A row that opens as a full-screen dialog, with its own transition; none of them is guarded. */
function dialog<const N extends string, A = undefined, O = never>(
  name: N,
  page: PageSource,
  transition: TransitionKind,
  args?: ArgumentMark<A>,
  opens?: (args: A) => Promise<O>,
): RouteRow<N, A, O> {
  return { ...anyone(name, page, args, opens), transition };
}

/** none: the role chooser; `type`: straight to that role's password login. */
type Login = { type: UserType } | undefined;
type Gallery = { galleryItems: readonly string[]; index?: number };
/** The start point is used when both are above 0. */
type PickPlace = { latitude: number; longitude: number; returnImg?: boolean } | undefined;
type MapPlace = { latitude: number; longitude: number; address: string };
type BindThird = { userType: UserType; thirdType: ThirdType; openId: string };
type SearchList = { isPart: boolean } | { keyword: string; districtId: number; districtText: string };
/** The job's id, and the list's row where a card opens it: the page draws what the row holds at once. */
type JobDetail = { workId: number; row?: OpenedJobRow };
/** The company's id, and the list's row where a card opens it: the page draws its name at once. */
type CompanyDetail = { companyId: number; row?: OpenedCompanyRow };
/** None for a new entry, else the entry's id. */
type EntryId = number | undefined;
/** A job to preselect. */
type Received = { workId?: number; workName?: string } | undefined;
/** The received application the resume came with, when there is one, and the list's row it was opened from. */
type Candidate = {
  resumeId: number;
  interviewId?: number;
  workId?: number;
  workName?: string;
  row?: OpenedCandidateRow;
};
/** `type` 1 invites the candidate, 2 agrees to the candidate's application. */
type Invitation = { type: 1 | 2; resumeId: number; workId?: number; workName?: string };
/** none: a new part-time resume. */
type PartTimeResumeEdit = PartTimeResumeInfoEntity | undefined;
/** none: a new template. */
type TemplateEdit = InviteTemplateEntity | undefined;
/** none: a new job; the id: edit it (fetched); the id and the job: edit it as held; the job alone: a copy. */
type JobEdit<Job> = { workId: number; workInfo?: Job } | { workInfo: Job } | undefined;
type FullTimeJobEdit = JobEdit<PersonWorkEntity>;
type PartTimeJobEdit = JobEdit<PersonPartTimeWorkEntity>;

/**
 * The route table: every page but the home tabs, who may open it (anyone, a
 * logged-in user, a job seeker, an employer), and what its page is opened
 * with (`takes`; a row without one takes nothing). Dialog rows enter with
 * their own transition. Pages load on first use.
 */
export function appRoutes() {
  // prettier-ignore
  return [
    anyone('/', async () => ({ default: Splash })),
    dialog('/preNotice', () => import('./pre_notice/pre_notice.vue'), 'none'),
    anyone('/home', async () => ({ default: HomePage })),
    anyone('/web', () => import('./page/user/web/web_page.vue'), takes<{ url: string }>()),
    dialog('/login', () => import('./page/account/login_page.vue'), 'fadeUp', takes<Login>()),
    dialog('/gallery', () => import('./page/user/gallery/gallery_page.vue'), 'zoom', takes<Gallery>()),
    loggedIn('/user/feedback', () => import('./page/setting/feedback_page.vue')),
    loggedIn('/user/setting', () => import('./page/setting/setting_page.vue')),
    anyone('/user/about', () => import('./page/setting/about_page.vue')),
    loggedIn('/user/accountSetting', () => import('./page/setting/account_setting_page.vue')),
    loggedIn('/user/noticeSetting', () => import('./page/setting/notice_setting_page.vue')),
    loggedIn('/user/third', () => import('./page/account/third_page.vue'), takes<{ thirdType: ThirdType; hasBind: boolean }>()),
    loggedIn('/user/chat', () => import('./page/user/chat/chat_page.vue'), takes<{ chatId: ChatId; type: UserType }>(), chatOpening),
    anyone('/user/selectLocation', () => import('./page/user/select_location/select_location_page.vue'), takes<PickPlace>()),
    anyone('/user/map', () => import('./page/user/map/map_page.vue'), takes<MapPlace>()),
    anyone('/user/switchAccount', () => import('./page/setting/switch_account_page.vue')),
    loggedIn('/account/changePassword', () => import('./page/account/change_password_page.vue')),
    anyone('/account/resetPassword', () => import('./page/account/reset_password_page.vue'), takes<{ userType: UserType }>()),
    loggedIn('/account/bindMobile', () => import('./page/account/bind_mobile_page.vue')),
    loggedIn('/account/bindEmail', () => import('./page/account/bind_email_page.vue')),
    anyone('/account/bindThird', () => import('./page/account/bind_third_page.vue'), takes<BindThird>()),
    loggedIn('/user/letter', () => import('./page/setting/letter_page.vue'), takes<undefined>(), lettersOpening),
    loggedIn('/user/letterDetail', () => import('./page/setting/letter_detail_page.vue'), takes<Letter>()),
    dialog('/job/search', () => import('./page/job/search_page.vue'), 'fade', takes<undefined>(), hotKeywordsOpening),
    anyone('/job/searchList', () => import('./page/job/search_list_page.vue'), takes<SearchList>(), openingIn(searchOpenings, (m, a: SearchList) => m.searchListOpening(a))),
    anyone('/job/jobDetail', () => import('./page/job/job_detail_page.vue'), takes<JobDetail>(), fullTimeJobOpening),
    anyone('/job/partTimeJobDetail', () => import('./page/job/part_time_job_detail_page.vue'), takes<JobDetail>(), partTimeJobOpening),
    anyone('/job/companyDetail', () => import('./page/job/company_detail_page.vue'), takes<CompanyDetail>(), companyOpening),
    anyone('/job/famousCompany', () => import('./page/job/famous_company_page.vue'), takes<undefined>(), famousCompaniesOpening),
    seeker('/person/visitor', () => import('./page/person/person_visitor_page.vue'), takes<undefined>(), seekerListOpening('/person/visitor')),
    seeker('/person/recommend', () => import('./page/person/person_recommend_page.vue')),
    seeker('/person/collection', () => import('./page/person/person_collection_page.vue'), takes<undefined>(), seekerListOpening('/person/collection')),
    seeker('/person/follow', () => import('./page/person/person_follow_page.vue'), takes<undefined>(), seekerListOpening('/person/follow')),
    seeker('/person/apply', () => import('./page/person/person_apply_page.vue'), takes<undefined>(), applicationsOpening),
    seeker('/person/interview', () => import('./page/person/person_interview_page.vue'), takes<undefined>(), invitationsOpening),
    seeker('/person/interviewDetail', () => import('./page/person/person_interview_detail_page.vue'), takes<number>(), invitationOpening),
    seeker('/person/report', () => import('./page/person/person_report_page.vue'), takes<{ workId: number }>()),
    seeker('/person/privacy', () => import('./page/person/person_privacy_page.vue')),
    seeker('/person/shield', () => import('./page/person/person_shield_page.vue'), takes<undefined>(), seekerListOpening('/person/shield')),
    seeker('/person/headhunt', () => import('./page/person/person_headhunt_page.vue')),
    seeker('/resume/intention', () => import('./page/resume/resume_intention_page.vue'), takes<'resumeMain' | undefined>()),
    seeker('/resume/evaluation', () => import('./page/resume/resume_evaluation_page.vue')),
    seeker('/resume/addition', () => import('./page/resume/resume_addition_page.vue')),
    seeker('/resume/language', () => import('./page/resume/resume_language_page.vue'), takes<EntryId>()),
    seeker('/resume/project', () => import('./page/resume/resume_project_page.vue'), takes<EntryId>()),
    seeker('/resume/education', () => import('./page/resume/resume_education_page.vue'), takes<EntryId>()),
    seeker('/resume/work', () => import('./page/resume/resume_work_page.vue'), takes<EntryId>()),
    seeker('/resume/base', () => import('./page/resume/resume_base_page.vue')),
    seeker('/resume/preview', () => import('./page/resume/resume_preview_page.vue'), takes<ResumeInfoEntity>()),
    seeker('/resume/partTimeResumeEdit', () => import('./page/resume/part_time_resume_edit_page.vue'), takes<PartTimeResumeEdit>()),
    seeker('/resume/partTimeResumePreview', () => import('./page/resume/part_time_resume_preview_page.vue'), takes<PartTimeResumeInfoEntity>()),
    employer('/company/info', () => import('./page/company/company_info/company_info_page.vue')),
    employer('/company/album', () => import('./page/company/company_album/company_album_page.vue')),
    employer('/company/baseEdit', () => import('./page/company/company_base_edit/company_base_edit_page.vue')),
    employer('/company/contactEdit', () => import('./page/company/company_contact_edit/company_contact_edit_page.vue')),
    employer('/company/department', () => import('./page/company/company_department_page.vue')),
    employer('/company/vip', () => import('./page/company/company_vip/company_vip_page.vue')),
    employer('/company/customerService', () => import('./page/company/company_customer_service/company_customer_service_page.vue')),
    employer('/company/browseRecord', () => import('./page/company/company_browse_record/company_browse_record_page.vue'), takes<undefined>(), openingIn(candidateLists, (m) => m.firstCandidates('/company/browseRecord'))),
    employer('/company/visitor', () => import('./page/company/company_visitor/company_visitor_page.vue'), takes<undefined>(), openingIn(candidateLists, (m) => m.firstCandidates('/company/visitor'))),
    employer('/company/recommend', () => import('./page/company/company_recommend/company_recommend_page.vue'), takes<undefined>(), openingIn(candidateLists, (m) => m.firstCandidates('/company/recommend'))),
    employer('/company/receive', () => import('./page/company/candidate/company_receive_page.vue'), takes<Received>(), openingIn(candidateOpenings, (m, a: Received) => m.receivedOpening(a))),
    employer('/company/collection', () => import('./page/company/company_talent/company_collection_page.vue'), takes<undefined>(), openingIn(candidateLists, (m) => m.firstCandidates('/company/collection'))),
    employer('/company/download', () => import('./page/company/company_talent/company_download_page.vue'), takes<undefined>(), openingIn(candidateLists, (m) => m.firstCandidates('/company/download'))),
    employer('/company/interview', () => import('./page/company/company_interview_page.vue'), takes<undefined>(), openingIn(employerOpenings, (m) => m.interviewRecordsOpening())),
    employer('/company/interviewDetail', () => import('./page/company/company_interview_detail_page.vue'), takes<number>(), openingIn(employerOpenings, (m, a: number) => m.interviewRecordOpening(a))),
    employer('/company/resume', () => import('./page/company/candidate/company_resume_page.vue'), takes<Candidate>(), openingIn(candidateOpenings, (m, a: Candidate) => m.resumeOpening(a))),
    employer('/company/partTimeResume', () => import('./page/company/candidate/company_part_time_resume_page.vue'), takes<Candidate>(), openingIn(candidateOpenings, (m, a: Candidate) => m.partTimeResumeOpening(a))),
    employer('/company/invite', () => import('./page/company/company_invite_page.vue'), takes<Invitation>()),
    employer('/company/jobPreview', { page: () => import('./page/company/job_preview_page.vue'), props: { kind: 'fullTime' satisfies PreviewKind } }, takes<number>()),
    employer('/company/partTimeJobPreview', { page: () => import('./page/company/job_preview_page.vue'), props: { kind: 'partTime' satisfies PreviewKind } }, takes<number>()),
    employer('/company/jobEdit', () => import('./page/company/company_job_edit_page.vue'), takes<FullTimeJobEdit>()),
    employer('/company/partTimeJobEdit', () => import('./page/company/company_part_time_job_edit_page.vue'), takes<PartTimeJobEdit>()),
    employer('/company/headhunt', () => import('./page/company/company_headhunt_page.vue')),
    employer('/company/headhuntSubmit', () => import('./page/company/company_headhunt_submit_page.vue')),
    employer('/company/inviteTemplateEdit', () => import('./page/company/invite_template_edit_page.vue'), takes<TemplateEdit>()),
    loggedIn('/account/logout', () => import('./page/account/logoff_page.vue')),
    // Tested here, not through a constant of another module, so a release build drops the demo pages whole.
    ...(import.meta.env.VITE_DEMO_ROUTES === 'true' ? demoRoutes() : []),
  ];
}

declare module './common/navigation/navigator' {
  interface RouteRegister {
    rows: ReturnType<typeof appRoutes>[number];
  }
}
