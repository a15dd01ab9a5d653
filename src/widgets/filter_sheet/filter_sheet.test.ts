/*
 * Drives the filter sheets through the running app, from the call on FilterSheet to the value its
 * promise gives. A test opens a sheet, finds chips by row title and visible label or age fields by
 * placeholder, changes them, then presses an end button or closes the sheet another way. The
 * promise settles only at that point, so a test holds it while it works and awaits it last.
 * Results are compared with toStrictEqual, where a missing or extra key fails but key order plays
 * no part.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import { navigator } from '../../common/navigation';
import { toastState } from '../../common/screen';
import { button, overlayNames, resetApp, settle, showApp, tap } from '../../test/overlay_app';
import { painted } from '../../test/frames';
import { FilterSheet } from './filter_sheet';

// The toast state belongs to a module, not to a test: the message raised by the too-long age would
// otherwise still be there for the next one.
afterEach(() => {
  toastState.cancel();
  resetApp();
});

const row = (title: string) => document.querySelector(`section[aria-label="${title}"]`)!;
/**
 * The search stays inside one row because labels such as "不限" occur in several. The whole trimmed
 * text has to match, so a label that is merely part of another does not count.
 */
const chip = (title: string, label: string) =>
  Array.from(row(title).querySelectorAll<HTMLButtonElement>('.filter-chip')).find(
    (c) => c.textContent?.trim() === label,
  );
/**
 * Lists the pressed chips in the order they stand in the row, not the order they were chosen.
 */
const marked = (title: string) =>
  Array.from(row(title).querySelectorAll('.filter-chip[aria-pressed="true"]'), (c) => c.textContent?.trim());
const field = (hint: string) => document.querySelector<HTMLInputElement>(`input[placeholder="${hint}"]`)!;

/** A sheet's rows come once its first frame has painted. */
async function opened() {
  // The sheet has to be up before the paint is awaited, and the rows are built only after it,
  // hence a wait on both sides.
  await settle();
  await painted();
  await settle();
}

async function type(hint: string, text: string) {
  // Setting value from code fires no event, so the input event is sent by hand.
  field(hint).value = text;
  field(hint).dispatchEvent(new InputEvent('input', { bubbles: true }));
  await settle();
}

/** Opens a sheet; `taps` are [row title, chip label] pairs. */
async function run<R>(open: () => Promise<R>, taps: [string, string][], end: '确定' | '重置') {
  // The sheet is passed as a function because it may open only once the app is shown. Its promise
  // is kept without await here: it stays pending until the end button is pressed, so awaiting it
  // earlier would hang.
  await showApp();
  const result = open();
  await opened();
  for (const [title, label] of taps) await tap(chip(title, label));
  await tap(button(end));
  // The end button itself must have closed the sheet.
  expect(overlayNames()).toEqual([]);
  return result;
}

