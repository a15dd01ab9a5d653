/*
 * Serves a job seeker's own full-time and part-time resumes, along with the privacy and refresh
 * switches kept on the person row. The endpoints at the end run inside checked(): a helper that
 * meets bad input throws Refusal, and the wrapper turns it into a reply, so helpers can return
 * plain values. Rows found in db.tables are changed in place, and nothing rolls a write back, so
 * field checks have to come before the write. A full-time save works on a draft, then carries
 * name, gender and experience over to the person row and updates its completeness flag.
 */
import type { Db } from '../db.ts';
import { ok, refuse } from '../reply.ts';
import type { AccountRow } from '../seed/accounts.ts';
import type { PartTimeResumeRow } from '../seed/part_time_resumes.ts';
import type { PersonRow } from '../seed/persons.ts';
import type { ResumeRow } from '../seed/resumes.ts';
import type { DoubleReply, DoubleRequest, Endpoint, Json, JsonObject } from '../types.ts';
import { ageOn } from './ages.ts';
import { nowText } from './job_rows.ts';
import {
  COME_TIMES,
  COMPANY_NATURES,
  COMPANY_SIZES,
  DISTRICTS,
  EDU_TYPES,
  EDUCATION,
  GENDERS,
  HOME_CITY,
  INDUSTRIES,
  LANGUAGE_RANKS,
  LANGUAGES,
  labelOf,
  MARITAL,
  NOW_STATES,
  PART_WORK_TYPES,
  POLITICAL,
  PRICE_MODES,
  WORK_STATES,
} from './resume_labels.ts';
import { seekerOnly } from './seeker_auth.ts';

/** A request the service turns down with its message. */
class Refusal extends Error {}

/**
 * The seeker is the account handed over by seekerOnly; handlers find rows by its id, not by an
 * account id taken from the request.
 */
type SeekerHandle = (request: DoubleRequest, db: Db, seeker: AccountRow) => DoubleReply;

/** A job seeker's endpoint whose checks may refuse the request part-way, before anything is stored. */
function checked(handle: SeekerHandle) {
  return seekerOnly((request, db, seeker) => {
    try {
      return handle(request, db, seeker);
    } catch (error) {
      // A Refusal becomes an ordinary reply carrying its message. Other errors are thrown on, so a
      // programming mistake does not look like rejected input.
      if (error instanceof Refusal) return refuse(0, error.message);
      throw error;
    }
  });
}

/** The field's text; null for a bare key (the client's null) or a field not sent. */
function given(request: DoubleRequest, key: string): string | null {
  const value = request.fields[key];
  // A key sent more than once arrives as an array, and the last value wins: ['a', 'b'] gives 'b'.
  // An empty text is returned as it is, which lets callers tell a cleared field from one that was
  // not sent.
  if (Array.isArray(value)) return value[value.length - 1] ?? null;
  return value ?? null;
}

function required(request: DoubleRequest, key: string, message: string): string {
  const value = given(request, key);
  // Whitespace counts as nothing entered, but the accepted text is returned untrimmed.
  if (value === null || value.trim() === '') throw new Refusal(message);
  return value;
}

function integer(text: string | null, message = '参数错误'): number {
  // The pattern is tested before Number() because Number('') is 0 and Number('1e3') is 1000; both
  // are refused here, as is '1.5'. '-3' passes, and option() refuses it later if its table has no
  // such id.
  if (text === null || !/^-?\d+$/.test(text)) throw new Refusal(message);
  return Number(text);
}

/** "yyyy-MM-dd 00:00:00" → "yyyy-MM-dd". */
function day(text: string | null): string {
  // Midnight is part of the pattern, so a date with another time is refused rather than cut short.
  // Null is tested as an empty text and refused too.
  const match = /^(\d{4}-\d{2}-\d{2}) 00:00:00$/.exec(text ?? '');
  if (!match) throw new Refusal('日期格式错误');
  return match[1];
}

/** "yyyy-MM-01 00:00:00" → "yyyy-MM". */
function month(text: string | null): string {
  // A month travels as its first day: '2021-03-01 00:00:00' gives '2021-03', while '2021-03-15
  // 00:00:00' is refused. Null is refused as well, so work, education and project entries need
  // both a start and an end.
  const match = /^(\d{4}-\d{2})-01 00:00:00$/.exec(text ?? '');
  if (!match) throw new Refusal('时间格式错误');
  return match[1];
}

