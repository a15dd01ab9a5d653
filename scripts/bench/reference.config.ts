import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import postcssRpx from '../postcss_rpx.ts';

// The benchmark's reference pages are built on their own, outside the app's
// bundle, with the app's style units and settings; they are served under
// "/reference/" beside the app so they reach the same double. The first card
// ("/reference/") is built alone, as it always was; `--mode taps` builds the
// taps' page ("/reference/taps.html") beside it, sharing no chunk with it.
export default defineConfig(({ mode }) => ({
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  base: '/reference/',
  plugins: [vue()],
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 800,
    emptyOutDir: mode !== 'taps',
    ...(mode === 'taps'
      ? { rolldownOptions: { input: fileURLToPath(new URL('./reference/taps.html', import.meta.url)) } }
      : {}),
  },
}));
