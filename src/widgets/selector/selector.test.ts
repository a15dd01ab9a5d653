/*
 * Runs every chooser sheet through the real app shell: a test opens a sheet, works it through the
 * DOM as a user would, and then looks at the promise the opener returned. Confirming resolves that
 * promise with the sheet's result and closing resolves it with null, while a refused confirm
 * leaves the sheet open. The helpers find elements by their visible text, so the labels of the
 * real tables are part of what is tested. Toast, navigator and clock are shared between tests and
 * are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { toastState } from '../../common/screen';
import { PartWorkSettleTypeEntity, PartWorkUnitEntity } from '../../entity/part_time_work_properties_entity';
import { button, overlayNames, resetApp, settle, showApp, tap } from '../../test/overlay_app';
import { Selector } from './selector';
import { TRADE_CLOSE_DELAY_MS } from './trade_table';

// The trade tests install a fake clock and don't restore it themselves; without this it would
// carry over into tests that wait in real time.
afterEach(() => {
  toastState.cancel();
  resetApp();
  vi.useRealTimers();
});

const all = (selector: string) => Array.from(document.querySelectorAll<HTMLElement>(selector));
const texts = (selector: string) => all(selector).map((el) => el.textContent!.trim());
/**
 * Throws with the selector and text when nothing matches, so a renamed label fails here by name.
 * Both sides are compared without outer blanks only on the element's part, so pass the text
 * trimmed.
 */
const byText = (selector: string, text: string) => {
  const found = all(selector).find((el) => el.textContent!.trim() === text);
  if (!found) throw new Error(`no ${selector} ${text}`);
  return found;
};
const chips = () => texts('.chosen-chip-label');

/** The opener's promise comes wrapped: awaiting it bare would wait for the sheet to close. */
async function open<R>(show: () => Promise<R>) {
  await showApp();
  // The opener is not awaited: its promise stays pending until the sheet closes, and the test
  // still has to work the sheet.
  const result = show();
  await settle();
  return { result };
}

async function type(input: HTMLInputElement | null, text: string) {
  input!.value = text;
  // Setting the value from a script fires no event, so the field's listener would not notice the
  // text without this one.
  input!.dispatchEvent(new InputEvent('input', { bubbles: true }));
  await settle();
}
const search = (text: string) => type(document.querySelector('.category-search-input'), text);

/** Turns the picker's columns to the rows of these labels, then confirms. */
async function pick(...labels: string[]) {
  for (const [column, label] of labels.entries()) {
    // The column is queried again on each pass because the labels of a linked column depend on the
    // choice before it: the uppers offered for 1万 are not those for 500.
    const rows = all('.van-picker-column')[column].querySelectorAll<HTMLElement>('.van-picker-column__item');
    await tap(Array.from(rows).find((r) => r.textContent === label));
  }
  await tap(button('确定'));
  await settle();
}
const pickerTitle = () => document.querySelector('.wheel-picker-title')?.textContent;
const pickedLabels = () => texts('.van-picker-column__item--selected');
/**
 * Gives null when the row shows no message, but throws when the row itself is missing.
 */
const rowMessage = (label: string) =>
  all('.form-item')
    .find((r) => r.querySelector('.form-item-label-text')!.textContent === label)!
    .querySelector('.form-item-message')?.textContent ?? null;
/**
 * Gives undefined for a row that is not shown, which the salary tests use to check that the base
 * row is hidden.
 */
const formRow = (label: string) =>
  all('.form-item').find((r) => r.querySelector('.form-item-label-text')!.textContent === label)!;