function option(
  labels: Readonly<Record<number, string>>,
  id: number,
  keys: readonly [string, string],
): JsonObject {
  // The test is for undefined, so id 0 is accepted where the table has a label for it. The two
  // keys name the properties of the result, such as genderId and genderStr.
  if (labels[id] === undefined) throw new Refusal('参数错误');
  return { [keys[0]]: id, [keys[1]]: labels[id] };
}

/** An optional choice: id 0 says none was made. */
function optionalOption(
  labels: Readonly<Record<number, string>>,
  id: number,
  keys: readonly [string, string],
): JsonObject {
  // The blank choice applies just when the table has no label of its own for 0; otherwise option()
  // decides, and it refuses an unknown id.
  return id === 0 && labels[0] === undefined ? { [keys[0]]: 0, [keys[1]]: '' } : option(labels, id, keys);
}

function ids(text: string | null): number[] {
  // Empty input is a valid empty list, which lets a save clear a choice. '3,5' gives [3, 5], but
  // '3,,5' is refused because the empty piece fails integer().
  if (text === null || text === '') return [];
  return text.split(',').map((id) => integer(id));
}

function region(id: number): string {
  if (id === 0) return '';
  // An id without a district label is not refused; it reads as the home city alone. Id 0 was
  // answered above with an empty text.
  const district = labelOf(DISTRICTS, id);
  return district === '' ? HOME_CITY : `${HOME_CITY}-${district}`;
}

/** Years of work since a "yyyy-MM" start, in the buckets the profile shows. */
function experienceOf(start: string, now = new Date()): string {
  // This has to come before the split: the word holds no year or month, so the sum below would be
  // NaN, fail the three comparisons and end up as '10年以上'.
  if (start === '应届生') return '应届生';
  const [year, month] = start.split('-').map(Number);
  // Both dates are counted in months, with + 1 because getMonth() starts at 0. A start of 2020-03
  // seen in June 2024 is 51 months, or 4.25 years, and gives '3-5年'. Upper limits are exclusive,
  // so exactly 3 years is already '3-5年', and less than one year still reads '1-3年'.
  const years = (now.getFullYear() * 12 + now.getMonth() + 1 - (year * 12 + month)) / 12;
  if (years < 3) return '1-3年';
  if (years < 5) return '3-5年';
  if (years < 10) return '5-10年';
  return '10年以上';
}

/** The profile shows the name, gender and experience the resume states; its age is counted from the birthday. */
function followProfile(person: PersonRow, resume: ResumeRow): void {
  // A resume without a name leaves the nickname alone instead of blanking it.
  if (typeof resume.realName === 'string' && resume.realName !== '') person.nickname = resume.realName;
  // The resume holds gender as an object with id and label, while the person row takes the bare
  // id.
  const gender = resume.gender as JsonObject | undefined;
  if (typeof gender?.genderId === 'number') person.gender = gender.genderId;
  if (typeof resume.workStartTime === 'string') {
    // The bucket is worked out from today's date and written to both rows, so profile and resume
    // show the same text after a save.
    person.workExper = experienceOf(resume.workStartTime);
    resume.workExper = person.workExper;
  }
}

/**
 * Null means the account has no person row. The resume saves then skip the profile, while the
 * privacy and refresh switches refuse.
 */
function personOf(db: Db, seeker: AccountRow): PersonRow | null {
  return db.tables.persons.find((p) => p.userId === seeker.id) ?? null;
}

/** The job seeker's full-time resume; a job seeker who never saved one starts from an empty resume. */
function resumeOf(db: Db, seeker: AccountRow): ResumeRow {
  const found = db.tables.resumes.find((r) => r.userId === seeker.id);
  if (found) return found;
  // The floor of 5000 makes 5001 the first id in an empty table; with 5007 as the highest, the
  // next is 5008.
  const resumeId = Math.max(5000, ...db.tables.resumes.map((r) => r.resumeId)) + 1;
  const person = personOf(db, seeker);
  const resume: ResumeRow = {
    resumeId,
    userId: seeker.id,
    realName: typeof person?.nickname === 'string' ? person.nickname : '',
    updateTime: nowText(),
    realHeadUrl: seeker.headPic,
    telephone: seeker.telephone,
    email: seeker.email,
    workHistoryList: [],
    eduHistoryList: [],
    languageList: [],
    projectList: [],
    shareUrl: `https://m.example.cn/resume/${resumeId}.html`,
    chatId: `p${seeker.id}`,
  };
  // The row joins the table at once, even when the caller merely reads, so the next call finds the
  // same resume and id instead of making a second one.
  db.tables.resumes.push(resume);
  return resume;
}

