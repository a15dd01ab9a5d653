/*
 * Runs the picker sheets inside a mounted app and works them as a user would, by tapping rows and
 * buttons. A test opens a sheet, reads the selected rows from the DOM, may turn a column, and
 * confirms or dismisses. It then checks what the callback received and which overlays are still
 * open. Waiting for the app to settle between steps matters, since both the rows and the closing
 * sheet are read from the live document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { button, overlayNames, resetApp, settle, showApp, tap } from '../../test/overlay_app';
import { EDUCATION_OPTIONS } from '../options';
import { Picker } from './picker';
import type { LabelTree } from './picker_rows';

afterEach(resetApp);

/**
 * A function rather than a stored list, so columns drawn again after a turn are looked up afresh.
 */
const columns = () => Array.from(document.querySelectorAll('.van-picker-column'));
const rowsOf = (column: number) => Array.from(columns()[column].querySelectorAll('.van-picker-column__item'));
const labels = (column: number) => rowsOf(column).map((r) => r.textContent);
/**
 * Gives one entry per column, left first, with null for a column that has no selected row.
 */
const selectedLabels = () =>
  columns().map((c) => c.querySelector('.van-picker-column__item--selected')?.textContent ?? null);

async function open(show: () => void) {
  await showApp();
  show();
  await settle();
}

async function confirm() {
  await tap(button('确定'));
  await settle();
}

