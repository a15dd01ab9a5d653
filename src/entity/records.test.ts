import { describe, expect, it } from 'vitest';
import { CompanyBaseEntity } from './company_base_entity';
import { CompanyContactEntity } from './company_contact_entity';
import { CompanyInfoEntity } from './company_entity';
import { CompanyPhotoEntity } from './company_properties_entity';
import * as fx from '../test/fixtures';
import { FormatError } from './format_error';
import { InviteTemplateEntity } from './invite_template_entity';
import type { JsonMap, JsonObject, JsonValue } from './json';
import { PartTimeResumeInfoEntity } from './part_time_resume_info_entity';
import { PartTimeWorkEntity } from './part_time_work_entity';
import { PersonCompanyEntity } from './person_company_entity';
import { PersonInfoEntity } from './person_entity';
import { PersonPartTimeWorkEntity } from './person_part_time_work_entity';
import { PersonWorkEntity } from './person_work_entity';
import { ResumeEduEntity } from './resume_edu_entity';
import { ResumeInfoEntity } from './resume_info_entity';
import { ResumeLanguageEntity } from './resume_language_entity';
import { ResumeProjectEntity } from './resume_project_entity';
import { ResumeWorkEntity } from './resume_work_entity';
import { RongUserInfoEntity } from './rong_user_entity';
import { textForm } from './text_form';
import { UserInfoEntity } from './user_entity';
import { VersionEntity } from './version_entity';
import { WorkInfoEntity } from './work_entity';

interface Mappable {
  toMap(): JsonObject;
}

interface RecordCase {
  fromMap(map: JsonMap): object;
  json(): JsonObject;
  /** The keys `toMap` writes, in order; absent for records without `toMap`. */
  written?: string[];
  /** What `toMap` gives for the fixture, where it differs from the fixture itself. */
  writtenFromFixture?: (json: JsonObject) => JsonObject;
  /** Fixture keys that are not read while their first-choice key is set. */
  shadowed?: string[];
  /** Fixture keys that read any kind and never fail. */
  lenient?: string[];
}

const workInfoWritten = (json: JsonObject): JsonObject => ({ ...json, workUpdateTime: '2021-05-06' });
const partTimeWorkWritten = (json: JsonObject): JsonObject => ({
  ...json,
  partWorkEndTime: '2021-06-30',
  partWorkUpdateTime: '2021-05-06',
  partWorkAddress: [{ workAddressId: 360902, province: '', district: '袁州区' }],
});

