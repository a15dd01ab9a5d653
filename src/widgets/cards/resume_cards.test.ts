/*
 * Mounts the four resume list cards with rows built from shared fixtures and checks the texts they
 * show and the routes they open. A case passes overrides to a fixture, the row class's `fromMap`
 * reads the resulting map, and the card is mounted with that row, so reading and drawing are
 * tested together. Most text checks go through `shown`, which reduces a card to one plain object.
 * Taps are checked against a spy on `navigator.to`, which has to be in place before the tap; hooks
 * after each test remove the spy and the mounted cards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, mount, type VueWrapper } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import type { JsonMap } from '../../entity/json';
import {
  CandidateRow,
  EmployerInterviewRow,
  ReceivedApplicationRow,
  ResumeSearchRow,
} from '../../entity/resume_rows';
import * as fixture from '../../test/resume_row_fixtures';
import InterviewResumeItem from './interview_resume_item.vue';
import ReceiveResumeItem from './receive_resume_item.vue';
import ResumeItem from './resume_item.vue';
import UniversalResumeItem from './universal_resume_item.vue';

enableAutoUnmount(afterEach);
// Puts the real `navigator.to` back. Without this, calls recorded in one test would still be there
// in the next, where `toHaveBeenCalledWith` could pass on an old call.
afterEach(() => vi.restoreAllMocks());

/**
 * Stands in for navigation with a promise that is already resolved, so a tap records its route and
 * arguments and no page is opened.
 */
const openRoute = () => vi.spyOn(navigator, 'to').mockResolvedValue(undefined);

/** What a resume list card shows: its name line, date, facts and lines. */
const shown = (w: VueWrapper) => ({
  name: w.get('.resume-list-card-name').text(),
  tag: w.find('.resume-list-card-state-tag').exists()
    ? w.get('.resume-list-card-state-tag').text()
    : w.find('.part-time-icon').exists()
      ? '兼职'
      : '',
  date: w.get('.resume-list-card-date').text(),
  facts: w.find('.resume-list-card-facts').exists() ? w.get('.resume-list-card-facts').text() : null,
  lines: w.findAll('.resume-list-card-line').map((l) => l.text()),
});
const head = (w: VueWrapper) => w.get('.person-head-image').attributes('data-placeholder');

// The cards show the rows as the lists read them from the double's fixtures.
const searchRow = (over?: JsonMap) => ResumeSearchRow.fromMap(fixture.searchRow(over));
const candidateRow = (person?: JsonMap, over?: JsonMap) =>
  CandidateRow.fromMap(fixture.candidateRow(person, over));
/**
 * The two arguments reach different levels of the row: the tests pass `resumeType` and `resumeId`
 * in `person`, but `resumeState` and `interviewId` in `over`.
 */
const receivedRow = (person?: JsonMap, over?: JsonMap) =>
  ReceivedApplicationRow.fromMap(fixture.receivedRow(person, over));
const interviewRow = (over?: JsonMap) => EmployerInterviewRow.fromMap(fixture.interviewRow(over));

