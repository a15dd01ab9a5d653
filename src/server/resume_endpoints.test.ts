/*
 * Runs a PersonServer against a service double and checks both ends of a call: the form fields
 * that arrive at the endpoint, and what the caller, the held profile, the toasts and the overlay
 * stack show afterwards. The double answers with the resume handlers, unless a test has put its
 * own reply for a path into a shared map. A fresh signed-in job seeker with a known profile is set
 * up before each test, and the spies, navigator, registry and replies are reset after it. The
 * first group pins field names, order and text form from a table of cases; the later groups follow
 * saves, failures, privacy switches and access by role through to their visible results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from '../widgets/dialog';
import { HttpClient } from '../common/http';
import { navigator } from '../common/navigation';
import { registry } from '../common/navigation';
import {
  partTimeResumeInfoJson,
  personInfoJson,
  resumeEduJson,
  resumeInfoJson,
  weekJson,
} from '../test/fixtures';
import { PartTimeResumeInfoEntity } from '../entity/part_time_resume_info_entity';
import { PersonInfoEntity } from '../entity/person_entity';
import { ResumeEduEntity } from '../entity/resume_edu_entity';
import { ResumeInfoEntity } from '../entity/resume_info_entity';
import { ResumeLanguageEntity } from '../entity/resume_language_entity';
import { ResumeProjectEntity } from '../entity/resume_project_entity';
import { ResumeWorkEntity } from '../entity/resume_work_entity';
import { PersonState } from '../states/person_state';
import { lastSent, signInAs, SEEKER, type SentField } from '../test/sent_request';
import { useServiceDouble } from '../test/use_double';
import { ok, refuse } from '../../service/reply';
import { resumeEndpoints } from '../../service/handlers/resume';
import type { Endpoint, Handler } from '../../service/types';
import { PersonServer } from './person_server';
import {
  baseDataFields,
  eduHistoryFields,
  intentionFields,
  languageFields,
  partResumeFields,
  projectFields,
  SectionState,
  workHistoryFields,
} from './resume_fields';

/** Replies a test puts in place of the double's own, for the cases the double never gives. */
const overrides = new Map<string, Handler>();
/**
 * Wraps each resume endpoint and keeps its path and other properties, so a test can change one
 * reply while its neighbours go on working with the double's data.
 */
const extra: Endpoint[] = resumeEndpoints.map((e) => ({
  ...e,
  // The map is read on each request, not when the list is built, so a reply registered in the
  // middle of a test counts from the next request on. Without an entry the endpoint's own handler
  // runs.
  handle: (request, db) => (overrides.get(e.path) ?? e.handle)(request, db),
}));
const double = useServiceDouble(extra);
/**
 * One instance serves all tests because PersonServer has no fields; what changes between tests
 * sits in the registry, the navigator and the double.
 */
const server = new PersonServer();

/**
 * The 23 body keys in the order updateResume writes them. The cases compare whole lists, so a
 * field added there has to be added here at the same position, with the same spelling, including
 * the capital W of WorkTypeName.
 */
const RESUME_KEYS = [
  'realName',
  'realHeadUrl',
  'gender',
  'birthday',
  'startWorkTime',
  'address',
  'education',
  'birthAddress',
  'maritalStatus',
  'politicalStatus',
  'height',
  'weight',
  'workState',
  'workType',
  'WorkTypeName',
  'workAddress',
  'workPrice',
  'workPriceMode',
  'workBenefits',
  'nowState',
  'workComeTime',
  'evaluation',
  'addMessage',
];

/**
 * Reads the unwrapped endpoint list, so an override that calls the handler it replaces reaches the
 * original instead of itself.
 */
function realHandler(path: string): Handler {
  const endpoint = resumeEndpoints.find((e) => e.path === path);
  // A mistyped path stops the test here rather than as a confusing failure later.
  if (!endpoint) throw new Error(`no endpoint ${path}`);
  return endpoint.handle;
}

/** Answers `path` for the rest of the test in place of the double. */
function answer(path: string, handle: Handler): void {
  // The path must equal the endpoint's own `path`, because the wrapper looks it up by that string;
  // a different spelling would simply leave the double's reply in place.
  overrides.set(path, handle);
}

let toast: ReturnType<typeof vi.spyOn>;
let personState: PersonState;

