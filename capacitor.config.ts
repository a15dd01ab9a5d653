import type { CapacitorConfig } from '@capacitor/cli';

// The app id and name are settings so a release can brand its own build.
const config: CapacitorConfig = {
  appId: process.env.VITE_APP_ID || 'cn.zelk.recruit',
  appName: process.env.VITE_APP_NAME || '泽岚职讯站',
  webDir: 'dist',
  android: { allowMixedContent: false },
};

export default config;
