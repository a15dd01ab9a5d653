/*
 * Checks `ChatState` by itself, with no client or service: rows and messages are built by small
 * helpers, put in through the state's methods or straight into its message map, and read back.
 * Besides the values, several tests count change notices, because rows and message lists are
 * edited in place and readers learn of that through a triggered ref. The first group covers
 * conversation rows and the unread total, the second the messages of opened chats and the marks
 * for sending and failed ones.
 */
import { describe, expect, it } from 'vitest';
import { nextTick, watch } from 'vue';
import { ChatPeerEntity } from '../entity/chat_peer_entity';
import { textContent, type ChatMessage } from '../platform/chat_client';
import { ChatState } from './chat_state';

function row(chatId: string, unreadMessageCount = 0): ChatPeerEntity {
  return ChatPeerEntity.fromMap({ chatId, name: `用户${chatId}`, unreadMessageCount });
}

/**
 * Builds a new object per call, so two calls with the same arguments are equal in value but not
 * identical. The sent time grows with the id: id 3 gets 3000, later than id 2 with 2000.
 */
function message(messageId: number, text = `第${messageId}条`, targetId = 'c1101'): ChatMessage {
  return {
    conversationType: 1,
    targetId,
    senderUserId: targetId,
    messageId,
    sentTime: messageId * 1000,
    objectName: 'RC:TxtMsg',
    content: textContent(text),
    originContentMap: null,
    sentStatus: 30,
  };
}

/** Counts how often the readers of a ref are told of a change. */
function notices(source: Parameters<typeof watch>[0]): { count: number } {
  const seen = { count: 0 };
  // Sync flush runs the callback at each trigger; the default would merge several changes made in
  // one tick into one. The callback does not run on creation, so the count starts at 0.
  watch(source, () => seen.count++, { flush: 'sync' });
  return seen;
}

const ids = (list: readonly ChatMessage[]) => list.map((m) => m.messageId);

describe('chat state: conversation rows and the unread total', () => {
  it('sums the unread counts 3, 0 and 2 to 5, and clearing the first leaves 2 and its badge at 0', () => {
    const state = new ChatState();
    state.updateUserList([row('c1101', 3), row('c1102'), row('c1103', 2)]);
    // Watched after the load, so the one notice expected below comes from `clearUnread`.
    const redraws = notices(state.userList);

    expect([state.unreadCount.value, state.connected.value]).toEqual([5, true]);

    state.clearUnread('c1101');

    expect(state.unreadCount.value).toBe(2);
    expect(state.userList.value.map((u) => u.unreadMessageCount)).toEqual([0, 0, 2]);
    expect(redraws.count).toBe(1);
  });

  it('counts a load of no conversations as connected, with nothing unread', () => {
    const state = new ChatState();
    state.updateUserList([]);
    expect([state.userList.value, state.unreadCount.value, state.connected.value]).toEqual([[], 0, true]);
  });

  it('replaces the row of a chat id in place and leaves the list alone for an unknown one', () => {
    const state = new ChatState();
    state.updateUserList([row('c1101'), row('c1102')]);
    const redraws = notices(state.userList);
    // A separate object with the same id: the identity check below proves that the row was swapped
    // for it.
    const changed = row('c1102');
    changed.draft = '下午三点可以';

    state.updateUser('c1102', changed);
    // No row has this id, so `updateUser` returns before its trigger and the count stays at 1.
    state.updateUser('c9999', row('c9999'));

    expect(state.userList.value[1]).toBe(changed);
    expect(state.userList.value.map((u) => u.chatId)).toEqual(['c1101', 'c1102']);
    expect(redraws.count).toBe(1);
  });

  it('gives the row itself for a known chat id and a fresh empty record, not listed, for another', () => {
    const state = new ChatState();
    const first = row('c1101');
    state.updateUserList([first]);

    expect(state.getUser('c1101')).toBe(first);
    expect([state.hasUser('c1101'), state.hasUser('p1001')]).toEqual([true, false]);
    const stranger = state.getUser('p1001');
    expect([stranger.name, stranger.headPic, stranger.chatId]).toEqual(['', '', '']);
    expect(state.userList.value).toEqual([first]);
  });

  it('empties the rows and both flags on disconnect, keeping the opened chats and the send marks', () => {
    const state = new ChatState();
    state.updateUserList([row('c1101', 4)]);
    state.messageMap.value.set('c1101', [message(1)]);
    state.startSendMessage(2);
    state.addErrorMessage(3);
    state.setError(true);

    state.disConnect();

    expect([state.userList.value, state.unreadCount.value]).toEqual([[], 0]);
    expect([state.connected.value, state.error.value]).toEqual([false, false]);
    expect(ids(state.getMessageList('c1101'))).toEqual([1]);
    expect([state.sendingMessageIds.value, state.errorMessageIds.value]).toEqual([[2], [3]]);
  });
});

