/*
 * Drives the whole chat page in a mounted app, with a fake chat client and a double of the service
 * behind it. A test signs an account in, seeds the client, goes to the chat route through the
 * navigator and then reads the outcome from the controller, the drawn rows, the client's log or
 * the requests sent. The client and the chat state are new for each test, and both are in place
 * before the chat layer starts. What the client should answer must be set before the navigation,
 * because the first history request leaves at the tap.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { navigator, registry } from '../../../common/navigation';
import { ChatPeerEntity } from '../../../entity/chat_peer_entity';
import { textContent, type ChatMessage } from '../../../platform/chat_client';
import { Chat } from '../../../states/chat';
import { ChatState } from '../../../states/chat_state';
import { useAccountStates } from '../../../test/account_states';
import { mountApp, settle, type AppView } from '../../../test/app_view';
import { FakeChatClient } from '../../../test/fake_chat_client';
import { painted } from '../../../test/frames';
import { EMPLOYER, lastSent, SEEKER, signInAs } from '../../../test/sent_request';
import { pressConfirm, useSettingPages } from '../../../test/setting_pages';
import { useServiceDouble } from '../../../test/use_double';
import { Picker } from '../../../widgets/picker';
import { ChatController, FOCUS_DELAY_MS } from './chat_controller';
import type { ChatId } from '../../../entity/chat_id';
import { PhoneActions } from '../../../common/phone_actions';

/**
 * `vi.mock` is lifted above the imports, so the holder its factory closes over has to be lifted
 * too. The factory reads `chat.client` at each call, which is how every test gets the client its
 * own `beforeEach` made.
 */
const chat = vi.hoisted(() => ({ client: null as unknown }));
vi.mock('../../../platform/chat_client_factory', () => ({ chatClient: () => chat.client }));

// Unmounting after each test keeps an earlier page from reacting to the state the next test sets
// up.
enableAutoUnmount(afterEach);
// The page's code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(() => import('./chat_page.vue'), 60_000);
const double = useServiceDouble();
const states = useAccountStates();
const shown = useSettingPages();

let client: FakeChatClient;
let chatState: ChatState;
beforeEach(() => {
  client = new FakeChatClient();
  chat.client = client;
  chatState = registry.put(new ChatState());
  Chat.init();
  // Both account checks answer true here, so no result below depends on how complete the signed-in
  // account is.
  vi.spyOn(states.company, 'checkCompanyStatus').mockResolvedValue(true);
  vi.spyOn(states.person, 'checkResumeStatus').mockResolvedValue(true);
});
afterEach(async () => {
  // The chat closes while the chat state is still there: its close reloads the conversation list.
  navigator.offAll('/home');
  // Waits for the work the close started before the spies are taken away, so that it still runs
  // against them.
  await settle();
  vi.restoreAllMocks();
});

/** The employer 1101 (company 2001) as a job seeker's chat peer, and the job seeker 1001 as an employer's. */
const COMPANY_PEER = 'c1101';
const SEEKER_PEER = 'p1001';

/**
 * A text from the peer: the sender is the chat itself. The id is also written into the text, so a
 * drawn row can be told by it, as 第3条 for id 3. `sentTime` is in milliseconds.
 */
function message(targetId: string, id: number, sentTime: number): ChatMessage {
  return {
    conversationType: 1,
    targetId,
    senderUserId: targetId,
    messageId: id,
    sentTime,
    objectName: 'RC:TxtMsg',
    content: textContent(`第${id}条`),
    originContentMap: null,
    sentStatus: 30,
  };
}

/**
 * Opens a chat as a tap does, on a stack cut back to the home page. The test waits for the chat's
 * entry in `messageMap`, then lets the page settle. Type 1 goes with a company peer, type 2 with a
 * job seeker. The controller is returned as a function, so it is looked up when used and not
 * before it exists.
 */
async function openChat(chatId: string, type: 1 | 2): Promise<{ view: AppView; c: () => ChatController }> {
  navigator.offAll('/home');
  void navigator.to('/user/chat', { chatId: chatId as ChatId, type });
  const view = await mountApp();
  await vi.waitFor(() => expect(chatState.messageMap.value.has(chatId)).toBe(true));
  await settle();
  return { view, c: () => registry.find(ChatController) };
}

