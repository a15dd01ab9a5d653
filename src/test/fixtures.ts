/**
 * Replies' data objects as the service sends them, one builder per record kind, for tests. Each builder
 * gives a complete, readable object; `overrides` replace or add keys (null included), `without` drops them.
 */
import type { JsonObject, JsonValue } from '../entity/json';

type Overrides = Readonly<Record<string, JsonValue>>;

function build(base: JsonObject, overrides: Overrides): JsonObject {
  // The merge is shallow: an override for a nested object replaces it whole. To change one inner
  // key, build the inner record too, as in `personCompanyJson({ companyInfo: companyInfoJson({
  // companyId: 7 }) })`, which keeps the company's other keys.
  return { ...base, ...overrides };
}

/** A copy of `map` without `keys`, for the cases of a key the service leaves out. */
export function without(map: JsonObject, ...keys: string[]): JsonObject {
  // Only top-level keys are dropped, and names the map lacks are ignored. Dropping `genderStr`
  // from `{ genderId: 1, genderStr: '男' }` gives `{ genderId: 1 }`, while the map passed in stays
  // as it was.
  return Object.fromEntries(Object.entries(map).filter(([key]) => !keys.includes(key)));
}

/** An option entry under its two keys. */
export function optionJson(idKey: string, labelKey: string, id: number, label: string): JsonObject {
  // The key names are parameters because they differ from field to field: `optionJson('genderId',
  // 'genderStr', 1, '男')` gives `{ genderId: 1, genderStr: '男' }`.
  return { [idKey]: id, [labelKey]: label };
}

/** Seven week rows, Monday first; `marked` lists [day, part] pairs, day 0 Monday, part 0 morning. */
export function weekJson(marked: ReadonlyArray<readonly [number, number]> = []): JsonObject[] {
  return Array.from({ length: 7 }, (_, day) => {
    // Flags are the numbers 1 and 0, not booleans. With `[[5, 0], [5, 1], [6, 0]]`, row 5 becomes
    // 1, 1, 0, row 6 becomes 1, 0, 0 and the other five rows are all 0. A repeated pair changes
    // nothing, and a pair outside days 0 to 6 or parts 0 to 2 matches no row.
    const on = (part: number) => (marked.some(([d, p]) => d === day && p === part) ? 1 : 0);
    return { morningIsFree: on(0), afterIsFree: on(1), nightIsFree: on(2) };
  });
}

/**
 * Describes the same user as `personInfoJson`, but under other keys: the login name is `userName`
 * here and `username` there, the picture `headPic` here and `headUrl` there. Change both builders'
 * values together when a test compares them.
 */
export function userInfoJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      userKey: 'key-7f3a9c',
      rongYunKey: 'rong-token-51',
      qiniuKey: 'upload-token-88',
      userName: 'zhangwei88',
      id: 1024,
      role: 1,
      jPushAlias: 'alias1024',
      headPic: 'https://img.example.test/head/1024.png',
    },
    overrides,
  );
}

/**
 * The two secrecy flags differ in type: `isSecret` is a number and `partIsSecret` a boolean. Keep
 * each type when overriding, or the reply no longer has the shape built here.
 */
export function personInfoJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      headUrl: 'https://img.example.test/head/1024.png',
      username: 'zhangwei88',
      nickname: '张伟',
      isHideHead: false,
      isAnonymous: false,
      gender: 1,
      age: 28,
      workExper: '3-5年',
      telephone: '13812345678',
      email: 'zhangwei@example.test',
      registerTime: '2020-03-15 10:20:30',
      resumeStatus: 2,
      isSecret: 0,
      partIsSecret: false,
      isQQAuth: true,
      isWxAuth: false,
      approve: 1,
      isComplete: true,
      blackCount: 2,
    },
    overrides,
  );
}

/**
 * `chatId` matches the one in `personWorkJson` and `personPartTimeWorkJson`, and the name matches
 * `companyInfoJson`, so a job and its chat peer agree without overrides.
 */
export function chatPeerJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      userId: 2048,
      userType: 2,
      chatId: 'c2048',
      name: '宜春人力资源有限公司',
      headPic: 'https://img.example.test/head/2048.png',
      mobile: '13900001111',
      sex: 0,
      hasDownload: true,
      phone: '0795-3210000',
    },
    overrides,
  );
}

/**
 * Build numbers are strings here, so an override should stay quoted. Compared as numbers, build
 * 231 lies above `mustMinVer` 200.
 */
export function versionJson(overrides: Overrides = {}): JsonObject {
  return build({ version: '2.3.1', build: '231', mustMinVer: '200', log: '修复已知问题' }, overrides);
}

