import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import postcssRpx from './scripts/postcss_rpx.ts';
import { serviceDouble } from './service/vite_plugin.ts';

export default defineConfig({
  plugins: [vue(), serviceDouble()],
  css: { postcss: { plugins: [postcssRpx()] } },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
});
