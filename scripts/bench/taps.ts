/**
 * The taps the bench measures: each step's road to its tap in the app and
 * in the reference page, what the finger taps, and what the page then waits
 * for. Every round starts a fresh browser context on a freshly reset double,
 * walks the road at full speed, slows the CPU, arms the page's probe and
 * taps with a CDP touch.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, CDPSession, Page } from '@playwright/test';
import { animationsDone } from '../../e2e/animations.ts';
import {
  employerWrites,
  resetDouble,
  restoredContext,
  slowCpu,
  sleep,
  type Account,
  type Role,
} from './double.ts';
import { dragScrolls, tapAt } from './finger.ts';
import { tapRound, type StepTargets, type TapRound, type TapTrace } from './figures.ts';
import { armTapProbe, READ_TAP_PROBE, type TapWatch } from './tap_probe.ts';

/** A build of the app (or the reference page) to measure, and where it is served. */
export interface Target {
  name: 'app' | 'before' | 'reference';
  origin: string;
}

interface MeasuredTap {
  /** The figure's name. */
  label: string;
  /** From what to what, as the report says it. */
  what: string;
  /** What the finger taps (a selector of the browser driver; its first match). */
  tap: string;
  watch: Omit<TapWatch, 'signal'>;
  /** After the tap: why the round cannot count (a list that does not scroll), or undefined. */
  check?: (page: Page, cdp: CDPSession) => Promise<string | undefined>;
}

interface Road {
  path: string;
  /** Shows when the start is over. */
  ready: string;
  /** The road from the start to the measured taps, walked at full speed. */
  approach?: (page: Page) => Promise<void>;
  taps: readonly MeasuredTap[];
}

export interface TapStep {
  /** Its name in `BENCH_STEPS`. */
  name: string;
  title: string;
  role: Role;
  /** What the double needs beyond its seed for the step, after each reset. */
  seed?: (origin: string, account: Account) => Promise<void>;
  /** The reference page the step stands beside, as the report names it. */
  reference: string;
  app: Road;
  referencePage: Road;
  targets: StepTargets;
}

/** The taps of one round, or why the road to them failed. */
export interface RoundResult {
  taps: TapRound[];
  /** The service paths the app asked for after the first tap. */
  asked: string[];
}

const CPU_SLOWDOWN = 4;
/** A step's element that has not come by then never will. */
const TAP_TIMEOUT_MS = 10_000;
const ROAD_TIMEOUT_MS = 20_000;

const route = (name: string) => `[data-route="${name}"]`;
const firstTab = '[data-tab="DefaultPage"]';
const homeTab = (label: string) => `.home-bar [role="tab"]:has-text("${label}")`;
const reference = (kind: string, endpoint: string, form: Record<string, string> = {}) =>
  `/reference/taps.html?${new URLSearchParams({ kind, endpoint, form: new URLSearchParams(form).toString() })}`;
const slideOf = (name: string) => ({ kind: 'appear' as const, selector: route(name) });

/** Taps (a touch) and waits for what should follow, then for the motion to end. */
async function tapThrough(page: Page, tap: string, then: string): Promise<void> {
  await page.locator(tap).first().tap({ timeout: ROAD_TIMEOUT_MS });
  await page.locator(then).first().waitFor({ timeout: ROAD_TIMEOUT_MS });
  await animationsDone(page);
}

/** A list that a finger moves again after going back: its first card answered in earnest. */
function listScrolls(scroller: string) {
  return async (page: Page, cdp: CDPSession): Promise<string | undefined> => {
    const moved = await dragScrolls(page, cdp, scroller, { x: 187, fromY: 520, toY: 320 });
    return moved > 0 ? undefined : `the list (${scroller}) did not move under a finger after going back`;
  };
}

const DETAIL = '/job/jobDetail';
const PAGE_TARGETS: StepTargets = { contentMs: 200, ratio: 1.3, firstFrameMs: 50, slideFrames: 2 };

