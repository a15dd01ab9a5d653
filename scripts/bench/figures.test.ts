/*
 * Checks the bench's judging on hand-built traces, with no browser and no double running. One
 * helper builds a steady scroll trace, one a tap trace and one a run of finished tap rounds, and
 * each test overrides just the fields its case turns on. The scroll cases feed scrollResult and
 * joinScrolls, the tap cases feed tapRound, and the step cases start from finished rounds and pass
 * through stepFigures to verdict. Expected values are worked out from the helpers' default times,
 * so changing a default shifts results in several tests at once.
 */
import { describe, expect, it } from 'vitest';
import {
  firstFrameOf,
  framesIn,
  joinScrolls,
  percentile,
  reportLine,
  scrollResult,
  sheetTarget,
  stepFigures,
  tapRound,
  verdict,
  type ScrollTrace,
  type TapRound,
  type TapTrace,
} from './figures.ts';

/** Frames every `every` ms from 0 to `until`, the list moving `pxPerFrame` a frame between `from` and `to`. */
function trace(options: {
  every: number;
  until: number;
  from: number;
  to: number;
  pxPerFrame: number;
  fingerTravel?: number;
  fingerMs?: number;
}): ScrollTrace {
  const frames: number[] = [];
  const scrolls: number[] = [];
  let top = 1000;
  for (let at = 0; at <= options.until; at += options.every) {
    frames.push(at);
    // The start is exclusive and the end inclusive: with frames every 16 ms from 100 to 260, the
    // list moves at 112 through 256, ten frames, so 10 px a frame gives 100 px. A step of 0 px
    // records no scroll event, as a list that stays put fires none.
    if (at > options.from && at <= options.to && options.pxPerFrame !== 0) {
      top += options.pxPerFrame;
      // The event is stamped 1 ms before its frame, so the last moving frame falls after the last
      // scroll and its gap is left out: with a last scroll at 255, the gap ending at 256 does not
      // count.
      scrolls.push(at - 1);
    }
  }
  // The default finger covers 440 px in 100 ms, which is 4400 px/s and clears the 3000 px/s floor
  // used for flings.
  return {
    frames,
    scrolls,
    startTop: 1000,
    endTop: top,
    inputStart: options.from,
    fingerTravel: options.fingerTravel ?? 440,
    fingerMs: options.fingerMs ?? 100,
  };
}