const page = (view: AppView) => view.entry('/user/chat');
describe('opening a chat', () => {
  it('names the peer, asks for the newest history, shows the stored draft and raises the keyboard', async () => {
    signInAs(SEEKER);
    client.drafts.set(COMPANY_PEER, '您好，请问');
    client.history = [message(COMPANY_PEER, 2, 2000), message(COMPANY_PEER, 1, 1000)];
    // The fake clock also moves along with real time, so `waitFor` still gets its turns, while the
    // focus delay can be jumped over in one step below.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { view, c } = await openChat(COMPANY_PEER, 1);
    await vi.waitFor(() =>
      expect(page(view).root().get('.scaffold-title').text()).toBe('金华青禾网络科技有限公司'),
    );
    // -1 in place of a message id asks for the newest page; 20 is the page size.
    expect(client.log).toContain(`history ${COMPANY_PEER} -1 20`);
    expect(client.log).toContain(`clear ${COMPANY_PEER}`);
    expect(c().messages.value.map((m) => m.messageId)).toEqual([2, 1]);
    expect(c().text.value).toBe('您好，请问');
    expect(page(view).root().text()).toContain('聊得很愉快，投一份简历吧');
    vi.advanceTimersByTime(FOCUS_DELAY_MS);
    expect(c().bottomState.value).toBe('keyboard');
    // The input takes the focus only after the new bottom state has reached the DOM.
    await settle();
    expect(document.activeElement?.getAttribute('aria-label')).toBe('输入消息');
    vi.useRealTimers();
  });

  it('marks the chat read once as it opens, and again for each message that comes in while it is open', async () => {
    signInAs(SEEKER);
    client.history = [message(COMPANY_PEER, 2, 2000), message(COMPANY_PEER, 1, 1000)];
    await openChat(COMPANY_PEER, 1);
    const clears = () => client.log.filter((line) => line === `clear ${COMPANY_PEER}`).length;
    await vi.waitFor(() => expect(clears()).toBe(1));
    // `afterPageShown` holds work back for two frames. Three are let pass, so a second clear put
    // off that way would be counted by the next line.
    for (let i = 0; i < 3; i++) await painted();
    expect(clears()).toBe(1);
    // Comes in through the chat layer's own entry, as a live message does, and brings exactly one
    // more clear.
    Chat.onMessageReceived(message(COMPANY_PEER, 3, 3000));
    await settle();
    expect(clears()).toBe(2);
  });

  it('opens again on the newest twenty, however many were paged in before', async () => {
    signInAs(SEEKER);
    // Rows left over from an earlier visit. The client's history below holds only message 9, so an
    // 8 in the final list would mean the old rows had been kept.
    chatState.messageMap.value.set(COMPANY_PEER, [
      message(COMPANY_PEER, 9, 9000),
      message(COMPANY_PEER, 8, 8000),
    ]);
    client.history = [message(COMPANY_PEER, 9, 9000)];
    const { c } = await openChat(COMPANY_PEER, 1);
    expect(client.log).toContain(`history ${COMPANY_PEER} -1 20`);
    expect(c().messages.value.map((m) => m.messageId)).toEqual([9]);
  });

  // The newest page is asked for at the tap, and the page may be drawn only after it came back: a
  // message that came in while it was read is also in it, one that came after it is not.
  it('keeps each message that comes in between the tap and the page, once', async () => {
    signInAs(SEEKER);
    chatState.messageMap.value.set(COMPANY_PEER, [message(COMPANY_PEER, 1, 1000)]);
    // Holds the resolver of the pending history request, so the test decides when the page of
    // messages comes back.
    let answer!: (rows: ChatMessage[]) => void;
    vi.spyOn(client, 'getHistoryMessage').mockImplementation(() => new Promise((done) => (answer = done)));
    navigator.offAll('/home');
    void navigator.to('/user/chat', { chatId: COMPANY_PEER as ChatId, type: 1 });
    // Nothing has been awaited or mounted yet, which shows that the request leaves at the tap and
    // not when the page is built.
    expect(client.getHistoryMessage).toHaveBeenCalledWith(1, COMPANY_PEER, -1, 20);
    // Message 3 comes in live while the page is being read and is also in the answer below, so it
    // must be merged into one row.
    Chat.onMessageReceived(message(COMPANY_PEER, 3, 3000));
    answer([message(COMPANY_PEER, 3, 3000), message(COMPANY_PEER, 2, 2000), message(COMPANY_PEER, 1, 1000)]);
    await flushPromises();
    // Message 4 falls between the answer and the mount: the answer does not hold it, so it
    // survives only if it was kept beside the page.
    Chat.onMessageReceived(message(COMPANY_PEER, 4, 4000));
    const view = await mountApp();
    Chat.onMessageReceived(message(COMPANY_PEER, 5, 5000));
    await settle();
    expect(registry.find(ChatController).messages.value.map((m) => m.messageId)).toEqual([5, 4, 3, 2, 1]);
    expect(
      page(view)
        .root()
        .findAll('.message-item')
        .map((row) => row.text()),
    ).toEqual(['第5条', '第4条', '第3条', '第2条', '第1条'].map((text) => expect.stringContaining(text)));
    // The controller took the page already on its way instead of asking for its own.
    expect(client.getHistoryMessage).toHaveBeenCalledTimes(1);
  });

  // The newest screen is built with the page, the older rows once it shows: none is lost, and each time
  // label is told against the row older than it, built or not.
  it('draws the newest screen of a long chat first, then every older row', async () => {
    signInAs(SEEKER);
    const frames: FrameRequestCallback[] = [];
    // Frames are queued and run only by `paint`. `push` returns the new length, which serves as
    // the frame's id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const paint = async () => {
      // `splice(0)` empties the queue before the callbacks run, so a frame asked for by one of
      // them waits for the next `paint`.
      for (const frame of frames.splice(0)) frame(performance.now());
      await settle();
    };
    // A minute apart: only the oldest row has a time label.
    client.history = Array.from({ length: 60 }, (_, i) =>
      message(COMPANY_PEER, 60 - i, 1.7e12 + (60 - i) * 60_000),
    );
    const { view } = await openChat(COMPANY_PEER, 1);
    const rows = () => page(view).root().findAll('.message-item');
    const labelled = () =>
      rows()
        .filter((row) => row.find('.message-item-time').exists())
        .map((row) => row.attributes('data-message-id'));
    const first = rows().length;
    // Enough rows to fill the window at 40 pixels each: a window 800 pixels high needs at least
    // 20. The upper bound below shows that the rest was held back.
    expect(first).toBeGreaterThanOrEqual(Math.ceil(window.innerHeight / 40));
    expect(first).toBeLessThan(60);
    // The oldest row built so far has no label, because the message before it, though not drawn
    // yet, is only a minute older.
    expect(labelled()).toEqual([]);
    // Two paints, as in `afterPageShown`: the callback of the first frame only asks for the
    // second.
    await paint();
    await paint();
    expect(rows()).toHaveLength(60);
    expect(labelled()).toEqual(['1']);
  });

  it('ends the paging at an empty page with "没有更多了" and asks nothing more', async () => {
    signInAs(SEEKER);
    client.history = [];
    const { view, c } = await openChat(COMPANY_PEER, 1);
    expect(c().requestState.value).toBe('NoMore');
    expect(page(view).root().get('.chat-page-end').text()).toBe('没有更多了');
    // Once the state is NoMore this call returns without a request, so the log still holds just
    // the one from the opening.
    await c().getHistoryMessages();
    expect(client.log.filter((l) => l.startsWith('history'))).toHaveLength(1);
  });

  it('does not start a second history request while one runs', async () => {
    signInAs(SEEKER);
    client.history = [message(COMPANY_PEER, 5, 5000)];
    const { c } = await openChat(COMPANY_PEER, 1);
    let release!: (rows: ChatMessage[]) => void;
    // The spy is set after the chat has opened, so the opening request is not in its count.
    vi.spyOn(client, 'getHistoryMessage').mockImplementation(() => new Promise((done) => (release = done)));
    const first = c().getHistoryMessages();
    // This call has to finish by itself: the first is still unanswered, so waiting for it here
    // would hang the test.
    await c().getHistoryMessages();
    expect(client.getHistoryMessage).toHaveBeenCalledTimes(1);
    // The next page is asked for by the id of the oldest message held, here 5.
    expect(client.getHistoryMessage).toHaveBeenLastCalledWith(1, COMPANY_PEER, 5, 20);
    release([message(COMPANY_PEER, 4, 4000)]);
    await first;
    expect(c().messages.value.map((m) => m.messageId)).toEqual([5, 4]);
  });

  it('keeps the typed text as the draft when left by its back arrow', async () => {
    signInAs(SEEKER);
    const { view, c } = await openChat(COMPANY_PEER, 1);
    // Only the controller's text is set; the draft must reach the client through leaving the page.
    c().text.value = '明天见';
    await page(view).root().get('[aria-label="返回"]').trigger('click');
    await settle();
    expect(view.stack()).toEqual(['/home']);
    expect(client.drafts.get(COMPANY_PEER)).toBe('明天见');
  });
});

