/*
 * Pins two text formats by exact output: the bracketed form of nested values and the shortened
 * form of large counts. The week-grid cases send fixture rows through two entity readers and back
 * out of `toMap`, so a changed key order fails them as surely as a changed separator.
 */
import { describe, expect, it } from 'vitest';
import { countText } from './count_text';
import { weekJson } from '../test/fixtures';
import { PartWorkTimeEntity } from './part_time_work_properties_entity';
import { WorkTimeEntity } from './resume_properties_entity';
import { textForm } from './text_form';

describe('textForm', () => {
  it('writes maps in written order, lists, bare texts, integers and booleans', () => {
    expect(textForm({ b: 'x y', a: [1, -2], c: true, d: { e: '' } })).toBe(
      '{b: x y, a: [1, -2], c: true, d: {e: }}',
    );
    expect(textForm([])).toBe('[]');
    expect(textForm({})).toBe('{}');
  });

  it.each([
    ['part-time job', PartWorkTimeEntity.fromMap],
    ['part-time resume', WorkTimeEntity.fromMap],
  ])(
    'writes the %s week grid with Monday morning marked exactly as the service reads it',
    (_kind, fromMap) => {
      // The pair `[0, 0]` marks row 0, morning; the other six rows must still be written out, with
      // zeros.
      const rows = weekJson([[0, 0]]).map((row) => fromMap(row));
      const empty = '{morningIsFree: 0, afterIsFree: 0, nightIsFree: 0}';
      expect(textForm(rows.map((row) => row.toMap()))).toBe(
        `[{morningIsFree: 1, afterIsFree: 0, nightIsFree: 0}, ${Array(6).fill(empty).join(', ')}]`,
      );
    },
  );
});

describe('countText', () => {
  // 10000 itself stays in full. Above it the ten-thousands are rounded down, so 19999 gives 1, not
  // 2.
  it.each([
    [0, '0'],
    [9999, '9999'],
    [10000, '10000'],
    [10001, '1万+'],
    [19999, '1万+'],
    [20000, '2万+'],
    [123456, '12万+'],
  ])('shows %i as %j', (count, text) => {
    expect(countText(count)).toBe(text);
  });
});
