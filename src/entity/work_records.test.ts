/*
 * Checks how job records survive a round trip between service maps and entities, and which bad
 * values are tolerated and which throw. Fixture maps with one field altered go through `fromMap`;
 * the result is inspected directly, written back with `toMap`, or read a second time. The last
 * group covers the detail record that nests a job and a company, including that its copies share
 * no state with their source.
 */
import { describe, expect, it } from 'vitest';
import { optionJson, personWorkJson, without, workInfoJson } from '../test/fixtures';
import { FormatError } from './format_error';
import { PersonWorkEntity } from './person_work_entity';
import { textForm } from './text_form';
import { WorkInfoEntity } from './work_entity';
import { WorkAddressEntity, WorkExperEntity, WorkTypeEntity } from './work_properties_entity';

describe('WorkInfoEntity', () => {
  it.each([
    [0, '0'],
    [10000, '10000'],
    [10001, '1万+'],
    [20000, '2万+'],
    [123456, '12万+'],
  ])('shows %i applicants and viewers as %j, and writes only the number', (count, text) => {
    // Both counts get the same number, so one row checks both derived texts. The written map must
    // leave the texts out: the second read derives them again from the number.
    const job = WorkInfoEntity.fromMap(workInfoJson({ applyPerson: count, lookPerson: count }));
    expect([job.applyPersonStr, job.lookPersonStr]).toEqual([text, text]);
    const written = job.toMap();
    expect(written.applyPerson).toBe(count);
    expect(written).not.toHaveProperty('applyPersonStr');
    expect(WorkInfoEntity.fromMap(written).applyPersonStr).toBe(text);
  });

  // The text has to follow the current number, not the one first read: adding 1 to 10000 crosses
  // the threshold and changes "10000" to "1万+".
  it('keeps the counting text in step when a page changes the count', () => {
    const job = WorkInfoEntity.fromMap(workInfoJson({ applyPerson: 10000 }));
    job.applyPerson += 1;
    expect(job.applyPersonStr).toBe('1万+');
  });

  // Unpadded months and days are accepted with slashes but not with dashes: "2021/5/6 08:30:00"
  // becomes "2021-05-06", while "2021-5-6" falls back to the placeholder like an empty or null
  // value.
  it.each([
    ['2021-05-06 12:00:00', '2021-05-06'],
    ['2021/5/6 08:30:00', '2021-05-06'],
    ['2021-05-06', '2021-05-06'],
    ['2021-5-6', '暂无'],
    ['', '暂无'],
    ['刚刚', '暂无'],
    [null, '暂无'],
  ])('reads the update time %j as %j', (value, expected) => {
    expect(WorkInfoEntity.fromMap(workInfoJson({ workUpdateTime: value })).workUpdateTime).toBe(expected);
  });

  it('reads a job without an update time as "暂无", which reads back unchanged', () => {
    const job = WorkInfoEntity.fromMap(without(workInfoJson(), 'workUpdateTime'));
    expect(job.workUpdateTime).toBe('暂无');
    // The placeholder gets written out like a date, so the reader must map it to itself, or saving
    // and reloading would alter the job.
    expect(WorkInfoEntity.fromMap(job.toMap()).workUpdateTime).toBe('暂无');
  });

  // The readable first element is dropped along with the bad one: a partly read list is never
  // handed on. The damage stops at this field, so the name and the address list still arrive.
  it('empties a category list with one bad element and reads the other fields', () => {
    const job = WorkInfoEntity.fromMap(
      workInfoJson({ workType: [optionJson('workTypeId', 'workTypeStr', 301, '人事专员'), 'x'] }),
    );
    expect(job.workType).toEqual([]);
    expect(job.workName).toBe('招聘专员');
    expect(job.workAddress).toHaveLength(1);
  });

  // Contrast with the bad element above: a value that is no list at all rejects the whole record.
  it('fails a job whose category list is an object', () => {
    expect(() => WorkInfoEntity.fromMap(workInfoJson({ workType: { workTypeId: 1 } }))).toThrow(FormatError);
  });
});

