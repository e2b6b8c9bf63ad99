import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kivor.musteri',
  appName: 'Kivor Müşteri',
  webDir: 'dist',
  // Capacitor would log every plugin call with its arguments and result, the secure storage's
  // values among them, in debug builds too.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
  },
  server: {
    androidScheme: 'https',
  },
  plugins: {
    // The app sends its portal requests through CapacitorHttp itself; fetch and XHR stay the
    // WebView's own.
    CapacitorHttp: { enabled: false },
    // In the foreground the app shows its own banner; iOS shows no notification of its own.
    FirebaseMessaging: { presentationOptions: [] },
  },
};

export default config;
