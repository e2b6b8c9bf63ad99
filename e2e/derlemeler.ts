import { join } from 'node:path';

/** Browser-test workers; each has its own stand-in and app build. */
export const ISCI_SAYISI = 4;

/**
 * The global setup picks this run's folder and free stand-in ports and hands them to the workers
 * through the environment, so that runs side by side never share a port or a build.
 */
const KOSU_KLASORU = 'KIVOR_E2E_KOSU';
const KOSU_PORTLARI = 'KIVOR_E2E_PORTLAR';

function ortam(ad: string): string {
  const deger = process.env[ad];
  if (deger === undefined || deger === '') throw new Error(`${ad} yok: hazırlık çalışmadı`);
  return deger;
}

/** Records this run's folder and ports for the workers. */
export function kosuyuKaydet(klasor: string, portlar: readonly number[]): void {
  process.env[KOSU_KLASORU] = klasor;
  process.env[KOSU_PORTLARI] = portlar.join(',');
}

/** App builds the browser tests run against, each with its own build settings. */
export function derleme(ad: 'bozuk'): { klasor: string; portalOrigin: string } {
  const ayarlar = { bozuk: 'http://kullanici@ornek.com/yol?a#b' } as const;
  return { klasor: join(ortam(KOSU_KLASORU), ad), portalOrigin: ayarlar[ad] };
}

/** The component gallery's build of this run. */
export function galeriKlasoru(): string {
  return join(ortam(KOSU_KLASORU), 'galeri');
}

/** Stand-in ports the global setup picks: one for each worker's default and push builds. */
export const PORT_SAYISI = 2 * ISCI_SAYISI;

function kosuPortu(sira: number): number {
  const port = Number(ortam(KOSU_PORTLARI).split(',')[sira]);
  if (!Number.isInteger(port)) throw new Error(`${String(sira)}. portu yok`);
  return port;
}

/** The stand-in port and app build of a worker slot. */
export function portalDerlemesi(sira: number): { port: number; klasor: string } {
  const port = kosuPortu(sira);
  return { port, klasor: join(ortam(KOSU_KLASORU), `portal-${String(port)}`) };
}

/**
 * The second stand-in port of a worker slot and its build with the controllable push client
 * (KIVOR_TEST_PUSH=1), for the push tests only.
 */
export function pushDerlemesi(sira: number): { port: number; klasor: string } {
  const port = kosuPortu(ISCI_SAYISI + sira);
  return { port, klasor: join(ortam(KOSU_KLASORU), `push-${String(port)}`) };
}
