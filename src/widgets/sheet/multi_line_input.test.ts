/*
 * Drives the long-text sheet as a user would, from showMultiLineInput through the mounted overlay
 * to the promise it returns. The helpers read the field and counter from the document anew at each
 * call, so they work only while a sheet is open. Tests open the sheet, edit or tap, then check
 * both the promised value and the overlays left on the stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../common/navigation';
import { button, overlayNames, resetApp, settle, showApp, tap } from '../../test/overlay_app';
import { MULTI_LINE_FOCUS_DELAY_MS, MULTI_LINE_MAX_LENGTH } from './multi_line_input_options';
import { showMultiLineInput } from './show_multi_line_input';

// The focus test switches to fake timers, so real ones are put back here even when that test fails
// halfway.
afterEach(() => {
  resetApp();
  vi.useRealTimers();
});

const field = () => document.querySelector<HTMLTextAreaElement>('.multi-line-input-field')!;
const counter = () => document.querySelector('.multi-line-input-counter')!.textContent!.trim();

/**
 * Setting value from code fires no input event, so one is dispatched by hand for the component to
 * notice the edit.
 */
async function type(text: string) {
  field().value = text;
  field().dispatchEvent(new InputEvent('input', { bubbles: true }));
  await settle();
}

/**
 * The promise comes back inside an object because an async function that returned it bare would
 * wait for the sheet to close, and the test could never tap anything.
 */
async function open(text = '旧的岗位要求') {
  await showApp();
  const result = showMultiLineInput('请输入岗位要求', text, '岗位要求');
  await settle();
  return { result };
}

describe('showMultiLineInput', () => {
  it('shows the title, the starting text, its count and the hint of an empty field', async () => {
    await open();
    expect(document.querySelector('.multi-line-input-title')!.textContent).toBe('岗位要求');
    expect(field().value).toBe('旧的岗位要求');
    expect(counter()).toBe('6/1000');
    expect(field().placeholder).toBe('请输入岗位要求');
  });

  it('confirming an emptied field gives an empty text, not null, so the caller clears its field', async () => {
    const { result } = await open();
    await tap(button('清空'));
    // Clearing empties the field but leaves the sheet open; only the confirm below settles the
    // promise.
    expect(overlayNames()).toEqual(['multiLineInput']);
    expect(field().value).toBe('');
    await tap(button('确定'));
    await expect(result).resolves.toBe('');
    expect(overlayNames()).toEqual([]);
  });

  it('confirming gives the text as edited, line breaks included', async () => {
    const { result } = await open();
    await type('第一行\n第二行');
    await tap(button('确定'));
    await expect(result).resolves.toBe('第一行\n第二行');
  });

  it.each([
    ['its X', () => tap(button('关闭'))],
    ['a tap above it', () => tap(document.querySelector('[data-testid="sheet-barrier"]'))],
    ['back', async () => navigator.systemBack()],
  ])('closing by %s after typing gives null', async (_way, close) => {
    const { result } = await open();
    await type('改过的内容');
    await close();
    await expect(result).resolves.toBeNull();
    expect(overlayNames()).toEqual([]);
  });

  it('stops at 1000 characters when more are typed or pasted', async () => {
    const { result } = await open('');
    await type('字'.repeat(MULTI_LINE_MAX_LENGTH + 5));
    expect(field().value).toHaveLength(MULTI_LINE_MAX_LENGTH);
    expect(counter()).toBe('1000/1000');
    await tap(button('确定'));
    expect(await result).toHaveLength(MULTI_LINE_MAX_LENGTH);
  });

  it('gives the field the focus 400 ms after opening, with the caret after the text', async () => {
    // Fake timers go in before the sheet opens, so that its focus delay is scheduled on the clock
    // the test advances: 399 ms without focus, then the 400th brings it.
    vi.useFakeTimers();
    await open();
    vi.advanceTimersByTime(MULTI_LINE_FOCUS_DELAY_MS - 1);
    expect(document.activeElement).not.toBe(field());
    vi.advanceTimersByTime(1);
    expect(document.activeElement).toBe(field());
    expect(field().selectionStart).toBe('旧的岗位要求'.length);
  });
});