// Order matters here: the routes exist before `offAll('/')` goes to one of them, and the state is
// in the registry before its profile is filled and its reload is stubbed.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Replaces the toast, so tests read the shown text from the spy's calls, or prove silence by
  // their absence.
  toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
  // Two empty pages are enough: '/' is where each test starts, and '/home' is where the
  // expired-login tests expect the stack to end.
  navigator.setRoutes([
    { name: '/', page: async () => ({ default: {} }) },
    { name: '/home', page: async () => ({ default: {} }) },
  ]);
  void navigator.offAll('/');
  signInAs(SEEKER);
  personState = registry.put(new PersonState());
  // The profile starts anonymous and with isSecret 0, so that the switches which write isAnonymous
  // false and isSecret 1 make a visible change.
  personState.setPersonInfo(PersonInfoEntity.fromMap(personInfoJson({ isAnonymous: true, isSecret: 0 })));
  // The profile reload after a resume save is counted, not run. Nobody waits for it, so a real one
  // could still be going when the test ends.
  vi.spyOn(personState, 'updatePersonInfo').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
  navigator.reset();
  registry.reset();
  // The map lives as long as the module; a reply left in it would answer the next test's requests
  // too.
  overrides.clear();
});

describe('the resume requests as the service receives them', () => {
  // These entities are built once, while the tests are collected, and shared by the cases, which
  // therefore must not change them.
  const resume = ResumeInfoEntity.fromMap(resumeInfoJson());
  const work = ResumeWorkEntity.fromMap({
    workHistoryId: 7001,
    companyName: '杭州云栖信息技术有限公司',
    historyName: '前端开发工程师',
    historyAddress: '杭州市西湖区',
    historyStartTime: '2021-03',
    historyEndTime: '2079-01',
    historyContent: '负责商家后台。',
    historyDepartment: '产品研发部',
    historyReport: '前端组长',
    historyPrice: 11000,
    historyTrade: { historyTradeId: 101, historyTradeStr: '互联网/电子商务' },
    historyNature: { historyNatureId: 4, historyNatureStr: '私营/民营企业' },
    historyNumber: { historyNumberId: 2, historyNumberStr: '200-500人' },
  });
  const project = ResumeProjectEntity.fromMap({
    projectId: 7301,
    projectName: '社区团购小程序',
    projectStartTime: '2022-04',
    projectEndTime: '2022-10',
    projectDescribe: '负责下单链路。',
    companyName: '杭州云栖信息技术有限公司',
    positionName: '前端负责人',
  });
  const language = ResumeLanguageEntity.fromMap({
    languageId: 7201,
    languageDegree: '良好',
    languageType: { languageTypeId: 1, languageTypeStr: '英语' },
    languageRank: { languageRankId: 102, languageRankStr: '大学英语六级' },
  });
  // Fixes the id and the dates and leaves open the three values that decide how the degree and the
  // full-time flag are sent.
  const edu = (kind: number, degree: number, eduState: boolean) =>
    ResumeEduEntity.fromMap(
      resumeEduJson({
        eduHistoryId: 7101,
        eduType: { eduTypeId: kind, eduTypeStr: kind === 1 ? '学历教育' : '职业技能培训' },
        eduBackground: { eduBackgroundId: degree, eduBackgroundStr: '' },
        eduState,
        eduStartTime: '2015-09',
        eduEndTime: '2019-06',
      }),
    );
  // What the work entry above becomes on the wire: a month such as '2021-03' gets its first day
  // and midnight, and a chosen option shrinks to its id, so the trade goes as '101' without its
  // label. Just the state and the id differ between the cases.
  const workSent = (state: string, id: string): SentField[] => [
    ['state', state],
    ['workHistoryId', id],
    ['companyName', '杭州云栖信息技术有限公司'],
    ['historyName', '前端开发工程师'],
    ['historyAddress', '杭州市西湖区'],
    ['historyStartTime', '2021-03-01 00:00:00'],
    ['historyEndTime', '2079-01-01 00:00:00'],
    ['historyContent', '负责商家后台。'],
    ['historyTrade', '101'],
    ['historyNature', '4'],
    ['historyNumber', '2'],
    ['historyDepartment', '产品研发部'],
    ['historyReport', '前端组长'],
    ['historyPrice', '11000'],
  ];
  // School and subject are read back from an entity because they come from the fixture; the
  // arguments passed to `edu` for that don't touch either of them.
  const eduSent = (
    state: string,
    id: string,
    kind: string,
    degree: string | null,
    full: string,
  ): SentField[] => [
    ['state', state],
    ['eduHistoryId', id],
    ['eduType', kind],
    ['eduSchool', edu(1, 5, true).eduSchool],
    ['eduSpecial', edu(1, 5, true).eduSpecial],
    ['eduStartTime', '2015-09-01 00:00:00'],
    ['eduEndTime', '2019-06-01 00:00:00'],
    ['eduBackground', degree],
    ['eduState', full],
  ];

  // `call` is a function so that the request goes out after the setup has signed in. `sent` lists
  // the fields in wire order, with values as text and null for a bare key. Paths stand here
  // without a leading slash even where PersonServer writes one; the exact spelling has its own
  // test below.
  const cases: { name: string; call: () => Promise<unknown>; path: string; sent: SentField[] }[] = [
    {
      name: 'getResumeDetail',
      call: () => server.getResumeDetail(),
      path: 'api/person/getResumeDetail',
      sent: [],
    },
    {
      name: 'getPartResumeDetail',
      call: () => server.getPartResumeDetail(),
      path: 'api/person/getPartResumeDetail',
      sent: [],
    },
    {
      name: 'updateResume given only the self-evaluation',
      // One value and 22 bare keys are expected, because updateResume turns an absent field into
      // null and does not drop its key.
      call: () => server.updateResume({ evaluation: '认真负责，乐于学习。' }),
      path: 'api/person/updateResume',
      sent: RESUME_KEYS.map((key) => [key, key === 'evaluation' ? '认真负责，乐于学习。' : null]),
    },
    {
      name: 'updateResume of the base data',
      call: () => server.updateResume(baseDataFields(resume)),
      path: 'api/person/updateResume',
      sent: RESUME_KEYS.map((key): SentField => {
        // Holds just the keys the base data fills. The birthday gets midnight appended while
        // startWorkTime goes as the entity holds it, and the head image is missing because this
        // save sends it as a bare key.
        const values: Record<string, string> = {
          realName: resume.realName,
          gender: String(resume.gender.genderId),
          birthday: `${resume.birthday} 00:00:00`,
          startWorkTime: resume.workStartTime,
          address: String(resume.address.addressId),
          education: String(resume.education.educationId),
          birthAddress: String(resume.birthAddress.birthAddressId),
          maritalStatus: String(resume.maritalStatus.maritalId),
          politicalStatus: String(resume.politicalStatus.politicalStatusId),
          height: resume.height,
          weight: resume.weight,
        };
        // A key missing from the map is expected bare: `height` yields the resume's height,
        // `evaluation` yields null.
        return [key, values[key] ?? null];
      }),
    },
    {
      name: 'updateResume of the job intention',
      call: () =>
        server.updateResume(
          intentionFields(
            ResumeInfoEntity.fromMap(
              resumeInfoJson({
                workTypeData: [
                  { jobTypeId: 3, jobTypeName: 'Web前端开发' },
                  { jobTypeId: 17, jobTypeName: '移动开发' },
                ],
                workAddress: [
                  { cityId: 330702, cityName: '婺城区' },
                  { cityId: 330782, cityName: '义乌市' },
                ],
                workState: { workTypeId: 1, workTypeStr: '全职' },
                workPrice: '10000',
                workPriceMode: { dealShowTypeId: 2, dealShowTypeStr: '月薪' },
                workBenefits: '五险一金,双休',
                nowState: { nowStateId: 3, nowStateStr: '在职，看看新机会' },
                workComeTime: { workComeTimeId: 6, workComeTimeStr: '一个月内' },
              }),
            ),
          ),
        ),
      path: 'api/person/updateResume',
      sent: RESUME_KEYS.map((key): SentField => {
        // Lists are joined by commas in their own order, so categories 3 and 17 become '3,17', and
        // their names travel in the same order under WorkTypeName.
        const values: Record<string, string> = {
          workState: '1',
          workType: '3,17',
          WorkTypeName: 'Web前端开发,移动开发',
          workAddress: '330702,330782',
          workPrice: '10000',
          workPriceMode: '2',
          workBenefits: '五险一金,双休',
          nowState: '3',
          workComeTime: '6',
        };
        return [key, values[key] ?? null];
      }),
    },
    {
      name: 'updatePartResume of a resume with no free time',
      // Even a week without free time is sent in full, as seven rows of zeros. The text has
      // unquoted keys and a space after each comma and colon, so JSON.stringify would not produce
      // it.
      call: () =>
        server.updatePartResume(
          partResumeFields(
            1,
            PartTimeResumeInfoEntity.fromMap(
              partTimeResumeInfoJson({
                realName: '陈静',
                gender: 2,
                birthday: '2002-11-08',
                addressId: 330702,
                workType: [
                  { jobTypeId: 11, jobTypeName: '促销导购' },
                  { jobTypeId: 13, jobTypeName: '地推' },
                ],
                workAddress: [{ cityId: 330702, cityName: '婺城区' }],
                workTimeList: weekJson(),
              }),
            ),
          ),
        ),
      path: 'api/person/updatePartResume',
      sent: [
        ['type', '1'],
        ['realName', '陈静'],
        ['gender', '2'],
        ['birthday', '2002-11-08 00:00:00'],
        ['address', '330702'],
        ['partWorkType', '11,13'],
        ['partWorkAddress', '330702'],
        [
          'WorkFreeTime',
          `[${Array(7).fill('{morningIsFree: 0, afterIsFree: 0, nightIsFree: 0}').join(', ')}]`,
        ],
      ],
    },
    {
      name: 'updateWorkHistory adding an entry',
      // The entity carries id 7001, yet '0' is expected: for an add, workHistoryFields does not
      // pass on the id of the entry it was given.
      call: () => server.updateWorkHistory(workHistoryFields(SectionState.add, work)),
      path: 'api/person/updateWorkHistory',
      sent: workSent('1', '0'),
    },
    {
      name: 'updateWorkHistory deleting sends the whole entry',
      call: () => server.updateWorkHistory(workHistoryFields(SectionState.delete, work)),
      path: 'api/person/updateWorkHistory',
      sent: workSent('2', '7001'),
    },
    {
      name: 'updateEduHistory of vocational training: no degree, not full-time',
      // The entity holds degree 5 and a true flag, but kind 2 overrides both: the degree goes as a
      // bare key and the flag as 'false'.
      call: () => server.updateEduHistory(eduHistoryFields(SectionState.update, edu(2, 5, true))),
      path: 'api/person/updateEduHistory',
      sent: eduSent('3', '7101', '2', null, 'false'),
    },
    {
      name: 'updateEduHistory of a technical-school degree: never full-time',
      // With kind 1 the degree is sent, but degree 3 still forces the flag to 'false' although the
      // entity says true. The next case, degree 4, lets the entity's flag through, so the two
      // together pin where the rule changes.
      call: () => server.updateEduHistory(eduHistoryFields(SectionState.update, edu(1, 3, true))),
      path: 'api/person/updateEduHistory',
      sent: eduSent('3', '7101', '1', '3', 'false'),
    },
    {
      name: 'updateEduHistory of a college degree: the entry says',
      call: () => server.updateEduHistory(eduHistoryFields(SectionState.delete, edu(1, 4, true))),
      path: 'api/person/updateEduHistory',
      sent: eduSent('2', '7101', '1', '4', 'true'),
    },
    {
      name: 'updateProject updating an entry',
      call: () => server.updateProject(projectFields(SectionState.update, project)),
      path: 'api/person/updateProject',
      sent: [
        ['state', '3'],
        ['projectId', '7301'],
        ['projectName', '社区团购小程序'],
        ['projectStartTime', '2022-04-01 00:00:00'],
        ['projectEndTime', '2022-10-01 00:00:00'],
        ['projectDescribe', '负责下单链路。'],
        ['companyName', '杭州云栖信息技术有限公司'],
        ['positionName', '前端负责人'],
      ],
    },
    {
      name: 'updateLanguage adding: no id yet',
      // Unlike a new work entry, which sends '0', a new language sends its id as a bare key,
      // although the entity holds 7201.
      call: () => server.updateLanguage(languageFields(SectionState.add, language)),
      path: 'api/person/updateLanguage',
      sent: [
        ['state', '1'],
        ['languageId', null],
        ['languageType', '1'],
        ['languageRank', '102'],
        ['languageDegree', '良好'],
      ],
    },
    {
      name: 'updateLanguage deleting: the id alone',
      // The entity has type, rank and degree set, so the nulls show that languageFields leaves
      // them out for a delete. A work or education delete sends the whole entry instead.
      call: () => server.updateLanguage(languageFields(SectionState.delete, language)),
      path: 'api/person/updateLanguage',
      sent: [
        ['state', '2'],
        ['languageId', '7201'],
        ['languageType', null],
        ['languageRank', null],
        ['languageDegree', null],
      ],
    },
    {
      name: 'setPersonSecret',
      // isAnonymous goes as 'false' although the held profile starts anonymous: the value is fixed
      // in the request and not read from the profile.
      call: () => server.setPersonSecret(true),
      path: 'api/person/setPersonSecret',
      sent: [
        ['isAnonymous', 'false'],
        ['isHideHead', 'true'],
      ],
    },
    {
      name: 'updateResumeStatus sends the full-time switch first',
      // The options are given in the opposite order and with different values, so both a swapped
      // order and a swapped value would fail.
      call: () => server.updateResumeStatus({ partResumeStatus: false, workResumeStatus: true }),
      path: 'api/person/updateResumeStatus',
      sent: [
        ['workResumeStatus', 'true'],
        ['partResumeStatus', 'false'],
      ],
    },
    {
      name: 'resumeAutoRefresh',
      call: () => server.resumeAutoRefresh(),
      path: 'api/person/resumeAutoRefresh',
      sent: [],
    },
    {
      name: 'stopResumeAutoRefresh',
      call: () => server.stopResumeAutoRefresh(),
      path: 'api/person/stopResumeAutoRefresh',
      sent: [],
    },
  ];

  it.each(cases)('$name: "$path" with its fields in order', async ({ call, path, sent }) => {
    // The result is ignored on purpose of the comparison: these cases check what was sent, so they
    // hold whether the double accepts the entry or refuses it.
    await call();
    expect(lastSent(double, path)).toEqual(sent);
  });

  // Some endpoints are written with a leading slash and some without, and these rows fix which is
  // which. The table above can't tell them apart.
  it.each([
    [
      '/api/person/updatePartResume',
      () => server.updatePartResume(partResumeFields(2, new PartTimeResumeInfoEntity())),
    ],
    ['/api/person/setPersonSecret', () => server.setPersonSecret(false)],
    [
      '/api/person/updateResumeStatus',
      () => server.updateResumeStatus({ partResumeStatus: true, workResumeStatus: true }),
    ],
    ['api/person/updateResume', () => server.updateResume({})],
    ['api/person/getResumeDetail', () => server.getResumeDetail()],
  ] as const)('writes the path %s as the service names it', async (path, call) => {
    // Spied without a replacement, so the request still goes through and its first argument is the
    // path exactly as PersonServer wrote it.
    const post = vi.spyOn(HttpClient, 'post');
    await call();
    expect(post.mock.calls[0][0]).toBe(path);
  });
});

