/*
 * Runs one set of checks over a table of record classes, so that they all keep the same reading
 * and writing rules. A table entry supplies the reader and a full fixture, plus the written keys
 * and the exceptions where a class departs from the common rule. The first group of tests reads
 * the fixture whole, empty, with nulls and with one wrong value at a time. The second group takes
 * only entries with `written` and checks key order and the way back through `fromMap`.
 */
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
import { ChatPeerEntity } from './chat_peer_entity';
import { textForm } from './text_form';
import { UserInfoEntity } from './user_entity';
import { VersionEntity } from './version_entity';
import { WorkInfoEntity } from './work_entity';

/**
 * `fromMap` is typed as giving a plain object, so tests cast to this shape; the cast holds only
 * for entries that have `written`.
 */
interface Mappable {
  toMap(): JsonObject;
}

interface RecordCase {
  fromMap(map: JsonMap): object;
  /**
   * A function, so a test builds its own fixture. It should give a usable value for the keys it
   * lists, because the tests derive the null, wrong-kind and fraction maps from those keys.
   */
  json(): JsonObject;
  /** The keys `toMap` writes, in order; absent for records without `toMap`. */
  written?: readonly string[];
  /** What `toMap` gives for the fixture, where it differs from the fixture itself. */
  writtenFromFixture?: (json: JsonObject) => JsonObject;
  /** Fixture keys that are not read while their first-choice key is set. */
  shadowed?: string[];
  /** Fixture keys that read any kind and never fail. */
  lenient?: string[];
}

/**
 * The update time is written as a bare date, so the expected map replaces the fixture's value. The
 * job detail below reuses this for its nested job.
 */
const workInfoWritten = (json: JsonObject): JsonObject => ({ ...json, workUpdateTime: '2021-05-06' });
/**
 * Both dates are written without a time, and the address row is spelled out because `toMap` also
 * writes its empty `province`.
 */
const partTimeWorkWritten = (json: JsonObject): JsonObject => ({
  ...json,
  partWorkEndTime: '2021-06-30',
  partWorkUpdateTime: '2021-05-06',
  partWorkAddress: [{ workAddressId: 360902, province: '', district: '袁州区' }],
});

/**
 * The names become the titles of the test groups. Leaving out `written` keeps an entry out of the
 * `toMap` group and makes the first test compare fields directly. Where present, it is the class's
 * own `keys`, so the order test checks that `toMap` agrees with that list.
 */
const cases: Record<string, RecordCase> = {
  UserInfoEntity: {
    fromMap: UserInfoEntity.fromMap,
    json: fx.userInfoJson,
    written: UserInfoEntity.keys,
  },
  PersonInfoEntity: { fromMap: PersonInfoEntity.fromMap, json: fx.personInfoJson },
  ChatPeerEntity: { fromMap: ChatPeerEntity.fromMap, json: fx.chatPeerJson },
  VersionEntity: { fromMap: VersionEntity.fromMap, json: fx.versionJson },
  CompanyBaseEntity: {
    fromMap: CompanyBaseEntity.fromMap,
    json: fx.companyBaseJson,
    written: CompanyBaseEntity.keys,
    writtenFromFixture: (json) => ({ ...json, deadlineTime: '2025-06-30' }),
  },
  CompanyContactEntity: {
    fromMap: CompanyContactEntity.fromMap,
    json: fx.companyContactJson,
    written: CompanyContactEntity.keys,
  },
  CompanyInfoEntity: {
    fromMap: CompanyInfoEntity.fromMap,
    json: fx.companyInfoJson,
    written: CompanyInfoEntity.keys,
  },
  PersonCompanyEntity: { fromMap: PersonCompanyEntity.fromMap, json: fx.personCompanyJson },
  CompanyPhotoEntity: {
    fromMap: CompanyPhotoEntity.fromMap,
    json: () => ({ photoUrl: 'https://a.test/1.jpg' }),
  },
  InviteTemplateEntity: {
    fromMap: InviteTemplateEntity.fromMap,
    json: fx.inviteTemplateJson,
    written: InviteTemplateEntity.keys,
  },
  WorkInfoEntity: {
    fromMap: WorkInfoEntity.fromMap,
    json: fx.workInfoJson,
    written: WorkInfoEntity.keys,
    writtenFromFixture: workInfoWritten,
  },
  PersonWorkEntity: {
    fromMap: PersonWorkEntity.fromMap,
    json: fx.personWorkJson,
    written: PersonWorkEntity.keys,
    // The detail writes its job through the job's own rules, so only `jobInfo` differs from the
    // fixture.
    writtenFromFixture: (json) => ({ ...json, jobInfo: workInfoWritten(json.jobInfo as JsonObject) }),
  },
  PartTimeWorkEntity: {
    fromMap: PartTimeWorkEntity.fromMap,
    json: fx.partTimeWorkJson,
    written: PartTimeWorkEntity.keys,
    writtenFromFixture: partTimeWorkWritten,
  },
  PersonPartTimeWorkEntity: {
    fromMap: PersonPartTimeWorkEntity.fromMap,
    json: fx.personPartTimeWorkJson,
    written: PersonPartTimeWorkEntity.keys,
    writtenFromFixture: (json) => ({ ...json, jobInfo: partTimeWorkWritten(json.jobInfo as JsonObject) }),
  },
  ResumeInfoEntity: {
    fromMap: ResumeInfoEntity.fromMap,
    json: fx.resumeInfoJson,
    written: ResumeInfoEntity.keys,
    // The fixture sets both keys of two fallback pairs. `realHeadUrl` wins and is written under
    // `headUrl`, while `nickname` is not written at all. Both source keys are therefore removed
    // before the winning picture is put in place.
    writtenFromFixture: (json) => {
      const written = fx.without(json, 'nickname', 'realHeadUrl');
      return { ...written, updateTime: '2021-05-06', headUrl: json.realHeadUrl! };
    },
    shadowed: ['nickname', 'headUrl'],
  },
  ResumeWorkEntity: {
    fromMap: ResumeWorkEntity.fromMap,
    json: fx.resumeWorkJson,
    written: ResumeWorkEntity.keys,
  },
  ResumeEduEntity: {
    fromMap: ResumeEduEntity.fromMap,
    json: fx.resumeEduJson,
    written: ResumeEduEntity.keys,
  },
  ResumeProjectEntity: {
    fromMap: ResumeProjectEntity.fromMap,
    json: fx.resumeProjectJson,
    written: ResumeProjectEntity.keys,
  },
  ResumeLanguageEntity: {
    fromMap: ResumeLanguageEntity.fromMap,
    json: fx.resumeLanguageJson,
    written: ResumeLanguageEntity.keys,
  },
  PartTimeResumeInfoEntity: {
    fromMap: PartTimeResumeInfoEntity.fromMap,
    json: fx.partTimeResumeInfoJson,
    written: PartTimeResumeInfoEntity.keys,
    writtenFromFixture: (json) => ({ ...json, updateTime: '2021-05-06' }),
    lenient: ['nowCity', 'nowDistrict'],
  },
};

