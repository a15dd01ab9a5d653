/*
 * Checks that the double's recommended list can be stretched to a chosen length, and that a reset
 * brings back the seed's short one.
 */
import { expect, test } from './test.ts';

const form = { 'Content-Type': 'application/x-www-form-urlencoded' };

test('the double serves a long recommended list on request, page by page, until a reset', async ({
  request,
}) => {
  const page = async (pageIndex: number) => {
    const reply = await request.post('/api/fulltime/getRecommendWorkData', {
      headers: form,
      data: `state=1&workId&pageIndex=${pageIndex}&pageSize=10`,
    });
    return (await reply.json()).returnData.workList as { workId: number }[];
  };

  // The seed alone ends after a few pages.
  expect(await page(5)).toEqual([]);
  const control = await request.post('/__double/recommendedJobs', { headers: form, data: 'total=2000' });
  expect(await control.json()).toEqual({ ok: true, total: 2000 });
  // 2000 rows at ten a page fill exactly 200 pages, so page 201 is the first empty one.
  expect(await page(200)).toHaveLength(10);
  expect(await page(201)).toEqual([]);
  const ids = (await Promise.all([1, 2, 3, 4, 5].map(page))).flat().map((row) => row.workId);
  // Five pages of ten give 50 ids; a row repeated on two pages would shrink the set.
  expect(new Set(ids).size).toBe(50);

  await request.post('/__double/reset');
  expect(await page(5)).toEqual([]);
});
