import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { attachChatRelay } from './chat_relay_server.ts';
import { ServiceDouble } from './double.ts';
import { doubleMiddleware } from './node_adapter.ts';

export interface ServiceDoubleOptions {
  /** Mount the double into `vite preview` too (the browser tests and the benchmark ask for it). */
  preview?: boolean;
}

// The local service double is mounted into Vite's dev server so `npm start` is
// one process on one port and the app's default API base (its own origin)
// reaches it; into the preview server only when asked, since a preview is
// otherwise a look at a build as it ships. Registered before Vite's own
// middleware, it takes only the service's paths and the controls and passes
// everything else on.
function mount(server: PreviewServer | ViteDevServer): void {
  const double = new ServiceDouble();
  server.middlewares.use(doubleMiddleware(double));
  if (server.httpServer)
    attachChatRelay(server.httpServer, (request) => double.chatOf(request.headers.cookie));
}

export function serviceDouble({ preview = false }: ServiceDoubleOptions = {}): Plugin {
  return {
    name: 'service-double',
    configureServer(server) {
      mount(server);
    },
    configurePreviewServer(server) {
      if (preview) mount(server);
    },
  };
}
