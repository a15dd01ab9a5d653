/*
 * Checks how sound levels are shown and computed, and how voice messages animate. The overlay is
 * mounted alone with fixed props, and the level function is called directly on samples. The last
 * test puts two voice messages in one chat view, because they must share its playing state for a
 * tap on one to affect the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { h } from 'vue';
import { decibelsOf } from '../../../platform/voice';
import { ChatViewHost, chatMessage, testChatView } from '../../../test/chat_messages';
import MessageContent from '../message_item/message_content.vue';
import RecordingIndicator from './recording_indicator.vue';

enableAutoUnmount(afterEach);

describe('the recording overlay', () => {
  // A bar lights only when the level is strictly above its step of ten: 55 is above 0, 10, 20, 30,
  // 40 and 50, which gives 6, while 50 is not above 50 and gives 5.
  it.each<[number, number]>([
    [55, 6],
    [50, 5],
    [0, 0],
    [95, 10],
  ])('lights the bottom bars a level of %i is above: %i', (decibels, lit) => {
    const bars = mount(RecordingIndicator, { props: { decibels, cancel: false } }).findAll(
      '.recording-indicator-bar',
    );
    // Bars are found from top to bottom, so with 6 lit the indexes 4 to 9 are expected to be lit.
    expect(bars.map((b) => b.classes('is-lit'))).toEqual(Array.from({ length: 10 }, (_, i) => i >= 10 - lit));
  });

  it('shows the cancel hint in the cancel zone', () => {
    const widget = mount(RecordingIndicator, { props: { decibels: 80, cancel: true } });
    expect(widget.text()).toBe('松开手指 取消发送');
    expect(widget.findAll('.recording-indicator-bar')).toHaveLength(0);
  });
});

describe('the sound level of samples', () => {
  // Full scale counts as 100, and a tenth of the amplitude is 20 · log10(0.1) = -20 dB, hence 80.
  // Silence has no finite logarithm and must come out as 0.
  it.each<[string, number[], number]>([
    ['silence', [0, 0, 0, 0], 0],
    ['full scale', [1, -1, 1, -1], 100],
    ['a tenth of full scale', [0.1, -0.1], 80],
  ])('%s', (_, samples, level) => {
    expect(decibelsOf(Float32Array.from(samples))).toBeCloseTo(level, 5);
  });
});

describe('voice messages while one plays', () => {
  it('move the icon of the playing one only, and rest again when its sound ends', async () => {
    const chat = testChatView();
    await chat.recorder.open();
    const voice = (remoteUrl: string) =>
      h(MessageContent, { message: chatMessage('RC:HQVCMsg', { localPath: '', remoteUrl, duration: 3 }) });
    const wrapper = mount(ChatViewHost, {
      props: { view: chat.view },
      slots: { default: () => [voice('https://v.example.cn/1.m4a'), voice('https://v.example.cn/2.m4a')] },
    });
    await flushPromises();
    const [first, second] = wrapper.findAll('.voice-message');
    await first!.trigger('click');
    await flushPromises();
    expect(first!.find('.play-animation').exists()).toBe(true);
    expect(second!.find('.play-animation').exists()).toBe(false);
    expect(second!.find('[data-code-point="e690"]').exists()).toBe(true);

    // A tap on the other one stops the playing one and starts nothing.
    await second!.trigger('click');
    await flushPromises();
    expect(wrapper.findAll('.play-animation')).toHaveLength(0);
    expect(chat.player.played).toEqual(['https://v.example.cn/1.m4a']);

    // Nothing plays any more, so the same tap now starts the second message.
    await second!.trigger('click');
    await flushPromises();
    chat.player.finish();
    await flushPromises();
    expect(wrapper.findAll('.play-animation')).toHaveLength(0);
  });
});
