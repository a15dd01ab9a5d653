/*
 * Checks how untrusted list data becomes typed rows, first field by field through `fromMap`, then
 * page by page through the `read…Rows` functions. A field of an unexpected kind falls back to its
 * default instead of throwing, so one bad value does not lose a page; what costs a row its place
 * is a missing usable id or not being a map. The last two groups cover data with other rules:
 * advertisements, which keep their places, and the single invitation, whose job id may be null.
 */
import { describe, expect, it } from 'vitest';
import { readAdvertisementRows } from './advertisement_row';
import { readFamousCompanyRows, readFollowedCompanyRows, readVisitorRows } from './company_rows';
import {
  ApplicationRow,
  CompanyJobRow,
  FullTimeJobRow,
  InterviewRow,
  PartTimeJobRow,
  readApplicationRows,
  readCompanyJobRows,
  readFullTimeJobRows,
  readInterviewRows,
  readKeptJobRows,
  readPartTimeJobRows,
  readPublishedJobRows,
  SeekerInterviewNotice,
} from './job_rows';
import type { JsonMap } from './json';

describe('the fields of list rows', () => {
  // Numbers and booleans are spelt out as text, while null, maps and lists give "" so that no card
  // shows a rendered object.
  it.each<[string, unknown, string]>([
    ['a text', '前端开发', '前端开发'],
    ['a number', 3.5, '3.5'],
    ['a flag', true, 'true'],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a map', { workName: 'x' }, ''],
    ['a list', ['x'], ''],
  ])('read %s shown as a text: %j', (_, workName, shown) => {
    expect(FullTimeJobRow.fromMap({ workId: 1, workName }).workName).toBe(shown);
  });

  // The label sits inside the entry under the field's own name plus "Str", so `workEducation` is
  // read from `workEducationStr`. A bare text is not taken as a label, unlike in the full-time
  // rows, where the same field is a ready text.
  it.each<[string, unknown, string]>([
    ['an entry', { workEducationId: 5, workEducationStr: '本科' }, '本科'],
    ['an entry with a number label', { workEducationStr: 5 }, '5'],
    ['an entry without its label', { workEducationId: 5 }, ''],
    ['a ready text, no entry', '本科', ''],
    ['a list', [{ workEducationStr: '本科' }], ''],
    ['nothing', undefined, ''],
  ])('read an option label from %s: %j', (_, workEducation, shown) => {
    expect(CompanyJobRow.fromMap({ workId: 1, workEducation }).workEducation).toBe(shown);
  });

  // The fallback is 1 because `applyStatus` is declared as `rowInt(1)`; the text "3" is not
  // converted and reads as 1 too. An unknown whole number such as 7 passes through, so code using
  // the state must cope with values outside 1 to 4.
  it.each<[unknown, number]>([
    [3, 3],
    [3.0, 3],
    ['3', 1],
    [3.5, 1],
    [null, 1],
    [undefined, 1],
    [7, 7],
  ])('read a state %j as %j, the first state for anything but a whole number', (applyStatus, read) => {
    expect(ApplicationRow.fromMap({ workId: 1, applyStatus }).applyStatus).toBe(read);
  });

  // Just the boolean true sets a flag; 1 and "true" do not.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('read a flag %j as %j', (isTop, read) => {
    expect(FullTimeJobRow.fromMap({ workId: 1, isTop }).isTop).toBe(read);
  });

  it('reads a field nested in another map, or its default without that map', () => {
    const named = PartTimeJobRow.fromMap({ workId: 1, companyInfo: { companyName: '惠民超市' } });
    // `companyName` has no key of its own in the reply: it is taken from the map under
    // `companyInfo`, and a text in that place counts as no map.
    expect(named.companyName).toBe('惠民超市');
    expect(PartTimeJobRow.fromMap({ workId: 1, companyInfo: '惠民超市' }).companyName).toBe('');
    expect(PartTimeJobRow.fromMap({ workId: 1 }).companyName).toBe('');
  });
});