describe('a driven scroll', () => {
  it('takes the frame gaps only from the first touch until the list last moved', () => {
    // Slow frames while the list moves, quick ones at rest before and after: idle frames must not dilute it.
    const frames = [0, 16, 32, 48, 98, 148, 198, 214, 230, 246];
    const result = scrollResult(
      {
        frames,
        scrolls: [90, 140, 190],
        startTop: 1000,
        endTop: 1500,
        inputStart: 40,
        fingerTravel: 440,
        fingerMs: 100,
      },
      { minShare: 0.8, minFingerSpeed: 3000 },
    );
    expect(result.invalid).toBeUndefined();
    // The window runs from 40 to the last scroll at 190. Frames 48, 98 and 148 end inside it,
    // giving 16, 50 and 50; the frame at 198 ends too late.
    expect(result.gaps).toEqual([16, 50, 50]);
    expect(result.movedPx).toBe(500);
    // The list's speed is taken between its first and last scroll events: 500 px over 190 − 90 =
    // 100 ms. The finger's uses its own 100 ms of moving time.
    expect(result.listSpeed).toBe(5000);
    expect(result.fingerSpeed).toBe(4400);
  });

  // The reasons are tested in order: no movement, too small a share, then too slow a finger. The
  // last row must therefore pass the share check first: 50 px over ten frames is 500 px, above 0.8
  // × 440 = 352, while 440 px in 200 ms is only 2200 px/s.
  it.each([
    ['the list did not move', { pxPerFrame: 0 }, {}, 'the list did not move'],
    ['the list moved a little of the finger', { pxPerFrame: 10 }, {}, "moved 100 px of the finger's 440 px"],
    [
      'a fling finger too slow',
      { pxPerFrame: 50, fingerMs: 200 },
      { minFingerSpeed: 3000 },
      '2200 px/s, under 3000',
    ],
  ])('is invalid when %s', (_name, shape, options, reason) => {
    const result = scrollResult(trace({ every: 16, until: 400, from: 100, to: 260, ...shape }), {
      minShare: 0.8,
      ...options,
    });
    expect(result.invalid).toContain(reason);
  });

  // Missing touches are reported before cancelled moves, and those before the list's position. The
  // first two rows also start beyond their maxTop of 1000, yet say nothing of the end because an
  // earlier reason has already been returned.
  it.each([
    [
      'no touch reached it, and names what the finger came down on',
      { starts: 0, moves: 0, cancelled: 0, elsewhere: 'div.van-overlay' },
      1000,
      'the list did not move: no touch reached it (one came down on div.van-overlay)',
    ],
    [
      'the page cancelled the moves',
      { starts: 3, moves: 12, cancelled: 12, elsewhere: null },
      1000,
      'the list did not move: the page cancelled 12 of the 12 touch moves on it',
    ],
    [
      'the touches reached it uncancelled, at its end',
      { starts: 3, moves: 12, cancelled: 0, elsewhere: null },
      5000,
      'the list did not move, though 3 touches and 12 moves reached it uncancelled, standing at its end',
    ],
  ])('tells, of a list that did not move, that %s', (_name, touches, maxTop, reason) => {
    const still = trace({ every: 16, until: 400, from: 100, to: 260, pxPerFrame: 0 });
    const result = scrollResult(
      { ...still, startTop: 5000, endTop: 5000, maxTop, touches },
      { minShare: 0.8 },
    );
    expect(result.invalid).toBe(reason);
  });

  it('lets a slow drag go without a speed floor', () => {
    // The list moves on 94 frames, 470 px in all, so it passes the 352 px share. The finger's 440
    // px in 1500 ms is about 293 px/s, which would fail a fling's floor.
    const result = scrollResult(
      trace({ every: 16, until: 3000, from: 100, to: 1600, pxPerFrame: 5, fingerMs: 1500 }),
      {
        minShare: 0.8,
      },
    );
    expect(result.invalid).toBeUndefined();
    expect(result.fingerSpeed).toBeCloseTo(293, 0);
  });

  it('joins the strokes of both ways into one figure, invalid when either is', () => {
    // Eight moving frames of 60 px make 480 px, enough for the share check, so this stroke is
    // valid by itself and only the still one can spoil the joined figure.
    const good = scrollResult(trace({ every: 20, until: 400, from: 100, to: 260, pxPerFrame: 60 }), {
      minShare: 0.8,
    });
    const still = scrollResult(trace({ every: 20, until: 400, from: 100, to: 260, pxPerFrame: 0 }), {
      minShare: 0.8,
    });
    expect(joinScrolls([good, good]).gaps).toHaveLength(good.gaps.length * 2);
    expect(joinScrolls([good, good]).invalid).toBeUndefined();
    expect(joinScrolls([good, still]).invalid).toBe('the list did not move');
  });
});

describe('a figure beside its target', () => {
  // A target is an inclusive upper limit, so 700 against 700 is met. A reason for being invalid
  // outranks the value: 20 would otherwise meet 33.
  it.each([
    [{ value: 690, target: 700 }, 'met'],
    [{ value: 700, target: 700 }, 'met'],
    [{ value: 701, target: 700 }, 'missed'],
    [{ value: 12 }, 'no target'],
    [{ value: 20, target: 33, invalid: 'the list did not move' }, 'invalid'],
    [{ value: Number.NaN, target: 33 }, 'invalid'],
    [{ value: null, target: 33 }, 'invalid'],
  ])('%o is %s', (figure, expected) => {
    expect(verdict({ what: 'x', unit: 'ms', ...figure })).toBe(expected);
  });

  it('prints "invalid" and the reason in place of a value that cannot be trusted', () => {
    const line = reportLine({
      what: 'p95',
      value: 16.7,
      unit: 'ms',
      target: 33,
      invalid: 'the list did not move',
    });
    expect(line).not.toContain('16.7');
    expect(line).toMatch(/—\s+≤ 33 ms\s+invalid \(the list did not move\)$/);
    expect(reportLine({ what: 'ratio', value: 1.62, unit: '×', target: 1.5, digits: 2 })).toMatch(
      /1\.62×\s+≤ 1\.5×\s+missed$/,
    );
  });

  // The rank is the share of the count, rounded up. Of 20 gaps the 95th percentile is the 19th,
  // still 16.7; with a second 100 there are 21, and ceil(19.95) picks the 20th, which is 100.
  it('takes percentiles by rank', () => {
    const gaps = [...Array(19).fill(16.7), 100];
    expect(percentile(gaps, 50)).toBe(16.7);
    expect(percentile(gaps, 95)).toBe(16.7);
    expect(percentile([...gaps, 100], 95)).toBe(100);
  });
});

describe('frame gaps in whole frames', () => {
  it.each([
    [8.3, 1],
    [16.6, 1],
    [16.8, 1],
    [33.2, 2],
    [33.4, 2],
    [33, 2],
    [49.9, 3],
    [66.7, 4],
  ])('a gap of %d ms spans %d frames of the screen', (gap, frames) => {
    expect(framesIn(gap)).toBe(frames);
  });

  // The target is converted to frames as well. Compared in milliseconds, a two-frame gap read as
  // 33.4 would miss a target of 33 through jitter alone.
  it('meets a 33 ms target at two frames and misses it at three', () => {
    const judged = (gap: number) =>
      verdict({ what: 'p95', value: framesIn(gap), unit: 'frames', target: framesIn(33) });
    expect([judged(16.7), judged(33.4), judged(50)]).toEqual(['met', 'met', 'missed']);
  });
});

