/**
 * `npm run bench`: how fast the job seeker's first tab starts and how light
 * its list stays, in Debian's Chromium at phone size with the CPU slowed four
 * times, against the local service double. It builds the app once, serves it
 * with `vite preview` (the double runs inside), prints its figures beside the
 * targets and never fails on them.
 *
 * - Cold start: a restored, logged-in job seeker who agreed before, so the
 *   splash goes straight to the home frame and its first tab. Each of 7 runs
 *   is a fresh browser context (empty cache); the figure is the median time
 *   from navigation to the first painted job card (Element Timing of the
 *   card's title).
 * - 2,000 rows: the double's recommended list is made 2,000 rows long and the
 *   list is paged through by scrolling to its end, as a user would. To keep
 *   the run short, from page 3 on each page the app asks for is answered with
 *   the next ten pages of the double at once (100 rows instead of 10); the
 *   CPU runs at full speed while the pages load. Heap (after a forced garbage
 *   collection) and DOM nodes are taken at 20 rows and at 2,000; the frame
 *   times are the gaps between animation frames during touch scrolls over
 *   the loaded list with the CPU slowed again.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';

const PORT = Number(process.env.BENCH_PORT ?? process.env.E2E_PORT) || 4390;
const ORIGIN = `http://127.0.0.1:${PORT}`;
/** Apart from `dist/`, which is what the phone packages are made of. */
const OUT_DIR = 'dist-bench';
const VITE = 'node_modules/vite/bin/vite.js';
const RECOMMENDED = '/api/fulltime/getRecommendWorkData';
const CPU_SLOWDOWN = 4;
const COLD_STARTS = 7;
const LONG_LIST = 2000;
/** From this page on, one page the app asks for is this many pages of the double. */
const FIRST_MERGED_PAGE = 3;
const PAGES_MERGED = 10;
const SEEKER_PHONE = '13800000001';

const TARGETS = {
  firstCardMs: 700,
  domNodes: 300,
  heapGrowthMb: 10,
  p95FrameMs: 33,
};

interface Figures {
  coldStarts: number[];
  heap20: number;
  heap2000: number;
  nodes20: number;
  nodes2000: number;
  elements2000: number;
  rows: number;
  frames: number[];
}

/** The bench's report goes to standard output, line by line. */
function print(line: string): void {
  process.stdout.write(`${line}\n`);
}

function build(): void {
  print('Building the app…');
  // A production build on the development settings: its own mode, which the release check leaves alone.
  execFileSync(
    process.execPath,
    [VITE, 'build', '--mode', 'bench', '--outDir', OUT_DIR, '--emptyOutDir', '--logLevel', 'warn'],
    { stdio: 'inherit' },
  );
}

