import { execFileSync } from 'node:child_process';

/** Debian's Chromium: CHROMIUM_PATH, or `chromium` on PATH. Never a downloaded browser. */
export function chromiumYolu() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium bulunamadı: PATH üzerine kurun veya CHROMIUM_PATH verin.');
  }
}

/** Flags for a headless Chromium on a machine without outside network. */
export const CHROMIUM_BAYRAKLARI = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
