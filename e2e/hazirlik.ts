import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import {
  ISCI_SAYISI,
  derleme,
  galeriKlasoru,
  kosuyuKaydet,
  portalDerlemesi,
} from './derlemeler.ts';

/** A port free on the loopback address now, as the system hands it out. */
function bosPort(): Promise<number> {
  return new Promise((coz, reddet) => {
    const sunucu = createServer();
    sunucu.once('error', reddet);
    sunucu.listen(0, '127.0.0.1', () => {
      const adres = sunucu.address();
      sunucu.close(() => {
        if (adres === null || typeof adres === 'string') reddet(new Error('port yok'));
        else coz(adres.port);
      });
    });
  });
}

/** Builds every app variant once before the browser tests, into a folder of this run. */
export default async function hazirlik(): Promise<() => void> {
  const portlar: number[] = [];
  while (portlar.length < ISCI_SAYISI) {
    const port = await bosPort();
    if (!portlar.includes(port)) portlar.push(port);
  }
  const klasor = join('dist-e2e', `kosu-${String(process.pid)}`);
  kosuyuKaydet(klasor, portlar);
  const portalDerlemeleri = portlar.map((_, i) => {
    const { port, klasor: cikti } = portalDerlemesi(i);
    return { klasor: cikti, portalOrigin: `https://127.0.0.1:${String(port)}` };
  });
  for (const { klasor: cikti, portalOrigin } of [derleme('bozuk'), ...portalDerlemeleri]) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, PORTAL_ORIGIN: portalOrigin, KIVOR_CIKTI: cikti },
    });
  }
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'vite.galeri.config.ts', '--logLevel', 'error'],
    // The gallery's root is its own folder: its output is given as an absolute path.
    { stdio: 'inherit', env: { ...process.env, KIVOR_CIKTI: resolve(galeriKlasoru()) } },
  );
  // The run's builds go with it.
  return () => {
    rmSync(klasor, { recursive: true, force: true });
  };
}