const cases: Record<string, RecordCase> = {
  UserInfoEntity: {
    fromMap: UserInfoEntity.fromMap,
    json: fx.userInfoJson,
    written: ['userKey', 'rongYunKey', 'qiniuKey', 'userName', 'id', 'role', 'jPushAlias', 'headPic'],
  },
  PersonInfoEntity: { fromMap: PersonInfoEntity.fromMap, json: fx.personInfoJson },
  RongUserInfoEntity: { fromMap: RongUserInfoEntity.fromMap, json: fx.rongUserInfoJson },
  VersionEntity: { fromMap: VersionEntity.fromMap, json: fx.versionJson },
  CompanyBaseEntity: {
    fromMap: CompanyBaseEntity.fromMap,
    json: fx.companyBaseJson,
    written: [
      'userName',
      'headUrl',
      'companyName',
      'companyAuth',
      'deadlineTime',
      'companyType',
      'companyTrade',
      'companyNumberOfpeople',
      'companyAddress',
      'companyDetailAddress',
      'companyCreateTime',
      'companyMoney',
      'companyDetail',
      'companyLat',
      'companyLng',
      'hasLocation',
      'isQQAuth',
      'isWxAuth',
    ],
    writtenFromFixture: (json) => ({ ...json, deadlineTime: '2025-06-30' }),
  },
  CompanyContactEntity: {
    fromMap: CompanyContactEntity.fromMap,
    json: fx.companyContactJson,
    written: ['contactName', 'contactTelPhone', 'contactPhone', 'companyEmail', 'companyWeb'],
  },
  CompanyInfoEntity: {
    fromMap: CompanyInfoEntity.fromMap,
    json: fx.companyInfoJson,
    written: [
      'companyId',
      'headUrl',
      'companyName',
      'companyLat',
      'companyLng',
      'hasLocation',
      'companyTrade',
      'companyNumberOfpeople',
      'address',
      'companyType',
      'companyAuth',
      'companyYear',
    ],
  },
  PersonCompanyEntity: { fromMap: PersonCompanyEntity.fromMap, json: fx.personCompanyJson },
  CompanyPhotoEntity: {
    fromMap: CompanyPhotoEntity.fromMap,
    json: () => ({ photoUrl: 'https://a.test/1.jpg' }),
  },
  InviteTemplateEntity: {
    fromMap: InviteTemplateEntity.fromMap,
    json: fx.inviteTemplateJson,
    written: ['ncid', 'templateName', 'interviewAddress', 'other'],
  },
  WorkInfoEntity: {
    fromMap: WorkInfoEntity.fromMap,
    json: fx.workInfoJson,
    written: [
      'workName',
      'workType',
      'workPrice',
      'totalSalary',
      'baseSalary',
      'workEducation',
      'workExper',
      'workAddress',
      'workDetailAddress',
      'applyPerson',
      'lookPerson',
      'reduceRate',
      'reduceTime',
      'workUpdateTime',
      'workFinalTime',
      'workNeed',
      'workBenefits',
      'workGender',
      'workDepartment',
      'workAge',
      'minAge',
      'maxAge',
      'workContent',
      'workShareUrl',
    ],
    writtenFromFixture: workInfoWritten,
  },
  PersonWorkEntity: {
    fromMap: PersonWorkEntity.fromMap,
    json: fx.personWorkJson,
    written: [
      'chatId',
      'jobInfo',
      'workDistance',
      'followStatus',
      'jobStatus',
      'lastLoginTime',
      'isFromCollect',
      'companyInfo',
      'contactName',
      'mobile',
      'contactNumber',
      'contactEmail',
    ],
    writtenFromFixture: (json) => ({ ...json, jobInfo: workInfoWritten(json.jobInfo as JsonObject) }),
  },
  PartTimeWorkEntity: {
    fromMap: PartTimeWorkEntity.fromMap,
    json: fx.partTimeWorkJson,
    written: [
      'workName',
      'workPrice',
      'partWorkUnit',
      'partWorkSettleType',
      'partWorkEndTime',
      'partWorkAddress',
      'partWorkDetailAddress',
      'partWorkType',
      'partWorkUpdateTime',
      'workDepartment',
      'partWorkLat',
      'partWorkLng',
      'partWorkNeed',
      'partWorkTime',
      'partWorkContent',
      'partWorkGender',
      'minAge',
      'maxAge',
      'contactName',
      'contactNumber',
      'email',
      'partJobStatus',
      'followStatus',
      'lookPerson',
      'applyPerson',
      'partWorkShareUrl',
    ],
    writtenFromFixture: partTimeWorkWritten,
  },
  PersonPartTimeWorkEntity: {
    fromMap: PersonPartTimeWorkEntity.fromMap,
    json: fx.personPartTimeWorkJson,
    written: [
      'chatId',
      'jobInfo',
      'workDistance',
      'followStatus',
      'partJobStatus',
      'lastLoginTime',
      'isFromCollect',
      'companyInfo',
      'contactName',
      'contactNumber',
      'contactEmail',
    ],
    writtenFromFixture: (json) => ({ ...json, jobInfo: partTimeWorkWritten(json.jobInfo as JsonObject) }),
  },
  ResumeInfoEntity: {
    fromMap: ResumeInfoEntity.fromMap,
    json: fx.resumeInfoJson,
    written: [
      'realName',
      'updateTime',
      'headUrl',
      'gender',
      'birthday',
      'age',
      'address',
      'education',
      'workExper',
      'workStartTime',
      'birthAddress',
      'maritalStatus',
      'politicalStatus',
      'height',
      'weight',
      'telephone',
      'email',
      'workState',
      'workTypeData',
      'workAddress',
      'workPrice',
      'workBenefits',
      'workPriceMode',
      'nowState',
      'workComeTime',
      'evaluation',
      'workHistoryList',
      'eduHistoryList',
      'languageList',
      'projectList',
      'addMessage',
      'shareUrl',
      'chatId',
    ],
    writtenFromFixture: (json) => {
      const written = fx.without(json, 'nickname', 'realHeadUrl');
      return { ...written, updateTime: '2021-05-06', headUrl: json.realHeadUrl! };
    },
    shadowed: ['nickname', 'headUrl'],
  },
  ResumeWorkEntity: {
    fromMap: ResumeWorkEntity.fromMap,
    json: fx.resumeWorkJson,
    written: [
      'workHistoryId',
      'companyName',
      'historyName',
      'historyAddress',
      'historyStartTime',
      'historyEndTime',
      'historyContent',
      'historyDepartment',
      'historyReport',
      'historyPrice',
      'historyTrade',
      'historyNature',
      'historyNumber',
    ],
  },
  ResumeEduEntity: {
    fromMap: ResumeEduEntity.fromMap,
    json: fx.resumeEduJson,
    written: [
      'eduHistoryId',
      'eduType',
      'eduSchool',
      'eduSpecial',
      'eduStartTime',
      'eduEndTime',
      'eduBackground',
      'eduState',
    ],
  },
  ResumeProjectEntity: {
    fromMap: ResumeProjectEntity.fromMap,
    json: fx.resumeProjectJson,
    written: [
      'projectId',
      'projectName',
      'projectStartTime',
      'projectEndTime',
      'projectDescribe',
      'companyName',
      'positionName',
    ],
  },
  ResumeLanguageEntity: {
    fromMap: ResumeLanguageEntity.fromMap,
    json: fx.resumeLanguageJson,
    written: ['languageId', 'languageDegree', 'languageType', 'languageRank'],
  },
  PartTimeResumeInfoEntity: {
    fromMap: PartTimeResumeInfoEntity.fromMap,
    json: fx.partTimeResumeInfoJson,
    written: [
      'realName',
      'updateTime',
      'headUrl',
      'gender',
      'birthday',
      'age',
      'addressId',
      'nowCity',
      'nowDistrict',
      'telephone',
      'email',
      'workType',
      'workAddress',
      'workTimeList',
      'shareUrl',
    ],
    writtenFromFixture: (json) => ({ ...json, updateTime: '2021-05-06' }),
    lenient: ['nowCity', 'nowDistrict'],
  },
};

