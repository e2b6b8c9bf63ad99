import { defineConfig } from '@playwright/test';
import { ISCI_SAYISI } from './e2e/derlemeler.ts';
import { TELEFON_BAGLAMI } from './e2e/telefon_baglami.ts';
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
  // One wait for every assertion of the suite, long enough for a busy machine.
  expect: { timeout: 20_000 },
  use: {
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumYolu(), args: CHROMIUM_BAYRAKLARI },
    ...TELEFON_BAGLAMI,
    trace: 'retain-on-failure',
  },
});