describe('the chooser sheet', () => {
  it.each([
    ['its cross', () => tap(button('关闭'))],
    ['a tap above it', () => tap(document.querySelector('[data-testid="sheet-barrier"]'))],
    ['back', async () => navigator.systemBack()],
  ])('closed by %s gives null, whatever was chosen', async (_way, close) => {
    const { result } = await open(() => Selector.benefits('五险'));
    // Something is chosen before closing, so that null proves the choice is dropped and not merely
    // that there was none.
    await tap(byText('.benefits-selector-tag', '包吃'));
    await close();
    await expect(result).resolves.toBeNull();
    expect(overlayNames()).toEqual([]);
    // Only the sheet may go; the page under it has to stay on the stack.
    expect(navigator.stack.value).toHaveLength(1);
  });

  // A confirmed empty choice has to differ from a closed sheet, since a caller can then tell
  // "clear it" from "leave it". For benefits the empty choice is written as 面议.
  it.each([
    ['job', () => Selector.job('', '', '职位分类'), []],
    ['partTimeJob', () => Selector.partTimeJob('', ''), []],
    ['benefits', () => Selector.benefits(''), { benefits: '面议' }],
  ])('%s confirmed with nothing chosen gives its empty result, not null', async (_opener, show, empty) => {
    // The three openers resolve to different types, so the cast gives them one common signature.
    const { result } = await open(show as () => Promise<unknown>);
    await tap(button('完成'));
    await expect(result).resolves.toEqual(empty);
  });
});

describe('Selector.job', () => {
  it('opens on the current entries, browses to a position and hands back the entries in order', async () => {
    const { result } = await open(() => Selector.job('100101', '高级硬件工程师', '职位分类'));
    expect(document.querySelector('.selector-title')!.textContent).toBe('职位分类');
    expect(chips()).toEqual(['高级硬件工程师']);
    expect(texts('.job-selector-item-label')).toHaveLength(11);

    await tap(byText('.job-selector-item', '服务业'));
    expect(document.querySelector('.job-selector-panel')).not.toBeNull();
    // Opening a category highlights its first subcategory without a tap.
    expect(texts('.job-selector-subcategories .category-highlighted')).toEqual(['餐饮服务']);
    await tap(byText('.job-selector-subcategories .category-cell', '美容保健'));
    await tap(byText('.job-selector-positions .category-cell', 'SPA 技师'));
    expect(texts('.job-selector-positions .category-chosen')).toEqual(['SPA 技师']);

    await tap(button('完成'));
    // The entry passed in keeps its place and the new one follows it.
    await expect(result).resolves.toEqual([
      { id: '100101', value: '高级硬件工程师' },
      { id: '190316', value: 'SPA 技师' },
    ]);
  });

  it('closes the category panel by a tap beside it, and opens the next category on its first subcategory', async () => {
    await open(() => Selector.job('', '', '职位分类'));
    await tap(byText('.job-selector-item', '服务业'));
    // Moves the highlight off the first subcategory, so the later check shows that opening another
    // category resets it.
    await tap(byText('.job-selector-subcategories .category-cell', '家政保洁'));
    await tap(document.querySelector('[data-testid="panel-scrim"]'));
    // This test runs on the real clock, so the 300 ms truly pass before the panel is expected to
    // be gone.
    await new Promise((r) => setTimeout(r, 300));
    await settle();
    expect(document.querySelector('.job-selector-panel')).toBeNull();
    await tap(byText('.job-selector-item', '建筑/房地产'));
    expect(texts('.job-selector-subcategories .category-highlighted')).toEqual(['建筑工程与装潢']);
    expect(texts('.job-selector-positions .category-cell')[0]).toBe('高级建筑工程师/总工');
  });

  it('searches by keyword; a chosen row shows half transparent and a fourth entry is refused', async () => {
    const { result } = await open(() => Selector.job('120101,120102', '首席财务官 CFO,财务总监', '职位分类'));
    // The search ignores case. The result row writes the hit as WEB, while the chip and the
    // returned entry keep the spelling Web前端开发.
    await search('web');
    expect(texts('.category-result')).toEqual(['互联网/电子商务/网游—WEB前端开发']);
    expect(document.querySelector('.category-result-hit')!.textContent).toBe('WEB');
    await tap(document.querySelector('.category-result'));
    expect(document.querySelector('.category-result-chosen')).not.toBeNull();
    await search('会计经理');
    // Two entries came in and the search added a third, so this one meets the limit: a toast
    // appears and the chips stay as they were.
    await tap(document.querySelector('.category-result'));
    expect(toastState.current.value?.text).toBe('最多选择3个');
    expect(chips()).toEqual(['首席财务官 CFO', '财务总监', 'Web前端开发']);

    // Removing the middle entry closes the gap and leaves the order of the others alone.
    await tap(byText('.chosen-chip', '财务总监').querySelector('button'));
    await tap(button('完成'));
    await expect(result).resolves.toEqual([
      { id: '120101', value: '首席财务官 CFO' },
      { id: '100321', value: 'Web前端开发' },
    ]);
  });

  // Labels reach the opener as one comma-separated string, so a plain comma inside an entry would
  // read as two entries the next time. The full-width comma avoids that, and the blanks around the
  // text are dropped.
  it('offers a text that matches nothing as a custom entry, its comma made full-width', async () => {
    const { result } = await open(() => Selector.job('', '', '意向岗位', { custom: true }));
    await search('  Java,Go工程 ');
    expect(document.querySelector('.category-custom-word')!.textContent).toBe('Java，Go工程');
    await tap(button('添加自定义'));
    await search('剧本杀主持');
    await tap(button('添加自定义'));
    // The second tap on the same text adds nothing. Custom entries share the id 0, so a repeat can
    // only be told by its label.
    await tap(button('添加自定义'));
    await tap(button('完成'));
    await expect(result).resolves.toEqual([
      { id: '0', value: 'Java，Go工程' },
      { id: '0', value: '剧本杀主持' },
    ]);
  });

  // Same kind of search as the test before, but without the option: the message stands alone and
  // there is nothing to add.
  it('without custom entries says 未找到匹配的类型; the clear glyph brings the categories back', async () => {
    await open(() => Selector.job('', '', '职位分类'));
    await search('无人机飞手');
    expect(texts('.category-none')).toEqual(['未找到匹配的类型']);
    expect(document.querySelector('.category-custom')).toBeNull();
    await tap(button('清除'));
    expect(document.querySelector<HTMLInputElement>('.category-search-input')!.value).toBe('');
    // All eleven categories are listed again once the search text is gone.
    expect(texts('.job-selector-item-label')).toHaveLength(11);
  });

  // Ids and labels are paired by position, so the second id has no label here; it is kept with an
  // empty one and survives the confirm.
  it('opens with more ids than labels, those chips empty rather than "undefined"', async () => {
    const { result } = await open(() => Selector.job('100101,100102', '高级硬件工程师', '职位分类'));
    expect(chips()).toEqual(['高级硬件工程师', '']);
    expect(document.body.textContent).not.toContain('undefined');
    await tap(button('完成'));
    await expect(result).resolves.toEqual([
      { id: '100101', value: '高级硬件工程师' },
      { id: '100102', value: '' },
    ]);
  });

  // 99999999999999999999 lies above 9007199254740991, the end of the range in which a number holds
  // every integer exactly; as a number it would turn into 100000000000000000000.
  it('hands back no id that its caller would store altered: the entry must go first', async () => {
    const { result } = await open(() =>
      Selector.job('100101,99999999999999999999', '高级硬件工程师,旧职位', '职位分类'),
    );
    await tap(button('完成'));
    // The toast names the entry by its label, which is what the user can find among the chips, and
    // the sheet stays open so that it can be removed.
    expect(toastState.current.value?.text).toBe('职位编号有误，请删除“旧职位”');
    expect(overlayNames()).toEqual(['selector']);
    await tap(byText('.chosen-chip', '旧职位').querySelector('button'));
    await tap(button('完成'));
    await expect(result).resolves.toEqual([{ id: '100101', value: '高级硬件工程师' }]);
  });
});