describe('ResumeItem', () => {
  // A case states just its tag and facts; `looks` is spread last over the name, date and lines
  // that the cases share. The facts are the texts of the parts run together: 男, 27岁, 本科 and 3-5年
  // read as 男27岁本科3-5年.
  it.each([
    ['a full-time row', false, {}, { tag: '在职，考虑换工作', facts: '男27岁本科3-5年' }],
    ['a full-time row without a state', false, { resumeState: '' }, { tag: '', facts: '男27岁本科3-5年' }],
    ['a part-time row, whose state is never shown', true, { gender: 2 }, { tag: '', facts: '女27岁兼职' }],
  ])('shows %s', (_, isPart, over, looks) => {
    const w = mount(ResumeItem, { props: { data: searchRow(over), isPart } });
    expect(shown(w)).toEqual({
      name: '张晓明',
      date: '2024-06-02',
      lines: ['期望职位：Web前端开发,移动开发', '期望地点：婺城区'],
      ...looks,
    });
    // Read from `textContent` because `text()` trims, and the two leading spaces are part of what
    // is checked.
    expect(w.get('.resume-list-card-distance').element.textContent).toBe('  1.2km');
    expect(w.find('.resume-list-card-part-word').exists()).toBe(isPart);
  });

  it.each([
    [false, '/company/resume'],
    [true, '/company/partTimeResume'],
  ])('a tap on a row of the list with isPart %j takes the focus away and opens %s', async (isPart, route) => {
    const to = openRoute();
    // Only an element in the document can hold the focus, hence the body. `trigger` dispatches the
    // click without moving the focus itself, so the field loses it only if the card's handler
    // takes it away.
    const field = document.body.appendChild(document.createElement('input'));
    field.focus();
    // The id goes in as the text '5001' and is expected below as the number 5001, so the row must
    // have converted it.
    await mount(ResumeItem, { props: { data: searchRow({ resumeId: '5001' }), isPart } }).trigger('click');
    expect(document.activeElement).not.toBe(field);
    // The row goes along: the resume draws the photo and the name before its detail is in.
    expect(to).toHaveBeenCalledWith(route, {
      resumeId: 5001,
      row: expect.objectContaining({ nickname: '张晓明' }),
    });
    // Automatic unmounting covers mounted wrappers only; this field was added by hand and would
    // stay in the body for later tests.
    field.remove();
  });

  it.each([
    [0, 'male', '男'],
    [undefined, 'male', '男'],
    [2, 'female', '女'],
  ])('gender %j shows the %s head and reads %s', (gender, placeholder, text) => {
    // Dropping `headUrl` forces the placeholder head; with a photo address the check that no photo
    // element exists would not hold.
    const w = mount(ResumeItem, {
      props: { data: searchRow({ gender, headUrl: undefined }), isPart: false },
    });
    expect(head(w)).toBe(placeholder);
    expect(w.find('.person-head-image-photo').exists()).toBe(false);
    expect(w.get('.resume-list-card-facts').text().startsWith(text)).toBe(true);
  });

  it('an unreadable update time leaves the date empty', () => {
    expect(
      shown(mount(ResumeItem, { props: { data: searchRow({ updateTime: '刚刚' }), isPart: false } })).date,
    ).toBe('');
  });
});

describe('UniversalResumeItem', () => {
  const lines = ['期望职位：Web前端开发,移动开发', '期望地点：婺城区,金东区'];
  // The row is the same in each case and only `type` changes, so four different dates mean that
  // each kind reads its own key. Kinds 0 and 5 lie outside the range: date and second line stay
  // empty, while name and lines are still drawn.
  it.each([
    [1, '2024-06-01', '男27岁本科3-5年'],
    [2, '2024-06-02', '查看了 前端开发工程师'],
    [3, '2024-06-03', '男27岁本科3-5年'],
    [4, '2024-06-04', '男27岁本科3-5年'],
    [0, '', ''],
    [5, '', ''],
  ])('of kind %i shows the date %j and the second line %j', (type, date, facts) => {
    expect(shown(mount(UniversalResumeItem, { props: { type, data: candidateRow() } }))).toEqual({
      name: '张晓明',
      tag: '',
      date,
      facts,
      lines,
    });
  });

  // Looks for the element itself, as a divider need not show in the text compared above.
  it('a visitor’s card opens its line with the job looked at, not with a divider', () => {
    const w = mount(UniversalResumeItem, { props: { type: 2, data: candidateRow() } });
    expect(w.find('.resume-list-card-facts .list-split').exists()).toBe(false);
  });

  // A missing `resumeType` counts as full-time: it brings education and experience into the facts
  // and leads to /company/resume. Only an explicit false gives the part-time tag, the short facts
  // and the other page.
  it.each([
    ['a part-time resume', { resumeType: false }, '兼职', '男27岁', '/company/partTimeResume'],
    ['a resume without its kind', { resumeType: undefined }, '', '男27岁本科3-5年', '/company/resume'],
    ['a full-time resume of a woman', { gender: 2 }, '', '女27岁本科3-5年', '/company/resume'],
  ])('treats %s as such and opens its page', async (_, person, tag, facts, route) => {
    const to = openRoute();
    // Kind 3 shows the candidate's facts on the second line; kind 2 would show the visited job
    // there and hide the difference.
    const w = mount(UniversalResumeItem, { props: { type: 3, data: candidateRow(person) } });
    expect(shown(w)).toMatchObject({ tag, facts });
    await w.trigger('click');
    // The row goes along: the resume draws the photo and the name before its detail is in.
    expect(to).toHaveBeenCalledWith(route, {
      resumeId: 5001,
      row: expect.objectContaining({ nickname: '张晓明' }),
    });
  });

  // `candidateCities` maps over `workAddress`, so the row must hold a list even when the key is
  // missing; an empty list joins to no text.
  it('a candidate without places shows the label alone', () => {
    const w = mount(UniversalResumeItem, {
      props: { type: 1, data: candidateRow({ workAddress: undefined }) },
    });
    expect(shown(w).lines).toEqual(['期望职位：Web前端开发,移动开发', '期望地点：']);
  });
});

