/*
 * Checks how four account records read maps from the service: which missing keys fall back to a
 * default and which values of the wrong kind raise `FormatError`. Each case hands a plain map
 * straight to `fromMap`; the longer records start from a fixture map in which one key is removed
 * with `without` or replaced, so the outcome hangs on that key alone.
 */
import { describe, expect, it } from 'vitest';
import { personInfoJson, chatPeerJson, without } from '../test/fixtures';
import { FormatError } from './format_error';
import { PersonInfoEntity } from './person_entity';
import { ChatPeerEntity } from './chat_peer_entity';
import { UserInfoEntity } from './user_entity';
import { VersionEntity } from './version_entity';

describe('UserInfoEntity', () => {
  it('reads a login reply with only key, id and role, and writes all eight keys', () => {
    const account = UserInfoEntity.fromMap({ userKey: 'k1', id: 9, role: 2 });
    // `toEqual` refuses a missing or extra key that has a value, but it does not check the order
    // of the keys.
    expect(account.toMap()).toEqual({
      userKey: 'k1',
      rongYunKey: '',
      qiniuKey: '',
      userName: '',
      id: 9,
      role: 2,
      jPushAlias: '',
      headPic: '',
    });
  });

  it('survives the trip through the local store as JSON text', () => {
    const account = UserInfoEntity.fromMap({ userKey: 'k1', id: 9, role: 2, qiniuKey: 'up' });
    const stored = JSON.parse(JSON.stringify(account.toMap())) as Record<string, unknown>;
    expect(UserInfoEntity.fromMap(stored)).toEqual(account);
  });
});

describe('VersionEntity', () => {
  it('reads a reply without mustMinVer and log as "0" and ""', () => {
    const version = VersionEntity.fromMap({ version: '2.3.1', build: '231' });
    expect(version).toMatchObject({ mustMinVer: '0', log: '' });
  });

  it('keeps the build numbers as text, so a numeric one fails', () => {
    // The call sits in a function because `toThrow` must run it itself; called directly, it would
    // throw before `expect` began.
    expect(() => VersionEntity.fromMap({ build: 231 })).toThrow(FormatError);
  });
});

describe('ChatPeerEntity', () => {
  it('reads a row without unreadMessageCount as 0', () => {
    expect(ChatPeerEntity.fromMap(without(chatPeerJson(), 'unreadMessageCount')).unreadMessageCount).toBe(0);
  });

  it('fails a row whose hasDownload is 1', () => {
    expect(() => ChatPeerEntity.fromMap(chatPeerJson({ hasDownload: 1 }))).toThrow(FormatError);
  });
});

describe('PersonInfoEntity', () => {
  // The two keys want opposite kinds: true is refused for `isSecret` and 1 for `partIsSecret`, so
  // neither kind is converted into the other.
  it.each([
    ['isSecret', true],
    ['partIsSecret', 1],
  ])('fails a profile whose %s is %j', (key, value) => {
    expect(() => PersonInfoEntity.fromMap(personInfoJson({ [key]: value }))).toThrow(FormatError);
  });

  it('reads a profile without approve as failed review', () => {
    expect(PersonInfoEntity.fromMap(without(personInfoJson(), 'approve')).approve).toBe(0);
  });
});
