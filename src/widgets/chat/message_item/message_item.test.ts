/*
 * Mounts a single message row per draw inside a host carrying a fake chat view, then checks what
 * the row shows and which request it passes back to the page. The fake collects opened links,
 * recalls, removals, resends and played addresses in lists, so a tap is judged by what landed
 * there. Local files and the press menu are replaced by mocks, which lets a case decide whether a
 * file exists and which menu entry is picked. Much of the suite sets a sent message against a
 * received one, because the direction decides whether a local path may be used and which page a
 * card opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { h, nextTick } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { ChatMessageKind as K, type ChatMessage } from '../../../platform/chat_client';
import { localFiles } from '../../../platform/local_files';
import { ChatViewHost, chatMessage, testChatView } from '../../../test/chat_messages';
import { expressionUrl } from '../expression';
import type { ChatView } from './chat_view';
import MessageItem from './message_item.vue';
import { defaultHeadImage } from '../../../common/head_images';

// Vitest hoists this call above the imports, so the row component already receives the mocked menu
// when it loads.
vi.mock('../press_menu', () => ({ openPressMenu: vi.fn() }));
/**
 * Yields the same mock function the row calls, so a test can set its answer and read its
 * arguments.
 */
const { openPressMenu } = await import('../press_menu');

// A test that draws twice keeps both rows mounted until it ends; this then unmounts them, so no
// row outlives its test.
enableAutoUnmount(afterEach);

/**
 * Replaced before every test, so the lists of opened, recalled, removed and resent items start
 * afresh.
 */
let chat: ReturnType<typeof testChatView>;
beforeEach(async () => {
  chat = testChatView();
  await chat.recorder.open();
});

/**
 * Mounts one row and waits until it has settled. An olderSentTime of 0 stands for the oldest
 * message. The overrides are written into the shared view itself, so they stay in force for later
 * draws of the same test.
 */
async function draw(message: ChatMessage, olderSentTime = 0, over: Partial<ChatView> = {}) {
  Object.assign(chat.view, over);
  // The row goes into the host's slot so that it is a descendant of the component providing the
  // view; useChatView throws when no view is provided above it.
  const wrapper = mount(ChatViewHost, {
    props: { view: chat.view },
    slots: { default: () => h(MessageItem, { message, olderSentTime }) },
  });
  // A sent message first gets its remote address and swaps to the local file once displayUrl
  // resolves. Without this wait the checks would see the state before the swap.
  await flushPromises();
  return wrapper;
}