describe('ReceiveResumeItem', () => {
  // Only 1 and 3 have a reply of their own; 0, 2 and a missing state fall back to 未处理. The codes
  // are not those of the interview card below, where 2 means 已同意.
  it.each([
    [0, '未处理', 'is-light'],
    [1, '已同意', 'is-green'],
    [2, '未处理', 'is-light'],
    [3, '已拒绝', 'is-red'],
    [undefined, '未处理', 'is-light'],
  ])('state %j reads %s (%s)', (resumeState, text, tone) => {
    const w = mount(ReceiveResumeItem, { props: { data: receivedRow({}, { resumeState }) } });
    expect(w.get('.resume-list-card-reply').text()).toBe(text);
    expect(w.get('.resume-list-card-reply').classes()).toContain(tone);
    expect(shown(w)).toMatchObject({
      date: '2024-06-05',
      facts: '男27岁本科3-5年',
      lines: ['应聘职位：前端开发工程师'],
    });
  });

  it.each([
    [true, '/company/resume'],
    [false, '/company/partTimeResume'],
  ])('a tap on a resume of kind %j opens %s with the application it came with', async (resumeType, route) => {
    const to = openRoute();
    await mount(ReceiveResumeItem, {
      props: { data: receivedRow({ resumeType, resumeId: '5002' }, { interviewId: '9002' }) },
    }).trigger('click');
    // `workId` and `workName` are not overridden, so they come from the fixture's row, while both
    // overridden ids arrive as numbers.
    expect(to).toHaveBeenCalledWith(route, {
      resumeId: 5002,
      interviewId: 9002,
      workId: 3001,
      workName: '前端开发工程师',
      row: expect.objectContaining({ nickname: '张晓明' }),
    });
  });

  it('a part-time candidate shows the part-time tag and only gender and age', () => {
    expect(
      shown(mount(ReceiveResumeItem, { props: { data: receivedRow({ resumeType: false }) } })),
    ).toMatchObject({
      tag: '兼职',
      facts: '男27岁',
    });
  });
});

describe('InterviewResumeItem', () => {
  // 未回复 and 已过期 share the tone is-light, so the text alone tells them apart. The unknown states 0
  // and 5 read like state 1.
  it.each([
    [1, '未回复', 'is-light'],
    [2, '已同意', 'is-green'],
    [3, '已拒绝', 'is-red'],
    [4, '已过期', 'is-light'],
    [0, '未回复', 'is-light'],
    [5, '未回复', 'is-light'],
  ])('state %i reads %s (%s)', (interviewStatus, text, tone) => {
    const w = mount(InterviewResumeItem, { props: { data: interviewRow({ interviewStatus }) } });
    expect(w.get('.resume-list-card-reply').text()).toBe(text);
    expect(w.get('.resume-list-card-reply').classes()).toContain(tone);
  });

  // A missing job type gets the part-time tag here, the opposite of a missing `resumeType` on the
  // candidate card.
  it.each([
    [1, '', '面试时间：2024-06-10 14:30'],
    [2, '兼职', '面试时间：2024-06-10 14:30'],
    [undefined, '兼职', '面试时间：2024-06-10 14:30'],
  ])('a job of type %j shows the tag %j', (jobType, tag, time) => {
    const w = mount(InterviewResumeItem, { props: { data: interviewRow({ jobType }) } });
    // `facts` is null because this card draws no facts element at all; an element drawn empty
    // would give '' instead.
    expect(shown(w)).toEqual({
      name: '张晓明',
      tag,
      date: '2024-06-03',
      facts: null,
      lines: ['面试职位：前端开发工程师', time],
    });
    expect(w.find('.resume-list-card-divider').exists()).toBe(false);
  });

  it('an unreadable interview time leaves its label alone', () => {
    const w = mount(InterviewResumeItem, { props: { data: interviewRow({ interviewDate: '待定' }) } });
    expect(shown(w).lines[1]).toBe('面试时间：');
  });

  // The argument is the number itself, not a map around it as for the resume pages.
  it('a tap opens the interview with its bare id', async () => {
    const to = openRoute();
    await mount(InterviewResumeItem, { props: { data: interviewRow({ interviewId: '9003' }) } }).trigger(
      'click',
    );
    expect(to).toHaveBeenCalledWith('/company/interviewDetail', 9003);
  });
});
