import { join } from 'node:path';

/** App builds the browser tests run against, each with its own build settings. */
export const DERLEMELER = {
  bozuk: { klasor: join('dist-e2e', 'bozuk'), portalOrigin: 'http://kullanici@ornek.com/yol?a#b' },
} as const;
