/*
 * Drives one hold of the talk button, and voice playback, against a scripted recorder and player,
 * so lengths and sound levels are reported by the test instead of being waited for. A test opens a
 * controller through the shared helper, then starts, reports, slides and lifts in order, and
 * checks the result together with the state, the toast and the number of recorder stops. The
 * scripted objects are made anew before each test, and a switch that affects opening has to be set
 * before the helper runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedVoicePlayer, ScriptedVoiceRecorder } from '../../../test/scripted_voice';
import { Dialogs } from '../../dialog';
import { RecordController } from './record_controller';

let recorder: ScriptedVoiceRecorder;
let player: ScriptedVoicePlayer;
let toast: ReturnType<typeof vi.spyOn>;

async function controller(): Promise<RecordController> {
  // The clock stands 987 ms past a full second: 1700000000987 / 1000 is floored to 1700000000, so
  // rounding up would show in the file name.
  const c = new RecordController(recorder, player, () => 1_700_000_000_987);
  await c.open();
  return c;
}

beforeEach(() => {
  recorder = new ScriptedVoiceRecorder();
  player = new ScriptedVoicePlayer();
  toast = vi.spyOn(Dialogs, 'toast').mockImplementation(() => {});
});

describe('a hold of the talk button', () => {
  it('names the file after the second it started and hands out its whole seconds', async () => {
    const c = await controller();
    await c.startRecord();
    expect(c.state.value).toBe('recording');
    recorder.recordFor(12.4);
    expect(await c.stopRecord()).toEqual({ path: '/data/cache/zelk_record_1700000000', duration: 12 });
    expect(c.state.value).toBe('none');
    expect(toast).not.toHaveBeenCalled();
  });

  // The columns are title, seconds, cancelled and expected toast. 0.8 s truncates to 0 and misses
  // the one-second minimum. The controller checks that minimum before the cancel, so 0.5 s
  // cancelled still toasts, while 3 s cancelled returns null quietly.
  it.each<[string, number, boolean, string | null]>([
    ['0.8 s is too short', 0.8, false, '语音时间过短'],
    ['cancelled after 0.5 s still says it was too short', 0.5, true, '语音时间过短'],
    ['cancelled after 3 s sends nothing, quietly', 3, true, null],
  ])('%s', async (_, seconds, cancel, message) => {
    const c = await controller();
    await c.startRecord();
    recorder.recordFor(seconds);
    if (cancel) c.setCancel(true);
    expect(c.state.value).toBe(cancel ? 'cancelRecord' : 'recording');
    expect(await c.stopRecord()).toBeNull();
    expect(c.state.value).toBe('none');
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('sends a recording slid into the cancel zone and back again', async () => {
    const c = await controller();
    await c.startRecord();
    recorder.recordFor(2);
    c.setCancel(true);
    // Sliding only flips the state. Whether the take is cancelled is read when the stop begins, so
    // a slide that was taken back leaves no trace.
    c.setCancel(false);
    expect(await c.stopRecord()).toMatchObject({ duration: 2 });
  });

  it('passes the sound level on, and none as silence', async () => {
    const c = await controller();
    await c.startRecord();
    recorder.report(100, 55);
    expect(c.decibels.value).toBe(55);
    recorder.report(150, null);
    expect(c.decibels.value).toBe(0);
  });

  it('does nothing before the recorder is open', async () => {
    recorder.opens = false;
    const c = await controller();
    await c.startRecord();
    expect(recorder.names).toEqual([]);
    expect(await c.stopRecord()).toBeNull();
  });

  it('stops a recorder that started only after the finger was lifted', async () => {
    const c = await controller();
    recorder.holdStart();
    // Left unawaited on purpose: startRecord runs synchronously up to its wait for the recorder,
    // so the take already exists when the lift comes. The stop then waits for the start, and
    // startRecord finds the take released and never shows it as recording.
    const starting = c.startRecord();
    const lifted = c.stopRecord();
    recorder.letStart();
    await starting;
    expect(await lifted).toBeNull();
    expect(recorder.stops).toBe(1);
    expect(c.state.value).toBe('none');
  });
});

describe('a recording that reaches 60 seconds', () => {
  it('stops once by itself and is sent once, with its full length, when the finger is lifted', async () => {
    const c = await controller();
    await c.startRecord();
    recorder.holdStop();
    // The report of 60 s sets the take's stop promise at once, which is what makes onProgress
    // ignore the two later reports.
    recorder.recordFor(60);
    // Reports still on their way while the recorder stops.
    recorder.report(60_050);
    recorder.report(60_100);
    recorder.letStop();
    await vi.waitFor(() => expect(c.state.value).toBe('none'));
    expect(recorder.stops).toBe(1);

    // Moving the finger after the stop does not bring the overlay back.
    c.setCancel(true);
    c.setCancel(false);
    expect(c.state.value).toBe('none');

    // The lift gets the result kept since the automatic stop and clears the take, so a second lift
    // finds nothing to hand out.
    expect(await c.stopRecord()).toEqual({ path: '/data/cache/zelk_record_1700000000', duration: 60 });
    expect(recorder.stops).toBe(1);
    expect(await c.stopRecord()).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('is dropped when the finger was in the cancel zone as it stopped', async () => {
    const c = await controller();
    await c.startRecord();
    recorder.recordFor(30);
    c.setCancel(true);
    recorder.recordFor(60);
    await vi.waitFor(() => expect(c.state.value).toBe('none'));
    expect(await c.stopRecord()).toBeNull();
    expect(recorder.stops).toBe(1);
  });

  it('lets the next hold record anew', async () => {
    const c = await controller();
    await c.startRecord();
    recorder.recordFor(60);
    // This lift joins the stop already under way. It must be awaited, because startRecord does
    // nothing while the old take is still set.
    await c.stopRecord();
    await c.startRecord();
    recorder.recordFor(3);
    expect(await c.stopRecord()).toMatchObject({ duration: 3 });
    expect(recorder.stops).toBe(2);
  });
});

describe('playing voice messages', () => {
  it('stops the playing one on a tap of another, and starts it on the next tap', async () => {
    const c = await controller();
    await c.toggle('a.m4a');
    expect([c.state.value, c.playingSource.value]).toEqual(['playing', 'a.m4a']);
    // The toggle looks at the state and not at the source, so tapping another message while one
    // plays only stops.
    await c.toggle('b.m4a');
    expect([c.state.value, c.playingSource.value]).toEqual(['none', '']);
    expect(player.played).toEqual(['a.m4a']);
    await c.toggle('b.m4a');
    expect(player.played).toEqual(['a.m4a', 'b.m4a']);
  });

  it('returns to still when the sound ends on its own', async () => {
    const c = await controller();
    await c.startPlay('a.m4a');
    player.finish();
    await vi.waitFor(() => expect(c.state.value).toBe('none'));
    expect(c.playingSource.value).toBe('');
  });

  it('stays still when the player cannot play the source', async () => {
    player.refuses = true;
    const c = await controller();
    await c.startPlay('https://x.example/missing.m4a');
    // The source is set before the player answers, so a refusal has to clear it again.
    expect([c.state.value, c.playingSource.value]).toEqual(['none', '']);
  });
});