describe('the banner and the menu', () => {
  it('a job seeker hands the resume in for one of the peer company’s open jobs', async () => {
    signInAs(SEEKER);
    // The spy only records, so the test can take the confirm callback out of the call and choose a
    // job itself.
    const picked = vi.spyOn(Picker, 'showPicker');
    const { view, c } = await openChat(COMPANY_PEER, 1);
    // `null` means the jobs are still loading, and the button would then answer with a toast
    // instead of the picker.
    await vi.waitFor(() => expect(c().jobList.value).not.toBeNull());
    await page(view).press('投简历');
    const [onConfirm, jobs, title] = picked.mock.calls[0]!;
    expect(title).toBe('在招职位');
    expect(jobs.length).toBeGreaterThan(0);
    onConfirm({ id: jobs[0]!.id, value: jobs[0]!.value } as never);
    await settle();
    expect(lastSent(double, 'api/fulltime/handInResume')).toEqual([['workId', String(jobs[0]!.id)]]);
  });

  it('answers "数据还在加载中，请稍后重试" while the jobs are not in', async () => {
    signInAs(SEEKER);
    const { view, c } = await openChat(COMPANY_PEER, 1);
    // Puts the loading state back, whether or not the jobs have come in by now.
    c().jobList.value = null;
    await page(view).press('投简历');
    expect(shown.toasts).toContain('数据还在加载中，请稍后重试');
  });

  it('an employer downloads the resume before inviting, then opens the invitation with the chosen job', async () => {
    signInAs(EMPLOYER);
    const to = vi.spyOn(navigator, 'to');
    const { view, c } = await openChat(SEEKER_PEER, 2);
    // The peer's `userId` is sent as the resume id, so the record must be in before the invitation
    // starts.
    await vi.waitFor(() => expect(c().userInfo.value.userId).toBeGreaterThan(0));
    // Returns while the question is still open; the download and the invitation page follow only
    // after the confirm below.
    await c().invite({ id: 3001, value: '前端开发工程师' });
    await settle();
    expect(view.entry('confirm').text()).toContain('邀请面试需先下载该份简历，是否下载？');
    await pressConfirm(view);
    await settle();
    expect(lastSent(double, 'api/company/addInTalent')).toEqual([
      ['resumeId', String(c().userInfo.value.userId)],
      ['IsPartResume', 'false'],
    ]);
    // The record is marked at once, without the peer being loaded again.
    expect(c().userInfo.value.hasDownload).toBe(true);
    expect(to).toHaveBeenLastCalledWith('/company/invite', {
      type: 1,
      resumeId: c().userInfo.value.userId,
      workId: 3001,
      workName: '前端开发工程师',
    });
  });

  it('an employer’s call after a download dials the number the download gave', async () => {
    signInAs(EMPLOYER);
    const dialled = vi.spyOn(PhoneActions, 'call').mockResolvedValue();
    const { view, c } = await openChat(SEEKER_PEER, 2);
    await vi.waitFor(() => expect(c().userInfo.value.mobile).not.toBe(''));
    // Overwrites the number already loaded, so a dial from the old record could be told from one
    // that uses the download's answer.
    c().userInfo.value.mobile = 'stale';
    await c().call();
    await settle();
    expect(view.entry('confirm').text()).toContain('是否下载该份简历，获取联系方式？');
    await pressConfirm(view);
    await settle();
    expect(dialled).toHaveBeenCalledWith('13800000001');
  });

  it('an employer whose peer has no number yet is told to wait, and nothing is downloaded', async () => {
    signInAs(EMPLOYER);
    const { c } = await openChat(SEEKER_PEER, 2);
    await vi.waitFor(() => expect(c().userInfo.value.userId).toBeGreaterThan(0));
    // A new record with everything but the number kept, so the empty `mobile` alone is what stops
    // the call.
    c().userInfo.value = Object.assign(new ChatPeerEntity(), { ...c().userInfo.value, mobile: '' });
    c().callFromMenu();
    expect(shown.toasts).toContain('数据还在加载中，请稍后重试');
    // The toast comes in place of the download question, so the resume is not fetched as a side
    // effect.
    expect(double.requests.some((r) => r.path === 'api/company/addInTalent')).toBe(false);
  });
});
