import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';

const PORT = Number(process.env.E2E_PORT) || 4310;
/** Apart from `dist/`, which is what the phone packages are made of. */
const E2E_OUT_DIR = 'dist-e2e';

// One built app and one double serve every test; each test has a session of
// the double of its own (e2e/test.ts), so the tests run side by side. Half
// the cores leave room for the preview server and the browsers' own processes.
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  workers: Math.max(2, Math.floor(availableParallelism() / 2)),
  retries: 0,
  timeout: 30_000,
  // Seven browsers starting at once on a shared machine can hold the first screens past the default 5 s.
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 375, height: 667 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        // A microphone that plays a tone, granted without asking: voice messages can be recorded.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
    trace: 'retain-on-failure',
  },
  webServer: {
    // The browser tests' own build (scripts/e2e.sh), with the double mounted into the preview server.
    // The lock would refuse a second server while `npm start` runs in the same checkout.
    command: `npx vite preview --outDir ${E2E_OUT_DIR} --port ${PORT} --strictPort --bypass-lock`,
    env: { PREVIEW_DOUBLE: '1' },
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
