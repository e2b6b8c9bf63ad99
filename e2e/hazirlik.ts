import { execFileSync } from 'node:child_process';
import { DERLEMELER } from './derlemeler.ts';

/** Builds every app variant once before the browser tests. */
export default function hazirlik(): void {
  for (const { klasor, portalOrigin } of Object.values(DERLEMELER)) {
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
