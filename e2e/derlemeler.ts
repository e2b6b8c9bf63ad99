import { join } from 'node:path';

/** App builds the browser tests run against, each with its own build settings. */
export const DERLEMELER = {
  bozuk: { klasor: join('dist-e2e', 'bozuk'), portalOrigin: 'http://kullanici@ornek.com/yol?a#b' },
} as const;

/** Browser-test workers; each has its own stand-in and app build. */
export const ISCI_SAYISI = 4;

/** The stand-in port and app build of a worker slot. */
export function portalDerlemesi(sira: number): { port: number; klasor: string } {
  const port = 18443 + sira;
  return { port, klasor: join('dist-e2e', `portal-${port}`) };
}