/**
 * `companyNumberOfpeople` has id 0 with a real label, so code that takes a falsy id for a missing
 * one shows up. `companyAddress` is an option entry here but plain text in `personCompanyJson`.
 * The two dates are also written differently: slashes without zero padding for `deadlineTime`,
 * dashes for `companyCreateTime`.
 */
export function companyBaseJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      userName: 'ycrl2048',
      headUrl: 'https://img.example.test/head/2048.png',
      companyName: '宜春人力资源有限公司',
      companyAuth: true,
      deadlineTime: '2025/6/30 00:00:00',
      companyType: optionJson('companyTypeId', 'companyTypeStr', 2, '民营'),
      companyTrade: optionJson('companyTradeId', 'companyTradeStr', 15, '人力资源'),
      companyNumberOfpeople: optionJson('companyNumberOfpeopleId', 'companyNumberOfpeopleStr', 0, '少于50人'),
      companyAddress: optionJson('companyAddressId', 'companyAddressStr', 360902, '宜春-袁州区'),
      companyDetailAddress: '袁州区宜阳大道100号',
      companyCreateTime: '2010-05-01',
      companyMoney: '500万人民币',
      companyDetail: '专注本地招聘服务十余年。',
      isQQAuth: false,
      isWxAuth: true,
      companyLat: 27.8151,
      companyLng: 114.4163,
      hasLocation: true,
    },
    overrides,
  );
}

/**
 * The mobile number is under `contactTelPhone` and the landline under `contactPhone`; both equal
 * the numbers in `chatPeerJson`.
 */
export function companyContactJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      contactName: '李娜',
      contactTelPhone: '13900001111',
      contactPhone: '0795-3210000',
      companyEmail: 'hr@example.test',
      companyWeb: 'https://www.example.test',
    },
    overrides,
  );
}

/**
 * Nested as `companyInfo` in the person-side company and job builders, so a changed default here
 * reaches all of them. The staff size uses id 1, unlike the 0 in `companyBaseJson`.
 */
export function companyInfoJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      companyId: 2048,
      headUrl: 'https://img.example.test/head/2048.png',
      companyName: '宜春人力资源有限公司',
      companyLat: 27.8151,
      companyLng: 114.4163,
      hasLocation: true,
      companyTrade: optionJson('companyTradeId', 'companyTradeStr', 15, '人力资源'),
      companyNumberOfpeople: optionJson('companyNumberOfpeopleId', 'companyNumberOfpeopleStr', 1, '50-99人'),
      companyType: optionJson('companyTypeId', 'companyTypeStr', 2, '民营'),
      address: '宜春市袁州区宜阳大道100号',
      companyAuth: true,
      companyYear: 3,
    },
    overrides,
  );
}

/**
 * The address appears twice with the same text, as `companyAddress` here and as `address` inside
 * `companyInfo`. Override both when a test needs them to agree.
 */
export function personCompanyJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      companyInfo: companyInfoJson(),
      companyDetail: '专注本地招聘服务十余年。',
      companyPhotoData: [
        { photoUrl: 'https://img.example.test/album/1.jpg' },
        { photoUrl: 'https://img.example.test/album/2.jpg' },
      ],
      companyMoney: '500万人民币',
      companyAddress: '宜春市袁州区宜阳大道100号',
      companyShareUrl: 'https://m.example.test/company/2048',
      isFollow: false,
    },
    overrides,
  );
}

export function inviteTemplateJson(overrides: Overrides = {}): JsonObject {
  return build(
    { ncid: 12, templateName: '初试通知', interviewAddress: '宜阳大道100号3楼', other: '请携带身份证和简历' },
    overrides,
  );
}

/**
 * `reduceRate`, `reduceTime` and `workAge` are present but empty; use `without` for the case where
 * they are absent. `workBenefits` is a single string of three entries joined by ASCII commas, and
 * `workPrice` is a text range rather than a number.
 */
export function workInfoJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      workName: '招聘专员',
      workType: [optionJson('workTypeId', 'workTypeStr', 301, '人事专员')],
      workPrice: '4000-6000',
      totalSalary: '4000-6000元',
      baseSalary: '3000',
      workEducation: optionJson('workEducationId', 'workEducationStr', 4, '大专'),
      workExper: optionJson('workExperId', 'workExperStr', 2, '1-3年'),
      workAddress: [{ workAddressId: 360902, province: '', district: '袁州区' }],
      workDetailAddress: '宜春市袁州区宜阳大道100号',
      applyPerson: 12,
      lookPerson: 10001,
      reduceRate: '',
      reduceTime: '',
      workUpdateTime: '2021-05-06 12:00:00',
      workFinalTime: '2021-06-30',
      workNeed: 3,
      workBenefits: '五险一金,包吃,带薪年假',
      workGender: optionJson('workGenderId', 'workGenderStr', 0, '不限'),
      workDepartment: optionJson('workDepartmentId', 'workDepartmentStr', 5, '人事部'),
      workAge: '',
      minAge: 20,
      maxAge: 35,
      workContent: '负责招聘渠道维护与面试安排。',
      workShareUrl: 'https://m.example.test/job/501',
    },
    overrides,
  );
}