describe('Selector.partTimeJob', () => {
  it('shows categories and positions side by side and hands back the chosen positions', async () => {
    const { result } = await open(() => Selector.partTimeJob('905', '房产经纪人'));
    expect(document.querySelector('.selector-title')!.textContent).toBe('期望职位');
    // The sheet opens on the first category even though the current position, 房产经纪人, belongs to
    // 专业技能.
    expect(texts('.part-job-categories .category-highlighted')).toEqual(['市场推广']);
    expect(texts('.part-job-positions .category-cell')).toHaveLength(8);
    await tap(byText('.part-job-categories .category-cell', '专业技能'));
    expect(texts('.part-job-positions .category-chosen')).toEqual(['房产经纪人']);
    await tap(byText('.part-job-positions .category-cell', '翻译'));
    await search('什么都不是');
    expect(texts('.category-none')).toEqual(['未找到匹配的类型']);
    // Confirmed with the search text still in the field: a search without results does not touch
    // the chosen entries.
    await tap(button('完成'));
    await expect(result).resolves.toEqual([
      { id: '905', value: '房产经纪人' },
      { id: '913', value: '翻译' },
    ]);
  });
});

describe('Selector.trade', () => {
  it('marks the current industry and closes 100 ms after a tap with the tapped entry', async () => {
    // The fake clock goes in before the tap, so the closing delay is set on it and the test can
    // stop one millisecond short.
    vi.useFakeTimers();
    const { result } = await open(() => Selector.trade(22));
    expect(texts('.trade-selector-chosen')).toEqual(['金融业（投资、保险、证券、银行、基金）']);
    await tap(byText('.trade-selector-row', '媒体、影视制作、新闻出版'));
    expect(texts('.trade-selector-chosen')).toEqual(['媒体、影视制作、新闻出版']);
    vi.advanceTimersByTime(TRADE_CLOSE_DELAY_MS - 1);
    expect(overlayNames()).toEqual(['selector']);
    vi.advanceTimersByTime(1);
    // The label ends in a blank in the table and comes back with it. The row was found without it
    // because byText trims what the page shows.
    await expect(result).resolves.toEqual({ id: '38', value: '媒体、影视制作、新闻出版 ' });
  });

  it('closes once for two quick taps, with the last one, and never the page beneath', async () => {
    vi.useFakeTimers();
    await showApp();
    navigator.setRoutes([
      { name: '/', page: async () => ({ default: { render: () => null } }) },
      { name: '/company/baseEdit', page: async () => ({ default: { render: () => null } }) },
    ]);
    // Puts a second page under the sheet. If both taps closed something, the second close would
    // take this page away and the stack check would show it.
    void navigator.to('/company/baseEdit');
    // Calls the opener directly, as the app is already up with its own routes and stack.
    const result = Selector.trade(0);
    await settle();
    expect(all('.trade-selector-chosen')).toEqual([]);
    await tap(byText('.trade-selector-row', '电气'));
    // 60 ms is inside the 100 ms delay, so the second tap arrives while the first close is still
    // waiting.
    vi.advanceTimersByTime(60);
    await tap(byText('.trade-selector-row', '法律'));
    // Runs well past both delays, so a leftover timer would fire before the checks.
    vi.advanceTimersByTime(TRADE_CLOSE_DELAY_MS * 3);
    await expect(result).resolves.toEqual({ id: '36', value: '法律' });
    expect(navigator.stack.value.map((e) => e.name)).toEqual(['/', '/company/baseEdit']);
  });

  it('hands back the label of the marked row tapped again', async () => {
    vi.useFakeTimers();
    const { result } = await open(() => Selector.trade(35));
    // The row is already marked, yet a tap on it still counts as a choice and returns the full
    // entry rather than null.
    await tap(byText('.trade-selector-row', '其他'));
    vi.advanceTimersByTime(TRADE_CLOSE_DELAY_MS);
    await expect(result).resolves.toEqual({ id: '35', value: '其他' });
  });

  it('closed by its cross before the delay runs out stays closed with null', async () => {
    vi.useFakeTimers();
    const { result } = await open(() => Selector.trade(0));
    await tap(byText('.trade-selector-row', '电气'));
    await tap(button('关闭'));
    // Lets the delay run out after the sheet is gone: the late close must neither change the null
    // result nor remove the page.
    vi.advanceTimersByTime(TRADE_CLOSE_DELAY_MS);
    await expect(result).resolves.toBeNull();
    expect(navigator.stack.value).toHaveLength(1);
  });
});

