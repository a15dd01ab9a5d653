import type { ServiceDouble } from './double.ts';
import { FAULTS, isFaultKind } from './faults.ts';
import { drawImage } from './images.ts';
import { field } from './request.ts';
import { json } from './reply.ts';
import type { Endpoint } from './types.ts';

/** The test controls under "/__double/"; they answer plain JSON, not the service's envelope. */
export function controlEndpoints(double: ServiceDouble): Endpoint[] {
  return [
    {
      method: 'POST',
      path: '__double/reset',
      handle: (request) => {
        double.reset(request.session);
        return json({ ok: true });
      },
    },
    {
      // path=<request path>&kind=<fault>: the next request of that path gets the fault.
      method: 'POST',
      path: '__double/fault',
      handle: (request) => {
        const path = field(request, 'path');
        const kind = field(request, 'kind');
        if (path === '' || !isFaultKind(kind)) {
          return json({ ok: false, error: 'path and kind are required', kinds: Object.keys(FAULTS) }, 400);
        }
        double.session(request.session).faults.arm(path, kind);
        return json({ ok: true });
      },
    },
    {
      // phone=<number>: the last code sent to it; without a phone, the latest sent to anyone.
      method: 'GET',
      path: '__double/sms',
      handle: (request, db) => {
        const phone = field(request, 'phone');
        return json(db.smsCode(phone) ?? { phone, code: null });
      },
    },
    {
      // chatId=<user>&hold=true: cuts that user's chat connection (every one without a chatId) as a
      // lost network would; with hold, connecting fails the same way until __double/chat/restore.
      method: 'POST',
      path: '__double/chat/cut',
      handle: (request) => {
        const chatId = field(request, 'chatId');
        const cut = double
          .session(request.session)
          .db.chat.cut(chatId || null, field(request, 'hold') === 'true');
        return json({ ok: true, cut });
      },
    },
    {
      method: 'POST',
      path: '__double/chat/restore',
      handle: (request) => {
        double.session(request.session).db.chat.restore();
        return json({ ok: true });
      },
    },
    { method: 'GET', path: '__double/image/*', handle: drawImage },
  ];
}
