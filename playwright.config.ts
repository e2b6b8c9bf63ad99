import { defineConfig } from '@playwright/test';
import { ISCI_SAYISI } from './e2e/derlemeler.ts';
import { CHROMIUM_BAYRAKLARI, chromiumYolu } from './scripts/tarayici.mjs';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/hazirlik.ts',
  outputDir: 'test-results',
  reporter: [['list']],
  fullyParallel: true,
  workers: ISCI_SAYISI,
  forbidOnly: true,
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumYolu(), args: CHROMIUM_BAYRAKLARI },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'tr-TR',
    timezoneId: 'Europe/Istanbul',
    trace: 'retain-on-failure',
    // The stand-in's certificate is made for each run.
    ignoreHTTPSErrors: true,
  },
});
