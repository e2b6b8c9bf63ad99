import { execFileSync } from 'node:child_process';
import { DERLEMELER, ISCI_SAYISI, portalDerlemesi } from './derlemeler.ts';

/** Builds every app variant once before the browser tests. */
export default function hazirlik(): void {
  const portalDerlemeleri = Array.from({ length: ISCI_SAYISI }, (_, i) => {
    const { port, klasor } = portalDerlemesi(i);
    return { klasor, portalOrigin: `https://127.0.0.1:${port}` };
  });
  for (const { klasor, portalOrigin } of [...Object.values(DERLEMELER), ...portalDerlemeleri]) {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      stdio: 'inherit',
      env: { ...process.env, PORTAL_ORIGIN: portalOrigin, KIVOR_CIKTI: klasor },
    });
  }
  execFileSync(
    'npx',
    ['vite', 'build', '--config', 'vite.galeri.config.ts', '--logLevel', 'error'],
    {
      stdio: 'inherit',
    },
  );
}