/** A tap lifted at 100, frames every `every` ms from 0 to `until`, the page's marks where given. */
function tap(parts: Partial<TapTrace> & { every?: number; until?: number } = {}): TapTrace {
  const { every = 16.7, until = 600, ...rest } = parts;
  const frames: number[] = [];
  for (let at = 0; at <= until; at += every) frames.push(at);
  // The overrides are spread last, so an explicit null replaces a default and a given frames list
  // replaces the generated one.
  return {
    armed: 0,
    lift: 100,
    clicks: 1,
    events: [{ name: 'click', startTime: 101, duration: 40 }],
    painted: 250,
    inViewAt: null,
    answered: null,
    settled: 400,
    animations: [{ name: 'animate() of nav-page', ms: 300 }],
    frames,
    ...rest,
  };
}

const page = { content: 'the title', motion: 'the slide' };

describe('a tap', () => {
  it('counts from the lift to the content’s paint and to the end of the slide', () => {
    const round = tapRound(tap(), page);
    // With the lift at 100, the paint at 250 gives 150 and the slide's end at 400 gives 300. Both
    // are counted from the lift, not from the click at 101.
    expect(round.invalid).toBeUndefined();
    expect(round.ms).toBe(150);
    expect(round.settledMs).toBe(300);
    expect(round.firstFrame).toEqual({ ms: 40, under: false });
    expect(round.animationMs).toBe(300);
  });

  it('takes the longest frame gap from the lift until the slide has ended and its end was shown', () => {
    // One long frame before the lift, one during the slide, one after the end: only the middle one counts.
    const frames = [0, 90, 117, 134, 220, 237, 254, 400, 416, 433, 700];
    // The gap from 254 to 400 is the 146. The 90 ms before the first frames ends ahead of the
    // lift, and the 267 ms up to 700 begins after 416, the frame that showed the end.
    expect(tapRound(tap({ frames }), page).maxGapMs).toBe(146);
    // A frame that ends past the slide's end still shows it: its gap counts.
    expect(tapRound(tap({ frames: [0, 90, 117, 134, 380, 500] }), page).maxGapMs).toBe(246);
  });

  // Frames come every 16.7 ms, so the first one after 200 is at about 200.4, or 100.4 after the
  // lift. The sooner of that frame and the reported paint wins: in the second row the paint at 250
  // beats the frame after 300.
  it.each([
    // A page whose first frame lay off-screen: its content is reported painted only when drawn again.
    ['in view before it was reported painted, from the frame after', { painted: 400, inViewAt: 200 }, 100.4],
    ['painted in view before it was seen there', { painted: 250, inViewAt: 300 }, 150],
    ['in view, never reported painted', { painted: null, inViewAt: 200 }, 100.4],
  ])('takes the content as shown when %s', (_name, parts, ms) => {
    const round = tapRound(tap(parts), page);
    expect(round.invalid).toBeUndefined();
    expect(round.ms).toBeCloseTo(ms, 5);
  });

  it('runs to the content when it paints after the slide', () => {
    const round = tapRound(tap({ painted: 500, settled: 400 }), page);
    expect(round.ms).toBe(400);
    expect(round.invalid).toBeUndefined();
  });

  // The last row clears the paint too, yet fails on the answer, because a step that names no
  // content does not require one.
  it.each([
    ['no touch reached the page', { lift: null }, page, 'no touch reached the page'],
    [
      'its content never painted',
      { painted: null, missing: 'x never appeared' },
      page,
      'the title never painted (x never appeared)',
    ],
    ['the slide never ended', { settled: null }, page, 'the slide never ended'],
    [
      'the element to answer never did',
      { painted: null },
      { answer: 'the first card', motion: 'the slide' },
      'the first card never answered',
    ],
  ])('is invalid when %s', (_name, parts, watch, reason) => {
    expect(tapRound(tap(parts), watch).invalid).toContain(reason);
  });

  it('counts a back from the lift to the list’s answering', () => {
    const round = tapRound(tap({ painted: null, answered: 330 }), {
      answer: 'the first card',
      motion: 'the slide',
    });
    expect(round.ms).toBe(230);
  });

  // Entries starting more than 1 ms before the lift are dropped, which rules out the click at 20.
  // Among the rest the order of names decides, not the order of the list, so the click wins though
  // the pointerup comes first.
  it.each([
    [
      'the click’s duration',
      [
        { name: 'pointerup', startTime: 100, duration: 24 },
        { name: 'click', startTime: 101, duration: 32 },
      ],
      { ms: 32, under: false },
    ],
    [
      'the pointerup’s without a click',
      [{ name: 'pointerup', startTime: 100, duration: 24 }],
      { ms: 24, under: false },
    ],
    ['under the floor when nothing was reported', [], { ms: 16, under: true }],
    [
      'nothing of an earlier touch',
      [{ name: 'click', startTime: 20, duration: 200 }],
      { ms: 16, under: true },
    ],
  ])('takes for the first frame %s', (_name, events, expected) => {
    expect(firstFrameOf(events, 100)).toEqual(expected);
  });
});

