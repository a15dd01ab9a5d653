/*
 * Checks the part-time job record and the detail record that wraps it, from service map to fields
 * and back. The cases separate three outcomes of odd input: a default for a missing value, a quiet
 * fallback for dates, category ids and list rows, and a `FormatError` for plain fields. The week
 * grid gets most care, since a missing grid, an empty one and an unreadable one give different
 * results. The detail cases then show that the nested job keeps these rules.
 */
import { describe, expect, it } from 'vitest';
import { partTimeWorkJson, personPartTimeWorkJson, weekJson, without } from '../test/fixtures';
import { FormatError } from './format_error';
import { PartTimeWorkEntity } from './part_time_work_entity';
import { PartWorkTypeEntity } from './part_time_work_properties_entity';
import { PersonPartTimeWorkEntity } from './person_part_time_work_entity';
import { textForm } from './text_form';

const emptyRow = { morningIsFree: 0, afterIsFree: 0, nightIsFree: 0 };

describe('PartTimeWorkEntity', () => {
  it('reads a job without working time as seven unmarked days', () => {
    // The seven rows stand in for a missing key, and the constructor without a map gives them as
    // well.
    const job = PartTimeWorkEntity.fromMap(without(partTimeWorkJson(), 'partWorkTime'));
    expect(job.partWorkTime.map((row) => row.toMap())).toEqual(Array(7).fill(emptyRow));
    expect(new PartTimeWorkEntity().partWorkTime).toHaveLength(7);
  });

  it('gives the seven default days as separate rows', () => {
    const job = new PartTimeWorkEntity();
    // Marks one row and then looks at its neighbour and at a second new job. A default week filled
    // with one shared row, or kept between jobs, would show the mark there.
    job.partWorkTime[0]!.morningIsFree = 1;
    expect(job.partWorkTime[1]!.morningIsFree).toBe(0);
    expect(new PartTimeWorkEntity().partWorkTime[0]!.morningIsFree).toBe(0);
  });

  it('reads an empty working-time array as no rows', () => {
    // An empty array is a value the service sent, so the unmarked week does not replace it.
    expect(PartTimeWorkEntity.fromMap(partTimeWorkJson({ partWorkTime: [] })).partWorkTime).toEqual([]);
  });

  it('drops working time with a boolean mark and reads the other fields', () => {
    // Only the first of the seven rows is bad, yet all seven are dropped. The result is an empty
    // list, not the default week.
    const rows = weekJson();
    const job = PartTimeWorkEntity.fromMap(
      partTimeWorkJson({ partWorkTime: [{ ...rows[0]!, morningIsFree: true }, ...rows.slice(1)] }),
    );
    expect(job.partWorkTime).toEqual([]);
    expect(job.workName).toBe('周末促销员');
    expect(job.partWorkType).toHaveLength(1);
  });

  // A time after the date is cut off, and the slash form is padded, so "2021/6/30" becomes
  // "2021-06-30". With dashes, month and day need two digits: "2021-6-30" falls back to "" just as
  // plain words do.
  it.each([
    ['2021-06-30 23:59:59', '2021-06-30'],
    ['2021/6/30', '2021-06-30'],
    ['2021-6-30', ''],
    ['面议', ''],
    [null, ''],
  ])('reads the closing date %j as %j', (value, expected) => {
    expect(PartTimeWorkEntity.fromMap(partTimeWorkJson({ partWorkEndTime: value })).partWorkEndTime).toBe(
      expected,
    );
  });

  it('reads a job without dates as empty texts', () => {
    const job = PartTimeWorkEntity.fromMap(
      without(partTimeWorkJson(), 'partWorkEndTime', 'partWorkUpdateTime'),
    );
    expect([job.partWorkEndTime, job.partWorkUpdateTime]).toEqual(['', '']);
  });

  // The price must be a number and the latitude a text, so both rows hold the right content in the
  // wrong kind.
  it.each([
    ['workPrice', '100'],
    ['partWorkLat', 27.8],
  ])('fails a job whose %s is %j', (key, value) => {
    expect(() => PartTimeWorkEntity.fromMap(partTimeWorkJson({ [key]: value }))).toThrow(FormatError);
  });

  // Unlike the price, a category id takes digits as text, and what is no number becomes 0 without
  // an error.
  it.each([
    ['7', 7],
    [7, 7],
    ['促销', 0],
    [null, 0],
  ])('reads a category id of %j as %j', (value, expected) => {
    expect(
      PartWorkTypeEntity.fromMap({ partWorkTypeId: value, partWorkTypeStr: '促销' }).partWorkTypeId,
    ).toBe(expected);
  });

  it('writes the viewers before the applicants and rebuilds the counting texts', () => {
    // The texts count whole units of 万 (10,000) and drop the rest: 10001 gives 1 and 123456 gives
    // 12.
    const job = PartTimeWorkEntity.fromMap(partTimeWorkJson({ applyPerson: 10001, lookPerson: 123456 }));
    const keys = Object.keys(job.toMap());
    // Demands that the two keys are neighbours. Were both missing, -1 would be compared with -2
    // and the test would still fail.
    expect(keys.indexOf('lookPerson')).toBe(keys.indexOf('applyPerson') - 1);
    const again = PartTimeWorkEntity.fromMap(job.toMap());
    expect([again.applyPersonStr, again.lookPersonStr]).toEqual(['1万+', '12万+']);
  });

  it('writes the week grid in the form the service reads', () => {
    // The pair [0, 0] marks the first part of the first day, so the first row starts with 1 and
    // the other six hold zeros. The expected text also fixes the order of the three keys.
    const job = PartTimeWorkEntity.fromMap(partTimeWorkJson({ partWorkTime: weekJson([[0, 0]]) }));
    expect(textForm(job.toMap().partWorkTime!)).toBe(
      '[{morningIsFree: 1, afterIsFree: 0, nightIsFree: 0}, ' +
        Array(6).fill('{morningIsFree: 0, afterIsFree: 0, nightIsFree: 0}').join(', ') +
        ']',
    );
  });
});

