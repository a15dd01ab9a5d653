/*
 * Checks the readers behind the employer's lists of people, and the letters, interview details,
 * resume marks and customer contact that go with them. Each fixture row is first read whole, then
 * again with one odd value, and then in a mixed list from which unusable rows must drop out. Odd
 * values mostly soften to an empty text, 0 or a default instead of throwing, so one bad field does
 * not cost the page. The last group tests the shared text, id and date readers directly.
 */
import { describe, expect, it } from 'vitest';
import { candidateRow, interviewRow, receivedRow, searchRow } from '../test/resume_row_fixtures';
import { CustomerContactReply } from './customer_contact';
import type { JsonMap } from './json';
import { readLetters } from './letter';
import {
  CandidateMarks,
  CandidateRow,
  EmployerInterviewRow,
  ReceivedApplicationRow,
  readCandidateRows,
  readEmployerInterviewDetail,
  readEmployerInterviewRows,
  readReceivedApplicationRows,
  readResumeSearchRows,
  ResumeSearchRow,
} from './resume_rows';
import { dateOf, idOf, textOf } from './row_values';

/**
 * The person expected in both the candidate row and the received application, as the two read
 * `personInfo` through the same record. These are values after reading: `fullTime` comes from the
 * key `resumeType`, and `education` is the label taken out of an option entry.
 */
const person = {
  resumeId: 5001,
  fullTime: true,
  headUrl: '/__double/image/head-1001.svg',
  nickname: '张晓明',
  gender: 1,
  age: '27',
  education: '本科',
  workExper: '3-5年',
  workAddress: [{ cityName: '婺城区' }, { cityName: '金东区' }],
};