/** How many busy overlays a call put up, and whether each was down again when it completed. */
async function overlaysDuring(call: () => Promise<unknown>): Promise<{ shown: number; open: number }> {
  let shown = 0;
  const before = navigator.stack.value.length;
  // Taken before the spy is installed, so the replacement can count the overlay and then really
  // open it.
  const original = navigator.openOverlay.bind(navigator);
  vi.spyOn(navigator, 'openOverlay').mockImplementation((options) => {
    // Counts busy overlays alone; anything else opened as an overlay passes through uncounted.
    if (options.name === 'waiting') shown++;
    return original(options);
  });
  await call();
  // The stack is compared with its height before the call, so 0 means that whatever was put up has
  // been taken down by the time the call completes.
  return { shown, open: navigator.stack.value.length - before };
}

describe('saving the full-time resume', () => {
  // Sends two parts and reads the resume back. The new state goes out as the bare number 4 and
  // returns with its label, while the name and work history, sent as bare keys or not at all, stay
  // as they were.
  it('keeps the parts it was not given and stores the ones it was, for the next load', async () => {
    const before = await server.getResumeDetail();
    expect(await server.updateResume({ evaluation: '十年经验，踏实肯干。', nowState: 4 })).toBe(true);
    const after = await server.getResumeDetail();
    expect(after?.evaluation).toBe('十年经验，踏实肯干。');
    expect(after?.nowState.toMap()).toEqual({ nowStateId: 4, nowStateStr: '在职，急寻新工作' });
    expect(after?.realName).toBe(before?.realName);
    expect(after?.workHistoryList).toEqual(before?.workHistoryList);
  });

  it('reloads the profile on success, without waiting for it', async () => {
    let finish!: () => void;
    // The reload now stays pending until `finish` is called. If updateResume waited for it, the
    // next line would never complete, so getting true there is the proof.
    vi.mocked(personState.updatePersonInfo).mockReturnValue(new Promise<void>((r) => (finish = r)));
    expect(await server.updateResume({ addMessage: '可出差。' })).toBe(true);
    expect(personState.updatePersonInfo).toHaveBeenCalledTimes(1);
    // Settles the promise so that no reload is left hanging after the test.
    finish();
  });

  it('on a refusal toasts the service text, reloads nothing and completes with false', async () => {
    // A blank name is not null, so it is sent as a value and it is the service that refuses it.
    expect(await server.updateResume({ realName: ' ' })).toBe(false);
    expect(toast).toHaveBeenCalledWith('请填写姓名');
    expect(personState.updatePersonInfo).not.toHaveBeenCalled();
    expect((await server.getResumeDetail())?.realName).toBe('张晓明');
  });

  it('shows the busy overlay, except for a head image saved on its own', async () => {
    // The overlay depends on realHeadUrl being absent: this save has none and shows one overlay,
    // the next one has it and shows none.
    expect(await overlaysDuring(() => server.updateResume({ evaluation: '好' }))).toEqual({
      shown: 1,
      open: 0,
    });
    expect(
      await overlaysDuring(() => server.updateResume({ realHeadUrl: 'https://img.example.cn/h.png' })),
    ).toEqual({
      shown: 0,
      open: 0,
    });
  });

  it('a head image refused without the overlay still shows the service text', async () => {
    // The refusal is supplied here, so the test doesn't depend on which image addresses the double
    // accepts. It shows that the failure toast works independently of the overlay.
    answer('api/person/updateResume', () => refuse(0, '图片地址无效'));
    expect(await server.updateResume({ realHeadUrl: 'x' })).toBe(false);
    expect(toast).toHaveBeenCalledWith('图片地址无效');
  });

  it('saves and reloads the part-time resume, whose free time reads back row by row', async () => {
    // Switches to a job seeker who has no part-time resume yet, which is why the first fetch gives
    // null and the save uses type 1. The stubbed state from the setup stays registered and goes on
    // counting reloads.
    signInAs({ userKey: 'uk-person-1004-21fa6d', id: 1004, role: 1 });
    expect(await server.getPartResumeDetail()).toBeNull();
    const resume = PartTimeResumeInfoEntity.fromMap(
      partTimeResumeInfoJson({ birthday: '2002-11-08', addressId: 330782, workTimeList: weekJson([[0, 0]]) }),
    );
    expect(await server.updatePartResume(partResumeFields(1, resume))).toBe(true);
    const saved = await server.getPartResumeDetail();
    expect(saved?.workTimeList.map((row) => row.toMap())).toEqual(weekJson([[0, 0]]));
    expect(saved?.address.addressStr).toBe('金华市-义乌市');
    // Checked before the second attempt, so it counts the reload of the one successful save.
    expect(personState.updatePersonInfo).toHaveBeenCalledTimes(1);
    // Creating a second one is refused with the service's words.
    expect(await server.updatePartResume(partResumeFields(1, resume))).toBe(false);
    expect(toast).toHaveBeenCalledWith('您已有兼职简历');
  });

  it('the fetchers complete with null and show nothing when the service fails', async () => {
    double.faults.arm('api/person/getResumeDetail', 'status500');
    expect(await server.getResumeDetail()).toBeNull();
    double.faults.arm('api/person/getResumeDetail', 'brokenJson');
    expect(await server.getResumeDetail()).toBeNull();
    // Valid JSON that still isn't a usable resume, since the age is text; it has to end in null
    // just like the HTTP error and the unreadable body before it.
    answer('api/person/getResumeDetail', () => ok({ age: '27' }));
    expect(await server.getResumeDetail()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('saving a resume section', () => {
  const newProject = () =>
    ResumeProjectEntity.fromMap({
      projectName: '门店收银系统升级',
      projectStartTime: '2023-02',
      projectEndTime: '2079-01',
      projectDescribe: '把十家门店的收银机换成新系统。',
      companyName: '金华惠民连锁超市有限公司',
      positionName: '项目助理',
    });

  it('an added entry comes back under its new id, and the next resume load holds it', async () => {
    const result = await server.updateProject(projectFields(SectionState.add, newProject()));
    expect(result.saved).toBe(true);
    expect(result.id).toBeGreaterThan(0);
    // The reply named the new id, so saveSection had no reason to reload the resume and returns
    // none.
    expect(result.resume).toBeNull();
    const projects = (await server.getResumeDetail())?.projectList ?? [];
    // The end month is sent as a full timestamp but reads back as '2079-01', so the round trip
    // keeps the form the editor works with.
    expect(projects.find((p) => p.projectId === result.id)?.projectEndTime).toBe('2079-01');
  });

  it('updates and deletes reach the entry they name', async () => {
    const resume = await server.getResumeDetail();
    // Works on a copy, so the new price reaches the next load through the service and not through
    // the entity loaded here.
    const job = ResumeWorkEntity.copy(resume!.workHistoryList[0]);
    job.historyPrice = 12500;
    expect((await server.updateWorkHistory(workHistoryFields(SectionState.update, job))).id).toBe(
      job.workHistoryId,
    );
    const edu = resume!.eduHistoryList[0];
    expect((await server.updateEduHistory(eduHistoryFields(SectionState.delete, edu))).saved).toBe(true);
    const after = await server.getResumeDetail();
    expect(after?.workHistoryList[0].historyPrice).toBe(12500);
    expect(after?.eduHistoryList).toEqual([]);
  });

  // An empty map reads as id 1, which for an update or a delete just means success and is no
  // entry's id; `{ workHistoryId: 57 }` gives 57. Because of that 1, saveSection checks for an add
  // that the reply really contains the key before it believes the id.
  it.each([
    ['an empty map', {}, 1],
    ['its id', { workHistoryId: 57 }, 57],
  ])('an update whose reply holds %s completes with %s', async (_what, returnData, id) => {
    answer('api/person/updateWorkHistory', () => ok(returnData, '保存成功'));
    const entry = ResumeWorkEntity.fromMap({ workHistoryId: 7001 });
    expect(await server.updateWorkHistory(workHistoryFields(SectionState.update, entry))).toEqual({
      saved: true,
      id,
      resume: null,
    });
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refusal shows the service text and saves nothing', async () => {
    // No language with id 99 exists in the double, so the delete is refused and saveSection
    // returns its fixed not-saved result.
    const missing = ResumeLanguageEntity.fromMap({ languageId: 99 });
    expect(await server.updateLanguage(languageFields(SectionState.delete, missing))).toEqual({
      saved: false,
      id: 0,
      resume: null,
    });
    expect(toast).toHaveBeenCalledWith('该语言能力不存在或已删除');
  });

  it('an add whose reply names no id gets no made-up id: the resume is reloaded and handed back', async () => {
    // The service stores the entry but leaves its new id out of the reply.
    const store = realHandler('api/person/updateProject');
    // The real handler runs first, so the entry is in the double's data when the reload asks for
    // it; just the reply is replaced by an empty map.
    answer('api/person/updateProject', async (request, db) => {
      await store(request, db);
      return ok({}, '保存成功');
    });
    const result = await server.updateProject(projectFields(SectionState.add, newProject()));
    expect(result.saved).toBe(true);
    // Id 0 tells the editor to take the entries from the returned resume instead of adding one
    // under an id it doesn't know.
    expect(result.id).toBe(0);
    const stored = result.resume?.projectList.find((p) => p.projectName === '门店收银系统升级');
    expect(stored?.projectId).toBeGreaterThan(7301);
    // Both requests ran: the save, then the reload, each under its own busy overlay, none left up.
    expect(double.requests.map((r) => r.path)).toEqual([
      'api/person/updateProject',
      'api/person/getResumeDetail',
    ]);
    expect(navigator.stack.value.map((e) => e.kind)).toEqual(['page']);
  });

  it('an add without an id whose reload fails too still says the entry was saved', async () => {
    // With null as data there is no id to find, so saveSection reloads, and the armed fault makes
    // that reload give null. The save itself went through, so callers must not read a null resume
    // as a failure: repeating the add could store the entry twice.
    answer('api/person/updateLanguage', () => ok(null, '保存成功'));
    double.faults.arm('api/person/getResumeDetail', 'status500');
    const entry = ResumeLanguageEntity.fromMap({
      languageType: { languageTypeId: 2, languageTypeStr: '日语' },
    });
    expect(await server.updateLanguage(languageFields(SectionState.add, entry))).toEqual({
      saved: true,
      id: 0,
      resume: null,
    });
  });

  it('after an expired login completes as not saved without closing anything', async () => {
    double.faults.arm('api/person/updateEduHistory', 'expired');
    const entry = ResumeEduEntity.fromMap(resumeEduJson());
    expect((await server.updateEduHistory(eduHistoryFields(SectionState.add, entry))).saved).toBe(false);
    // The expired login has already led to '/home'. saveSection returns right after the failed
    // reply, so it neither starts a reload nor takes anything more off the stack.
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/home']);
  });
});

describe('the privacy switches and the automatic refresh', () => {
  it('setPersonSecret(true) hides the head and clears the anonymity of the held profile, and redraws it', async () => {
    // Installed after the setup has filled the profile, so it records just the write that follows
    // the switch.
    const setInfo = vi.spyOn(personState, 'setPersonInfo');
    expect(await server.setPersonSecret(true)).toBe(true);
    expect(toast).toHaveBeenCalledWith('设置成功');
    expect(personState.personInfo.value).toMatchObject({ isHideHead: true, isAnonymous: false });
    // The patch changes the held object in place, so changed values alone don't prove that it was
    // stored; this checks that it was also passed to setPersonInfo.
    expect(setInfo).toHaveBeenCalledWith(personState.personInfo.value);
  });

  // The two flags have different types: the full-time one is kept as 1 or 0, the part-time one as
  // a boolean. The second call reverses both, so each is seen in both positions.
  it('updateResumeStatus writes isSecret 1 for a hidden full-time resume and the part-time flag as given', async () => {
    expect(await server.updateResumeStatus({ partResumeStatus: false, workResumeStatus: true })).toBe(true);
    expect(personState.personInfo.value).toMatchObject({ isSecret: 1, partIsSecret: false });
    expect(await server.updateResumeStatus({ partResumeStatus: true, workResumeStatus: false })).toBe(true);
    expect(personState.personInfo.value).toMatchObject({ isSecret: 0, partIsSecret: true });
  });

  it('a refused switch leaves the held profile as it was and shows the service text', async () => {
    answer('api/person/updateResumeStatus', () => refuse(0, '操作过于频繁'));
    // A copy is needed because a patch would alter the held object itself, and comparing that
    // object with itself would pass even after a change.
    const before = { ...personState.personInfo.value };
    expect(await server.updateResumeStatus({ partResumeStatus: true, workResumeStatus: true })).toBe(false);
    expect({ ...personState.personInfo.value }).toEqual(before);
    expect(toast).toHaveBeenCalledWith('操作过于频繁');
  });

  // The four calls build on each other: the double remembers whether the refresh is on and refuses
  // a repeat. These endpoints never toast, so the boolean is all the caller gets to word its own
  // message.
  it('the refresh switches on, refuses to switch on twice, and switches off, silently', async () => {
    expect(await server.resumeAutoRefresh()).toBe(true);
    expect(await server.resumeAutoRefresh()).toBe(false);
    expect(await server.stopResumeAutoRefresh()).toBe(true);
    expect(await server.stopResumeAutoRefresh()).toBe(false);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('who may use the resume endpoints', () => {
  it('refuses an employer, and answers a request without a live key as an expired login', async () => {
    signInAs({ userKey: 'uk-company-1101-c09b3e', id: 1101, role: 2 });
    expect(await server.getResumeDetail()).toBeNull();
    // The id belongs to a job seeker but the key is not a live one, so the request counts as an
    // expired login and ends on '/home', whereas the employer above just gets null.
    signInAs({ userKey: 'uk-person-gone', id: 1001, role: 1 });
    expect(await server.updateResume({ evaluation: 'x' })).toBe(false);
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/home']);
  });
});
