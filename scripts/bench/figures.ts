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
  const end = last ?? trace.inputStart;
  const gaps: number[] = [];
  for (let i = 1; i < trace.frames.length; i++) {
    const at = trace.frames[i]!;
    if (at > trace.inputStart && at <= end) gaps.push(at - trace.frames[i - 1]!);
  }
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