describe('the rows of the employer’s lists of people', () => {
  // The rows are read while this table is built, before any test runs, so a reader that threw here
  // would stop the file from being collected rather than fail one case.
  it.each([
    [
      'a search row',
      ResumeSearchRow.fromMap(searchRow()),
      {
        resumeId: 5001,
        headUrl: '/__double/image/head-1001.svg',
        nickname: '张晓明',
        resumeState: '在职，考虑换工作',
        updateTime: '2024-06-02',
        gender: 1,
        age: '27',
        education: '本科',
        workExper: '3-5年',
        workType: 'Web前端开发,移动开发',
        address: '婺城区',
        distance: '1.2km',
      },
    ],
    [
      'a candidate row',
      CandidateRow.fromMap(candidateRow({}, { id: 9501 })),
      {
        id: 9501,
        person,
        workTypeName: 'Web前端开发,移动开发',
        browseTime: '2024-06-01',
        lookTime: '2024-06-02',
        addTime: '2024-06-03',
        recommendTime: '2024-06-04',
        lookWorkName: '前端开发工程师',
      },
    ],
    [
      'a received application',
      ReceivedApplicationRow.fromMap(receivedRow()),
      {
        person,
        interviewId: 9001,
        applyWorkId: 3001,
        applyWork: '前端开发工程师',
        sendTime: '2024-06-05',
        resumeState: 0,
      },
    ],
    [
      'an interview record',
      EmployerInterviewRow.fromMap(interviewRow()),
      {
        interviewId: 9001,
        jobType: 1,
        interviewStatus: 1,
        headPic: '/__double/image/head-1001.svg',
        nickname: '张晓明',
        gender: 1,
        inviteDate: '2024-06-03',
        jobName: '前端开发工程师',
        interviewDate: '2024-06-10 14:30',
      },
    ],
  ])('read %s whole, dates formatted as the cards show them', (_, row, expected) => {
    // `toEqual` compares fields and ignores classes, so the nested `person` may be a plain object.
    // A new field with a defined value fails this check until it is added to the expected row.
    expect({ ...row }).toEqual(expected);
  });

  // What the cards did with such values before they were read here: each reads as what the card showed.
  it.each([
    [
      'an id as digits, spaces around them',
      () => ResumeSearchRow.fromMap(searchRow({ resumeId: ' 5001 ' })).resumeId,
      5001,
    ],
    ['a number where text goes', () => ResumeSearchRow.fromMap(searchRow({ nickname: 5 })).nickname, '5'],
    ['a flag where text goes', () => ResumeSearchRow.fromMap(searchRow({ workType: true })).workType, 'true'],
    [
      'a map where text goes',
      () => ResumeSearchRow.fromMap(searchRow({ resumeState: { a: 1 } })).resumeState,
      '',
    ],
    ['a list where text goes', () => ResumeSearchRow.fromMap(searchRow({ distance: ['1km'] })).distance, ''],
    ['a missing age', () => ResumeSearchRow.fromMap(searchRow({ age: undefined })).age, ''],
    ['a gender as digits', () => ResumeSearchRow.fromMap(searchRow({ gender: '2' })).gender, 0],
    ['an unreadable date', () => ResumeSearchRow.fromMap(searchRow({ updateTime: '刚刚' })).updateTime, ''],
    [
      'a resume kind false',
      () => CandidateRow.fromMap(candidateRow({ resumeType: false })).person.fullTime,
      false,
    ],
    [
      'no resume kind',
      () => CandidateRow.fromMap(candidateRow({ resumeType: undefined })).person.fullTime,
      true,
    ],
    [
      'a resume kind as text',
      () => CandidateRow.fromMap(candidateRow({ resumeType: 'false' })).person.fullTime,
      true,
    ],
    [
      'an education sent as its label',
      () => CandidateRow.fromMap(candidateRow({ education: '本科' })).person.education,
      '',
    ],
    [
      'an education label as a number',
      () => CandidateRow.fromMap(candidateRow({ education: { educationStr: 3 } })).person.education,
      '3',
    ],
    [
      'places that are no list',
      () => CandidateRow.fromMap(candidateRow({ workAddress: '婺城区' })).person.workAddress,
      [],
    ],
    [
      'a place that is no map',
      () =>
        CandidateRow.fromMap(candidateRow({ workAddress: [5, { cityName: '婺城区' }] })).person.workAddress,
      [{ cityName: '' }, { cityName: '婺城区' }],
    ],
    ['a row without personInfo', () => CandidateRow.fromMap({ workTypeName: '前端' }).person.resumeId, 0],
    ['a pool entry id as digits', () => CandidateRow.fromMap(candidateRow({}, { id: '9501' })).id, 9501],
    [
      'an answer as digits',
      () => ReceivedApplicationRow.fromMap(receivedRow({}, { resumeState: '1' })).resumeState,
      0,
    ],
    [
      'an application id as digits',
      () => ReceivedApplicationRow.fromMap(receivedRow({}, { interviewId: '9002' })).interviewId,
      9002,
    ],
    [
      'no job id',
      () => ReceivedApplicationRow.fromMap(receivedRow({}, { applyWorkId: undefined })).applyWorkId,
      0,
    ],
    ['a job kind as digits', () => EmployerInterviewRow.fromMap(interviewRow({ jobType: '1' })).jobType, 0],
    [
      'a job kind that is no whole number',
      () => EmployerInterviewRow.fromMap(interviewRow({ jobType: 1.5 })).jobType,
      0,
    ],
    [
      'an unreadable interview time',
      () => EmployerInterviewRow.fromMap(interviewRow({ interviewDate: '待定' })).interviewDate,
      '',
    ],
  ] as const)('read %s as the card showed it', (_, read, expected) => {
    // The cases separate two kinds of number. Ids accept digits as text, so ' 5001 ' gives 5001,
    // while `gender`, `jobType` and an application's `resumeState` want a real whole number: '2'
    // and 1.5 both give 0. A flag is as strict, so `resumeType` as the text 'false' keeps its
    // default of true.
    expect(read()).toEqual(expected);
  });

  // Each case pairs a usable row with one whose id reads as 0, be it absent, null, a word, zero or
  // a fraction. For candidates and applications that id is the person's `resumeId`, so a row
  // without `personInfo` has none either.
  it.each([
    ['a search row', readResumeSearchRows, searchRow(), searchRow({ resumeId: undefined })],
    [
      'a search row with a word for its id',
      readResumeSearchRows,
      searchRow(),
      searchRow({ resumeId: '五千' }),
    ],
    ['a pool row', readCandidateRows, candidateRow(), candidateRow({ resumeId: null })],
    ['a row without personInfo', readCandidateRows, candidateRow(), { workTypeName: '前端' }],
    ['a received application', readReceivedApplicationRows, receivedRow(), receivedRow({ resumeId: 0 })],
    ['an interview record', readEmployerInterviewRows, interviewRow(), interviewRow({ interviewId: 1.5 })],
  ] as const)(
    'leave out %s without the id its card opens, and rows that are no maps',
    (_, read, good, bad) => {
      // Of the six entries only the two `good` ones may remain. `[good]` checks that an array is
      // not taken for a map, although both are objects in JavaScript.
      const rows = read([bad, good, 'a row', null, [good], good]);
      // Without this count the next check would also pass if the reader dropped everything, since
      // both sides would then be empty.
      expect(rows).toHaveLength(2);
      expect(rows).toEqual(read([good, good]));
    },
  );
});

