/*
 * Tests CodeCountdown through the button that shows it, on a faked clock. A press calls the given
 * request, and only a reply of true starts the interval that drives the label and the disabled
 * state. The number of live timers is checked besides the text, since a leaked or doubled interval
 * would not always show in the label.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import CodeButton from './code_button.vue';
import { CodeCountdown, useCodeCountdown } from './code_countdown';

enableAutoUnmount(afterEach);
// The clock is faked before anything is mounted, because the countdown has to create its interval
// on it for advanceTimersByTime to have an effect.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function mountButton(request: () => Promise<boolean>, countdown = new CodeCountdown()) {
  const view = mount(CodeButton, { props: { countdown, request } });
  const button = () => view.find('button');
  const press = async () => {
    await button().trigger('click');
    // The click only starts the request; the countdown begins some promise steps later, once the
    // reply is in.
    await flushPromises();
  };
  const state = () => [button().text(), button().attributes('disabled') !== undefined];
  return { view, countdown, button, press, state };
}

async function seconds(n: number) {
  vi.advanceTimersByTime(n * 1000);
  await nextTick();
}

describe('the code button', () => {
  it('reads 60S at the accepted request, one second less each second, and 获取验证码 again after 60 s', async () => {
    const code = mountButton(async () => true);
    expect(code.state()).toEqual(['获取验证码', false]);
    await code.press();
    expect(code.state()).toEqual(['60S', true]);

    const seen: string[] = [];
    for (let i = 0; i < 59; i++) {
      await seconds(1);
      seen.push(code.button().text());
    }
    // The labels run from 59S to 1S. There is no 0S, because the tick that reaches 0 returns to
    // idle at once.
    expect(seen).toEqual(Array.from({ length: 59 }, (_, i) => `${59 - i}S`));
    expect(code.button().attributes('disabled')).toBeDefined();

    // The 60th tick takes 1 to 0, so stop() clears the interval and puts the count back to 60.
    await seconds(1);
    expect(code.state()).toEqual(['获取验证码', false]);
    expect(vi.getTimerCount()).toBe(0);
    expect(code.countdown.countdown.value).toBe(60);
  });

  it('stays enabled and idle when the request is refused or the form is wrong', async () => {
    const request = vi.fn(async () => false);
    const code = mountButton(request);
    await code.press();
    expect(request).toHaveBeenCalledOnce();
    expect(code.state()).toEqual(['获取验证码', false]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends once and runs one timer when tapped twice before the reply', async () => {
    // Assigned when the request is called, so the test decides when the reply arrives and both
    // clicks fall before it.
    let reply!: (ok: boolean) => void;
    const request = vi.fn(() => new Promise<boolean>((r) => (reply = r)));
    const code = mountButton(request);
    await code.button().trigger('click');
    await code.button().trigger('click');
    reply(true);
    await flushPromises();
    expect(request).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(1);
    // Nor does a press while counting send again.
    void code.countdown.request(request);
    // start() returns early while a timer exists; a second interval would count two down each
    // second.
    code.countdown.start();
    expect(request).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(1);
  });

  it('can ask again after a request that failed by throwing', async () => {
    // The failure reaches the caller, yet the running mark must be released, or the next press
    // would be ignored for good.
    const request = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(true);
    const code = mountButton(request);
    await expect(code.countdown.request(request)).rejects.toThrow('offline');
    await code.press();
    expect(code.state()).toEqual(['60S', true]);
  });

  it('starts anew after a countdown has run out', async () => {
    const code = mountButton(async () => true);
    await code.press();
    // Running out must also set the timer back to null, otherwise the next start() would do
    // nothing.
    await seconds(60);
    await code.press();
    expect(code.state()).toEqual(['60S', true]);
    await seconds(1);
    expect(code.button().text()).toBe('59S');
  });
});

describe('stopping the countdown', () => {
  it('the close step cancels the timer and leaves it idle', async () => {
    const code = mountButton(async () => true);
    await code.press();
    await seconds(5);
    code.countdown.stop();
    await nextTick();
    expect(vi.getTimerCount()).toBe(0);
    expect(code.state()).toEqual(['获取验证码', false]);
  });

  it("a component's own countdown stops when the component goes away", async () => {
    let countdown!: CodeCountdown;
    const Host = defineComponent({
      setup() {
        // Called inside setup, where a current instance exists; only then is the stop before
        // unmount registered.
        countdown = useCodeCountdown();
        return () => h(CodeButton, { countdown, request: async () => true });
      },
    });
    const view = mount(Host);
    await view.find('button').trigger('click');
    await flushPromises();
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(countdown.counting.value).toBe(false);
  });
});
