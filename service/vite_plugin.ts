import type { Plugin } from 'vite';
import { attachChatRelay } from './chat_relay_server.ts';
import { ServiceDouble } from './double.ts';
import { doubleMiddleware } from './node_adapter.ts';

// The local service double is mounted into Vite's dev and preview servers so
// `npm start` is one process on one port and the app's default API base (its
// own origin) reaches it. Registered before Vite's own middleware, it takes
// only the service's paths and the controls and passes everything else on.
export function serviceDouble(): Plugin {
  return {
    name: 'service-double',
    configureServer(server) {
      server.middlewares.use(doubleMiddleware(new ServiceDouble()));
      if (server.httpServer) attachChatRelay(server.httpServer);
    },
    configurePreviewServer(server) {
      server.middlewares.use(doubleMiddleware(new ServiceDouble()));
      if (server.httpServer) attachChatRelay(server.httpServer);
    },
  };
}
