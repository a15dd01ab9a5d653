/**
 * What the benchmark makes of its raw measurements, and how it prints them:
 * every figure beside its target as met, missed or invalid. Kept apart from
 * the browser driving so the judging can be checked without a browser.
 */

export type Verdict = 'met' | 'missed' | 'invalid' | 'no target';

export interface Figure {
  what: string;
  /** The measured value; null when it could not be measured. */
  value: number | null;
  unit: string;
  /** The most the value may be; absent for figures printed only to explain others. */
  target?: number;
  /** Why the value cannot be trusted; the figure is then invalid whatever its value. */
  invalid?: string;
  digits?: number;
}

/** One frame of the screen, which frame gaps come in steps of. */
export const FRAME_MS = 1000 / 60;

/**
 * How many frames of the screen a gap between two animation frames spans.
 * The page's frame times jitter a few tenths of a millisecond around the
 * screen's beat, so a gap of two frames reads 33.2 or 33.4 ms.
 */
export function framesIn(gapMs: number): number {
  return Math.max(1, Math.round(gapMs / FRAME_MS));
}

/** The gaps between animation frames that ended after `from` and no later than `to`. */
export function gapsBetween(frames: readonly number[], from: number, to: number): number[] {
  const gaps: number[] = [];
  for (let i = 1; i < frames.length; i++) {
    const at = frames[i]!;
    if (at > from && at <= to) gaps.push(at - frames[i - 1]!);
  }
  return gaps;
}

export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

export function median(values: readonly number[]): number {
  return percentile(values, 50);
}

export function verdict(figure: Figure): Verdict {
  if (figure.invalid !== undefined || figure.value === null || !Number.isFinite(figure.value)) {
    return 'invalid';
  }
  if (figure.target === undefined) return 'no target';
  return figure.value <= figure.target ? 'met' : 'missed';
}

/** A value in its unit; `exact` keeps every digit asked for, else trailing zeros go (targets are round). */
function amount(value: number | null, unit: string, digits: number, exact = true): string {
  if (value === null || !Number.isFinite(value)) return '—';
  const text = value.toLocaleString('en-US', {
    minimumFractionDigits: exact ? digits : 0,
    maximumFractionDigits: digits,
  });
  return unit === '×' ? `${text}×` : unit === '' ? text : `${text} ${unit}`;
}

/** One line of the report: the figure, its value, its target and the verdict, with the reason when invalid. */
export function reportLine(figure: Figure): string {
  const digits = figure.digits ?? 0;
  const target = figure.target === undefined ? '' : `≤ ${amount(figure.target, figure.unit, digits, false)}`;
  const judged = verdict(figure);
  const reason = judged === 'invalid' ? ` (${figure.invalid ?? 'not measured'})` : '';
  const shown = judged === 'invalid' ? '—' : amount(figure.value, figure.unit, digits);
  return `${figure.what.padEnd(46)} ${shown.padStart(10)}   ${target.padEnd(10)} ${judged}${reason}`;
}

/**
 * The touches a driven list took, as the page saw them after its own
 * listeners: those that came down on the list and their moves, the moves the
 * page cancelled (a cancelled move does not scroll), and what the first touch
 * that missed the list came down on (null when none did).
 */
export interface TouchTally {
  starts: number;
  moves: number;
  cancelled: number;
  elsewhere: string | null;
}

/**
 * A list driven by a finger: the animation frames seen meanwhile, the times
 * of the list's scroll events (a list fires one only when it moved), its
 * offset before and after, and what the finger did. Times are the page's
 * `performance.now()`; the finger's travel and moving time are its own,
 * without the pauses between strokes. `maxTop` (the furthest offset) and
 * `touches` tell, when the list did not move, which side held it.
 */
export interface ScrollTrace {
  frames: readonly number[];
  scrolls: readonly number[];
  startTop: number;
  endTop: number;
  maxTop?: number;
  inputStart: number;
  fingerTravel: number;
  fingerMs: number;
  touches?: TouchTally;
}

export interface ScrollResult {
  /** Gaps between animation frames from the first touch until the list last moved. */
  gaps: number[];
  movedPx: number;
  listSpeed: number;
  fingerSpeed: number;
  invalid?: string;
}

/**
 * Judges a driven scroll. It counts only when the list really moved with
 * the finger (at least `minShare` of its travel: a touch first moves a few
 * pixels before the scroll starts) and, for a fling, when the finger went at
 * least `minFingerSpeed`.
 */
