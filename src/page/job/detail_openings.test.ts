/*
 * Checks that opening a job or company page sends its detail request at once and that the page
 * uses that same answer. The navigation runs before the app is mounted, so a request counted at
 * that point cannot come from a page; the count is taken again after mounting to rule out a second
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigator, type RouteName } from '../../common/navigation';
import { CommonServer } from '../../server/common_server';
import { mountApp, settle } from '../../test/app_view';
import { BELOW, useDetailPages } from '../../test/detail_pages';

const { double } = useDetailPages('/job/jobDetail', '/job/partTimeJobDetail', '/job/companyDetail');

type Request = 'getWorkDetail' | 'getPartWorkDetail' | 'getCompanyDetail';

describe('a detail page asks for its record as its route opens', () => {
  // The expected name is a function, so the table is read when the test runs and not while the
  // cases are being collected.
  it.each<[RouteName, Request, number, () => string]>([
    [
      '/job/jobDetail',
      'getWorkDetail',
      3001,
      () => double.db.tables.jobs.find((j) => j.workId === 3001)!.workName,
    ],
    [
      '/job/partTimeJobDetail',
      'getPartWorkDetail',
      4001,
      () => double.db.tables.partTimeJobs.find((j) => j.partWorkId === 4001)!.workName,
    ],
    [
      '/job/companyDetail',
      'getCompanyDetail',
      2001,
      () => double.db.tables.companies.find((c) => c.companyId === 2001)!.companyName,
    ],
  ])(
    '%s: at the tap, before its page is built, once, and the page draws that answer',
    async (route, request, id, shown) => {
      // Spied on the prototype because the openings create their own CommonServer; with no stub
      // given, the call still reaches the double.
      const asked = vi.spyOn(CommonServer.prototype, request);
      void navigator.offAll(BELOW);
      const args = route === '/job/companyDetail' ? { companyId: id } : { workId: id };
      void navigator.to(route as never, args as never);
      // Nothing is mounted yet: the request left with the tap, beside the page's code.
      expect(asked).toHaveBeenCalledExactlyOnceWith(id);
      const view = await mountApp();
      await settle();
      // The page took the answer under way rather than asking again.
      expect(asked).toHaveBeenCalledTimes(1);
      expect(view.entry(route).text()).toContain(shown());
    },
  );
});
