import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { attachChatRelay } from './chat_relay_server.ts';
import { ServiceDouble } from './double.ts';
import { doubleMiddleware } from './node_adapter.ts';

// The local service double is mounted into Vite's dev and preview servers so
// `npm start` is one process on one port and the app's default API base (its
// own origin) reaches it. Registered before Vite's own middleware, it takes
// only the service's paths and the controls and passes everything else on.
function mount(server: PreviewServer | ViteDevServer): void {
  const double = new ServiceDouble();
  server.middlewares.use(doubleMiddleware(double));
  if (server.httpServer)
    attachChatRelay(server.httpServer, (request) => double.chatOf(request.headers.cookie));
}

export function serviceDouble(): Plugin {
  return {
    name: 'service-double',
    configureServer(server) {
      mount(server);
    },
    configurePreviewServer(server) {
      mount(server);
    },
  };
}
