/*
 * Checks the chat peer endpoint from the outside: a comma-separated list of chat ids and an
 * optional user key are posted to a ServiceDouble, and the peer records in the reply are compared.
 * The key decides who is asking, which affects only the download mark. A call that passes no
 * double gets a new one, so cases do not see each other's changes; the last case passes its own
 * through, because it needs a download to persist between requests.
 */
import { describe, expect, it } from 'vitest';
import { ServiceDouble } from '../double.ts';
import { envelopeOf, post, type FormFields } from '../test_requests.ts';

interface Peers {
  userInfoList: { hasDownload: boolean }[];
}

/**
 * With null the chatIds field is not sent, while an empty string sends the field with nothing in
 * it.
 */
async function peers(chatIds: string | null, key = '', double = new ServiceDouble()) {
  const fields: FormFields = chatIds === null ? {} : { chatIds };
  return envelopeOf<Peers>(await post(double, '/api/user/getRongYunUserInfoList', fields, key));
}

/** Company 2001's employer, whose pool holds 王浩's (p1003) downloaded resume and 张晓明's (p1001) collected one. */
const EMPLOYER_2001 = 'uk-company-1101-c09b3e';
const EMPLOYER_2002 = 'uk-company-1102-4ad817';
const SEEKER_1002 = 'uk-person-1002-8d41e0';

/**
 * Reads the first peer only, so the chat id must belong to an account; an unknown one gives an
 * empty list and the access throws.
 */
async function downloaded(chatId: string, key: string, double?: ServiceDouble): Promise<boolean> {
  const { returnData } = await peers(chatId, key, double);
  return returnData!.userInfoList[0]!.hasDownload;
}

describe('chat peers of the double', () => {
  it('describes each peer in the order asked, leaving out chat ids of nobody', async () => {
    const { statusCode, returnData } = await peers('c1102,p9999,p1001');

    expect(statusCode).toBe(1);
    expect(returnData?.userInfoList).toEqual([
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

  // The userId of an employer's peer is its company id, 2001 here, not the account id 1101 inside
  // the chat id.
  it('gives an employer its company name and both numbers', async () => {
    const { returnData } = await peers('c1101');
    expect(returnData?.userInfoList).toEqual([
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

  it.each([
    ['the employer who downloaded the resume', 'p1003', EMPLOYER_2001, true],
    ['the same employer for a resume it only collected', 'p1001', EMPLOYER_2001, false],
    ['another employer', 'p1003', EMPLOYER_2002, false],
    ['a job seeker', 'p1003', SEEKER_1002, false],
    ['nobody logged in', 'p1003', '', false],
  ])('tells %s whether the job seeker’s resume is downloaded', async (_, chatId, key, expected) => {
    expect(await downloaded(chatId, key)).toBe(expected);
  });

  // Resume 5001 is the one that p1001's peer record carries as its userId.
  it('counts a resume as downloaded once the employer downloads it', async () => {
    const double = new ServiceDouble();
    expect(await downloaded('p1001', EMPLOYER_2001, double)).toBe(false);
    const fields = { resumeId: 5001, IsPartResume: 'false' };
    const reply = envelopeOf(await post(double, '/api/company/addInTalent', fields, EMPLOYER_2001));
    expect(reply.statusCode).toBe(1);
    expect(await downloaded('p1001', EMPLOYER_2001, double)).toBe(true);
  });
});