describe('the records beside the rows', () => {
  // Letters are filtered less strictly than the rows above: being a map is enough, and a letter
  // without an id stays in the list with `messageId` 0. Code that uses the id must expect that 0.
  it('list every letter that is a map, one without its id included, its odd values as no text', () => {
    const letters = readLetters([
      {
        messageId: 9002,
        messageTitle: '通知',
        messageContent: '凭简历入场',
        createTime: '2024-06-01',
        isRead: true,
      },
      { messageTitle: { text: '通知' }, messageContent: ['入场'], createTime: null, isRead: 'true' },
      'a letter',
    ]);
    // Spreading gives plain objects of each letter's own fields. In the second letter the text
    // 'true' does not count as read, because only the boolean does.
    expect(letters.map((letter) => ({ ...letter }))).toEqual([
      {
        messageId: 9002,
        messageTitle: '通知',
        messageContent: '凭简历入场',
        createTime: '2024-06-01',
        isRead: true,
      },
      { messageId: 0, messageTitle: '', messageContent: '', createTime: '', isRead: false },
    ]);
  });

  // The chat id is tested by type before anything is read, so the number 1001 gives null, although
  // the other text fields, such as `telephone`, turn a number into digits.
  it('read an interview record only with its chat id as text; its other values never fail', () => {
    expect(readEmployerInterviewDetail({ nickname: '张晓明' })).toBeNull();
    expect(readEmployerInterviewDetail({ chatId: 1001 })).toBeNull();
    // `gender` goes through the id reader here, so '2' gives 2, whereas the same text in a list
    // row gives 0. The fraction 2.5 is no id and falls back to 0.
    const detail = readEmployerInterviewDetail({
      chatId: 'p1001',
      telephone: 13800000001,
      gender: '2',
      noticeResumeId: '5001',
      notice: { noticeWorkType: '1', noticeState: 2.5, noticeRemark: '带简历' },
    });
    // `toMatchObject` checks the named fields only. `nickname` and `noticeWorkName` are listed
    // although the input lacks them, to show that they read as empty text.
    expect(detail).toMatchObject({
      chatId: 'p1001',
      telephone: '13800000001',
      nickname: '',
      gender: 2,
      noticeResumeId: 5001,
      notice: { noticeWorkType: 1, noticeState: 0, noticeRemark: '带简历', noticeWorkName: '' },
    });
    // A notice that is no map still yields a notice record with its defaults, so callers can read
    // `notice.noticeState` without a null check.
    expect(readEmployerInterviewDetail({ chatId: '', notice: '面试' })?.notice.noticeState).toBe(0);
  });

  // Null means that there was no application. A value that is present but no map is something
  // else: it gives an application with 0 and empty text in its fields.
  it.each([
    ['no application', {}, null],
    ['a null application', { interviewData: null }, null],
    ['an application that is no map', { interviewData: '面试' }, { state: 0, workId: 0, workName: '' }],
    [
      'an application',
      { interviewData: { state: '3', workId: 3001, workName: 7 } },
      { state: 3, workId: 3001, workName: '7' },
    ],
  ])('read a resume reply with %s', (_, reply: JsonMap, application) => {
    // `reply` is spread over two fixed marks, so each case also checks that a flag takes the
    // boolean true and not the text 'true'.
    const marks = CandidateMarks.fromMap({ isCollect: true, hasDownload: 'true', ...reply });
    expect([marks.isCollect, marks.hasDownload]).toEqual([true, false]);
    // The null test has to come before the spread, since spreading null gives `{}` and would hide
    // the difference between no application and an empty one.
    expect(marks.interviewData === null ? null : { ...marks.interviewData }).toEqual(application);
  });

  // This reader differs from the row texts: it trims, and it drops a boolean, where a row would
  // show 'true'. Numbers still become digits, 4000 giving '4000'.
  it('read the customer service without the spaces around its texts, a flag as no text', () => {
    expect({
      ...CustomerContactReply.fromMap({ name: ' 王磊 ', telephone: true, systemPhone: 4000 }),
    }).toEqual({
      name: '王磊',
      telephone: '',
      systemPhone: '4000',
    });
  });
});

describe('the values of a row', () => {
  // Numbers and booleans become their text, while maps and lists become '' so that no "[object
  // Object]" can reach a card.
  it.each([
    ['文字', '文字'],
    [5, '5'],
    [true, 'true'],
    [null, ''],
    [undefined, ''],
    [{ a: 1 }, ''],
    [['a'], ''],
  ])('text %j reads %j', (value, text) => expect(textOf(value)).toBe(text));

  // An id is a positive whole number that JavaScript holds exactly. 2 ** 53 is one above
  // `Number.MAX_SAFE_INTEGER`, where neighbouring ids could no longer be told apart, so it gives
  // null. Text may have spaces around its digits but no sign, which rules out '+5'.
  it.each([
    [5001, 5001],
    ['5001', 5001],
    [' 5001 ', 5001],
    [0, null],
    [-5, null],
    [1.5, null],
    ['五千', null],
    ['+5', null],
    [2 ** 53, null],
    [undefined, null],
  ])('id %j reads %j', (value, id) => expect(idOf(value)).toBe(id));

  // The second value is the output pattern: with 'yyyy-MM-dd HH:mm' the seconds of "2024-06-10
  // 14:30:00" are left out. Unreadable and absent dates both give '', unlike the resume header,
  // where an absent date has a default of its own.
  it.each([
    ['2024-06-10 14:30:00', 'yyyy-MM-dd HH:mm', '2024-06-10 14:30'],
    ['待定', 'yyyy-MM-dd', ''],
    [undefined, 'yyyy-MM-dd', ''],
  ])('date %j in %s reads %j', (value, rule, date) => expect(dateOf(value, rule)).toBe(date));
});
