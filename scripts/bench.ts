/**
 * `npm run bench`: how fast the job seeker's first tab starts and how light
 * and smooth its list stays, in Debian's Chromium at phone size with the CPU
 * slowed four times, against the local service double. It builds the app and
 * a reference page, serves both with `vite preview` (the double runs inside),
 * and prints every figure beside its target as met, missed or invalid. A
 * missed target never fails the run; a figure it cannot measure does.
 *
 * - First card: a restored, logged-in job seeker who agreed before, so the
 *   splash goes straight to the home frame and its first tab. The reference
 *   page (`scripts/bench/reference/`) is the least that shows the same card:
 *   one request for page 1 and the app's own card. The two are started in
 *   turn, each time in a fresh browser context (empty cache), after one
 *   warm-up of each; the figure is the median time from navigation to the
 *   first painted job card (Element Timing of the card's title). Absolute
 *   times on a shared machine drift, so their ratio is the figure to steer by.
 * - 2,000 rows: the double's recommended list is made 2,000 rows long and the
 *   list is paged through by scrolling to its end. To keep the run short,
 *   from page 3 on each page the app asks for is answered with the next ten
 *   pages of the double at once, and the CPU runs at full speed while the
 *   pages load. Heap (after a forced garbage collection) at 20 rows and at
 *   2,000; the list's DOM nodes at 20 rows and at seven places of the 2,000;
 *   then, with the CPU slowed again, the gaps between animation frames while
 *   a finger (CDP touch events) flings the list fast and drags it slowly.
 *   A figure whose list did not follow the finger is invalid.
 *
 * - Taps (`scripts/bench/taps.ts`): a job card, a resume card, the search
 *   box, the job form's 全职, a conversation, going back, every home tab and
 *   the filter sheet, each from the finger's lift to its content painted,
 *   with the first frame after the tap and the longest frame gap while the
 *   page slides, beside a reference page started in turn.
 *
 * While working on one of them, `BENCH_ONLY=first`, `list` or `taps`
 * measures just that one (`BENCH_STEPS=<names>` picks tap steps), and `BENCH_TRACE=<file>` records a Chromium trace
 * of the fast flings into the file (open it in the browser's performance
 * panel); a traced run's frame figures carry the tracing's own cost.
 * `BENCH_MORE_FLINGS=<n>` flings the list n more times each way after the
 * measured strokes and prints their frames apart: a steadier view when
 * comparing two versions of the list on a shared machine.
 * `BENCH_BEFORE=<revision>` builds that revision too, serves it on the next
 * port and measures its taps in turn with the checkout's and the reference.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { post, resetDouble, restoredContext, slowCpu, sleep } from './bench/double.ts';
import {
  framesIn,
  joinScrolls,
  median,
  percentile,
  reportLine,
  stepFigures,
  verdict,
  type Figure,
  type ScrollResult,
  type TapRound,
} from './bench/figures.ts';
import { Finger, type Stroke } from './bench/finger.ts';
import { runStep, tapSteps, type StepRounds, type Target, type TapStep } from './bench/taps.ts';

const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT) || 4390;
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Apart from `dist/`, which is what the phone packages are made of. */
const OUT_DIR = 'dist-bench';
const REFERENCE_CONFIG = 'scripts/bench/reference.config.ts';
const VITE = 'node_modules/vite/bin/vite.js';
const RECOMMENDED = '/api/fulltime/getRecommendWorkData';
const CPU_SLOWDOWN = 4;
const COLD_STARTS = 7;
const LONG_LIST = 2000;
/** From this page on, one page the app asks for is this many pages of the double. */
const FIRST_MERGED_PAGE = 3;
const PAGES_MERGED = 10;
const ONLY = process.env.BENCH_ONLY;
if (ONLY !== undefined && ONLY !== 'first' && ONLY !== 'list' && ONLY !== 'taps') {
  throw new Error(`BENCH_ONLY is "first", "list" or "taps", not "${ONLY}"`);
}
const STEPS = tapSteps();
const STEP_NAMES = process.env.BENCH_STEPS?.split(',')
  .map((name) => name.trim())
  .filter(Boolean);
