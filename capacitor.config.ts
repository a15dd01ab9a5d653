import type { CapacitorConfig } from '@capacitor/cli';
import { loadEnv } from 'vite';

// The app id and name are settings so a release can brand its own build. They are read as the release
// build reads its settings (`.env`, `.env.production`, their `.local` files, then the environment), so the
// web build and the packages' config agree; the packages' own id and name are written in the native
// projects, which scripts/native_projects.ts holds to these.
const settings = loadEnv('production', process.cwd(), 'VITE_APP_');

const config: CapacitorConfig = {
  appId: settings.VITE_APP_ID || 'cn.zelk.recruit',
  appName: settings.VITE_APP_NAME || '泽岚职讯站',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