/**
 * Complete enough to apply with, and to be found by employers: the name, gender, birth date, education and
 * a desired job. A job seeker who only opened the resume page holds an empty resume, which is not.
 */
export function isCompleteResume(resume: ResumeRow): boolean {
  // typeof null is also 'object', hence the second test. Gender and education are objects once
  // option() has filled them.
  const chosen = (key: string) => typeof resume[key] === 'object' && resume[key] !== null;
  return (
    typeof resume.realName === 'string' &&
    resume.realName !== '' &&
    typeof resume.birthday === 'string' &&
    chosen('gender') &&
    chosen('education') &&
    Array.isArray(resume.workTypeData) &&
    resume.workTypeData.length > 0
  );
}

function markCompleteness(db: Db, seeker: AccountRow, resume: ResumeRow): void {
  const person = personOf(db, seeker);
  // getResumeStatus answers with this stored flag and does not count it again, so a change to the
  // fields isCompleteResume reads must be followed by this call.
  if (person) person.isComplete = isCompleteResume(resume);
}

/**
 * Puts one sent value into the resume it is given, or throws Refusal. It gets the draft, so parts
 * already applied are dropped with it when a later one fails.
 */
type Apply = (resume: ResumeRow, value: string) => void;

/** The 23 parts of the full-time resume save, each applied only when the request gives it a value. */
const RESUME_PARTS: Record<string, Apply> = {
  realName: (r, v) => {
    // An empty text does reach this point, since the caller skips null alone; without the test a
    // save could wipe the name.
    if (v.trim() === '') throw new Refusal('请填写姓名');
    r.realName = v;
  },
  realHeadUrl: (r, v) => (r.realHeadUrl = v),
  gender: (r, v) => (r.gender = option(GENDERS, integer(v), ['genderId', 'genderStr'])),
  birthday: (r, v) => (r.birthday = day(v)),
  startWorkTime: (r, v) => {
    // This field comes as a bare 'yyyy-MM' or the graduate word, not as a first-of-month time, so
    // month() cannot read it. These are the two forms experienceOf() expects.
    if (!/^\d{4}-\d{2}$/.test(v) && v !== '应届生') throw new Refusal('开始工作时间格式错误');
    r.workStartTime = v;
  },
  // Id and text are stored together. '0' is accepted and stores id 0 with an empty text.
  address: (r, v) => (r.address = { addressId: integer(v), addressStr: region(integer(v)) }),
  education: (r, v) => (r.education = option(EDUCATION, integer(v), ['educationId', 'educationStr'])),
  birthAddress: (r, v) =>
    (r.birthAddress = { birthAddressId: integer(v), birthAddressStr: region(integer(v)) }),
  maritalStatus: (r, v) => (r.maritalStatus = option(MARITAL, integer(v), ['maritalId', 'maritalStr'])),
  politicalStatus: (r, v) =>
    (r.politicalStatus = optionalOption(POLITICAL, integer(v), ['politicalStatusId', 'politicalStatusStr'])),
  height: (r, v) => (r.height = v),
  weight: (r, v) => (r.weight = v),
  workState: (r, v) => (r.workState = optionalOption(WORK_STATES, integer(v), ['workTypeId', 'workTypeStr'])),
  // An empty text stores an empty list and so clears the desired places.
  workAddress: (r, v) =>
    (r.workAddress = ids(v).map((cityId) => ({ cityId, cityName: labelOf(DISTRICTS, cityId) }))),
  workPrice: (r, v) => (r.workPrice = v),
  workPriceMode: (r, v) =>
    (r.workPriceMode = option(PRICE_MODES, integer(v), ['dealShowTypeId', 'dealShowTypeStr'])),
  workBenefits: (r, v) => (r.workBenefits = v),
  nowState: (r, v) => (r.nowState = option(NOW_STATES, integer(v), ['nowStateId', 'nowStateStr'])),
  workComeTime: (r, v) =>
    (r.workComeTime = option(COME_TIMES, integer(v), ['workComeTimeId', 'workComeTimeStr'])),
  evaluation: (r, v) => {
    // Exactly 1000 passes. The length counts UTF-16 units, so an emoji may count as two.
    if (v.length > 1000) throw new Refusal('自我评价不能超过1000字');
    r.evaluation = v;
  },
  addMessage: (r, v) => (r.addMessage = v),
};

