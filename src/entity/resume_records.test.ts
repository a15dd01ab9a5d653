/*
 * Checks how the resume record and its four section records read JSON, fill in defaults, write
 * themselves back and copy. Most cases start from a complete fixture and override one key, so a
 * failure points at that key. Together they fix how far a bad value reaches: an unreadable date
 * text becomes empty, a bad list item empties its own list, and a value of the wrong type in a
 * plain field throws `FormatError`.
 */
import { describe, expect, it } from 'vitest';
import {
  optionJson,
  resumeEduJson,
  resumeInfoJson,
  resumeLanguageJson,
  resumeProjectJson,
  resumeWorkJson,
  without,
} from '../test/fixtures';
import { FormatError } from './format_error';
import type { JsonMap, JsonObject } from './json';
import { ResumeEduEntity } from './resume_edu_entity';
import { ResumeInfoEntity } from './resume_info_entity';
import { ResumeLanguageEntity } from './resume_language_entity';
import { ResumeProjectEntity } from './resume_project_entity';
import { ResumeWorkEntity } from './resume_work_entity';
import { textForm } from './text_form';

describe('ResumeInfoEntity', () => {
  // Nested entries are compared through `toMap()`, which also pins the key names they are written
  // under; `workState` writes `workTypeId`, not a key named after itself.
  it('defaults to an update time of 1900-01-01 and empty texts, entries and lists', () => {
    const resume = new ResumeInfoEntity();
    expect(resume.updateTime).toBe('1900-01-01');
    expect(resume).toMatchObject({ realName: '', headUrl: '', age: 0, workPrice: '', workHistoryList: [] });
    expect(resume.gender.toMap()).toEqual({ genderId: 0, genderStr: '' });
    expect(resume.workState.toMap()).toEqual({ workTypeId: 0, workTypeStr: '' });
  });

  // The maps carry no other key, so these cases also show that `fromMap` accepts a nearly empty
  // reply, down to `{}`.
  it.each<[string, JsonMap, string]>([
    ['an empty realName is kept', { realName: '', nickname: 'zw' }, ''],
    ['a null realName gives the nickname', { realName: null, nickname: 'zw' }, 'zw'],
    ['a missing realName gives the nickname', { nickname: 'zw' }, 'zw'],
    ['both missing give ""', {}, ''],
  ])('reads the name: %s', (_case, map, expected) => {
    expect(ResumeInfoEntity.fromMap(map).realName).toBe(expected);
  });

  // Two source keys fold into one field, so reading and writing are not symmetric: the value
  // leaves under `headUrl` whichever key supplied it.
  it('takes headUrl when realHeadUrl is null, and writes no realHeadUrl', () => {
    const resume = ResumeInfoEntity.fromMap({ realHeadUrl: null, headUrl: 'https://a.test/h.png' });
    expect(resume.headUrl).toBe('https://a.test/h.png');
    expect(resume.toMap().headUrl).toBe('https://a.test/h.png');
    expect(resume.toMap()).not.toHaveProperty('realHeadUrl');
  });

  // Single-digit months and days are accepted with slashes and a time, so "2021/5/6 08:30:00"
  // gives "2021-05-06", but the bare "2021-5-6" counts as unreadable and gives "".
  it.each([
    ['2021-05-06 08:30:00', '2021-05-06'],
    ['2021/5/6 08:30:00', '2021-05-06'],
    ['2021-05-06', '2021-05-06'],
    ['2021-5-6', ''],
    ['', ''],
    ['暂无', ''],
    [null, '1900-01-01'],
  ])('reads the update time %j as %j', (value, expected) => {
    expect(ResumeInfoEntity.fromMap(resumeInfoJson({ updateTime: value })).updateTime).toBe(expected);
  });

  // The empty fallback covers unreadable text only. A number is the wrong type, and since the
  // field stands directly on the resume, the whole read fails.
  it('fails a numeric update time', () => {
    expect(() => ResumeInfoEntity.fromMap(resumeInfoJson({ updateTime: 20210506 }))).toThrow(FormatError);
  });

  // The `id` of 3 must not be taken for the entry's id: only the key `workTypeId` counts, and its
  // absence is no error.
  it('reads a work state without workTypeId as id 0, whatever else it holds', () => {
    const resume = ResumeInfoEntity.fromMap(resumeInfoJson({ workState: { id: 3, workTypeStr: '全职' } }));
    expect(resume.workState.workTypeId).toBe(0);
  });

  // Each case spoils one item of one list. The work places hold a good entry before the bad one,
  // yet the expected list is empty: one bad item costs the whole list, not just itself.
  it.each<[string, JsonObject, keyof ResumeInfoEntity]>([
    [
      'a work place with a text id',
      { workAddress: [optionJson('cityId', 'cityName', 1, '宜春'), { cityId: '2' }] },
      'workAddress',
    ],
    [
      'a salary as text in a work item',
      { workHistoryList: [resumeWorkJson({ historyPrice: '4500' })] },
      'workHistoryList',
    ],
    ['a numeric eduState', { eduHistoryList: [resumeEduJson({ eduState: 1 })] }, 'eduHistoryList'],
    ['a category that is no object', { workTypeData: ['人事专员'] }, 'workTypeData'],
  ])('empties only the list concerned for %s', (_case, overrides, emptied) => {
    const json = resumeInfoJson(overrides);
    const resume = ResumeInfoEntity.fromMap(json);
    expect(resume[emptied]).toEqual([]);
    // The list keys are taken from the fixture itself. The count of six makes sure that each list
    // field of the resume is present there, since one left out would go unchecked in the loop
    // below.
    const lists = Object.keys(json).filter((key) => Array.isArray(json[key]));
    expect(lists).toHaveLength(6);
    for (const key of lists.filter((key) => key !== emptied)) {
      // The second argument of `expect` is the message, so a failure names the list that was lost.
      expect(resume[key as keyof ResumeInfoEntity], key).toHaveLength(1);
    }
    expect(resume.realName).toBe('张伟');
  });

  it('copies into an independent record with the same text form, keeping an ongoing "2079-01"', () => {
    const resume = ResumeInfoEntity.fromMap(
      resumeInfoJson({ eduHistoryList: [resumeEduJson({ eduEndTime: '2079-01' })] }),
    );
    // The text forms are compared before the copy is changed; afterwards they would differ on
    // purpose.
    const copy = ResumeInfoEntity.copy(resume);
    expect(textForm(copy.toMap())).toBe(textForm(resume.toMap()));
    expect(copy.eduHistoryList[0]!.eduEndTime).toBe('2079-01');
    // The three changes reach different depths: an entry inside a list item, the list itself, and
    // an entry directly on the resume. A copy that shared any of these objects would alter the
    // original and fail the checks below.
    copy.workHistoryList[0]!.historyTrade.historyTradeStr = '互联网';
    copy.languageList.pop();
    copy.gender.genderId = 2;
    expect(resume.workHistoryList[0]!.historyTrade.historyTradeStr).toBe('电子技术');
    expect(resume.languageList).toHaveLength(1);
    expect(resume.gender.genderId).toBe(1);
  });

  // Keys outside the field table are not read at all, so the number in `resumeRemark` cannot fail
  // the resume, and `toMap` does not pass them on.
  it('ignores the keys an employer reply carries beside the resume', () => {
    const resume = ResumeInfoEntity.fromMap(
      resumeInfoJson({ isCollect: true, hasDownload: 1, resumeRemark: 5 }),
    );
    expect(resume.toMap()).not.toHaveProperty('isCollect');
  });
});