describe('Selector.benefits', () => {
  it('drops words that are no tag and appends taps in order', async () => {
    const { result } = await open(() => Selector.benefits('双休,年底双薪,五险'));
    // Chosen tags are read here in page order, so 五险 comes first although 双休 was passed first.
    expect(texts('.benefits-selector-chosen')).toEqual(['五险', '双休']);
    await tap(byText('.benefits-selector-tag', '公积金'));
    await tap(byText('.benefits-selector-tag', '双休'));
    await tap(byText('.benefits-selector-tag', '双休'));
    await tap(button('完成'));
    // The result follows the order of choosing. 双休,五险 gains 公积金, then loses 双休 and gets it back at
    // the end.
    await expect(result).resolves.toEqual({ benefits: '五险,公积金,双休' });
  });
});

describe('Selector.salary', () => {
  it('opens a base of "0" as a fixed salary, and chooses a range with the picker', async () => {
    const { result } = await open(() => Selector.salary('5千-1万', '0'));
    expect(formRow('薪资类型').textContent).toContain('固定薪资');
    expect(formRow('底薪')).toBeUndefined();
    await tap(formRow('月薪'));
    expect(pickerTitle()).toBe('月薪');
    expect(pickedLabels()).toEqual(['5千', '1万']);
    // Equal ends are written as one label, so the total reads 6千 and not 6千-6千.
    await pick('6千', '6千');
    expect(formRow('月薪').textContent).toContain('6千');
    await tap(button('完成'));
    await expect(result).resolves.toEqual({ totalSalary: '6千', baseSalary: '' });
  });

  it('under base plus commission requires the base, and switching to fixed returns an empty base', async () => {
    const { result } = await open(() => Selector.salary('4200-6000', '3千'));
    expect(formRow('薪资类型').textContent).toContain('底薪 + 提成');
    await tap(formRow('月总收入（底薪+提成）'));
    // 4200-6000 matches no row of the range table, so both columns start on their first label.
    expect([pickerTitle(), ...pickedLabels()]).toEqual(['月总收入', '500', '500']);
    await pick('1万', '2万');
    await tap(formRow('底薪'));
    // A text without "-" stands for both ends, so 3千 is selected in each column.
    expect(pickedLabels()).toEqual(['3千', '3千']);
    await tap(button('确定'));

    await tap(formRow('薪资类型'));
    await pick('固定薪资');
    expect(formRow('底薪')).toBeUndefined();
    await tap(button('完成'));
    // The base of 3千 was still set when the type changed; a fixed salary returns it empty.
    await expect(result).resolves.toEqual({ totalSalary: '1万-2万', baseSalary: '' });
  });

  it('stays open with the rows’ messages while a shown row is empty', async () => {
    // A spy takes the result because the refused confirm leaves the promise pending, and awaiting
    // it would hang the test.
    const result = vi.fn();
    void (await open(() => Selector.salary('', '5千'))).result.then(result);
    await tap(button('完成'));
    expect(rowMessage('月总收入（底薪+提成）')).toBe('请选择月总收入');
    expect(overlayNames()).toEqual(['selector']);

    await tap(formRow('底薪'));
    await pick('5千', '5千');
    await tap(formRow('月总收入（底薪+提成）'));
    await pick('5千', '8千');
    // Opening the base picker again and confirming it untouched has to keep 5千.
    await tap(formRow('底薪'));
    await tap(button('确定'));
    await tap(button('完成'));
    expect(result).toHaveBeenCalledWith({ totalSalary: '5千-8千', baseSalary: '5千' });
  });

  it('empties the base of a fixed salary whose total is chosen', async () => {
    const result = vi.fn();
    void (await open(() => Selector.salary('', ''))).result.then(result);
    // With no base passed in, the sheet opens as a fixed salary, so the total is asked for under
    // the name 月薪.
    await tap(button('完成'));
    expect(rowMessage('月薪')).toBe('请选择月薪');
    await tap(formRow('薪资类型'));
    await pick('底薪 + 提成');
    // Switching the type brings the base row into view, and from then on its empty value is
    // refused too.
    await tap(button('完成'));
    expect(rowMessage('底薪')).toBe('请选择底薪');
  });
});

