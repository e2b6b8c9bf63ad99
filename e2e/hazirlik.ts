import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { join, resolve } from 'node:path';
import {
  ISCI_SAYISI,
  PORT_SAYISI,
  derleme,
  galeriKlasoru,
  kosuyuKaydet,
  portalDerlemesi,
  pushDerlemesi,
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
  while (portlar.length < PORT_SAYISI) {
    const port = await bosPort();
    if (!portlar.includes(port)) portlar.push(port);
  }
  const klasor = join('dist-e2e', `kosu-${String(process.pid)}`);
  kosuyuKaydet(klasor, portlar);
  const isciler = Array.from({ length: ISCI_SAYISI }, (_, i) => i);
  /** The build a stand-in at `port` serves, made for that stand-in's origin. */
  const standInDerlemesi = ({ port, klasor: cikti }: { port: number; klasor: string }) => ({
    klasor: cikti,
    portalOrigin: `https://127.0.0.1:${String(port)}`,
  });
  const derlemeler = [
    { ...derleme('bozuk'), testPush: false },
    ...isciler.map((i) => ({ ...standInDerlemesi(portalDerlemesi(i)), testPush: false })),
    ...isciler.map((i) => ({ ...standInDerlemesi(pushDerlemesi(i)), testPush: true })),
  ];
  for (const { klasor: cikti, portalOrigin, testPush } of derlemeler) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: {
        ...process.env,
        PORTAL_ORIGIN: portalOrigin,
        KIVOR_CIKTI: cikti,
        // Only the push builds get the controllable push client.
        KIVOR_TEST_PUSH: testPush ? '1' : '0',
      },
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