/** The steps, in the order they run. */
export function tapSteps(): TapStep[] {
  const detailReference = (endpoint: string, form: Record<string, string>): Road => ({
    path: reference('detail', endpoint, form),
    ready: '.ref-row',
    taps: [
      {
        label: 'reference',
        what: 'tap → title painted',
        tap: '.ref-row',
        watch: { content: '.ref-view .ref-title', motion: { kind: 'appear', selector: '.ref-view' } },
      },
    ],
  });
  const jobDetail = ['api/fulltime/getWorkDetail', { workId: '3001' }] as const;
  const tabsReference = (endpoint: string, labels: readonly string[]): Road => ({
    path: reference('tab', endpoint),
    ready: '.ref-tabs',
    taps: labels.map((label, i) => ({
      label,
      what: 'tap → tab painted',
      tap: `.ref-tab >> nth=${i + 1}`,
      watch: { content: `[data-ref-tab="${i + 1}"] .ref-tab-title`, motion: { kind: 'none' } },
    })),
  });
  const tabs = (labels: readonly [string, string, string][]): MeasuredTap[] =>
    labels.map(([label, tab, content]) => ({
      label: `${label} tab`,
      what: 'tap → tab painted',
      tap: homeTab(label),
      watch: { content: `[data-tab="${tab}"] ${content}`, motion: { kind: 'none' } },
    }));
  const seekerTabs: [string, string, string][] = [
    ['简历', 'PersonResumePage', '.resume-base-name'],
    ['消息', 'PersonMessagePage', '.view-log'],
    ['我的', 'PersonCenterPage', '.person-center-name'],
  ];
  const employerTabs: [string, string, string][] = [
    ['人才', 'CompanySearchListPage', '.resume-list-card-name'],
    ['职位', 'CompanyJobPage', '.company-job-card'],
    ['企业', 'CompanyCenterPage', '.company-center-name'],
  ];
  const employerHome = '[data-tab="CompanyMessagePage"] .view-log';
  return [
    {
      name: 'detail',
      title: 'Tap a job card on the first tab → the job detail’s title painted',
      role: 'seeker',
      reference: 'detail',
      app: {
        path: '/',
        ready: `${firstTab} .job-item`,
        taps: [
          {
            label: 'job detail',
            what: 'tap → title painted',
            tap: `${firstTab} .job-item`,
            watch: { content: `${route(DETAIL)} .job-detail-name`, motion: slideOf(DETAIL) },
          },
        ],
      },
      referencePage: detailReference(...jobDetail),
      targets: PAGE_TARGETS,
    },
    {
      name: 'resume',
      title: 'Employer: tap a resume card on the talent tab → the candidate’s name painted',
      role: 'employer',
      reference: 'detail',
      app: {
        path: '/',
        ready: employerHome,
        approach: (page) =>
          tapThrough(page, homeTab('人才'), '[data-tab="CompanySearchListPage"] .resume-item'),
        taps: [
          {
            label: 'candidate resume',
            what: 'tap → name painted',
            tap: '[data-tab="CompanySearchListPage"] .resume-item',
            watch: {
              content: `${route('/company/resume')} .resume-view-name`,
              motion: slideOf('/company/resume'),
            },
          },
        ],
      },
      referencePage: detailReference('api/company/getResumeDetail', { resumeId: '5004', interviewId: '0' }),
      targets: PAGE_TARGETS,
    },
    {
      name: 'search',
      title: 'Tap the search box on the first tab → the search page’s hot keywords painted',
      role: 'seeker',
      reference: 'search',
      app: {
        path: '/',
        ready: `${firstTab} .job-item`,
        taps: [
          {
            label: 'search page',
            what: 'tap → keywords painted',
            tap: `${firstTab} .home-search-box`,
            watch: {
              content: `${route('/job/search')} [aria-label="热门职位"] button`,
              motion: slideOf('/job/search'),
            },
          },
        ],
      },
      referencePage: {
        path: reference('search', 'api/fulltime/getHotKeyword', { pageIndex: '1', pageSize: '10' }),
        ready: '.ref-search-box',
        taps: [
          {
            label: 'reference',
            what: 'tap → keywords painted',
            tap: '.ref-search-box',
            watch: { content: '.ref-view .ref-chip', motion: { kind: 'appear', selector: '.ref-view' } },
          },
        ],
      },
      targets: PAGE_TARGETS,
    },
    {
      name: 'jobForm',
      title: 'Employer: tap “全职” to publish a full-time job → the job form painted',
      role: 'employer',
      reference: 'detail',
      app: {
        path: '/',
        ready: employerHome,
        approach: async (page) => {
          await tapThrough(page, homeTab('职位'), '[data-tab="CompanyJobPage"] .company-job-card');
          await tapThrough(page, '[data-tab="CompanyJobPage"] [aria-label="添加"]', '[role="menuitem"]');
          await tapThrough(page, '[role="menuitem"]:has-text("发布职位")', `${route('publishKind')} button`);
        },
        taps: [
          {
            label: 'job form',
            what: 'tap → form painted',
            tap: `${route('publishKind')} button:has-text("全职")`,
            watch: {
              content: `${route('/company/jobEdit')} .form-item-label-text`,
              motion: slideOf('/company/jobEdit'),
            },
          },
        ],
      },
      // The form asks the service nothing as it opens: its reference asks nothing either.
      referencePage: detailReference('', {}),
      targets: PAGE_TARGETS,
    },
    {
      name: 'chat',
      title: 'Tap a conversation on the message tab → the chat’s messages painted',
      role: 'seeker',
      seed: (origin, account) => employerWrites(origin, account, '您好，看了您的简历，方便聊聊吗？'),
      reference: 'detail',
      app: {
        path: '/',
        ready: `${firstTab} .job-item`,
        approach: (page) =>
          tapThrough(page, homeTab('消息'), '[data-tab="PersonMessagePage"] .chat-list-item'),
        taps: [
          {
            label: 'chat',
            what: 'tap → messages painted',
            tap: '[data-tab="PersonMessagePage"] .chat-list-item',
            watch: { content: `${route('/user/chat')} .message-item`, motion: slideOf('/user/chat') },
          },
        ],
      },
      // The chat page asks for the company's jobs; its messages come over the chat relay.
      referencePage: detailReference('api/fulltime/getCompanyJobData', { companyId: '2001' }),
      targets: PAGE_TARGETS,
    },
    {
      name: 'back',
      title: 'Back from a job detail → the list under it answering (its first card hit-testable)',
      role: 'seeker',
      reference: 'detail (its back button)',
      app: {
        path: '/',
        ready: `${firstTab} .job-item`,
        approach: async (page) => {
          await tapThrough(page, `${firstTab} .job-item`, `${route(DETAIL)} .job-detail-name`);
          await page
            .locator(`${route(DETAIL)} [role="progressbar"]`)
            .waitFor({ state: 'detached', timeout: ROAD_TIMEOUT_MS });
          await animationsDone(page);
        },
        taps: [
          {
            label: 'back to the list',
            what: 'tap → list answers',
            tap: `${route(DETAIL)} [aria-label="返回"]`,
            watch: {
              answer: `${firstTab} .job-item`,
              motion: { kind: 'leave', selector: route(DETAIL) },
            },
            check: listScrolls(`${firstTab} .refresh-list-scroller`),
          },
        ],
      },
      referencePage: {
        path: reference('detail', ...jobDetail),
        ready: '.ref-row',
        approach: (page) => tapThrough(page, '.ref-row', '.ref-view .ref-title'),
        taps: [
          {
            label: 'reference',
            what: 'tap → list answers',
            tap: '.ref-back',
            watch: { answer: '.ref-row', motion: { kind: 'leave', selector: '.ref-view' } },
            check: listScrolls('.ref-list'),
          },
        ],
      },
      targets: { firstFrameMs: 50, slideFrames: 2 },
    },
    {
      name: 'seekerTabs',
      title: 'Job seeker: first show of each home tab after the first, from the tap on the tab bar',
      role: 'seeker',
      reference: 'tab',
      app: { path: '/', ready: `${firstTab} .job-item`, taps: tabs(seekerTabs) },
      referencePage: tabsReference(
        'api/person/getResumeDetail',
        seekerTabs.map(([label]) => `${label} tab`),
      ),
      targets: { firstFrameMs: 50 },
    },
    {
      name: 'employerTabs',
      title: 'Employer: first show of each home tab after the first, from the tap on the tab bar',
      role: 'employer',
      reference: 'tab',
      app: { path: '/', ready: employerHome, taps: tabs(employerTabs) },
      referencePage: tabsReference(
        'api/company/getResumeData',
        employerTabs.map(([label]) => `${label} tab`),
      ),
      targets: { firstFrameMs: 50 },
    },
    {
      name: 'sheet',
      title: 'Tap “筛选” on the full-time job list → the filter sheet fully open',
      role: 'seeker',
      reference: 'sheet',
      app: {
        path: '/',
        ready: `${firstTab} .job-item`,
        approach: (page) =>
          tapThrough(
            page,
            `${firstTab} .home-menu-entry:has-text("全职工作")`,
            `${route('/job/searchList')} .job-card-title`,
          ),
        taps: [
          {
            label: 'filter sheet',
            what: 'tap → chips painted',
            tap: `${route('/job/searchList')} .search-list-chip-filter`,
            watch: {
              content: '[role="dialog"]',
              motion: { kind: 'appear', selector: '.nav-overlay:has([role="dialog"])', subtree: true },
            },
          },
        ],
      },
      referencePage: {
        path: reference('sheet', ''),
        ready: '.ref-trigger',
        taps: [
          {
            label: 'reference',
            what: 'tap → chips painted',
            tap: '.ref-trigger',
            watch: {
              content: '.ref-sheet [role="dialog"]',
              motion: { kind: 'appear', selector: '.ref-sheet', subtree: true },
            },
          },
        ],
      },
      targets: { firstFrameMs: 50, sheetFrames: 2 },
    },
  ];
}