function applyCategories(request: DoubleRequest, resume: ResumeRow): void {
  const idText = given(request, 'workType');
  const nameText = given(request, 'WorkTypeName');
  // With neither field sent, the stored categories stay as they are. With both sent empty, they
  // are replaced by an empty list, which also makes the resume incomplete.
  if (idText === null && nameText === null) return;
  const categoryIds = ids(idText);
  const names = nameText === null || nameText === '' ? [] : nameText.split(',');
  // Names belong to ids by position, so '12,15' needs two names, and one name for two ids is
  // refused. A name holding a comma would be counted as two.
  if (categoryIds.length !== names.length) throw new Refusal('期望职位参数错误');
  resume.workTypeData = categoryIds.map((jobTypeId, i) => ({ jobTypeId, jobTypeName: names[i] }));
}

/** One of the four section lists of a resume: its key, its id key and how a request becomes an entry. */
interface Section {
  list: string;
  /**
   * The same key names the id in the stored entry, in the request that changes or deletes it, and
   * in the reply.
   */
  idKey: string;
  name: string;
  /**
   * Builds the entry without its id and throws Refusal on a bad field; saveSection() adds the id.
   */
  entry: (request: DoubleRequest) => JsonObject;
}

const SECTIONS: Record<string, Section> = {
  work: {
    list: 'workHistoryList',
    idKey: 'workHistoryId',
    name: '工作经历',
    // Fields are checked in the order written, so the first bad one decides the message. Price,
    // trade, nature and size must be sent as whole numbers; trade and nature accept 0 for no
    // choice.
    entry: (q) => ({
      companyName: required(q, 'companyName', '请填写公司名称'),
      historyName: required(q, 'historyName', '请填写职位名称'),
      historyAddress: given(q, 'historyAddress') ?? '',
      historyStartTime: month(given(q, 'historyStartTime')),
      historyEndTime: month(given(q, 'historyEndTime')),
      historyContent: given(q, 'historyContent') ?? '',
      historyDepartment: given(q, 'historyDepartment') ?? '',
      historyReport: given(q, 'historyReport') ?? '',
      historyPrice: integer(given(q, 'historyPrice'), '请填写月薪'),
      historyTrade: tradeOf(integer(given(q, 'historyTrade'))),
      historyNature: optionalOption(COMPANY_NATURES, integer(given(q, 'historyNature')), [
        'historyNatureId',
        'historyNatureStr',
      ]),
      historyNumber: option(COMPANY_SIZES, integer(given(q, 'historyNumber')), [
        'historyNumberId',
        'historyNumberStr',
      ]),
    }),
  },
  edu: {
    list: 'eduHistoryList',
    idKey: 'eduHistoryId',
    name: '教育经历',
    entry: (q) => {
      // The degree may be missing or empty and is then stored as id 0 without a label, but a
      // degree that is sent must be in EDUCATION.
      const degree = given(q, 'eduBackground');
      return {
        eduType: option(EDU_TYPES, integer(given(q, 'eduType')), ['eduTypeId', 'eduTypeStr']),
        eduSchool: required(q, 'eduSchool', '请填写学校名称'),
        eduSpecial: given(q, 'eduSpecial') ?? '',
        eduStartTime: month(given(q, 'eduStartTime')),
        eduEndTime: month(given(q, 'eduEndTime')),
        eduBackground:
          degree === null || degree === ''
            ? { eduBackgroundId: 0, eduBackgroundStr: '' }
            : option(EDUCATION, integer(degree), ['eduBackgroundId', 'eduBackgroundStr']),
        eduState: given(q, 'eduState') === 'true',
      };
    },
  },
  project: {
    list: 'projectList',
    idKey: 'projectId',
    name: '项目经验',
    // The project name and both months are required; the other three texts fall back to an empty
    // one.
    entry: (q) => ({
      projectName: required(q, 'projectName', '请填写项目名称'),
      projectStartTime: month(given(q, 'projectStartTime')),
      projectEndTime: month(given(q, 'projectEndTime')),
      projectDescribe: given(q, 'projectDescribe') ?? '',
      companyName: given(q, 'companyName') ?? '',
      positionName: given(q, 'positionName') ?? '',
    }),
  },
  language: {
    list: 'languageList',
    idKey: 'languageId',
    name: '语言能力',
    entry: (q) => {
      // Read ahead of the object, so a missing rank is reported before a missing degree or
      // language. The rank gets its text from labelOf, without the refusal that option() gives an
      // unknown language.
      const rank = integer(given(q, 'languageRank'), '请选择语言等级');
      return {
        languageDegree: required(q, 'languageDegree', '请选择掌握程度'),
        languageType: option(LANGUAGES, integer(given(q, 'languageType'), '请选择语种'), [
          'languageTypeId',
          'languageTypeStr',
        ]),
        languageRank: { languageRankId: rank, languageRankStr: labelOf(LANGUAGE_RANKS, rank) },
      };
    },
  },
};

