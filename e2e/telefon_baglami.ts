/** The phone every browser test runs as: its screen, touch, language and time zone. */
export const TELEFON_BAGLAMI = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'tr-TR',
  timezoneId: 'Europe/Istanbul',
  // The stand-in's certificate is made for each run.
  ignoreHTTPSErrors: true,
} as const;
