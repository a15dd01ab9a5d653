/*
 * Follows the system letters from the list request to the cards and on to the detail page, against
 * a service double. `openLetters` logs in, clears the recorded requests and opens the list, so the
 * counts start with the page's own request. The telephone number picks the account and with it the
 * letters: one used here has none, another has two. The main test ties three things together: a
 * card's read mark, the request that reports the reading, and the number of list requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { enableAutoUnmount } from '@vue/test-utils';
import { navigator } from '../../common/navigation';
import { logInAs, useAccountStates } from '../../test/account_states';
import { settle, type AppView } from '../../test/app_view';
import { openOverHome, useSettingPages } from '../../test/setting_pages';
import { useServiceDouble } from '../../test/use_double';

// Vitest lifts this call above the imports, so the factory imports the replacement itself instead
// of using a top-level import.
vi.mock('virtua/vue', async () => (await import('../../test/flat_virtualizer')).flatVirtualizer);

enableAutoUnmount(afterEach);
const double = useServiceDouble();
const states = useAccountStates();

useSettingPages();
beforeEach(() => {
  // Keeps the polling from running during the tests, while the spy still records the calls that
  // the read test looks for.
  vi.spyOn(states.loop, 'loopTask').mockImplementation(() => {});
});

const sent = (path: string) => double.requests.filter((r) => r.path === path).map((r) => r.fields);

async function openLetters(telephone: string): Promise<AppView> {
  await logInAs(states.user, telephone);
  double.requests.length = 0;
  return openOverHome('/user/letter');
}
/**
 * Queried anew on each call, so a check after a change sees the cards as they are then.
 */
const cards = (view: AppView) => view.entry('/user/letter').root().findAll('.letter-card');

describe('the system letters', () => {
  it('an account without letters sees the empty state', async () => {
    const view = await openLetters('13800000003');
    expect(view.entry('/user/letter').text()).toContain('暂无系统消息');
    expect(cards(view)).toHaveLength(0);
    // Exactly one request: the controller takes the one started as the route opened for page 1
    // instead of sending its own.
    expect(sent('api/user/getSystemMessageList')).toEqual([{ pageIndex: '1', pageSize: '10' }]);
  });

  it('lists the letters, dims the read ones, and a letter read in its detail dims at once without a reload', async () => {
    const view = await openLetters('13800000001');
    expect(cards(view).map((c) => [c.get('.letter-title').text(), c.attributes('data-read')])).toEqual([
      ['夏季人才招聘会通知', 'false'],
      ['简历审核通过', 'true'],
    ]);
    expect(cards(view)[0]!.text()).toContain('查看详情');

    // The second round opens a letter that is already read. The detail controller looks only at
    // the id, so the report goes out again and the count grows from one to two.
    for (let opening = 1; opening <= 2; opening++) {
      await cards(view)[0]!.trigger('click');
      await settle();
      const detail = view.entry('/user/letterDetail');
      expect(detail.root().get('h1').text()).toBe('消息详情');
      expect(detail.text()).toContain('泽岚职讯站');
      expect(detail.text()).toContain('2024-06-01 09:00:00');
      expect(detail.text()).toContain('凭简历免费入场。');
      expect(sent('api/user/setSystemMessageState')).toEqual(Array(opening).fill({ messageId: '9002' }));
      navigator.back();
      await settle();
      expect(cards(view)[0]!.attributes('data-read')).toBe('true');
      expect(cards(view)[0]!.classes()).toContain('letter-card-read');
    }
    // Still the single request from the opening, so the card was dimmed from what the app holds
    // and not from a new list.
    expect(sent('api/user/getSystemMessageList')).toHaveLength(1);
    // The mark-read answer starts the polling again, so the centre page's count follows.
    expect(states.loop.loopTask).toHaveBeenCalled();
  });

  it('a value that is not text shows as no text in the list and the detail', async () => {
    // The double's own row is changed before the page opens, so the wrong types arrive through the
    // service's answer: an object, an array and a null where text is expected.
    const letter = double.db.tables.letters.find((l) => l.messageId === 9002)!;
    Object.assign(letter, {
      messageTitle: { text: '通知' },
      messageContent: ['凭简历入场'],
      createTime: null,
    });
    const view = await openLetters('13800000001');
    const card = cards(view)[0]!;
    expect([card.get('.letter-title').text(), card.get('.letter-content').text()]).toEqual(['', '']);
    await card.trigger('click');
    await settle();
    const detail = view.entry('/user/letterDetail');
    expect(detail.root().get('.letter-detail-title').text()).toBe('');
    expect(detail.root().get('.letter-detail-content').text()).toBe('');
    // A plain object turned into text reads "[object Object]", so finding its start would mean a
    // raw value was shown.
    for (const page of [view.entry('/user/letter'), detail]) expect(page.text()).not.toContain('[object');
  });

  it('a failed load offers the retry, not the empty state', async () => {
    // Armed before the page opens, because the first request already starts with the route.
    double.faults.arm('api/user/getSystemMessageList', 'status500');
    const view = await openLetters('13800000001');
    expect(cards(view)).toHaveLength(0);
    expect(view.entry('/user/letter').text()).toContain('加载数据失败，点击重试');
    expect(view.entry('/user/letter').text()).not.toContain('暂无系统消息');
  });
});