function tradeOf(id: number): JsonObject {
  // An id that is not listed is kept and labelOf gets a fallback label for it, where option()
  // would refuse the save.
  return { historyTradeId: id, historyTradeStr: id === 0 ? '' : labelOf(INDUSTRIES, id, '其他行业') };
}

function entriesOf(resume: ResumeRow, list: string): JsonObject[] {
  const entries = resume[list];
  if (Array.isArray(entries)) return entries as JsonObject[];
  const fresh: JsonObject[] = [];
  // The new list is attached to the resume before it is returned; otherwise an entry pushed by the
  // caller would be lost.
  resume[list] = fresh;
  return fresh;
}

function nextId(db: Db, section: Section): number {
  // The search covers this section in every resume, so a new id does not clash with another job
  // seeker's entry. Missing or non-numeric ids count as 0. The first id is 7001, and after 7012
  // comes 7013.
  let highest = 0;
  for (const resume of db.tables.resumes) {
    for (const entry of entriesOf(resume, section.list))
      highest = Math.max(highest, Number(entry[section.idKey]) || 0);
  }
  return Math.max(highest, 7000) + 1;
}

/** Add (1), delete (2) or update (3) one entry of a section; the reply names the entry's id. */
function saveSection(section: Section): SeekerHandle {
  return (request, db, seeker) => {
    const resume = resumeOf(db, seeker);
    const entries = entriesOf(resume, section.list);
    const state = integer(given(request, 'state'));
    if (state === 1) {
      // The entry is built before an id is taken and the list is touched, so a bad field adds
      // nothing.
      const entry = section.entry(request);
      const id = nextId(db, section);
      entries.push({ [section.idKey]: id, ...entry });
      resume.updateTime = nowText();
      return ok({ [section.idKey]: id }, '保存成功');
    }
    if (state !== 2 && state !== 3) throw new Refusal('参数错误');
    const id = integer(given(request, section.idKey));
    // Just the caller's own list is searched, so the id of another job seeker's entry is answered
    // as not existing.
    const index = entries.findIndex((e) => e[section.idKey] === id);
    if (index < 0) throw new Refusal(`该${section.name}不存在或已删除`);
    if (state === 2) entries.splice(index, 1);
    else entries[index] = { [section.idKey]: id, ...section.entry(request) };
    // Completeness needs no update here, because isCompleteResume() looks at none of the four
    // section lists.
    resume.updateTime = nowText();
    return ok({ [section.idKey]: id }, state === 2 ? '删除成功' : '保存成功');
  };
}

/**
 * The free-time text of the part-time resume: seven rows of
 * "{morningIsFree: 1, afterIsFree: 0, nightIsFree: 0}" between brackets,
 * joined by ", ". Anything else is refused, as the service cannot read it.
 */
export function parseFreeTime(text: string): JsonObject[] {
  // matchAll skips text between matches, so the rows alone do not prove that the input is well
  // formed. Joining them again and comparing with the input catches stray text, other spacing and
  // missing brackets; six or eight good rows are refused by the count.
  const rows = [...text.matchAll(/\{morningIsFree: ([01]), afterIsFree: ([01]), nightIsFree: ([01])\}/g)];
  const rebuilt = `[${rows.map((row) => row[0]).join(', ')}]`;
  if (rows.length !== 7 || rebuilt !== text) throw new Refusal('空闲时间格式错误');
  return rows.map(([, morning, after, night]) => ({
    morningIsFree: Number(morning),
    afterIsFree: Number(after),
    nightIsFree: Number(night),
  }));
}