describe('the job filter sheets', () => {
  // Each case gives a name, the opening call, the taps, the end button and the exact result.
  // Tapping 晚上 then 上午 makes workTime "3" and then "3,1"; with gender 2 and payType 1 that counts
  // 3. Tapping the only benefit again empties the text, so just experTime 4 is left to count.
  it.each<[string, () => Promise<unknown>, [string, string][], '确定' | '重置', object]>([
    [
      'opened with band 3 and 五险, unchanged',
      () => FilterSheet.fullTimeJobFilter({ workSalary: 3, benefit: '五险' }),
      [],
      '确定',
      { selectedNum: 2, workSalary: 3, experTime: 0, education: 0, benefit: '五险' },
    ],
    [
      'benefits keep their tap order',
      () => FilterSheet.fullTimeJobFilter(),
      [
        ['福利（可多选）', '包吃'],
        ['福利（可多选）', '五险'],
        ['学历要求', '本科'],
      ],
      '确定',
      { selectedNum: 2, workSalary: 0, experTime: 0, education: 5, benefit: '包吃,五险' },
    ],
    [
      'the only benefit tapped again no longer counts; a marked single chip stays marked',
      () => FilterSheet.fullTimeJobFilter({ benefit: '双休', experTime: 4 }),
      [
        ['福利（可多选）', '双休'],
        ['经验要求', '3-5年'],
      ],
      '确定',
      { selectedNum: 1, workSalary: 0, experTime: 4, education: 0, benefit: '' },
    ],
    [
      '"重置" gives 0 and "" whatever was marked',
      () => FilterSheet.fullTimeJobFilter({ workSalary: 3, experTime: 2, education: 5, benefit: '五险' }),
      [['福利（可多选）', '包住']],
      '重置',
      { selectedNum: 0, workSalary: 0, experTime: 0, education: 0, benefit: '' },
    ],
    [
      'part-time: working time in tap order, and "不限" of it clears',
      () => FilterSheet.partTimeJobFilter({ payType: 1 }),
      [
        ['上班时间（可多选）', '晚上'],
        ['上班时间（可多选）', '上午'],
        ['性别', '女'],
      ],
      '确定',
      { selectedNum: 3, gender: 2, workTime: '3,1', payType: 1 },
    ],
    [
      'part-time: the working-time "不限" clears every part of the day',
      () => FilterSheet.partTimeJobFilter({ workTime: '1,2' }),
      [['上班时间（可多选）', '不限']],
      '确定',
      { selectedNum: 0, gender: 0, workTime: '', payType: 0 },
    ],
    [
      'part-time "重置"',
      () => FilterSheet.partTimeJobFilter({ payType: 2, gender: 1, workTime: '2' }),
      [],
      '重置',
      { selectedNum: 0, gender: 0, workTime: '', payType: 0 },
    ],
  ])('%s', async (_what, open, taps, end, expected) => {
    const result = await run(open, taps, end);
    expect(await result).toStrictEqual(expected);
  });

  it('marks what it was opened with: the band, the benefits, "不限" where nothing is chosen', async () => {
    await showApp();
    void FilterSheet.fullTimeJobFilter({ workSalary: 3, benefit: '五险,包吃' });
    await opened();
    expect(marked('薪资')).toEqual(['3千-5千']);
    expect(marked('福利（可多选）')).toEqual(['五险', '包吃']);
    expect(marked('经验要求')).toEqual(['不限']);
    // To isIdListed an empty text means the list ["0"], which is why "不限" is the one mark
    // expected.
    void FilterSheet.partTimeJobFilter({ workTime: '' });
    await opened();
    expect(marked('上班时间（可多选）')).toEqual(['不限']);
  });

  // However it is closed, a sheet without a result must give null rather than undefined;
  // showModalBottomSheet ends with `?? null` for this.
  it.each([
    ['its cross', () => tap(button('关闭'))],
    ['a tap above it', () => tap(document.querySelector('[data-testid="sheet-barrier"]'))],
    ['back', async () => navigator.systemBack()],
  ])('closed by %s it gives null, whatever was tapped', async (_way, close) => {
    await showApp();
    const result = FilterSheet.fullTimeJobFilter({ workSalary: 1 });
    await opened();
    // Changes the sheet's state first, so null also shows that unconfirmed choices are dropped.
    await tap(chip('薪资', '3万以上'));
    await close();
    await expect(result).resolves.toBeNull();
  });

  it('rises with its first frame and builds its rows after it, its code already in or not', async () => {
    await showApp();
    for (const open of ['the first', 'a second']) {
      const result = FilterSheet.fullTimeJobFilter();
      // One tick is enough for the dialog because its host is imported statically; only the rows'
      // code comes by dynamic import.
      await nextTick();
      expect(document.querySelector('[role="dialog"]'), open).not.toBeNull();
      expect(document.querySelector('.filter-chip'), open).toBeNull();
      await opened();
      expect(marked('薪资'), open).toEqual(['不限']);
      navigator.systemBack();
      await expect(result).resolves.toBeNull();
      // The closed sheet must be gone before the next pass, whose check for no chips would
      // otherwise find the old ones.
      await settle();
    }
  });
});