describe('Selector.partTimeSalary', () => {
  const unit = () => PartWorkUnitEntity.fromMap({ partWorkUnitId: 2, partWorkUnitStr: '元/天' });
  const settleType = () => new PartWorkSettleTypeEntity();
  const amount = () => document.querySelector<HTMLInputElement>('input[aria-label="薪资"]')!;

  // The text is checked as typed, so the blank in " 12" is refused rather than trimmed.
  // 9007199254740993 has only digits, but as a number it would become 9007199254740992, so it
  // counts as too large.
  it.each([
    [' 12', '薪资应该是纯数字'],
    ['', '薪资不能为空'],
    ['12元', '薪资应该是纯数字'],
    ['99999999999999999999', '薪资数额过大'],
    ['9007199254740993', '薪资数额过大'],
  ])('refuses the amount %j with %s and stays open', async (typed, message) => {
    await open(() => Selector.partTimeSalary(150, settleType(), unit()));
    await type(amount(), typed);
    await tap(button('完成'));
    expect(rowMessage('薪资')).toBe(message);
    expect(overlayNames()).toEqual(['selector']);
  });

  it('reads 0012 as 12 and picks the settlement among real ones, starting on 日结', async () => {
    const { result } = await open(() => Selector.partTimeSalary(0, settleType(), unit()));
    // An amount of 0 opens as an empty field, not as "0".
    expect(amount().value).toBe('');
    await type(amount(), '0012');
    await tap(formRow('结算方式'));
    expect(pickerTitle()).toBe('结算方式');
    // The filter's "不限" is left out of the options, and with no settlement chosen yet the picker
    // starts on the first of them.
    expect(texts('.van-picker-column__item')).toEqual(['日结', '周结', '月结', '完工结']);
    expect(pickedLabels()).toEqual(['日结']);
    await pick('月结');
    await tap(formRow('单位'));
    expect(pickedLabels()).toEqual(['元/天']);
    await pick('元/小时');
    await tap(button('完成'));
    const pay = await result;
    expect({
      workPrice: pay!.workPrice,
      partWorkUnit: pay!.partWorkUnit.toMap(),
      partWorkSettleType: pay!.partWorkSettleType.toMap(),
    }).toEqual({
      workPrice: 12,
      partWorkUnit: { partWorkUnitId: 1, partWorkUnitStr: '元/小时' },
      partWorkSettleType: { partWorkSettleTypeId: 3, partWorkSettleTypeStr: '月结' },
    });
  });

  // The sheet copies both records when it opens and a pick replaces its own copy, so closing needs
  // no undo.
  it('leaves the caller’s records as they were when closed after a pick', async () => {
    const callerUnit = unit();
    const { result } = await open(() => Selector.partTimeSalary(150, settleType(), callerUnit));
    await tap(formRow('单位'));
    await pick('元/月');
    expect(formRow('单位').textContent).toContain('元/月');
    await tap(button('关闭'));
    await expect(result).resolves.toBeNull();
    expect(callerUnit.toMap()).toEqual({ partWorkUnitId: 2, partWorkUnitStr: '元/天' });
  });
});