function rounds(values: readonly number[], extra: Partial<TapRound> = {}): TapRound[] {
  return values.map((ms) => ({
    ms,
    firstFrame: { ms: 40, under: false },
    maxGapMs: 33.4,
    settledMs: 300,
    animationMs: 250,
    animations: [],
    ...extra,
  }));
}

describe('the figures of a tap step', () => {
  const verdicts = (figures: ReturnType<typeof stepFigures>) =>
    Object.fromEntries(figures.map((f) => [f.what.replace(/^x: /, ''), verdict(f)]));

  it('holds the app’s median to its own target and to the reference page’s by their ratio', () => {
    const figures = stepFigures(
      'x',
      'tap → title',
      { app: rounds([150, 190, 170]), reference: rounds([100, 140, 120]) },
      { contentMs: 200, ratio: 1.3, firstFrameMs: 50, slideFrames: 2 },
    );
    // The medians are the middle values, 170 and 120, whatever the order of the rounds. Their
    // ratio of about 1.42 misses 1.3 even though 170 ms meets the app's own 200 ms.
    expect(figures.find((f) => f.what.endsWith('app ÷ reference'))?.value).toBeCloseTo(170 / 120);
    expect(verdicts(figures)).toEqual({
      'tap → title, app': 'met',
      'reference page': 'no target',
      'app ÷ reference': 'missed',
      'first frame after the tap': 'met',
      'longest frame gap, in frames': 'met',
    });
  });

  it('puts an earlier revision beside the app with their ratio', () => {
    const figures = stepFigures(
      'x',
      'tap',
      { app: rounds([100]), reference: rounds([100]), before: rounds([200]) },
      {},
    );
    expect(figures.find((f) => f.what === 'x: app ÷ app before')?.value).toBe(0.5);
  });

  it('makes every app figure invalid, naming the round, when one round could not be measured', () => {
    // The third round borrows its other fields from a valid one, so only its null time and its
    // reason differ. The reason's round number counts from 1.
    const app = [...rounds([100, 100]), { ...rounds([0])[0]!, ms: null, invalid: 'the title never painted' }];
    const figures = stepFigures('x', 'tap', { app, reference: rounds([100, 100, 100]) }, { contentMs: 200 });
    expect(figures.find((f) => f.what === 'x: tap, app')?.invalid).toBe('round 3: the title never painted');
    expect(verdict(figures.find((f) => f.what === 'x: reference page')!)).toBe('no target');
  });

  it('judges a slide’s longest gap in whole frames: two met, three missed', () => {
    const judged = (gap: number) =>
      verdict(
        stepFigures(
          'x',
          'tap',
          { app: rounds([100], { maxGapMs: gap }), reference: rounds([100]) },
          { slideFrames: 2 },
        ).find((f) => f.what.endsWith('in frames'))!,
      );
    expect([judged(33.4), judged(50)]).toEqual(['met', 'missed']);
  });

  it('holds a sheet to its own animation and two frames', () => {
    // Two frames are 33.3 ms, so 250 + 33.3 rounds to 283. The limit follows the median animation
    // of the app's rounds, and without one there is no limit to set, so the figure turns invalid.
    expect(sheetTarget(250, 2)).toBe(283);
    const fullyOpen = (settledMs: number) =>
      stepFigures(
        'x',
        'tap',
        { app: rounds([100], { settledMs }), reference: rounds([100]) },
        { sheetFrames: 2 },
      ).find((f) => f.what === 'x: tap → fully open')!;
    expect(fullyOpen(280).target).toBe(283);
    expect([verdict(fullyOpen(280)), verdict(fullyOpen(300))]).toEqual(['met', 'missed']);
    const unseen = stepFigures(
      'x',
      'tap',
      { app: rounds([100], { animationMs: null }), reference: rounds([100]) },
      { sheetFrames: 2 },
    );
    expect(unseen.find((f) => f.what === 'x: tap → fully open')?.invalid).toBe(
      'no opening animation was seen',
    );
  });
});
