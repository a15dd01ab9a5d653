import type { Plugin } from 'vite';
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
    },
    configurePreviewServer(server) {
      server.middlewares.use(doubleMiddleware(new ServiceDouble()));
    },
  };
}