describe('PersonPartTimeWorkEntity', () => {
  it('reads the e-mail from email when contactEmail is missing, and writes it as contactEmail only', () => {
    const detail = PersonPartTimeWorkEntity.fromMap({
      ...without(personPartTimeWorkJson(), 'contactEmail'),
      email: 'a@b.test',
    });
    expect(detail.contactEmail).toBe('a@b.test');
    expect(detail.toMap()).not.toHaveProperty('email');
    expect(detail.toMap().contactEmail).toBe('a@b.test');
  });

  it('fails a detail whose job cannot be read', () => {
    // A nested record passes its failure up to the detail, whereas an unreadable row in a list
    // only empties that list.
    expect(() =>
      PersonPartTimeWorkEntity.fromMap(personPartTimeWorkJson({ jobInfo: { workPrice: 1.5 } })),
    ).toThrow(FormatError);
  });

  it('copies no detail into a new job with an unmarked week', () => {
    const detail = PersonPartTimeWorkEntity.copy();
    expect(detail.jobInfo.partWorkTime).toHaveLength(7);
    expect(detail.contactEmail).toBe('');
  });

  it('copies a detail into an independent one with the same text form', () => {
    const detail = PersonPartTimeWorkEntity.fromMap(personPartTimeWorkJson());
    const copy = PersonPartTimeWorkEntity.copy(detail);
    expect(textForm(copy.toMap())).toBe(textForm(detail.toMap()));
    // The edits go two levels down, to a row in the job's list and to an entry of the job, so
    // sharing at either depth would show.
    copy.jobInfo.partWorkTime[0]!.morningIsFree = 1;
    copy.jobInfo.partWorkUnit.partWorkUnitStr = '元/时';
    expect(detail.jobInfo.partWorkTime[0]!.morningIsFree).toBe(0);
    expect(detail.jobInfo.partWorkUnit.partWorkUnitStr).toBe('元/天');
  });
});