/** Waits until the page has drawn two more frames and a little more, so it is at rest. */
async function settle(page: Page, ms = 300): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
  );
  await sleep(ms);
}

/**
 * `BENCH_PROFILE=<dir>`: each tap of the app is profiled (the JS sampling profiler, from the lift until the
 * step is over) into `<dir>/<label>-<n>.cpuprofile`, which the browser's performance panel opens; the
 * profiler's own cost weighs on that run's figures.
 */
const PROFILE_DIR = process.env.BENCH_PROFILE;
let profiled = 0;

async function profiling(cdp: CDPSession, profile: boolean): Promise<(label: string) => Promise<void>> {
  if (!profile || !PROFILE_DIR) return async () => {};
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async (label) => {
    const { profile: taken } = await cdp.send('Profiler.stop');
    mkdirSync(PROFILE_DIR, { recursive: true });
    const name = `${label.replace(/[^\w\u4e00-\u9fff]+/g, '-')}-${++profiled}.cpuprofile`;
    writeFileSync(join(PROFILE_DIR, name), JSON.stringify(taken));
  };
}

async function measureTap(
  page: Page,
  cdp: CDPSession,
  tap: MeasuredTap,
  n: number,
  profile = false,
): Promise<TapRound> {
  const target = page.locator(tap.tap).first();
  await target.scrollIntoViewIfNeeded({ timeout: ROAD_TIMEOUT_MS });
  const box = await target.boundingBox();
  if (!box) return invalidRound(`what the finger taps (${tap.tap}) has no box`);
  await slowCpu(cdp, CPU_SLOWDOWN);
  await settle(page);
  const signal = `bench: tap ${n} done`;
  const done = page
    .waitForEvent('console', { predicate: (m) => m.text() === signal, timeout: TAP_TIMEOUT_MS })
    .then(
      () => true,
      () => false,
    );
  await page.evaluate(armTapProbe({ ...tap.watch, signal }));
  const stopProfile = await profiling(cdp, profile);
  await tapAt(cdp, box.x + box.width / 2, box.y + box.height / 2);
  const finished = await done;
  await stopProfile(tap.label);
  const trace = (await page.evaluate(READ_TAP_PROBE)) as TapTrace;
  if (!finished) trace.missing ??= `nothing more within ${TAP_TIMEOUT_MS / 1000} s`;
  let round = tapRound(trace, {
    ...(tap.watch.content === undefined ? {} : { content: `the content (${tap.watch.content})` }),
    ...(tap.watch.answer === undefined ? {} : { answer: `the element to answer (${tap.watch.answer})` }),
    motion:
      tap.watch.motion.kind === 'none' ? 'the tab’s paint' : `the motion of ${tap.watch.motion.selector}`,
  });
  await slowCpu(cdp, 1);
  if (round.invalid === undefined && tap.check) {
    const why = await tap.check(page, cdp);
    if (why !== undefined) round = { ...round, invalid: why };
  }
  await animationsDone(page);
  return round;
}