export function scrollResult(
  trace: ScrollTrace,
  options: { minShare: number; minFingerSpeed?: number },
): ScrollResult {
  const fingerSpeed = trace.fingerMs > 0 ? (trace.fingerTravel / trace.fingerMs) * 1000 : 0;
  const moving = trace.scrolls.filter((time) => time >= trace.inputStart);
  const first = moving[0];
  const last = moving.at(-1);
  const movedPx = last === undefined ? 0 : Math.abs(trace.endTop - trace.startTop);
  const spanMs = first !== undefined && last !== undefined ? last - first : 0;
  const listSpeed = spanMs > 0 ? (movedPx / spanMs) * 1000 : 0;
  const gaps = gapsBetween(trace.frames, trace.inputStart, last ?? trace.inputStart);
  const result: ScrollResult = { gaps, movedPx, listSpeed, fingerSpeed };
  const fast = options.minFingerSpeed;
  if (movedPx === 0) result.invalid = whyStill(trace);
  else if (movedPx < options.minShare * trace.fingerTravel) {
    result.invalid = `the list moved ${movedPx.toFixed(0)} px of the finger's ${trace.fingerTravel.toFixed(0)} px`;
  } else if (fast !== undefined && fingerSpeed < fast) {
    result.invalid = `the finger went ${fingerSpeed.toFixed(0)} px/s, under ${fast} px/s`;
  } else if (gaps.length < 2) result.invalid = 'too few frames while it moved';
  return result;
}

/**
 * Why a driven list did not move, as far as the page tells: no touch reached
 * it, the page cancelled the moves (a pull gesture, a sheet's scroll lock),
 * or the touches reached it and the browser still did not scroll it.
 */
function whyStill({ touches, startTop, maxTop }: ScrollTrace): string {
  const still = 'the list did not move';
  if (touches === undefined) return still;
  const { starts, moves, cancelled, elsewhere } = touches;
  if (starts === 0)
    return `${still}: no touch reached it${elsewhere === null ? '' : ` (one came down on ${elsewhere})`}`;
  if (cancelled > 0) return `${still}: the page cancelled ${cancelled} of the ${moves} touch moves on it`;
  const edge =
    startTop <= 0
      ? ', standing at its top'
      : maxTop !== undefined && startTop >= maxTop - 1
        ? ', standing at its end'
        : '';
  return `${still}, though ${starts} touches and ${moves} moves reached it uncancelled${edge}`;
}

/** Several driven scrolls as one figure: their gaps together, invalid when any of them is. */
export function joinScrolls(results: readonly ScrollResult[]): ScrollResult {
  const invalid = results.find((r) => r.invalid !== undefined)?.invalid;
  const joined: ScrollResult = {
    gaps: results.flatMap((r) => r.gaps),
    movedPx: results.reduce((sum, r) => sum + r.movedPx, 0),
    listSpeed: Math.min(...results.map((r) => r.listSpeed)),
    fingerSpeed: Math.min(...results.map((r) => r.fingerSpeed)),
  };
  if (invalid !== undefined) joined.invalid = invalid;
  return joined;
}

/** Event Timing reports no event shorter than this; an interaction it left out took less. */
export const EVENT_TIMING_FLOOR_MS = 16;

/** One Event Timing entry as the page observed it. */
export interface EventEntry {
  name: string;
  startTime: number;
  duration: number;
}

/** A finite animation seen while a page slid in or a sheet opened: what it animates, and its delay plus duration. */
export interface SeenAnimation {
  name: string;
  ms: number;
}

/**
 * One tap as the page saw it, on its own clock (`performance.now()`): when the
 * probe was armed, the finger's lift (the touchend's timestamp), the clicks it
 * saw, the Event Timing entries, the first paint of the content (Element
 * Timing), the first frame at which the content, painted by an earlier
 * frame, lay in the viewport, the first frame at which the element to answer
 * was hit-testable,
 * the end of the slide or the sheet's opening (the end of its animations on
 * the document's timeline), the animations it waited for, and every animation
 * frame meanwhile. `missing` names what never came before the bench gave up.
 */
export interface TapTrace {
  armed: number;
  lift: number | null;
  clicks: number;
  events: readonly EventEntry[];
  painted: number | null;
  inViewAt: number | null;
  answered: number | null;
  settled: number | null;
  animations: readonly SeenAnimation[];
  frames: readonly number[];
  missing?: string;
}

