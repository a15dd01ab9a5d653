import { defineConfig } from 'vite';
import vue from '@vitejs/plugin-vue';
import postcssRpx from './scripts/postcss_rpx.ts';
import { homeCityTownsAlias } from './scripts/regions/home_city_towns_alias.ts';
import { serviceDouble } from './service/vite_plugin.ts';

export default defineConfig(({ mode }) => ({
  plugins: [vue(), serviceDouble()],
  resolve: { alias: homeCityTownsAlias(mode) },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: { target: 'es2022', chunkSizeWarningLimit: 800 },
}));