describe('the resume filter sheets', () => {
  // The same kind of age range counts differently in the two sheets. Full-time joins the bounds,
  // so 40 and 100 add one to education 4 and give 2; part-time counts 18 and 25 separately and
  // also gives 2. The age "不限" is the row "0-0", which leaves only gender to count.
  it.each<[string, () => Promise<unknown>, [string, string][], '确定' | '重置', object]>([
    [
      'full-time: "40岁以上" sets 40 and 100, counted once',
      () => FilterSheet.fullTimeResumeFilter({ education: 4 }),
      [['年龄要求', '40岁以上']],
      '确定',
      { selectedNum: 2, experience: 0, education: 4, gender: 0, ageMax: 100, ageMin: 40 },
    ],
    [
      'part-time: 18 to 25 counts twice',
      () => FilterSheet.partTimeResumeFilter(),
      [['年龄要求', '18-25岁']],
      '确定',
      { selectedNum: 2, gender: 0, ageMax: 25, ageMin: 18 },
    ],
    [
      'the age "不限" chip clears both bounds',
      () => FilterSheet.partTimeResumeFilter({ ageMin: 26, ageMax: 30, gender: 1 }),
      [['年龄要求', '不限']],
      '确定',
      { selectedNum: 1, gender: 1, ageMax: 0, ageMin: 0 },
    ],
    [
      '"重置" gives 0 for all',
      () =>
        FilterSheet.fullTimeResumeFilter({ experience: 3, education: 2, gender: 1, ageMin: 18, ageMax: 25 }),
      [],
      '重置',
      { selectedNum: 0, experience: 0, education: 0, gender: 0, ageMax: 0, ageMin: 0 },
    ],
  ])('%s', async (_what, open, taps, end, expected) => {
    const result = await run(open, taps, end);
    expect(await result).toStrictEqual(expected);
  });

  it('opened without ages both fields show their hints and "不限" is marked; a chip writes the fields', async () => {
    await showApp();
    void FilterSheet.fullTimeResumeFilter();
    await opened();
    // A bound of 0 is shown as empty text, which lets the placeholder appear.
    expect([field('最小年龄').value, field('最大年龄').value]).toEqual(['', '']);
    expect(marked('年龄要求')).toEqual(['不限']);
    await tap(chip('年龄要求', '40岁以上'));
    expect([field('最小年龄').value, field('最大年龄').value]).toEqual(['40', '100']);
  });

  it('typed bounds mark the chip they make, or none; an emptied field is 0; a reversed pair goes back as typed', async () => {
    await showApp();
    const result = FilterSheet.partTimeResumeFilter();
    await opened();
    await type('最小年龄', '26');
    // 26 with no upper bound makes the id "26-0", which no chip has; adding 30 makes "26-30".
    // Emptying the lower field then gives "0-30", again without a chip.
    expect(marked('年龄要求')).toEqual([]);
    await type('最大年龄', '30');
    expect(marked('年龄要求')).toEqual(['26-30岁']);
    await type('最小年龄', '');
    expect(marked('年龄要求')).toEqual([]);
    await type('最小年龄', '40');
    await type('最大年龄', '20');
    await tap(button('确定'));
    // The bounds are neither swapped nor rejected, and both are above 0, so they count 2.
    expect(await result).toStrictEqual({ selectedNum: 2, gender: 0, ageMax: 20, ageMin: 40 });
  });

  it('the fields keep digits only and refuse a number too long to hold, with a message', async () => {
    await showApp();
    const result = FilterSheet.fullTimeResumeFilter();
    await opened();
    await type('最小年龄', '2a5');
    expect(field('最小年龄').value).toBe('25');
    await type('最小年龄', '99999999999999999999');
    // Twenty nines exceed the largest safe integer, so readAge returns null and the field goes
    // back to its last accepted text.
    expect(field('最小年龄').value).toBe('25');
    expect(toastState.current.value?.text).toBe('年龄数字过长，请重新输入');
    await type('最大年龄', '100');
    await tap(button('确定'));
    expect(await result).toMatchObject({ selectedNum: 1, ageMin: 25, ageMax: 100 });
  });
});
