/**
 * What the page watches while one tap is measured, and how it says it is
 * done. Armed just before the finger comes down; it keeps everything in
 * `window.benchTap` and says `signal` on the console once the step is over,
 * so the bench waits for one line instead of asking the page on every frame.
 */
export interface TapWatch {
  /** The content whose first paint the step waits for; it and everything in it are marked for Element Timing. */
  content?: string;
  /** An element that answers once a finger on its centre would reach it (hit-testable there). */
  answer?: string;
  /**
   * What moves: `appear` waits until the element shows and its finite
   * animations (with `subtree`, those of everything in it too) have ended;
   * `leave` waits until it has gone; `none` ends with the content's paint.
   */
  motion: { kind: 'appear' | 'leave'; selector: string; subtree?: boolean } | { kind: 'none' };
  signal: string;
}

/** The element-timing name of the content's marks. */
const MARK = 'bench-tap';
/** Event Timing's smallest threshold. */
const EVENT_THRESHOLD_MS = 16;
/** Frames drawn after everything came, so the frame that showed the end is among the recorded ones. */
const TAIL_FRAMES = 3;
/** Event Timing entries come after the frame they measure was shown. */
const EVENTS_GRACE_MS = 150;

/**
 * The probe, as text: functions handed to the page must not carry the
 * helpers the script's compiler adds to named functions.
 */
export function armTapProbe(watch: TapWatch): string {
  return `(() => {
  const watch = ${JSON.stringify(watch)};
  const probe = {
    armed: performance.now(), lift: null, clicks: 0, events: [], painted: null, inViewAt: null, foundAt: null,
    answered: null,
    settled: null, animations: [], frames: [], appeared: false, gone: false, done: false, watch,
  };
  window.benchTap = probe;
  const observers = [];
  const onLift = (event) => { if (probe.lift === null) probe.lift = event.timeStamp; };
  const onClick = () => { probe.clicks++; };
  window.addEventListener('touchend', onLift, { capture: true, passive: true });
  window.addEventListener('click', onClick, { capture: true, passive: true });

  const events = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.startTime >= probe.armed) probe.events.push({ name: e.name, startTime: e.startTime, duration: e.duration });
    }
  });
  events.observe({ type: 'event', durationThreshold: ${EVENT_THRESHOLD_MS}, buffered: true });
  observers.push(events);

  if (watch.content) {
    const mark = () => {
      for (const el of document.querySelectorAll(watch.content)) {
        for (const each of [el, ...el.querySelectorAll('*')]) {
          if (!each.hasAttribute('elementtiming')) each.setAttribute('elementtiming', '${MARK}');
        }
      }
    };
    mark();
    const marks = new MutationObserver(mark);
    marks.observe(document, { childList: true, subtree: true });
    observers.push(marks);
    const paints = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        const at = e.renderTime || e.loadTime || e.startTime;
        if (e.identifier === '${MARK}' && at >= probe.armed && (probe.painted === null || at < probe.painted)) {
          probe.painted = at;
        }
      }
    });
    paints.observe({ type: 'element', buffered: true });
    observers.push(paints);
  }

  const seen = new Set();
  const finite = (a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime ?? Infinity));
  const nameOf = (a) =>
    a.animationName ? 'animation ' + a.animationName
    : a.transitionProperty ? 'transition ' + a.transitionProperty
    : 'animate() of ' + (a.effect?.target?.className || a.effect?.target?.tagName || 'an element');
  let appearedAt = null;
  let tail = 0;
  const motion = (now) => {
    const m = watch.motion;
    if (m.kind === 'none') return probe.painted ?? probe.inViewAt;
    const el = document.querySelector(m.selector);
    if (m.kind === 'leave') {
      if (el) {
        for (const a of el.getAnimations()) if (finite(a) && !seen.has(a)) seen.add(a);
        return null;
      }
      probe.gone = true;
    } else {
      if (!el) return null;
      probe.appeared = true;
      appearedAt ??= now;
      const running = el.getAnimations({ subtree: !!m.subtree }).filter(finite);
      for (const a of running) seen.add(a);
      if (running.some((a) => a.playState === 'running' || a.pending) || now === appearedAt) return null;
    }
    let end = null;
    for (const a of seen) {
      const timing = a.effect.getComputedTiming();
      probe.animations.push({ name: nameOf(a), ms: Number(timing.endTime) });
      if (a.startTime !== null) end = Math.max(end ?? 0, a.startTime + Number(timing.endTime));
    }
    return end ?? now;
  };
  // Element Timing leaves out text painted outside the viewport, and a page's first frame lays it off-screen
  // (translateX(100%)); the compositor then slides it in without painting it again. So the content also counts
  // from the frame in which it lies in the viewport, once an earlier frame has painted it.
  const inView = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.bottom > 0 && box.left < innerWidth &&
      box.top < innerHeight && (!el.checkVisibility || el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
  };
  const lookForContent = (now) => {
    const els = [...document.querySelectorAll(watch.content)].filter((el) => el.textContent.trim());
    if (els.length === 0) return;
    if (probe.foundAt !== null && els.some(inView)) probe.inViewAt = now;
    probe.foundAt ??= now;
  };
  const answers = () => {
    const el = document.querySelector(watch.answer);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && el.contains(hit);
  };
  const finish = () => {
    probe.done = true;
    for (const o of observers) o.disconnect();
    window.removeEventListener('touchend', onLift, true);
    window.removeEventListener('click', onClick, true);
    // The bench waits for this line.
    console.debug(watch.signal);
  };
  const step = (now) => {
    probe.frames.push(now);
    if (probe.lift !== null) {
      if (watch.answer && probe.answered === null && answers()) probe.answered = now;
      if (watch.content && probe.inViewAt === null) lookForContent(now);
      if (probe.settled === null) probe.settled = motion(now);
      const waiting = (watch.content && probe.painted === null && probe.inViewAt === null) || (watch.answer && probe.answered === null) || probe.settled === null;
      if (!waiting && ++tail >= ${TAIL_FRAMES}) {
        setTimeout(finish, ${EVENTS_GRACE_MS});
        return;
      }
    }
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;
}

/** What the probe has so far, read when the step is over or the bench gave up on it. */
export const READ_TAP_PROBE = `(() => {
  const p = window.benchTap;
  const missing = p.done ? null
    : p.lift === null ? 'the page saw no lift'
    : p.watch.motion.kind === 'appear' && !p.appeared ? p.watch.motion.selector + ' never appeared'
    : p.watch.motion.kind === 'leave' && !p.gone ? p.watch.motion.selector + ' never left'
    : p.watch.motion.kind !== 'none' && p.settled === null ? 'its animations were still running'
    : 'the page never said it was done';
  return {
    armed: p.armed, lift: p.lift, clicks: p.clicks, events: p.events, painted: p.painted, inViewAt: p.inViewAt,
    answered: p.answered,
    settled: p.settled, animations: p.animations, frames: p.frames, ...(missing === null ? {} : { missing }),
  };
})()`;