describe('the rows of a page', () => {
  // `over` is spread last, so `{ workId: undefined }` really removes the usable id, while
  // `job({})` keeps 3001.
  const job = (over: JsonMap) => ({ workId: 3001, workName: '前端开发工程师', ...over });

  // Digits may come as text with blanks around them, but the result has to be a positive safe
  // integer. 2 ** 53 is the first whole number past that range, where neighbouring ids could no
  // longer be told apart.
  it.each<[string, unknown, number | null]>([
    ['a number', 3001, 3001],
    ['its digits as text', '3002', 3002],
    ['its digits between blanks', ' 3003 ', 3003],
    ['no job id', undefined, null],
    ['null', null, null],
    ['a job id of 0', 0, null],
    ['a negative id', -1, null],
    ['a job id that is no number', 'abc', null],
    ['a fraction', 1.5, null],
    ['a number past the safe integers', 2 ** 53, null],
    ['a signed text', '+3', null],
  ])('keep a row whose id is %s (%j) with that id, and leave out one without', (_, workId, id) => {
    for (const read of [readFullTimeJobRows, readApplicationRows]) {
      const kept = read([job({ workId })]).map((row) => row.workId);
      expect(kept).toEqual(id === null ? [] : [id]);
    }
  });

  it('reads every map in order once, and leaves out what is no map', () => {
    // `[job({})]` is a list around a valid job: it is dropped for being a list, not for its id,
    // since the job inside has one.
    const rows = readFullTimeJobRows([job({ workId: 1 }), 'x', null, [job({})], job({ workId: 2 })]);
    expect(rows.map((row) => row.workId)).toEqual([1, 2]);
    expect(rows[0]).toBeInstanceOf(FullTimeJobRow);
  });

  // Each case gives a reader, a map it keeps and a map it drops. Which id counts differs by
  // reader: an application needs `workId`, so noticeId 0 does no harm and noticeId 8001 alone does
  // not help, whereas an interview goes by `noticeId`. Kept jobs, followed companies and visits
  // look for the id inside a nested map.
  it.each<[string, (rows: unknown[]) => unknown[], JsonMap, JsonMap]>([
    ['a part-time job', readPartTimeJobRows, { workId: 4001 }, { workId: 0 }],
    ['a company’s job', readCompanyJobRows, { workId: 3002 }, { workId: 'x' }],
    ['an application', readApplicationRows, { workId: 3001, noticeId: 0 }, { noticeId: 8001 }],
    ['an interview invitation', readInterviewRows, { noticeId: '8002' }, { noticeId: null }],
    ['an employer’s own job', readPublishedJobRows, { workId: 7, workName: 5 }, { workId: '' }],
    ['a famous company', readFamousCompanyRows, { comId: 2001 }, { companyId: 2001 }],
    [
      'a kept job, by the id of its job',
      readKeptJobRows,
      { jobInfo: { workId: 3001 } },
      { jobInfo: { workId: undefined }, companyInfo: { companyId: 2001 } },
    ],
    ['a kept job whose job is no map', readKeptJobRows, { jobInfo: { workId: 1 } }, { jobInfo: 3001 }],
    [
      'a followed company, by the id of its company',
      readFollowedCompanyRows,
      { companyInfo: { companyId: 2001 } },
      { companyId: 2001 },
    ],
    [
      'a visit, by the id of its company',
      readVisitorRows,
      { companyInfo: { companyId: '2001' }, resumeType: 1 },
      { companyInfo: { companyId: 0 }, resumeType: 1 },
    ],
  ])('keep %s with its id, and leave it out without', (_, read, withId, withoutId) => {
    expect(read([withId, withoutId])).toHaveLength(1);
  });

  it('reads an interview invitation as its card shows it', () => {
    const [row] = readInterviewRows([{ noticeId: 8001, noticeState: '2', noticeCompany: 5 }]);
    // The expectation starts from a row read from the id alone, so the fields not named here must
    // hold their defaults. The text "2" gives state 0, because this field takes numbers only.
    expect({ ...row }).toEqual({
      ...InterviewRow.fromMap({ noticeId: 8001 }),
      noticeState: 0,
      noticeCompany: '5',
    });
  });

  it('reads a kept job’s job and company from their maps', () => {
    const [row] = readKeptJobRows([
      {
        jobInfo: { workId: 4001, workType: 2, partWorkUnit: { partWorkUnitStr: '元/天' } },
        companyInfo: { companyId: 2004, companyName: '惠民超市', companyTrade: { companyTradeStr: '零售' } },
        isInRecruit: true,
        addTime: 20240603,
      },
    ]);
    expect(row!.jobInfo).toMatchObject({ workId: 4001, workType: 2, partWorkUnit: '元/天' });
    expect(row!.companyInfo).toMatchObject({
      companyId: 2004,
      companyName: '惠民超市',
      companyTrade: '零售',
    });
    // `addTime` is a plain text field, so the number 20240603 reads as "" instead of being spelt
    // out.
    expect([row!.isInRecruit, row!.addTime]).toEqual([true, '']);
  });
});

describe('the banner’s advertisements', () => {
  it('keeps every advertisement in its place, one that is no map as a blank picture', () => {
    // Dropping the "x" would move the third advertisement into second place; it becomes a blank
    // entry instead.
    const ads = readAdvertisementRows([
      { imageUrl: '/ad/1.png', gotoUrl: 'https://a.test/' },
      'x',
      { imageUrl: 7, gotoUrl: null },
    ]);
    expect(ads.map((ad) => ({ ...ad }))).toEqual([
      { imageUrl: '/ad/1.png', gotoUrl: 'https://a.test/' },
      { imageUrl: '', gotoUrl: '' },
      { imageUrl: '7', gotoUrl: '' },
    ]);
  });
});

describe('the invitation a job seeker opens', () => {
  // 0 and null differ here: 0 is a job id that is handed on, null means that no job is named. The
  // list rows, by contrast, leave out an id of 0.
  it.each<[string, unknown, number | null]>([
    ['a whole number', 2001, 2001],
    ['its digits as text', ' 2001 ', 2001],
    ['0, which the detail page answers as gone', 0, 0],
    ['a fraction', 1.5, null],
    ['a word', 'x1', null],
    ['nothing', undefined, null],
  ])('reads the job it names from %s', (_, workId, expected) => {
    expect(SeekerInterviewNotice.fromMap({ workId } as JsonMap).workId).toBe(expected);
  });

  it('reads its state and kind from digits, and a text that is not one as none', () => {
    // The text "2" does read as 2 here, unlike `noticeState` in the interview list, because this
    // record declares its state with `idOfAny`.
    const notice = SeekerInterviewNotice.fromMap({
      noticeState: '2',
      noticeWorkType: 2,
      noticeCompany: { x: 1 },
    });
    expect([notice.noticeState, notice.noticeWorkType, notice.noticeCompany]).toEqual([2, 2, '']);
  });
});