describe('resume section records', () => {
  it('gives a new work item id 0, empty texts, salary 0 and three empty entries', () => {
    expect(new ResumeWorkEntity().toMap()).toEqual({
      workHistoryId: 0,
      companyName: '',
      historyName: '',
      historyAddress: '',
      historyStartTime: '',
      historyEndTime: '',
      historyContent: '',
      historyDepartment: '',
      historyReport: '',
      historyPrice: 0,
      historyTrade: { historyTradeId: 0, historyTradeStr: '' },
      historyNature: { historyNatureId: 0, historyNatureStr: '' },
      historyNumber: { historyNumberId: 0, historyNumberStr: '' },
    });
  });

  // Absent and null both count as true; only an explicit false turns the state off.
  it.each([
    [undefined, true],
    [null, true],
    [true, true],
    [false, false],
  ])('reads eduState %j as %j', (value, expected) => {
    expect(ResumeEduEntity.fromMap({ eduState: value }).eduState).toBe(expected);
  });

  // Nothing is converted to a boolean here. Inside a resume the same error empties
  // `eduHistoryList` instead of reaching the caller.
  it.each([0, 1, 'true'])('fails an education item whose eduState is %j', (value) => {
    expect(() => ResumeEduEntity.fromMap(resumeEduJson({ eduState: value }))).toThrow(FormatError);
  });

  it('reads a language without a certificate as rank 0 and ""', () => {
    const skill = ResumeLanguageEntity.fromMap(without(resumeLanguageJson(), 'languageRank'));
    expect(skill.languageRank.toMap()).toEqual({ languageRankId: 0, languageRankStr: '' });
  });

  // Each case is a function, so reading and copying happen inside its own test and an error there
  // is reported under that kind. The work case relies on the fixture's own end month being
  // "2079-01"; the other two set it.
  it.each([
    ['work', () => ResumeWorkEntity.copy(ResumeWorkEntity.fromMap(resumeWorkJson())).historyEndTime],
    [
      'project',
      () =>
        ResumeProjectEntity.copy(
          ResumeProjectEntity.fromMap(resumeProjectJson({ projectEndTime: '2079-01' })),
        ).projectEndTime,
    ],
    [
      'education',
      () =>
        ResumeEduEntity.copy(ResumeEduEntity.fromMap(resumeEduJson({ eduEndTime: '2079-01' }))).eduEndTime,
    ],
  ])('keeps the ongoing end month of a %s item through copy', (_kind, endOfCopy) => {
    expect(endOfCopy()).toBe('2079-01');
  });

  // The change is made in the nested entry, because a shallow copy would already pass a check on
  // the skill's own fields.
  it('copies a language skill into an independent one', () => {
    const skill = ResumeLanguageEntity.fromMap(resumeLanguageJson());
    const copy = ResumeLanguageEntity.copy(skill);
    copy.languageType.languageTypeStr = '日语';
    expect(skill.languageType.languageTypeStr).toBe('英语');
  });
});