const OWN_FILE = 'blob:http://localhost/own-picture';
/** A file of this app's, as a picture it picked or a snapshot its map made. */
function ownFiles(...paths: string[]) {
  vi.spyOn(localFiles, 'displayUrl').mockImplementation(async (path) =>
    paths.includes(path.replace(/^file:\/\//, '')) ? `shown:${path}` : null,
  );
}

describe('text messages', () => {
  it('show a peer’s markup as text, and only our own pictures', async () => {
    const wrapper = await draw(chatMessage(K.text, { content: '<img src=x onerror=alert(1)>你好[微笑]' }));
    // The search stays within the bubble so that head images don't count. One image in total means
    // the typed img tag stayed text and only [微笑] became a picture.
    const images = wrapper.find('.message-item-bubble').findAll('img');
    expect(images).toHaveLength(1);
    expect(images[0]!.attributes('alt')).toBe('[微笑]');
    expect(images[0]!.attributes('src')).toBe(expressionUrl('hehe.svg'));
    expect(wrapper.find('.message-text').text()).toContain('<img src=x onerror=alert(1)>你好');
  });
});

describe('pictures', () => {
  // The last column is the address expected on screen; "" means the broken picture is drawn and a
  // tap opens nothing.
  it.each<[string, string, string]>([
    ['an http address is loaded over https', 'http://img.example.cn/a.png', 'https://img.example.cn/a.png'],
    ['a script address shows the broken picture', 'javascript:alert(1)', ''],
  ])('of the peer: %s', async (_, imageUri, shown) => {
    const wrapper = await draw(chatMessage(K.image, { localPath: '', imageUri }));
    const image = wrapper.find('.message-picture-image');
    if (shown) expect(image.attributes('src')).toBe(shown);
    else expect(wrapper.find('[data-testid="broken-image"]').exists()).toBe(true);
    await wrapper.find('.message-picture').trigger('click');
    // The gallery must get the checked https address, not the http one the message carried.
    expect(chat.opened).toEqual(
      shown ? [{ name: '/gallery', args: { index: 0, galleryItems: [shown] } }] : [],
    );
  });

  // The file is registered as existing, so the refusal can come only from the message being
  // received, not from a failed lookup.
  it('of the peer never read a path of this device, even one the app made', async () => {
    ownFiles(OWN_FILE);
    const wrapper = await draw(chatMessage(K.image, { localPath: OWN_FILE, imageUri: '' }));
    // Checks the lookup itself and not just the picture: useMessageMedia returns before asking for
    // the path when the message was not sent from here.
    expect(localFiles.displayUrl).not.toHaveBeenCalled();
    expect(wrapper.find('[data-testid="broken-image"]').exists()).toBe(true);
  });

  it('sent from this device show the picked file and open it in the gallery', async () => {
    ownFiles(OWN_FILE);
    const message = chatMessage(K.image, { localPath: `file://${OWN_FILE}`, imageUri: '' }, { sent: true });
    const wrapper = await draw(message);
    expect(wrapper.find('.message-picture-image').attributes('src')).toBe(`shown:file://${OWN_FILE}`);
    await wrapper.find('.message-picture').trigger('click');
    expect(chat.opened).toEqual([{ name: '/gallery', args: { index: 0, galleryItems: [OWN_FILE] } }]);
  });

  it('sent whose file is gone load from the uploaded address', async () => {
    // With no paths listed, displayUrl resolves to null for this file, so the address from
    // imageUri stays in place.
    ownFiles();
    const message = chatMessage(
      K.image,
      { localPath: 'file:///gone.png', imageUri: 'https://img.example.cn/up.png' },
      { sent: true },
    );
    const wrapper = await draw(message);
    expect(wrapper.find('.message-picture-image').attributes('src')).toBe('https://img.example.cn/up.png');
  });
});

describe('voice messages', () => {
  // The message carries both a local path that exists and a remote address, so the played entry
  // shows which of them won.
  it('of the peer play from the remote address over https, never from a local path', async () => {
    ownFiles(OWN_FILE);
    const wrapper = await draw(
      chatMessage(K.voice, { localPath: OWN_FILE, remoteUrl: 'http://v.example.cn/a.m4a', duration: 12 }),
    );
    const button = wrapper.find('.voice-message');
    // The peer's length stands to the right of the icon.
    expect(button.element.lastElementChild?.textContent).toBe('12"');
    await button.trigger('click');
    // Awaiting the click covers the redraw; the flush also lets pending promises finish before the
    // player's list is read.
    await flushPromises();
    expect(chat.player.played).toEqual(['https://v.example.cn/a.m4a']);
    expect(button.attributes('data-playing')).toBe('true');
  });

  it('sent play their own recording, with the length to the left of the icon', async () => {
    // The remote address is empty here, so the recording can play only if the local path is
    // resolved.
    ownFiles('/data/cache/zelk_record_1700000000');
    const wrapper = await draw(
      chatMessage(
        K.voice,
        { localPath: '/data/cache/zelk_record_1700000000', remoteUrl: '', duration: 5 },
        { sent: true },
      ),
    );
    const button = wrapper.find('.voice-message');
    expect(button.element.firstElementChild?.textContent).toBe('5"');
    await button.trigger('click');
    await flushPromises();
    expect(chat.player.played).toEqual(['shown:/data/cache/zelk_record_1700000000']);
  });
});

describe('location messages', () => {
  const place = { latitude: 29.0791, longitude: 119.6474, poi: '金华市婺城区人民广场', imagePath: '' };

  // A precision of 2 accepts a difference below 0.005. The raw latitude 29.0791 is 0.0059 away
  // from 29.085 and the raw longitude 0.0066 away from 119.654, so unconverted coordinates would
  // fail.
  it('open the map at the converted coordinates with the address', async () => {
    const wrapper = await draw(chatMessage(K.location, place));
    expect(wrapper.find('.message-location-address').text()).toBe('金华市婺城区人民广场');
    await wrapper.find('.message-location').trigger('click');
    expect(chat.opened).toEqual([
      {
        name: '/user/map',
        args: {
          latitude: expect.closeTo(29.085, 2),
          longitude: expect.closeTo(119.654, 2),
          address: place.poi,
        },
      },
    ]);
  });

  // A latitude of 999 gives no place to open, but the row is still drawn and can be tapped without
  // an error.
  it('with coordinates off the globe open nothing', async () => {
    const wrapper = await draw(chatMessage(K.location, { ...place, latitude: 999 }));
    await wrapper.find('.message-location').trigger('click');
    expect(chat.opened).toEqual([]);
  });

  // Both draws use the same imagePath and the same registered file; the direction alone decides
  // between the snapshot and the broken box.
  it('show the sender’s own snapshot, and the broken box for the peer’s path', async () => {
    ownFiles('/cache/snap.png');
    const sent = await draw(
      chatMessage(K.location, { ...place, imagePath: 'file:///cache/snap.png' }, { sent: true }),
    );
    expect(sent.find('.message-location-snapshot').attributes('src')).toBe('shown:file:///cache/snap.png');
    const received = await draw(chatMessage(K.location, { ...place, imagePath: 'file:///cache/snap.png' }));
    expect(received.find('.message-location-snapshot').exists()).toBe(false);
    expect(received.find('[data-testid="broken-image"]').exists()).toBe(true);
  });
});

describe('interview cards', () => {
  // The job name holds markup to prove it is drawn as text, and workType 2 marks part-time work.
  // The notice id is left out because the cases supply their own.
  const invitation = {
    workName: '<b>前端</b>',
    workType: 2,
    workPrice: '150元/天',
    inviteDate: '2024-06-03 09:15:00',
  };

  it('show an invitation as text, with the part-time mark and the interview time', async () => {
    const wrapper = await draw(
      chatMessage(K.interviewInvite, null, { card: { ...invitation, noticeId: 7 } }),
    );
    expect(wrapper.find('b').exists()).toBe(false);
    expect(wrapper.find('.message-card-title').text()).toContain('<b>前端</b>');
    expect(wrapper.find('.part-time-icon').exists()).toBe(true);
    expect(wrapper.find('.message-card-time').text()).toBe('面试时间：2024-06-03 09:15');
  });

  // Columns are the direction, the raw notice id and the expected link, null for none. The text
  // "7" must arrive as the number 7, passed bare rather than in an object.
  it.each<[string, boolean, unknown, unknown]>([
    [
      'received opens the job seeker’s interview detail',
      false,
      '7',
      { name: '/person/interviewDetail', args: 7 },
    ],
    ['sent opens the employer’s', true, 7, { name: '/company/interviewDetail', args: 7 }],
    ['a notice id that is no whole number opens nothing', false, '7 OR 1=1', null],
    ['a negative notice id opens nothing', false, -7, null],
  ])('an invitation %s', async (_, sent, noticeId, link) => {
    const wrapper = await draw(
      chatMessage(K.interviewInvite, null, { sent, card: { ...invitation, noticeId } }),
    );
    await wrapper.find('.message-card').trigger('click');
    expect(chat.opened).toEqual(link ? [link] : []);
  });

  // A received application leads to the resume and a sent one to the job, with workType choosing
  // the full-time or part-time page. The ids are treated differently: an unreadable interviewId
  // becomes 0 and the resume still opens, while an unreadable resumeId stops the link.
  it.each<[string, boolean, Record<string, unknown>, unknown]>([
    [
      'received full-time opens the resume with the application',
      false,
      { workType: 1, resumeId: 31, interviewId: 8 },
      { name: '/company/resume', args: { resumeId: 31, interviewId: 8 } },
    ],
    [
      'received part-time opens the part-time resume',
      false,
      { workType: 2, resumeId: '31', interviewId: 'x' },
      { name: '/company/partTimeResume', args: { resumeId: 31, interviewId: 0 } },
    ],
    [
      'sent full-time opens the job',
      true,
      { workType: 1, workId: 3001 },
      { name: '/job/jobDetail', args: { workId: 3001 } },
    ],
    [
      'sent part-time opens the part-time job',
      true,
      { workType: 2, workId: 4001 },
      { name: '/job/partTimeJobDetail', args: { workId: 4001 } },
    ],
    ['with a resume id that is no number opens nothing', false, { resumeId: '../31' }, null],
  ])('an application %s', async (_, sent, card, link) => {
    const wrapper = await draw(chatMessage(K.interviewApply, null, { sent, card }));
    await wrapper.find('.message-card').trigger('click');
    expect(chat.opened).toEqual(link ? [link] : []);
  });

  it('list an application’s facts by its kind of job', async () => {
    const facts = { workExper: '1-3年', workEducation: '大专', workAddress: '婺城区', settleType: '日结' };
    const full = await draw(chatMessage(K.interviewApply, null, { card: { ...facts, workType: 1 } }));
    // The three facts run together because the two dividers between them add no text. Part-time
    // work shows the settlement type and the address, leaving out experience and education.
    expect(full.find('.message-card-line').text()).toBe('1-3年大专婺城区');
    expect(full.findAll('.message-card-divider')).toHaveLength(2);
    const part = await draw(chatMessage(K.interviewApply, null, { card: { ...facts, workType: 2 } }));
    expect(part.find('.message-card-line').text()).toBe('日结婺城区');
  });
});

describe('the shape of a row', () => {
  // The same kind of notice reads differently by direction, so the boolean column picks between
  // the peer's wording and the user's own.
  it.each<[string, string, boolean, string]>([
    ['a recall notice of the peer', K.recallNotice, false, '对方撤回了一条消息'],
    ['the user’s own recall', K.recallNotice, true, '你撤回了一条消息'],
    ['an agreement of the peer', K.agreeInterview, false, '对方同意面试'],
    ['the user’s refusal', K.refuseInterview, true, '您拒绝面试'],
  ])('is a centred tip for %s, without heads or menu', async (_, kind, sent, text) => {
    const wrapper = await draw(chatMessage(kind, kind === K.recallNotice ? {} : null, { sent }));
    expect(wrapper.find('.message-item-tip').text()).toBe(text);
    expect(wrapper.find('.chat-head').exists()).toBe(false);
    expect(wrapper.find('.message-item-bubble').exists()).toBe(false);
  });

  // Both messages have null content, so the text must come from the kind alone and drawing must
  // not depend on a body.
  it.each<[string, string, string]>([
    ['an old voice message', K.oldVoice, '不支持旧版本语音消息'],
    ['a kind this client does not know', 'RC:FileMsg', '不支持消息类型'],
  ])('says so for %s', async (_, kind, text) => {
    const wrapper = await draw(chatMessage(kind, null));
    expect(wrapper.find('.message-item-bubble').text()).toBe(text);
  });

  it('puts the peer on the left with the placeholder the own role picks', async () => {
    const received = await draw(chatMessage(K.text, { content: 'hi' }));
    expect(received.find('.message-item-row').classes()).toContain('is-received');
    // A job seeker's peer is an employer: the company placeholder.
    expect(received.find('.chat-head-placeholder').attributes('src')).toBe(defaultHeadImage(true));
    // Drawn second because the overrides change the shared view. The empty headPic forces the
    // placeholder, and for an employer the peer's sex of 2 selects the female one.
    const asEmployer = await draw(chatMessage(K.text, { content: 'hi' }), 0, {
      role: () => 2,
      peer: () => ({ headPic: '', sex: 2 }),
    });
    expect(asEmployer.find('.chat-head-placeholder').attributes('src')).toBe(defaultHeadImage(false, 2));
  });
});

describe('the send marks', () => {
  // The two booleans are the expected spinner and failed mark; the last case keeps the view's
  // defaults.
  it.each<[string, Partial<ChatView>, boolean, boolean]>([
    ['spins while sending', { isSending: () => true }, true, false],
    ['marks a failed send beside the bubble', { isFailed: () => true }, false, true],
    ['shows nothing once sent', {}, false, false],
  ])('%s', async (_, over, spinning, failed) => {
    const wrapper = await draw(chatMessage(K.text, { content: 'hi' }, { sent: true }), 0, over);
    expect(wrapper.find('[aria-label="发送中"]').exists()).toBe(spinning);
    expect(wrapper.find('[aria-label="重发"]').exists()).toBe(failed);
  });

  it('sends a failed message again when its mark is tapped', async () => {
    const message = chatMessage(K.text, { content: 'hi' }, { sent: true });
    const wrapper = await draw(message, 0, { isFailed: () => true });

    await wrapper.find('button[aria-label="重发"]').trigger('click');

    // The view must receive the message itself, since resend takes the whole message and not an
    // id.
    expect(chat.resent).toEqual([message]);
  });
});

describe('the long-press menu', () => {
  // A fixed send time together with an overridden now() makes the age exact to the millisecond,
  // whatever the real clock says.
  const sentAt = 1_700_000_000_000;

  // The recall is offered below two minutes: 119 999 ms is still in time, 120 000 ms is already
  // too late.
  it.each<[number, boolean]>([
    [119_999, true],
    [120_000, false],
  ])('of a message sent %i ms ago offers the recall: %s', async (age, enabled) => {
    // The menu resolves to the index of the chosen entry, and 0 is the recall. The mock picks it
    // in the disabled case too, so the recall is recorded for both ages; the row does not check
    // the flag again after the choice.
    vi.mocked(openPressMenu).mockResolvedValue(0);
    const message = chatMessage(K.text, { content: 'hi' }, { sent: true, sentTime: sentAt });
    const wrapper = await draw(message, 0, { now: () => sentAt + age });
    await wrapper.find('.message-item-bubble').trigger('contextmenu', { clientX: 200, clientY: 300 });
    await flushPromises();
    expect(openPressMenu).toHaveBeenCalledWith(200, 300, [
      { text: '撤回消息', enabled },
      { text: '删除消息', enabled: true },
    ]);
    expect(chat.recalled).toEqual([message]);
  });

  it('of a received message only deletes', async () => {
    // The same index 0 now means deletion, because a received message has no recall entry in front
    // of it. The index has to be read against the list that was offered.
    vi.mocked(openPressMenu).mockResolvedValue(0);
    const message = chatMessage(K.text, { content: 'hi' });
    const wrapper = await draw(message);
    await wrapper.find('.message-item-bubble').trigger('contextmenu');
    await flushPromises();
    // The mock is shared by all tests of this suite, so only its latest call is looked at.
    expect(vi.mocked(openPressMenu).mock.lastCall?.[2]).toEqual([{ text: '删除消息', enabled: true }]);
    expect(chat.removed).toEqual([message]);
  });

  it('does nothing when dismissed', async () => {
    // Null is the answer of a menu closed without a choice. It must not be taken for index 0,
    // which would recall this sent message.
    vi.mocked(openPressMenu).mockResolvedValue(null);
    const wrapper = await draw(chatMessage(K.text, { content: 'hi' }, { sent: true }));
    await wrapper.find('.message-item-bubble').trigger('contextmenu');
    await flushPromises();
    await nextTick();
    expect([chat.recalled, chat.removed]).toEqual([[], []]);
  });
});

describe('the time label', () => {
  it('shows over a message five minutes after the one before, and over the oldest', async () => {
    // One timestamp serves all three draws, so the gaps are exact: 299 999 ms gives no label, 300
    // 000 ms gives one, and an older time of 0 gives one as well.
    const at = Date.now();
    expect(
      (await draw(chatMessage(K.text, { content: 'a' }, { sentTime: at }), at - 299_999))
        .find('.message-item-time')
        .exists(),
    ).toBe(false);
    expect(
      (await draw(chatMessage(K.text, { content: 'a' }, { sentTime: at }), at - 300_000))
        .find('.message-item-time')
        .exists(),
    ).toBe(true);
    expect(
      (await draw(chatMessage(K.text, { content: 'a' }, { sentTime: at }), 0))
        .find('.message-item-time')
        .exists(),
    ).toBe(true);
  });
});