async function serve(): Promise<ChildProcess> {
  const server = spawn(
    process.execPath,
    [VITE, 'preview', '--outDir', OUT_DIR, '--port', String(PORT), '--strictPort', '--bypass-lock'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, PREVIEW_DOUBLE: '1' } },
  );
  for (let i = 0; i < 100; i++) {
    if (server.exitCode !== null) throw new Error(`vite preview stopped (port ${PORT} taken?)`);
    try {
      if ((await fetch(`${ORIGIN}/`)).ok) return server;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  server.kill();
  throw new Error('vite preview did not start');
}

async function post(path: string, form: Record<string, string> = {}): Promise<unknown> {
  const reply = await fetch(`${ORIGIN}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  return reply.json();
}

/** The account map the app keeps for a logged-in job seeker, as the double's login answers it. */
async function seekerAccount(): Promise<string> {
  const reply = (await post('/api/user/loginUser', {
    userName: SEEKER_PHONE,
    password: '123456',
    type: '1',
    verificationCode: '',
    state: '1',
  })) as { returnData: unknown };
  return JSON.stringify(reply.returnData);
}

/** A phone-sized context whose app agreed before and keeps the job seeker's account. */
async function restoredContext(browser: Browser, account: string): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.addInitScript((stored) => {
    localStorage.setItem('CapacitorStorage.preAgree', 'true');
    localStorage.setItem('secure-store-stand-in:userInfo', stored);
  }, account);
  return context;
}

async function slowCpu(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Marks every job card's title for Element Timing as it is inserted (before
 * it paints) and keeps the render time of the first one in `window.firstCard`.
 */
function watchFirstCard(): void {
  const w = window as unknown as { firstCard?: number };
  new PerformanceObserver((list) => {
    // Element Timing entries carry the paint in `renderTime` (not in the DOM typings).
    const [entry] = list.getEntries() as (PerformanceEntry & { renderTime?: number })[];
    if (entry && w.firstCard === undefined) w.firstCard = entry.renderTime || entry.startTime;
  }).observe({ type: 'element', buffered: true });
  new MutationObserver(() => {
    for (const title of document.querySelectorAll('.job-item .job-card-title:not([elementtiming])')) {
      title.setAttribute('elementtiming', 'job-card');
    }
  }).observe(document, { childList: true, subtree: true });
}

async function coldStart(browser: Browser, account: string): Promise<number> {
  await post('/__double/reset');
  const context = await restoredContext(browser, account);
  await context.addInitScript(watchFirstCard);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await slowCpu(cdp, CPU_SLOWDOWN);
  await page.goto(`${ORIGIN}/`);
  await page.waitForFunction(
    () => (window as unknown as { firstCard?: number }).firstCard !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  const time = await page.evaluate(() => (window as unknown as { firstCard: number }).firstCard);
  await context.close();
  return time;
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

const tabScroller = '[data-tab="DefaultPage"] .refresh-list-scroller';
const tabFooter = '[data-tab="DefaultPage"] .refresh-list-footer';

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

/** The nodes (elements and texts) of the tab's list, and the elements of the whole page. */
async function domNodes(page: Page): Promise<{ list: number; page: number }> {
  return page.evaluate((selector) => {
    const list = document.querySelector(selector)!.closest('.refresh-list')!;
    const walker = document.createTreeWalker(list);
    let count = 0;
    while (walker.nextNode()) count++;
    return { list: count, page: document.getElementsByTagName('*').length };
  }, tabScroller);
}

/**
 * Records the gaps between animation frames in `window.frameGaps`. Kept as
 * text: functions handed to the page must not carry the helpers the script's
 * compiler adds to named functions.
 */
const RECORD_FRAME_GAPS = `(() => {
  const gaps = [];
  window.frameGaps = gaps;
  let last = 0;
  const step = (now) => {
    if (last > 0) gaps.push(now - last);
    last = now;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})()`;

/** The gaps between animation frames while a finger flings the list up and down. */
async function scrollFrames(page: Page, cdp: CDPSession): Promise<number[]> {
  await page.$eval(tabScroller, (el) => el.scrollTo(0, el.scrollHeight / 2));
  await page.waitForTimeout(500);
  await page.evaluate(RECORD_FRAME_GAPS);
  for (const yDistance of [-1600, 1600, -2400, 2400, -1600]) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 187,
      y: 420,
      yDistance,
      speed: 2400,
      gestureSourceType: 'touch',
      preventFling: false,
    });
  }
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as { frameGaps: number[] }).frameGaps);
}

async function longList(browser: Browser, account: string): Promise<Omit<Figures, 'coldStarts'>> {
  await post('/__double/reset');
  await post('/__double/recommendedJobs', { total: String(LONG_LIST) });
  const context = await restoredContext(browser, account);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const rows = await mergeLaterPages(page);
  await page.goto(`${ORIGIN}/`);
  await page.waitForSelector('[data-tab="DefaultPage"] .job-item');
  await page.waitForTimeout(400);
  await loadNextPage(page);
  if (rows() !== 20) throw new Error(`expected 20 rows after two pages, got ${rows()}`);
  await page.$eval(tabScroller, (el) => el.scrollTo(0, 0));
  await page.waitForTimeout(600);
  const heap20 = await heapMb(cdp);
  const nodes20 = (await domNodes(page)).list;

  while ((await loadNextPage(page)) !== 'noMore');
  const heap2000 = await heapMb(cdp);
  const nodes = await domNodes(page);

  await slowCpu(cdp, CPU_SLOWDOWN);
  const frames = await scrollFrames(page, cdp);
  await slowCpu(cdp, 1);
  await context.close();
  await post('/__double/reset');
  return { heap20, heap2000, nodes20, nodes2000: nodes.list, elements2000: nodes.page, rows: rows(), frames };
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]!;
}

function report(f: Figures): void {
  const firstCard = percentile(f.coldStarts, 50);
  const growth = f.heap2000 - f.heap20;
  const p50 = percentile(f.frames, 50);
  const p95 = percentile(f.frames, 95);
  const line = (what: string, value: string, target: string, met: boolean) =>
    print(`${what.padEnd(40)} ${value.padStart(12)}   target ${target.padEnd(10)} ${met ? 'met' : 'MISSED'}`);
  print('');
  print(`Chromium, 375 × 667, CPU slowed ${CPU_SLOWDOWN}×, against the service double`);
  print(
    `Cold starts (restored job seeker, agreed before), ms: ${f.coldStarts.map((t) => t.toFixed(0)).join(', ')}`,
  );
  line(
    'first painted job card (median of 7)',
    `${firstCard.toFixed(0)} ms`,
    '≤ 700 ms',
    firstCard <= TARGETS.firstCardMs,
  );
  print(`List of ${f.rows} loaded rows (pages 3+ merged ten at a time):`);
  line('DOM nodes of the list at 20 rows', String(f.nodes20), '', true);
  line(
    `DOM nodes of the list at ${f.rows} rows`,
    String(f.nodes2000),
    '≤ 300',
    f.nodes2000 <= TARGETS.domNodes,
  );
  line(`elements of the whole page at ${f.rows} rows`, String(f.elements2000), '', true);
  line('JS heap at 20 rows', `${f.heap20.toFixed(1)} MB`, '', true);
  line(`JS heap at ${f.rows} rows`, `${f.heap2000.toFixed(1)} MB`, '', true);
  line('heap growth over 20 rows', `${growth.toFixed(1)} MB`, '≤ 10 MB', growth <= TARGETS.heapGrowthMb);
  line(`frame time p50 while scrolling (${f.frames.length} frames)`, `${p50.toFixed(1)} ms`, '', true);
  line('frame time p95 while scrolling', `${p95.toFixed(1)} ms`, '≤ 33 ms', p95 <= TARGETS.p95FrameMs);
}

async function main(): Promise<void> {
  build();
  const server = await serve();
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
    const account = await seekerAccount();
    const coldStarts: number[] = [];
    for (let i = 0; i < COLD_STARTS; i++) coldStarts.push(await coldStart(browser, account));
    report({ coldStarts, ...(await longList(browser, account)) });
  } finally {
    await browser.close();
    server.kill();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