describe('chat state: the messages of opened chats', () => {
  function opened(...messages: ChatMessage[]): ChatState {
    const state = new ChatState();
    // The entry is made even when no messages are given. An empty entry differs from a missing
    // one: inserts fill the first, while without an entry they are dropped.
    state.messageMap.value.set('c1101', messages);
    return state;
  }

  it('puts a new message first and older history last', () => {
    const state = opened(message(5), message(4));

    state.insertNewMessage('c1101', message(6));
    state.insertHistoryMessage('c1101', [message(3), message(2)]);

    expect(ids(state.getMessageList('c1101'))).toEqual([6, 5, 4, 3, 2]);
  });

  // A page read while messages come in may hold them too, and its answer may come before or after them.
  it('holds each message once, whichever of a page and a new message comes first', () => {
    const pageFirst = opened();
    pageFirst.insertHistoryMessage('c1101', [message(5), message(4)]);
    // Id 5 is held from the page, so this insert adds nothing. In the other order the page is
    // filtered instead: 5 is dropped and 4 is appended, giving [5, 4] both ways.
    pageFirst.insertNewMessage('c1101', message(5));
    const messageFirst = opened();
    messageFirst.insertNewMessage('c1101', message(5));
    messageFirst.insertHistoryMessage('c1101', [message(5), message(4)]);

    expect(ids(pageFirst.getMessageList('c1101'))).toEqual([5, 4]);
    expect(ids(messageFirst.getMessageList('c1101'))).toEqual([5, 4]);
  });

  it('opens a chat on an empty list that holds what comes in next, told to its readers', () => {
    const state = opened(message(2), message(1));
    const seen = notices(state.messageMap);

    state.openMessages('c1101');
    state.openMessages('p1001');
    state.insertNewMessage('p1001', message(3, '你好', 'p1001'));

    expect(ids(state.getMessageList('c1101'))).toEqual([]);
    expect(ids(state.getMessageList('p1001'))).toEqual([3]);
    // Three notices: emptying the existing list, making the new one and inserting message 3.
    expect(seen.count).toBe(3);
  });

  it('hands out a copy of the list, never its own', () => {
    const state = opened(message(1));
    state.getMessageList('c1101').push(message(2));
    expect(ids(state.getMessageList('c1101'))).toEqual([1]);
    expect(state.getMessageList('c9999')).toEqual([]);
  });

  it('makes no list for a chat that was never opened, yet tells the readers', () => {
    const state = opened();
    const seen = notices(state.messageMap);

    state.insertNewMessage('p1001', message(1, '你好', 'p1001'));
    state.insertHistoryMessage('p1001', [message(2, '早', 'p1001')]);

    expect(state.messageMap.value.has('p1001')).toBe(false);
    // Both inserts trigger the ref even though there is no entry to change.
    expect(seen.count).toBe(2);
  });

  it('replaces a message at its own position, and nothing for an id the chat does not hold', () => {
    const state = opened(message(3), message(2), message(1));
    const seen = notices(state.messageMap);
    const recalled = { ...message(2), objectName: 'RC:RcNtf' };

    state.replaceMessage('c1101', recalled, 2);
    // Neither this call nor the next finds a target: id 9 is not in the list, and p1001 has no
    // list. Both return before the trigger, which leaves the one notice from the replacement
    // above.
    state.replaceMessage('c1101', message(9), 9);
    state.replaceMessage('p1001', message(2), 2);

    expect(state.getMessageList('c1101')).toEqual([message(3), recalled, message(1)]);
    expect(seen.count).toBe(1);
  });

  it('deletes a message by its id, even when the list holds a newer copy of it', () => {
    const state = opened(message(2), message(1));
    // The argument is a different object with another status, so a search by identity would miss
    // the held message; the shared id 2 matches.
    state.deleteMessage('c1101', { ...message(2), sentStatus: 10 });
    expect(ids(state.getMessageList('c1101'))).toEqual([1]);
  });

  it('marks a message as sending until its end, and keeps a failed one among the failed', async () => {
    const state = opened();
    const spinners = notices(state.sendingMessageIds);

    state.startSendMessage(7);
    state.startSendMessage(8);
    expect([state.isSending(7), state.isSending(8)]).toEqual([true, true]);
    state.endSendMessage(7);
    state.endSendMessage(8);
    // Ending a send removes the sending mark and records no outcome, so the failure is added
    // separately, to a ref that `spinners` does not watch.
    state.addErrorMessage(8);
    await nextTick();

    expect(state.sendingMessageIds.value).toEqual([]);
    expect([state.isFailed(7), state.isFailed(8)]).toEqual([false, true]);
    // Two starts and two ends, each replacing the array, make four notices.
    expect(spinners.count).toBe(4);
  });
});
