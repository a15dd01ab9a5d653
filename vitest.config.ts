/*
 * Runs the unit tests in a simulated DOM, resolving the home-city module and alias for test mode
 * and restoring spies between tests.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { homeCityModule, homeCityTownsAlias } from './scripts/regions/home_city_towns_alias.ts';

export default defineConfig({
  plugins: [vue(), homeCityModule('test')],
  resolve: { alias: homeCityTownsAlias('test') },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'service/**/*.test.ts', 'data/**/*.test.ts', 'scripts/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['src/test/setup.ts'],
  },
});