const unknownSteps = STEP_NAMES?.filter((name) => !STEPS.some((step) => step.name === name)) ?? [];
if (unknownSteps.length > 0) {
  throw new Error(
    `BENCH_STEPS names no step "${unknownSteps.join('", "')}"; the steps are ${STEPS.map((s) => s.name).join(', ')}`,
  );
}
/** An earlier revision of the app to measure beside the checkout's, in the same run. */
const BEFORE = process.env.BENCH_BEFORE;
const BEFORE_PORT = PORT + 1;
const TAP_ROUNDS = 7;
const TRACE_FILE = process.env.BENCH_TRACE;
const MORE_FLINGS = Number(process.env.BENCH_MORE_FLINGS ?? 0);
if (!Number.isSafeInteger(MORE_FLINGS) || MORE_FLINGS < 0) {
  throw new Error(`BENCH_MORE_FLINGS is a count of fling pairs, not "${process.env.BENCH_MORE_FLINGS}"`);
}

const TARGETS = {
  firstCardMs: 700,
  firstCardRatio: 1.5,
  domNodes: 300,
  heapGrowthMb: 10,
  p95FrameMs: 33,
};

/** A fling counts as fast from this finger speed on. */
const FAST_FLING_PX_S = 3000;
/**
 * The measured flings: three strokes down and three up, this many times. A p95 of a few hundred frames
 * swings by a frame from run to run on a shared machine; more strokes give a steadier one.
 */
const FLING_ROUNDS = 3;
/** The finger of the fast flings goes a little above that, so a late timer does not spoil it. */
const FLING_FINGER_PX_S = 4500;
const DRAG_FINGER_PX_S = 300;
/** Between the pinned bar under the app bar and the tab bar at the bottom, the list shows at any offset. */
const FINGER_X = 187;
const FINGER_HIGH_Y = 150;
const FINGER_LOW_Y = 570;

const tabScroller = '[data-tab="DefaultPage"] .refresh-list-scroller';
const tabFooter = '[data-tab="DefaultPage"] .refresh-list-footer';
const cardTitle = '.job-item .job-card-title';
const FIRST_CARD_SIGNAL = 'bench: first job card painted';

/** The bench's report goes to standard output, line by line. */
function print(line = ''): void {
  process.stdout.write(`${line}\n`);
}

const count = (n: number) => n.toLocaleString('en-US');

