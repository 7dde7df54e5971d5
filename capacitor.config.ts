import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvane.duskhaven',
  appName: 'Tips Duskhaven 4 Tricks',
  webDir: 'dist',
};

export default config;