describe('Selector.freeTime', () => {
  const toggles = () => all('.free-time-toggle');
  const ticked = () => all('.free-time-toggle').map((t) => t.getAttribute('aria-pressed') === 'true');

  it('opens an empty grid as seven unticked days and confirms it at once', async () => {
    const { result } = await open(() => Selector.freeTime([]));
    expect(document.querySelector('.selector-title')!.textContent).toBe('兼职时间选择');
    expect(texts('tbody th')).toEqual(['周一', '周二', '周三', '周四', '周五', '周六', '周日']);
    // Seven days of three parts each make the 21 toggles, although the grid passed in had no rows
    // at all.
    expect(ticked()).toEqual(Array(21).fill(false));
    await tap(button('完成'));
    await expect(result).resolves.toEqual(Array.from({ length: 7 }, () => [false, false, false]));
  });

  it('flips a part at each tap and hands back the grid as edited', async () => {
    // Each row is built as its own array; one shared array would make a change to one day appear
    // on others.
    const grid = [[true, false, false], ...Array.from({ length: 6 }, () => [false, false, false])];
    const { result } = await open(() => Selector.freeTime(grid));
    // Toggles run day by day, three to a day: index 1 is the second part of 周一 and index 20 the
    // last part of 周日, which is flipped twice and ends unticked.
    await tap(toggles()[1]);
    await tap(toggles()[20]);
    await tap(toggles()[20]);
    await tap(button('完成'));
    const edited = await result;
    expect(edited![0]).toEqual([true, true, false]);
    expect(edited![6]).toEqual([false, false, false]);
    // The caller's grid still has its old first row, so the edits were made on a copy.
    expect(grid[0]).toEqual([true, false, false]);
  });
});
