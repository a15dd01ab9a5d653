// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { PreviewServer, ViteDevServer } from 'vite';
import { serviceDouble } from './vite_plugin.ts';

/** A server stand-in that records what is mounted into it (no HTTP server, so no chat relay). */
function server() {
  const use = vi.fn();
  return { use, server: { middlewares: { use }, httpServer: null } };
}

/**
 * Vite's type also allows a hook to be an object or absent, so the tests cast it to a plain
 * function before calling it.
 */
type Hook<S> = (server: S) => void;

describe('the double in Vite’s servers', () => {
  it('is always in the dev server, and in the preview server only when asked', () => {
    const dev = server();
    (serviceDouble().configureServer as Hook<ViteDevServer>)(dev.server as unknown as ViteDevServer);
    expect(dev.use).toHaveBeenCalledOnce();

    // Each case pairs the plugin's options with the expected number of mounts; undefined exercises
    // the default options.
    for (const [options, mounted] of [
      [undefined, 0],
      [{ preview: false }, 0],
      [{ preview: true }, 1],
    ] as const) {
      // A fresh server for each case keeps the calls of an earlier one out of the count.
      const preview = server();
      const hook = serviceDouble(options).configurePreviewServer as Hook<PreviewServer>;
      hook(preview.server as unknown as PreviewServer);
      expect(preview.use).toHaveBeenCalledTimes(mounted);
    }
  });
});
