/*
 * Drives the chat's input bar through its buttons, panels, hold-to-talk and add tiles, and checks
 * what it emits. `bar` plays the parent: it holds `state` and `text` as props and writes each
 * update back, so a test can read the bar's next state from its props. Recording runs through a
 * real `RecordController` over a scripted recorder and player, opened before each test, while the
 * picker, the file store and the navigator are replaced where a test needs them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { navigator, registry } from '../../common/navigation';
import { ImagePicker } from '../../platform/image_picker';
import { localFiles } from '../../platform/local_files';
import { ScriptedVoicePlayer, ScriptedVoiceRecorder } from '../../test/scripted_voice';
import { Dialogs } from '../dialog';
import ChatBottom from './chat_bottom.vue';
import type { BottomState } from './chat_bottom_state';
import { RecordController } from './record/record_controller';

enableAutoUnmount(afterEach);

/**
 * Gives back whatever `file` holds at the time of the call, so a test can set it to null between
 * two taps to act out a picker closed without a choice.
 */
class FakePicker extends ImagePicker {
  file: File | null = new File(['x'], 'photo.png', { type: 'image/png' });
  async pick(): Promise<File | null> {
    return this.file;
  }
}

let recorder: ScriptedVoiceRecorder;
let controller: RecordController;

beforeEach(async () => {
  recorder = new ScriptedVoiceRecorder();
  controller = new RecordController(recorder, new ScriptedVoicePlayer());
  await controller.open();
});

// The registry outlives a single test, so a picker put there by one must not be found by the next.
afterEach(() => registry.reset());

function bar(state: BottomState = 'none', text = '') {
  // The update handlers name `wrapper` before `mount` has returned it. This works because they run
  // on later events; an update emitted during the mount itself would throw.
  const wrapper = mount(ChatBottom, {
    props: {
      recorder: controller,
      keyboardHeight: 0,
      startPoint: { latitude: 29.08, longitude: 119.65 },
      state,
      text,
      'onUpdate:state': (s: BottomState) => wrapper.setProps({ state: s }),
      'onUpdate:text': (t: string) => wrapper.setProps({ text: t }),
    },
    attachTo: document.body,
  });
  return wrapper;
}

const sendButton = (w: ReturnType<typeof bar>) => w.find('.chat-bottom-send');
const addButton = (w: ReturnType<typeof bar>) => w.find('.chat-bottom-add');

describe('the send and add buttons', () => {
  it('swap as the field gets text and loses it again', async () => {
    const w = bar();
    // Both buttons stay in the DOM and are told apart by the `is-hidden` class, so the pair is
    // compared as a whole: exactly one of them is hidden for either content of the field.
    expect([addButton(w).classes('is-hidden'), sendButton(w).classes('is-hidden')]).toEqual([false, true]);
    await w.setProps({ text: 'a' });
    expect([addButton(w).classes('is-hidden'), sendButton(w).classes('is-hidden')]).toEqual([true, false]);
    await w.setProps({ text: '' });
    expect(addButton(w).classes('is-hidden')).toBe(false);
  });

  it('sends the text without its outer blanks, empties the field and shows the newest message', async () => {
    const w = bar('keyboard', '  明天上午可以面试\n');
    await sendButton(w).trigger('click');
    expect(w.emitted('sendText')).toEqual([['明天上午可以面试']]);
    expect(w.props('text')).toBe('');
    expect(w.emitted('toNewest')).toHaveLength(1);
  });

  // The button goes by the raw text and the sending by the trimmed text: three blanks are enough
  // to show the button, but trimmed they are empty, so no message goes out.
  it('sends nothing for blanks alone, and still empties the field', async () => {
    const w = bar('keyboard', '   ');
    expect(sendButton(w).classes('is-hidden')).toBe(false);
    await sendButton(w).trigger('click');
    expect(w.emitted('sendText')).toBeUndefined();
    expect(w.props('text')).toBe('');
  });
});

describe('the panels', () => {
  // Each row reads: state before, label of the button tapped, state after. The emoji toggle is
  // found as 表情 or 键盘 depending on the state, while the add button keeps the label 更多 in both.
  it.each<[string, BottomState, string, BottomState]>([
    ['the emoji toggle opens the emoji panel', 'keyboard', '表情', 'emoji'],
    ['the emoji toggle in the emoji panel goes back to the keyboard', 'emoji', '键盘', 'keyboard'],
    ['the add button opens the add panel', 'none', '更多', 'add'],
    ['the add button in the add panel goes back to the keyboard', 'add', '更多', 'keyboard'],
  ])('%s', async (_, from, label, to) => {
    const w = bar(from);
    await w.find(`[aria-label="${label}"]`).trigger('click');
    expect(w.props('state')).toBe(to);
  });

  it('puts a chosen emoji’s code into the field and keeps the panel open', async () => {
    const w = bar('emoji', '你好');
    await w.find('[aria-label="微笑"]').trigger('click');
    // The code is appended to the two characters already there, and the field draws it as a
    // picture whose alt text is the code itself, brackets included.
    expect(w.props('text')).toBe('你好[微笑]');
    expect(w.props('state')).toBe('emoji');
    expect(w.find('.emoji-input img').attributes('alt')).toBe('[微笑]');
  });
});

