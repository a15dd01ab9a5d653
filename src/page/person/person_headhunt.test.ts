/*
 * Opens the headhunting page over the home page and checks what it asks of the service, which
 * requirement is unfolded and which number a call dials. The jobs come from the service double,
 * and the dialler is replaced by a recorder that reports success unless a test says otherwise.
 * Elements are looked up inside the page's own route entry, so the home page beneath cannot add to
 * the matches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HEADHUNTER_NAME, HEADHUNTER_PHONE } from '../../common/headhunter';
import { dialler } from '../../platform/dialler';
import { settle, type AppView } from '../../test/app_view';
import { useSeekerPages } from '../../test/seeker_pages';
import { openOverHome } from '../../test/setting_pages';
import { telUri } from '../../base/texts';

const { double, shown, logIn } = useSeekerPages();
let dialled: string[];
beforeEach(() => {
  dialled = [];
  vi.spyOn(dialler, 'dial').mockImplementation(async (uri) => {
    dialled.push(uri);
    return true;
  });
});

const LIST = 'api/person/getHeadhuntList';

async function openHeadhunt(): Promise<AppView> {
  await logIn();
  return openOverHome('/person/headhunt');
}
const page = (view: AppView) => view.entry('/person/headhunt');
const jobs = (view: AppView) => page(view).root().findAll('.person-headhunt-job');
/**
 * One boolean for each job in page order. A closed panel is absent from the document, not merely
 * hidden, so its existence is the test.
 */
const openPanels = (view: AppView) =>
  jobs(view).map((job) => job.find('.person-headhunt-job-panel').exists());
async function tapRequire(view: AppView, index: number): Promise<void> {
  await jobs(view)[index]!.get('.person-headhunt-job-foot').trigger('click');
  await settle();
}

describe('the headhunting page', () => {
  it('asks once for up to 100 jobs and shows them in order after the headhunter’s card', async () => {
    const view = await openHeadhunt();
    expect(double.requests.filter((r) => r.path === LIST).map((r) => r.fields)).toEqual([
      { pageIndex: '1', pageSize: '100' },
    ]);
    expect(page(view).root().get('.person-headhunt-name').text()).toBe(`${HEADHUNTER_NAME}（猎头经理）`);
    expect(
      jobs(view).map((job) => [
        job.get('.person-headhunt-job-name').text(),
        job.get('.person-headhunt-job-price').text(),
      ]),
    ).toEqual([
      ['区域销售总监', '年薪40-60万'],
      ['工厂厂长', '年薪50-80万'],
      ['跨境电商运营总监', '年薪35-50万'],
    ]);
    // `openJob` starts at 0, which stands for no job, so nothing is unfolded at first.
    expect(openPanels(view)).toEqual([false, false, false]);
  });

  // `toggle` holds a single `workId`: tapping another job overwrites it, which closes the first,
  // and tapping the same job sets it back to 0.
  it('opens one requirement at a time: A, then B closes A, then B again closes B', async () => {
    const view = await openHeadhunt();
    await tapRequire(view, 0);
    expect(openPanels(view)).toEqual([true, false, false]);
    expect(jobs(view)[0]!.text()).toContain('十年以上快消品销售经验');
    await tapRequire(view, 1);
    expect(openPanels(view)).toEqual([false, true, false]);
    expect(jobs(view)[1]!.get('.person-headhunt-job-foot').attributes('aria-expanded')).toBe('true');
    await tapRequire(view, 1);
    expect(openPanels(view)).toEqual([false, false, false]);
  });

  it('every "立即联系" dials the one configured number, whatever the job', async () => {
    const view = await openHeadhunt();
    const buttons = page(view)
      .root()
      .findAll('button')
      .filter((b) => b.text() === '立即联系');
    // One button for each of the three jobs and one on the headhunter's card.
    expect(buttons).toHaveLength(4);
    for (const button of buttons) await button.trigger('click');
    await settle();
    expect(dialled).toEqual(Array(4).fill(telUri(HEADHUNTER_PHONE)));
    // The literal pins the result of `telUri`; the line above uses that function itself and would
    // not notice a change in it.
    expect(dialled[0]).toBe('tel:057988880000');
  });

  it('a failed list leaves the card alone, asks nothing more, and the call still works', async () => {
    // Armed before the page opens, because the list is requested as soon as the page is ready.
    double.faults.arm(LIST, 'status500');
    const view = await openHeadhunt();
    expect(jobs(view)).toHaveLength(0);
    expect(view.entry('waiting').exists()).toBe(false);
    await page(view).press('立即联系');
    expect(dialled).toHaveLength(1);
    // The failed request is not repeated, even after the call button was used.
    expect(double.requests.filter((r) => r.path === LIST)).toHaveLength(1);
    expect(shown.toasts).toEqual([]);
  });

  it('a device that cannot dial says "无法拨打电话"', async () => {
    // Replaces the recording implementation for this test, so `dialled` stays empty here.
    vi.mocked(dialler.dial).mockResolvedValue(false);
    const view = await openHeadhunt();
    await page(view).press('立即联系');
    expect(shown.toasts).toEqual(['无法拨打电话']);
  });
});
