import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.duskhaven',
  appName: 'Tips Duskhaven 4 Tricks',
  // `npm run build:native` builds here; the web build has `dist/`
  webDir: 'dist-native',
};

export default config;
