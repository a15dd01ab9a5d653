/*
 * Pins the one-line digest of each decoded kind of content: text passes through unchanged, emoji
 * codes included, the other kinds give a fixed label, and null content gives an empty string.
 */
import { describe, expect, it } from 'vitest';
import { imageContent, locationContent, messageDigest, textContent, voiceContent } from './chat_client';

describe('message digest of the conversation rows', () => {
  it.each([
    [textContent('[微笑]明天见'), '[微笑]明天见'],
    [imageContent('blob:a'), '图片'],
    [voiceContent('blob:b', 3), '语音'],
    [locationContent(36.65, 117.12, '泉城广场', ''), '位置'],
    [
      { objectName: 'RC:RcNtf' as const, operatorId: 'p1', recallTime: 0, originalObjectName: 'RC:TxtMsg' },
      '撤回了一条消息',
    ],
    [null, ''],
  ])('digests %j as %j', (content, digest) => {
    expect(messageDigest(content)).toBe(digest);
  });
});