/** Part-time categories by id: the chooser's positions, else as the seed's part-time jobs name them. */
function partTimeCategory(db: Db, id: number): string {
  const position = labelOf(PART_WORK_TYPES, id);
  if (position !== '') return position;
  // The first job with this id and a text label decides the name. Jobs without a category list are
  // passed over, and an id found nowhere gets the general label instead of a refusal.
  for (const job of db.tables.partTimeJobs) {
    for (const kind of (job.partWorkType as JsonObject[] | undefined) ?? []) {
      if (kind.partWorkTypeId === id && typeof kind.partWorkTypeStr === 'string') return kind.partWorkTypeStr;
    }
  }
  return '其他兼职';
}

function genderOf(text: string | null): number {
  // Missing, malformed and unknown values share one message. The part-time resume stores the bare
  // id, unlike the object in the full-time one.
  const gender = integer(text, '请选择性别');
  if (GENDERS[gender] === undefined) throw new Refusal('请选择性别');
  return gender;
}

function partResumeOf(db: Db, seeker: AccountRow): PartTimeResumeRow | null {
  return db.tables.partTimeResumes.find((r) => r.userId === seeker.id) ?? null;
}

function setFlag(db: Db, seeker: AccountRow, change: (person: PersonRow) => void): DoubleReply {
  const person = personOf(db, seeker);
  // The refusal comes before the change is run, so callers can hand over a function that relies on
  // a person row.
  if (!person) throw new Refusal('用户不存在');
  change(person);
  return ok(null, '设置成功');
}

function isTrue(request: DoubleRequest, key: string): boolean {
  const value = given(request, key);
  // Just the two exact words are accepted. A missing switch is refused, not read as false, so
  // leaving one out cannot turn it off unnoticed.
  if (value !== 'true' && value !== 'false') throw new Refusal('参数错误');
  return value === 'true';
}

/** Seven days from now, as the counters poll reports the end of the automatic refresh. */
function weekFromNow(): string {
  // 7 × 86,400,000 ms is exactly 168 hours, so the end carries the time of day of the start and
  // not midnight.
  return nowText(new Date(Date.now() + 7 * 86_400_000));
}