const all = Object.entries(cases);
/**
 * Entries without `written` drop out here, which is what makes the casts to `Mappable` in the last
 * group valid.
 */
const withToMap = all.filter(([, c]) => c.written);

/** A value of another JSON kind than the fixture's, which the field must refuse. */
function otherKind(value: JsonValue): JsonValue {
  // The replacements stay close to the right value to catch readers that convert: 18 becomes "18"
  // and true becomes 1. Objects and null fall through to the last line and become a text.
  if (typeof value === 'string') return 5;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return 1;
  if (Array.isArray(value)) return {};
  return 'x';
}

/**
 * Looks for null or undefined at any depth. Empty texts, 0 and false count as values, and so do
 * empty lists, as `every` is true for no elements: { a: '', b: [] } passes, { a: { b: undefined }
 * } does not.
 */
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
      // Without `toMap` the fields themselves are compared. Extra fields on the record are
      // allowed, but a fixture key with no field of that name fails.
      expect(record).toMatchObject(json);
    }
  });

  it('gives the same record for an empty object and for every key null, with every field set', () => {
    const nulls = Object.fromEntries(Object.keys(c.json()).map((key) => [key, null]));
    const empty = c.fromMap({});
    expect(c.fromMap(nulls)).toEqual(empty);
    // `toEqual` passes over undefined fields, so two records lacking the same field would still
    // count as equal above. This line catches that.
    expect(fieldsHoldValues(empty)).toBe(true);
  });

  it('fails when any key holds a value of another kind', () => {
    const json = c.json();
    // Shadowed keys are left out because a bad value there goes unseen while the first-choice key
    // is set, lenient ones because they accept other kinds.
    const checked = Object.keys(json).filter(
      (key) => ![...(c.shadowed ?? []), ...(c.lenient ?? [])].includes(key),
    );
    for (const key of checked) {
      // Only one key is spoilt per round, so an error can be put down to that key; the key is also
      // passed to `expect` to name it in a failure.
      const bad = { ...json, [key]: otherKind(json[key]!) };
      expect(() => c.fromMap(bad), key).toThrow(FormatError);
    }
  });

  it('fails when a whole-number key holds a fraction', () => {
    const json = c.json();
    // Picks top-level numbers only, since `Number.isInteger` is false for a text such as "5". A
    // fixture without whole numbers, like the photo's, gives no rounds and passes.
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
    // `Object.keys` follows the order of insertion for such names, so comparing the arrays checks
    // order as well as presence.
    expect(Object.keys(full.toMap())).toEqual(c.written);
    // An empty record must write its defaults under the same keys, not leave them out.
    expect(Object.keys(empty.toMap())).toEqual(c.written);
  });

  it('reads back into a record with the same text form', () => {
    const record = c.fromMap(c.json()) as Mappable;
    // Reads the written form, not the fixture, so shortened dates and merged keys must survive a
    // second reading unchanged.
    const again = c.fromMap(record.toMap()) as Mappable;
    expect(textForm(again.toMap())).toBe(textForm(record.toMap()));
  });
});
