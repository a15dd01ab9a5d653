import { describe, expect, it } from 'vitest';
import { ServiceDouble } from '../double.ts';
import { buildRequest } from '../request.ts';

async function peers(chatIds: string | null) {
  const body = chatIds === null ? '' : `chatIds=${encodeURIComponent(chatIds)}`;
  const request = buildRequest(
    'POST',
    new URL('/api/user/getRongYunUserInfoList', 'http://double.local'),
    { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  );
  const reply = await new ServiceDouble().handle(request);
  if (reply.kind !== 'answer') throw new Error(reply.kind);
  return JSON.parse(reply.body);
}

describe('chat peers of the double', () => {
  it('describes each peer in the order asked, leaving out chat ids of nobody', async () => {
    const { statusCode, returnData } = await peers('c1102,p9999,p1001');

    expect(statusCode).toBe(1);
    expect(returnData.userInfoList).toEqual([
      expect.objectContaining({ chatId: 'c1102', userType: 2, userId: 2002 }),
      {
        userId: 5001,
        userType: 1,
        chatId: 'p1001',
        name: '张晓明',
        headPic: '/__double/image/head-1001.svg?t=明',
        mobile: '13800000001',
        phone: '',
        sex: 1,
        hasDownload: false,
      },
    ]);
  });

  it('gives an employer its company name and both numbers', async () => {
    const { returnData } = await peers('c1101');
    expect(returnData.userInfoList).toEqual([
      expect.objectContaining({
        userId: 2001,
        name: '金华青禾网络科技有限公司',
        mobile: '13900000001',
        phone: '0579-82310001',
      }),
    ]);
  });

  it.each([[''], [null]])('answers an empty list for no chat ids (%j)', async (chatIds) => {
    expect((await peers(chatIds)).returnData).toEqual({ userInfoList: [] });
  });
});
