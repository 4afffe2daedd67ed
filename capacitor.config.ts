import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.vumo.palix',
  appName: 'Vumo',
  webDir: 'dist',
  plugins: {
    // Native HTTP under fetch: it can send the Date header that the request signature covers.
    CapacitorHttp: { enabled: true },
  },
  android: {
    allowMixedContent: false,
  },
};

export default config;