/**
 * Wraps the job from `workInfoJson` as `jobInfo`, with the contact and company beside it. Here
 * `contactNumber` is the landline and `mobile` is separate, while the part-time counterpart has
 * only `contactNumber`, holding the mobile number.
 */
export function personWorkJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      chatId: 'c2048',
      jobInfo: workInfoJson(),
      workDistance: '2.3km',
      followStatus: false,
      jobStatus: 1,
      lastLoginTime: '今天',
      isFromCollect: false,
      companyInfo: companyInfoJson(),
      contactName: '李娜',
      mobile: '13900001111',
      contactNumber: '0795-3210000',
      contactEmail: 'hr@example.test',
    },
    overrides,
  );
}

/**
 * Several types differ from `workInfoJson`: `workPrice` is a number, the address id a string, and
 * `partWorkGender` a bare number instead of an option entry. The coordinates are strings too,
 * where the company builders use numbers. The marked week is Saturday morning and afternoon plus
 * Sunday morning.
 */
export function partTimeWorkJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      workName: '周末促销员',
      workPrice: 120,
      partWorkUnit: optionJson('partWorkUnitId', 'partWorkUnitStr', 1, '元/天'),
      partWorkSettleType: optionJson('partWorkSettleTypeId', 'partWorkSettleTypeStr', 2, '日结'),
      partWorkEndTime: '2021-06-30 23:59:59',
      partWorkAddress: [{ workAddressId: '360902', province: '', district: '袁州区' }],
      partWorkDetailAddress: '宜春市袁州区中山路8号',
      partWorkType: [optionJson('partWorkTypeId', 'partWorkTypeStr', 7, '促销')],
      partWorkUpdateTime: '2021/5/6 8:30:00',
      workDepartment: optionJson('workDepartmentId', 'workDepartmentStr', 5, '人事部'),
      partWorkLat: '27.8151',
      partWorkLng: '114.4163',
      partWorkNeed: 5,
      partWorkTime: weekJson([
        [5, 0],
        [5, 1],
        [6, 0],
      ]),
      partWorkContent: '负责商场门店的产品推介。',
      partWorkGender: 0,
      minAge: 18,
      maxAge: 40,
      contactName: '李娜',
      contactNumber: '13900001111',
      email: 'hr@example.test',
      partJobStatus: 1,
      followStatus: false,
      applyPerson: 8,
      lookPerson: 230,
      partWorkShareUrl: 'https://m.example.test/part/77',
    },
    overrides,
  );
}

/**
 * `followStatus` is true here but false in the nested `jobInfo`, so a test can tell which level a
 * parser reads. `partJobStatus` is 1 at both levels and needs an override to show the same.
 */
export function personPartTimeWorkJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      chatId: 'c2048',
      jobInfo: partTimeWorkJson(),
      workDistance: '1.1km',
      followStatus: true,
      partJobStatus: 1,
      lastLoginTime: '3天前',
      isFromCollect: false,
      companyInfo: companyInfoJson(),
      contactName: '李娜',
      contactNumber: '13900001111',
      contactEmail: 'hr@example.test',
    },
    overrides,
  );
}

/**
 * `historyEndTime` lies decades after the 2018-07 start, so a test about a job that has ended must
 * override it. `historyPrice` is a number, whereas `workPrice` in `resumeInfoJson` is a string.
 */
export function resumeWorkJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      workHistoryId: 31,
      companyName: '宜春电子科技有限公司',
      historyName: '人事助理',
      historyAddress: '宜春',
      historyStartTime: '2018-07',
      historyEndTime: '2079-01',
      historyContent: '负责员工入职与考勤。',
      historyDepartment: '行政部',
      historyReport: '人事经理',
      historyPrice: 4500,
      historyTrade: optionJson('historyTradeId', 'historyTradeStr', 8, '电子技术'),
      historyNature: optionJson('historyNatureId', 'historyNatureStr', 2, '民营'),
      historyNumber: optionJson('historyNumberId', 'historyNumberStr', 1, '50-99人'),
    },
    overrides,
  );
}

/**
 * `eduBackground` carries id 5 and the same label as `education` in `resumeInfoJson`; override
 * both to keep a resume consistent.
 */