/** The first frame after a tap: Event Timing's duration, or under its floor when it reported nothing. */
export interface FirstFrame {
  ms: number;
  under: boolean;
}

/** One round of a tap step, counted from the finger's lift. */
export interface TapRound {
  /** To the content's first paint (or, going back, to the list's answering). */
  ms: number | null;
  firstFrame: FirstFrame | null;
  /** The longest gap between animation frames from the lift until the slide or the opening ended. */
  maxGapMs: number | null;
  /** To the end of the slide or the sheet's opening. */
  settledMs: number | null;
  /** The longest animation of the opening. */
  animationMs: number | null;
  animations: readonly SeenAnimation[];
  invalid?: string;
}

/**
 * Event Timing's measure of the frame after a tap: the click's duration
 * (event → next paint), else the pointerup's, else the touchend's; when none
 * was reported but the finger lifted, the whole interaction took less than
 * Event Timing's floor.
 */
export function firstFrameOf(events: readonly EventEntry[], lift: number): FirstFrame {
  const after = events.filter((e) => e.startTime >= lift - 1);
  for (const name of ['click', 'pointerup', 'touchend']) {
    const entry = after.find((e) => e.name === name);
    if (entry) return { ms: entry.duration, under: false };
  }
  return { ms: EVENT_TIMING_FLOOR_MS, under: true };
}

/**
 * When the content was first shown: its first paint in the viewport, or the
 * frame after the one in which it came into view, whichever is sooner.
 * Element Timing reports no text painted outside the viewport, and a page
 * that slides in paints its first frame off-screen and is then moved by the
 * compositor, unpainted, so the paint alone can come frames after the
 * content was on screen. The frame after counts, not the frame itself, as
 * that is when the frame in which it lay in view was shown.
 */
export function contentShown(trace: Pick<TapTrace, 'painted' | 'inViewAt' | 'frames'>): number | null {
  const { inViewAt } = trace;
  const shownAfter = inViewAt === null ? undefined : trace.frames.find((at) => at > inViewAt);
  const times = [trace.painted, shownAfter ?? null].filter((at): at is number => at !== null);
  return times.length > 0 ? Math.min(...times) : null;
}

/**
 * Judges one tap. `watch` says what the step waits for: the content's paint
 * (`content`, named for the reason when it never painted), an element that
 * must answer (`answer`), and what ends the step's motion (`motion`).
 */
export function tapRound(
  trace: TapTrace,
  watch: { content?: string; answer?: string; motion: string },
): TapRound {
  const { lift } = trace;
  const empty: TapRound = {
    ms: null,
    firstFrame: null,
    maxGapMs: null,
    settledMs: null,
    animationMs: null,
    animations: trace.animations,
  };
  if (lift === null) return { ...empty, invalid: 'no touch reached the page (it saw no touchend)' };
  const firstFrame = firstFrameOf(trace.events, lift);
  const animationMs = trace.animations.length > 0 ? Math.max(...trace.animations.map((a) => a.ms)) : null;
  const round: TapRound = { ...empty, firstFrame, animationMs };
  const shown = contentShown(trace);
  if (watch.content !== undefined && shown === null) {
    return {
      ...round,
      invalid: `${watch.content} never painted${trace.missing ? ` (${trace.missing})` : ''}`,
    };
  }
  if (watch.answer !== undefined && trace.answered === null) {
    return {
      ...round,
      invalid: `${watch.answer} never answered${trace.missing ? ` (${trace.missing})` : ''}`,
    };
  }
  if (trace.settled === null) {
    return { ...round, invalid: `${watch.motion} never ended${trace.missing ? ` (${trace.missing})` : ''}` };
  }
  const reached = watch.answer !== undefined ? trace.answered! : shown;
  const ms = reached === null ? null : reached - lift;
  const end = Math.max(trace.settled, reached ?? trace.settled);
  const gaps = gapsBetween(trace.frames, lift, end);
  // The frame that shows the end comes after it: the gap that spans it counts too.
  const next = trace.frames.find((at) => at > end);
  const previous = trace.frames.filter((at) => at <= end).at(-1);
  if (next !== undefined && previous !== undefined && previous >= lift) gaps.push(next - previous);
  const maxGapMs = gaps.length > 0 ? Math.max(...gaps) : null;
  return {
    ...round,
    ms,
    maxGapMs,
    settledMs: trace.settled - lift,
    ...(maxGapMs === null ? { invalid: 'no animation frame between the tap and its end' } : {}),
  };
}