const all = Object.entries(cases);
const withToMap = all.filter(([, c]) => c.written);

/** A value of another JSON kind than the fixture's, which the field must refuse. */
function otherKind(value: JsonValue): JsonValue {
  if (typeof value === 'string') return 5;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 1;
  if (Array.isArray(value)) return {};
  return 'x';
}

function fieldsHoldValues(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value !== 'object') return true;
  return Object.values(value).every(fieldsHoldValues);
}

describe.each(all)('%s', (_name, c) => {
  it('reads every key of a full reply into a field of the same name', () => {
    const json = c.json();
    const record = c.fromMap(json);
    if (c.written) {
      expect((record as Mappable).toMap()).toEqual(c.writtenFromFixture?.(json) ?? json);
    } else {
      expect(record).toMatchObject(json);
    }
  });

  it('gives the same record for an empty object and for every key null, with every field set', () => {
    const nulls = Object.fromEntries(Object.keys(c.json()).map((key) => [key, null]));
    const empty = c.fromMap({});
    expect(c.fromMap(nulls)).toEqual(empty);
    expect(fieldsHoldValues(empty)).toBe(true);
  });

  it('fails when any key holds a value of another kind', () => {
    const json = c.json();
    const checked = Object.keys(json).filter(
      (key) => ![...(c.shadowed ?? []), ...(c.lenient ?? [])].includes(key),
    );
    for (const key of checked) {
      const bad = { ...json, [key]: otherKind(json[key]!) };
      expect(() => c.fromMap(bad), key).toThrow(FormatError);
    }
  });

  it('fails when a whole-number key holds a fraction', () => {
    const json = c.json();
    const wholeKeys = Object.keys(json).filter((key) => Number.isInteger(json[key]));
    for (const key of wholeKeys) {
      expect(() => c.fromMap({ ...json, [key]: 0.5 }), key).toThrow(FormatError);
    }
  });
});

describe.each(withToMap)('%s.toMap', (_name, c) => {
  it('writes its keys in order, for a full and for an empty record', () => {
    const full = c.fromMap(c.json()) as Mappable;
    const empty = c.fromMap({}) as Mappable;
    expect(Object.keys(full.toMap())).toEqual(c.written);
    expect(Object.keys(empty.toMap())).toEqual(c.written);
  });

  it('reads back into a record with the same text form', () => {
    const record = c.fromMap(c.json()) as Mappable;
    const again = c.fromMap(record.toMap()) as Mappable;
    expect(textForm(again.toMap())).toBe(textForm(record.toMap()));
  });
});
