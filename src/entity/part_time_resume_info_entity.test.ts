/*
 * Checks how a part-time resume turns the service's bare gender number and its separate city and
 * district texts into entries, and how it turns them back. A fixture map goes through `fromMap`,
 * may be edited in place, and is then compared through `toMap` or `copy`. The residence label is
 * the only place where city and district are held, so the cases pin down which labels can be split
 * again and which lose their parts. Other cases cover fallback keys, defaults and independence of
 * copies.
 */
import { describe, expect, it } from 'vitest';
import { partTimeResumeInfoJson, without } from '../test/fixtures';
import { FormatError } from './format_error';
import type { JsonMap } from './json';
import { PartTimeResumeInfoEntity } from './part_time_resume_info_entity';
import { textForm } from './text_form';

/**
 * The map may hold nothing but the city keys: a missing `addressId` reads as 0 and does not fail,
 * so the label depends on city and district alone.
 */
const residence = (map: JsonMap) => PartTimeResumeInfoEntity.fromMap(map).address.addressStr;

describe('PartTimeResumeInfoEntity', () => {
  it('defaults to empty gender and residence, 1900-01-01 and empty lists, and writes empty city parts', () => {
    const resume = new PartTimeResumeInfoEntity();
    expect(resume.gender.toMap()).toEqual({ genderId: 0, genderStr: '' });
    expect(resume.address.toMap()).toEqual({ addressId: 0, addressStr: '' });
    expect(resume.updateTime).toBe('1900-01-01');
    expect(resume.workTimeList).toEqual([]);
    // Here `gender` is the bare number again, not the entry. The empty label has no "-", so it is
    // written as two empty texts.
    expect(resume.toMap()).toMatchObject({ nowCity: '', nowDistrict: '', addressId: 0, gender: 0 });
  });

  it.each([
    [1, '男'],
    [2, '女'],
    [0, ''],
    [3, ''],
  ])('turns gender %j into an entry labelled %j with the number kept as id', (gender, label) => {
    // 3 has no label in the table and gets "", yet it stays the id, so `toMap` gives the service
    // back the number it sent.
    const resume = PartTimeResumeInfoEntity.fromMap(partTimeResumeInfoJson({ gender }));
    expect(resume.gender.toMap()).toEqual({ genderId: gender, genderStr: label });
    expect(resume.toMap().gender).toBe(gender);
  });

  it.each(['gender', 'addressId', 'age'])('fails a %s given as a text of digits', (key) => {
    // The three keys take different routes: `gender` and `addressId` are read inside field kinds
    // of their own, `age` by the plain integer kind. None of them may convert "1" to 1.
    expect(() => PartTimeResumeInfoEntity.fromMap(partTimeResumeInfoJson({ [key]: '1' }))).toThrow(
      FormatError,
    );
  });

  it.each<[string, JsonMap, string]>([
    ['city and district', { nowCity: '宜春', nowDistrict: '袁州区' }, '宜春-袁州区'],
    ['a city alone', { nowCity: '宜春' }, '宜春-'],
    ['a district alone', { nowDistrict: '袁州区' }, '-袁州区'],
    ['neither', { nowCity: null }, ''],
    ['empty texts', { nowCity: '', nowDistrict: '' }, ''],
    ['a numeric city', { nowCity: 360900, nowDistrict: '袁州区' }, '360900-袁州区'],
    ['an object for a city', { nowCity: { name: '宜春' }, nowDistrict: '袁州区' }, '-袁州区'],
    // As a reply decodes it: spelling this out would exhaust the stack.
    ['a list nested 100 000 deep', { nowCity: JSON.parse(`${'['.repeat(1e5)}${']'.repeat(1e5)}`) }, ''],
  ])('labels the residence from %s', (_case, map, label) => {
    expect(residence(map)).toBe(label);
  });

  // A label with a "-" at either end gives up both parts, even the one that is present. With three
  // parts only the first two are taken, so "袁州区" is lost from the last label.
  it.each([
    ['宜春-袁州区', '宜春', '袁州区'],
    ['宜春-', '', ''],
    ['-袁州区', '', ''],
    ['宜春', '', ''],
    ['', '', ''],
    ['江西-宜春-袁州区', '江西', '宜春'],
  ])('writes the label %j as city %j and district %j', (label, nowCity, nowDistrict) => {
    const resume = PartTimeResumeInfoEntity.fromMap(partTimeResumeInfoJson({ addressId: 9 }));
    // City and district are worked out from the label when `toMap` runs, so an edit made after
    // reading counts. The id stays 9 even where both texts come out empty.
    resume.address.addressStr = label;
    expect(resume.toMap()).toMatchObject({ addressId: 9, nowCity, nowDistrict });
  });

  it('gives city and district back unchanged through toMap and fromMap', () => {
    const resume = PartTimeResumeInfoEntity.fromMap(partTimeResumeInfoJson());
    expect(resume.toMap()).toMatchObject({ addressId: 360902, nowCity: '宜春', nowDistrict: '袁州区' });
    expect(PartTimeResumeInfoEntity.copy(resume).address.toMap()).toEqual(resume.address.toMap());
  });

  it('loses a city without district on copy, as its label cannot be split', () => {
    // The missing district reads as "", which makes the label "宜春-". Writing that label gives two
    // empty texts, and reading those joins them to "-", which becomes "".
    const resume = PartTimeResumeInfoEntity.fromMap(without(partTimeResumeInfoJson(), 'nowDistrict'));
    expect(resume.address.addressStr).toBe('宜春-');
    expect(PartTimeResumeInfoEntity.copy(resume).address.addressStr).toBe('');
  });

  it('takes realHeadUrl over headUrl and writes it under headUrl', () => {
    const resume = PartTimeResumeInfoEntity.fromMap(
      partTimeResumeInfoJson({ realHeadUrl: 'https://a.test/real.png', headUrl: 'https://a.test/h.png' }),
    );
    expect(resume.headUrl).toBe('https://a.test/real.png');
    expect(resume.toMap().headUrl).toBe('https://a.test/real.png');
    expect(resume.toMap()).not.toHaveProperty('realHeadUrl');
  });

  it('reads the name from nickname when realName is missing', () => {
    expect(PartTimeResumeInfoEntity.fromMap({ nickname: 'zw' }).realName).toBe('zw');
  });

  it('copies no resume into the default one', () => {
    expect(textForm(PartTimeResumeInfoEntity.copy().toMap())).toBe(
      textForm(new PartTimeResumeInfoEntity().toMap()),
    );
  });

  it('copies a resume into an independent one with the same text form', () => {
    const resume = PartTimeResumeInfoEntity.fromMap(partTimeResumeInfoJson());
    const copy = PartTimeResumeInfoEntity.copy(resume);
    expect(textForm(copy.toMap())).toBe(textForm(resume.toMap()));
    // Both edits reach into rows of the copy's lists. A copy that shared its rows with the source
    // would change the source too.
    copy.workTimeList[0]!.morningIsFree = 1;
    copy.workType[0]!.jobTypeName = '家教';
    expect(resume.workTimeList[0]!.morningIsFree).toBe(0);
    expect(resume.workType[0]!.jobTypeName).toBe('促销');
    // Shows that the text form reflects changes inside rows, without which the equality above
    // would prove little.
    expect(textForm(copy.toMap())).not.toBe(textForm(resume.toMap()));
  });

  it('empties the free time for a row with a boolean mark and reads the rest', () => {
    // `false` is not an integer, so the row cannot be read. The whole list becomes empty instead
    // of the resume failing.
    const resume = PartTimeResumeInfoEntity.fromMap(
      partTimeResumeInfoJson({ workTimeList: [{ morningIsFree: false, afterIsFree: 0, nightIsFree: 0 }] }),
    );
    expect(resume.workTimeList).toEqual([]);
    expect(resume.workType).toHaveLength(1);
  });
});
