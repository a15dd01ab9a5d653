/*
 * Mounts the real home page with its states registered and checks when work happens relative to
 * painting: which tabs are built, which one is shown, and when the update check runs. Most cases
 * hold back or await animation frames and then flush timers, dynamic imports and promises, since a
 * tab's content appears after that whole chain. Teardown unmounts the page first, then clears the
 * spies, the registry and the navigator that the tests share.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, type PropType } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { navigator } from '../common/navigation';
import { tapDrawing } from '../common/screen';
import { painted } from '../test/frames';
import { registry } from '../common/navigation';
import { LoginGate } from '../states/login_gate';
import { CountersPoll } from '../states/counters_poll';
import { PersonState } from '../states/person_state';
import { ChatState } from '../states/chat_state';
import { UserState } from '../states/user_state';
import { VersionState } from '../states/version_state';
import { useServiceDouble } from '../test/use_double';
import HomePage from './home_page.vue';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', () => ({
  Virtualizer: defineComponent({
    props: { data: { type: Array as PropType<unknown[]>, required: true } },
    setup:
      (props, { slots }) =>
      () =>
        h(
          'div',
          props.data.map((item, index) => slots.default?.({ item, index })),
        ),
  }),
}));

useServiceDouble();

// The other tabs' pages load on their own once the first screen has painted: compiled here first, so the
// test that waits for them does not pay for their compilation on a loaded machine.
beforeAll(
  () =>
    Promise.all([
      import('../page/person/person_resume_page.vue'),
      import('../page/person/person_message_page.vue'),
      import('../page/person/person_center_page.vue'),
    ]),
  60_000,
);

afterEach(() => {
  // The frame goes before the states it reads (its login prompt waits on a timer).
  frame?.unmount();
  // Cleared so that the next teardown does not unmount the same wrapper again if a test fails
  // before it opens a frame.
  frame = null;
  vi.restoreAllMocks();
  registry.reset();
  navigator.reset();
});

/** Past the first paint and the idle moment after it. */
async function settled(): Promise<void> {
  // A frame callback runs before the browser paints, so the first timer lands after the paint and
  // the second lets work queued there run. The flush then settles promises those steps started.
  await new Promise((done) => requestAnimationFrame(() => setTimeout(() => setTimeout(done, 0), 0)));
  await flushPromises();
}

let frame: ReturnType<typeof mount> | null = null;

/**
 * Registers the states before mounting, as the page reads them from the registry. `checkVersion`
 * is replaced on the registered instance, which the tests later fetch with `registry.find` to
 * count its calls.
 */
function openFrame() {
  // A visitor is asked to log in a moment after the frame is ready: not this test's concern.
  vi.spyOn(LoginGate, 'login').mockResolvedValue(undefined as never);
  registry.put(new UserState());
  registry.put(new PersonState());
  registry.put(new CountersPoll());
  registry.put(new ChatState());
  vi.spyOn(registry.put(new VersionState()), 'checkVersion').mockResolvedValue();
  frame = mount(HomePage, { attachTo: document.body });
  return frame;
}

/**
 * The four `[data-tab]` containers exist from the start, so a tab counts as built when its
 * container has a child element. Names come back in document order, not in the order of building.
 */
const built = (view: ReturnType<typeof openFrame>) =>
  view
    .findAll('[data-tab]')
    .filter((tab) => tab.element.childElementCount > 0)
    .map((tab) => tab.attributes('data-tab'));

describe('the home frame', () => {
  it('builds the selected tab first and the other three once the first screen has painted, one an idle moment; they stay', async () => {
    // Frames paint when the test says.
    const due: FrameRequestCallback[] = [];
    // `push` returns the queue's new length, which serves as the nonzero request id the page
    // expects from a frame request.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((draw) => due.push(draw));
    const paint = async () => {
      // `splice(0)` empties the queue before running it, so a frame requested during drawing waits
      // for the next `paint()`. This keeps one call to one step.
      for (const draw of due.splice(0)) draw(performance.now());
      await new Promise((done) => setTimeout(done, 0));
      await vi.dynamicImportSettled();
      await flushPromises();
    };
    const view = openFrame();
    await flushPromises();
    expect(view.findAll('[data-tab]')).toHaveLength(4);
    expect(built(view)).toEqual(['DefaultPage']);
    const tabs = ['DefaultPage', 'PersonResumePage', 'PersonMessagePage', 'PersonCenterPage'];
    // Each paint may add just one tab: after the first, the expected list is `DefaultPage` and
    // `PersonResumePage`, and after the third it holds all four.
    for (let more = 2; more <= tabs.length; more++) {
      await paint();
      expect(built(view)).toEqual(tabs.slice(0, more));
    }
    vi.mocked(window.requestAnimationFrame).mockRestore();
    // Moves to the third tab and back; the count must stay at four, so leaving a tab does not tear
    // it down.
    await view.findAll('[role="tab"]')[2]!.trigger('click');
    await view.findAll('[role="tab"]')[0]!.trigger('click');
    expect(built(view)).toHaveLength(4);
  });

  it('in the app, a tap on the bar selects the tab in its own frame and shows the tab once it has painted', async () => {
    // This flag is shared module state, so the `finally` below restores it even when an
    // expectation fails; otherwise later tests would run with delayed taps.
    tapDrawing.afterTapFrame = true;
    try {
      const view = openFrame();
      await flushPromises();
      const shown = () =>
        view
          .findAll('[data-tab]')
          .filter((tab) => tab.attributes('style') === undefined)
          .map((tab) => tab.attributes('data-tab'));
      await view.findAll('[role="tab"]')[3]!.trigger('click');
      expect(view.findAll('[role="tab"]')[3]!.attributes('aria-selected')).toBe('true');
      // Between the click and the paint the bar already marks the new tab while the old content is
      // still in place and the new tab is unbuilt.
      expect(shown()).toEqual(['DefaultPage']);
      expect(built(view)).toEqual(['DefaultPage']);
      await painted();
      await vi.dynamicImportSettled();
      await flushPromises();
      expect(shown()).toEqual(['PersonCenterPage']);
      // `toContain` instead of an exact list, because idle building may have added other tabs by
      // now.
      expect(built(view)).toContain('PersonCenterPage');
    } finally {
      tapDrawing.afterTapFrame = false;
    }
  });

  it('checks for an update once the first screen has painted, and not at all when it closes first', async () => {
    const first = openFrame();
    const check = vi.mocked(registry.find(VersionState).checkVersion);
    await flushPromises();
    expect(check).not.toHaveBeenCalled();
    await settled();
    expect(check).toHaveBeenCalledTimes(1);
    first.unmount();
    frame = null;
    // Repeats the teardown inside the test, so the second frame gets fresh states and a fresh spy
    // whose count starts at zero.
    vi.restoreAllMocks();
    registry.reset();

    openFrame().unmount();
    frame = null;
    // Waits as long as the first half needed for its check to run, so a check left pending by the
    // closed frame would show up here.
    await settled();
    expect(registry.find(VersionState).checkVersion).not.toHaveBeenCalled();
  });

  it('builds a tab chosen before then at once', async () => {
    // The first screen never settles here.
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0);
    const view = openFrame();
    await flushPromises();
    await view.findAll('[role="tab"]')[3]!.trigger('click');
    await vi.dynamicImportSettled();
    await flushPromises();
    // Idle building would have taken `PersonResumePage` first. Its absence shows that the tap
    // itself built the chosen tab, ahead of the two between.
    expect(built(view)).toEqual(['DefaultPage', 'PersonCenterPage']);
  });
});