describe('job option entries', () => {
  // Text digits convert, while a word, a fraction and null give 0 instead of throwing. The
  // fraction is not truncated: 12.5 gives 0, not 12.
  it.each([
    [12, 12],
    ['12', 12],
    ['abc', 0],
    [12.5, 0],
    [null, 0],
  ])('reads a work-place id of %j as %j', (value, expected) => {
    expect(WorkAddressEntity.fromMap({ workAddressId: value, district: '袁州区' }).workAddressId).toBe(
      expected,
    );
  });

  it('reads the experience entry under its own reader name', () => {
    const entry = WorkExperEntity.formMap({ workExperId: 2, workExperStr: '1-3年' });
    // `formMap` is the class's own `fromMap` under a second key, so the instance check and `toMap`
    // hold for both names.
    expect(entry).toBeInstanceOf(WorkExperEntity);
    expect(entry.toMap()).toEqual({ workExperId: 2, workExperStr: '1-3年' });
  });

  it('builds a category from a chooser choice', () => {
    const entry = WorkTypeEntity.fromMap({ workTypeId: Number('301'), workTypeStr: '人事专员' });
    expect(entry.workTypeId).toBe(301);
    expect(entry.workTypeStr).toBe('人事专员');
  });
});

describe('PersonWorkEntity', () => {
  it('reads the e-mail from email when contactEmail is missing, and writes it as contactEmail only', () => {
    const detail = PersonWorkEntity.fromMap({
      ...without(personWorkJson(), 'contactEmail'),
      email: 'a@b.test',
    });
    expect(detail.contactEmail).toBe('a@b.test');
    const written = detail.toMap();
    expect(written.contactEmail).toBe('a@b.test');
    expect(written).not.toHaveProperty('email');
  });

  // The fallback depends on the key being absent, not on the text being empty, so an address
  // cleared on purpose does not come back from `email`.
  it('prefers contactEmail, even an empty one, over email', () => {
    expect(PersonWorkEntity.fromMap({ contactEmail: '', email: 'a@b.test' }).contactEmail).toBe('');
  });

  // Each case puts a text of digits where a nested record expects a number. The error must pass up
  // through the outer `fromMap` instead of leaving a half-read detail.
  it.each([
    ['jobInfo', { applyPerson: '12' }],
    ['companyInfo', { companyLat: '27.8' }],
  ])('fails a detail whose %s cannot be read', (key, value) => {
    expect(() => PersonWorkEntity.fromMap(personWorkJson({ [key]: value }))).toThrow(FormatError);
  });

  it('copies no detail into a new job with empty lists, "暂无" and zero counts', () => {
    const detail = PersonWorkEntity.copy();
    expect(detail.jobInfo).toMatchObject({
      workType: [],
      workAddress: [],
      workUpdateTime: '暂无',
      applyPersonStr: '0',
      lookPersonStr: '0',
    });
    expect(PersonWorkEntity.copy(null).toMap()).toEqual(new PersonWorkEntity().toMap());
  });

  it('copies a detail into an independent one with the same text form', () => {
    const detail = PersonWorkEntity.fromMap(personWorkJson());
    const copy = PersonWorkEntity.copy(detail);
    expect(textForm(copy.toMap())).toBe(textForm(detail.toMap()));
    // The three edits reach different depths: an entry inside a copied list, the list itself, and
    // an entry nested in the company. A shallow copy would let them through to the source.
    copy.jobInfo.workType[0]!.workTypeStr = '招聘经理';
    copy.jobInfo.workAddress.push(WorkAddressEntity.fromMap({ workAddressId: 1 }));
    copy.companyInfo.companyTrade.companyTradeId = 99;
    // Proves the edits show up in the text form, without which the next check could pass for
    // nothing. That check compares the source with a fresh read of the same fixture.
    expect(textForm(copy.toMap())).not.toBe(textForm(detail.toMap()));
    expect(textForm(detail.toMap())).toBe(textForm(PersonWorkEntity.fromMap(personWorkJson()).toMap()));
  });
});
