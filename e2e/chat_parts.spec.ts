/*
 * Exercises the chat's parts on two demo pages: the field, bubbles, menus, voice recording, cards
 * and the conversation list. Each test opens its demo page anew, acts through the keyboard, mouse
 * or a touch finger, and reads the outcome from the page. Messages run newest first and the demo
 * answers a sent text by itself, so the newest item may be that answer; the tests therefore find
 * their own messages by text.
 */
import type { Locator, Page } from '@playwright/test';
import { Finger } from './finger.ts';
import { expect, test } from './test.ts';

const chat = (page: Page) => page.locator('[data-route="/demo/chat"]');
const field = (page: Page) => chat(page).getByRole('textbox', { name: '输入消息' });
const newest = (page: Page) => chat(page).locator('.message-item').first();

/**
 * Waits for one of the demo's own messages, so callers start with the list already drawn.
 */
async function openChat(page: Page): Promise<Locator> {
  await page.goto('/#demo=/demo/chat');
  await expect(chat(page).getByText('您好！方便的')).toBeVisible();
  return chat(page);
}

/** A finger resting on the element, then lifted, as a long press. */
async function longPress(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // The box is measured after scrolling because its coordinates are relative to the viewport, as
  // the mouse's are.
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The rest has to outlast the press time after which the menu opens; a shorter one would count
  // as a click.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

test('a peer’s text is drawn as text with only our own emoji pictures, and unsafe pictures do not load', async ({
  page,
}) => {
  const demo = await openChat(page);
  const hostile = demo.locator('.message-item', { hasText: 'onerror' });
  // Three cases in one message: markup stays visible as characters, [好] is no known code, and the
  // doubled bracket keeps [微笑] from being read as one.
  await expect(hostile).toContainText('<img src=x onerror=alert(1)> 这是[好]不是表情，[[微笑]也不是');
  await expect(hostile.locator('.message-item-bubble img')).toHaveCount(0);
  // The counterpart: here [微笑] stands alone, so it becomes a picture that keeps its code as the
  // alt text.
  const greeting = demo.locator('.message-item', { hasText: '方便聊聊吗' });
  await expect(greeting.locator('img.expression-text-emoji')).toHaveAttribute('alt', '[微笑]');
  // The peer's "javascript:" picture shows the broken box; its data picture and the own one load.
  await expect(demo.locator('.message-picture [data-testid="broken-image"]')).toHaveCount(1);
  await expect(demo.locator('.message-picture-image')).toHaveCount(2);
  // One message of the demo starts out as failed; the pictures that do not load add no resend
  // mark.
  await expect(demo.getByRole('button', { name: '重发' })).toHaveCount(1);
});

test('a picture the peer sent opens in the gallery and shows there as in the chat', async ({ page }) => {
  const demo = await openChat(page);
  // Two pictures load in this chat, one from each side, so the row's class is needed to pick the
  // peer's.
  const received = demo.locator('.message-item-row.is-received .message-picture-image');
  await expect(received).toHaveCount(1);
  await received.click();
  const shown = page.locator('[data-route="/gallery"] .gallery-image-picture');
  await expect(shown).toBeVisible();
  // "complete" is also true for a picture that failed to load; only a natural width above 0 shows
  // that it was decoded.
  expect(await shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.getByRole('img', { name: '图片加载失败' })).toHaveCount(0);
});

test('text with emoji is composed, sent, settles and is answered; a picture is deleted as one piece', async ({
  page,
}) => {
  const demo = await openChat(page);
  await field(page).click();
  await expect(demo.locator('.chat-bottom-add')).not.toHaveClass(/is-hidden/);
  await page.keyboard.type('ab');
  // The add button gives way as soon as the field holds text; an empty field, even a focused one,
  // keeps it.
  await expect(demo.locator('.chat-bottom-add')).toHaveClass(/is-hidden/);
  // Moves the caret between "a" and "b", so the picture has to land there and not at the end.
  await page.keyboard.press('ArrowLeft');
  await demo.getByRole('button', { name: '表情' }).click();
  // Without "exact", a longer name containing 微笑 would match as well.
  await demo.getByRole('button', { name: '微笑', exact: true }).click();
  // Between the two letters, drawn as the picture.
  await expect(field(page).locator('img')).toHaveAttribute('alt', '[微笑]');
  // A picture has no text of its own, so the field still reads "ab"; where the picture stands is
  // checked from the child nodes next.
  await expect(field(page)).toHaveText('ab');
  // An image's textContent is empty, so the || falls through to its alt, which gives the code.
  expect(
    await field(page).evaluate((el) =>
      [...el.childNodes].map((n) => n.textContent || (n as HTMLImageElement).alt),
    ),
  ).toEqual(['a', '[微笑]', 'b']);

  // Back in the field, after the picture: one backspace takes the whole code.
  await field(page).click();
  // End puts the caret after "b" and one step left puts it between the picture and "b", so the
  // backspace meets the picture.
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Backspace');
  await expect(field(page).locator('img')).toHaveCount(0);
  await expect(field(page)).toHaveText('ab');

  // Typing a code by hand turns it into the picture once its bracket closes.
  await page.keyboard.press('End');
  await page.keyboard.type('[强');
  // An open bracket is left as typed text; the code is replaced only when it is complete.
  await expect(field(page).locator('img')).toHaveCount(0);
  await page.keyboard.type(']');
  await expect(field(page).locator('img')).toHaveAttribute('alt', '[强]');

  await demo.getByRole('button', { name: '发送' }).click();
  await expect(field(page)).toHaveText('');
  const sent = demo.locator('.message-item', { hasText: 'ab' }).first();
  await expect(sent.locator('img.expression-text-emoji')).toHaveAttribute('alt', '[强]');
  // It settles: the spinner of its sending (drawn for a moment) is gone, no failure is marked.
  await expect(sent.getByRole('status', { name: '发送中' })).toHaveCount(0);
  await expect(sent.getByRole('button', { name: '重发' })).toHaveCount(0);
  // The demo's automatic answer is now the newest item, which is why the sent one was found by its
  // text.
  await expect(newest(page)).toContainText('收到');
  await expect(newest(page)).toHaveAttribute('data-shape', 'received');
});

/** The field's value: its texts, and each picture as its code. */
const fieldValue = (page: Page) =>
  field(page).evaluate((el) =>
    [...el.childNodes].map((n) => n.textContent || (n as HTMLImageElement).alt).join(''),
  );

// In the first case the caret stands between "a" and "b", so both pictures and then "c" go in
// before "b". In the second, Shift+ArrowLeft selects "b": the first picture replaces it, and the
// second must follow that picture instead of replacing it.
for (const [where, keys, afterEmoji, afterTyping] of [
  ['at the caret between two letters', ['ArrowLeft'], 'a[微笑][流泪]b', 'a[微笑][流泪]cb'],
  ['over the selected second letter', ['Shift+ArrowLeft'], 'a[微笑][流泪]', 'a[微笑][流泪]c'],
] as const) {
  test(`emoji tapped one after another go in ${where}, in order, and typing goes on after them`, async ({
    page,
  }) => {
    const demo = await openChat(page);
    await field(page).click();
    await page.keyboard.type('ab');
    for (const key of keys) await page.keyboard.press(key);
    await demo.getByRole('button', { name: '表情' }).click();
    await demo.getByRole('button', { name: '微笑', exact: true }).click();
    // Each tap is allowed to finish before the next one, with the number of pictures as the sign.
    await expect(field(page).locator('img')).toHaveCount(1);
    await demo.getByRole('button', { name: '流泪', exact: true }).click();
    await expect(field(page).locator('img')).toHaveCount(2);
    expect(await fieldValue(page)).toBe(afterEmoji);

    // Back on the keyboard, the caret stands right after the last emoji.
    await demo.getByRole('button', { name: '键盘' }).click();
    // Typed keys go to whatever has the focus, so the field must have it back before "c" is typed.
    await expect(field(page)).toBeFocused();
    await page.keyboard.type('c');
    // evaluate reads the field just once, so it is polled until the typed letter has arrived.
    await expect.poll(() => fieldValue(page)).toBe(afterTyping);
  });
}

test('a failed send is marked beside its bubble, and a fresh message is recalled from its long-press menu', async ({
  page,
}) => {
  const demo = await openChat(page);
  await field(page).click();
  await page.keyboard.type('这条会发送失败');
  await demo.getByRole('button', { name: '发送' }).click();
  const failed = demo.locator('.message-item', { hasText: '这条会发送失败' });
  await expect(failed.getByRole('button', { name: '重发' })).toBeVisible();

  await field(page).click();
  await page.keyboard.type('撤回我');
  await demo.getByRole('button', { name: '发送' }).click();
  const mine = demo.locator('.message-item', { hasText: '撤回我' });
  await longPress(page, mine.locator('.message-item-bubble'));
  // Both items are open for a fresh message; the old one below keeps only the deletion.
  await expect(page.getByRole('menuitem', { name: '删除消息' })).toBeEnabled();
  await page.getByRole('menuitem', { name: '撤回消息' }).click();
  // A recall leaves a notice behind in the list, while the bubble with its text goes.
  await expect(demo.locator('.message-item-tip', { hasText: '你撤回了一条消息' })).toBeVisible();
  await expect(mine).toHaveCount(0);

  // A message of two days ago can no longer be recalled; it can be deleted.
  const old = demo.locator('.message-item', { hasText: '您好！方便的' });
  await longPress(page, old.locator('.message-item-bubble'));
  await expect(page.getByRole('menuitem', { name: '撤回消息' })).toBeDisabled();
  await page.getByRole('menuitem', { name: '删除消息' }).click();
  await expect(old).toHaveCount(0);
});

test('a message’s menu opened by a finger stays open when the finger lifts, and a tap on an item acts', async ({
  page,
}) => {
  const demo = await openChat(page);
  const finger = await Finger.of(page);
  await field(page).click();
  await page.keyboard.type('撤回我');
  await demo.getByRole('button', { name: '发送' }).click();
  const mine = demo.locator('.message-item', { hasText: '撤回我' });
  // Real touch input behaves differently from the mouse press used elsewhere: lifting the finger
  // can be followed by a click where the menu now stands.
  await finger.hold(mine.locator('.message-item-bubble'), 800);
  // The lift that ends the press neither closes the menu nor chooses an item.
  await page.waitForTimeout(400);
  // After the wait, an open menu and an untouched message together show that the lift had no
  // effect.
  await expect(page.getByRole('menu')).toBeVisible();
  await expect(mine).toHaveCount(1);
  // tap() sends touch events and needs a browser context with touch turned on.
  await page.getByRole('menuitem', { name: '撤回消息' }).tap();
  await expect(demo.locator('.message-item-tip', { hasText: '你撤回了一条消息' })).toBeVisible();
  await expect(page.getByRole('menu')).toHaveCount(0);

  const old = demo.locator('.message-item', { hasText: '您好！方便的' });
  await finger.hold(old.locator('.message-item-bubble'), 800);
  await page.waitForTimeout(400);
  await expect(page.getByRole('menuitem', { name: '撤回消息' })).toBeDisabled();
  await page.getByRole('menuitem', { name: '删除消息' }).tap();
  await expect(old).toHaveCount(0);

  // A later tap outside the menu closes it without a choice.
  const greeting = demo.locator('.message-item', { hasText: '方便聊聊吗' });
  await finger.hold(greeting.locator('.message-item-bubble'), 800);
  await expect(page.getByRole('menu')).toBeVisible();
  // The point is fixed and has to lie outside the menu; a menu drawn over it would take the tap as
  // a choice.
  await page.touchscreen.tap(30, 120);
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The message is still there, so the closing tap did not pass as a deletion or a recall.
  await expect(greeting).toHaveCount(1);
});

test('hold to talk: a held recording is sent, a short one is refused, one slid up is cancelled', async ({
  page,
  context,
}) => {
  // Granted beforehand, so no permission question can come between the press and the recording.
  await context.grantPermissions(['microphone']);
  const demo = await openChat(page);
  // "exact" is needed because sent recordings are named like 语音 1", which contains this button's
  // name.
  await demo.getByRole('button', { name: '语音', exact: true }).click();
  const talk = demo.getByRole('button', { name: '按住 说话' });
  await expect(talk).toBeVisible();
  const box = (await talk.boundingBox())!;
  // Worked out once and used for all three recordings: the mouse stays at this point after each
  // release, so the later presses need no move.
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
  await expect(demo.locator('.recording-indicator')).toContainText('手指上滑 取消发送');
  // The 1600 ms held here show up as 1" in the message's name below.
  await page.waitForTimeout(1600);
  await page.mouse.up();
  await expect(demo.locator('.recording-indicator')).toHaveCount(0);
  await expect(newest(page).locator('.voice-message')).toHaveAccessibleName('语音 1"');
  // Taken after the first recording was sent, as the number that the refused and the cancelled one
  // must leave unchanged.
  const voices = await demo.locator('.voice-message').count();

  await page.mouse.down();
  await page.waitForTimeout(300);
  await page.mouse.up();
  await expect(page.getByText('语音时间过短')).toBeVisible();

  await page.mouse.down();
  await page.waitForTimeout(1300);
  // Ends 80 px above the button's top edge. The recording has already run far longer than the 300
  // ms refused above, so it is the slide that cancels it. The five steps give the page moves along
  // the way, as a finger would.
  await page.mouse.move(at.x, box.y - 80, { steps: 5 });
  await expect(demo.locator('.recording-indicator')).toContainText('松开手指 取消发送');
  await page.mouse.up();
  await expect(demo.locator('.recording-indicator')).toHaveCount(0);
  // Leaves time for a wrongly sent recording to appear, since an unchanged count would otherwise
  // pass at once.
  await page.waitForTimeout(300);
  await expect(demo.locator('.voice-message')).toHaveCount(voices);
});

test('cards open their pages with checked ids, and a location opens the map', async ({ page }) => {
  const demo = await openChat(page);
  const cards = demo.locator('.message-card', { hasText: '面试邀请' });
  // The newer invitation carries a notice id that is no number: it opens nothing.
  await cards.nth(0).click();
  // Nothing is expected to open, so the test waits a moment before it checks that neither page is
  // there.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route="/login"], [data-route="/person/interviewDetail"]')).toHaveCount(0);
  // The job seeker's interview detail asks for a login first: its route's guard shows the login page.
  await cards.nth(1).click();
  // Either page satisfies the selector, and going back returns to the chat from whichever one was
  // shown.
  await expect(page.locator('[data-route="/login"], [data-route="/person/interviewDetail"]')).toBeVisible();
  await page.goBack();
  await expect(demo).toBeVisible();
  await demo.locator('.message-card', { hasText: '面试申请' }).click();
  await expect(page.locator('[data-route="/job/jobDetail"]')).toBeVisible();
  await page.goBack();

  await demo.locator('.message-location', { hasText: '人民广场' }).click();
  await expect(page.locator('[data-route="/user/map"]')).toContainText('金华市婺城区人民广场');
  await page.goBack();
  // This location is labelled as lying off the globe, and a tap on it must leave the chat in
  // place.
  await demo.locator('.message-location', { hasText: '坐标不在地球上' }).click();
  await page.waitForTimeout(300);
  await expect(page.locator('[data-route="/user/map"]')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/chat-demo.png' });
});

test('conversation rows show drafts, card kinds and badges, and their menu acts on the row', async ({
  page,
}) => {
  await page.goto('/#demo=/demo/chatList');
  const list = page.locator('[data-route="/demo/chatList"]');
  await expect(list.getByText('谁看过我')).toBeVisible();
  const rows = list.locator('.chat-list-item');
  // The rows are addressed by position from here on, so the test depends on the number and order
  // of the demo's conversations.
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(1)).toContainText('[面试邀请]');
  await expect(rows.nth(1).locator('.badge-dot')).toHaveText('99+');
  await expect(rows.nth(2)).toContainText('[草稿] 好的，明天上午见');
  // A row with a draft shows the draft in place of a card's label.
  await expect(rows.nth(2)).not.toContainText('[面试邀请]');
  await page.screenshot({ path: 'test-results/chat-list-demo.png' });

  await longPress(page, rows.nth(2));
  // Disabled here, so this menu opens on a conversation with nothing left to mark as read.
  await expect(page.getByRole('menuitem', { name: '设为已读' })).toBeDisabled();
  await page.getByRole('menuitem', { name: '置顶该聊天' }).click();
  // Pinning moves the third row to the top. Rows are looked up by position at each use, so nth(1)
  // below means the second row of the new order.
  await expect(rows.first()).toContainText('金华智联人力资源有限公司');

  await longPress(page, rows.nth(1));
  await page.getByRole('menuitem', { name: '设为已读' }).click();
  // The badge goes from the row itself; marking as read does not move it or remove it.
  await expect(rows.nth(1).locator('.badge-dot')).toHaveCount(0);

  await longPress(page, rows.nth(1));
  await page.getByRole('menuitem', { name: '删除该聊天' }).click();
  await expect(rows).toHaveCount(3);

  await rows.first().click();
  await expect(page.locator('[data-route="/demo/chat"]')).toBeVisible();
});

test('the field takes pasted text as plain text, and the return key breaks the line instead of sending', async ({
  page,
}) => {
  const demo = await openChat(page);
  await field(page).click();
  // Builds the paste by hand with both an HTML and a plain version. A scripted paste event inserts
  // nothing by itself, so whatever appears in the field was put there by the page's own handler.
  // It has to be cancelable for that handler to stop the default.
  await field(page).evaluate((el) => {
    const data = new DataTransfer();
    data.setData('text/html', '<b onclick="alert(1)">加粗</b><img src=x>');
    data.setData('text/plain', '加粗[微笑]');
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }));
  });
  // The word comes from the plain version: no bold element arrives with it, and the pasted code
  // has become a picture and so adds no text.
  await expect(field(page)).toHaveText('加粗');
  await expect(field(page).locator('b')).toHaveCount(0);
  await expect(field(page).locator('img')).toHaveAttribute('alt', '[微笑]');

  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await page.keyboard.type('第二行');
  // Return was pressed before this line was typed, and no message holds it yet, so the key did not
  // send.
  await expect(demo.locator('.message-item', { hasText: '第二行' })).toHaveCount(0);
  await demo.getByRole('button', { name: '发送' }).click();
  // The picture in the sent bubble adds no characters, which is why [微笑] does not appear in the
  // expected text.
  await expect(demo.locator('.message-item', { hasText: '第二行' }).locator('.message-text')).toHaveText(
    '加粗\n第二行',
  );
});
