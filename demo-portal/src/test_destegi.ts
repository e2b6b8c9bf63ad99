import { afterAll, beforeAll } from 'vitest';
import { type CalisanPortal, type PortalSecenekleri, portalBaslat } from './sunucu.ts';

export { type HamYanit, type IstekSecenekleri, istekAt } from './https_istemcisi.ts';

/** Starts an instance of the stand-in for the enclosing test file and stops it afterwards. */
export function testPortali(secenekler: Partial<PortalSecenekleri> = {}): {
  readonly portal: CalisanPortal;
} {
  const kutu: { portal: CalisanPortal | null } = { portal: null };
  beforeAll(async () => {
    kutu.portal = await portalBaslat({ port: 0, ...secenekler });
  });
  afterAll(async () => {
    await kutu.portal?.kapat();
  });
  return {
    get portal() {
      if (kutu.portal === null) throw new Error('portal başlamadı');
      return kutu.portal;
    },
  };
}

/** A clock for the stand-in's `saat` that only the test moves; it starts on a whole second. */
export function elSaati(baslangicMs = Date.UTC(2026, 2, 15, 9)): {
  readonly saat: () => number;
  ilerlet(ms: number): void;
} {
  let simdi = baslangicMs;
  return {
    saat: () => simdi,
    ilerlet(ms) {
      simdi += ms;
    },
  };
}
