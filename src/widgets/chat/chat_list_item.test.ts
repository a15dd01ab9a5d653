/*
 * Checks how a conversation row and the visitor row draw their data and which events their taps
 * and menu choices cause. `row` builds an entity from a few overridden fields and `draw` mounts it
 * for a role, 1 being the job seeker and 2 the employer. The press menu is replaced by a mock
 * whose resolved value stands for the chosen item, and one test mounts a small list to check
 * redrawing after a change made in place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, shallowRef, triggerRef } from 'vue';
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils';
import { conversationRow } from './conversation_digest';
import { ChatPeerEntity } from '../../entity/chat_peer_entity';
import ChatListItem from './chat_list_item.vue';
import ViewLog from './view_log.vue';
import { defaultHeadImage } from '../../common/head_images';

// Vitest lifts this call above the imports, so the row component already receives the mock; the
// awaited import below fetches the same mock for the tests to steer.
vi.mock('./press_menu', () => ({ openPressMenu: vi.fn() }));
const { openPressMenu } = await import('./press_menu');

enableAutoUnmount(afterEach);

const row = (fields: Record<string, unknown> = {}) =>
  ChatPeerEntity.fromMap({ chatId: 'c2001', name: '金华青禾网络科技有限公司', time: '09:05', ...fields });

const draw = (fields: Record<string, unknown> = {}, role = 1) =>
  mount(ChatListItem, { props: { user: row(fields), role } });

describe('a conversation row’s second line', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a draft before an invitation',
      { draft: '好的，明天见', objectName: 'app:interviewInvite' },
      '[草稿] 好的，明天见',
    ],
    ['an invitation', { objectName: 'app:interviewInvite' }, '[面试邀请]'],
    ['an agreement', { objectName: 'app:agreeInterview' }, '[同意面试]'],
    ['an application', { objectName: 'app:interviewApply' }, '[面试申请]'],
    ['a refusal', { objectName: 'app:refuseInterview' }, '[拒绝面试]'],
    ['a picture with an empty draft', { objectName: 'RC:ImgMsg', latestMessage: '图片' }, '图片'],
    ['a peer’s markup', { latestMessage: '<script>x</script>' }, '<script>x</script>'],
  ])('for %s', (_, fields, text) => {
    const wrapper = draw(fields);
    expect(wrapper.find('.chat-list-item-line').text()).toBe(text);
    // A peer's text has to appear letter by letter; an element made from it would mean it had been
    // rendered as markup.
    expect(wrapper.find('script').exists()).toBe(false);
    expect(wrapper.find('.chat-list-item-draft').exists()).toBe('draft' in fields && fields.draft !== '');
  });
});

describe('a conversation row’s head', () => {
  // No badge at all and an empty badge both read as '' here, while 150 is capped to '99+'.
  it.each<[number, string]>([
    [0, ''],
    [3, '3'],
    [150, '99+'],
  ])('with %i unread shows the badge %j', (count, badge) => {
    const dot = draw({ unreadMessageCount: count }).find('.badge-dot');
    expect(dot.exists() ? dot.text() : '').toBe(badge);
  });

  // For role 1 the sex has no say, hence a 2 in the first row that must still give the company
  // picture; for role 2 it picks between the two candidate pictures.
  it.each<[string, number, number, string]>([
    ['a job seeker sees the company placeholder', 1, 2, defaultHeadImage(true)],
    ['an employer sees a male candidate’s', 2, 1, defaultHeadImage(false, 1)],
    ['an employer sees a female candidate’s', 2, 2, defaultHeadImage(false, 2)],
  ])('%s', (_, role, sex, placeholder) => {
    expect(draw({ sex }, role).find('.chat-head-placeholder').attributes('src')).toBe(placeholder);
  });
});

describe('a list of conversation rows', () => {
  // A `shallowRef` does not notice a field changed inside its array, so `triggerRef` is what makes
  // the list render again. The row then redraws because `conversationRow` hands it a new object;
  // given the same entity, Vue would see an unchanged prop and skip it.
  it('redraws a badge cleared in place once the list is announced', async () => {
    const users = shallowRef([row({ unreadMessageCount: 2 })]);
    const Tab = defineComponent({
      setup: () => () =>
        h(
          'div',
          users.value.map((user) => h(ChatListItem, { user: conversationRow(user), role: 1 })),
        ),
    });
    const tab = mount(Tab);
    expect(tab.find('.badge-dot').exists()).toBe(true);
    users.value[0]!.unreadMessageCount = 0;
    triggerRef(users);
    await flushPromises();
    expect(tab.find('.badge-dot').exists()).toBe(false);
  });
});

describe('a conversation row’s long-press menu', () => {
  it.each<[number, string]>([
    [0, 'markRead'],
    [1, 'pin'],
    [2, 'remove'],
  ])('item %i asks the tab to %s', async (index, event) => {
    // The menu answers with the index of the chosen item, so the order of the items is part of the
    // contract: 0 marks as read, 1 pins, 2 removes.
    vi.mocked(openPressMenu).mockResolvedValue(index);
    const wrapper = draw({ unreadMessageCount: 2 });
    await wrapper.trigger('contextmenu');
    await flushPromises();
    expect(Object.keys(wrapper.emitted())).toContain(event);
    expect(wrapper.emitted('open')).toBeUndefined();
  });

  it('offers “设为已读” only with unread messages, and does nothing when dismissed', async () => {
    vi.mocked(openPressMenu).mockResolvedValue(null);
    const wrapper = draw({ unreadMessageCount: 0 });
    await wrapper.trigger('contextmenu');
    await flushPromises();
    // The third argument of the call is the item list. With nothing unread its first item is
    // disabled rather than left out, so pin and remove keep the indexes 1 and 2.
    expect(vi.mocked(openPressMenu).mock.lastCall?.[2][0]).toEqual({ text: '设为已读', enabled: false });
    // Filtered to the row's own three events, because `emitted` also records native ones such as
    // the `contextmenu` just triggered.
    expect(Object.keys(wrapper.emitted()).filter((e) => ['markRead', 'pin', 'remove'].includes(e))).toEqual(
      [],
    );
  });

  it('opens the chat on a tap', async () => {
    const wrapper = draw();
    await wrapper.trigger('click');
    expect(wrapper.emitted('open')).toHaveLength(1);
  });
});

describe('the visitor row', () => {
  it('shows its dot only when unread, and a tap without a handler does nothing', async () => {
    const quiet = mount(ViewLog, {
      props: { description: '金华青禾查看了你的简历', time: '09:05', unread: false },
    });
    expect(quiet.find('[data-testid="view-log-dot"]').exists()).toBe(false);
    // Mounted without `onTap`, so this passes as long as the tap raises no error.
    await quiet.trigger('click');
    const onTap = vi.fn();
    const fresh = mount(ViewLog, { props: { description: '', time: '', unread: true, onTap } });
    expect(fresh.find('[data-testid="view-log-dot"]').exists()).toBe(true);
    await fresh.trigger('click');
    expect(onTap).toHaveBeenCalledOnce();
  });
});
