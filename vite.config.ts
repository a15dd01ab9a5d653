import { defineConfig, loadEnv } from 'vite';
import vue from '@vitejs/plugin-vue';
import { eagerEntryCompilation } from './scripts/compile_hints.ts';
import { contentSecurityPolicy } from './scripts/content_policy.ts';
import postcssRpx from './scripts/postcss_rpx.ts';
import { homeCityModule, homeCityTownsAlias } from './scripts/regions/home_city_towns_alias.ts';
import { checkReleaseSettings, developmentDefaults } from './scripts/release_settings.ts';
import { serviceDouble } from './service/vite_plugin.ts';

/** The tables of `data/` and the region accessors that build on them. */
const DATA_TABLES = /\/data\/(tables|regions)\/|\/widgets\/selector\/home_(region|city_table)\.ts$/;

export default defineConfig(({ command, mode }) => {
  const settings = loadEnv(mode, process.cwd(), 'VITE_');
  // Only the release mode is checked: the browser tests ("e2e") and the benchmark ("bench") build on the defaults.
  if (command === 'build' && mode === 'production') checkReleaseSettings(settings, developmentDefaults());
  return {
    plugins: [
      vue(),
      // `npm start` always has the double; `vite preview` only when the test or bench scripts ask for it.
      serviceDouble({ preview: process.env.PREVIEW_DOUBLE === '1' }),
      contentSecurityPolicy(settings),
      eagerEntryCompilation(),
      homeCityModule(mode),
    ],
    resolve: { alias: homeCityTownsAlias(mode) },
    css: { postcss: { plugins: [postcssRpx()] } },
    server: { port: 5173, host: '127.0.0.1' },
    preview: { port: 4173, host: '127.0.0.1' },
    build: {
      target: 'es2022',
      // The chat vendor's SDK is one chunk of nearly 1 MB, loaded with the first connection of a build with a key.
      chunkSizeWarningLimit: 1000,
      // Importing a component does nothing by itself: its styles belong to the chunks that use it, not to
      // every chunk that imports its family's face. Nor does importing a table: it travels only with what
      // reads it, not with every page that imports the face beside it.
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !id.endsWith('.vue') && !DATA_TABLES.test(id) },
      },
    },
  };
});