/** The job seeker's own resumes, their sections, the privacy switches and the automatic refresh. */
export const resumeEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'api/person/getResumeDetail',
    handle: checked((_request, db, seeker) => {
      // userId links the row to its account and is left out of the reply; the rest goes into a new
      // object, so adding the age does not change the stored row.
      const { userId: _userId, ...resume } = resumeOf(db, seeker);
      return ok({ ...resume, age: ageOn(resume.birthday) }, '获取成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/person/getPartResumeDetail',
    handle: checked((_request, db, seeker) => {
      const resume = partResumeOf(db, seeker);
      // Unlike resumeOf(), reading here creates nothing; the row comes from updatePartResume.
      if (!resume) return refuse(0, '您还没有兼职简历');
      const { userId: _userId, ...rest } = resume;
      return ok({ ...rest, age: ageOn(rest.birthday) }, '获取成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/person/updateResume',
    handle: checked((request, db, seeker) => {
      // Everything is checked on a copy first: a refused save changes nothing.
      const resume = resumeOf(db, seeker);
      // The copy has to be deep, since the resume holds nested objects and lists that a shallow
      // copy would share with the live row.
      const draft = structuredClone(resume);
      for (const [key, apply] of Object.entries(RESUME_PARTS)) {
        const value = given(request, key);
        // Null means not sent and leaves the part unchanged, while an empty text is passed on and
        // may clear it or be refused, depending on the part.
        if (value !== null) apply(draft, value);
      }
      // The categories travel as two lists paired by position, so they are applied together.
      applyCategories(request, draft);
      draft.updateTime = nowText();
      // Copying into the existing object keeps the row in the table; assigning the draft to the
      // variable would store nothing. The steps below read the saved values, so they have to
      // follow.
      Object.assign(resume, draft);
      const head = given(request, 'realHeadUrl');
      const person = personOf(db, seeker);
      if (head !== null && person) person.headUrl = head;
      if (person) followProfile(person, resume);
      markCompleteness(db, seeker, resume);
      return ok(null, '保存成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/person/updatePartResume',
    handle: checked((request, db, seeker) => {
      const type = integer(given(request, 'type'));
      const existing = partResumeOf(db, seeker);
      // Type 1 creates and type 2 updates, and each must match what is stored. This keeps a job
      // seeker to one part-time resume through this endpoint.
      if (type === 1 && existing) throw new Refusal('您已有兼职简历');
      if (type === 2 && !existing) throw new Refusal('您还没有兼职简历');
      if (type !== 1 && type !== 2) throw new Refusal('参数错误');
      const birthday = day(given(request, 'birthday'));
      const addressId = integer(given(request, 'address'), '请选择现居住地');
      // The existing row is spread first, so properties not set below survive an update. The
      // remaining checks run while this object is built, so a refusal leaves the table untouched.
      const resume: PartTimeResumeRow = {
        ...(existing ?? {}),
        userId: seeker.id,
        realName: required(request, 'realName', '请填写姓名'),
        updateTime: nowText(),
        realHeadUrl: (existing?.realHeadUrl as Json | undefined) ?? seeker.headPic,
        gender: genderOf(given(request, 'gender')),
        birthday,
        addressId,
        nowCity: HOME_CITY,
        nowDistrict: labelOf(DISTRICTS, addressId),
        telephone: seeker.telephone,
        email: seeker.email,
        workType: ids(given(request, 'partWorkType')).map((jobTypeId) => ({
          jobTypeId,
          jobTypeName: partTimeCategory(db, jobTypeId),
        })),
        workAddress: ids(given(request, 'partWorkAddress')).map((cityId) => ({
          cityId,
          cityName: labelOf(DISTRICTS, cityId),
        })),
        workTimeList: parseFreeTime(given(request, 'WorkFreeTime') ?? ''),
        shareUrl: `https://m.example.cn/part-resume/${seeker.id}.html`,
      };
      // An update writes into the stored row, and a first save adds the new object.
      if (existing) Object.assign(existing, resume);
      else db.tables.partTimeResumes.push(resume);
      const person = personOf(db, seeker);
      if (person) person.resumeStatus = 2;
      return ok(null, '保存成功');
    }),
  },
  { method: 'POST', path: 'api/person/updateWorkHistory', handle: checked(saveSection(SECTIONS.work)) },
  { method: 'POST', path: 'api/person/updateEduHistory', handle: checked(saveSection(SECTIONS.edu)) },
  { method: 'POST', path: 'api/person/updateProject', handle: checked(saveSection(SECTIONS.project)) },
  { method: 'POST', path: 'api/person/updateLanguage', handle: checked(saveSection(SECTIONS.language)) },
  {
    method: 'POST',
    path: 'api/person/setPersonSecret',
    handle: checked((request, db, seeker) => {
      // Both switches are read before setFlag() runs, so a bad second value does not leave the
      // first one changed.
      const isHideHead = isTrue(request, 'isHideHead');
      const isAnonymous = isTrue(request, 'isAnonymous');
      return setFlag(db, seeker, (person) => Object.assign(person, { isHideHead, isAnonymous }));
    }),
  },
  {
    method: 'POST',
    path: 'api/person/updateResumeStatus',
    handle: checked((request, db, seeker) => {
      const work = isTrue(request, 'workResumeStatus');
      const part = isTrue(request, 'partResumeStatus');
      return setFlag(db, seeker, (person) =>
        Object.assign(person, { isSecret: work ? 1 : 0, partIsSecret: part }),
      );
    }),
  },
  {
    method: 'POST',
    path: 'api/person/resumeAutoRefresh',
    handle: checked((_request, db, seeker) => {
      const person = personOf(db, seeker);
      if (!person) throw new Refusal('用户不存在');
      // The times are compared as text, which works as long as nowText() writes larger units first
      // and pads with zeros. An end that has passed does not block a new start.
      if (typeof person.autoRefreshEnd === 'string' && person.autoRefreshEnd > nowText()) {
        throw new Refusal('自动刷新已开启');
      }
      person.autoRefreshEnd = weekFromNow();
      return ok({ autoRefreshEnd: person.autoRefreshEnd }, '开启成功');
    }),
  },
  {
    method: 'POST',
    path: 'api/person/stopResumeAutoRefresh',
    handle: checked((_request, db, seeker) => {
      const person = personOf(db, seeker);
      // An empty text marks the refresh as off. An end date that has run out but was not cleared
      // still counts as on here, so stopping it succeeds.
      if (!person || typeof person.autoRefreshEnd !== 'string' || person.autoRefreshEnd === '') {
        throw new Refusal('自动刷新未开启');
      }
      person.autoRefreshEnd = '';
      return ok(null, '关闭成功');
    }),
  },
];
