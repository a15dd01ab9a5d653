/*
 * Opens the visitor page and the recommendation page in a mounted app and checks their rows. open
 * logs in, goes over home to the route and hands back that page's view once it has settled. The
 * visitor list is answered by the service double, while the recommended jobs come from a spy on
 * PersonServer; the unread mark lives in the counters state, which the visitor page's controller
 * changes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PersonCounters } from '../../states/counters';
import { lastSent } from '../../test/sent_request';
import { useSeekerPages } from '../../test/seeker_pages';
import { mountApp, settle } from '../../test/app_view';
import { navigator, type RouteName } from '../../common/navigation';
import { PersonServer } from '../../server/person_server';
import { markLatestVisitRead } from './person_visitor_controller';

// happy-dom lays nothing out, so a virtual list would show no row: here every row is drawn.
vi.mock('virtua/vue', async () => (await import('../../test/flat_virtualizer')).flatVirtualizer);

const { double, states, logIn } = useSeekerPages();
// The pages' code is loaded once, before the first test, so a busy machine does not time that test out.
beforeAll(
  () => Promise.all([import('./person_visitor_page.vue'), import('./person_recommend_page.vue')]),
  60_000,
);
// Undoes the prototype spies, which would otherwise reach the following tests.
afterEach(() => vi.restoreAllMocks());

async function open(route: RouteName) {
  await logIn();
  navigator.offAll('/home');
  void (navigator.to as (name: string) => Promise<unknown>)(route);
  const view = await mountApp();
  await settle();
  return view.entry(route);
}

describe('the visitors', () => {
  it('lists the companies with the resume each viewed, and marks the latest visit read', async () => {
    // The visit must have fields, as markLatestVisitRead returns early on an empty one. It is set
    // before the page opens because onReady marks it.
    states.loop.personData.value = Object.assign(new PersonCounters(), {
      visitor: { companyInfo: { companyName: '金华青禾网络科技有限公司' }, resumeType: 1, hasRead: false },
    });
    const page = await open('/person/visitor');
    expect(states.loop.personData.value.visitor.hasRead).toBe(true);
    const rows = page.root().findAll('.follow-company-item');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]!.text()).toMatch(/于 \d{4}-\d{2}-\d{2} 查看了你的 (全职|兼职)简历/);
    expect(lastSent(double, 'api/person/getVisitMeList')).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ]);
  });

  it('leaves the shared empty visit as it is', () => {
    const loop = states.loop;
    // toBe below compares identity, so neither a copy nor a changed field would pass both checks.
    const empty = loop.personData.value.visitor;
    markLatestVisitRead(loop);
    expect(loop.personData.value.visitor).toBe(empty);
    expect(empty).toEqual({});
  });
});

describe('the recommended jobs', () => {
  it('shows each job with the day it was recommended, and no date when it has none', async () => {
    // The spy sits on the prototype because the controller makes its own PersonServer. The first
    // job's time is cut to its day, 2024-06-01; the second has no addTime and still draws an empty
    // date element.
    vi.spyOn(PersonServer.prototype, 'getJobRecommendList').mockResolvedValue([
      {
        jobInfo: { workId: 3001, workName: '前端开发工程师', workType: 1 },
        companyInfo: { companyName: '青禾' },
        addTime: '2024-06-01 10:00:00',
      },
      {
        jobInfo: { workId: 3002, workName: '测试工程师', workType: 1 },
        companyInfo: { companyName: '青禾' },
      },
    ]);
    const page = await open('/person/recommend');
    expect(
      page
        .root()
        .findAll('.person-recommend-date')
        .map((d) => d.text()),
    ).toEqual(['2024-06-01', '']);
  });

  it('an empty list says "暂时没有收到推荐"', async () => {
    vi.spyOn(PersonServer.prototype, 'getJobRecommendList').mockResolvedValue([]);
    const page = await open('/person/recommend');
    expect(page.root().text()).toContain('暂时没有收到推荐');
  });
});