/** What a step is held to; a target left out is not judged. */
export interface StepTargets {
  /** The most milliseconds from the lift to the content, as a median. */
  contentMs?: number;
  /** The most the app's median may be over the reference page's. */
  ratio?: number;
  /** The most milliseconds Event Timing may give the frame after the tap, as a median. */
  firstFrameMs?: number;
  /** The most frames the longest gap may span while the page slides, as a median of the rounds' longest. */
  slideFrames?: number;
  /** Frames a sheet may take beyond its own animation to be fully open. */
  sheetFrames?: number;
}

export interface StepRuns {
  app: readonly TapRound[];
  reference: readonly TapRound[];
  /** The same app at an earlier revision, when the bench was asked to build one. */
  before?: readonly TapRound[];
}

/** Why a run of rounds cannot be trusted: the first invalid round's reason, with its number. */
export function roundsInvalid(rounds: readonly TapRound[]): string | undefined {
  if (rounds.length === 0) return 'no rounds';
  const index = rounds.findIndex((r) => r.invalid !== undefined);
  return index < 0 ? undefined : `round ${index + 1}: ${rounds[index]!.invalid}`;
}

function medianOf(rounds: readonly TapRound[], pick: (round: TapRound) => number | null): number | null {
  const values = rounds.map(pick).filter((v): v is number => v !== null && Number.isFinite(v));
  return values.length === rounds.length && values.length > 0 ? median(values) : null;
}

/**
 * The figures of one tap step: the app's median from the lift to its
 * content beside the reference page's and their ratio (and an earlier
 * revision's with its ratio, when there is one), the first frame after the
 * tap, the longest frame gap while the page slid in, and for a sheet the
 * time to fully open against its own animation and `sheetFrames` frames.
 */
export function stepFigures(label: string, what: string, runs: StepRuns, targets: StepTargets): Figure[] {
  const appInvalid = roundsInvalid(runs.app);
  const referenceInvalid = roundsInvalid(runs.reference);
  const app = medianOf(runs.app, (r) => r.ms);
  const reference = medianOf(runs.reference, (r) => r.ms);
  const figures: Figure[] = [
    {
      what: `${label}: ${what}, app`,
      value: app,
      unit: 'ms',
      target: targets.contentMs,
      invalid: appInvalid,
    },
    { what: `${label}: reference page`, value: reference, unit: 'ms', invalid: referenceInvalid },
    {
      what: `${label}: app ÷ reference`,
      value: app !== null && reference !== null ? app / reference : null,
      unit: '×',
      digits: 2,
      target: targets.ratio,
      invalid: appInvalid ?? (referenceInvalid && `the reference page's ${referenceInvalid}`),
    },
  ];
  if (runs.before) {
    const beforeInvalid = roundsInvalid(runs.before);
    const before = medianOf(runs.before, (r) => r.ms);
    figures.push(
      { what: `${label}: app before`, value: before, unit: 'ms', invalid: beforeInvalid },
      {
        what: `${label}: app ÷ app before`,
        value: app !== null && before !== null ? app / before : null,
        unit: '×',
        digits: 2,
        invalid: appInvalid ?? (beforeInvalid && `the earlier app's ${beforeInvalid}`),
      },
    );
  }
  figures.push({
    what: `${label}: first frame after the tap`,
    value: medianOf(runs.app, (r) => r.firstFrame?.ms ?? null),
    unit: 'ms',
    target: targets.firstFrameMs,
    invalid: appInvalid,
  });
  if (targets.slideFrames !== undefined) {
    const gap = medianOf(runs.app, (r) => r.maxGapMs);
    figures.push({
      what: `${label}: longest frame gap, in frames`,
      value: gap === null ? null : framesIn(gap),
      unit: 'frames',
      target: targets.slideFrames,
      invalid: appInvalid,
    });
  }
  if (targets.sheetFrames !== undefined) {
    const animation = medianOf(runs.app, (r) => r.animationMs);
    figures.push({
      what: `${label}: tap → fully open`,
      value: medianOf(runs.app, (r) => r.settledMs),
      unit: 'ms',
      target: animation === null ? undefined : sheetTarget(animation, targets.sheetFrames),
      invalid: appInvalid ?? (animation === null ? 'no opening animation was seen' : undefined),
    });
  }
  return figures;
}

/** A sheet is fully open in time when its animation began within `frames` frames of the tap. */
export function sheetTarget(animationMs: number, frames: number): number {
  return Math.round(animationMs + frames * FRAME_MS);
}
