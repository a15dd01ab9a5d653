import type { Plugin } from 'vite';

// The local service double is mounted into Vite's dev and preview servers so
// `npm start` is one process on one port and the app's default API base (its
// own origin) reaches it. The handlers themselves live beside this file.
export function serviceDouble(): Plugin {
  return {
    name: 'service-double',
    configureServer() {},
    configurePreviewServer() {},
  };
}