describe('Picker.showPicker', () => {
  it('starts on the row of the selected id, and hands over that entry as it stands in the list', async () => {
    const onConfirm = vi.fn();
    // The id is passed as the number 5 while the table holds strings, so the match must not depend
    // on the type.
    await open(() => Picker.showPicker(onConfirm, EDUCATION_OPTIONS, '学历', { selectedId: 5 }));
    expect(document.querySelector('.wheel-picker-title')!.textContent).toBe('学历');
    expect(selectedLabels()).toEqual(['本科']);
    await tap(rowsOf(0)[2]);
    await confirm();
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith({ id: '2', value: '高中' });
    expect(overlayNames()).toEqual([]);
  });

  it('hands the choice over once when "确定" is tapped twice before the sheet has gone', async () => {
    const onConfirm = vi.fn();
    await open(() => Picker.showPicker(onConfirm, EDUCATION_OPTIONS, '学历'));
    // Nothing is awaited between the two clicks, so the second one hits the button while the sheet
    // is still in the document.
    button('确定').click();
    button('确定').click();
    await settle();
    expect(onConfirm).toHaveBeenCalledOnce();
  });

  it.each([
    ['a tap outside', () => tap(document.querySelector('[data-testid="sheet-barrier"]'))],
    ['back', async () => navigator.systemBack()],
  ])('closes on %s without a choice', async (_way, close) => {
    const onConfirm = vi.fn();
    // A record without a value (null) starts on the "不限" row, wherever it stands.
    const rows = [
      { id: '1', value: '男' },
      { id: '0', value: '不限' },
    ];
    // The "不限" row stands second here, so a plain fallback to the first row would show 男 and fail.
    await open(() => Picker.showPicker(onConfirm, rows, '性别', { selectedId: null }));
    expect(selectedLabels()).toEqual(['不限']);
    await close();
    await settle();
    expect(overlayNames()).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('Picker.showPickerArea', () => {
  // The first city has a child that repeats its own id and label, the second has not, so both ways
  // of building the handed-over label can be tried.
  const AREA = [
    {
      id: '1',
      value: '甲市',
      children: [
        { id: '1', value: '甲市' },
        { id: '11', value: '东区' },
      ],
    },
    {
      id: '2',
      value: '乙市',
      children: [
        { id: '21', value: '南区' },
        { id: '22', value: '北区' },
      ],
    },
  ];

  it('turning the parent moves the children back to the first row; the label joins parent and child', async () => {
    const onConfirm = vi.fn();
    // The start is given as a child's id alone; the parent column has to follow from it, here row
    // 0 with child row 1.
    await open(() => Picker.showPickerArea(onConfirm, AREA, '11', '工作区域'));
    expect(selectedLabels()).toEqual(['甲市', '东区']);
    // A turn keeps the columns left of the changed one and resets those to its right, so the rows
    // go from [0, 1] to [1, 0].
    await tap(rowsOf(0)[1]);
    expect(labels(1)).toEqual(['南区', '北区']);
    expect(selectedLabels()).toEqual(['乙市', '南区']);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith({ id: '21', value: '乙市南区' });
  });

  it('a child that repeats its parent hands over its own label alone', async () => {
    const onConfirm = vi.fn();
    // An id found nowhere starts both columns on their first row, where parent and child are both
    // 甲市; joining them would give 甲市甲市.
    await open(() => Picker.showPickerArea(onConfirm, AREA, 'none', '工作区域'));
    expect(selectedLabels()).toEqual(['甲市', '甲市']);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith({ id: '1', value: '甲市' });
  });
});

describe('Picker.showPickerArray', () => {
  it('starts on the given rows and hands over the chosen labels, left first', async () => {
    const onConfirm = vi.fn();
    const data: LabelTree = [{ 上午: ['8点', '9点'] }, { 下午: ['1点', '2点', '3点'] }];
    // Here selectedId holds row positions, not ids: row 1 is 下午, and row 2 beneath it is 3点.
    await open(() => Picker.showPickerArray(onConfirm, data, '时间', { selectedId: [1, 2] }));
    expect(selectedLabels()).toEqual(['下午', '3点']);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith(['下午', '3点']);
  });
});

describe('Picker.showPickerDate', () => {
  // Date counts months from 0, so this is 15 June 2024.
  const max = new Date(2024, 5, 15);
  const min = new Date(1990, 0, 1);

  it.each([
    [false, ['picker']],
    [true, []],
    [undefined, []],
  ])('a callback returning %s leaves the sheet %j', async (answer, left) => {
    // Only the answer false keeps the sheet open; a callback that returns nothing closes it just
    // as true does.
    const onConfirm = vi.fn(() => answer);
    await open(() =>
      Picker.showPickerDate(onConfirm, max, min, '开始时间', new Date(2020, 2, 5), { towLevel: true }),
    );
    expect(selectedLabels()).toEqual(['2020年', '3月']);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith('2020-03');
    expect(overlayNames()).toEqual(left);
    // A refused sheet stays on the chosen rows, so the user can correct the choice instead of
    // starting over.
    if (left.length) expect(selectedLabels()).toEqual(['2020年', '3月']);
  });

  it('the extra button hands over its value and closes even when the callback refuses', async () => {
    // Answers false, which would hold the sheet open after "确定", to show that the extra button
    // does not heed the answer.
    const onConfirm = vi.fn(() => false);
    await open(() =>
      Picker.showPickerDate(onConfirm, max, min, '结束时间', new Date(2020, 2, 5), {
        towLevel: true,
        extra: { text: '至今', value: '2079-01' },
      }),
    );
    await tap(button('至今'));
    // The value lies far beyond the maximum of June 2024, so it is handed over as given, without
    // passing through the wheel's range.
    expect(onConfirm).toHaveBeenCalledExactlyOnceWith('2079-01');
    expect(overlayNames()).toEqual([]);
  });

  it('an initial year after the maximum starts on the maximum; the time wheel hands over 16 characters', async () => {
    const onConfirm = vi.fn();
    await open(() =>
      Picker.showPickerDate(onConfirm, new Date(2024, 5, 15, 18, 30), min, '面试时间', new Date(2030, 0, 1), {
        hasTime: true,
        towLevel: true,
      }),
    );
    // The year 2030 lies past the range, so the start is the maximum down to the minute. Five
    // columns appear although towLevel is set too, because hasTime wins.
    expect(selectedLabels()).toEqual(['2024年', '6月', '15日', '18', '30']);
    await confirm();
    expect(onConfirm).toHaveBeenCalledWith('2024-06-15 18:30');
  });
});