function build(): void {
  print('Building the app and the reference page…');
  // A production build on the development settings: its own mode, which the release check leaves alone.
  execFileSync(
    process.execPath,
    [VITE, 'build', '--mode', 'bench', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
  // After the app: the app's build empties the folder the reference is served from. The taps' reference page
  // is built apart, beside it, so the first card's page stays as it was.
  for (const mode of ['production', 'taps']) {
    execFileSync(
      process.execPath,
      [
        VITE,
        'build',
        '--config',
        REFERENCE_CONFIG,
        '--mode',
        mode,
        '--outDir',
        resolve(OUT_DIR, 'reference'),
        '--logLevel',
        'warn',
      ],
      { stdio: 'inherit' },
    );
  }
}

/** Serves a build (the checkout's, or the earlier revision's from its own folder) with the double inside. */
async function serve(port = PORT, cwd = process.cwd()): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    [resolve(VITE), 'preview', '--outDir', OUT_DIR, '--port', String(port), '--strictPort', '--bypass-lock'],
    { cwd, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, PREVIEW_DOUBLE: '1' } },
  );
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) throw new Error(`vite preview stopped (port ${port} taken?)`);
    try {
      if ((await fetch(`http://127.0.0.1:${port}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await sleep(100);
  }
  server.kill();
  throw new Error('vite preview did not start');
}

/**
 * Marks every job card's title for Element Timing as it is inserted (before
 * it paints), keeps the render time of the first one in `window.firstCard`
 * and says so on the console. The bench waits for that line rather than ask
 * the page: a waiting function of the browser driver is evaluated in the page
 * on every animation frame, work the page did not ask for, and more of it
 * the longer the page takes.
 */
function watchFirstCard({ selector, signal }: { selector: string; signal: string }): void {
  const w = window as unknown as { firstCard?: number };
  new PerformanceObserver((list) => {
    // Element Timing entries carry the paint in `renderTime` (not in the DOM typings).
    const [entry] = list.getEntries() as (PerformanceEntry & { renderTime?: number })[];
    if (!entry || w.firstCard !== undefined) return;
    w.firstCard = entry.renderTime || entry.startTime;
    // The bench waits for this line (see `coldStart`).
    // eslint-disable-next-line no-console
    console.debug(signal);
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const title of document.querySelectorAll(`${selector}:not([elementtiming])`)) {
      title.setAttribute('elementtiming', 'job-card');
    }
  }).observe(document, { childList: true, subtree: true });
}

interface ColdStart {
  ms: number;
  /** When the request for page 1 of the recommended list went out, and when its answer was in. */
  pageAsked: number;
  pageIn: number;
  /** The scripts that had arrived by the first card, and their decoded size. */
  scripts: number;
  scriptKb: number;
}

async function coldStart(browser: Browser, path: string): Promise<ColdStart> {
  const context = await restoredContext(browser, await resetDouble(ORIGIN));
  await context.addInitScript(watchFirstCard, { selector: cardTitle, signal: FIRST_CARD_SIGNAL });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await slowCpu(cdp, CPU_SLOWDOWN);
  const painted = page.waitForEvent('console', {
    predicate: (message) => message.text() === FIRST_CARD_SIGNAL,
    timeout: 30_000,
  });
  await page.goto(`${ORIGIN}${path}`);
  await painted;
  const start = await page.evaluate((recommended) => {
    const firstCard = (window as unknown as { firstCard: number }).firstCard;
    const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= firstCard,
    );
    const page1 = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
      e.name.includes(recommended),
    );
    return {
      ms: firstCard,
      pageAsked: page1?.startTime ?? Number.NaN,
      pageIn: page1?.responseEnd ?? Number.NaN,
      scripts: scripts.length,
      scriptKb: scripts.reduce((sum, e) => sum + e.decodedBodySize, 0) / 1024,
    };
  }, RECOMMENDED);
  await context.close();
  return start;
}

interface FirstCards {
  app: ColdStart[];
  reference: ColdStart[];
}

/** The app and the reference page in turn, each leading every other round, after one warm-up of each. */
async function firstCards(browser: Browser): Promise<FirstCards> {
  await coldStart(browser, '/');
  await coldStart(browser, '/reference/');
  const runs: FirstCards = { app: [], reference: [] };
  for (let i = 0; i < COLD_STARTS; i++) {
    if (i % 2 === 0) {
      runs.app.push(await coldStart(browser, '/'));
      runs.reference.push(await coldStart(browser, '/reference/'));
    } else {
      runs.reference.push(await coldStart(browser, '/reference/'));
      runs.app.push(await coldStart(browser, '/'));
    }
  }
  return runs;
}

/** Answers each page from page 3 on with the next ten pages of the double, merged. */
async function mergeLaterPages(page: Page): Promise<() => number> {
  let rows = 0;
  await page.route(`**${RECOMMENDED}`, async (route) => {
    const form = new URLSearchParams(route.request().postData() ?? '');
    const asked = Number(form.get('pageIndex'));
    const first =
      asked < FIRST_MERGED_PAGE ? asked : FIRST_MERGED_PAGE + (asked - FIRST_MERGED_PAGE) * PAGES_MERGED;
    const count = asked < FIRST_MERGED_PAGE ? 1 : PAGES_MERGED;
    let envelope: { returnData: { workList: unknown[] } } | null = null;
    const workList: unknown[] = [];
    for (let index = first; index < first + count; index++) {
      form.set('pageIndex', String(index));
      const reply = await route.fetch({ postData: form.toString() });
      const body = (await reply.json()) as { returnData: { workList: unknown[] } };
      envelope ??= body;
      workList.push(...body.returnData.workList);
    }
    rows += workList.length;
    await route.fulfill({ json: { ...envelope!, returnData: { ...envelope!.returnData, workList } } });
  });
  return () => rows;
}

/** Scrolls to the end so the list asks for its next page, and waits until that page is in (or the end shown). */
async function loadNextPage(page: Page): Promise<string> {
  const before = await page.getAttribute(tabFooter, 'data-status');
  if (before === 'noMore') return 'noMore';
  await page.$eval(tabScroller, (el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForFunction(
    (footer) => document.querySelector(footer)?.getAttribute('data-status') !== 'idle',
    tabFooter,
  );
  await page.waitForFunction(
    (footer) =>
      ['idle', 'noMore', 'failed'].includes(
        document.querySelector(footer)?.getAttribute('data-status') ?? '',
      ),
    tabFooter,
    { timeout: 30_000 },
  );
  return (await page.getAttribute(tabFooter, 'data-status')) ?? '';
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / 1024 / 1024;
}

/** The nodes (elements and texts) of the tab's list as it stands, and the job cards among them. */
async function listNodes(page: Page): Promise<{ nodes: number; cards: number }> {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector)!.closest('.refresh-list')!;
    const walker = document.createTreeWalker(list);
    let nodes = 0;
    while (walker.nextNode()) nodes++;
    return { nodes, cards: list.querySelectorAll('.job-item').length };
  }, tabScroller);
}

/** Waits until the page has drawn two more frames, so a list that follows its scroll has followed it. */
async function settle(page: Page, ms = 150): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  await sleep(ms);
}

const PLACES = [0, 0.1, 0.25, 0.5, 0.75, 0.9, 1];

interface Place {
  /** The share of the list's scroll range. */
  place: number;
  nodes: number;
  cards: number;
  reached: boolean;
}

/** The list's nodes with the list scrolled to each of `PLACES` (shares of its scroll range). */
async function nodesAlongTheList(page: Page): Promise<Place[]> {
  const counts = [];
  for (const place of PLACES) {
    const reached = await page.$eval(
      tabScroller,
      (el, share) => {
        const top = Math.round(share * (el.scrollHeight - el.clientHeight));
        el.scrollTo(0, top);
        return Math.abs(el.scrollTop - top) <= 2;
      },
      place,
    );
    await settle(page);
    counts.push({ place, ...(await listNodes(page)), reached });
  }
  return counts;
}

interface ListFigures {
  rows: number;
  heap20: number;
  heap2000: number;
  nodes20: number;
  along: Place[];
  covered: string | null;
  rest: number[];
  fling: ScrollResult;
  drag: ScrollResult;
  /** `MORE_FLINGS` more pairs of fast flings, after the measured ones; null without them. */
  more: ScrollResult | null;
  /** Where the main thread's time went during the fast flings. */
  flingWork: string;
}

/** The renderer's main-thread totals so far (CDP Performance metrics), by name. */
async function mainThread(cdp: CDPSession): Promise<Map<string, number>> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return new Map(metrics.map((m) => [m.name, m.value]));
}

function workBetween(before: Map<string, number>, after: Map<string, number>): string {
  const grew = (name: string) => (after.get(name) ?? 0) - (before.get(name) ?? 0);
  const ms = (name: string) => `${count(Math.round(grew(name) * 1000))} ms`;
  return [
    `tasks ${ms('TaskDuration')}`,
    `layout ${ms('LayoutDuration')} in ${grew('LayoutCount')}`,
    `style ${ms('RecalcStyleDuration')} in ${grew('RecalcStyleCount')}`,
    `script ${ms('ScriptDuration')}`,
  ].join(', ');
}

async function longList(browser: Browser): Promise<ListFigures> {
  const account = await resetDouble(ORIGIN);
  await post(ORIGIN, '/__double/recommendedJobs', { total: String(LONG_LIST) });
  const context = await restoredContext(browser, account);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const rows = await mergeLaterPages(page);
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector('[data-tab="DefaultPage"] .job-item');
  await sleep(400);
  await loadNextPage(page);
  if (rows() !== 20) throw new Error(`expected 20 rows after two pages, got ${rows()}`);
  await page.$eval(tabScroller, (el) => el.scrollTo(0, 0));
  await sleep(600);
  const heap20 = await heapMb(cdp);
  const { nodes: nodes20 } = await listNodes(page);

  while ((await loadNextPage(page)) !== 'noMore');
  const heap2000 = await heapMb(cdp);
  const along = await nodesAlongTheList(page);

  await page.$eval(tabScroller, (el) => el.scrollTo(0, (el.scrollHeight - el.clientHeight) / 2));
  await settle(page, 500);
  const finger = new Finger(page, cdp, tabScroller, FINGER_X);
  const covered = await finger.coverOfTheList([FINGER_HIGH_Y, FINGER_LOW_Y]);

  await slowCpu(cdp, CPU_SLOWDOWN);
  const rest = await finger.framesAtRest(1500);
  const fling = (y0: number, y1: number): Stroke[] =>
    [1, 2, 3].map(() => ({ fromY: y0, toY: y1, pxPerSecond: FLING_FINGER_PX_S }));
  const fast = { minShare: 0.8, minFingerSpeed: FAST_FLING_PX_S };
  await cdp.send('Performance.enable');
  const beforeFlings = await mainThread(cdp);
  if (TRACE_FILE) await browser.startTracing(page, { path: TRACE_FILE, screenshots: false });
  const flings: ScrollResult[] = [];
  for (let i = 0; i < FLING_ROUNDS; i++) {
    flings.push(await finger.scroll(fling(FINGER_LOW_Y, FINGER_HIGH_Y), fast));
    flings.push(await finger.scroll(fling(FINGER_HIGH_Y, FINGER_LOW_Y), fast));
  }
  const flingWork = workBetween(beforeFlings, await mainThread(cdp));
  if (TRACE_FILE) await browser.stopTracing();
  const drag = (y0: number, y1: number): Stroke[] => [
    { fromY: y0, toY: y1, pxPerSecond: DRAG_FINGER_PX_S, holdMs: 300 },
  ];
  const slow = { minShare: 0.8 };
  const dragDown = await finger.scroll(drag(FINGER_LOW_Y, FINGER_HIGH_Y), slow);
  const dragUp = await finger.scroll(drag(FINGER_HIGH_Y, FINGER_LOW_Y), slow);
  const more: ScrollResult[] = [];
  for (let i = 0; i < MORE_FLINGS; i++) {
    more.push(await finger.scroll(fling(FINGER_LOW_Y, FINGER_HIGH_Y), fast));
    more.push(await finger.scroll(fling(FINGER_HIGH_Y, FINGER_LOW_Y), fast));
  }
  await context.close();
  return {
    rows: rows(),
    heap20,
    heap2000,
    nodes20,
    along,
    covered,
    rest,
    fling: joinScrolls(flings),
    drag: joinScrolls([dragDown, dragUp]),
    more: more.length > 0 ? joinScrolls(more) : null,
    flingWork,
  };
}

function machine(): string {
  const [one, five] = loadavg();
  return `${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${cpus().length} cores, load ${one!.toFixed(1)} (1 min) ${five!.toFixed(1)} (5 min)`;
}

const figures: Figure[] = [];

function show(figure: Figure): void {
  figures.push(figure);
  print(reportLine(figure));
}

function reportFirstCards(runs: FirstCards): void {
  const app = median(runs.app.map((r) => r.ms));
  const reference = median(runs.reference.map((r) => r.ms));
  const times = (list: ColdStart[]) => list.map((r) => r.ms.toFixed(0)).join(', ');
  const scripts = (list: ColdStart[]) => {
    const last = list.at(-1)!;
    return `${last.scripts} files, ${last.scriptKb.toFixed(0)} kB`;
  };
  print();
  print(
    `First job card of a restored job seeker, ${COLD_STARTS} cold starts each, in turn (ms from navigation):`,
  );
  print(`  app:       ${times(runs.app)}`);
  print(`  reference: ${times(runs.reference)}`);
  // Each round's two starts share the machine's load of the moment: their ratios show how steady the median's is.
  const rounds = runs.app.map((r, i) => r.ms / runs.reference[i]!.ms);
  print(`  app ÷ reference round by round: ${rounds.map((r) => r.toFixed(2)).join(', ')}`);
  print(`  scripts in by the first card: app ${scripts(runs.app)}; reference ${scripts(runs.reference)}`);
  const asked = (list: ColdStart[]) =>
    `asked at ${median(list.map((r) => r.pageAsked)).toFixed(0)}, in at ${median(list.map((r) => r.pageIn)).toFixed(0)}`;
  print(`  page 1 of the list (medians, ms): app ${asked(runs.app)}; reference ${asked(runs.reference)}`);
  show({ what: 'first card, app (median)', value: app, unit: 'ms', target: TARGETS.firstCardMs });
  show({ what: 'first card, reference page (median)', value: reference, unit: 'ms' });
  show({
    what: 'first card, app ÷ reference (steer by this)',
    value: app / reference,
    unit: '×',
    digits: 2,
    target: TARGETS.firstCardRatio,
  });
}

/**
 * A scroll's frame gaps in milliseconds, and the p95 judged in whole frames of
 * the screen: the gaps come in steps of a frame, and the page's frame times
 * jitter around that beat, so a gap of two frames (33.3 ms) reads 33.2 or
 * 33.4. A target of 33 ms is two frames, 30 a second; judged to the tenth of
 * a millisecond it would only be met at one frame.
 */
function reportScroll(name: string, result: ScrollResult, p95TargetMs?: number): void {
  const { gaps, invalid } = result;
  const p95 = percentile(gaps, 95);
  show({ what: `${name}, frame gap p50`, value: percentile(gaps, 50), unit: 'ms', digits: 1, invalid });
  show({ what: `${name}, frame gap p95`, value: p95, unit: 'ms', digits: 1, invalid });
  if (p95TargetMs === undefined) return;
  show({
    what: `  the p95 in frames (${p95TargetMs} ms = ${framesIn(p95TargetMs)})`,
    value: Number.isFinite(p95) ? framesIn(p95) : null,
    unit: 'frames',
    invalid,
    target: framesIn(p95TargetMs),
  });
}

function reportList(list: ListFigures): void {
  const rowsInvalid = list.rows === LONG_LIST ? undefined : `only ${count(list.rows)} rows loaded`;
  const unreached = list.along.filter((a) => !a.reached).map((a) => `${a.place * 100} %`);
  const alongInvalid =
    rowsInvalid ?? (unreached.length > 0 ? `the list did not scroll to ${unreached.join(', ')}` : undefined);
  const rows = count(list.rows);
  print();
  print(`List of ${rows} rows (pages ${FIRST_MERGED_PAGE}+ merged ${PAGES_MERGED} at a time):`);
  print(
    `  list DOM nodes (job cards) along it: ${list.along.map((a) => `${a.place * 100} % ${a.nodes} (${a.cards})`).join(', ')}`,
  );
  show({ what: 'list DOM nodes at 20 rows', value: list.nodes20, unit: '' });
  show({
    what: `list DOM nodes mid-list, ${rows} rows`,
    value: list.along.find((a) => a.place === 0.5)?.nodes ?? null,
    unit: '',
    target: TARGETS.domNodes,
    invalid: alongInvalid,
  });
  show({
    what: `list DOM nodes anywhere (most of ${PLACES.length} places)`,
    value: Math.max(...list.along.map((a) => a.nodes)),
    unit: '',
    target: TARGETS.domNodes,
    invalid: alongInvalid,
  });
  show({ what: 'JS heap at 20 rows', value: list.heap20, unit: 'MB', digits: 1 });
  show({ what: `JS heap at ${rows} rows`, value: list.heap2000, unit: 'MB', digits: 1 });
  show({
    what: `heap growth, 20 → ${rows} rows`,
    value: list.heap2000 - list.heap20,
    unit: 'MB',
    digits: 1,
    target: TARGETS.heapGrowthMb,
    invalid: rowsInvalid,
  });
  const covered = list.covered === null ? undefined : `the list is covered: ${list.covered}`;
  // Whatever covers the list took the finger: that, not the still list, is the reason to give.
  const withCover = (result: ScrollResult): ScrollResult =>
    covered === undefined ? result : { ...result, invalid: covered };
  const speeds = (result: ScrollResult) =>
    `finger ${count(Math.round(result.fingerSpeed))} px/s, list ${count(Math.round(result.listSpeed))} px/s, ${count(result.gaps.length)} frames`;
  const over = ({ gaps }: ScrollResult, frames: number) =>
    `${((gaps.filter((gap) => framesIn(gap) > frames).length / gaps.length) * 100).toFixed(1)} %`;
  const shares = (result: ScrollResult) => `${over(result, 1)} over one frame, ${over(result, 2)} over two`;
  print();
  print(`Frames mid-list at ${CPU_SLOWDOWN}×, a finger on the list (CDP touch events):`);
  print(
    `  fast fling, 3 strokes each way, ${FLING_ROUNDS} times: ${speeds(list.fling)}, ${shares(list.fling)}`,
  );
  print(`    main thread meanwhile (CPU time slowed ${CPU_SLOWDOWN}×): ${list.flingWork}`);
  print(`  slow drag, 1 stroke each way: ${speeds(list.drag)}`);
  if (list.more) {
    // More strokes of the same kind, for comparing two versions of a list; the target stays on the measured ones.
    const { gaps, invalid } = list.more;
    print(
      `  ${MORE_FLINGS} more fling pairs: ${invalid ?? `${count(gaps.length)} frames, p50 ${percentile(gaps, 50).toFixed(1)} ms, p95 ${percentile(gaps, 95).toFixed(1)} ms, ${shares(list.more)}`}`,
    );
  }
  show({
    what: 'at rest (the machine itself), frame gap p95',
    value: percentile(list.rest, 95),
    unit: 'ms',
    digits: 1,
  });
  reportScroll(`fast fling (≥ ${count(FAST_FLING_PX_S)} px/s)`, withCover(list.fling), TARGETS.p95FrameMs);
  reportScroll('slow drag', withCover(list.drag));
}

/**
 * Builds an earlier revision of the app in a worktree of its own under the
 * system's temporary folder, on the checkout's installed packages; answers
 * its folder, which `removeEarlier` takes away again.
 */
function buildEarlier(revision: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'bench-before-'));
  print(`Building the app at ${revision} in ${dir}…`);
  try {
    execFileSync('git', ['worktree', 'add', '--detach', '--quiet', dir, revision], { stdio: 'inherit' });
    symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
    execFileSync(
      process.execPath,
      [resolve(VITE), 'build', '--mode', 'bench', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: dir, stdio: 'inherit' },
    );
  } catch (error) {
    removeEarlier(dir);
    throw error;
  }
  return dir;
}

function removeEarlier(dir: string): void {
  try {
    execFileSync('git', ['worktree', 'remove', '--force', dir], { stdio: 'ignore' });
  } catch {
    // Not a worktree (yet): the folder goes all the same.
  }
  rmSync(dir, { recursive: true, force: true });
  execFileSync('git', ['worktree', 'prune']);
}

const ms = (value: number | null) => (value === null ? '—' : value.toFixed(0));

/** Every round's figures of one tap on one target, as one line each. */
function roundLines(name: string, rounds: readonly TapRound[], sheet: boolean): string[] {
  const list = (pick: (r: TapRound) => string) => rounds.map(pick).join(', ');
  const lines = [
    `  ${name.padEnd(10)} ${list((r) => (r.invalid === undefined ? ms(r.ms) : 'invalid'))}`,
    `  ${''.padEnd(10)} first frame ${list((r) => (r.firstFrame === null ? '—' : r.firstFrame.under ? `<${ms(r.firstFrame.ms)}` : ms(r.firstFrame.ms)))}`,
    `  ${''.padEnd(10)} longest frame gap ${list((r) => ms(r.maxGapMs))}`,
  ];
  if (sheet) lines.push(`  ${''.padEnd(10)} fully open ${list((r) => ms(r.settledMs))}`);
  return lines;
}

function reportStep(step: TapStep, runs: StepRounds): void {
  print();
  print(`${step.title}`);
  print(
    `  ${TAP_ROUNDS} rounds in turn after a warm-up, ms from the finger's lift; beside the ${step.reference} reference page`,
  );
  const app = runs.get('app')!;
  const reference = runs.get('reference')!;
  const before = runs.get('before');
  const sheet = step.targets.sheetFrames !== undefined;
  step.app.taps.forEach((tap, t) => {
    if (step.app.taps.length > 1) print(`  ${tap.label}:`);
    for (const line of roundLines('app', app.taps[t]!, sheet)) print(line);
    if (before) for (const line of roundLines('before', before.taps[t]!, sheet)) print(line);
    for (const line of roundLines('reference', reference.taps[t]!, sheet)) print(line);
    const animations = new Map(app.taps[t]!.flatMap((r) => r.animations.map((a) => [a.name, a.ms] as const)));
    if (animations.size > 0) {
      print(`  its motion: ${[...animations].map(([name, length]) => `${name} ${length} ms`).join(', ')}`);
    }
    for (const figure of stepFigures(
      tap.label,
      tap.what,
      { app: app.taps[t]!, reference: reference.taps[t]!, ...(before ? { before: before.taps[t]! } : {}) },
      step.targets,
    )) {
      show(figure);
    }
  });
  if (app.asked.length > 0) print(`  the app asked, after the tap: ${app.asked.join('; ')}`);
}

async function taps(browser: Browser, targets: readonly Target[]): Promise<void> {
  const steps = STEPS.filter((step) => STEP_NAMES === undefined || STEP_NAMES.includes(step.name));
  print();
  print(
    `Taps at ${CPU_SLOWDOWN}×: ${steps.map((s) => s.name).join(', ')}${BEFORE ? ` (the app beside itself at ${BEFORE}, served on port ${BEFORE_PORT})` : ''}`,
  );
  for (const step of steps) reportStep(step, await runStep(browser, step, targets, ORIGIN, TAP_ROUNDS));
}

async function measure(targets: readonly Target[]): Promise<void> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    print();
    print(
      `Chromium ${browser.version()}, 375 × 667, CPU slowed ${CPU_SLOWDOWN}×, against the service double`,
    );
    print(`Machine at the start: ${machine()}`);
    if (ONLY === undefined || ONLY === 'first') reportFirstCards(await firstCards(browser));
    if (ONLY === undefined || ONLY === 'list') reportList(await longList(browser));
    if (ONLY === undefined || ONLY === 'taps') await taps(browser, targets);
    print();
    print(`Machine at the end: ${machine()}`);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  build();
  // Only the taps are measured beside an earlier revision.
  const earlier = BEFORE !== undefined && ONLY !== 'first' && ONLY !== 'list' ? buildEarlier(BEFORE) : null;
  const servers: ChildProcess[] = [];
  try {
    servers.push(await serve());
    if (earlier !== null) servers.push(await serve(BEFORE_PORT, earlier));
    await measure([
      { name: 'app', origin: ORIGIN },
      ...(earlier !== null ? [{ name: 'before' as const, origin: `http://127.0.0.1:${BEFORE_PORT}` }] : []),
      { name: 'reference', origin: ORIGIN },
    ]);
  } finally {
    for (const server of servers) server.kill();
    if (earlier !== null) removeEarlier(earlier);
  }
  const invalid = figures.filter((f) => verdict(f) === 'invalid');
  if (invalid.length > 0) {
    print(`Could not measure: ${invalid.map((f) => f.what).join('; ')}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