export function resumeEduJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      eduHistoryId: 41,
      eduType: optionJson('eduTypeId', 'eduTypeStr', 1, '学历教育'),
      eduSchool: '宜春学院',
      eduSpecial: '人力资源管理',
      eduStartTime: '2014-09',
      eduEndTime: '2018-06',
      eduBackground: optionJson('eduBackgroundId', 'eduBackgroundStr', 5, '本科'),
      eduState: true,
    },
    overrides,
  );
}

export function resumeProjectJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      projectId: 51,
      projectName: '校园招聘季',
      projectStartTime: '2019-09',
      projectEndTime: '2019-12',
      projectDescribe: '组织十场校园宣讲会。',
      companyName: '宜春电子科技有限公司',
      positionName: '项目协调',
    },
    overrides,
  );
}

/**
 * `languageDegree` is plain text, while the type and rank beside it are option entries.
 */
export function resumeLanguageJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      languageId: 61,
      languageDegree: '良好',
      languageType: optionJson('languageTypeId', 'languageTypeStr', 1, '英语'),
      languageRank: optionJson('languageRankId', 'languageRankStr', 2, '大学英语六级'),
    },
    overrides,
  );
}

/**
 * Option keys don't always follow the field name: `workState` uses `workTypeId`, `workTypeData`
 * uses `jobTypeId` and `jobTypeName`, and `maritalStatus` uses `maritalId`. An override must
 * repeat those exact keys. Each of the four history lists holds one entry from its own builder, so
 * `{ projectList: [] }` gives a resume without projects and leaves the other three filled.
 */
export function resumeInfoJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      realName: '张伟',
      nickname: 'zw',
      updateTime: '2021/5/6 08:30:00',
      realHeadUrl: 'https://img.example.test/head/real-1024.png',
      headUrl: 'https://img.example.test/head/1024.png',
      gender: optionJson('genderId', 'genderStr', 1, '男'),
      birthday: '1993-04-12',
      age: 28,
      address: optionJson('addressId', 'addressStr', 360902, '宜春-袁州区'),
      education: optionJson('educationId', 'educationStr', 5, '本科'),
      workExper: '3年',
      workStartTime: '2018-07',
      birthAddress: optionJson('birthAddressId', 'birthAddressStr', 360900, '宜春'),
      maritalStatus: optionJson('maritalId', 'maritalStr', 1, '未婚'),
      politicalStatus: optionJson('politicalStatusId', 'politicalStatusStr', 2, '共青团员'),
      height: '175',
      weight: '65',
      telephone: '13812345678',
      email: 'zhangwei@example.test',
      workState: optionJson('workTypeId', 'workTypeStr', 1, '全职'),
      workTypeData: [optionJson('jobTypeId', 'jobTypeName', 301, '人事专员')],
      workAddress: [optionJson('cityId', 'cityName', 360900, '宜春')],
      workPrice: '6000',
      workBenefits: '五险一金,带薪年假',
      workPriceMode: optionJson('dealShowTypeId', 'dealShowTypeStr', 2, '月薪'),
      nowState: optionJson('nowStateId', 'nowStateStr', 1, '在职，考虑机会'),
      workComeTime: optionJson('workComeTimeId', 'workComeTimeStr', 2, '一周内'),
      evaluation: '细致耐心，沟通顺畅。',
      workHistoryList: [resumeWorkJson()],
      eduHistoryList: [resumeEduJson()],
      languageList: [resumeLanguageJson()],
      projectList: [resumeProjectJson()],
      addMessage: '可接受出差',
      shareUrl: 'https://m.example.test/resume/1024',
      chatId: 'c1024',
    },
    overrides,
  );
}

/**
 * Flatter than `resumeInfoJson` for the same person: `gender` is a bare number, and the home
 * address is split into `addressId`, `nowCity` and `nowDistrict`. `workType` is a list here, keyed
 * like `workTypeData` there. The marked times are Saturday morning and Sunday night.
 */
export function partTimeResumeInfoJson(overrides: Overrides = {}): JsonObject {
  return build(
    {
      realName: '张伟',
      updateTime: '2021-05-06 08:30:00',
      headUrl: 'https://img.example.test/head/1024.png',
      gender: 1,
      birthday: '1993-04-12',
      age: 28,
      addressId: 360902,
      nowCity: '宜春',
      nowDistrict: '袁州区',
      telephone: '13812345678',
      email: 'zhangwei@example.test',
      workType: [optionJson('jobTypeId', 'jobTypeName', 7, '促销')],
      workAddress: [optionJson('cityId', 'cityName', 360900, '宜春')],
      workTimeList: weekJson([
        [5, 0],
        [6, 2],
      ]),
      shareUrl: 'https://m.example.test/part-resume/1024',
    },
    overrides,
  );
}