describe('the voice toggle', () => {
  // `asked` tells whether the settings dialog is expected. Only a permanent refusal brings it up;
  // a single refusal leaves the bar at the keyboard without a word.
  it.each<[string, 'granted' | 'denied' | 'permanentlyDenied', BottomState, boolean]>([
    ['with the microphone granted switches to hold-to-talk', 'granted', 'voice', false],
    ['refused once leaves the bar quietly', 'denied', 'keyboard', false],
    ['refused for good offers the settings', 'permanentlyDenied', 'keyboard', true],
  ])('%s', async (_, permission, to, asked) => {
    recorder.permission = permission;
    // Confirms at once, as if the user had agreed, so the settings are opened within the same tap
    // and can be counted below.
    const confirm = vi.spyOn(Dialogs, 'confirm').mockImplementation((_t, onConfirm) => {
      onConfirm({} as never);
      return {} as never;
    });
    const w = bar('keyboard');
    await w.find('[aria-label="语音"]').trigger('click');
    await flushPromises();
    expect(w.props('state')).toBe(to);
    if (asked) {
      expect(confirm).toHaveBeenCalledWith('提示', expect.any(Function), {
        content: '录音权限未开启，需先开启才能发送语音',
      });
      expect(recorder.settingsOpened).toBe(1);
    } else {
      expect(confirm).not.toHaveBeenCalled();
    }
  });
});

describe('hold to talk', () => {
  /** The talk button's top edge is at 600 in these tests. */
  async function hold(w: ReturnType<typeof bar>) {
    const talk = w.find('.chat-bottom-talk');
    // Pins the button's top edge, since the rise of the finger is measured from it and the
    // `clientY` values in the tests only make sense against a known number.
    vi.spyOn(talk.element, 'getBoundingClientRect').mockReturnValue({ top: 600 } as DOMRect);
    await talk.trigger('pointerdown', { pointerId: 1 });
    // Starting to record is asynchronous; without this wait the moves and the lift could arrive
    // before the controller is in its recording state.
    await flushPromises();
    return {
      move: (y: number) => talk.trigger('pointermove', { pointerId: 1, clientY: y }),
      lift: async () => {
        await talk.trigger('pointerup', { pointerId: 1 });
        await flushPromises();
      },
    };
  }

  it('sends the recording when the finger is lifted', async () => {
    const w = bar('voice');
    const finger = await hold(w);
    expect(controller.state.value).toBe('recording');
    recorder.recordFor(3);
    await finger.lift();
    expect(w.emitted('sendVoice')).toEqual([[expect.stringMatching(/zelk_record_\d+$/), 3]]);
  });

  it('cancels above the button and takes it back below the threshold', async () => {
    const w = bar('voice');
    const finger = await hold(w);
    recorder.recordFor(2);
    // With the edge at 600 and a rise limit of 60, the border is at 540: 539 is a rise of 61 and
    // cancels, 540 is a rise of exactly 60 and resumes the recording.
    await finger.move(539);
    expect(controller.state.value).toBe('cancelRecord');
    await finger.move(540);
    expect(controller.state.value).toBe('recording');
    // Lifted at 500, a rise of 100, the finger ends in the cancelled state, so the two seconds
    // recorded are dropped.
    await finger.move(500);
    await finger.lift();
    expect(w.emitted('sendVoice')).toBeUndefined();
  });

  it('sends a recording that stopped at 60 seconds once, on the lift', async () => {
    const w = bar('voice');
    const finger = await hold(w);
    // One second past the limit: the recording ends by itself while the finger is still down, and
    // its length is given as 60, not 61.
    recorder.recordFor(61);
    await flushPromises();
    // 400 is far above the cancel border, yet the state stays 'none': once the recording has
    // ended, a move can neither cancel nor revive it.
    await finger.move(400);
    expect(controller.state.value).toBe('none');
    await finger.lift();
    expect(w.emitted('sendVoice')).toEqual([[expect.any(String), 60]]);
    // The single stop is the one made at the limit; the lift hands over the finished recording
    // without stopping the recorder again.
    expect(recorder.stops).toBe(1);
  });
});

describe('the add panel', () => {
  it('sends a picked picture as a file of the app, and nothing when the picker is closed', async () => {
    const picker = new FakePicker();
    // Registered under the `ImagePicker` type, so code that looks up the base class gets this
    // fake.
    registry.put(picker, '', { owner: null, as: ImagePicker });
    // The emitted value must be the address returned here, which shows that the picture is saved
    // first and its saved address is sent, not the picked file.
    vi.spyOn(localFiles, 'saveTemporary').mockResolvedValue('blob:own-1');
    const w = bar('add');
    await w.findAll('.chat-addition-item')[0]!.trigger('click');
    await flushPromises();
    expect(w.emitted('sendImage')).toEqual([['blob:own-1']]);
    picker.file = null;
    await w.findAll('.chat-addition-item')[0]!.trigger('click');
    await flushPromises();
    // `emitted` keeps everything since the mount, so a length still at 1 means the second tap
    // added nothing.
    expect(w.emitted('sendImage')).toHaveLength(1);
    expect(w.props('state')).toBe('add');
  });

  it('sends the place the location page gave back, and nothing when it gave none', async () => {
    // The first visit returns a full place and the second returns undefined, as when the page is
    // left without choosing one.
    const to = vi
      .spyOn(navigator, 'to')
      .mockResolvedValueOnce({
        latitude: 29.1,
        longitude: 119.6,
        address: '人民广场',
        image: '/cache/snap.png',
      })
      .mockResolvedValueOnce(undefined);
    const w = bar('add');
    const tile = w.findAll('.chat-addition-item')[1]!;
    await tile.trigger('click');
    await flushPromises();
    // The page is opened at the `startPoint` given to the bar and is asked for a map picture,
    // which comes back as `image`.
    expect(to).toHaveBeenCalledWith('/user/selectLocation', {
      latitude: 29.08,
      longitude: 119.65,
      returnImg: true,
    });
    expect(w.emitted('sendLocation')).toEqual([
      [{ latitude: 29.1, longitude: 119.6, address: '人民广场', image: '/cache/snap.png' }],
    ]);
    await tile.trigger('click');
    await flushPromises();
    expect(w.emitted('sendLocation')).toHaveLength(1);
  });
});
