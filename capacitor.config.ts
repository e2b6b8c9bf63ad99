import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kivor.musteri',
  appName: 'Kivor Müşteri',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // In the foreground the app shows its own banner; iOS shows no notification of its own.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
