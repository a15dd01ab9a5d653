import { intField } from '../request.ts';
import { ok } from '../reply.ts';
import type { Endpoint } from '../types.ts';

/** Public browsing of full-time jobs and companies, and the advertisements: "api/fulltime/…". */
export const fulltimeEndpoints: Endpoint[] = [
  {
    method: 'POST',
    path: 'api/fulltime/getAdData',
    handle: (request, db) => {
      const type = intField(request, 'type', 1);
      return ok({ adList: db.tables.ads.filter((ad) => ad.type === type) }, '获取成功');
    },
  },
];