function invalidRound(invalid: string): TapRound {
  return {
    ms: null,
    firstFrame: null,
    maxGapMs: null,
    settledMs: null,
    animationMs: null,
    animations: [],
    invalid,
  };
}

/** One round of a step on one target: a fresh double and context, the road at full speed, then the taps. */
export async function tapRoundOf(
  browser: Browser,
  step: TapStep,
  target: Target,
  checkout: string,
): Promise<RoundResult> {
  const road = target.name === 'reference' ? step.referencePage : step.app;
  // The reference page is served beside the checkout's app and asks its double.
  const origin = target.name === 'reference' ? checkout : target.origin;
  const account = await resetDouble(origin, step.role);
  await step.seed?.(origin, account);
  const context = await restoredContext(browser, account);
  const asked: string[] = [];
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    let tapped = false;
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (tapped && path.startsWith('/api/')) asked.push(`${path} ${request.postData() ?? ''}`.trim());
    });
    try {
      await page.goto(`${origin}${road.path}`);
      await page.locator(road.ready).first().waitFor({ timeout: ROAD_TIMEOUT_MS });
      await animationsDone(page);
      await road.approach?.(page);
    } catch (error) {
      const why = `the road to the tap failed: ${String(error).split('\n')[0]}`;
      return { taps: road.taps.map(() => invalidRound(why)), asked };
    }
    const taps: TapRound[] = [];
    for (const [i, tap] of road.taps.entries()) {
      tapped = true;
      taps.push(await measureTap(page, cdp, tap, i + 1, target.name === 'app'));
    }
    return { taps, asked };
  } finally {
    await context.close();
  }
}

/** Every round of a step, per target and per tap: `[target][tap][round]`. */
export type StepRounds = Map<Target['name'], { taps: TapRound[][]; asked: string[] }>;

/**
 * A step's rounds: one warm-up of each target, then `rounds` rounds in
 * turn, each round led by the next target, so none always runs on the heels
 * of another.
 */
export async function runStep(
  browser: Browser,
  step: TapStep,
  targets: readonly Target[],
  checkout: string,
  rounds: number,
): Promise<StepRounds> {
  for (const target of targets) await tapRoundOf(browser, step, target, checkout);
  const runs: StepRounds = new Map();
  for (const target of targets) {
    runs.set(target.name, {
      taps: (target.name === 'reference' ? step.referencePage : step.app).taps.map(() => []),
      asked: [],
    });
  }
  for (let i = 0; i < rounds; i++) {
    for (let j = 0; j < targets.length; j++) {
      const target = targets[(i + j) % targets.length]!;
      const result = await tapRoundOf(browser, step, target, checkout);
      const run = runs.get(target.name)!;
      result.taps.forEach((round, t) => run.taps[t]!.push(round));
      if (run.asked.length === 0) run.asked = result.asked;
    }
  }
  return runs;
}
