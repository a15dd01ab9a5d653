import { fileURLToPath } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vite';
import postcssRpx from '../postcss_rpx.ts';

// The benchmark's reference page is built on its own, outside the app's
// bundle, with the app's style units and settings; it is served under
// "/reference/" beside the app so it reaches the same double.
export default defineConfig({
  root: fileURLToPath(new URL('./reference', import.meta.url)),
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
  base: '/reference/',
  plugins: [vue()],
  css: { postcss: { plugins: [postcssRpx()] } },
  build: { target: 'es2022', chunkSizeWarningLimit: 800, emptyOutDir: true },
});
